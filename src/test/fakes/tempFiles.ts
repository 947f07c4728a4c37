import type { TempEntry, TempEntryKind, TempFiles } from '@/platform/tempFiles';

interface Node {
  kind: TempEntryKind;
  size: number;
}

const parentOf = (path: string) => (path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '');

/**
 * A temporary directory in memory. Built from paths: "a/b.jpg" with its size is a file (its folders
 * come with it), "a/" a folder. `failAt` makes listing or deleting that path throw once it is reached.
 */
export class MemoryTempFiles implements TempFiles {
  private readonly nodes = new Map<string, Node>();
  failAt: string | null = null;
  readonly removed: string[] = [];

  constructor(tree: Record<string, number> = {}) {
    for (const [path, size] of Object.entries(tree)) this.add(path, size);
  }

  /** adds a file (or, with a trailing "/", a folder) and the folders above it */
  add(path: string, size = 0): void {
    const folder = path.endsWith('/');
    const clean = folder ? path.slice(0, -1) : path;
    for (let p = parentOf(clean); p !== ''; p = parentOf(p)) if (!this.nodes.has(p)) this.nodes.set(p, { kind: 'directory', size: 0 });
    this.nodes.set(clean, folder ? { kind: 'directory', size: 0 } : { kind: 'file', size });
  }

  /** every path still there, folders included */
  paths(): string[] {
    return [...this.nodes.keys()];
  }

  private fails(path: string): void {
    if (this.failAt === path) throw new Error(`cannot reach ${path}`);
  }

  async list(path: string): Promise<TempEntry[]> {
    this.fails(path);
    if (path !== '' && this.nodes.get(path)?.kind !== 'directory') throw new Error(`no folder ${path}`);
    return [...this.nodes].filter(([p]) => parentOf(p) === path).map(([p, n]) => ({ name: p.slice(path === '' ? 0 : path.length + 1), kind: n.kind, size: n.size }));
  }

  async remove(path: string, kind: TempEntryKind): Promise<void> {
    this.fails(path);
    const node = this.nodes.get(path);
    if (!node || node.kind !== kind) throw new Error(`no ${kind} ${path}`);
    if (kind === 'directory' && [...this.nodes.keys()].some((p) => parentOf(p) === path)) throw new Error(`folder ${path} is not empty`);
    this.nodes.delete(path);
    this.removed.push(path);
  }
}
