// Another commit's tree for a before-and-after bench run, unpacked once under .tmp/bench-against/<commit>/
// beside this tree's packages; the start bench and the lists' bench build into the same tree.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');

/** The root of `ref`'s tree, unpacked if it is not yet. */
export function unpackTree(ref) {
  const sha = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], { cwd: root, encoding: 'utf8' }).trim();
  const tree = join(root, '.tmp', 'bench-against', sha.slice(0, 12));
  if (!existsSync(join(tree, 'package.json'))) {
    mkdirSync(tree, { recursive: true });
    const archive = execFileSync('git', ['archive', '--format=tar', sha], { cwd: root, maxBuffer: 1 << 30 });
    execFileSync('tar', ['-x', '-C', tree], { input: archive });
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'), 'dir');
  }
  return tree;
}
