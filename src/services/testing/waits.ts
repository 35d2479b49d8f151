// How long a test waits for something that runs in real time (a server
// reply, the database, a debounced write). The limit only bounds a failing
// test: a passing one goes on as soon as its condition holds, so the limit is
// generous enough for a machine under any load.
export const REAL_TIME_LIMIT_MS = 15000;

/** Options of `vi.waitFor` and testing-library's `waitFor` for a real-time wait. */
export const realTimeWait = { timeout: REAL_TIME_LIMIT_MS, interval: 20 } as const;

const realSetTimeout = globalThis.setTimeout;

/** Real time to let a reply arrive that a test expects to be dropped; unaffected by fake timers. */
export function realPause(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}
