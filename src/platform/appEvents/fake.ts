/*
 * Logs events into an in-memory array, in call order and without dropping old ones, for a caller
 * to read back.
 */
import type { AnalyticsParams, AppEventsService } from '../types';

export interface FakeAppEvents extends AppEventsService {
  readonly events: Array<{ name: string; params: AnalyticsParams }>;
}

export function createFakeAppEvents(): FakeAppEvents {
  const fake: FakeAppEvents = {
    events: [],
    logEvent(name, params) {
      fake.events.push({ name, params });
    },
  };
  return fake;
}
