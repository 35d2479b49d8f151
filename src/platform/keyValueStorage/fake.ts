import type { KeyValueStorage } from '../types';

export interface FakeKeyValueStorage extends KeyValueStorage {
  readonly entries: Map<string, string>;
  /** Writes recorded in order, for assertions on debouncing. */
  readonly writes: Array<{ key: string; value: string }>;
  /** When set, the next reads fail with this error. */
  failReads: Error | null;
  /** Delay, in ms, before a read answers (fake timers control it). */
  readDelayMs: number;
}

export function createFakeKeyValueStorage(
  initial: Record<string, string> = {},
): FakeKeyValueStorage {
  const entries = new Map(Object.entries(initial));
  const fake: FakeKeyValueStorage = {
    entries,
    writes: [],
    failReads: null,
    readDelayMs: 0,
    getItem(key) {
      const answer = (): Promise<string | null> =>
        fake.failReads ? Promise.reject(fake.failReads) : Promise.resolve(entries.get(key) ?? null);
      if (fake.readDelayMs <= 0) return answer();
      return new Promise((resolve, reject) => {
        setTimeout(() => answer().then(resolve, reject), fake.readDelayMs);
      });
    },
    setItem(key, value) {
      entries.set(key, value);
      fake.writes.push({ key, value });
      return Promise.resolve();
    },
    removeItem(key) {
      entries.delete(key);
      return Promise.resolve();
    },
  };
  return fake;
}
