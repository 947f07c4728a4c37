// A picture cache of a bounded size: an index of what is stored (address, file, bytes, last use)
// over a place that keeps the files. The least recently used pictures go first.

export interface PictureRow {
  url: string;
  file: string;
  bytes: number;
  /** ms since the epoch */
  lastUse: number;
}

export interface PictureIndex {
  find(url: string): Promise<PictureRow | null>;
  put(row: PictureRow): Promise<void>;
  touch(url: string, at: number): Promise<void>;
  remove(url: string): Promise<void>;
  totalBytes(): Promise<number>;
  /** the rows used longest ago, oldest first */
  leastRecent(limit: number): Promise<PictureRow[]>;
  clear(): Promise<void>;
}

export interface PictureFiles {
  /** an address the page can draw the stored file from, or null when the file has gone */
  open(file: string): Promise<string | null>;
  write(file: string, data: Blob): Promise<void>;
  delete(file: string): Promise<void>;
  clear(): Promise<void>;
}

export interface PictureCache {
  /** the local address of a stored picture, or null (a miss: draw the network address) */
  lookup(url: string): Promise<string | null>;
  /** fetches and stores a picture; a failure leaves the cache as it was */
  store(url: string): Promise<void>;
  /** empties the index and the files */
  clear(): Promise<void>;
  /** hands back an address that `lookup` gave, once it is no longer drawn */
  release(local: string): void;
}

export interface CacheOptions {
  maxBytes: number;
  now?: () => number;
  fetchPicture?: (url: string) => Promise<Blob>;
  /** called for addresses `lookup` handed out, when they are released */
  release?: (local: string) => void;
}

async function fetchPicture(url: string): Promise<Blob> {
  const r = await fetch(url, { credentials: 'omit' });
  if (!r.ok) throw new Error(`picture ${r.status}`);
  return r.blob();
}

/** A file name of letters and digits for an address (FNV-1a over its UTF-16 units, twice). */
export function fileName(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x811c9dc5) >>> 0;
  }
  return `${a.toString(36)}${b.toString(36)}${url.length.toString(36)}`;
}

export class LruPictureCache implements PictureCache {
  private readonly storing = new Map<string, Promise<void>>();
  private readonly now: () => number;
  private readonly fetchPicture: (url: string) => Promise<Blob>;
  private readonly index: PictureIndex;
  private readonly files: PictureFiles;
  private readonly maxBytes: number;
  private readonly onRelease: (local: string) => void;

  constructor(index: PictureIndex, files: PictureFiles, options: CacheOptions) {
    this.index = index;
    this.files = files;
    this.maxBytes = options.maxBytes;
    this.now = options.now ?? Date.now;
    this.fetchPicture = options.fetchPicture ?? fetchPicture;
    this.onRelease = options.release ?? (() => undefined);
  }

  async lookup(url: string): Promise<string | null> {
    const row = await this.index.find(url);
    if (!row) return null;
    const local = await this.files.open(row.file);
    if (local === null) {
      // the file was deleted beneath the index (the temporary directory was emptied)
      await this.index.remove(url);
      return null;
    }
    await this.index.touch(url, this.now());
    return local;
  }

  store(url: string): Promise<void> {
    let pending = this.storing.get(url);
    if (!pending) {
      pending = this.fetchAndKeep(url)
        .catch((e: unknown) => console.log('picture not cached', url, String(e)))
        .finally(() => this.storing.delete(url));
      this.storing.set(url, pending);
    }
    return pending;
  }

  private async fetchAndKeep(url: string): Promise<void> {
    const data = await this.fetchPicture(url);
    if (data.size > this.maxBytes) return;
    const file = fileName(url);
    await this.files.write(file, data);
    await this.index.put({ url, file, bytes: data.size, lastUse: this.now() });
    await this.evict();
  }

  private async evict(): Promise<void> {
    let total = await this.index.totalBytes();
    while (total > this.maxBytes) {
      const oldest = await this.index.leastRecent(16);
      if (oldest.length === 0) return;
      for (const row of oldest) {
        if (total <= this.maxBytes) return;
        await this.files.delete(row.file);
        await this.index.remove(row.url);
        total -= row.bytes;
      }
    }
  }

  async clear(): Promise<void> {
    await this.index.clear();
    await this.files.clear();
  }

  release(local: string): void {
    this.onRelease(local);
  }
}
