// In a plain browser: the pictures in the Cache Storage API, with their index kept beside them in
// the same cache as one JSON entry. No SQLite engine is loaded into the page.
import { LruPictureCache, type CacheOptions, type PictureCache, type PictureFiles, type PictureIndex, type PictureRow } from './cache';

const CACHE = 'lcj-pictures';
const prefix = '/picture-cache/';
const INDEX = `${prefix}index.json`;

const cacheStorage = (): CacheStorage | null => (typeof caches !== 'undefined' ? caches : null);

class CacheStorageFiles implements PictureFiles {
  private readonly storage: CacheStorage;

  constructor(storage: CacheStorage) {
    this.storage = storage;
  }

  async open(file: string) {
    const hit = await (await this.storage.open(CACHE)).match(prefix + file);
    return hit ? URL.createObjectURL(await hit.blob()) : null;
  }

  async write(file: string, data: Blob) {
    await (await this.storage.open(CACHE)).put(prefix + file, new Response(data, { headers: { 'Content-Type': data.type } }));
  }

  async delete(file: string) {
    await (await this.storage.open(CACHE)).delete(prefix + file);
  }

  async clear() {
    await this.storage.delete(CACHE);
  }
}

/** The rows in memory, written back to the cache after each change. */
class CacheStorageIndex implements PictureIndex {
  private rows: Promise<Map<string, PictureRow>> | undefined;
  private readonly storage: CacheStorage;

  constructor(storage: CacheStorage) {
    this.storage = storage;
  }

  private load() {
    this.rows ??= this.storage
      .open(CACHE)
      .then((c) => c.match(INDEX))
      .then(async (r) => new Map<string, PictureRow>(r ? ((await r.json()) as PictureRow[]).map((row) => [row.url, row]) : []))
      .catch(() => new Map<string, PictureRow>());
    return this.rows;
  }

  private async save(rows: Map<string, PictureRow>) {
    const body = JSON.stringify([...rows.values()]);
    await (await this.storage.open(CACHE)).put(INDEX, new Response(body, { headers: { 'Content-Type': 'application/json' } }));
  }

  async find(url: string) {
    return (await this.load()).get(url) ?? null;
  }
  async put(row: PictureRow) {
    const rows = await this.load();
    rows.set(row.url, row);
    await this.save(rows);
  }
  async touch(url: string, at: number) {
    const rows = await this.load();
    const row = rows.get(url);
    if (row) rows.set(url, { ...row, lastUse: at });
    await this.save(rows);
  }
  async remove(url: string) {
    const rows = await this.load();
    rows.delete(url);
    await this.save(rows);
  }
  async totalBytes() {
    let total = 0;
    for (const row of (await this.load()).values()) total += row.bytes;
    return total;
  }
  async leastRecent(limit: number) {
    return [...(await this.load()).values()].sort((a, b) => a.lastUse - b.lastUse || a.url.localeCompare(b.url)).slice(0, limit);
  }
  async clear() {
    (await this.load()).clear();
  }
}

/** Where the page is no secure context there is no Cache Storage: every picture comes from the network. */
const uncached: PictureCache = {
  lookup: async () => null,
  store: async () => undefined,
  clear: async () => undefined,
  release: () => undefined,
};

export function browserPictureCache(options: CacheOptions): PictureCache {
  const storage = cacheStorage();
  if (!storage) return uncached;
  return new LruPictureCache(new CacheStorageIndex(storage), new CacheStorageFiles(storage), {
    ...options,
    release: (local) => URL.revokeObjectURL(local),
  });
}
