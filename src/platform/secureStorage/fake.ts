import type { SecureStorage } from '../types';

export interface FakeSecureStorage extends SecureStorage {
  /** What the app has stored, by key (a test reads it; the app never does). */
  readonly entries: Map<string, string>;
  /** When set, the next operations fail with this error. */
  fail: Error | null;
}

export function createFakeSecureStorage(): FakeSecureStorage {
  const entries = new Map<string, string>();
  const fake: FakeSecureStorage = {
    entries,
    fail: null,
    getItem: (key) =>
      fake.fail ? Promise.reject(fake.fail) : Promise.resolve(entries.get(key) ?? null),
    setItem(key, value) {
      if (fake.fail) return Promise.reject(fake.fail);
      entries.set(key, value);
      return Promise.resolve();
    },
    removeItem(key) {
      if (fake.fail) return Promise.reject(fake.fail);
      entries.delete(key);
      return Promise.resolve();
    },
  };
  return fake;
}
