// In a plain browser: the pictures in the Cache Storage API, with their index kept beside them in
// the same cache as one JSON entry (cacheStorage.ts). No SQLite engine is loaded into the page. Views
// draw the network address (the HTTP cache serves a picture drawn again) and the copies are kept
// when the page is idle, by the picture worker, off the page's thread; a stored copy is drawn, from
// an object URL the cache revokes on release, only where the network picture fails.
import { LruPictureCache, type CacheOptions, type PictureCache, type PictureFiles, type PictureIndex } from './cache';
import { PictureStore, type StoreCall, type StoreCalls, type StoreReply } from './cacheStorage';

const cacheStorage = (): CacheStorage | null => (typeof caches !== 'undefined' ? caches : null);

type Waiting = { resolve: (value: unknown) => void; reject: (e: Error) => void };

/**
 * The store's calls posted to the picture worker, started on the first call. A worker that cannot
 * start or fails fails the calls on their way, and the later ones run on the page.
 */
export function workerStore(start: () => Worker, inPage: () => StoreCalls): StoreCalls {
  let worker: Worker | null | undefined;
  let fallback: StoreCalls | undefined;
  let next = 0;
  const waiting = new Map<number, Waiting>();
  const fail = (why: string) => {
    worker?.terminate();
    worker = null;
    for (const w of waiting.values()) w.reject(new Error(why));
    waiting.clear();
  };
  const started = (): Worker | null => {
    if (worker !== undefined) return worker;
    try {
      worker = start();
    } catch (e) {
      worker = null;
      console.log('picture worker', String(e));
      return null;
    }
    worker.onmessage = ({ data }: MessageEvent<StoreReply>) => {
      const w = waiting.get(data.id);
      waiting.delete(data.id);
      if (data.ok) w?.resolve(data.value);
      else w?.reject(new Error(data.error));
    };
    worker.onerror = (e) => {
      e.preventDefault();
      console.log('picture worker', e.message);
      fail('the picture worker stopped');
    };
    return worker;
  };
  const call =
    <K extends StoreCall>(name: K) =>
    (...args: Parameters<StoreCalls[K]>): ReturnType<StoreCalls[K]> => {
      const w = started();
      if (!w) {
        fallback ??= inPage();
        return (fallback[name] as (...a: unknown[]) => ReturnType<StoreCalls[K]>)(...args);
      }
      const id = ++next;
      return new Promise<unknown>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        w.postMessage({ id, call: name, args });
      }) as ReturnType<StoreCalls[K]>;
    };
  return {
    load: call('load'),
    writeIndex: call('writeIndex'),
    clearIndex: call('clearIndex'),
    read: call('read'),
    write: call('write'),
    delete: call('delete'),
    clear: call('clear'),
    keep: call('keep'),
  };
}

/** The cache's index and files over the store's calls; a stored file is drawn from an object URL. */
export function overStore(store: StoreCalls): { index: PictureIndex; files: PictureFiles } {
  return {
    index: { load: () => store.load(), write: (batch) => store.writeIndex(batch), clear: () => store.clearIndex() },
    files: {
      open: async (file) => {
        const data = await store.read(file);
        return data ? URL.createObjectURL(data) : null;
      },
      write: (file, data) => store.write(file, data),
      delete: (file) => store.delete(file),
      clear: () => store.clear(),
      keep: (url, file) => store.keep(url, file),
    },
  };
}

/** Where the page is no secure context there is no Cache Storage: every picture comes from the network. */
const uncached: PictureCache = {
  networkFirst: true,
  open: async () => null,
  storedCopy: async () => null,
  clear: async () => undefined,
  release: () => undefined,
  peek: () => null,
};

const startWorker = () => new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module', name: 'pictures' });

export function browserPictureCache(options: CacheOptions): PictureCache {
  const storage = cacheStorage();
  if (!storage) return uncached;
  const inPage = () => new PictureStore(storage);
  const store = typeof Worker === 'function' ? workerStore(startWorker, inPage) : inPage();
  const { index, files } = overStore(store);
  return new LruPictureCache(index, files, { ...options, networkFirst: true });
}
