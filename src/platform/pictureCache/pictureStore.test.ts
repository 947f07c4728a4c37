// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overStore, workerStore } from './browser';
import { answer, PictureStore, type StoreReply, type StoreRequest } from './cacheStorage';

/** Cache Storage in memory: each entry's bytes and type. */
class MemoryCaches {
  /**
   * Entries by cache name, then by key. They belong to this object and not to a store, so a second
   * PictureStore over the same instance reads what the first one wrote.
   */
  readonly caches = new Map<string, Map<string, Blob>>();
  /**
   * Opening registers a missing cache under its name, so a later open of that name works on the
   * same entries instead of an empty map.
   */
  async open(name: string) {
    const entries = this.caches.get(name) ?? new Map<string, Blob>();
    this.caches.set(name, entries);
    return {
      match: async (key: string) => {
        const data = entries.get(key);
        // Each match builds a new Response, because a body can be read only once; a missing key
        // gives undefined, as Cache Storage does.
        return data ? new Response(data) : undefined;
      },
      // The body is read into a Blob before it is stored, so the picture's type stays with its
      // bytes.
      put: async (key: string, r: Response) => void entries.set(key, await r.blob()),
      delete: async (key: string) => entries.delete(key),
    };
  }
  async delete(name: string) {
    return this.caches.delete(name);
  }
}

/**
 * Called without an argument, it gives the store empty caches of its own, so tests share no
 * entries. The cast is needed because the fake has only open and delete.
 */
const storeOver = (caches = new MemoryCaches()) => ({ caches, store: new PictureStore(caches as unknown as CacheStorage) });

// The worker test below reads a blob: URL through the real fetch, so a stub must not outlive its
// test.
afterEach(() => vi.unstubAllGlobals());

describe('the picture store in Cache Storage', () => {
  it('keeps a picture a page has just drawn from the HTTP cache, and gives its bytes back; the index beside it is rewritten by batches', async () => {
    const asked: Array<[string, RequestInit | undefined]> = [];
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      asked.push([url, init]);
      return url.includes('gone') ? new Response('', { status: 404 }) : new Response(new Blob(['12345'], { type: 'image/png' }));
    });
    const { caches, store } = storeOver();
    expect(await store.keep('https://oss.example/a.png', 'f1')).toBe(5);
    // With 'force-cache' the browser takes a stored response even when it is stale and goes to the
    // network only if it has none.
    expect(asked).toEqual([['https://oss.example/a.png', { cache: 'force-cache' }]]);
    expect(await (await store.read('f1'))?.text()).toBe('12345');
    // A 404 makes keep reject, and nothing may be left under the file name: the read of f2 that
    // follows gives null.
    await expect(store.keep('https://oss.example/gone.png', 'f2')).rejects.toThrow('picture 404');
    expect(await store.read('f2')).toBeNull();
    await store.writeIndex({ put: [{ url: 'https://oss.example/a.png', file: 'f1', bytes: 5, lastUse: 1 }], remove: [] });
    // The second batch changes the rows left by the first: a.png goes, b.png comes, so one row
    // remains. Loading through a new PictureStore proves that the rows come from the caches and
    // not from the first store's memory.
    await store.writeIndex({ put: [{ url: 'https://oss.example/b.png', file: 'f3', bytes: 7, lastUse: 2 }], remove: ['https://oss.example/a.png'] });
    expect((await new PictureStore(caches as unknown as CacheStorage).load()).map((r) => r.url)).toEqual(['https://oss.example/b.png']);
    await store.clear();
    expect([await store.read('f1'), await store.load()]).toEqual([null, []]);
  });

  it('answers a request with its value or its failure, and refuses a call it does not have', async () => {
    const { store } = storeOver();
    const ask = (call: string, args: unknown[] = []) => answer(store, { id: 7, call, args } as StoreRequest);
    expect(await ask('load')).toEqual({ id: 7, ok: true, value: [] });
    expect(await ask('read', ['nothing'])).toEqual({ id: 7, ok: true, value: null });
    // Every object inherits a constructor, so looking the name up on the store would find one; the
    // refusal shows that answer checks names more strictly than that.
    expect(await ask('constructor')).toEqual({ id: 7, ok: false, error: 'no call constructor' });
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    // A failure comes back as an ordinary reply with the error as text, name included, so the
    // promise from answer resolves here too.
    expect(await ask('keep', ['https://oss.example/a.png', 'f'])).toEqual({ id: 7, ok: false, error: 'TypeError: Failed to fetch' });
  });
});

describe('the picture worker seen from the page', () => {
  /** A worker over a store of its own, answering each call a task later; `fails()` plays a worker that stops. */
  function fakeWorker(store: PictureStore) {
    const posted: StoreRequest[] = [];
    const worker = {
      onmessage: null as ((e: { data: StoreReply }) => void) | null,
      onerror: null as ((e: { message: string; preventDefault(): void }) => void) | null,
      terminated: false,
      postMessage(request: StoreRequest) {
        posted.push(request);
        // The reply comes in a later task, and onmessage is looked up only then, so a handler set
        // after the post still gets it.
        setTimeout(() => void answer(store, request).then((reply) => worker.onmessage?.({ data: reply })), 0);
      },
      terminate() {
        worker.terminated = true;
      },
      fails() {
        worker.onerror?.({ message: 'boom', preventDefault() {} });
      },
    };
    return { worker, posted };
  }

  it('posts each call to the worker, started on the first call, and resolves with its reply; the page draws a stored file from an object URL', async () => {
    const { store } = storeOver();
    const { worker, posted } = fakeWorker(store);
    let starts = 0;
    const inPage = vi.fn(() => storeOver().store);
    // The comma expression counts each start before handing over the worker; the count is still 0
    // until the first call is made.
    const calls = workerStore(() => (starts++, worker as unknown as Worker), inPage);
    expect(starts).toBe(0);
    const { files, index } = overStore(calls);
    await files.write('f1', new Blob(['abc'], { type: 'image/png' }));
    const local = await files.open('f1');
    expect(local).toMatch(/^blob:/);
    expect(await (await fetch(local!)).text()).toBe('abc');
    expect(await files.open('f2')).toBeNull();
    await index.write({ put: [{ url: 'u', file: 'f1', bytes: 3, lastUse: 1 }], remove: [] });
    expect(await index.load()).toEqual([{ url: 'u', file: 'f1', bytes: 3, lastUse: 1 }]);
    // Five calls share one start and none falls back to the page. The two reads come from the two
    // opens, the one that found nothing included.
    expect([starts, posted.map((p) => p.call), inPage.mock.calls.length]).toEqual([1, ['write', 'read', 'read', 'writeIndex', 'load'], 0]);
    // An object URL keeps its blob in memory until it is revoked.
    URL.revokeObjectURL(local!);
  });

  it('a worker that stops fails the calls on their way; the later ones, and all of a worker that cannot start, run on the page', async () => {
    const { worker } = fakeWorker(storeOver().store);
    // Posts are swallowed, so the load below stays pending until fails() reports the error.
    worker.postMessage = () => undefined;
    const page = storeOver().store;
    const calls = workerStore(() => worker as unknown as Worker, () => page);
    // Not awaited here: no reply will come, so waiting before fails() would hang the test.
    const pending = calls.load();
    worker.fails();
    await expect(pending).rejects.toThrow('the picture worker stopped');
    expect(worker.terminated).toBe(true);
    await calls.write('f', new Blob(['x']));
    expect(await page.read('f')).not.toBeNull();

    const fallback = storeOver().store;
    // The factory throws at the first call, and that same call must still succeed, on the fallback
    // store.
    const never = workerStore(() => {
      throw new Error('no workers here');
    }, () => fallback);
    await never.write('g', new Blob(['y']));
    expect(await fallback.read('g')).not.toBeNull();
  });
});
