// The one store for code that is not a screen: services, action creators,
// push and link handlers. It is handed over once the persisted state has been
// loaded; before that, reads give nothing and dispatches are dropped.
import type { Store } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { SliceName, StoreAction, StoreState } from '../types';

export type AppDispatch = ThunkDispatch<StoreState, unknown, StoreAction>;

export type AppStore = Store<StoreState, StoreAction> & { dispatch: AppDispatch };

let held: AppStore | null = null;

/** Keeps the store (the root does this once, in its loaded-state callback); null lets go of it. */
function setStoreData(store: AppStore | null): void {
  held = store;
}

function getStore(): AppStore | null {
  return held;
}

/** One field of one slice; absent before the hand-over or for an unknown field. */
function getState<S extends SliceName, F extends keyof StoreState[S]>(
  slice: S,
  field: F,
): StoreState[S][F] | undefined {
  if (!held) return undefined;
  const sliceState = held.getState()[slice] as StoreState[S] | undefined;
  return sliceState ? sliceState[field] : undefined;
}

/** Dispatches to the held store; before the hand-over the action is lost. */
function dispatchAction(action: StoreAction): void {
  if (!held) return;
  held.dispatch(action);
}

export const storeAccess = { setStoreData, getStore, getState, dispatchAction };

export { setStoreData, getStore, getState, dispatchAction };
