// The first half of the start-up, in its fixed order: the store is read back
// from the device and handed to storeAccess, then the database is opened, the
// stored user's identity restored, and the catalogue cache cleared when the
// installed app version changed.
import { useCallback, useState } from 'react';
import { buildSettings } from '../buildSettings';
import { deviceInfo } from '../platform/deviceInfo';
import { push } from '../platform/push';
import { catalogueTables, createDataBase, dropTable } from '../services/db/localDb';
import { setStoreVersion } from '../services/store/appHelpers';
import { configureStore } from '../services/store/configureStore';
import { setStoreData, type AppStore } from '../services/store/storeAccess';
import { isReadyRef } from '../services/navigation/navigationService';
import { checkIfUserLoggedIn } from '../services/user/userService';

export interface StartUpReports {
  /** The stored state is in the store (or could not be read) and services may dispatch. */
  storeLoaded(): void;
  /** The database is open and the version check, with its table drops, is done. */
  dataBaseReady(): void;
}

/** The installed app version; an unavailable one counts as the empty text. */
export function installedAppVersion(): string {
  try {
    const version: unknown = deviceInfo.getVersion();
    return typeof version === 'string' ? version : '';
  } catch {
    return '';
  }
}

/**
 * Compares the stored version with the installed one as exact text. On a
 * difference the four catalogue cache tables are dropped together and, once all
 * four drops have ended (a failed drop counts as ended), the new version is stored.
 */
export async function checkStoreVersion(storedVersion: unknown): Promise<void> {
  const installed = installedAppVersion();
  if (installed === storedVersion) return;
  await Promise.all(
    catalogueTables.map((tableName) => dropTable({ tableName }).catch(() => undefined)),
  );
  setStoreVersion(installed);
}

/**
 * The start-up's steps as marks on the platform's performance timeline, where
 * profiling tools (and the start-up benchmark) find them.
 */
function markStep(step: 'stored-state-loaded' | 'database-open' | 'database-ready'): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(`zavorentix:${step}`);
  }
}

async function openDataBase(storedVersion: unknown): Promise<void> {
  // It never fails; should it ever, the app goes on and table operations fail on their own.
  await createDataBase().catch(() => undefined);
  markStep('database-open');
  // A guest has no stored identity: that refusal is expected and ignored.
  checkIfUserLoggedIn().catch(() => undefined);
  await checkStoreVersion(storedVersion);
  markStep('database-ready');
}

/** Creates the store (returned at once) and runs the loaded-state steps when it has been read. */
export function startStore(reports: StartUpReports): AppStore {
  return configureStore((_document, store) => {
    setStoreData(store);
    markStep('stored-state-loaded');
    const storedVersion = store.getState().app.storeVersion;
    reports.storeLoaded();
    openDataBase(storedVersion)
      .catch((error: unknown) => {
        console.error('Database start-up step failed', error);
      })
      .finally(() => reports.dataBaseReady());
  });
}

export interface StartUp {
  /** The one store, there from the first frame. */
  store: AppStore;
  storeFinishedLoading: boolean;
  dataBaseCreated: boolean;
  navigationMounted: boolean;
  /** All three are done: the application controller may be placed. */
  started: boolean;
  /** A ready report of the navigation container. */
  containerReady: () => void;
}

/**
 * The root's start-up state. The three flags only go from false to true and
 * complete in any order; `started` joins them.
 */
export function useStartUp(): StartUp {
  const [storeFinishedLoading, setStoreFinishedLoading] = useState(false);
  const [dataBaseCreated, setDataBaseCreated] = useState(false);
  const [navigationMounted, setNavigationMounted] = useState(false);
  const [store] = useState(() => {
    const created = startStore({
      storeLoaded: () => setStoreFinishedLoading(true),
      dataBaseReady: () => setDataBaseCreated(true),
    });
    push.initialize(buildSettings.pushAppId);
    // Navigation asked for from outside screens is dropped until the container reports.
    isReadyRef.current = false;
    return created;
  });
  const containerReady = useCallback(() => {
    isReadyRef.current = true;
    setNavigationMounted(true);
  }, []);
  return {
    store,
    storeFinishedLoading,
    dataBaseCreated,
    navigationMounted,
    started: storeFinishedLoading && dataBaseCreated && navigationMounted,
    containerReady,
  };
}
