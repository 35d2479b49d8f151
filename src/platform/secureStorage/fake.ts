import type { SecureStorage } from '../types';
import { UnreadableSecretError } from './unreadable';

export interface FakeSecureStorage extends SecureStorage {
  /** What the app has stored, by key (a test reads it; the app never does). */
  readonly entries: Map<string, string>;
  /** When set, the next operations fail with this error. */
  fail: Error | null;
  /** Entries that can no longer be read back, as after a garbled entry or a lost key. */
  readonly unreadable: Set<string>;
  /** How often the whole storage was cleared. */
  clears: number;
}

export function createFakeSecureStorage(): FakeSecureStorage {
  const entries = new Map<string, string>();
  const unreadable = new Set<string>();
  const fake: FakeSecureStorage = {
    entries,
    unreadable,
    clears: 0,
    fail: null,
    getItem(key) {
      if (fake.fail) return Promise.reject(fake.fail);
      if (unreadable.has(key)) return Promise.reject(new UnreadableSecretError());
      return Promise.resolve(entries.get(key) ?? null);
    },
    setItem(key, value) {
      if (fake.fail) return Promise.reject(fake.fail);
      entries.set(key, value);
      unreadable.delete(key);
      return Promise.resolve();
    },
    removeItem(key) {
      if (fake.fail) return Promise.reject(fake.fail);
      entries.delete(key);
      unreadable.delete(key);
      return Promise.resolve();
    },
    clear() {
      if (fake.fail) return Promise.reject(fake.fail);
      entries.clear();
      unreadable.clear();
      fake.clears += 1;
      return Promise.resolve();
    },
  };
  return fake;
}
