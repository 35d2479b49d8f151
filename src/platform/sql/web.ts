// The device's SQLite bridge in the browser. As the phone's native module
// does, it runs the engine off the app's thread: in a worker of its own on the
// origin private file system, started from the entry so that the engine's
// script and WebAssembly load while the app itself loads, with every completion
// delivered on this thread in the order the statements were issued.
//
// Where the browser cannot give the worker that file system, the database
// lives where it lived before: in localStorage ("kvvfs"), run on this thread.
// A database that store kept is taken over by the worker's store once, at the
// first open where the worker's store does not have it yet.
import type { SqlDriver } from '../types';
import { UNSUPPORTED, isEngineStarted, type FirstRead } from './protocol';
import { createSqlClient, type SqlClient } from './sqlClient';
import { loadSqlite } from './loadSqlite';
import { wrapSqliteDatabase } from './sqliteDatabase';
import { clearStoragePages, readStoragePages } from './storagePages';

/**
 * The database in localStorage ("kvvfs"), which persists across reloads on
 * this thread without a worker. That storage holds one database; the app has one.
 */
export const storageSqlDriver: SqlDriver = {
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

let engine: SqlClient | null = null;
/** Settles once the engine's thread runs its script, or cannot. */
let threadRunning: Promise<void> = Promise.resolve();
/** The worker's store cannot be used in this browser: the localStorage store serves. */
let storageOnly = false;
/** A database the engine opens as soon as it runs, for the first open of that name to take. */
let openedAhead: { name: string; opened: ReturnType<SqlClient['open']> } | null = null;

const isUnsupported = (error: unknown) => error instanceof Error && error.name === UNSUPPORTED;

function localStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * Starts the engine's thread, which loads and compiles the engine at once.
 * Later calls (and the first open, when nobody started it) find it started.
 * With `openAhead`, the engine also opens that database as soon as it runs,
 * while this thread is still busy with the app's own start: the first open of
 * that name is then answered by it, with the outcomes of `firstReads` made
 * right after that open.
 */
export function startSqlEngine(
  options: {
    openAhead?: string;
    /** The reads the app makes first on the database opened ahead (see `SqlClient.open`). */
    firstReads?: FirstRead[];
  } = {},
): void {
  if (engine || storageOnly) return;
  if (typeof Worker === 'undefined') {
    storageOnly = true;
    return;
  }
  try {
    const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), {
      type: 'module',
      name: 'sqlite',
    });
    threadRunning = new Promise<void>((running) => {
      const seen = (event: MessageEvent) => {
        if (!isEngineStarted(event.data)) return;
        worker.removeEventListener('message', seen);
        running();
      };
      worker.addEventListener('message', seen);
      worker.addEventListener('error', () => running(), { once: true });
    });
    engine = createSqlClient(worker, (broken) => {
      worker.addEventListener('error', (event) => {
        event.preventDefault();
        broken(new Error(event.message || 'The database thread stopped'));
      });
    });
    openAhead(options.openAhead, options.firstReads);
  } catch {
    storageOnly = true;
  }
}

/**
 * Completes once the engine's thread has started running, or after `limitMs`
 * (at once where there is no such thread). A browser starts a worker only
 * when the page's own thread gives it a moment: the app's code, which keeps
 * that thread busy for a long while, waits for this, so that the engine
 * loads and opens its store alongside the app instead of after it.
 */
export function engineThreadStarted(limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    threadRunning,
    new Promise<void>((done) => {
      timer = setTimeout(done, limitMs);
    }),
  ]).finally(() => clearTimeout(timer));
}

function openAhead(name: string | undefined, firstReads: FirstRead[] | undefined): void {
  if (!engine || name === undefined) return;
  // A database the localStorage store still keeps is handed over at the first
  // real open, which reads those pages and clears them once they are taken.
  const storage = localStore();
  if (storage && readStoragePages(storage)) return;
  const opened = engine.open(name, undefined, firstReads);
  opened.catch(() => undefined);
  openedAhead = { name, opened };
}

/** The open made ahead for `name`, once: later opens of the name ask the engine again. */
function takeOpenedAhead(name: string): ReturnType<SqlClient['open']> | null {
  if (openedAhead?.name !== name) return null;
  const { opened } = openedAhead;
  openedAhead = null;
  return opened;
}

export const webSqlDriver: SqlDriver = {
  async open(name) {
    startSqlEngine();
    if (engine && !storageOnly) {
      const ahead = takeOpenedAhead(name);
      const storage = localStore();
      const previous = !ahead && storage ? readStoragePages(storage) : null;
      try {
        const { database, previousTaken } = await (ahead ??
          engine.open(name, previous ?? undefined));
        if (previousTaken && storage) clearStoragePages(storage);
        return database;
      } catch (error) {
        if (!isUnsupported(error)) throw error;
        storageOnly = true;
      }
    }
    return storageSqlDriver.open(name);
  },
  async remove(name) {
    startSqlEngine();
    if (engine && !storageOnly) {
      // An open made ahead but never taken stays the engine's; a later open asks again.
      if (openedAhead?.name === name) openedAhead = null;
      try {
        await engine.remove(name);
        return;
      } catch (error) {
        if (!isUnsupported(error)) throw error;
        storageOnly = true;
      }
    }
    await storageSqlDriver.remove(name);
  },
};
