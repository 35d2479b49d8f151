/*
 * Runs the canvas confetti against fake timers and counts the marked canvases in the page to see
 * when a run begins and ends. Timers and mocks are restored after each test, so one test's clock
 * cannot reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebConfetti } from './web';

const canvases = () => document.querySelectorAll('canvas[data-confetti]');

describe('browser confetti', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom draws nothing; the effect must run without a drawing context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lays a canvas over the page that takes no touches and goes when the run ends', () => {
    createWebConfetti().start({ duration: 15000 });
    expect(canvases()).toHaveLength(1);
    expect((canvases()[0] as HTMLCanvasElement).style.pointerEvents).toBe('none');
    // One millisecond before the 15000 ms duration the canvas is still there; the next tick fires
    // the end timer and removes it.
    vi.advanceTimersByTime(14999);
    expect(canvases()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(canvases()).toHaveLength(0);
  });

  it('ends at once on stop, and a second stop does nothing', () => {
    const run = createWebConfetti().start({ duration: 15000 });
    vi.advanceTimersByTime(500);
    run.stop();
    run.stop();
    expect(canvases()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
