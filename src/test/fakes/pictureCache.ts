import type { PictureCache } from '@/platform/pictureCache';

/**
 * A picture cache in memory: a stored address answers "cached:" and the address; any other is
 * "fetched" and kept, and drawn from its own address, as the network would draw it. Addresses in
 * `unreachable` cannot be fetched; those in `held` are known at once (`peek`).
 */
export class MemoryPictureCache implements PictureCache {
  readonly stored = new Set<string>();
  readonly unreachable = new Set<string>();
  readonly opened: string[] = [];
  readonly released: string[] = [];
  open = async (url: string) => {
    this.opened.push(url);
    if (this.stored.has(url)) return `cached:${url}`;
    if (this.unreachable.has(url)) return null;
    this.stored.add(url);
    return url;
  };
  clear = async () => this.stored.clear();
  release = (local: string) => void this.released.push(local);
  /** addresses a view finds at once, as "cached:" and the address */
  readonly held = new Set<string>();
  peek = (url: string) => (this.held.has(url) ? `cached:${url}` : null);
}
