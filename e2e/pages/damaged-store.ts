// Test page: the app's own start-up steps (store, database, identity restore)
// and its phone login, and the ways a browser's stored data gets damaged, for
// the browser test of a local store that heals at the next start.
import { loginSignupTwoFactor } from '../../src/services/api/authApi';
import { getDataFromDb } from '../../src/services/db/localDb';
import { startStore } from '../../src/shell/startUp';
import { checkIfUserLoggedIn } from '../../src/services/user/userService';

const SECURE_DB = 'zavorentix-secure';
const ENTRIES = 'entries';
const SECRETS = 'secret:localDb.user.secrets';
const KEY = 'aes-gcm-key';

/** The app's start-up up to the restored identity: null for a guest. */
function start(): Promise<{ userId?: string; token?: string } | null> {
  return new Promise((resolve, reject) => {
    startStore({
      storeLoaded: () => undefined,
      dataBaseReady: () => {
        checkIfUserLoggedIn()
          .then(resolve, () => resolve(null))
          .catch(reject);
      },
    });
  });
}

/** The phone login as the code screen makes it; fails when the user row was not kept. */
async function signIn(phone: string): Promise<{ userId: string; token: string }> {
  const user = await loginSignupTwoFactor({ phoneNumber: phone, password: phone, isLogin: true });
  const [row] = await getDataFromDb({ tableName: 'user', params: ['_id'] });
  if (!row || row._id !== user._id) throw new Error('the user row was not written');
  return { userId: String(user._id), token: String(user.authToken) };
}

function secureStore<T>(work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(SECURE_DB, 1);
    open.onerror = () => reject(open.error ?? new Error('no secure storage'));
    open.onsuccess = () => {
      const tx = open.result.transaction(ENTRIES, 'readwrite');
      const req = work(tx.objectStore(ENTRIES));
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

const pageKeys = () => Object.keys(localStorage).filter((key) => /^kvvfs-local-\d+$/.test(key));
const scrambled = (text: string) =>
  [...text].map((c, i) => String.fromCharCode(33 + ((c.charCodeAt(0) * 7 + i) % 90))).join('');

async function changeSealed(change: (sealed: Sealed) => unknown): Promise<void> {
  const sealed = (await secureStore((s) => s.get(SECRETS))) as Sealed | undefined;
  if (!sealed) throw new Error('nothing sealed to damage');
  await secureStore((s) => s.put(change(sealed), SECRETS));
}

/** Each way the stored data can be found damaged at the next start. */
const damages: Record<string, () => Promise<void> | void> = {
  'database: first page garbage': () => {
    localStorage.setItem('kvvfs-local-1', scrambled(localStorage.getItem('kvvfs-local-1') ?? ''));
  },
  'database: every page garbage': () => {
    for (const key of pageKeys())
      localStorage.setItem(key, scrambled(localStorage.getItem(key) ?? ''));
  },
  'database: every page cut in half': () => {
    for (const key of pageKeys()) {
      const text = localStorage.getItem(key) ?? '';
      localStorage.setItem(key, text.slice(0, Math.floor(text.length / 2)));
    }
  },
  'database: first page removed': () => localStorage.removeItem('kvvfs-local-1'),
  'database: a later page removed': () => localStorage.removeItem('kvvfs-local-2'),
  'database: every page removed': () => {
    for (const key of pageKeys()) localStorage.removeItem(key);
  },
  'secure entry: garbage': () =>
    changeSealed(({ iv, data }) => ({
      iv,
      data: new Uint8Array(data.byteLength).map((_, i) => (i * 31 + 7) % 256).buffer,
    })),
  'secure entry: cut short': () =>
    changeSealed(({ iv, data }) => ({ iv, data: data.slice(0, Math.floor(data.byteLength / 2)) })),
  'secure entry: wrong type': () => changeSealed(() => 'not a sealed entry'),
  'secure key: replaced by another key': async () => {
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await secureStore((s) => s.put(other, KEY));
  },
  'secure key: replaced by garbage': async () => {
    await secureStore((s) => s.put('garbage', KEY));
  },
  'secure key: removed': () => secureStore((s) => s.delete(KEY)),
};

const api = {
  start,
  signIn,
  damageNames: () => Object.keys(damages),
  damage: async (name: string) => {
    const damage = damages[name];
    if (!damage) throw new Error(`no damage named ${name}`);
    await damage();
  },
};

declare global {
  interface Window {
    damagedStore: typeof api;
  }
}
window.damagedStore = api;
const state = document.getElementById('state');
if (state) state.textContent = 'ready';
