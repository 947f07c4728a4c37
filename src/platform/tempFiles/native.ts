import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { TempEntryKind, TempFiles } from './index';

// the system's cache directory of the app: it may empty it itself when space runs low
const directory = Directory.Cache;

const kindOf = (type: string): TempEntryKind => (type === 'file' ? 'file' : type === 'directory' ? 'directory' : 'other');

export const nativeTempFiles = {
  async list(path: string) {
    const { files } = await Filesystem.readdir({ path, directory });
    return files.map((f) => {
      const kind = kindOf(f.type);
      return { name: f.name, kind, size: kind === 'file' ? f.size : 0 };
    });
  },

  async remove(path: string, kind: TempEntryKind) {
    // never recursive: the walk has emptied a folder before it comes to delete it
    if (kind === 'directory') await Filesystem.rmdir({ path, directory });
    else await Filesystem.deleteFile({ path, directory });
  },
} satisfies TempFiles;

/** Writes a text file into the temporary directory; only the browser tests' hook uses it. */
export async function writeTempText(path: string, text: string): Promise<void> {
  await Filesystem.writeFile({ path, data: text, directory, encoding: Encoding.UTF8, recursive: true });
}
