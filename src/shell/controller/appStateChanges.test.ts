/*
 * Feeds platform state names straight into the app-state handler and reads the outcome from the
 * stub's store, its recorded analytics events and its recorded server requests. The counter
 * changes synchronously, so it is checked right after each call. The analytics events and the
 * emptied queue are polled for in real time.
 */
import { describe, expect, it, vi } from 'vitest';
import { saveInDb } from '../../services/db/localDb';
import { servicesOnStub, settle } from '../../services/testing/serviceHarness';
import { realTimeWait } from '../../services/testing/waits';
import type { FunnelEventRecord } from '../../services/types';
import { userRowOf } from '../../services/user/userRow';
import { handleAppStateChange } from './appStateChanges';

describe('app-state changes', () => {
  const stub = servicesOnStub();
  const online = { internetConnected: true };

  it('counts the first move to the background and every return to the front', () => {
    const count = () => stub.services.state().app.AppStateChange;
    handleAppStateChange('background', online);
    expect(count()).toBe(1);
    handleAppStateChange('active', online);
    expect(count()).toBe(2);
    // The counter is already 2, and the background branch dispatches only at 0, so this move
    // leaves it alone.
    handleAppStateChange('background', online);
    expect(count()).toBe(2);
    // Any state other than "background" takes the return path, so "inactive" raises the counter
    // too.
    handleAppStateChange('inactive', online);
    expect(count()).toBe(3);
  });

  it('logs entering and leaving the app', async () => {
    const events = stub.services.platform.appEvents;
    handleAppStateChange('active', online);
    handleAppStateChange('background', online);
    await vi.waitFor(
      () =>
        expect(events.events.map((event) => [event.name, event.params.fb_content_type])).toEqual([
          ['App Entry', 'app opened'],
          ['App Leave', 'app closed'],
        ]),
      realTimeWait,
    );
    // Only the return path logs to Firebase, so the later move to the background adds nothing
    // here.
    expect(stub.services.platform.firebaseAnalytics.events.map((event) => event.name)).toEqual([
      'app_open',
    ]);
  });

  it('resends the queued usage events at the first change while online', async () => {
    await saveInDb({ tableName: 'user', data: userRowOf({ _id: 'u1', authToken: 't1' }) });
    const queued: FunnelEventRecord = { guestId: 'Guest1234', pageName: 'Home' };
    stub.services.store.dispatch({ type: 'SET_FAILED_EVENT', event: queued });
    // The queue holds one event, but the offline flag alone must hold it back. Settling first
    // makes the missing request meaningful.
    handleAppStateChange('background', { internetConnected: false });
    await settle();
    expect(stub.paths()).not.toContain('/api/v1/funnel/set_events');
    handleAppStateChange('active', online);
    await vi.waitFor(
      () => expect(stub.services.state().app.failedEvents).toEqual([]),
      realTimeWait,
    );
    const batch = stub.server.requests.find((r) => r.path === '/api/v1/funnel/set_events');
    expect(JSON.parse(batch?.body ?? '{}')).toEqual({ events: [queued] });
  });
});
