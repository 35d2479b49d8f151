// Secrets in the browser: AES-GCM under a key that WebCrypto made non-extractable,
// kept with the encrypted entries in IndexedDB. Script can use the key but never
// read it out, and nothing in localStorage or the database file holds the text.
import type { SecureStorage } from '../types';
import { UnreadableSecretError } from './unreadable';

const DB_NAME = 'zavorentix-secure';
const STORE = 'entries';
const KEY_ENTRY = 'aes-gcm-key';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(STORE);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB cannot be opened'));
    });
    dbPromise.catch(() => {
      dbPromise = null;
    });
  }
  return dbPromise;
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDb();
  return request(work(db.transaction(STORE, mode).objectStore(STORE)));
}

let keyPromise: Promise<CryptoKey> | null = null;

/** The stored key, when it is one this storage can seal and open entries with. */
function usableKey(stored: unknown): CryptoKey {
  if (
    stored instanceof CryptoKey &&
    stored.algorithm.name === 'AES-GCM' &&
    stored.usages.includes('encrypt') &&
    stored.usages.includes('decrypt')
  ) {
    return stored;
  }
  throw new UnreadableSecretError('The secure-storage key cannot be used');
}

function getKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const stored = await withStore<unknown>('readonly', (s) => s.get(KEY_ENTRY));
      if (stored !== undefined) return usableKey(stored);
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // `add` fails if another tab stored its key first: then use that one.
      try {
        await withStore('readwrite', (s) => s.add(key, KEY_ENTRY));
        return key;
      } catch {
        return usableKey(await withStore<unknown>('readonly', (s) => s.get(KEY_ENTRY)));
      }
    })();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

const entryName = (key: string) => 'secret:' + key;

function isSealedEntry(value: unknown): value is SealedEntry {
  const entry = value as Partial<SealedEntry> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    entry.iv instanceof Uint8Array &&
    entry.iv.byteLength === 12 &&
    entry.data instanceof ArrayBuffer
  );
}

export const webSecureStorage: SecureStorage = {
  async getItem(key) {
    const sealed = await withStore<unknown>('readonly', (s) => s.get(entryName(key)));
    if (sealed === undefined) return null;
    if (!isSealedEntry(sealed)) throw new UnreadableSecretError();
    const sealingKey = await getKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
        sealingKey,
        sealed.data,
      );
    } catch {
      // The entry was garbled or cut, or sealed under a key that is gone.
      throw new UnreadableSecretError();
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      throw new UnreadableSecretError();
    }
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedEntry = { iv, data };
    await withStore('readwrite', (s) => s.put(sealed, entryName(key)));
  },
  async removeItem(key) {
    await withStore('readwrite', (s) => s.delete(entryName(key)));
  },
  async clear() {
    keyPromise = null;
    await withStore('readwrite', (s) => s.clear());
    keyPromise = null;
  },
};
