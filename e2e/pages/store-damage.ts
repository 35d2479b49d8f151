// Test page: the ways a browser's stored data gets damaged between two starts,
// for the browser test of a local store that heals at the next start. It starts
// nothing of the app: the database's file can only be changed while no engine
// holds the store, so each damage first waits for the store's lock.
import { STORE_DIRECTORY, STORE_LOCK } from '../../src/platform/sql/opfsStore';

const SECURE_DB = 'zavorentix-secure';
const ENTRIES = 'entries';
const SECRETS = 'secret:localDb.user.secrets';
const KEY = 'aes-gcm-key';
const DATABASE_PATH = '/zavorentix.db';
/** The store keeps a header of this many bytes before each file's own bytes. */
const HEADER_BYTES = 4096;
/**
 * Counted from the database's own first byte, after the header, so the second page lies at 8192 to
 * 12288 in the stored file.
 */
const PAGE_BYTES = 4096;

/**
 * Runs one request in its own transaction. The object store must already exist, as nothing here
 * creates it on opening.
 */
function secureStore<T>(work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(SECURE_DB, 1);
    open.onerror = () => reject(open.error ?? new Error('no secure storage'));
    open.onsuccess = () => {
      const tx = open.result.transaction(ENTRIES, 'readwrite');
      const req = work(tx.objectStore(ENTRIES));
      // Waits for the commit, not just the request's success, so a caller that continues knows the
      // change is stored. The request's result is still readable then.
      tx.oncomplete = () => {
        open.result.close();
        resolve(req.result);
      };
      tx.onerror = () => reject(tx.error ?? new Error('the change failed'));
    };
  });
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Reads and writes in two separate transactions. The result of `change` is stored as it comes,
 * which lets a damage put back something that is not a sealed entry at all.
 */
async function changeSealed(change: (sealed: Sealed) => unknown): Promise<void> {
  const sealed = (await secureStore((s) => s.get(SECRETS))) as Sealed | undefined;
  if (!sealed) throw new Error('nothing sealed to damage');
  await secureStore((s) => s.put(change(sealed), SECRETS));
}

type FileEntries = FileSystemDirectoryHandle & {
  values(): AsyncIterable<FileSystemHandle>;
};

/** Replaces the database file's bytes by what `change` makes of them. */
function changeDatabase(change: (bytes: Uint8Array) => Uint8Array): Promise<void> {
  // The lock is held until this callback's promise settles, so it covers the whole rewrite, and a
  // failure releases it too.
  return navigator.locks.request(STORE_LOCK, async () => {
    const root = await navigator.storage.getDirectory();
    const store = await root.getDirectoryHandle(STORE_DIRECTORY);
    const files = (await store.getDirectoryHandle('.opaque')) as FileEntries;
    for await (const handle of files.values()) {
      if (handle.kind !== 'file') continue;
      const fileHandle = handle as FileSystemFileHandle;
      const file = await fileHandle.getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      // The header begins with the file's path, ended by a zero byte; the path, not the handle's
      // own name, tells which file is the database.
      const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      if (path !== DATABASE_PATH) continue;
      const bytes = new Uint8Array(await file.slice(HEADER_BYTES).arrayBuffer());
      if (bytes.length === 0) throw new Error('the stored database is empty');
      const changed = new Uint8Array(change(bytes));
      // Without the existing data the header would be lost, and the file could no longer be found
      // by its path.
      const writable = await fileHandle.createWritable({ keepExistingData: true });
      await writable.write({
        type: 'write',
        position: HEADER_BYTES,
        data: changed as Uint8Array<ArrayBuffer>,
      });
      // A shorter result would otherwise keep the old tail: 40960 bytes cut to 20480 must leave a
      // file of 24576, header included.
      await writable.truncate(HEADER_BYTES + changed.length);
      // The written bytes replace the file's contents only once the stream is closed.
      await writable.close();
      return;
    }
    throw new Error('no stored database to damage');
  });
}

/**
 * Repeatable garbage that depends on value and position: byte 255 at index 1 gives 1785 + 13 + 1 =
 * 1799, which is 7 modulo 256.
 */
const scrambled = (bytes: Uint8Array) => bytes.map((b, i) => (b * 7 + i * 13 + 1) % 256);
/**
 * The range includes `from` and excludes `to`; the length stays the same.
 */
const zeroed = (from: number, to: number) => (bytes: Uint8Array) =>
  bytes.map((b, i) => (i >= from && i < to ? 0 : b));

/** Each way the stored data can be found damaged at the next start. */
const damages: Record<string, () => Promise<void>> = {
  'database: first page garbage': () =>
    changeDatabase((bytes) => {
      const copy = bytes.slice();
      copy.set(scrambled(bytes.subarray(0, PAGE_BYTES)));
      return copy;
    }),
  'database: every page garbage': () => changeDatabase(scrambled),
  'database: cut in half': () =>
    changeDatabase((bytes) => bytes.slice(0, Math.floor(bytes.length / 2))),
  'database: first page zeroed': () => changeDatabase(zeroed(0, PAGE_BYTES)),
  'database: a later page zeroed': () => changeDatabase(zeroed(PAGE_BYTES, 2 * PAGE_BYTES)),
  'database: emptied': () => changeDatabase(() => new Uint8Array()),
  'secure entry: garbage': () =>
    changeSealed(({ iv, data }) => ({
      iv,
      data: new Uint8Array(data.byteLength).map((_, i) => (i * 31 + 7) % 256).buffer,
    })),
  'secure entry: cut short': () =>
    changeSealed(({ iv, data }) => ({ iv, data: data.slice(0, Math.floor(data.byteLength / 2)) })),
  'secure entry: wrong type': () => changeSealed(() => 'not a sealed entry'),
  'secure key: replaced by another key': async () => {
    // A valid key of the same kind, so what fails later is opening the entry sealed with the old
    // one, not loading the key.
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await secureStore((s) => s.put(other, KEY));
  },
  'secure key: replaced by garbage': async () => {
    await secureStore((s) => s.put('garbage', KEY));
  },
  'secure key: removed': async () => {
    await secureStore((s) => s.delete(KEY));
  },
};

const api = {
  damageNames: () => Object.keys(damages),
  damage: async (name: string) => {
    const damage = damages[name];
    // A misspelt name fails here instead of leaving the data whole unnoticed.
    if (!damage) throw new Error(`no damage named ${name}`);
    await damage();
  },
};

declare global {
  interface Window {
    storeDamage: typeof api;
  }
}
window.storeDamage = api;
/**
 * Set last, so whoever waits for this text finds `storeDamage` in place.
 */
const state = document.getElementById('state');
if (state) state.textContent = 'ready';
