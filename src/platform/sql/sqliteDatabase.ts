// The SQLite project's WebAssembly build behind the `SqlDatabase` contract:
// one statement at a time in the order issued, values bound the way the app
// stores them, rows handed back as plain records.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createSerialQueue } from '../serialQueue';
import { isCorruptDatabaseError } from './corruption';
import type { SqlCheck, SqlDatabase, SqlParam, SqlRow, SqlValue } from '../types';
import { bindAll, toBindValue } from './bindValue';

export { toBindValue };

/** One statement of a group, and how it ended (a read's rows in `value`). */
export interface GroupedStatement {
  sql: string;
  params?: readonly SqlParam[];
  /** A read: its rows are the outcome's value. */
  read?: boolean;
}
export type StatementOutcome = { ok: true; value?: SqlRow[] } | { ok: false; error: unknown };

/** The engine's side of a database: statements one by one, or several under one commit. */
export interface EngineDatabase extends SqlDatabase {
  /**
   * Runs statements that arrived one after another as if each ran in a
   * transaction of its own: each in a savepoint, so that a failing one is
   * rolled back and fails alone, and all of them under one commit, so that the
   * file is written and synced once. Nothing of the group is kept when that
   * commit fails; every statement then fails with its error. A read among
   * them sees the writes before it and none after it.
   */
  executeGroup(statements: readonly GroupedStatement[]): Promise<StatementOutcome[]>;
}

export function wrapSqliteDatabase(sqlite3: Sqlite3Static, db: Database): EngineDatabase {
  const enqueue = createSerialQueue();
  const runOne = (sql: string, params?: readonly SqlParam[]) => {
    db.transaction(() => {
      db.exec({ sql, bind: bindAll(params) });
    });
  };
  const read = (sql: string, params?: readonly SqlParam[]): SqlRow[] => {
    const rows = db.exec({
      sql,
      bind: bindAll(params),
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    // The build hands out rows without a prototype; callers expect plain records.
    return rows.map((row) => ({ ...(row as Record<string, SqlValue>) }) as SqlRow);
  };
  return {
    execute: (sql, params) => enqueue(() => runOne(sql, params)),
    executeGroup: (statements) =>
      enqueue((): StatementOutcome[] => {
        if (statements.length === 1) {
          const [{ sql, params }] = statements;
          try {
            if (statements[0].read) return [{ ok: true, value: read(sql, params) }];
            runOne(sql, params);
            return [{ ok: true }];
          } catch (error) {
            return [{ ok: false, error }];
          }
        }
        const outcomes: StatementOutcome[] = [];
        db.exec('BEGIN');
        try {
          for (const statement of statements) {
            const { sql, params } = statement;
            db.exec('SAVEPOINT statement');
            try {
              if (statement.read) outcomes.push({ ok: true, value: read(sql, params) });
              else {
                db.exec({ sql, bind: bindAll(params) });
                outcomes.push({ ok: true });
              }
            } catch (error) {
              db.exec('ROLLBACK TO statement');
              outcomes.push({ ok: false, error });
            }
            db.exec('RELEASE statement');
          }
          db.exec('COMMIT');
        } catch (error) {
          try {
            db.exec('ROLLBACK');
          } catch {
            // The failure already ended the transaction.
          }
          return statements.map(() => ({ ok: false, error }));
        }
        return outcomes;
      }),
    query: (sql, params) => enqueue(() => read(sql, params)),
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
