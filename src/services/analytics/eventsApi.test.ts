/*
 * Runs the event functions against a stub server, a test device and a real store, and follows an
 * event from the device log to the posted record or the queue of failed ones. Signing in takes
 * both a stored user and the client's header, and connection loss is played by pointing the client
 * at a port where nothing listens. The logging calls return before their work is done, so the
 * tests poll for an expected effect and use a fixed pause to show that something did not happen.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:http';
import type { TestPlatform } from '../../platform/testing';
import { setGlobalHeader } from '../api/apiClient';
import { setAppHostUrlForTests } from '../api/apiConfig';
import { saveInDb } from '../db/localDb';
import { STORAGE_KEY, configureStore } from '../store/configureStore';
import { setStoreData, type AppStore } from '../store/storeAccess';
import { servicesOnStub } from '../testing/serviceHarness';
import type { FunnelEventRecord } from '../types';
import {
  MAX_QUEUED_EVENTS,
  eventNames,
  logFacebookEvent,
  set_event,
  set_events,
} from './eventsApi';
import { realTimeWait } from '../testing/waits';

const stub = servicesOnStub(() => ({ json: { status: 'success', response: null } }));
let closedPortUrl: string;
let device: TestPlatform;
let store: AppStore;

/**
 * Bodies are read back from JSON, so fields that were undefined when posted are absent here, and
 * dates are strings.
 */
const posted = (path: string) =>
  stub.server.requests
    .filter((r) => r.path === `/api/v1/funnel/${path}`)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * The two halves serve different steps: the stored user passes the sign-in check, and the header
 * supplies the `userId` written into the record.
 */
async function signIn(): Promise<void> {
  await saveInDb({ tableName: 'user', data: { _id: 'u1', authToken: 'tok-1' } });
  setGlobalHeader({ userId: 'u1', token: 'tok-1' });
}

const offline = () => setAppHostUrlForTests(closedPortUrl);
const online = () => setAppHostUrlForTests(stub.server.url);

/** Lets the chain of one logged event (device answers, sign-in check, posting) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** A new run of the app on the same device: the store is read back from the device storage. */
function restartStore(): Promise<AppStore> {
  return new Promise((resolve) => {
    configureStore((_document, loaded) => {
      setStoreData(loaded);
      resolve(loaded);
    });
  });
}

// Listening on port 0 lets the system choose a free port. Once the server is closed, that port
// refuses connections, which fails faster and more predictably than an unreachable host.
beforeAll(async () => {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const address = closed.address();
  closedPortUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
});

beforeEach(() => {
  device = stub.services.platform;
  store = stub.services.store;
  // The id is set in the store because the event record reads it from there; the first test below
  // expects it back.
  store.dispatch({ type: 'SET_PLAYER_ID', id: 'player-9' });
});

describe('logFacebookEvent', () => {
  it('logs a content view with the caller’s params and posts them as the action', async () => {
    await signIn();
    const params = { fb_content_type: 'Home Page' };
    logFacebookEvent({ params, pageName: 'Home' });
    await vi.waitFor(() => expect(posted('set_event')).toHaveLength(1), realTimeWait);
    // Facebook receives the parameters alone; the server receives the same ones as `action` inside
    // the larger record.
    expect(device.appEvents.events).toEqual([
      { name: 'fb_mobile_content_view', params: { fb_content_type: 'Home Page' } },
    ]);
    const [event] = posted('set_event');
    expect(event).toMatchObject({
      guestId: store.getState().app.guestId,
      appVersion: '3.10.0',
      pageName: 'Home',
      netInfo: { isConnected: true, isWifiEnabled: true, type: 'wifi' },
      phoneInfo: {
        brand: 'TestBrand',
        buildNumber: '310',
        systemName: 'Android',
        systemVersion: '14',
        isTablet: false,
        deviceName: 'Test Phone',
      },
      playerId: 'player-9',
      userId: 'u1',
      action: { fb_content_type: 'Home Page' },
    });
    // The record holds a Date, which JSON turns into this UTC text with milliseconds.
    expect(event.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // Nobody is signed in here, so only the device log is checked. The rows show where
  // `fb_content_type` comes from: the event name without params, the caller's type with an item,
  // and the content view name when an item has no type.
  it.each([
    {
      name: 'an event without params is its own content type',
      args: { eventName: eventNames.appLeave, pageName: eventNames.appLeave },
      logged: { name: 'App Leave', params: { fb_content_type: 'App Leave' } },
    },
    {
      name: 'an item keeps the caller’s type',
      args: {
        eventName: eventNames.addToCartEvent,
        item: { sku: 'S1', price: 100, currency: { name: 'LBP' } },
        type: 'add item to cart',
      },
      logged: {
        name: 'fb_mobile_add_to_cart',
        params: {
          fb_content_id: 'S1',
          fb_content_type: 'add item to cart',
          _valueToSum: 100,
          fb_currency: 'LBP',
        },
      },
    },
    {
      name: 'an item without a type is a content view',
      args: { item: { sku: 'S1', price: 1 } },
      logged: {
        name: 'fb_mobile_content_view',
        params: {
          fb_content_id: 'S1',
          fb_content_type: 'fb_mobile_content_view',
          _valueToSum: 1,
          fb_currency: undefined,
        },
      },
    },
  ])('$name', async ({ args, logged }) => {
    logFacebookEvent(args);
    await vi.waitFor(() => expect(device.appEvents.events).toEqual([logged]), realTimeWait);
  });

  it('a guest’s event is logged but never reaches the server or the queue', async () => {
    logFacebookEvent({ params: { fb_content_type: 'x' }, pageName: 'Cart' });
    await vi.waitFor(() => expect(device.appEvents.events).toHaveLength(1), realTimeWait);
    // An absence cannot be polled for, so the pause gives an unwanted request time to arrive.
    await settle();
    expect(stub.server.requests).toEqual([]);
    expect(store.getState().app.failedEvents).toEqual([]);
  });

  // Only the user row is saved and no header is set: the sign-in check passes, yet there is no id
  // to copy into the record.
  it('leaves userId out when no identity is held', async () => {
    await saveInDb({ tableName: 'user', data: { _id: 'u1', authToken: 'tok-1' } });
    logFacebookEvent({ pageName: 'Home' });
    await vi.waitFor(() => expect(posted('set_event')).toHaveLength(1), realTimeWait);
    expect(posted('set_event')[0]).not.toHaveProperty('userId');
  });

  // One row leaves the combined wait pending forever and the other rejects it. Both stop the chain
  // before the Facebook call, which is why even the device log stays empty.
  it.each([
    { name: 'the network state never comes', stall: (d: TestPlatform) => (d.netInfo.hang = true) },
    {
      name: 'the device name fails',
      stall: (d: TestPlatform) => (d.deviceInfo.failDeviceName = new Error('no name')),
    },
  ])('when $name, the event is neither logged nor posted', async ({ stall }) => {
    await signIn();
    stall(device);
    logFacebookEvent({ pageName: 'Home' });
    await settle();
    expect(device.appEvents.events).toEqual([]);
    expect(stub.server.requests).toEqual([]);
  });
});

describe('the queue of failed events', () => {
  // The page name is repeated in the action, so a record can be recognized both in the queue and
  // in a posted body.
  const record = (pageName: string): FunnelEventRecord => ({ pageName, action: { n: pageName } });

  it('an event that fails offline is queued, survives a restart, and leaves once sent', async () => {
    await signIn();
    offline();
    logFacebookEvent({ params: { fb_content_type: 'Cart' }, pageName: 'Cart' });
    await vi.waitFor(() => expect(store.getState().app.failedEvents).toHaveLength(1), realTimeWait);

    // The persisted document is written a second after the last change.
    await vi.waitFor(
      () => expect(device.keyValueStorage.entries.get(STORAGE_KEY)).toContain('"Cart"'),
      realTimeWait,
    );
    // The restart also makes the loaded store the current one, so the resend clears `restarted`.
    // The old `store` is no longer the one to check.
    const restarted = await restartStore();
    const queued = restarted.getState().app.failedEvents;
    expect(queued).toHaveLength(1);
    expect(queued[0]).toMatchObject({ pageName: 'Cart', action: { fb_content_type: 'Cart' } });

    online();
    // Resolves before the server has answered, so the emptied queue has to be polled for on the
    // next line.
    await expect(set_events({ events: queued })).resolves.toBeUndefined();
    await vi.waitFor(() => expect(restarted.getState().app.failedEvents).toEqual([]), realTimeWait);
    // The JSON round trip puts the queued record into the form it has after posting, without
    // undefined fields.
    expect(posted('set_events')).toEqual([{ events: [JSON.parse(JSON.stringify(queued[0]))] }]);
  });

  // The server is reachable here but refuses, which shows that a refusal queues the record just as
  // a lost connection does.
  it('set_event fails with the failure value after queueing the record', async () => {
    await signIn();
    stub.server.setHandler(() => ({ json: { status: 'error', response: 'busy' } }));
    const body = record('Home');
    await expect(set_event({ body })).rejects.toEqual({ status: 'error', response: 'busy' });
    expect(store.getState().app.failedEvents).toEqual([body]);
  });

  it('a guest’s record is dropped, not queued, and nothing is sent', async () => {
    await expect(set_event({ body: record('Home') })).resolves.toBeUndefined();
    // The batch call tells its caller nothing about the skipped sending, hence the pause before
    // the checks.
    set_events({ events: [record('a')] });
    await settle();
    expect(stub.server.requests).toEqual([]);
    expect(store.getState().app.failedEvents).toEqual([]);
  });

  it(`keeps at most the newest ${MAX_QUEUED_EVENTS} records`, async () => {
    await signIn();
    offline();
    // Fills the queue by dispatching directly, which avoids hundreds of failing requests.
    for (let i = 0; i < MAX_QUEUED_EVENTS; i += 1) {
      store.dispatch({ type: 'SET_FAILED_EVENT', event: record(`old-${i}`) });
    }
    const newest = record('newest');
    await expect(set_event({ body: newest })).rejects.toEqual({
      text: 'notConnected',
      error_code: -1,
    });
    const queue = store.getState().app.failedEvents;
    expect(queue).toHaveLength(MAX_QUEUED_EVENTS);
    // With 500 records queued the overflow is 500 - 499 = 1, so `old-0` leaves and the newest
    // takes the last place.
    expect(queue[0].pageName).toBe('old-1');
    expect(queue[queue.length - 1]).toBe(newest);
  });

  it('one batch at a time; records queued meanwhile stay for the next batch', async () => {
    await signIn();
    // Replaced by the handler once a request arrives, so calling it before the first batch has
    // reached the server would release nothing.
    let release: () => void = () => {};
    stub.server.setHandler(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ json: { status: 'success', response: null } });
        }),
    );
    const first = record('first');
    store.dispatch({ type: 'SET_FAILED_EVENT', event: first });
    set_events({ events: store.getState().app.failedEvents });
    await vi.waitFor(() => expect(posted('set_events')).toHaveLength(1), realTimeWait);

    const second = record('second');
    store.dispatch({ type: 'SET_FAILED_EVENT', event: second });
    // The queue passed here holds both records, but the call does nothing because the first batch
    // is still unanswered.
    set_events({ events: store.getState().app.failedEvents });
    await settle();
    expect(posted('set_events')).toHaveLength(1);

    release();
    // Only what the first batch carried is removed; clearing the whole queue would lose `second`
    // without ever sending it.
    await vi.waitFor(
      () => expect(store.getState().app.failedEvents).toEqual([second]),
      realTimeWait,
    );
    // The earlier handler would hold this batch open too, so an immediate answer is restored
    // first.
    stub.server.setHandler(() => ({ json: { status: 'success', response: null } }));
    set_events({ events: store.getState().app.failedEvents });
    await vi.waitFor(() => expect(store.getState().app.failedEvents).toEqual([]), realTimeWait);
    expect(posted('set_events').map((b) => b.events)).toEqual([
      [{ pageName: 'first', action: { n: 'first' } }],
      [{ pageName: 'second', action: { n: 'second' } }],
    ]);
  });

  // Records are cleared only after a successful posting, so a failed batch needs no step to put
  // them back.
  it('a failed batch leaves the queue as it was', async () => {
    await signIn();
    offline();
    const queued = record('kept');
    store.dispatch({ type: 'SET_FAILED_EVENT', event: queued });
    set_events({ events: store.getState().app.failedEvents });
    await settle();
    expect(store.getState().app.failedEvents).toEqual([queued]);
  });
});
