// On a device: picture files in the temporary directory (so the settings page's measuring and
// emptying of it covers them) and the index in SQLite. The SQLite plug-in loads on first use.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LruPictureCache, type CacheOptions, type PictureFiles } from './cache';
import { SqlPictureIndex, type SqlDb } from './sqlIndex';

const directory = Directory.Cache;
const folder = 'pictures';

/**
 * Builds a string of one character per byte, which is the form btoa takes, in slices of 0x8000
 * (32768) bytes, since spreading a whole picture into one call can pass the engine's argument
 * limit. 70,000 bytes take three passes: 32768, 32768 and 4464, as subarray stops at the end.
 */
async function base64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export class CacheDirectoryFiles implements PictureFiles {
  async open(file: string) {
    try {
      // Called for its rejection alone: a file that is missing ends in the catch and so becomes
      // null, before an address is made for it.
      await Filesystem.stat({ path: `${folder}/${file}`, directory });
      const { uri } = await Filesystem.getUri({ path: `${folder}/${file}`, directory });
      return Capacitor.convertFileSrc(uri);
    } catch {
      return null;
    }
  }

  async write(file: string, data: Blob) {
    // The plug-in takes binary data as base64 text. `recursive` creates the folder when it is
    // absent, as on the first write or after clear() removed it.
    await Filesystem.writeFile({ path: `${folder}/${file}`, data: await base64(data), directory, recursive: true });
  }

  async delete(file: string) {
    // A failed delete still resolves, so deleting a file that has already gone counts as done.
    await Filesystem.deleteFile({ path: `${folder}/${file}`, directory }).catch(() => undefined);
  }

  async clear() {
    await Filesystem.rmdir({ path: folder, directory, recursive: true }).catch(() => undefined);
  }
}

/** The plug-in's connection behind the index's calls. */
function sqliteDb(): SqlDb {
  let connection: Promise<import('@capacitor-community/sqlite').SQLiteDBConnection> | undefined;
  // The promise itself is kept, not its result, so calls that arrive while the database is still
  // opening share one connection.
  const db = () =>
    (connection ??= import('@capacitor-community/sqlite').then(async ({ CapacitorSQLite, SQLiteConnection }) => {
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      const name = 'pictures';
      // The plug-in refuses to create a connection under a name it already has, so an existing one
      // is fetched back instead.
      const exists = (await sqlite.isConnection(name, false)).result;
      const c = exists ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      await c.open();
      return c;
    }));
  return {
    async execute(sql) {
      await (await db()).execute(sql);
    },
    async transaction(statements) {
      await (await db()).executeSet(statements.map((s) => ({ statement: s.sql, values: [...s.values] })), true);
    },
    async query(sql, values) {
      return ((await (await db()).query(sql, [...values])).values ?? []) as Record<string, unknown>[];
    },
  };
}

export function nativePictureCache(options: CacheOptions) {
  return new LruPictureCache(new SqlPictureIndex(sqliteDb()), new CacheDirectoryFiles(), options);
}
