/*
 * Runs the watchdog on fake timers and counts in `offs` how often it switches the indicator off.
 * Each test reports the indicator through `follow` and moves the clock to either side of the 50000
 * ms limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLoadingWatchdog } from './loadingWatchdog';

describe('loading watchdog', () => {
  let offs: number;
  beforeEach(() => {
    vi.useFakeTimers();
    offs = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('switches a loading indicator off 50000 ms after it came on', () => {
    const watchdog = createLoadingWatchdog(() => (offs += 1));
    watchdog.follow(true);
    vi.advanceTimersByTime(50000 - 1);
    expect(offs).toBe(0);
    vi.advanceTimersByTime(1);
    expect(offs).toBe(1);
  });

  it('keeps the first wait while the indicator stays on', () => {
    const watchdog = createLoadingWatchdog(() => (offs += 1));
    watchdog.follow(true);
    vi.advanceTimersByTime(30000);
    // A repeated "on" must not restart the wait: 30000 + 20000 ms reaches the limit counted from
    // the first report.
    watchdog.follow(true);
    vi.advanceTimersByTime(20000);
    expect(offs).toBe(1);
  });

  it('starts a new wait when the indicator comes on again after going off', () => {
    const watchdog = createLoadingWatchdog(() => (offs += 1));
    watchdog.follow(true);
    vi.advanceTimersByTime(10000);
    watchdog.follow(false);
    // By now 55000 ms have passed since the indicator first came on, so a timer left running would
    // have fired.
    vi.advanceTimersByTime(45000);
    expect(offs).toBe(0);
    watchdog.follow(true);
    vi.advanceTimersByTime(50000 - 1);
    expect(offs).toBe(0);
    vi.advanceTimersByTime(1);
    expect(offs).toBe(1);
  });
});
