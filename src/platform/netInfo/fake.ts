import type { NetworkService, NetworkState } from '../types';

export interface FakeNetInfo extends NetworkService {
  state: NetworkState;
  /** When set, `fetch` never answers (a stuck platform). */
  hang: boolean;
  /** When set, `fetch` fails with this error. */
  fail: Error | null;
  /** Changes the state and reports it to every listener. */
  setState(next: Partial<NetworkState>): void;
  goOffline(): void;
  goOnline(): void;
}

export function createFakeNetInfo(): FakeNetInfo {
  const listeners = new Set<(state: NetworkState) => void>();
  const fake: FakeNetInfo = {
    state: { isConnected: true, isWifiEnabled: true, type: 'wifi' },
    hang: false,
    fail: null,
    fetch() {
      if (fake.hang) return new Promise<NetworkState>(() => {});
      if (fake.fail) return Promise.reject(fake.fail);
      return Promise.resolve({ ...fake.state });
    },
    addListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setState(next) {
      fake.state = { ...fake.state, ...next };
      for (const listener of [...listeners]) listener({ ...fake.state });
    },
    goOffline: () => fake.setState({ isConnected: false, isWifiEnabled: false, type: 'none' }),
    goOnline: () => fake.setState({ isConnected: true, isWifiEnabled: true, type: 'wifi' }),
  };
  return fake;
}
