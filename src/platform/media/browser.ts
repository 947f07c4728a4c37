import type { Media } from './index';

/** A browser has no documents directory or gallery: the picture downloads under its file name. */
export const browserMedia = {
  async writeDocument(name: string) {
    return name;
  },

  async saveToGallery(path: string, base64: string) {
    const a = document.createElement('a');
    a.href = `data:image/png;base64,${base64}`;
    a.download = path.split('/').pop() ?? path;
    document.body.appendChild(a);
    a.click();
    a.remove();
    return a.download;
  },
} satisfies Media;
