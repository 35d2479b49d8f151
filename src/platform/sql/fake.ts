import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDriver } from '../types';
import type { EngineDatabase } from './sqliteDatabase';
import { loadSqlite } from './loadSqlite';
import { wrapSqliteDatabase } from './sqliteDatabase';

export interface FakeSqlDriver extends SqlDriver {
  open(name: string): Promise<EngineDatabase>;
  /** Names opened so far, in order. */
  readonly opened: string[];
  /** Names removed so far, in order. */
  readonly removed: string[];
  /** When set, the next opens fail with this error. */
  failOpen: Error | null;
  /**
   * Replaces what is stored under a name by the bytes `change` makes of the
   * stored ones, as a damaged file would be found at the next start.
   */
  alterStored(name: string, change: (bytes: Uint8Array) => Uint8Array): Promise<void>;
}

/** A database holding exactly these bytes, as a file read from storage would. */
function databaseFromBytes(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (bytes.byteLength === 0) return db;
  const memory = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  const rc = capi.sqlite3_deserialize(
    db.pointer as number,
    'main',
    memory,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) throw new Error(`The bytes could not be loaded (${rc})`);
  return db;
}

/**
 * The same WebAssembly SQLite, in memory. A second open of a name reaches the
 * data of the first, as a restart of the app reaches its database file.
 */
export function createFakeSqlDriver(): FakeSqlDriver {
  const databases = new Map<string, Database>();
  const fake: FakeSqlDriver = {
    opened: [],
    removed: [],
    failOpen: null,
    async open(name) {
      if (fake.failOpen) throw fake.failOpen;
      const sqlite3 = await loadSqlite();
      let db = databases.get(name);
      if (!db || !db.isOpen()) {
        db = new sqlite3.oo1.DB(':memory:', 'c');
        databases.set(name, db);
      }
      fake.opened.push(name);
      return wrapSqliteDatabase(sqlite3, db);
    },
    async remove(name) {
      databases.get(name)?.close();
      databases.delete(name);
      fake.removed.push(name);
    },
    async alterStored(name, change) {
      const sqlite3 = await loadSqlite();
      const db = databases.get(name);
      const stored = db ? sqlite3.capi.sqlite3_js_db_export(db) : new Uint8Array();
      db?.close();
      databases.set(name, databaseFromBytes(sqlite3, change(new Uint8Array(stored))));
    },
  };
  return fake;
}
