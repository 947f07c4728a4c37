// @vitest-environment node
import initSqlJs, { type Database } from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { LruPictureCache, type PictureFiles } from './cache';
import { SqlPictureIndex, type SqlDb } from './sqlIndex';

function onSqlJs(db: Database): SqlDb {
  return {
    execute: async (sql) => void db.exec(sql),
    run: async (sql, values) => void db.run(sql, [...values]),
    query: async (sql, values) => {
      const st = db.prepare(sql);
      st.bind([...values]);
      const rows: Record<string, unknown>[] = [];
      while (st.step()) rows.push(st.getAsObject());
      st.free();
      return rows;
    },
  };
}

class MemoryFiles implements PictureFiles {
  readonly stored = new Map<string, Blob>();
  open = async (file: string) => (this.stored.has(file) ? `local:${file}` : null);
  write = async (file: string, data: Blob) => void this.stored.set(file, data);
  delete = async (file: string) => void this.stored.delete(file);
  clear = async () => this.stored.clear();
}

const SQL = await initSqlJs();
let db: Database;
let files: MemoryFiles;
let clock: number;
let fetched: string[];

function cache(maxBytes = 1000) {
  return new LruPictureCache(new SqlPictureIndex(onSqlJs(db)), files, {
    maxBytes,
    now: () => clock,
    fetchPicture: async (url) => {
      fetched.push(url);
      if (url.includes('broken')) throw new Error('404');
      // the size is in the address: ".../300.png" is 300 bytes
      return new Blob([new Uint8Array(Number(/(\d+)\.png$/.exec(url)?.[1] ?? 10))]);
    },
  });
}

// no table yet is no row yet
const rows = () => (db.exec("SELECT name FROM sqlite_master WHERE name = 'pictures'").length ? (db.exec('SELECT url, bytes, last_use FROM pictures ORDER BY url')[0]?.values ?? []) : []);

beforeEach(() => {
  db = new SQL.Database();
  files = new MemoryFiles();
  clock = 1000;
  fetched = [];
});

describe('picture cache on SQLite', () => {
  it('a miss answers null; once stored, the same address is a hit that refreshes its last use', async () => {
    const c = cache();
    expect(await c.lookup('https://oss.example/a/100.png')).toBeNull();
    await Promise.all([c.store('https://oss.example/a/100.png'), c.store('https://oss.example/a/100.png')]);
    expect(fetched).toEqual(['https://oss.example/a/100.png']);
    clock = 2000;
    expect(await c.lookup('https://oss.example/a/100.png')).toMatch(/^local:/);
    expect(rows()).toEqual([['https://oss.example/a/100.png', 100, 2000]]);
  });

  it('a row whose file has gone is a miss and leaves the index', async () => {
    const c = cache();
    await c.store('https://oss.example/b/50.png');
    files.stored.clear();
    expect(await c.lookup('https://oss.example/b/50.png')).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('a picture that cannot be fetched leaves nothing behind', async () => {
    const c = cache();
    await c.store('https://oss.example/broken/1.png');
    expect(rows()).toEqual([]);
    expect(files.stored.size).toBe(0);
  });

  it('clear empties the rows and the files', async () => {
    const c = cache();
    await c.store('https://oss.example/c/10.png');
    await c.store('https://oss.example/d/20.png');
    await c.clear();
    expect(rows()).toEqual([]);
    expect(files.stored.size).toBe(0);
    expect(await c.lookup('https://oss.example/c/10.png')).toBeNull();
  });

  it('over the bound, the least recently used go first, files with them', async () => {
    const c = cache(1000);
    for (const [i, url] of ['https://oss.example/1/400.png', 'https://oss.example/2/400.png'].entries()) {
      clock = 1000 + i;
      await c.store(url);
    }
    clock = 3000;
    await c.lookup('https://oss.example/1/400.png');
    clock = 4000;
    await c.store('https://oss.example/3/300.png');
    expect(rows().map((r) => r[0])).toEqual(['https://oss.example/1/400.png', 'https://oss.example/3/300.png']);
    expect(files.stored.size).toBe(2);
    // a picture larger than the whole bound is not kept at all
    await c.store('https://oss.example/4/5000.png');
    expect(rows()).toHaveLength(2);
  });

  it('keeps the index in a reopened database', async () => {
    await cache().store('https://oss.example/e/30.png');
    const copy = new SQL.Database(db.export());
    db = copy;
    expect(await cache().lookup('https://oss.example/e/30.png')).toMatch(/^local:/);
  });
});
