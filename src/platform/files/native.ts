import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { AppFiles } from './index';

// Data is the app's private files directory; Documents would be the public Documents folder on Android,
// readable by other apps (the session cookie lives here).
const directory = Directory.Data;

export const nativeFiles = {
  async read(path: string) {
    try {
      const r = await Filesystem.readFile({ path, directory, encoding: Encoding.UTF8 });
      return typeof r.data === 'string' ? r.data : await r.data.text();
    } catch {
      return null;
    }
  },

  async write(path: string, text: string) {
    await Filesystem.writeFile({ path, data: text, directory, encoding: Encoding.UTF8, recursive: true });
  },
} satisfies AppFiles;
