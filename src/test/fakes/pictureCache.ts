import type { PictureCache } from '@/platform/pictureCache';

/** A picture cache that holds what it is told to store; a hit answers "cached:" and the address. */
export class MemoryPictureCache implements PictureCache {
  readonly stored = new Set<string>();
  readonly released: string[] = [];
  lookup = async (url: string) => (this.stored.has(url) ? `cached:${url}` : null);
  store = async (url: string) => void this.stored.add(url);
  clear = async () => this.stored.clear();
  release = (local: string) => void this.released.push(local);
}
