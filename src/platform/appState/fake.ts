/*
 * Holds an app state in memory, starting as active, and passes each state given to change on to
 * the listeners.
 */
import type { AppStateListener, AppStateService, AppStateStatus } from './types';

export interface FakeAppState extends AppStateService {
  state: AppStateStatus;
  /** Changes the state and reports it to every listener. */
  change(next: AppStateStatus): void;
  listenerCount(): number;
}

export function createFakeAppState(): FakeAppState {
  const listeners = new Set<AppStateListener>();
  const fake: FakeAppState = {
    state: 'active',
    currentState: () => fake.state,
    addListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    change(next) {
      fake.state = next;
      // Loops over a copy, so a listener added during the round first hears the next change.
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
