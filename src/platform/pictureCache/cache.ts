// A picture cache of a bounded size: an index of what is stored (address, file, bytes, last use)
// over a place that keeps the files. The least recently used pictures go first.
//
// Each picture is fetched once. Where reading a stored copy is cheap (files on a device), the cache
// fetches a missing picture and hands out a local address of those bytes, so the view draws what the
// cache keeps. Where it is not (Cache Storage in a browser: every read is a blob and an object URL on
// the main thread), views draw the network address and the cache keeps a copy of what they loaded,
// from the HTTP cache, when the page is idle; the stored copy is read only for a view whose network
// picture failed. The index lives in memory once read; lookups, stores and evictions change it there,
// and it is written back in batches, with the files, when the page is idle. Nothing starts before the
// page's next frame has been drawn. The addresses handed out are held for the run (bounded), so a
// picture drawn again is drawn at once, without reading the store again.
import { HeldPictures } from './held';

export interface PictureRow {
  url: string;
  file: string;
  bytes: number;
  /** ms since the epoch */
  lastUse: number;
}

/** Changes to the index written at once. */
export interface IndexBatch {
  put: PictureRow[];
  remove: string[];
}

export interface PictureIndex {
  /** every row; read once, when the cache is first asked */
  load(): Promise<PictureRow[]>;
  write(batch: IndexBatch): Promise<void>;
  clear(): Promise<void>;
}

export interface PictureFiles {
  /** an address the page can draw the stored file from, or null when the file has gone */
  open(file: string): Promise<string | null>;
  write(file: string, data: Blob): Promise<void>;
  delete(file: string): Promise<void>;
  clear(): Promise<void>;
  /** fetches a picture a view has just drawn and stores it as `file`, off the page's thread; its size */
  keep?(url: string, file: string): Promise<number>;
}

export interface PictureCache {
  /** views draw the network address first, and `open` answers null unless it holds an address */
  readonly networkFirst: boolean;
  /**
   * Where to draw a picture from: its stored copy, else the picture fetched now (once, however many
   * views ask) and kept. Null: draw the network address (it cannot be fetched here, or the cache
   * draws from the network first and keeps its copy later).
   */
  open(url: string): Promise<string | null>;
  /** the stored copy of a picture whose network address could not be drawn, or null; handed back like `open`'s */
  storedCopy(url: string): Promise<string | null>;
  /** empties the index and the files */
  clear(): Promise<void>;
  /** hands back an address that `open` gave, once it is no longer drawn (once for each `open`) */
  release(local: string): void;
  /** the address of a picture drawn lately, known at once (for a view's first render), or null; it counts no view */
  peek(url: string): string | null;
}

export interface CacheOptions {
  maxBytes: number;
  now?: () => number;
  fetchPicture?: (url: string) => Promise<Blob>;
  /** the address fetched bytes are drawn from (default: an object URL, revoked on release) */
  toLocal?: (data: Blob) => string;
  /** called for each address `open` handed out, when it is released (default: object URLs are revoked) */
  release?: (local: string) => void;
  /** runs the cache's first work once the page's next frame is drawn (default: after the next frame) */
  afterFrame?: (work: () => void) => void;
  /** runs the batched writes out of the page's way (default: when the page is idle, after a pause) */
  later?: (work: () => void) => void;
  /** views draw the network address, and the copies are kept when the page is idle (default: from the store) */
  networkFirst?: boolean;
  /** runs one step of the work kept out of the page's way: a copy kept, a file written (default: an idle callback) */
  idle?: (work: () => void) => void;
  /** how many pictures drawn lately keep their address in memory, and their bytes at most */
  heldPictures?: number;
  heldBytes?: number;
}

/** Enough for a few screens of a list and a page opened again, in little memory. */
export const HELD_PICTURES = 200;
export const HELD_BYTES = 16 * 1024 * 1024;

async function fetchPicture(url: string, cache?: RequestCache): Promise<Blob> {
  const r = await fetch(url, cache ? { cache } : undefined);
  if (!r.ok) throw new Error(`picture ${r.status}`);
  return r.blob();
}

// a copy of what a view has just loaded: the HTTP cache's, even when stale, before the network
const fetchLoaded = (url: string) => fetchPicture(url, 'force-cache');

function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}

/** Fetches on their way at once, as many as a browser opens to one host. */
export const FETCHES_AT_ONCE = 6;

/** How long the writes wait after the last change, so a page's pictures go in one batch. */
export const WRITE_PAUSE_MS = 1500;

function idleNow(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 });
  else setTimeout(work, 0);
}

function whenIdle(work: () => void): void {
  setTimeout(() => idleNow(work), WRITE_PAUSE_MS);
}

const revokeObjectUrl = (local: string) => {
  if (local.startsWith('blob:')) URL.revokeObjectURL(local);
};

const first = (set: Set<string>): string | undefined => set.values().next().value;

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

type Opened = { local: string; bytes: number };
type Opening = { views: number; done: Promise<string | null> };
type Reads = Map<string, Opening>;

export class LruPictureCache implements PictureCache {
  private rows: Promise<Map<string, PictureRow>> | undefined;
  private loaded: Map<string, PictureRow> | undefined;
  private readonly held: HeldPictures;
  /** reads on their way, with the number of views waiting for each: for `open`, and of stored copies only */
  private readonly opening: Reads = new Map();
  private readonly readingStored: Reads = new Map();
  /** pictures views drew from the network, whose copies are kept (or last use noted) when the page is idle */
  private readonly toKeep = new Set<string>();
  private keeping = false;
  /** fetches on their way, shared by every view of the address */
  private readonly fetching = new Map<string, Promise<Blob>>();
  /** fetched pictures not written yet: drawn from memory meanwhile */
  private readonly unwritten = new Map<string, Blob>();
  /** index rows changed or removed since the last write */
  private readonly changed = new Set<string>();
  private writing: Promise<void> | null = null;
  private inFlight = 0;
  private readonly queue: Array<() => void> = [];
  private writeAsked = false;
  private generation = 0;
  private readonly now: () => number;
  private readonly fetchPicture: (url: string) => Promise<Blob>;
  private readonly toLocal: (data: Blob) => string;
  private readonly onRelease: (local: string) => void;
  private readonly afterFrame: (work: () => void) => void;
  private readonly later: (work: () => void) => void;
  private readonly idle: (work: () => void) => void;
  readonly networkFirst: boolean;
  private readonly index: PictureIndex;
  private readonly files: PictureFiles;
  private readonly maxBytes: number;

  constructor(index: PictureIndex, files: PictureFiles, options: CacheOptions) {
    this.index = index;
    this.files = files;
    this.maxBytes = options.maxBytes;
    this.now = options.now ?? Date.now;
    this.networkFirst = options.networkFirst === true;
    this.fetchPicture = options.fetchPicture ?? (this.networkFirst ? fetchLoaded : fetchPicture);
    this.toLocal = options.toLocal ?? ((data) => URL.createObjectURL(data));
    this.onRelease = options.release ?? revokeObjectUrl;
    this.afterFrame = options.afterFrame ?? afterNextFrame;
    this.later = options.later ?? whenIdle;
    this.idle = options.idle ?? idleNow;
    this.held = new HeldPictures({ count: options.heldPictures ?? HELD_PICTURES, bytes: options.heldBytes ?? HELD_BYTES }, this.onRelease);
    // what waits to be written goes out before the page may be dropped
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') void this.flush();
      });
    }
  }

  /** The rows, read once the page's next frame is drawn; an index that cannot be read is an empty one. */
  private load(): Promise<Map<string, PictureRow>> {
    this.rows ??= new Promise<void>((drawn) => this.afterFrame(drawn))
      .then(() => this.index.load())
      .then(
        (rows) => new Map(rows.map((row) => [row.url, row])),
        () => new Map<string, PictureRow>(),
      )
      .then((rows) => (this.loaded = rows));
    return this.rows;
  }

  peek(url: string): string | null {
    return this.held.peek(url);
  }

  open(url: string): Promise<string | null> {
    if (this.networkFirst) {
      this.keepLater(url);
      return Promise.resolve(this.held.take(url));
    }
    const held = this.held.take(url);
    if (held !== null) {
      this.used(url);
      return Promise.resolve(held);
    }
    return this.readOnce(url, this.opening, () => this.read(url));
  }

  storedCopy(url: string): Promise<string | null> {
    const held = this.held.take(url);
    if (held !== null) return Promise.resolve(held);
    return this.readOnce(url, this.readingStored, async () => this.readStored(url, await this.load()));
  }

  private readOnce(url: string, reads: Reads, read: () => Promise<Opened | null>): Promise<string | null> {
    let opening = reads.get(url);
    if (!opening) {
      const started: Opening = { views: 0, done: this.readAndHold(url, () => started.views, reads, read) };
      opening = started;
      reads.set(url, opening);
    }
    opening.views++;
    return opening.done;
  }

  /** One read for every view that asks meanwhile; what it hands out is held, counting those views. */
  private readAndHold(url: string, views: () => number, reads: Reads, read: () => Promise<Opened | null>): Promise<string | null> {
    const generation = this.generation;
    const done = () => reads.delete(url);
    return read().then(
      (opened) => {
        done();
        if (!opened) return null;
        // one read before a clear is drawn by the views that asked, and not found by the next
        this.held.keep(url, opened.local, opened.bytes, views(), generation === this.generation);
        return opened.local;
      },
      (e: unknown) => {
        done();
        throw e;
      },
    );
  }

  private used(url: string): void {
    const row = this.loaded?.get(url);
    if (!row) return;
    this.loaded?.set(url, { ...row, lastUse: this.now() });
    this.change(url);
  }

  /** The stored copy, or one fetched and not written yet; null when there is none. */
  private async readStored(url: string, rows: Map<string, PictureRow>): Promise<Opened | null> {
    const waiting = this.unwritten.get(url);
    if (waiting) return { local: this.toLocal(waiting), bytes: waiting.size };
    const row = rows.get(url);
    if (!row) return null;
    const local = await this.files.open(row.file);
    if (local !== null) {
      rows.set(url, { ...row, lastUse: this.now() });
      this.change(url);
      return { local, bytes: row.bytes };
    }
    // the file was deleted beneath the index (the temporary directory was emptied)
    if (rows.get(url) === row) {
      rows.delete(url);
      this.change(url);
    }
    return null;
  }

  private async read(url: string): Promise<Opened | null> {
    const rows = await this.load();
    const stored = await this.readStored(url, rows);
    if (stored) return stored;
    let data: Blob;
    try {
      data = await this.fetchOnce(url, rows);
    } catch (e) {
      console.log('picture not cached', url, String(e));
      return null;
    }
    return { local: this.toLocal(data), bytes: data.size };
  }

  /** A fetch when one of the few slots is free: the views ask in the page's order, so the first pictures come first. */
  private fetchInTurn(url: string): Promise<Blob> {
    return new Promise<Blob>((resolve, reject) => {
      const start = () => {
        this.inFlight++;
        this.fetchPicture(url)
          .then(resolve, reject)
          .finally(() => {
            this.inFlight--;
            this.queue.shift()?.();
          });
      };
      if (this.inFlight < FETCHES_AT_ONCE) start();
      else this.queue.push(start);
    });
  }

  private fetchOnce(url: string, rows: Map<string, PictureRow>): Promise<Blob> {
    let pending = this.fetching.get(url);
    if (!pending) {
      const generation = this.generation;
      pending = this.fetchInTurn(url).finally(() => this.fetching.delete(url));
      pending.then(
        (data) => {
          // a picture larger than the whole bound is drawn but not kept; one fetched before a clear is not kept either
          if (data.size > this.maxBytes || generation !== this.generation) return;
          this.unwritten.set(url, data);
          rows.set(url, { url, file: fileName(url), bytes: data.size, lastUse: this.now() });
          this.change(url);
        },
        () => undefined,
      );
      this.fetching.set(url, pending);
    }
    return pending;
  }

  private keepLater(url: string): void {
    this.toKeep.add(url);
    if (this.keeping) return;
    this.keeping = true;
    this.later(() => void this.keepCopies());
  }

  /** An idle moment of the page. */
  private step(): Promise<void> {
    return new Promise((r) => this.idle(r));
  }

  /**
   * A copy of each picture the views drew from the network, one at a time, each in an idle moment
   * (one already stored has its last use noted).
   */
  private async keepCopies(): Promise<void> {
    const rows = await this.load();
    for (let url = first(this.toKeep); url !== undefined; url = first(this.toKeep)) {
      this.toKeep.delete(url);
      if (rows.has(url)) {
        this.used(url);
        continue;
      }
      await this.step();
      await this.keepOne(url, rows).catch((e: unknown) => console.log('picture not cached', url, String(e)));
    }
    this.keeping = false;
  }

  /** A copy the files keep by themselves (fetched and written beside the page), or one fetched here and written with the next batch. */
  private async keepOne(url: string, rows: Map<string, PictureRow>): Promise<void> {
    if (!this.files.keep) {
      await this.fetchOnce(url, rows);
      return;
    }
    const generation = this.generation;
    const file = fileName(url);
    const bytes = await this.files.keep(url, file);
    // one kept before a clear, or larger than the whole bound, goes again
    if (generation !== this.generation || bytes > this.maxBytes) {
      await this.files.delete(file);
      return;
    }
    rows.set(url, { url, file, bytes, lastUse: this.now() });
    this.change(url);
  }

  private change(url: string): void {
    this.changed.add(url);
    if (this.writeAsked) return;
    this.writeAsked = true;
    this.later(() => void this.flush());
  }

  /** Writes what changed: the new files, the evictions and the index rows, in one batch. */
  flush(): Promise<void> {
    this.writeAsked = false;
    // one batch at a time; changes made meanwhile go in the next
    this.writing = (this.writing ?? Promise.resolve()).then(() => this.writeBatch()).catch((e: unknown) => console.log('picture index not written', String(e)));
    return this.writing;
  }

  private async writeBatch(): Promise<void> {
    if (this.changed.size === 0 || !this.rows) return;
    const rows = await this.rows;
    const generation = this.generation;
    for (const [url, data] of [...this.unwritten]) {
      const row = rows.get(url);
      await this.step();
      if (generation !== this.generation) return;
      try {
        if (row) await this.files.write(row.file, data);
      } catch (e) {
        // not kept: the next view fetches it again
        console.log('picture not cached', url, String(e));
        rows.delete(url);
        this.changed.add(url);
      }
      if (generation !== this.generation) return;
      this.unwritten.delete(url);
    }
    for (const row of this.evictions(rows)) {
      await this.files.delete(row.file);
      rows.delete(row.url);
      // a device's file address goes with its file
      this.held.forget(row.url);
      this.changed.add(row.url);
    }
    const batch: IndexBatch = { put: [], remove: [] };
    for (const url of this.changed) {
      const row = rows.get(url);
      if (row) batch.put.push(row);
      else batch.remove.push(url);
    }
    this.changed.clear();
    await this.index.write(batch);
  }

  /** The rows to drop so that the rest fits the bound, least recently used first. */
  private evictions(rows: Map<string, PictureRow>): PictureRow[] {
    let total = 0;
    for (const row of rows.values()) total += row.bytes;
    const out: PictureRow[] = [];
    if (total <= this.maxBytes) return out;
    const oldest = [...rows.values()].sort((a, b) => a.lastUse - b.lastUse || a.url.localeCompare(b.url));
    for (const row of oldest) {
      if (total <= this.maxBytes) break;
      out.push(row);
      total -= row.bytes;
    }
    return out;
  }

  async clear(): Promise<void> {
    this.generation++;
    this.toKeep.clear();
    this.held.clear();
    this.unwritten.clear();
    this.changed.clear();
    (await this.rows)?.clear();
    await this.writing;
    await this.index.clear();
    await this.files.clear();
  }

  release(local: string): void {
    if (!this.held.release(local)) this.onRelease(local);
  }
}
