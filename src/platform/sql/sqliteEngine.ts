/// <reference lib="webworker" />
// What the database engine's thread runs, as the phone's native database module
// has one: SQLite's WebAssembly build on the origin private file system through
// its "opfs-sahpool" store (which needs no special page headers). It loads the
// engine as soon as it is started and answers the app's requests one at a
// time, in order.
import sqlite3InitModule, {
  type Database,
  type Sqlite3Static,
  type SAHPoolUtil,
} from '@sqlite.org/sqlite-wasm';
import { serveSqlRequests, type SqlEngine } from './sqlHost';
import { UNSUPPORTED, type MessageEnd, type StoredPages } from './protocol';
import { wrapSqliteDatabase, type EngineDatabase } from './sqliteDatabase';
import { STORE_DIRECTORY, STORE_LOCK } from './opfsStore';

/**
 * How long a start waits for the store: a reloaded page's engine lets go of it
 * within moments, another open window of the app holds it for as long as it runs.
 */
const STORE_WAIT_MS = 15_000;

/**
 * Files the store makes up front, each taking a while to create on a first
 * start: the one database, with room for a second (a database the app's old
 * store kept, taken over, or a rebuilt one); its journal stays in memory,
 * temporary data too, so neither ever needs a file of its own.
 */
const STORE_FILES = 2;

// The engine's other file-system stores need page headers this app does not set.
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } },
};

function unsupported(message: string): Error {
  const error = new Error(message);
  error.name = UNSUPPORTED;
  return error;
}

function storeAvailable(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof navigator.locks?.request === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createSyncAccessHandle === 'function'
  );
}

/** Takes the store's lock for as long as this thread lives. */
function holdStore(): Promise<void> {
  return new Promise((granted, refused) => {
    navigator.locks
      .request(STORE_LOCK, { signal: AbortSignal.timeout(STORE_WAIT_MS) }, () => {
        granted();
        return new Promise<never>(() => undefined);
      })
      .catch(() => refused(new Error('The database is in use by another window of the app')));
  });
}

/**
 * The bytes of the database the localStorage store kept, read through the
 * engine's own reader of that store; null when they are not a database.
 */
function previousBytes(sqlite3: Sqlite3Static, previous: StoredPages): Uint8Array | null {
  const name = 'previous-store';
  const kvvfs = sqlite3.kvvfs as typeof sqlite3.kvvfs & {
    import(exported: object, overwrite: boolean): void;
  };
  try {
    kvvfs.import({ name, timestamp: Date.now(), ...previous }, true);
    const db = new sqlite3.oo1.DB({ filename: name, vfs: 'kvvfs' });
    try {
      return sqlite3.capi.sqlite3_js_db_export(db);
    } finally {
      db.close();
    }
  } catch {
    return null;
  } finally {
    try {
      kvvfs.unlink(name);
    } catch {
      // Never installed.
    }
  }
}

/**
 * The file holds only what the server can give again, and a file found damaged
 * at start is rebuilt empty: it is written without a rollback journal on disk
 * (the journal stays in memory, so a statement or transaction that fails is
 * still undone) and without waiting for the disk at each commit. Each commit
 * then writes only the pages it changed, once. No journal file also means no
 * copy of replaced pages lies in the store. Deleted content is overwritten
 * with zeros, and a new file is made giving freed pages back at every commit,
 * so it never needs rebuilding for that.
 */
function fileSettings(db: Database): void {
  db.exec('PRAGMA journal_mode = MEMORY');
  db.exec('PRAGMA synchronous = OFF');
  db.exec('PRAGMA secure_delete = ON');
  if (Number(db.selectValue('PRAGMA page_count')) === 0) db.exec('PRAGMA auto_vacuum = FULL');
}

/**
 * One connection per database, shared by every handle on it: the connection
 * holds its file exclusively (nobody else can reach the store while this
 * thread holds its lock), which spares the file locking of every transaction.
 */
function opfsEngine(sqlite3: Sqlite3Static, pool: SAHPoolUtil): SqlEngine {
  const pathOf = (name: string) => '/' + name;
  const connections = new Map<string, { database: EngineDatabase; handles: number }>();

  function connect(path: string): EngineDatabase {
    const db = new pool.OpfsSAHPoolDb(path);
    try {
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
      // Savepoints and rebuilds keep their scratch data in memory, not in files of the store.
      db.exec('PRAGMA temp_store = MEMORY');
      fileSettings(db);
    } catch (error) {
      db.close();
      throw error;
    }
    return wrapSqliteDatabase(sqlite3, db);
  }

  return {
    async open(name, previous) {
      const path = pathOf(name);
      let connection = connections.get(path);
      if (!connection) {
        if (previous && !pool.getFileNames().includes(path)) {
          const bytes = previousBytes(sqlite3, previous);
          if (bytes) await pool.importDb(path, bytes);
        }
        connection = { database: connect(path), handles: 0 };
        connections.set(path, connection);
      }
      connection.handles += 1;
      const shared = connection;
      let closed = false;
      const database: EngineDatabase = {
        execute: (sql, params) => shared.database.execute(sql, params),
        executeGroup: (statements) => shared.database.executeGroup(statements),
        query: (sql, params) => shared.database.query(sql, params),
        exportBytes: () => shared.database.exportBytes(),
        check: () => shared.database.check(),
        async close() {
          if (closed) return;
          closed = true;
          shared.handles -= 1;
          if (shared.handles > 0) return;
          if (connections.get(path) === shared) connections.delete(path);
          await shared.database.close();
        },
      };
      return { database, previousTaken: previous !== undefined };
    },
    async remove(name) {
      const path = pathOf(name);
      const open = connections.get(path);
      connections.delete(path);
      await open?.database.close();
      for (const file of [path, path + '-journal']) pool.unlink(file);
    },
  };
}

async function loadEngine(engineCode: Promise<WebAssembly.Module | null>): Promise<Sqlite3Static> {
  const code = await engineCode;
  if (!code) return sqlite3InitModule();
  const init = sqlite3InitModule as (options: object) => Promise<Sqlite3Static>;
  let failed: (error: unknown) => void = () => undefined;
  const failure = new Promise<never>((_, reject) => {
    failed = reject;
  });
  return Promise.race([
    init({
      instantiateWasm(
        imports: WebAssembly.Imports,
        ready: (instance: WebAssembly.Instance) => void,
      ) {
        WebAssembly.instantiate(code, imports).then(ready, failed);
        return {};
      },
    }),
    failure,
  ]);
}

async function startEngine(engineCode: Promise<WebAssembly.Module | null>): Promise<SqlEngine> {
  if (!storeAvailable()) throw unsupported('This browser has no origin private file system');
  const [sqlite3] = await Promise.all([loadEngine(engineCode), holdStore()]);
  let pool: SAHPoolUtil;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({
      directory: STORE_DIRECTORY,
      initialCapacity: STORE_FILES,
    });
  } catch (error) {
    // A browser with the calls but without the access they need (some private windows).
    if (
      error instanceof Error &&
      /SecurityError|NotAllowedError|Missing required OPFS/.test(`${error.name} ${error.message}`)
    ) {
      throw unsupported(error.message);
    }
    throw error;
  }
  return opfsEngine(sqlite3, pool);
}

/**
 * Starts the engine on its compiled code (null: the engine fetches its code
 * itself) and answers the requests that reach `end`, from its first message on.
 */
export function runEngine(end: MessageEnd, engineCode: Promise<WebAssembly.Module | null>): void {
  serveSqlRequests(end, startEngine(engineCode));
}
