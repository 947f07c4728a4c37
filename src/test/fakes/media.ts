import type { Media } from '@/platform/media';

/** Files kept in a map; the gallery records its copies and can be made to fail. */
export class FakeMedia implements Media {
  readonly files = new Map<string, string>();
  readonly gallery: string[] = [];
  /** 'throw' fails the gallery save, 'none' answers without a value */
  galleryAnswer: 'ok' | 'throw' | 'none' = 'ok';
  async writeDocument(name: string, base64: string) {
    const path = `/data/documents/${name}`;
    this.files.set(path, base64);
    return path;
  }
  async saveToGallery(path: string) {
    if (this.galleryAnswer === 'throw') throw new Error('gallery refused');
    if (this.galleryAnswer === 'none') return null;
    this.gallery.push(path);
    return `gallery:${this.gallery.length}`;
  }
}
