/*
 * Checks the wheel's geometry by numbers alone, without rendering anything. Segment outlines are
 * read back from their SVG path text, turned into angles and radii about the centre, and compared
 * with equal shares of the circle. The angle a spin aims at and the segment under the pointer are
 * first held against tables of worked values, then against each other for one to sixteen gifts. No
 * case changes shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { WheelGiftRecord } from '../../services/types';
import {
  INNER_RADIUS,
  PAD_ANGLE,
  getWheelProps,
  makeWheelSegments,
  segmentUnderPointer,
  spinTarget,
  winnerIndex,
} from './wheelGeometry';

/**
 * Puts the centre at 200, 200 and the rim at radius 200, so centroids lie at (20 + 200) / 2 = 110.
 */
const W = 400;
const gifts = (n: number): WheelGiftRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: `g${i}`,
    name: `Gift ${i}`,
    colorOnWheel: '#123456',
  }));

/** Angle of a point in degrees clockwise from 12 o'clock about the drawing's centre, in [0, 360). */
function angleOf([x, y]: number[]): number {
  // The sideways offset goes first and y is flipped, as SVG's y grows downwards; this makes 0
  // point up and angles grow clockwise. The point 400, 200 gives 90.
  const degrees = (Math.atan2(x - W / 2, W / 2 - y) * 180) / Math.PI;
  // atan2 gives negative angles on the left half, so -90 becomes 270.
  return (degrees + 360) % 360;
}
const radiusOf = ([x, y]: number[]) => Math.hypot(x - W / 2, y - W / 2);

/** The numbers of a path's commands: the first point, and the end of the outer arc. */
function sectorEnds(path: string): { start: number[]; end: number[] } {
  // The path opens with M and two numbers, then A with seven: two radii, rotation, two flags and
  // the end point. The end of the outer arc is therefore at positions 7 and 8.
  const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
  return { start: numbers.slice(0, 2), end: numbers.slice(7, 9) };
}

describe('wheel geometry', () => {
  it('gives the numbers of n segments on a window W wide, per platform', () => {
    expect(getWheelProps(8, W, 'android')).toEqual({
      numberOfSegments: 8,
      wheelSize: 0.65 * W,
      fontSize: 19,
      oneTurn: 360,
      angleBySegment: 45,
      angleOffset: 22.5,
      knobFill: '#f27f30',
      knobSize: 30,
      wheelBorderRadius: W / 2,
    });
    expect(getWheelProps(8, W, 'ios').fontSize).toBe(20);
    // Only the count is checked here, since dividing the turn by zero segments gives no usable
    // angle.
    expect(getWheelProps(undefined, W, 'android').numberOfSegments).toBe(0);
  });

  it('gives one gift the whole turn, a full ring, and a spin of exactly 720°', () => {
    const [only] = makeWheelSegments(gifts(1), W);
    expect(getWheelProps(1, W, 'android').angleBySegment).toBe(360);
    // Two circles: the rim and the hub, with nothing cut out between them.
    expect(only.path).not.toContain('L');
    expect(only.path.match(/M/g)).toHaveLength(2);
    expect(spinTarget(0, 360)).toBe(720);
    expect(segmentUnderPointer(720, 1)).toBe(0);
  });

  it.each([2, 3, 5, 8, 12])(
    'lays %i equal segments clockwise from the top, apart by the gap',
    (n) => {
      const segments = makeWheelSegments(gifts(n), W);
      const step = 360 / n;
      // 0.01 radians is about 0.573°, and each neighbour gives up half of it.
      const gap = (PAD_ANGLE * 180) / Math.PI;
      expect(segments.map((s) => s.giftId)).toEqual(gifts(n).map((g) => g._id));
      segments.forEach((segment, i) => {
        // Segment 0 is centred at half a step, 22.5° for eight gifts; the wheel's drawing turns
        // everything back by that much to bring it under the pointer.
        expect(angleOf(segment.centroid)).toBeCloseTo((i + 0.5) * step, 6);
        expect(radiusOf(segment.centroid)).toBeCloseTo((INNER_RADIUS + W / 2) / 2, 6);
        const { start, end } = sectorEnds(segment.path);
        // Path numbers are rounded to three decimals, so these checks are looser than those on the
        // unrounded centroids.
        expect(radiusOf(start)).toBeCloseTo(W / 2, 2);
        expect(angleOf(start)).toBeCloseTo(i * step + gap / 2, 2);
        expect((angleOf(end) - angleOf(start) + 360) % 360).toBeCloseTo(step - gap, 2);
      });
    },
  );

  it('takes the look of each gift, with a dash, no colour and white text for what is missing', () => {
    const [named, bare] = makeWheelSegments(
      [
        {
          _id: 'a',
          name: 'Free Delivery',
          colorOnWheel: '#c9f0df',
          textColorOnWheel: '#2c674d',
          order: 4,
        },
        { _id: 'b' },
      ],
      W,
    );
    expect(named).toMatchObject({
      value: 'Free Delivery',
      color: '#c9f0df',
      textColor: '#2c674d',
      order: 4,
    });
    expect(bare).toMatchObject({ value: '-', color: undefined, textColor: '#ffffff', giftId: 'b' });
  });

  // Position 0 adds nothing, not a whole turn. For three gifts and position 1 the sum is 720 + 360
  // - 120 = 960.
  it.each([
    // [gifts, winner position, target angle]
    [8, 0, 720],
    [8, 1, 1035],
    [8, 3, 945],
    [8, 7, 765],
    [3, 1, 960],
    [3, 2, 840],
    [1, 0, 720],
  ])('with %i gifts turns to the winner at %i by %i°', (n, k, angle) => {
    expect(spinTarget(k, 360 / n)).toBe(angle);
  });

  it('finds the winner by its id, and nothing for an id on no segment', () => {
    const segments = makeWheelSegments(gifts(4), W);
    expect(winnerIndex(segments, 'g2')).toBe(2);
    expect(winnerIndex(segments, 'elsewhere')).toBe(-1);
    // A missing winner is turned away before the search, so it cannot match a gift that has no id.
    expect(winnerIndex(segments, undefined)).toBe(-1);
  });

  // Turning clockwise brings higher positions under the pointer first: at 22.6° with eight gifts,
  // -22.6 + 22.5 wraps to 359.9, which lies in segment 7.
  it.each([
    // [angle, gifts, segment under the pointer]
    [0, 8, 0],
    [22.4, 8, 0],
    [22.6, 8, 7],
    [-22.6, 8, 1],
    [-45, 8, 1],
    [-360, 8, 0],
    [-765, 8, 1],
    [1035, 8, 1],
    [945, 8, 3],
    [765, 8, 7],
    [-30, 3, 0],
    [-100, 3, 1],
    [-190, 3, 2],
    [123456.7, 1, 0],
  ])('at %f° with %i gifts the pointer shows segment %i', (angle, n, k) => {
    expect(segmentUnderPointer(angle, n)).toBe(k);
  });

  it('stops every spin with its winner centred under the pointer', () => {
    for (let n = 1; n <= 16; n += 1) {
      for (let k = 0; k < n; k += 1) {
        const target = spinTarget(k, 360 / n);
        expect(segmentUnderPointer(target, n)).toBe(k);
        // Centred: half a segment either way still shows it.
        expect(segmentUnderPointer(target - 180 / n + 0.01, n)).toBe(k);
        // The 0.01 keeps both probes off the edges, where the neighbour begins and rounding could
        // decide.
        expect(segmentUnderPointer(target + 180 / n - 0.01, n)).toBe(k);
      }
    }
  });
});
