// Build-time grouping of the scripts that load together. The start path (the entry, the tab frame,
// the mall tab, the HTTP stack) would otherwise arrive as dozens of small files, each a round trip
// on a phone network, and so would the pages: the bundler's own split gives every set of pages that
// shares a module a file of its own, down to helpers of a few hundred bytes. The start path's code
// runs as soon as it is in, so each of its groups' files tells the browser to compile all of it
// while it streams in, off the page's thread, rather than each function on the page's thread at its
// first call.

export interface ModuleGraph {
  /** statically imported ids of a module, or null for an unknown id */
  imports(id: string): readonly string[] | null;
  /** every module of the build */
  ids(): Iterable<string>;
  isEntry(id: string): boolean;
  /** the modules that import it statically */
  importers?(id: string): readonly string[];
  /** the length of its code */
  size?(id: string): number;
}

export interface GroupRule {
  /** the group's file name */
  name: string;
  /** the modules whose static imports make up the group */
  root?: RegExp;
  /** the build's entries are roots too */
  entries?: boolean;
  /** only these modules join the group; the roots' imports are followed through the others */
  within?: RegExp;
  /**
   * Small shared helpers instead of roots: modules matching `test`, imported by two modules or
   * more, of at most `maxSize` characters, that import nothing but what earlier groups took and
   * other such helpers; they never pull anything into the pages that load them.
   */
  helpers?: { test: RegExp; maxSize: number };
}

function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.imports(id) ?? []) if (!seen.has(next)) todo.push(next);
  }
  return seen;
}

function helperModules(graph: ModuleGraph, all: readonly string[], taken: ReadonlyMap<string, string>, { test, maxSize }: NonNullable<GroupRule['helpers']>): Set<string> {
  const found = new Set(
    all.filter((id) => !taken.has(id) && test.test(id) && (graph.size?.(id) ?? Infinity) <= maxSize && (graph.importers?.(id).length ?? 0) >= 2),
  );
  // a helper whose imports reach past the taken modules and the other helpers is none: drop until none is left
  for (let dropped = true; dropped; ) {
    dropped = false;
    for (const id of found) {
      if ((graph.imports(id) ?? []).every((next) => taken.has(next) || found.has(next))) continue;
      found.delete(id);
      dropped = true;
    }
  }
  return found;
}

/**
 * Module id → group name. The rules are taken in the order the scripts load: each takes what its
 * roots import statically and no earlier rule took, so a script never depends on a later group.
 * Modules no rule reaches are left out (the bundler's own split places them).
 */
export function groupModules(graph: ModuleGraph, rules: readonly GroupRule[]): Map<string, string> {
  const all = [...graph.ids()];
  const groups = new Map<string, string>();
  for (const rule of rules) {
    const members = rule.helpers
      ? helperModules(graph, all, groups, rule.helpers)
      : staticClosure(graph, all.filter((id) => (rule.entries === true && graph.isEntry(id)) || rule.root?.test(id) === true));
    for (const id of members) if (!groups.has(id) && (rule.within?.test(id) ?? true)) groups.set(id, rule.name);
  }
  return groups;
}

/** V8's hint, at the top of a script, to compile every function of it at once. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

interface PluginGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[]; isEntry: boolean; code: string | null } | null;
}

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
 * Heads each file that holds a group with the compile hint. It must be the file's very first line,
 * so it goes in once the bundler has written everything else (the preload list included); the
 * source map moves down a line with the code.
 */
export function addEagerHints(bundle: Record<string, OutputFile>, inGroup: (id: string) => boolean): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || file.code === undefined || !file.moduleIds?.some(inGroup)) continue;
    file.code = `${EAGER_HINT}\n${file.code}`;
    if (file.map) file.map.mappings = `;${file.map.mappings}`;
    const written = bundle[`${file.fileName}.map`];
    if (written?.type === 'asset' && typeof written.source === 'string') {
      const map = JSON.parse(written.source) as { mappings: string };
      written.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
    }
  }
}

/**
 * The grouping as a build plugin: the graph is read once it is complete, and the output's code
 * splitting asks `name` for each module's group (null: left to the bundler's own split); the file
 * of each group named in `eager` (the start path's) is headed with the compile hint.
 */
export function chunkGroups(rules: readonly GroupRule[], eager: readonly string[]) {
  let groups = new Map<string, string>();
  return {
    plugin: {
      name: 'chunk-groups',
      apply: 'build' as const,
      // after the bundler's own last changes to the files (the preload list heads a file)
      generateBundle: {
        order: 'post' as const,
        handler(_: unknown, bundle: Record<string, OutputFile>) {
          addEagerHints(bundle, (id) => eager.includes(groups.get(id) ?? ''));
        },
      },
      buildEnd(this: PluginGraph) {
        groups = groupModules(
          {
            ids: () => this.getModuleIds(),
            imports: (id) => this.getModuleInfo(id)?.importedIds ?? null,
            isEntry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
            importers: (id) => this.getModuleInfo(id)?.importers ?? [],
            size: (id) => this.getModuleInfo(id)?.code?.length ?? Infinity,
          },
          rules,
        );
      },
    },
    name: (id: string) => groups.get(id) ?? null,
  };
}

/** What `hoistedImports` reads of an output chunk. */
export interface ChunkImports {
  fileName: string;
  imports: readonly string[];
  isDynamicEntry: boolean;
}

/**
 * For each page's chunk, the chunks it needs through its imports' imports: named in the chunk
 * itself, the browser asks for all of them as soon as the chunk is read, instead of finding them one
 * import level at a time. A chunk that its own imports lead back to is left as it is (naming a chunk
 * of the cycle early would change the order the cycle runs in).
 */
export function hoistedImports(chunks: readonly ChunkImports[]): Map<string, string[]> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const hoisted = new Map<string, string[]>();
  for (const chunk of chunks) {
    if (!chunk.isDynamicEntry) continue;
    const reached = new Set<string>();
    const todo = [...chunk.imports];
    for (let name = todo.pop(); name !== undefined; name = todo.pop()) {
      if (reached.has(name)) continue;
      reached.add(name);
      todo.push(...(byName.get(name)?.imports ?? []));
    }
    if (reached.has(chunk.fileName)) continue;
    const direct = new Set(chunk.imports);
    const more = [...reached].filter((name) => !direct.has(name) && byName.has(name)).sort();
    if (more.length > 0) hoisted.set(chunk.fileName, more);
  }
  return hoisted;
}

function relative(from: string, to: string): string {
  const up = from.split('/').slice(0, -1);
  const target = to.split('/');
  let same = 0;
  while (same < up.length && same < target.length - 1 && up[same] === target[same]) same++;
  const path = [...up.slice(same).map(() => '..'), ...target.slice(same)].join('/');
  return path.startsWith('.') ? path : `./${path}`;
}

interface OutputChunk extends ChunkImports {
  type: 'chunk';
  code: string;
}

/**
 * The bundler names only a chunk's direct imports (it has no hoisting of transitive imports); this
 * appends the others of each page's chunk as bare imports. They come after the chunk's own, which
 * have run them already by then, so nothing runs in another order.
 */
export function hoistImports() {
  return {
    name: 'hoist-imports',
    apply: 'build' as const,
    enforce: 'post' as const,
    generateBundle(_options: unknown, bundle: Record<string, OutputChunk | { type: 'asset' }>) {
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
      for (const [fileName, more] of hoistedImports(chunks)) {
        const chunk = bundle[fileName] as OutputChunk;
        chunk.code += `\n${more.map((name) => `import"${relative(fileName, name)}";`).join('')}\n`;
      }
    },
  };
}
