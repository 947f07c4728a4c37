// The build's own plugins: the checks a shipped build must pass, the stamp that says what kind of
// build a folder holds, and V8's compile hint on the start path's files.
import { releaseHostProblem } from '../src/config/buildChecks.ts';

/** A vite plugin that fails the build on a release host problem. */
export function releaseHostCheck() {
  return {
    name: 'release-host-check',
    configResolved(config: { mode: string; env: Record<string, unknown>; command: string }) {
      if (config.command !== 'build') return;
      const env = Object.fromEntries(Object.entries(config.env).map(([k, v]) => [k, typeof v === 'string' ? v : undefined]));
      const problem = releaseHostProblem({ mode: config.mode, env });
      if (problem) throw new Error(problem);
    },
  };
}

/** The stamp a build leaves in its folder: which kind of build it is, so a later step can reuse it. */
export const BUILD_STAMP = '.build-stamp.json';

/** A vite plugin that writes the stamp: whether the build carries the test hooks. */
export function buildStamp() {
  return {
    name: 'build-stamp',
    apply: 'build' as const,
    generateBundle(this: { emitFile(file: { type: 'asset'; fileName: string; source: string }): void }) {
      const testHooks = process.env.VITE_TEST_HOOKS === '1';
      this.emitFile({ type: 'asset', fileName: BUILD_STAMP, source: JSON.stringify({ testHooks }) + '\n' });
    },
  };
}

/** V8's hint, at the top of a script, to compile every function of it at once. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

interface OutputFile {
  type: 'chunk' | 'asset';
  fileName: string;
  code?: string;
  moduleIds?: readonly string[];
  map?: { mappings: string } | null;
  /** an asset's content: a source map's JSON */
  source?: string | Uint8Array;
}

/**
 * Heads the files that hold a module `roots` names (the start path's groups) with the compile hint:
 * they run as soon as they are in, so
 * they are compiled whole while they stream in, off the page's thread, rather than each function on
 * the page's thread at its first call. The hint must be a file's very first line, so it goes in once
 * the bundler has written everything else (the preload list included); the source map moves down a
 * line with the code.
 */
export function eagerHints(roots: readonly RegExp[]) {
  return {
    name: 'eager-hints',
    apply: 'build' as const,
    generateBundle: {
      order: 'post' as const,
      handler(_: unknown, bundle: Record<string, OutputFile>) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || file.code === undefined || !file.moduleIds?.some((id) => roots.some((root) => root.test(id)))) continue;
          file.code = `${EAGER_HINT}\n${file.code}`;
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          const written = bundle[`${file.fileName}.map`];
          if (written?.type === 'asset' && typeof written.source === 'string') {
            const map = JSON.parse(written.source) as { mappings: string };
            written.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
