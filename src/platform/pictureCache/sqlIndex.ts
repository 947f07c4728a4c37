// The picture index as one SQLite table, read whole once and written a batch at a time; the same
// SQL runs on the device's engine and in tests.
import type { IndexBatch, PictureIndex, PictureRow } from './cache';

export interface SqlStatement {
  sql: string;
  values: readonly (string | number)[];
}

/** What the index needs of an SQLite connection. */
export interface SqlDb {
  execute(sql: string): Promise<void>;
  /** runs the statements in one transaction: all of them or none */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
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

  async load() {
    return (await (await this.open()).query('SELECT url, file, bytes, last_use FROM pictures', [])).map(toRow);
  }

  /** One transaction for the whole batch. */
  async write({ put, remove }: IndexBatch) {
    const statements: SqlStatement[] = [
      ...put.map((row) => ({
        sql: 'INSERT INTO pictures (url, file, bytes, last_use) VALUES (?, ?, ?, ?) ON CONFLICT(url) DO UPDATE SET file = excluded.file, bytes = excluded.bytes, last_use = excluded.last_use',
        values: [row.url, row.file, row.bytes, row.lastUse],
      })),
      ...remove.map((url) => ({ sql: 'DELETE FROM pictures WHERE url = ?', values: [url] })),
    ];
    if (statements.length > 0) await (await this.open()).transaction(statements);
  }

  async clear() {
    await (await this.open()).transaction([{ sql: 'DELETE FROM pictures', values: [] }]);
  }
}
