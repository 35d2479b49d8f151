import type {
  LocationServicesOptions,
  LocationServicesService,
  LocationServicesState,
} from './types';

export interface FakeLocationServices extends LocationServicesService {
  /** The options of every check, in order. */
  readonly checks: LocationServicesOptions[];
  /** The answer of the next checks, or an error to fail them with (services left off). */
  result: LocationServicesState | Error;
  /** Subscribed provider listeners. */
  readonly providerListeners: Set<(status: { enabled: boolean }) => void>;
  /** Sends "locationProviderStatusChange" to every subscriber. */
  emitProviderStatus(enabled: boolean): void;
}

export function createFakeLocationServices(): FakeLocationServices {
  const fake: FakeLocationServices = {
    checks: [],
    result: { enabled: true, alreadyEnabled: true },
    providerListeners: new Set(),
    emitProviderStatus(enabled) {
      for (const listener of [...fake.providerListeners]) listener({ enabled });
    },
    addProviderListener(listener) {
      fake.providerListeners.add(listener);
      return () => {
        fake.providerListeners.delete(listener);
      };
    },
    checkLocationServicesIsEnabled(options) {
      fake.checks.push({ ...options });
      const result = fake.result;
      return result instanceof Error ? Promise.reject(result) : Promise.resolve({ ...result });
    },
  };
  return fake;
}
