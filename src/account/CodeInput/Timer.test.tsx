/*
 * Runs the countdown on a fake clock that moves both the interval and Date.now(), starting it
 * through the component's reference as an owner would. Starts and clock steps are wrapped in act,
 * so the shown text is up to date when it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Timer, type TimerHandle } from './Timer';

const shown = () => screen.getByTestId('timer').textContent;

function renderTimer() {
  const ref = createRef<TimerHandle>();
  const timerEnd = vi.fn();
  render(<Timer ref={ref} timerCount={30} timerEnd={timerEnd} />);
  const start = (flag = true) => act(() => ref.current?._shouldStartCountting(flag));
  return { start, timerEnd };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // The end lies 30,100 ms after the start. At 1,000 ms 29.1 seconds remain, shown as 29; at
  // 30,000 ms 0.1 remains, shown as 0; the firing at 31,000 ms is the first past the end.
  it('shows 0, then 29 down to 0, and ends at the firing after thirty seconds', () => {
    const { start, timerEnd } = renderTimer();
    start();
    expect(shown()).toBe('0');
    advance(1000);
    expect(shown()).toBe('29');
    advance(14000);
    expect(shown()).toBe('15');
    advance(15000);
    expect(shown()).toBe('0');
    expect(timerEnd).not.toHaveBeenCalled();
    advance(1000);
    expect(timerEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('0');
  });

  it('does not restart while counting, and starts again once the count ended', () => {
    const { start, timerEnd } = renderTimer();
    start();
    advance(10000);
    start();
    advance(1000);
    // Eleven seconds after the first start 19.1 remain; a restart at ten seconds would show 29.
    expect(shown()).toBe('19');
    advance(20000);
    expect(timerEnd).toHaveBeenCalledTimes(1);
    start();
    advance(1000);
    expect(shown()).toBe('29');
  });

  it('a start request with false changes nothing', () => {
    const { start } = renderTimer();
    start(false);
    advance(5000);
    expect(shown()).toBe('0');
  });

  it('measures against the wall clock, so late firings do not stretch the count', () => {
    const { start } = renderTimer();
    start();
    // The device slept for five seconds: no firing, the clock moved on.
    vi.setSystemTime(Date.now() + 5000);
    // The one firing sees six seconds gone, so 24.1 remain.
    advance(1000);
    expect(shown()).toBe('24');
  });
});
