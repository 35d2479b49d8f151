import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let modulePromise: Promise<Sqlite3Static> | null = null;

/** Loads the WebAssembly module on this thread, once per run. */
export function loadSqlite(): Promise<Sqlite3Static> {
  if (!modulePromise) {
    modulePromise = import('@sqlite.org/sqlite-wasm').then((m) => m.default());
    modulePromise.catch(() => {
      modulePromise = null;
    });
  }
  return modulePromise;
}
