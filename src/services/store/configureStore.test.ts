/*
 * Runs the store against a fake key-value storage and a fake clock, checking when the persisted
 * subset is written, what the text holds and how it is merged back at start. Each test seeds the
 * shared storage, creates a store through start, dispatches actions and moves the clock past the
 * save delay before reading what was written. Timers and storage are installed before each test,
 * so no write carries over. A restart is a second start on the same storage. The last group calls
 * the sliced serialiser directly, with a controlled clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../../platform/testing';
import type { FakeKeyValueStorage } from '../../platform/keyValueStorage/fake';
import type { PersistedState } from '../types';
import {
  configureStore,
  persistedPaths,
  serializePersistedInSlices,
  STORAGE_KEY,
  type OnStoreLoaded,
} from './configureStore';

let storage: FakeKeyValueStorage;

beforeEach(() => {
  // Must come before a store is created: the save delay and the yields of the serialiser both use
  // setTimeout. Date is faked as well, so Date.now stands still while code runs and moves only
  // when a test advances the clock.
  vi.useFakeTimers();
  storage = installTestPlatform().keyValueStorage;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Seeds the entry if asked, creates a store and lets the load finish. A string is stored as it is,
 * which allows raw text; other values are encoded as JSON. Without an argument the entry is left
 * untouched, so what an earlier store of the same test wrote would be read.
 */
async function start(stored?: unknown) {
  if (stored !== undefined) {
    storage.entries.set(STORAGE_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  }
  const onLoaded = vi.fn<OnStoreLoaded>();
  const store = configureStore(onLoaded);
  // Moving the clock by 0 ms flushes the promise chain of the read, so the merge and onLoaded are
  // done on return. With a read delay set on the storage, the store comes back still unmerged.
  await vi.advanceTimersByTimeAsync(0);
  return { store, onLoaded };
}

/**
 * Parses the newest successful write and throws when there is none, so a missing write fails with
 * a clear message rather than a type error on undefined.
 */
function lastWritten(): PersistedState {
  const write = storage.writes.at(-1);
  if (!write) throw new Error('nothing written');
  expect(write.key).toBe(STORAGE_KEY);
  return JSON.parse(write.value) as PersistedState;
}

describe('saving the persisted subset', () => {
  it('writes once, 1000 ms after the last of two actions 500 ms apart, only the listed paths in order', async () => {
    const { store } = await start();
    store.dispatch({ type: 'SET_CART', cart: { a1: { _id: 'a1', quantity: 2 } } });
    await vi.advanceTimersByTimeAsync(500);
    // The second action replaces the waiting write, so the deadline moves from 1000 to 1500 ms.
    // The clock then stands at 500 + 999 = 1499 with nothing written, and the next millisecond
    // triggers the write.
    store.dispatch({ type: 'SET_LOADING', loading: true });
    await vi.advanceTimersByTimeAsync(999);
    expect(storage.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(storage.writes).toHaveLength(1);

    const document = lastWritten();
    expect(Object.keys(document)).toEqual(['app', 'user']);
    // null values are kept, nothing outside the list (loading, alert fields, allAds...) is written.
    expect([
      ...Object.keys(document.app ?? {}).map((field) => `app.${field}`),
      ...Object.keys(document.user ?? {}).map((field) => `user.${field}`),
    ]).toEqual(persistedPaths.map(({ slice, field }) => `${slice}.${field}`));
    // Ten app fields and sixteen user fields. The comparison above follows the list itself, so
    // this fixed number is what notices a path being added or dropped.
    expect(persistedPaths).toHaveLength(26);
    expect(document.app?.introPagesShownInVersion).toBeNull();
    expect(document.user?.cartItemsNumber).toBeNull();
    expect(document.user?.cart).toEqual({ a1: { _id: 'a1', quantity: 2 } });

    // The save notice changes nothing and starts no further write.
    await vi.advanceTimersByTimeAsync(5000);
    // The notice sent after a write passes through the same middleware, which returns early for
    // it. Otherwise each save would go on to consider another one.
    expect(storage.writes).toHaveLength(1);
  });

  it('writes nothing for a burst that leaves every stored field as it was', async () => {
    const { store } = await start();
    store.dispatch({ type: 'SET_PLAYER_ID', id: 'p1' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.writes).toHaveLength(1);
    // The loading flag is not a persisted field, so the filtered document holds the same
    // references as the one last stored and no timer starts. This shortcut needs an earlier
    // successful write: the first action after loading schedules a write whatever it changes.
    store.dispatch({ type: 'SET_LOADING', loading: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(storage.writes).toHaveLength(1);
    store.dispatch({ type: 'SET_PLAYER_ID', id: 'p2' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.writes).toHaveLength(2);
    expect(lastWritten().app?.playerId).toBe('p2');
  });

  it('writes a cart of 1500 lines whole, without the tokens inside its lines', async () => {
    // More than 200 entries, so the cart is serialised line by line, yet below the 2000-line limit
    // that would leave it out.
    const cart = Object.fromEntries(
      Array.from({ length: 1500 }, (_, index) => [
        `line${index}`,
        { _id: `line${index}`, quantity: index % 7, other: { authToken: `secret-${index}` } },
      ]),
    );
    const { store } = await start();
    store.dispatch({ type: 'SET_CART', cart });
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.writes.at(-1)?.value).not.toContain('secret-');
    const written = lastWritten().user?.cart as Record<string, { quantity: number }>;
    expect(Object.keys(written)).toHaveLength(1500);
    // 1499 is 7 × 214 + 1, so the quantity is 1. The token's key is dropped but the record around
    // it stays, which leaves an empty object.
    expect(written.line1499).toEqual({ _id: 'line1499', quantity: 1499 % 7, other: {} });
  });

  // The limit is inclusive: 2000 lines are still stored, while 2001 drop the cart field from the
  // document and nothing else.
  it.each([
    [2000, true],
    [2001, false],
  ])('stores a cart of %i lines: %s, and the other fields either way', async (lines, stored) => {
    const cart = Object.fromEntries(
      Array.from({ length: lines }, (_, index) => [`l${index}`, { _id: `l${index}` }]),
    );
    const { store } = await start();
    store.dispatch({ type: 'SET_CART', cart });
    store.dispatch({ type: 'SET_PLAYER_ID', id: 'p1' });
    await vi.advanceTimersByTimeAsync(1000);
    const document = lastWritten();
    expect(document.app?.playerId).toBe('p1');
    expect('cart' in (document.user ?? {})).toBe(stored);
    // The state in memory keeps the whole cart.
    expect(Object.keys(store.getState().user.cart)).toHaveLength(lines);
  });

  it('keeps postponing while actions come every 900 ms', async () => {
    const { store } = await start();
    // Actions fall at 0, 900, 1800, 2700 and 3600 ms, and the loop ends at 4500. The last deadline
    // is 3600 + 1000 = 4600, so another 100 ms brings the single write, holding the value of the
    // last action (4 % 2 = 0).
    for (let i = 0; i < 5; i += 1) {
      store.dispatch({ type: 'SET_ZOOM_LEVEL', value: i % 2 });
      await vi.advanceTimersByTimeAsync(900);
    }
    expect(storage.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(storage.writes).toHaveLength(1);
    expect(lastWritten().app?.zoomLevel).toBe(0);
  });

  it('leaves out a field set to an absent value; it comes back as its default', async () => {
    const { store } = await start();
    store.dispatch({ type: 'SET_PROMO_CODE', promo: undefined });
    store.dispatch({ type: 'SET_STORE_VERSION', version: '4.0.0' });
    await vi.advanceTimersByTimeAsync(1000);
    const document = lastWritten();
    expect(document.user).not.toHaveProperty('userPromoCode');

    // The second store reads the document just written. As the missing field is not laid over the
    // slice, its default survives, while the store version shows that the merge did take place.
    const restarted = await start(document);
    expect(restarted.store.getState().user.userPromoCode).toBe('');
    expect(restarted.store.getState().app.storeVersion).toBe('4.0.0');
  });

  it('never writes a token, at any depth, while the state in memory keeps it', async () => {
    const userData = {
      _id: 'u1',
      authToken: 'secret-auth',
      profile: { firstName: 'Rana', phoneVerificationToken: 'secret-phone' },
    };
    const { store } = await start({ user: { userData } });
    // The wallet is not among the stored paths; the action is here only to cause the first write.
    // The tokens came in through the load, and they are removed while the text is made, not from
    // the state.
    store.dispatch({ type: 'SET_WALLET', wallet: {} });
    await vi.advanceTimersByTimeAsync(1000);
    const text = storage.writes.at(-1)?.value ?? '';
    expect(text).not.toContain('secret-');
    expect(text).not.toContain('Token');
    expect(lastWritten().user?.userData).toEqual({ _id: 'u1', profile: { firstName: 'Rana' } });
    expect(store.getState().user.userData).toEqual(userData);
  });

  it('ignores a failed write and writes the whole subset again after the next action', async () => {
    const { store } = await start();
    // Only the first call is rejected; later ones reach the fake storage again. A rejected call
    // never gets that far, so it adds nothing to the recorded writes.
    const setItem = vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    store.dispatch({ type: 'SET_PLAYER_ID', id: 'p1' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(storage.writes).toHaveLength(0);

    store.dispatch({ type: 'SET_OPENING_HOURS', hours: '8:00 - 22:00' });
    await vi.advanceTimersByTimeAsync(1000);
    // The failed document was not remembered as stored, and every write carries the whole subset,
    // so the player id arrives together with the later change.
    expect(lastWritten().app).toMatchObject({ playerId: 'p1', openingHours: '8:00 - 22:00' });
  });

  it('reports a storage that stays full once in the console, and again after a write went through', async () => {
    const { store } = await start();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const full = Object.assign(new Error('The quota has been exceeded.'), {
      name: 'QuotaExceededError',
    });
    const setItem = vi
      .spyOn(storage, 'setItem')
      .mockRejectedValueOnce(full)
      .mockRejectedValueOnce(full)
      .mockRejectedValueOnce(full);
    try {
      for (const id of ['p1', 'p2', 'p3']) {
        store.dispatch({ type: 'SET_PLAYER_ID', id });
        // Waiting out the full delay makes each id a write of its own; dispatched closer together,
        // they would replace one another and only one call would fail.
        await vi.advanceTimersByTimeAsync(1000);
      }
      expect(setItem).toHaveBeenCalledTimes(3);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain('QuotaExceededError');
      // What would have been stored never reaches the console.
      expect(String(warn.mock.calls[0][0])).not.toContain('p1');

      store.dispatch({ type: 'SET_PLAYER_ID', id: 'p4' });
      await vi.advanceTimersByTimeAsync(1000);
      expect(lastWritten().app).toMatchObject({ playerId: 'p4' });
      // The successful write of p4 cleared the flag that silences repeats, so this new failure is
      // reported again and the count rises to two.
      setItem.mockRejectedValueOnce(full);
      store.dispatch({ type: 'SET_PLAYER_ID', id: 'p5' });
      await vi.advanceTimersByTimeAsync(1000);
      expect(warn).toHaveBeenCalledTimes(2);
    } finally {
      warn.mockRestore();
    }
  });

  it('writes dates as ISO text, which is what comes back after a restart', async () => {
    const { store } = await start();
    const when = new Date('2024-05-01T10:20:30.456Z');
    store.dispatch({ type: 'SET_APP_OPEN_DAYS_DISPLAY_DATE', date: when });
    await vi.advanceTimersByTimeAsync(1000);
    // JSON has no date type, so the field holds a Date before the restart and a string after it.
    // Readers of this field have to cope with both.
    const restarted = await start(lastWritten());
    expect(restarted.store.getState().user.appOpenDaysDisplayDate).toBe('2024-05-01T10:20:30.456Z');
  });
});

describe('loading the stored document', () => {
  it('starts a first launch on defaults and calls back once with the empty document', async () => {
    const { store, onLoaded } = await start();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // A missing entry counts as a successful read of an empty document, which is how the callback
    // can tell a first launch from a failed read, where it gets undefined.
    expect(onLoaded).toHaveBeenCalledWith({}, store);
    expect(store.getState().app.storeVersion).toBe('3.2.2');
    expect(store.getState().user.cart).toEqual({});
  });

  it.each([
    ['an unparsable entry', () => storage.entries.set(STORAGE_KEY, '{"app": ')],
    ['an entry that is not a document', () => storage.entries.set(STORAGE_KEY, 'null')],
    ['a failed read', () => (storage.failReads = new Error('storage unavailable'))],
  ])('starts on defaults after %s, calling back once without a document', async (_, spoil) => {
    // The rows hold functions because the table is built before any test runs, when the storage
    // variable is still unassigned.
    spoil();
    const { store, onLoaded } = await start();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledWith(undefined, store);
    expect(store.getState().app.guestId).toMatch(/^Guest[A-Za-z0-9]{6,12}$/);
    // The bad entry is overwritten by the first write.
    store.dispatch({ type: 'SET_ZOOM_LEVEL', value: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(lastWritten().app?.zoomLevel).toBe(1);
  });

  it('lets the stored fields replace the defaults and keeps the defaults of the others', async () => {
    const { store } = await start({
      app: { guestId: 'GuestStored42', config: { usdRate: 89500 } },
      user: { favoriteItems: ['i1', 'i2'], cartItemsNumber: 3 },
    });
    const { app, user } = store.getState();
    expect(app.guestId).toBe('GuestStored42');
    // Merging works per field: a stored record replaces the default record whole and is not
    // combined with its keys.
    expect(app.config).toEqual({ usdRate: 89500 });
    expect(app.storeVersion).toBe('3.2.2');
    expect(app.cartScreenEntries).toEqual({ payment: 0, checkout: 0 });
    expect(user.favoriteItems).toEqual(['i1', 'i2']);
    expect(user.cartItemsNumber).toBe(3);
    expect(user.showNotificationAlert).toBe(true);
  });

  it('schedules no save for actions before the merge, so a slow read cannot lose the stored cart', async () => {
    storage.readDelayMs = 3000;
    const stored = {
      app: { guestId: 'GuestKeepMe1' },
      user: { cart: { x: { _id: 'x', quantity: 4 } }, currentAddress: { _id: 'addr1' } },
    };
    const { store, onLoaded } = await start(stored);
    store.dispatch({ type: 'SET_LOADING', loading: true });
    store.dispatch({ type: 'SET_IN_HOME', status: true });
    // A save scheduled by the two actions would have fired after 1000 ms, well before the read
    // ends at 3000 ms, and put defaults over the stored cart.
    await vi.advanceTimersByTimeAsync(2500);
    expect(storage.writes).toHaveLength(0);
    expect(onLoaded).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(500);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(store.getState().user.cart).toEqual(stored.user.cart);
    await vi.advanceTimersByTimeAsync(5000);
    // Actions from before the merge are not queued for later, and the load action itself starts no
    // save, so the storage stays untouched until the next ordinary action.
    expect(storage.writes).toHaveLength(0);

    store.dispatch({ type: 'SET_ZOOM_LEVEL', value: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(lastWritten().app?.guestId).toBe('GuestKeepMe1');
    expect(lastWritten().user?.cart).toEqual(stored.user.cart);
    expect(lastWritten().user?.currentAddress).toEqual({ _id: 'addr1' });
  });
});

describe('the store', () => {
  it('resets the user slice alone on "LOGGED_OUT"', async () => {
    const { store } = await start({ app: { guestId: 'GuestSame01' } });
    store.dispatch({ type: 'SET_CONFIG', config: { usdRate: 1 } });
    store.dispatch({ type: 'SET_PLAYER_ID', id: 'player' });
    store.dispatch({ type: 'SET_CART', cart: { a: { _id: 'a', quantity: 1 } } });
    store.dispatch({ type: 'SET_CART_ITEMS_NUMBER', number: 1 });
    store.dispatch({ type: 'SET_FAVORITES', favoriteItems: ['a'] });
    store.dispatch({ type: 'SET_SHOW_NOTIFICATION_ALERT', show: false });
    const appBefore = store.getState().app;

    store.dispatch({ type: 'LOGGED_OUT' });
    const { app, user } = store.getState();
    // Identity, not just equality: logging out must hand back the very same app slice.
    expect(app).toBe(appBefore);
    expect(app).toMatchObject({
      guestId: 'GuestSame01',
      playerId: 'player',
      config: { usdRate: 1 },
    });
    expect(user).toMatchObject({
      cart: {},
      cartItemsNumber: null,
      currentAddress: {},
      favoriteItems: [],
      wishlistItems: [],
      showNotificationAlert: true,
    });
  });

  it('runs an action given as a function with dispatch and the state', async () => {
    const { store } = await start();
    // The thunk middleware sits in front of persistence and takes the function, so persistence
    // sees only the plain action dispatched inside.
    store.dispatch((dispatch, getState) => {
      dispatch({ type: 'SET_ZOOM_LEVEL', value: getState().app.zoomLevel + 1 });
    });
    expect(store.getState().app.zoomLevel).toBe(1);
  });

  it('holds request records as given, so callers may edit them in place', async () => {
    const { store } = await start();
    const body = { _id: 'i1', quantity: 1 };
    store.dispatch({
      type: 'SET_VARIATION_MODAL_VISIBLE',
      status: { modalVisible: true, params: { body } },
    });
    const held = store.getState().app.variationsModalVisible.params?.body;
    // An equal copy would fail here, since the check is for the same object.
    expect(held).toBe(body);
    expect(Object.isFrozen(held)).toBe(false);
  });
});

describe('the stored text of a long list', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });
  // Both long collections exceed 200 entries, so the list and the record branch of the serialiser
  // are each used. The rest covers a nested token, a date and an undefined field, which JSON
  // leaves out.
  const document = {
    app: { playerId: 'p1', failedEvents: Array.from({ length: 500 }, (_, i) => ({ n: i })) },
    user: {
      cart: Object.fromEntries(
        Array.from({ length: 500 }, (_, i) => [`l${i}`, { _id: `l${i}`, authToken: 'x' }]),
      ),
      userData: { _id: 'u1', authToken: 'secret', when: new Date(Date.UTC(2026, 0, 2)) },
      wallet: undefined,
    },
  } as unknown as PersistedState;
  // The built-in serialiser applied to the whole document is the reference, so key order and
  // separators must match to the character.
  const plain = JSON.stringify(document, (key, value: unknown) =>
    key === 'authToken' ? undefined : value,
  );

  it('is the plain JSON of the document, in slices that hand the thread back in between', async () => {
    // Every reading of the clock is 5 ms on: a slice yields after its second entry.
    let now = 0;
    // The first slice starts at 5. The next readings, 10 and 15, give 5 and 10 ms elapsed, and the
    // second passes the 8 ms budget. With 1000 entries and 5 fields, that makes roughly 500
    // yields.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 5));
    let yields = 0;
    // Fake timers are already on, so this is the fake setTimeout. The counting wrapper passes
    // calls on to it, which lets runAllTimersAsync fire the yields.
    const realSetTimeout = globalThis.setTimeout;
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      yields += 1;
      return realSetTimeout(fn, ms);
    }) as typeof setTimeout);
    const text = serializePersistedInSlices(document, () => false);
    await vi.runAllTimersAsync();
    expect(await text).toBe(plain);
    expect(yields).toBeGreaterThan(100);
  });

  it('stops when a newer write overtakes it', async () => {
    let now = 0;
    // The flag is consulted only after a yield. With a clock standing still no slice would use up
    // its budget, and the whole text would be finished without asking.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 5));
    let overtaken = false;
    const text = serializePersistedInSlices(document, () => overtaken);
    await vi.advanceTimersByTimeAsync(0);
    // Turned on while the serialiser is partway through the list, so the next resumed slice gives
    // up and no partial text comes out.
    overtaken = true;
    await vi.runAllTimersAsync();
    expect(await text).toBeUndefined();
  });
});
