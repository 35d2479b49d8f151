import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlDriver } from '../types';
import { loadSqlite, wrapSqliteDatabase } from './sqliteDatabase';

export interface FakeSqlDriver extends SqlDriver {
  /** Names opened so far, in order. */
  readonly opened: string[];
  /** When set, the next opens fail with this error. */
  failOpen: Error | null;
}

/**
 * The same WebAssembly SQLite, in memory. A second open of a name reaches the
 * data of the first, as a restart of the app reaches its database file.
 */
export function createFakeSqlDriver(): FakeSqlDriver {
  const databases = new Map<string, Database>();
  const fake: FakeSqlDriver = {
    opened: [],
    failOpen: null,
    async open(name) {
      if (fake.failOpen) throw fake.failOpen;
      const sqlite3 = await loadSqlite();
      let db = databases.get(name);
      if (!db) {
        db = new sqlite3.oo1.DB(':memory:', 'c');
        databases.set(name, db);
      }
      fake.opened.push(name);
      return wrapSqliteDatabase(sqlite3, db);
    },
  };
  return fake;
}
