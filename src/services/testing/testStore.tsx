// Test helpers for components that read the store: a real store, loaded from
// the fake device storage and handed to storeAccess as the root does it.
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { render, type RenderResult } from '@testing-library/react';
import { configureStore } from '../store/configureStore';
import { setStoreData, type AppStore } from '../store/storeAccess';

/** A store whose stored state has been read (nothing stored: the defaults), held by storeAccess. */
export function createLoadedStore(): Promise<AppStore> {
  return new Promise((resolve) => {
    configureStore((_document, store) => {
      setStoreData(store);
      resolve(store);
    });
  });
}

export async function renderWithStore(
  ui: ReactElement,
): Promise<RenderResult & { store: AppStore }> {
  const store = await createLoadedStore();
  return { ...render(<Provider store={store}>{ui}</Provider>), store };
}
