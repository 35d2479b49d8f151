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

/** Path filter: the listed fields of each slice that have a value (null kept), in order. */
export function filterPersisted(state: StoreState): PersistedState {
  const document: Record<SliceName, Record<string, unknown>> = { app: {}, user: {} };
  for (const { slice, field } of persistedPaths) {
    const sliceState = state[slice] as unknown as Record<string, unknown> | undefined;
    if (!sliceState || !(field in sliceState)) continue;
    const value = sliceState[field];
    if (value !== undefined) document[slice][field] = value;
  }
  return document as PersistedState;
}

/** The JSON text written to the entry, with every token left out. */
export function serializePersisted(document: PersistedState): string {
  return JSON.stringify(document, (key, value: unknown) =>
    SECRET_KEYS.has(key) ? undefined : value,
  );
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

  const writeDocument = (document: PersistedState, dispatch: (action: StoreAction) => unknown) => {
    let text: string;
    try {
      text = serializePersisted(document);
    } catch (error) {
      console.warn('Stored state not written: it cannot be serialised', error);
      return;
    }
    keyValueStorage
      .setItem(STORAGE_KEY, text)
      .then(() => {
        writeFailureReported = false;
        dispatch({ type: STORED_STATE_SAVED });
      })
      .catch((error: unknown) => {
        // Not retried: the next action schedules the whole subset again.
        if (writeFailureReported) return;
        writeFailureReported = true;
        const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        console.warn(`Stored state not written (${reason}); the next change tries again`);
      });
  };

  const persistence: Middleware<object, StoreState> = (api) => (next) => (action) => {
    const result = next(action);
    const { type } = action as StoreAction;
    if (type === LOAD_STORED_STATE || type === STORED_STATE_SAVED) return result;
    // Until the stored document has been merged, a save would overwrite it with defaults.
    if (!loadHandled) return result;
    const document = filterPersisted(api.getState());
    // A newer action replaces the waiting write; the replaced one is simply dropped.
    if (pendingWrite !== null) clearTimeout(pendingWrite);
    pendingWrite = setTimeout(() => {
      pendingWrite = null;
      writeDocument(document, api.dispatch);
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
