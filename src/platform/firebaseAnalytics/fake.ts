import type { AnalyticsParams, FirebaseAnalyticsService } from '../types';

export interface FakeFirebaseAnalytics extends FirebaseAnalyticsService {
  readonly events: Array<{ name: string; params?: AnalyticsParams }>;
  /** When set, `logEvent` records the event and then fails with this error. */
  fail: Error | null;
}

export function createFakeFirebaseAnalytics(): FakeFirebaseAnalytics {
  const fake: FakeFirebaseAnalytics = {
    events: [],
    fail: null,
    logEvent(name, params) {
      fake.events.push({ name, params });
      return fake.fail ? Promise.reject(fake.fail) : Promise.resolve();
    },
  };
  return fake;
}
