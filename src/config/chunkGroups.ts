// Build-time grouping of the scripts that load together. The start path (the entry, the tab frame,
// the mall tab, the HTTP stack) would otherwise arrive as dozens of small files, each a round trip
// on a phone network. Its code runs as soon as it is in, so each group's file tells the browser to
// compile all of it while it streams in, off the page's thread, rather than each function on the
// page's thread at its first call.

export interface ModuleGraph {
  /** statically imported ids of a module, or null for an unknown id */
  imports(id: string): readonly string[] | null;
  /** every module of the build */
  ids(): Iterable<string>;
  isEntry(id: string): boolean;
}

export interface GroupRule {
  /** the group's file name */
  name: string;
  /** the modules whose static imports make up the group */
  root?: RegExp;
  /** the build's entries are roots too */
  entries?: boolean;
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

/**
 * Module id → group name. The rules are taken in the order the scripts load: each takes what its
 * roots import statically and no earlier rule took, so a script never depends on a later group.
 * Modules no rule reaches are left out (the bundler's own split places them).
 */
export function groupModules(graph: ModuleGraph, rules: readonly GroupRule[]): Map<string, string> {
  const all = [...graph.ids()];
  const groups = new Map<string, string>();
  for (const rule of rules) {
    const roots = all.filter((id) => (rule.entries === true && graph.isEntry(id)) || rule.root?.test(id) === true);
    for (const id of staticClosure(graph, roots)) if (!groups.has(id)) groups.set(id, rule.name);
  }
  return groups;
}

/** V8's hint, at the top of a script, to compile every function of it at once. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

interface PluginGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null;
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
 * splitting asks `name` for each module's group (null: left to the bundler's own split); each
 * group's file is headed with the compile hint.
 */
export function chunkGroups(rules: readonly GroupRule[]) {
  let groups = new Map<string, string>();
  return {
    plugin: {
      name: 'chunk-groups',
      apply: 'build' as const,
      // after the bundler's own last changes to the files (the preload list heads a file)
      generateBundle: {
        order: 'post' as const,
        handler(_: unknown, bundle: Record<string, OutputFile>) {
          addEagerHints(bundle, (id) => groups.has(id));
        },
      },
      buildEnd(this: PluginGraph) {
        groups = groupModules(
          {
            ids: () => this.getModuleIds(),
            imports: (id) => this.getModuleInfo(id)?.importedIds ?? null,
            isEntry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
          },
          rules,
        );
      },
    },
    name: (id: string) => groups.get(id) ?? null,
  };
}
