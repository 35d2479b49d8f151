// The one store of the app, and the small persistence layer under it: a fixed
// subset of the state is read back from one key-value entry at start and
// written again one second after the last action of a burst.
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { keyValueStorage } from '../../platform/keyValueStorage';
import type {
  AppSliceState,
  PersistedState,
  SliceName,
  StoreAction,
  StoreState,
  UserSliceState,
} from '../types';
import { rootReducer } from './rootReducer';
import type { AppStore } from './storeAccess';
import { isRecord } from '../valueChecks';

/** The key-value entry that holds the persisted document. */
export const STORAGE_KEY = 'com.quillfen.zavorentix';

/** Quiet time after the last action before the document is written. */
export const SAVE_DELAY_MS = 1000;

// The persistence layer's own actions: no slice handles them and they never start a save.
export const LOAD_STORED_STATE = '@@persistence/LOAD';
export const STORED_STATE_SAVED = '@@persistence/SAVED';

export type PersistedPath =
  { slice: 'app'; field: keyof AppSliceState } | { slice: 'user'; field: keyof UserSliceState };

const appPaths: Array<keyof AppSliceState> = [
  'selectedLanguage',
  'config',
  'playerId',
  'zoomLevel',
  'guestId',
  'failedEvents',
  'openingHours',
  'storeVersion',
  'introPagesShownInVersion',
  'instructionsDisplay',
];

const userPaths: Array<keyof UserSliceState> = [
  'savedAdditionalDiscount',
  'savedPromo',
  'userPromoCode',
  'cartData',
  'cartItemsNumber',
  'currentAddress',
  'minimumOrder',
  'deliveryCharge',
  'userData',
  'cart',
  'wishlistItems',
  'favoriteItems',
  'referralLink',
  'referralCode',
  'showNotificationAlert',
  'appOpenDaysDisplayDate',
];

/** The 26 paths kept on the device, in the order they are written. */
export const persistedPaths: readonly PersistedPath[] = [
  ...appPaths.map((field): PersistedPath => ({ slice: 'app', field })),
  ...userPaths.map((field): PersistedPath => ({ slice: 'user', field })),
];

// Secrets never reach the device storage, wherever they sit in a stored field.
const SECRET_KEYS = new Set(['authToken', 'phoneVerificationToken']);

/**
 * A stored cart of more lines than this is left out of the document: the
 * device storage holds a few megabytes for the whole document, and a cart that
 * fills it would keep every other field from being stored. The server keeps
 * the cart, and the start loads it again.
 */
export const MAX_STORED_CART_LINES = 2000;

const lineCounts = new WeakMap<object, number>();

function tooLongToStore(cart: unknown): boolean {
  if (!isRecord(cart)) return false;
  let count = lineCounts.get(cart);
  if (count === undefined) {
    count = Object.keys(cart).length;
    lineCounts.set(cart, count);
  }
  return count > MAX_STORED_CART_LINES;
}

/** Path filter: the listed fields of each slice that have a value (null kept), in order. */
export function filterPersisted(state: StoreState): PersistedState {
  const document: Record<SliceName, Record<string, unknown>> = { app: {}, user: {} };
  for (const { slice, field } of persistedPaths) {
    const sliceState = state[slice] as unknown as Record<string, unknown> | undefined;
    if (!sliceState || !(field in sliceState)) continue;
    const value = sliceState[field];
    if (value === undefined) continue;
    if (slice === 'user' && field === 'cart' && tooLongToStore(value)) continue;
    document[slice][field] = value;
  }
  return document as PersistedState;
}

/** How long one slice of a write's serialisation may hold the thread before it yields. */
const SLICE_BUDGET_MS = 8;
/** Lists and records with more entries than this are serialised entry by entry. */
const SLICED_ENTRIES = 200;

const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The JSON text written to the entry, with every token left out, made in slices: a long list (a cart
 * of thousands of lines) is written entry by entry, and the thread is handed
 * back to the page whenever a slice has run `SLICE_BUDGET_MS`. Resolves to
 * undefined when `superseded` turns true between slices (a newer write is on
 * its way).
 */
export async function serializePersistedInSlices(
  document: PersistedState,
  superseded: () => boolean,
): Promise<string | undefined> {
  const replacer = (key: string, value: unknown) => (SECRET_KEYS.has(key) ? undefined : value);
  let sliceStart = Date.now();
  const step = async (): Promise<boolean> => {
    if (Date.now() - sliceStart < SLICE_BUDGET_MS) return true;
    await yieldToPage();
    sliceStart = Date.now();
    return !superseded();
  };
  /** One value as JSON, entries of a long list or record one by one; undefined where JSON leaves it out. */
  const valueText = async (value: unknown): Promise<string | undefined | null> => {
    const entries = Array.isArray(value)
      ? value.length
      : isRecord(value) && typeof (value as { toJSON?: unknown }).toJSON !== 'function'
        ? Object.keys(value).length
        : 0;
    if (entries <= SLICED_ENTRIES) return JSON.stringify(value, replacer);
    const parts: string[] = [];
    if (Array.isArray(value)) {
      for (let index = 0; index < value.length; index += 1) {
        parts.push(JSON.stringify(value[index], replacer) ?? 'null');
        if (!(await step())) return null;
      }
      return `[${parts.join(',')}]`;
    }
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
      if (SECRET_KEYS.has(key)) continue;
      const text = JSON.stringify(entry, replacer);
      if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
      if (!(await step())) return null;
    }
    return `{${parts.join(',')}}`;
  };
  const slices: string[] = [];
  for (const slice of ['app', 'user'] as const) {
    const fields = document[slice] as Record<string, unknown> | undefined;
    if (fields === undefined) continue;
    const parts: string[] = [];
    for (const [field, value] of Object.entries(fields)) {
      if (SECRET_KEYS.has(field)) continue;
      const text = await valueText(value);
      if (text === null) return undefined;
      if (text !== undefined) parts.push(`${JSON.stringify(field)}:${text}`);
      if (!(await step())) return undefined;
    }
    slices.push(`${JSON.stringify(slice)}:{${parts.join(',')}}`);
  }
  return `{${slices.join(',')}}`;
}

/** The same fields holding the same values (by reference): nothing new to write. */
function sameDocument(a: PersistedState, b: PersistedState): boolean {
  for (const slice of ['app', 'user'] as const) {
    const left = (a[slice] ?? {}) as Record<string, unknown>;
    const right = (b[slice] ?? {}) as Record<string, unknown>;
    const keys = Object.keys(left);
    if (keys.length !== Object.keys(right).length) return false;
    for (const key of keys) if (!(key in right) || left[key] !== right[key]) return false;
  }
  return true;
}

const persistedFields: Record<SliceName, Set<string>> = {
  app: new Set(appPaths),
  user: new Set(userPaths),
};

/** Lays the stored fields over the slices: records copied, lists taken whole. */
function mergeStored(state: StoreState, document: PersistedState): StoreState {
  const merged = { ...state };
  for (const slice of ['app', 'user'] as const) {
    const stored: unknown = document[slice];
    if (!isRecord(stored)) continue;
    const next: Record<string, unknown> = { ...merged[slice] };
    for (const [field, value] of Object.entries(stored)) {
      if (!persistedFields[slice].has(field)) continue;
      next[field] = isRecord(value) ? { ...value } : value;
    }
    (merged as Record<SliceName, unknown>)[slice] = next;
  }
  return merged;
}

function withStoredState(state: StoreState | undefined, action: StoreAction): StoreState {
  if (action.type === LOAD_STORED_STATE && state && isRecord(action.document)) {
    return rootReducer(mergeStored(state, action.document as PersistedState), action);
  }
  return rootReducer(state, action);
}

const ignoreFailure = () => undefined;

/** Reads the entry: {} when there is none, undefined when the read fails or the text is not a document. */
async function readStoredDocument(): Promise<PersistedState | undefined> {
  try {
    const text = await keyValueStorage.getItem(STORAGE_KEY);
    if (text == null) return {};
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as PersistedState) : undefined;
  } catch {
    return undefined;
  }
}

export type OnStoreLoaded = (document: PersistedState | undefined, store: AppStore) => void;

/**
 * Creates the store and returns it at once; `onLoaded` is called exactly once,
 * after the stored document has been merged (or without one when reading failed).
 */
export function configureStore(onLoaded: OnStoreLoaded): AppStore {
  let loadHandled = false;
  let pendingWrite: ReturnType<typeof setTimeout> | null = null;
  // A storage that stays full fails every write; the console hears of it once,
  // and again only after a write has gone through in between.
  let writeFailureReported = false;

  // The document last stored, and whether a write is waiting or on its way:
  // a burst that leaves every stored field as it was writes nothing.
  let lastStored: PersistedState | null = null;
  let writesUnderway = 0;
  // Each write has a number; a write that a newer one overtook while it was
  // being serialised stops there.
  let newestWrite = 0;

  const writeDocument = async (
    document: PersistedState,
    dispatch: (action: StoreAction) => unknown,
  ) => {
    const write = ++newestWrite;
    let text: string | undefined;
    try {
      text = await serializePersistedInSlices(document, () => write !== newestWrite);
    } catch (error) {
      console.warn('Stored state not written: it cannot be serialised', error);
      return;
    }
    if (text === undefined || write !== newestWrite) return;
    try {
      await keyValueStorage.setItem(STORAGE_KEY, text);
      lastStored = document;
      writeFailureReported = false;
      dispatch({ type: STORED_STATE_SAVED });
    } catch (error: unknown) {
      // Not retried: the next action schedules the whole subset again.
      if (writeFailureReported) return;
      writeFailureReported = true;
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      console.warn(`Stored state not written (${reason}); the next change tries again`);
    }
  };

  const persistence: Middleware<object, StoreState> = (api) => (next) => (action) => {
    const result = next(action);
    const { type } = action as StoreAction;
    if (type === LOAD_STORED_STATE || type === STORED_STATE_SAVED) return result;
    // Until the stored document has been merged, a save would overwrite it with defaults.
    if (!loadHandled) return result;
    const document = filterPersisted(api.getState());
    if (pendingWrite === null && writesUnderway === 0 && lastStored !== null) {
      if (sameDocument(document, lastStored)) return result;
    }
    // A newer action replaces the waiting write; the replaced one is simply dropped.
    if (pendingWrite !== null) clearTimeout(pendingWrite);
    else writesUnderway += 1;
    pendingWrite = setTimeout(() => {
      pendingWrite = null;
      writeDocument(document, api.dispatch)
        .finally(() => {
          writesUnderway -= 1;
        })
        .catch(ignoreFailure);
    }, SAVE_DELAY_MS);
    return result;
  };

  const store = createStore(
    withStoredState,
    undefined,
    applyMiddleware(thunk, persistence),
  ) as unknown as AppStore;

  readStoredDocument()
    .then((document) => {
      let merged = document;
      if (document !== undefined) {
        try {
          store.dispatch({ type: LOAD_STORED_STATE, document });
        } catch (error) {
          console.warn('Stored state could not be merged; starting on defaults', error);
          merged = undefined;
        }
      }
      loadHandled = true;
      onLoaded(merged, store);
    })
    .catch((error: unknown) => {
      console.error('Loaded-state callback failed', error);
    });

  return store;
}
