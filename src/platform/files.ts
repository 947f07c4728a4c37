/*
 * Reads and writes UTF-8 text by path in the documents directory. Callers get the implementation
 * from appFiles(), which answers the Capacitor one until setAppFilesForTests replaces it for the
 * whole module.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** Text files in the app's documents directory. */
export interface AppFiles {
  readDocument(path: string): Promise<string | null>;
  writeDocument(path: string, text: string): Promise<void>;
}

const capacitorFiles: AppFiles = {
  async readDocument(path) {
    try {
      const r = await Filesystem.readFile({ path, directory: Directory.Documents, encoding: Encoding.UTF8 });
      return typeof r.data === 'string' ? r.data : await r.data.text();
    } catch {
      // Every read failure becomes null, not only a missing file; a failed write rejects instead.
      return null;
    }
  },
  async writeDocument(path, text) {
    // With recursive set, missing parent folders in the path are created.
    await Filesystem.writeFile({ path, data: text, directory: Directory.Documents, encoding: Encoding.UTF8, recursive: true });
  },
};

/** Test fake: a map standing in for the directory, shared by every reader. */
export class MemoryFiles implements AppFiles {
  readonly data = new Map<string, string>();
  async readDocument(path: string) {
    return this.data.get(path) ?? null;
  }
  async writeDocument(path: string, text: string) {
    this.data.set(path, text);
  }
}

let current: AppFiles = capacitorFiles;

export function appFiles(): AppFiles {
  return current;
}

export function setAppFilesForTests(files: AppFiles): void {
  current = files;
}
