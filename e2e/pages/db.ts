// A page that uses the app's local database and store as the app does, for the
// browser test of what lies at rest and what survives a reload.
import { setGlobalHeader } from '../../src/services/api/apiClient';
import {
  createDataBase,
  deleteDataFromTable,
  getDataFromDb,
  saveInDb,
  type DbRow,
} from '../../src/services/db/localDb';
import { configureStore, STORAGE_KEY } from '../../src/services/store/configureStore';
import { dispatchAction, setStoreData } from '../../src/services/store/storeAccess';
import { webSqlDriver } from '../../src/platform/sql/web';
import type { SqlDatabase } from '../../src/platform/types';

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

function hex(text: string): string {
  return [...new TextEncoder().encode(text)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function readSecureEntries(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('zavorentix-secure');
    open.onerror = () => reject(open.error ?? new Error('no secure storage'));
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('entries')) return resolve([]);
      const all = db.transaction('entries').objectStore('entries').getAll();
      all.onsuccess = () => resolve(all.result as unknown[]);
      all.onerror = () => reject(all.error ?? new Error('unreadable'));
    };
  });
}

let second: Promise<SqlDatabase> | null = null;

/** The file's bytes as they lie at rest, read through a handle of the page's own. */
async function fileBytes(): Promise<Uint8Array> {
  second ??= webSqlDriver.open('zavorentix.db');
  return (await second).exportBytes();
}

const ready = new Promise<void>((resolve) => {
  configureStore((_document, store) => {
    setStoreData(store);
    createDataBase()
      .then(() => getDataFromDb({ tableName: 'user' }))
      .then(() => resolve())
      .catch(() => resolve());
  });
});

const api = {
  ready,
  /** What a phone login does: the identity, the store's lists, then the row, unawaited. */
  async login(row: DbRow, addresses: DbRow[]) {
    setGlobalHeader({ userId: String(row._id), token: String(row.authToken) });
    dispatchAction({ type: 'SET_FAVORITES', favoriteItems: ['i1'] });
    dispatchAction({ type: 'SET_WISHLIST', wishlistItems: ['i2'] });
    void deleteDataFromTable({ query: 'DELETE from user' });
    void saveInDb({ tableName: 'user', data: row });
    void deleteDataFromTable({ query: 'DELETE from addresses' });
    for (const address of addresses) void saveInDb({ tableName: 'addresses', data: address });
    return api.read();
  },
  /** The address copy replaced by `count` rows, as the address list rewrites it. */
  async replaceAddresses(count: number) {
    void deleteDataFromTable({ query: 'DELETE from addresses' });
    for (let i = 0; i < count; i += 1) {
      void saveInDb({
        tableName: 'addresses',
        data: { _id: `a${i}`, title: `Address ${i}`, street: 'Rue Gouraud '.repeat(10) },
      });
    }
    return (await getDataFromDb({ tableName: 'addresses', params: ['_id'] })).length;
  },
  /** How the engine writes the file: its journal, its syncing, its deleting. */
  async fileSettings() {
    second ??= webSqlDriver.open('zavorentix.db');
    const db = await second;
    const settings: Record<string, unknown> = {};
    for (const name of ['journal_mode', 'synchronous', 'secure_delete', 'auto_vacuum']) {
      const [first] = await db.query('PRAGMA ' + name);
      settings[name] = first ? Object.values(first)[0] : undefined;
    }
    return settings;
  },
  /** Bytes of the database file. */
  async databaseBytes() {
    return (await fileBytes()).length;
  },
  async read() {
    return {
      user: await getDataFromDb({ tableName: 'user' }),
      addresses: await getDataFromDb({ tableName: 'addresses' }),
    };
  },
  /** Where the text could lie at rest: the database file, its storage, the secret store, the store document. */
  async atRest(text: string) {
    const bytes = await fileBytes();
    const storage = Object.keys(localStorage)
      .map((key) => localStorage.getItem(key) ?? '')
      .join('\n');
    const entries = await readSecureEntries();
    const keys = entries.filter((entry): entry is CryptoKey => entry instanceof CryptoKey);
    const secure = entries
      .filter((entry) => !(entry instanceof CryptoKey))
      .map((entry) => {
        const data = (entry as { data?: unknown })?.data;
        return data instanceof ArrayBuffer ? latin1(new Uint8Array(data)) : JSON.stringify(entry);
      })
      .join('\n');
    return {
      databaseBytes: latin1(bytes).includes(text),
      localStorage: storage.includes(text) || storage.toLowerCase().includes(hex(text)),
      secureStorage: secure.includes(text),
      secureKeys: keys.map((key) => ({
        algorithm: key.algorithm.name,
        extractable: key.extractable,
      })),
      storeDocument: localStorage.getItem(STORAGE_KEY),
    };
  },
};

declare global {
  interface Window {
    zavDb: typeof api;
  }
}
window.zavDb = api;
void ready.then(() => {
  const state = document.getElementById('state');
  if (state) state.textContent = 'ready';
});
