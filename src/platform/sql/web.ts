import type { SqlDriver } from '../types';
import { loadSqlite, wrapSqliteDatabase } from './sqliteDatabase';

/**
 * In the browser the database lives in the build's main-thread storage of
 * localStorage ("kvvfs"), which persists across reloads without a worker or
 * special headers. That storage holds one database; the app has one.
 */
export const webSqlDriver: SqlDriver = {
  async open(_name) {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.JsStorageDb('local');
    return wrapSqliteDatabase(sqlite3, db);
  },
  async remove(_name) {
    const sqlite3 = await loadSqlite();
    // Every page, the size record and the journal of the one database in this storage.
    sqlite3.kvvfs.clear('local');
  },
};
