/*
 * Checks the zoom arithmetic with plain numbers, without drawing a picture or sending touch
 * events.
 */
import { describe, expect, it } from 'vitest';
import {
  clampOffset,
  closesOnRelease,
  doubleTapScale,
  pinchScale,
  wheelScale,
} from './zoomGestures';

describe('zoom gestures', () => {
  // Three times 400 / 100 is 12, cut to 4; a start distance of 0 cannot divide, so the start scale
  // comes back.
  it.each([
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    [3, 100, 400, 4],
    [1, 0, 100, 1],
  ])('a pinch from scale %d over %d to %d px gives %d', (start, from, to, scale) => {
    expect(pinchScale(start, from, to)).toBe(scale);
  });

  it('a double tap zooms in, and out again', () => {
    expect(doubleTapScale(1)).toBe(2.5);
    expect(doubleTapScale(2.5)).toBe(1);
    expect(doubleTapScale(1.2)).toBe(1);
  });

  it('the wheel zooms in upward and never past the bounds', () => {
    expect(wheelScale(1, -100)).toBeGreaterThan(1);
    expect(wheelScale(1, 500)).toBe(1);
    expect(wheelScale(4, -500)).toBe(4);
  });

  // The limit is (scale - 1) * 200 / 2: 0 at scale 1, 100 at scale 2.
  it.each([
    [1, 50, 0],
    [2, 50, 50],
    [2, 500, 100],
    [2, -500, -100],
  ])('at scale %d an offset of %d stays %d in a 200 px frame', (scale, offset, kept) => {
    expect(clampOffset(offset, scale, 200)).toBe(kept);
  });

  // The refused drags each break one condition: too short, more sideways than down, or zoomed in.
  it.each([
    [1, 0, 200, true],
    [1, 0, 80, false],
    [1, 300, 200, false],
    [2, 0, 300, false],
  ])('at scale %d a drag of (%d, %d) closes: %s', (scale, dx, dy, closes) => {
    expect(closesOnRelease(scale, dx, dy)).toBe(closes);
  });
});
