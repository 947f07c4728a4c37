import { platformService } from '@/platform/runtime';
import { browserTempFiles } from './browser';
import { nativeTempFiles } from './native';

export type TempEntryKind = 'file' | 'directory' | 'other';

export interface TempEntry {
  name: string;
  kind: TempEntryKind;
  /** bytes; a file's length, 0 for anything else */
  size: number;
}

/**
 * The app's temporary directory (the cached pictures live there too). Paths are relative to it;
 * "" is the directory itself.
 */
export interface TempFiles {
  /** the direct entries of a folder, in listing order */
  list(path: string): Promise<TempEntry[]>;
  /** deletes one file, or one folder that is empty by now */
  remove(path: string, kind: TempEntryKind): Promise<void>;
}

const service = platformService<TempFiles>(() => nativeTempFiles, () => browserTempFiles);

export const tempFiles = service.get;
export const setTempFilesForTests = service.set;

const child = (folder: string, name: string) => (folder === '' ? name : `${folder}/${name}`);

async function sizeOf(files: TempFiles, path: string): Promise<number> {
  let total = 0;
  // one entry after another: the walk never runs two listings at once
  for (const entry of await files.list(path)) {
    if (entry.kind === 'file') total += entry.size;
    else if (entry.kind === 'directory') total += await sizeOf(files, child(path, entry.name));
  }
  return total;
}

/** Bytes of every file in the temporary directory, at any depth; folders themselves add nothing. */
export function measureTempFiles(files: TempFiles = tempFiles()): Promise<number> {
  return sizeOf(files, '');
}

async function removeUnder(files: TempFiles, path: string): Promise<void> {
  for (const entry of await files.list(path)) {
    const at = child(path, entry.name);
    if (entry.kind === 'directory') await removeUnder(files, at);
    await files.remove(at, entry.kind);
  }
}

/**
 * Deletes everything inside the temporary directory, deepest first, and keeps the directory
 * itself, so the next measuring finds it. A failure stops the walk where it happened.
 */
export function clearTempFiles(files: TempFiles = tempFiles()): Promise<void> {
  return removeUnder(files, '');
}
