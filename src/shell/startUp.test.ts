/*
 * Runs the start-up against the test platform, with the app's modules loaded anew for each start.
 * freshApp resets the module registry, installs and prepares the platform, and then imports the
 * modules, so what is stored beforehand is in place when they load. The version cases run
 * startStore to its end through runStartUp and look at the tables and the stored version. The join
 * case renders useStartUp and holds the storage read and the database open behind gates, which
 * lets it choose the order in which they finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { buildSettings } from '../buildSettings';
import type { TestPlatform } from '../platform/testing';
import type { SqlDatabase } from '../platform/types';

const STORAGE_KEY = 'com.quillfen.zavorentix';
/**
 * Kept apart from localDb.catalogueTables: a table added there goes unchecked until it is named
 * here too.
 */
const catalogue = ['allItems', 'ads', 'categories', 'categoriesAndItemsIds'];

interface Gate {
  promise: Promise<void>;
  open: () => void;
}

function gate(): Gate {
  // A promise runs its executor at once, so `open` is already the real resolver when it is
  // returned; the empty function is just a starting value.
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

interface Started {
  platform: TestPlatform;
  startUp: typeof import('./startUp');
  storeAccess: typeof import('../services/store/storeAccess');
  navigation: typeof import('../services/navigation/navigationService');
  localDb: typeof import('../services/db/localDb');
  /** The database file as it lies, past the app's own layer. */
  raw(): Promise<SqlDatabase>;
}

/** The app's modules afresh on a device that may already hold a stored state and database. */
async function freshApp(prepare?: (platform: TestPlatform) => void): Promise<Started> {
  vi.resetModules();
  const platform = (await import('../platform/testing')).installTestPlatform();
  prepare?.(platform);
  return {
    platform,
    startUp: await import('./startUp'),
    storeAccess: await import('../services/store/storeAccess'),
    navigation: await import('../services/navigation/navigationService'),
    localDb: await import('../services/db/localDb'),
    raw: () => platform.sqlDriver.open('zavorentix.db'),
  };
}

function storeDocument(platform: TestPlatform, document: unknown) {
  platform.keyValueStorage.entries.set(STORAGE_KEY, JSON.stringify(document));
}

async function tableNames(db: SqlDatabase): Promise<string[]> {
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table'");
  return rows.map((row) => String(row.name));
}

/** Runs the loaded-state steps to their end and reports what became of the store. */
async function runStartUp(app: Started) {
  let loaded = () => {};
  const ready = new Promise<void>((resolve) => {
    loaded = resolve;
  });
  const store = app.startUp.startStore({ storeLoaded: () => {}, dataBaseReady: loaded });
  // dataBaseReady is reported from a `finally`, so this wait ends even when a database step fails.
  // The sign-in check is not awaited by the start-up and may still be running here.
  await ready;
  // Statements run in the order issued: a read issued now ends after the start-up's own.
  await app.localDb.getDataFromDb({ tableName: 'user' });
  return store;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('version check at start', () => {
  // Columns: label, stored document, installed version, whether the tables go, version stored at
  // the end. The comparison is for equal text, not for newer or older: 3.9.1 differs from 3.10.0,
  // so the tables are dropped. An unavailable version becomes the empty text, which differs from
  // 3.2.2, so the tables go as well and the empty text is stored.
  it.each([
    ['equal to the installed one', { app: { storeVersion: '3.10.0' } }, '3.10.0', false, '3.10.0'],
    ['older than the installed one', { app: { storeVersion: '3.9.1' } }, '3.10.0', true, '3.10.0'],
    ['absent (first install, default 3.2.2)', null, '3.2.2', false, '3.2.2'],
    ['absent, with another installed version', null, '3.10.0', true, '3.10.0'],
    [
      'stored as something other than text',
      { app: { storeVersion: null } },
      '3.10.0',
      true,
      '3.10.0',
    ],
    [
      'compared with an installed version that is unavailable',
      { app: { storeVersion: '3.2.2' } },
      undefined,
      true,
      '',
    ],
  ])('with the stored version %s', async (_case, document, installed, drops, finalVersion) => {
    const app = await freshApp((platform) => {
      if (document) storeDocument(platform, document);
      platform.deviceInfo.version = installed as string;
    });
    // The catalogue cache of an earlier run, with a row in it.
    const db = await app.raw();
    await db.execute('CREATE TABLE IF NOT EXISTS ads (_id TEXT)');
    await db.execute("INSERT INTO ads (_id) VALUES ('banner-1')");
    const store = await runStartUp(app);
    const tables = await tableNames(await app.raw());
    for (const table of catalogue) expect(tables.includes(table)).toBe(!drops);
    // The user table is not part of the cache and has to outlive the drops.
    expect(tables).toContain('user');
    expect(store.getState().app.storeVersion).toBe(finalVersion);
  });

  it('drops nothing at the next start once the new version is stored', async () => {
    const first = await freshApp((platform) => {
      platform.deviceInfo.version = '3.10.0';
    });
    await runStartUp(first);
    // The persisted state is written one second after the last change.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const document = first.platform.keyValueStorage.entries.get(STORAGE_KEY);
    expect(JSON.parse(document ?? '{}').app.storeVersion).toBe('3.10.0');

    // The second start gets the document by hand, since freshApp installs the platform again.
    // Stored and installed text are now equal, so checkStoreVersion returns before any drop.
    const second = await freshApp((platform) => {
      platform.keyValueStorage.entries.set(STORAGE_KEY, document ?? '');
      platform.deviceInfo.version = '3.10.0';
    });
    await runStartUp(second);
    expect(await tableNames(await second.raw())).toEqual(expect.arrayContaining(catalogue));
  });

  it('stores the version even when a drop fails', async () => {
    const app = await freshApp((platform) => {
      platform.deviceInfo.version = '3.10.0';
    });
    // Imported after freshApp so that it comes from the same registry as the app's modules; a
    // static import at the top would install the driver into another copy.
    const { install } = await import('../platform/swappable');
    const { sqlDriver } = await import('../platform/sql');
    const real = app.platform.sqlDriver;
    install(sqlDriver, {
      remove: (name) => real.remove(name),
      async open(name) {
        const db = await real.open(name);
        return {
          ...db,
          execute: (sql, params) =>
            sql.startsWith('DROP TABLE IF EXISTS ads')
              ? Promise.reject(new Error('disk full'))
              : db.execute(sql, params),
        };
      },
    });
    // Guards the setup: if ads were not among the tables to drop, the planted failure would never
    // fire, and the check below that ads is still there would hold for the wrong reason.
    expect(app.localDb.catalogueTables).toContain('ads');
    const store = await runStartUp(app);
    const tables = await tableNames(await real.open('zavorentix.db'));
    // Each drop has its own catch, so the refused one leaves ads in place without stopping the
    // other drops or the storing of the version.
    expect(tables).toContain('ads');
    expect(tables).not.toContain('allItems');
    expect(store.getState().app.storeVersion).toBe('3.10.0');
  });

  it('hands the store to storeAccess before anything else, and goes on when the database cannot be opened', async () => {
    const app = await freshApp((platform) => {
      platform.sqlDriver.failOpen = new Error('no file');
    });
    const store = await runStartUp(app);
    expect(app.storeAccess.getStore()).toBe(store);
  });
});

describe('start-up join', () => {
  type Step = 'container' | 'store' | 'database';

  // Three of the six possible orders: the database is opened from the callback that runs once the
  // store has been read, so it cannot finish before the store.
  it.each<[string, Step[]]>([
    ['container, store, database', ['container', 'store', 'database']],
    ['store, container, database', ['store', 'container', 'database']],
    ['store, database, container', ['store', 'database', 'container']],
  ])('places the app only once all three are done, in the order %s', async (_name, order) => {
    const storeRead = gate();
    const dbOpen = gate();
    const app = await freshApp();
    const { install } = await import('../platform/swappable');
    const { keyValueStorage } = await import('../platform/keyValueStorage');
    const { sqlDriver } = await import('../platform/sql');
    const storage = app.platform.keyValueStorage;
    const driver = app.platform.sqlDriver;
    // Both replacements must be in place before the hook renders, because its first render starts
    // the store.
    install(keyValueStorage, {
      ...storage,
      getItem: (key) => storeRead.promise.then(() => storage.getItem(key)),
    });
    install(sqlDriver, {
      open: (name) => dbOpen.promise.then(() => driver.open(name)),
      remove: (name) => driver.remove(name),
    });

    const { result } = renderHook(() => app.startUp.useStartUp());
    expect(app.navigation.isReadyRef.current).toBe(false);
    // The application id is the build's setting, not a value of the code.
    expect(app.platform.push.initializedWith).toEqual([buildSettings.pushAppId]);
    expect(buildSettings.pushAppId).toMatch(/^[0-9a-f-]{36}$/);

    for (const [index, step] of order.entries()) {
      expect(result.current.started).toBe(false);
      if (step === 'container') {
        act(() => result.current.containerReady());
        expect(result.current.navigationMounted).toBe(true);
        expect(app.navigation.isReadyRef.current).toBe(true);
      } else if (step === 'store') {
        storeRead.open();
        // Opening the gate just lets a chain of promises go on, so the flag turns true some ticks
        // later and has to be waited for.
        await waitFor(() => expect(result.current.storeFinishedLoading).toBe(true));
      } else {
        dbOpen.open();
        await waitFor(() => expect(result.current.dataBaseCreated).toBe(true));
      }
      if (index < order.length - 1) expect(result.current.started).toBe(false);
    }
    expect(result.current.started).toBe(true);
  });
});
