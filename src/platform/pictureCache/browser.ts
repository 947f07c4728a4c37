// In a plain browser: the pictures in the Cache Storage API, with their index kept beside them in
// the same cache as one JSON entry. No SQLite engine is loaded into the page. Stored pictures are
// drawn from object URLs, which the cache revokes on release.
import { LruPictureCache, type CacheOptions, type IndexBatch, type PictureCache, type PictureFiles, type PictureIndex, type PictureRow } from './cache';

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

/** The rows as one JSON entry beside the pictures; a batch rewrites it once. */
class CacheStorageIndex implements PictureIndex {
  private readonly storage: CacheStorage;
  private rows = new Map<string, PictureRow>();

  constructor(storage: CacheStorage) {
    this.storage = storage;
  }

  async load() {
    const stored = await (await this.storage.open(CACHE)).match(INDEX);
    const rows = stored ? ((await stored.json()) as PictureRow[]) : [];
    this.rows = new Map(rows.map((row) => [row.url, row]));
    return rows;
  }

  async write({ put, remove }: IndexBatch) {
    for (const row of put) this.rows.set(row.url, row);
    for (const url of remove) this.rows.delete(url);
    const body = JSON.stringify([...this.rows.values()]);
    await (await this.storage.open(CACHE)).put(INDEX, new Response(body, { headers: { 'Content-Type': 'application/json' } }));
  }

  async clear() {
    this.rows.clear();
  }
}

/** Where the page is no secure context there is no Cache Storage: every picture comes from the network. */
const uncached: PictureCache = {
  open: async () => null,
  clear: async () => undefined,
  release: () => undefined,
  peek: () => null,
};

export function browserPictureCache(options: CacheOptions): PictureCache {
  const storage = cacheStorage();
  if (!storage) return uncached;
  return new LruPictureCache(new CacheStorageIndex(storage), new CacheStorageFiles(storage), options);
}
