// The picture index as one SQLite table; the same SQL runs on the device's engine and in tests.
import type { PictureIndex, PictureRow } from './cache';

/** What the index needs of an SQLite connection. */
export interface SqlDb {
  execute(sql: string): Promise<void>;
  run(sql: string, values: readonly (string | number)[]): Promise<void>;
  query(sql: string, values: readonly (string | number)[]): Promise<Record<string, unknown>[]>;
}

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS pictures (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  last_use INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pictures_last_use ON pictures (last_use);
`;

function toRow(r: Record<string, unknown>): PictureRow {
  return { url: String(r.url), file: String(r.file), bytes: Number(r.bytes), lastUse: Number(r.last_use) };
}

export class SqlPictureIndex implements PictureIndex {
  private ready: Promise<void> | undefined;
  private readonly db: SqlDb;

  constructor(db: SqlDb) {
    this.db = db;
  }

  private open(): Promise<SqlDb> {
    this.ready ??= this.db.execute(SCHEMA);
    return this.ready.then(() => this.db);
  }

  async find(url: string) {
    const rows = await (await this.open()).query('SELECT url, file, bytes, last_use FROM pictures WHERE url = ?', [url]);
    return rows[0] ? toRow(rows[0]) : null;
  }

  async put(row: PictureRow) {
    await (await this.open()).run(
      'INSERT INTO pictures (url, file, bytes, last_use) VALUES (?, ?, ?, ?) ON CONFLICT(url) DO UPDATE SET file = excluded.file, bytes = excluded.bytes, last_use = excluded.last_use',
      [row.url, row.file, row.bytes, row.lastUse],
    );
  }

  async touch(url: string, at: number) {
    await (await this.open()).run('UPDATE pictures SET last_use = ? WHERE url = ?', [at, url]);
  }

  async remove(url: string) {
    await (await this.open()).run('DELETE FROM pictures WHERE url = ?', [url]);
  }

  async totalBytes() {
    const rows = await (await this.open()).query('SELECT COALESCE(SUM(bytes), 0) AS total FROM pictures', []);
    return Number(rows[0]?.total ?? 0);
  }

  async leastRecent(limit: number) {
    const rows = await (await this.open()).query('SELECT url, file, bytes, last_use FROM pictures ORDER BY last_use ASC, url ASC LIMIT ?', [limit]);
    return rows.map(toRow);
  }

  async clear() {
    await (await this.open()).run('DELETE FROM pictures', []);
  }
}
