/*
 * Writes a picture into the app's data directory, then hands that file to the gallery plug-in. The
 * path `writeDocument` answers is the one `saveToGallery` expects.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media as MediaPlugin } from '@capacitor-community/media';
import type { Media } from './index';

// the app's private documents directory, as for the cookie store
const directory = Directory.Data;

export const nativeMedia = {
  async writeDocument(name: string, base64: string) {
    // With no encoding given, the plug-in decodes the data as Base64.
    await Filesystem.writeFile({ path: name, data: base64, directory, recursive: true });
    const { uri } = await Filesystem.getUri({ path: name, directory });
    return uri.replace(/^file:\/\//, '');
  },

  async saveToGallery(path: string) {
    const saved = await MediaPlugin.savePhoto({ path: `file://${path}` });
    return saved.filePath ?? null;
  },
} satisfies Media;
