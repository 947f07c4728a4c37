// Build-time grouping of the scripts that load together. The start path (the entry, the tab frame,
// the mall tab, the HTTP stack) would otherwise arrive as dozens of small files, each a round trip
// on a phone network.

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

interface PluginGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null;
}

/**
 * The grouping as a build plugin: the graph is read once it is complete, and the output's code
 * splitting asks `name` for each module's group (null: left to the bundler's own split).
 */
export function chunkGroups(rules: readonly GroupRule[]) {
  let groups = new Map<string, string>();
  return {
    plugin: {
      name: 'chunk-groups',
      apply: 'build' as const,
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
