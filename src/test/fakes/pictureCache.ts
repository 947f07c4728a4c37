import type { PictureCache } from '@/platform/pictureCache';

/**
 * A picture cache in memory: a stored address answers "cached:" and the address; any other is
 * "fetched" and kept, and drawn from its own address, as the network would draw it. Addresses in
 * `unreachable` cannot be fetched; those in `held` are known at once (`peek`). With `networkFirst`
 * it answers `open` as a browser's cache does: null (the view draws the network address), keeping a copy.
 */
export class MemoryPictureCache implements PictureCache {
  networkFirst = false;
  readonly stored = new Set<string>();
  readonly unreachable = new Set<string>();
  readonly opened: string[] = [];
  readonly released: string[] = [];
  open = async (url: string) => {
    this.opened.push(url);
    if (this.networkFirst) {
      if (!this.unreachable.has(url)) this.stored.add(url);
      return this.peek(url);
    }
    if (this.stored.has(url)) return `cached:${url}`;
    if (this.unreachable.has(url)) return null;
    this.stored.add(url);
    return url;
  };
  /** the copies asked for, by views whose network picture failed */
  readonly copiesAsked: string[] = [];
  storedCopy = async (url: string) => {
    this.copiesAsked.push(url);
    return this.stored.has(url) ? `cached:${url}` : null;
  };
  clear = async () => this.stored.clear();
  release = (local: string) => void this.released.push(local);
  /** addresses a view finds at once, as "cached:" and the address */
  readonly held = new Set<string>();
  peek = (url: string) => (this.held.has(url) ? `cached:${url}` : null);
}
