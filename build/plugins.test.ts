/*
 * Vitest checks for two Vite plugins, run without a build: each test makes the plugin, calls its
 * hook by hand with a small made-up config or bundle, and looks at the outcome. The host check
 * shows itself by throwing or not. The hint plugin edits the bundle in place, so the same object
 * is read again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_HINT, eagerHints, releaseHostCheck } from './plugins';

describe('the release host check', () => {
  it('stops the build, not the dev server', () => {
    const plugin = releaseHostCheck();
    const config = (command: string) => ({ command, mode: 'release', env: { VITE_API_HOST: 'http://api.lanchengji.example' } });
    expect(() => plugin.configResolved(config('build'))).toThrow(/not https/);
    // The address is the same plain http one; the hook returns before looking at it because the
    // command is not "build".
    expect(() => plugin.configResolved(config('serve'))).not.toThrow();
  });
});

describe('the compile hint of the start path', () => {
  it('heads each file that holds a root, above what the bundler put first, and moves its source map down a line', () => {
    const bundle = {
      'frame.js': { type: 'chunk' as const, fileName: 'frame.js', code: 'const __vite__mapDeps=0;\nexport{a}', moduleIds: ['/nm/react.js', '/src/start/frame.tsx'], map: { mappings: 'AAAA;CAAC' } },
      'frame.js.map': { type: 'asset' as const, fileName: 'frame.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;CAAC' }) },
      // named like a group, but holding none of its roots
      'frame2.js': { type: 'chunk' as const, fileName: 'frame2.js', code: 'export{b}', moduleIds: ['/src/ui/frame.tsx'], map: null },
      'frame.css': { type: 'asset' as const, fileName: 'frame.css', source: '.a{}' },
    };
    eagerHints([/\/src\/start\/frame\.tsx$/]).generateBundle.handler(undefined, bundle);
    expect(bundle['frame.js'].code).toBe(`${EAGER_HINT}\nconst __vite__mapDeps=0;\nexport{a}`);
    expect(bundle['frame.js'].map.mappings).toBe(';AAAA;CAAC');
    // The written .map file is a separate JSON text, so it has to be shifted as well as the
    // chunk's own map object.
    expect(JSON.parse(bundle['frame.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA;CAAC' });
    expect([bundle['frame2.js'].code, bundle['frame.css'].source]).toEqual(['export{b}', '.a{}']);
  });
});
