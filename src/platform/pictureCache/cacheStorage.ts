// The pictures in the Cache Storage API, with their index beside them in the same cache as one JSON
// entry. It runs in the picture worker (pictureWorker.ts), so neither its reads and writes nor the
// fetches of the copies it keeps take the page's thread; where the page has no worker, in the page.
import type { IndexBatch, PictureRow } from './cache';

const CACHE = 'lcj-pictures';
const prefix = '/picture-cache/';
const INDEX = `${prefix}index.json`;

export class PictureStore {
  private readonly storage: CacheStorage;
  private rows = new Map<string, PictureRow>();

  constructor(storage: CacheStorage) {
    this.storage = storage;
  }

  private cache(): Promise<Cache> {
    return this.storage.open(CACHE);
  }

  /** every row of the index */
  async load(): Promise<PictureRow[]> {
    const stored = await (await this.cache()).match(INDEX);
    const rows = stored ? ((await stored.json()) as PictureRow[]) : [];
    this.rows = new Map(rows.map((row) => [row.url, row]));
    return rows;
  }

  /** a batch rewrites the index once */
  async writeIndex({ put, remove }: IndexBatch): Promise<void> {
    for (const row of put) this.rows.set(row.url, row);
    for (const url of remove) this.rows.delete(url);
    const body = JSON.stringify([...this.rows.values()]);
    await (await this.cache()).put(INDEX, new Response(body, { headers: { 'Content-Type': 'application/json' } }));
  }

  async clearIndex(): Promise<void> {
    this.rows.clear();
  }

  /** a stored file's bytes, or null when it has gone */
  async read(file: string): Promise<Blob | null> {
    const hit = await (await this.cache()).match(prefix + file);
    return hit ? hit.blob() : null;
  }

  async write(file: string, data: Blob): Promise<void> {
    await (await this.cache()).put(prefix + file, new Response(data, { headers: { 'Content-Type': data.type } }));
  }

  async delete(file: string): Promise<void> {
    await (await this.cache()).delete(prefix + file);
  }

  async clear(): Promise<void> {
    await this.storage.delete(CACHE);
  }

  /**
   * Stores a copy of a picture a page has just drawn, as `file`: the HTTP cache's copy (stale or
   * not) before the network's. Its size; an error when it cannot be fetched.
   */
  async keep(url: string, file: string): Promise<number> {
    const r = await fetch(url, { cache: 'force-cache' });
    if (!r.ok) throw new Error(`picture ${r.status}`);
    const data = await r.blob();
    await this.write(file, data);
    return data.size;
  }
}

/** The store's calls, as the page makes them: every one answers a promise. */
export type StoreCalls = { [K in keyof PictureStore]: PictureStore[K] };

export const STORE_CALLS = ['load', 'writeIndex', 'clearIndex', 'read', 'write', 'delete', 'clear', 'keep'] as const satisfies readonly (keyof PictureStore)[];
export type StoreCall = (typeof STORE_CALLS)[number];

export interface StoreRequest {
  id: number;
  call: StoreCall;
  args: unknown[];
}

export type StoreReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** Runs one request on the store; a failure is its reply, not a throw. */
export async function answer(store: PictureStore, { id, call, args }: StoreRequest): Promise<StoreReply> {
  if (!STORE_CALLS.includes(call)) return { id, ok: false, error: `no call ${String(call)}` };
  try {
    const run = store[call] as (...a: unknown[]) => Promise<unknown>;
    return { id, ok: true, value: await run.apply(store, args) };
  } catch (e) {
    return { id, ok: false, error: String(e) };
  }
}
