// @vitest-environment node
import initSqlJs, { type Database } from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { FETCHES_AT_ONCE, fileName, LruPictureCache, type CacheOptions, type PictureFiles } from './cache';
import { SqlPictureIndex, type SqlDb } from './sqlIndex';

/**
 * Puts sql.js, which works synchronously, behind the async SqlDb calls, and counts transactions
 * and queries in the file's shared counters. The database is bound when this is called, so
 * assigning another one to the outer `db` later does not move a cache already built.
 */
function onSqlJs(db: Database): SqlDb {
  return {
    execute: async (sql) => void db.exec(sql),
    transaction: async (statements) => {
      transactions++;
      db.exec('BEGIN');
      for (const s of statements) db.run(s.sql, [...s.values]);
      db.exec('COMMIT');
    },
    query: async (sql, values) => {
      queries++;
      const st = db.prepare(sql);
      st.bind([...values]);
      const rows: Record<string, unknown>[] = [];
      // Rows come out as objects keyed by column name, the same shape the device's query returns.
      while (st.step()) rows.push(st.getAsObject());
      st.free();
      return rows;
    },
  };
}

/**
 * Picture files as a map. An open is logged in `reads` even when the file is missing, so an empty
 * log proves that no file was asked for; a `local:` address shows that a picture came from the
 * store.
 */
class MemoryFiles implements PictureFiles {
  readonly stored = new Map<string, Blob>();
  readonly reads: string[] = [];
  open = async (file: string) => {
    this.reads.push(file);
    return this.stored.has(file) ? `local:${file}` : null;
  };
  write = async (file: string, data: Blob) => void this.stored.set(file, data);
  delete = async (file: string) => void this.stored.delete(file);
  clear = async () => this.stored.clear();
}

/**
 * The SQL engine is loaded once for the whole run; beforeEach then gives each test a new, empty
 * database.
 */
const SQL = await initSqlJs();
let db: Database;
let files: MemoryFiles;
let clock: number;
let fetched: string[];
let transactions: number;
/** reads of the index */
let queries: number;
/** the writes the cache asked for, run by the test */
let writes: Array<() => void>;
/** the cache's first work, waiting for the page's next frame */
let frames: Array<() => void>;
/** a fetch of an address with "slow" in it ends when this does */
let slow: Promise<void>;
/**
 * Set inside the Promise executor in beforeEach. The executor runs synchronously, so this is
 * assigned before a test body starts.
 */
let slowEnds: () => void;

/**
 * Builds a cache over the current `db` and `files`. A second call within one test plays the next
 * start of the app: the rows and files are still there, but what the first cache held in memory is
 * not. `more` is spread last, so it overrides the defaults here.
 */
function cache(maxBytes = 1000, more: Partial<CacheOptions> = {}) {
  return new LruPictureCache(new SqlPictureIndex(onSqlJs(db)), files, {
    maxBytes,
    now: () => clock,
    // The address carries the size, so a 100-byte picture gives `fetched:100`, which cannot be
    // mistaken for a stored file's `local:` address.
    toLocal: (data) => `fetched:${data.size}`,
    afterFrame: (work) => void frames.push(work),
    later: (work) => void writes.push(work),
    fetchPicture: async (url) => {
      // Recorded before the failure and the wait below, so `fetched` lists fetches begun, whether
      // or not they finish.
      fetched.push(url);
      if (url.includes('broken')) throw new Error('404');
      if (url.includes('slow')) await slow;
      // the size is in the address: ".../300.png" is 300 bytes
      return new Blob([new Uint8Array(Number(/(\d+)\.png$/.exec(url)?.[1] ?? 10))]);
    },
    ...more,
  });
}

/** Draws a frame: the cache's first work runs. */
const frame = async () => {
  // The queue is emptied before its work runs, so anything that work queues waits for the next
  // frame. The zero timeout then lets the chains of promises already able to settle do so before
  // the caller goes on.
  for (const work of frames.splice(0)) work();
  await new Promise((r) => setTimeout(r, 0));
};
/** Opens once the frame is drawn. */
const open = async (c: LruPictureCache, url: string) => {
  // Not awaited here: a cache's first open waits for its frame, so awaiting it before frame()
  // would never end.
  const local = c.open(url);
  await frame();
  return local;
};
/** The page is idle: the writes asked for run. */
const idle = async (c: LruPictureCache) => {
  // The queued callbacks are dropped and flush() is called directly, because they return nothing
  // to await, while flush gives a promise for the end of the write.
  writes.splice(0);
  await c.flush();
};

// no table yet is no row yet
const rows = () => (db.exec("SELECT name FROM sqlite_master WHERE name = 'pictures'").length ? (db.exec('SELECT url, bytes, last_use FROM pictures ORDER BY url')[0]?.values ?? []) : []);

// Resets everything the helpers share. The clock starts at 1000, which is why rows written without
// a clock change show a last use of 1000.
beforeEach(() => {
  db = new SQL.Database();
  files = new MemoryFiles();
  clock = 1000;
  fetched = [];
  transactions = 0;
  queries = 0;
  writes = [];
  frames = [];
  slow = new Promise((r) => (slowEnds = r));
});

describe('picture cache on SQLite', () => {
  it('a miss is fetched once for every view and drawn from those bytes; once written, the next start draws the stored file and refreshes its last use', async () => {
    const c = cache();
    const first = c.open('https://oss.example/a/100.png');
    const second = c.open('https://oss.example/a/100.png');
    // nothing happens before the page's next frame
    await new Promise((r) => setTimeout(r, 0));
    expect(fetched).toEqual([]);
    await frame();
    expect(await Promise.all([first, second])).toEqual(['fetched:100', 'fetched:100']);
    expect(fetched).toEqual(['https://oss.example/a/100.png']);
    // not written yet, and still no second fetch
    expect([rows(), files.stored.size]).toEqual([[], 0]);
    // No frame is drawn for this open: the cache's first work is done, so later opens answer by
    // themselves.
    expect(await c.open('https://oss.example/a/100.png')).toBe('fetched:100');
    expect(fetched).toHaveLength(1);
    await idle(c);
    expect(rows()).toEqual([['https://oss.example/a/100.png', 100, 1000]]);
    expect(files.stored.size).toBe(1);
    clock = 2000;
    // A new cache has no addresses in memory, so it has to find the row and the file. The fetch
    // count stays at one, and the row's last use moves from 1000 to 2000 with the next flush.
    const next = cache();
    expect(await open(next, 'https://oss.example/a/100.png')).toMatch(/^local:/);
    expect(fetched).toHaveLength(1);
    await idle(next);
    expect(rows()).toEqual([['https://oss.example/a/100.png', 100, 2000]]);
  });

  it('writes the index in batches: a page of pictures, looked up again and again, is one transaction', async () => {
    const c = cache(100_000);
    const urls = Array.from({ length: 40 }, (_, i) => `https://oss.example/p${i}/20.png`);
    // The array is evaluated left to right, so all 40 opens are waiting before frame() lets the
    // first work run.
    await Promise.all([...urls.map((u) => c.open(u)), frame()]);
    for (const u of urls) await c.open(u);
    expect(transactions).toBe(0);
    // the writes were asked for once, however many changes came
    expect(writes).toHaveLength(1);
    await idle(c);
    expect([transactions, rows().length, files.stored.size]).toEqual([1, 40, 40]);
    // A second flush with nothing changed must not open an empty transaction, so the count stays
    // at one.
    await idle(c);
    expect(transactions).toBe(1);
  });

  it('fetches a few at a time, in the order the views asked', async () => {
    const c = cache(100_000);
    const urls = Array.from({ length: 9 }, (_, i) => `https://oss.example/slow/${i}/20.png`);
    const opened = Promise.all(urls.map((u) => c.open(u)));
    await frame();
    // The fetches begun are all stuck on the one `slow` promise, so the list shows how many the
    // cache starts before one has ended. Once slowEnds() resolves it, the remaining fetches pass
    // straight through.
    expect(fetched).toEqual(urls.slice(0, FETCHES_AT_ONCE));
    slowEnds();
    expect(await opened).toEqual(urls.map(() => 'fetched:20'));
    expect(fetched).toEqual(urls);
  });

  it('a row whose file has gone is a miss: fetched again and kept again', async () => {
    const c = cache();
    await open(c, 'https://oss.example/b/50.png');
    await idle(c);
    // Only the files are emptied; the row stays in the database and now points at nothing.
    files.stored.clear();
    const next = cache();
    expect(await open(next, 'https://oss.example/b/50.png')).toBe('fetched:50');
    expect(fetched).toHaveLength(2);
    await idle(next);
    expect(rows()).toEqual([['https://oss.example/b/50.png', 50, 1000]]);
    expect(files.stored.size).toBe(1);
  });

  it('a picture that cannot be fetched is drawn from the network and leaves nothing behind', async () => {
    const c = cache();
    // The failed fetch comes back as null rather than a rejection, and a view takes null as the
    // sign to draw the network address.
    expect(await open(c, 'https://oss.example/broken/1.png')).toBeNull();
    await idle(c);
    expect(rows()).toEqual([]);
    expect(files.stored.size).toBe(0);
  });

  it('clear empties the rows and the files, and a fetch still on its way is not kept', async () => {
    const c = cache();
    await open(c, 'https://oss.example/c/10.png');
    await open(c, 'https://oss.example/d/20.png');
    await idle(c);
    const late = c.open('https://oss.example/slow/30.png');
    await new Promise((r) => setTimeout(r, 0));
    // Makes sure that the fetch is under way before the clear; without this the test could pass
    // with a fetch that began afterwards.
    expect(fetched).toContain('https://oss.example/slow/30.png');
    await c.clear();
    slowEnds();
    // The view that was waiting still gets its picture from the fetched bytes; only the keeping of
    // it is given up.
    expect(await late).toBe('fetched:30');
    await idle(c);
    expect(rows()).toEqual([]);
    expect(files.stored.size).toBe(0);
    expect(await c.open('https://oss.example/c/10.png')).toBe('fetched:10');
  });

  it('over the bound, the least recently used go first, files with them', async () => {
    const c = cache(1000);
    for (const [i, url] of ['https://oss.example/1/400.png', 'https://oss.example/2/400.png'].entries()) {
      // Gives the two pictures different last uses, 1000 and 1001, so that their order is settled.
      clock = 1000 + i;
      await open(c, url);
    }
    await idle(c);
    // Asking for the first picture again makes the second the oldest. With the third, the total is
    // 400 + 400 + 300 = 1100, over the bound of 1000; dropping the second, last used at 1001,
    // leaves 700.
    clock = 3000;
    await c.open('https://oss.example/1/400.png');
    clock = 4000;
    await c.open('https://oss.example/3/300.png');
    await idle(c);
    expect(rows().map((r) => r[0])).toEqual(['https://oss.example/1/400.png', 'https://oss.example/3/300.png']);
    expect(files.stored.size).toBe(2);
    // a picture larger than the whole bound is drawn but not kept at all
    expect(await c.open('https://oss.example/4/5000.png')).toBe('fetched:5000');
    await idle(c);
    expect(rows()).toHaveLength(2);
  });

  it('keeps the index in a reopened database', async () => {
    const c = cache();
    await open(c, 'https://oss.example/e/30.png');
    await idle(c);
    const copy = new SQL.Database(db.export());
    // The next cache() and rows() use the copy made from the exported bytes. The files are the
    // same ones, so the row still finds its picture.
    db = copy;
    expect(await open(cache(), 'https://oss.example/e/30.png')).toMatch(/^local:/);
  });
});

describe('addresses held for the run', () => {
  /** a cache whose every address is new, and which records the addresses it let go */
  function holding(limits: Partial<CacheOptions>) {
    // Numbers the addresses in the order they are made, so `blob:5` proves that exactly four were
    // made before it.
    let made = 0;
    const released: string[] = [];
    const c = cache(100_000, { toLocal: () => `blob:${++made}`, release: (local) => void released.push(local), ...limits });
    return { c, released };
  }

  it('a picture asked again is drawn from the address already handed out: no read of the store, no new address', async () => {
    const first = cache();
    await open(first, 'https://oss.example/s/40.png');
    await idle(first);
    const c = cache();
    const local = await open(c, 'https://oss.example/s/40.png');
    expect(local).toMatch(/^local:/);
    // With no view left the address is still held, because it is within the limits; peek finds it
    // without counting a view.
    c.release(local!);
    expect(c.peek('https://oss.example/s/40.png')).toBe(local);
    clock = 5000;
    expect(await c.open('https://oss.example/s/40.png')).toBe(local);
    // The single read belongs to this cache's first open; the later open at 5000 was answered from
    // memory.
    expect(files.reads).toHaveLength(1);
    // a fetched one likewise: the bytes become one address, for every view at once and later
    const { c: fresh } = holding({});
    const views = [fresh.open('https://oss.example/n/20.png'), fresh.open('https://oss.example/n/20.png')];
    await frame();
    expect(await Promise.all(views)).toEqual(['blob:1', 'blob:1']);
    expect(await fresh.open('https://oss.example/n/20.png')).toBe('blob:1');
    expect(fetched.filter((u) => u.includes('/n/'))).toHaveLength(1);
    // the held use still counts as a use of the stored row
    await idle(c);
    expect(rows()).toContainEqual(['https://oss.example/s/40.png', 40, 5000]);
  });

  it('lets an address go only once no view shows it, oldest first, within the count and the bytes', async () => {
    const { c, released } = holding({ heldPictures: 2, heldBytes: 100 });
    // two views of a, one read
    const [a1, a2] = await Promise.all([c.open('https://oss.example/a/30.png'), c.open('https://oss.example/a/30.png'), frame()]);
    const b = await c.open('https://oss.example/b/30.png');
    const d = await c.open('https://oss.example/d/30.png');
    // three shown, over the count: nothing shown is let go
    expect(released).toEqual([]);
    // a1 and a2 are the same address, counted for two views. The first release leaves one view, so
    // it stays although three addresses exceed the count of two; the second leaves none, and it
    // goes.
    c.release(a1!);
    expect(released).toEqual([]);
    c.release(a2!);
    expect(released).toEqual([a1]);
    expect(c.peek('https://oss.example/a/30.png')).toBeNull();
    c.release(b!);
    c.release(d!);
    expect(released).toEqual([a1]);
    // 60 bytes of the bound's 100 left; 50 more puts b (the oldest) out
    const e = await c.open('https://oss.example/e/50.png');
    // The count is passed as well, at three addresses. Once b goes, two addresses and 30 + 50 = 80
    // bytes remain, so the eviction stops before reaching d.
    expect(released).toEqual([a1, b]);
    expect([c.peek('https://oss.example/d/30.png'), c.peek('https://oss.example/e/50.png')]).toEqual([d, e]);
    // one let go is read anew, as a new address
    expect(await c.open('https://oss.example/a/30.png')).toBe('blob:5');
  });

  it('after a clear a shown address stays until its view lets it go, and the next view reads anew', async () => {
    const { c, released } = holding({});
    const shown = await open(c, 'https://oss.example/k/10.png');
    const idleOne = await c.open('https://oss.example/m/10.png');
    // This address now has no view but is still held, so the clear can release it at once; the
    // other one is still shown and has to outlast it.
    c.release(idleOne!);
    await c.clear();
    expect(released).toEqual([idleOne]);
    expect(c.peek('https://oss.example/k/10.png')).toBeNull();
    const again = await c.open('https://oss.example/k/10.png');
    expect(again).not.toBe(shown);
    // The old address is no longer found by its picture's URL, so its last view going releases it.
    // The new one is released by its view below but stays held, as it is within the limits.
    c.release(shown!);
    expect(released).toEqual([idleOne, shown]);
    c.release(again!);
    expect(released).toEqual([idleOne, shown]);
  });

  it('a picture put out of the store is not drawn from its old address again', async () => {
    const { c, released } = holding({});
    const old = await open(c, 'https://oss.example/1/400.png');
    c.release(old!);
    await idle(c);
    // a smaller store bound: the next batch evicts the oldest file
    const small = cache(500, { toLocal: () => 'blob:new', release: (local) => void released.push(local) });
    // The first cache wrote the file, so this address comes from the store and not from toLocal.
    const first = await open(small, 'https://oss.example/1/400.png');
    small.release(first!);
    // Makes the second picture the newer one. The two come to 800 bytes against a bound of 500, so
    // the first, last used at 1000, is evicted, and the address held for it has to go too.
    clock = 2000;
    await small.open('https://oss.example/2/400.png');
    await idle(small);
    expect(released).toEqual([first]);
    expect(small.peek('https://oss.example/1/400.png')).toBeNull();
  });
});

describe('drawn from the network first (a browser)', () => {
  /** files that fetch and keep a copy themselves, as the picture worker does; what they were asked to keep */
  class KeepingFiles extends MemoryFiles {
    readonly kept: string[] = [];
    /**
     * Follows the contract of the store's own keep: it stores the copy, answers with its size, and
     * rejects without storing when the fetch fails. The address is logged first, so `kept` also
     * lists copies that failed or are still waiting.
     */
    keep = async (url: string, file: string) => {
      this.kept.push(url);
      if (url.includes('broken')) throw new Error('404');
      if (url.includes('slow')) await slow;
      const data = new Blob([new Uint8Array(Number(/(\d+)\.png$/.exec(url)?.[1] ?? 10))]);
      this.stored.set(file, data);
      return data.size;
    };
  }

  let keeping: KeepingFiles;
  beforeEach(() => {
    keeping = new KeepingFiles();
    // Outer hooks run before this one, so it replaces the MemoryFiles just made; both names point
    // at one object.
    files = keeping;
  });

  // Idle work runs as soon as it is handed over, so the timing stays in the hands of the `frames`
  // and `writes` queues.
  const networkFirst = (maxBytes = 1000) => cache(maxBytes, { networkFirst: true, idle: (work) => work() });
  /** The page is idle: the copies asked for are kept, then the batch that follows is written. */
  const settle = async () => {
    // Work run in one round can queue more for the next, as when a kept copy asks for the batch
    // that records it. A round with nothing queued does no harm.
    for (let round = 0; round < 3; round++) {
      for (const work of writes.splice(0)) work();
      await frame();
      await new Promise((r) => setTimeout(r, 0));
    }
  };

  it('a view draws the network address: nothing is read or fetched while the page loads; the copies are kept when it is idle, then drawn again from the network', async () => {
    const c = networkFirst();
    const urls = ['https://oss.example/a/100.png', 'https://oss.example/b/200.png', 'https://oss.example/a/100.png'];
    // No frame has been drawn yet, so the null answers cannot depend on the cache's first work.
    expect(await Promise.all(urls.map((u) => c.open(u)))).toEqual([null, null, null]);
    expect(c.peek(urls[0]!)).toBeNull();
    // nothing before the page is idle: no index read, no copy, no fetch here
    await frame();
    expect([queries, keeping.kept, fetched, rows()]).toEqual([0, [], [], []]);
    await settle();
    // The first picture was asked for twice but is kept once, in the order of the first asks.
    expect(keeping.kept).toEqual(['https://oss.example/a/100.png', 'https://oss.example/b/200.png']);
    expect(rows()).toEqual([
      ['https://oss.example/a/100.png', 100, 1000],
      ['https://oss.example/b/200.png', 200, 1000],
    ]);
    expect(fetched).toEqual([]);
    // drawn again on the next start: still the network address; the copy's last use is noted, not kept again
    clock = 2000;
    const next = networkFirst();
    expect(await next.open('https://oss.example/a/100.png')).toBeNull();
    await settle();
    expect(keeping.kept).toHaveLength(2);
    expect(rows()).toContainEqual(['https://oss.example/a/100.png', 100, 2000]);
    expect(files.reads).toEqual([]);
  });

  it('the stored copy is read for a picture whose network address failed, and held like any address handed out', async () => {
    const c = networkFirst();
    await c.open('https://oss.example/c/50.png');
    await settle();
    const next = networkFirst();
    // Awaited only after the frame, for the same reason as in the open helper.
    const asked = next.storedCopy('https://oss.example/c/50.png');
    await frame();
    const copy = await asked;
    expect(copy).toMatch(/^local:/);
    expect(next.peek('https://oss.example/c/50.png')).toBe(copy);
    // one never kept has no copy, and is not fetched for one
    expect(await next.storedCopy('https://oss.example/d/50.png')).toBeNull();
    // One file read in all: the picture without a row is answered from the index, with no file
    // tried.
    expect([files.reads, fetched]).toEqual([[fileName('https://oss.example/c/50.png')], []]);
  });

  it.each([
    ['cannot be fetched', 'https://oss.example/broken/1.png', false],
    ['is larger than the whole bound', 'https://oss.example/e/5000.png', false],
    ['was kept before a clear', 'https://oss.example/slow/30.png', true],
  ])('a copy that %s leaves no row and no file', async (_, url, clears) => {
    const c = networkFirst();
    await c.open(url);
    // Starts the copy. For the slow address it then hangs inside keep, so the clear below falls in
    // the middle of it.
    for (const work of writes.splice(0)) work();
    await frame();
    if (clears) {
      await c.clear();
      // The waiting keep now goes on and stores its file after the clear has emptied the map.
      slowEnds();
    }
    await settle();
    expect(keeping.kept).toEqual([url]);
    // In the large and the cleared case, keep has put the file in the map by the time it answers
    // with the size, so an empty map shows that the cache deleted it again.
    expect([rows(), files.stored.size]).toEqual([[], 0]);
  });

  it('files that keep no copy themselves: the cache fetches it when the page is idle and writes it with the batch', async () => {
    // These files have no keep method, so the copy has to come through fetchPicture, which is why
    // `fetched` is no longer empty at the end.
    files = new MemoryFiles();
    const c = networkFirst();
    expect(await c.open('https://oss.example/f/40.png')).toBeNull();
    await frame();
    expect(fetched).toEqual([]);
    await settle();
    // Waits for the batch to be written in full, whatever the rounds of settle() have left
    // pending.
    await c.flush();
    expect([fetched, rows(), files.stored.size]).toEqual([['https://oss.example/f/40.png'], [['https://oss.example/f/40.png', 40, 1000]], 1]);
  });
});
