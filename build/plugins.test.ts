import { describe, expect, it } from 'vitest';
import { EAGER_HINT, eagerHints, releaseHostCheck } from './plugins';

describe('the release host check', () => {
  it('stops the build, not the dev server', () => {
    const plugin = releaseHostCheck();
    const config = (command: string) => ({ command, mode: 'release', env: { VITE_API_HOST: 'http://api.lanchengji.example' } });
    expect(() => plugin.configResolved(config('build'))).toThrow(/not https/);
    expect(() => plugin.configResolved(config('serve'))).not.toThrow();
  });
});

describe('the compile hint of the start path', () => {
  it('heads the files of the named chunks, above what the bundler put first, and moves their source maps down a line', () => {
    const bundle = {
      'frame.js': { type: 'chunk' as const, fileName: 'frame.js', name: 'frame', code: 'const __vite__mapDeps=0;\nexport{a}', map: { mappings: 'AAAA;CAAC' } },
      'frame.js.map': { type: 'asset' as const, fileName: 'frame.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;CAAC' }) },
      'route.js': { type: 'chunk' as const, fileName: 'route.js', name: 'route', code: 'export{b}', map: null },
      'frame.css': { type: 'asset' as const, fileName: 'frame.css', name: 'frame', source: '.a{}' },
    };
    eagerHints(['start', 'frame']).generateBundle.handler(undefined, bundle);
    expect(bundle['frame.js'].code).toBe(`${EAGER_HINT}\nconst __vite__mapDeps=0;\nexport{a}`);
    expect(bundle['frame.js'].map.mappings).toBe(';AAAA;CAAC');
    expect(JSON.parse(bundle['frame.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA;CAAC' });
    expect([bundle['route.js'].code, bundle['frame.css'].source]).toEqual(['export{b}', '.a{}']);
  });
});
