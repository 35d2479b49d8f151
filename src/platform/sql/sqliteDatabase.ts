// The SQLite project's WebAssembly build behind the `SqlDatabase` contract:
// one statement at a time in the order issued, values bound the way the app
// stores them, rows handed back as plain records.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createSerialQueue } from '../serialQueue';
import { isCorruptDatabaseError } from './corruption';
import type { SqlCheck, SqlDatabase, SqlParam, SqlRow, SqlValue } from '../types';

type BindValue = string | number | bigint | Uint8Array | null;

let modulePromise: Promise<Sqlite3Static> | null = null;

/** Loads the WebAssembly module once per run. */
export function loadSqlite(): Promise<Sqlite3Static> {
  if (!modulePromise) {
    modulePromise = import('@sqlite.org/sqlite-wasm').then((m) => m.default());
    modulePromise.catch(() => {
      modulePromise = null;
    });
  }
  return modulePromise;
}

/** Absent binds as NULL, a flag as 1 or 0, a date as ISO text, records and lists as JSON text. */
export function toBindValue(value: SqlParam): BindValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') {
    return value;
  }
  if (value instanceof Uint8Array) return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return null;
}

function bindAll(params: readonly SqlParam[] | undefined): BindValue[] | undefined {
  return params && params.length > 0 ? params.map(toBindValue) : undefined;
}

export function wrapSqliteDatabase(sqlite3: Sqlite3Static, db: Database): SqlDatabase {
  const enqueue = createSerialQueue();
  return {
    execute: (sql, params) =>
      enqueue(() => {
        db.transaction(() => {
          db.exec({ sql, bind: bindAll(params) });
        });
      }),
    query: (sql, params) =>
      enqueue(() => {
        const rows = db.exec({
          sql,
          bind: bindAll(params),
          rowMode: 'object',
          returnValue: 'resultRows',
        });
        // The build hands out rows without a prototype; callers expect plain records.
        return rows.map((row) => ({ ...(row as Record<string, SqlValue>) }) as SqlRow);
      }),
    exportBytes: () => enqueue(() => sqlite3.capi.sqlite3_js_db_export(db)),
    check: () =>
      enqueue((): SqlCheck => {
        try {
          const rows = db.exec({
            sql: 'PRAGMA quick_check',
            rowMode: 'array',
            returnValue: 'resultRows',
          });
          return rows.length === 1 && rows[0][0] === 'ok' ? 'ok' : 'corrupt';
        } catch (error) {
          if (isCorruptDatabaseError(error)) return 'corrupt';
          throw error;
        }
      }),
    close: () =>
      enqueue(() => {
        if (db.isOpen()) db.close();
      }),
  };
}
