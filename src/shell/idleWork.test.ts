/*
 * Tests that loads run in sequence, using fake timers to move through the idle waits and
 * hand-controlled promises to decide when a load ends. The log shows the order of starts, so a
 * load that begins too early appears there at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oneByOneWhenIdle } from './idleWork';

describe('loads run one by one in idle time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A load that records its start and finishes (or fails) when told to. */
  function load(name: string, log: string[]) {
    // Does nothing until the load has started, because the real resolver exists only once the
    // promise has been created.
    let finish: (failed: boolean) => void = () => undefined;
    const run = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          log.push(`start ${name}`);
          finish = (failed) => (failed ? reject(new Error(name)) : resolve());
        }),
    );
    // The wrapper looks up the variable at call time; handing out the variable itself would fix it
    // to the empty function above.
    return { run, finish: (failed = false) => finish(failed) };
  }

  it('starts a load only once the one before it has finished, failed or not, never two at once', async () => {
    const log: string[] = [];
    const a = load('a', log);
    const b = load('b', log);
    const c = load('c', log);
    oneByOneWhenIdle([a.run, b.run, c.run]);
    // Nothing starts within the call itself; even the first load waits for an idle period.
    expect(log).toEqual([]);

    await vi.advanceTimersByTimeAsync(1000);
    // The second load is held back by the first one's pending promise, not by lack of time.
    expect(log).toEqual(['start a']);

    // A failed load (a chunk that did not arrive, say) does not stop the ones after it.
    a.finish(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['start a', 'start b']);

    b.finish();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['start a', 'start b', 'start c']);
    c.finish();
    await vi.advanceTimersByTimeAsync(1000);
    // One more wait after the last load shows that the chain ends and repeats none of them.
    expect([a.run, b.run, c.run].map((run) => run.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('goes on past a load that throws before it returns a promise', async () => {
    const log: string[] = [];
    const after = load('after', log);
    oneByOneWhenIdle([
      () => {
        throw new Error('no such screen');
      },
      after.run,
    ]);
    // The async form lets promise callbacks run between timers, which the chain needs in order to
    // schedule its next idle wait.
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(['start after']);
  });
});
