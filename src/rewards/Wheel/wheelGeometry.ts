// The prize wheel's geometry: equal segments laid out clockwise from 12 o'clock,
// the angle a spin turns to so that the server's winner ends under the pointer,
// the segment the pointer shows at any angle, and the pointer's swing as the
// segment edges pass it. Pure functions; the drawing and the spin build on them.
import type { WheelGiftRecord } from '../../services/types';

/** The size of the hub left empty in the middle, in drawing units. */
export const INNER_RADIUS = 20;
/** The gap between neighbouring segments, in radians. */
export const PAD_ANGLE = 0.01;
/** The turns every spin adds before the offset of the winner. */
export const SPIN_BASE_ANGLE = 720;
export const SPIN_DURATION_MS = 3000;
/** The ring around the drawing, on every side, in points. */
export const WHEEL_RING = 15;
/** The pointer's box above the wheel, in points. */
export const KNOB_BOX = 60;
/** The pointer's tilt while an edge passes under it, in degrees. */
export const POINTER_TILT = 35;

export interface WheelProps {
  numberOfSegments: number;
  /** On-screen width and height of the drawing. */
  wheelSize: number;
  fontSize: number;
  oneTurn: number;
  angleBySegment: number;
  angleOffset: number;
  knobFill: string;
  knobSize: number;
  wheelBorderRadius: number;
}

export interface WheelSegment {
  /** The segment's outline as SVG path text. */
  path: string;
  color: string | undefined;
  value: string;
  centroid: [number, number];
  giftId: string | undefined;
  textColor: string;
  order: number | undefined;
}

/** The geometry for `n` segments on a window `width` wide. */
export function getWheelProps(
  n: number | undefined,
  width: number,
  platform: 'ios' | 'android',
): WheelProps {
  const numberOfSegments = n ?? 0;
  const angleBySegment = 360 / numberOfSegments;
  return {
    numberOfSegments,
    wheelSize: width * 0.65,
    fontSize: platform === 'ios' ? 20 : 19,
    oneTurn: 360,
    angleBySegment,
    angleOffset: angleBySegment / 2,
    knobFill: '#f27f30',
    knobSize: 30,
    wheelBorderRadius: width / 2,
  };
}

/** The height the wheel takes on a window `width` wide: the pointer's box, the drawing and its ring. */
export function wheelViewHeight(width: number): number {
  return KNOB_BOX + width * 0.65 + WHEEL_RING * 2;
}

/** A point at `angle` degrees clockwise from 12 o'clock, `radius` from `centre`. */
export function polar(centre: number, radius: number, angle: number): [number, number] {
  const a = (angle * Math.PI) / 180;
  return [centre + radius * Math.sin(a), centre - radius * Math.cos(a)];
}

const fixed = (value: number) => Number(value.toFixed(3));
const point = ([x, y]: [number, number]) => `${fixed(x)} ${fixed(y)}`;

/** A ring between the two radii, drawn as two circles in opposite directions. */
function ringPath(centre: number, inner: number, outer: number): string {
  const top = (r: number) => point([centre, centre - r]);
  const bottom = (r: number) => point([centre, centre + r]);
  return (
    `M${top(outer)}A${outer} ${outer} 0 1 1 ${bottom(outer)}A${outer} ${outer} 0 1 1 ${top(outer)}Z` +
    `M${top(inner)}A${inner} ${inner} 0 1 0 ${bottom(inner)}A${inner} ${inner} 0 1 0 ${top(inner)}Z`
  );
}

/**
 * An annular sector from `start` to `end` degrees (clockwise from the top), with
 * half the gap taken off each side. A sector of the whole turn is a full ring.
 */
export function sectorPath(
  centre: number,
  inner: number,
  outer: number,
  start: number,
  end: number,
  padAngle = PAD_ANGLE,
): string {
  if (end - start >= 360) return ringPath(centre, inner, outer);
  const pad = (padAngle * 180) / Math.PI / 2;
  const a0 = start + pad;
  const a1 = end - pad;
  const large = a1 - a0 > 180 ? 1 : 0;
  return (
    `M${point(polar(centre, outer, a0))}` +
    `A${outer} ${outer} 0 ${large} 1 ${point(polar(centre, outer, a1))}` +
    `L${point(polar(centre, inner, a1))}` +
    `A${inner} ${inner} 0 ${large} 0 ${point(polar(centre, inner, a0))}Z`
  );
}

/** One segment per gift, in list order, in a drawing `width` units square. */
export function makeWheelSegments(
  gifts: readonly WheelGiftRecord[],
  width: number,
): WheelSegment[] {
  const n = gifts.length;
  const centre = width / 2;
  const outer = width / 2;
  const middle = (INNER_RADIUS + outer) / 2;
  return gifts.map((gift, i) => {
    const start = (i * 360) / n;
    const end = ((i + 1) * 360) / n;
    const [x, y] = polar(centre, middle, (start + end) / 2);
    return {
      path: sectorPath(centre, INNER_RADIUS, outer, start, end),
      color: gift.colorOnWheel || undefined,
      value: gift.name || '-',
      centroid: [x, y],
      giftId: gift._id,
      textColor: gift.textColorOnWheel || '#ffffff',
      order: gift.order,
    };
  });
}

/** The position of the segment of `giftId`, or -1 when none holds it. */
export function winnerIndex(segments: readonly WheelSegment[], giftId: string | undefined): number {
  if (giftId === undefined || giftId === null) return -1;
  return segments.findIndex((segment) => segment.giftId === giftId);
}

/** How far past the base turns the wheel stops so that segment `k` is under the pointer. */
export function spinOffset(k: number, angleBySegment: number): number {
  return k === 0 ? 0 : 360 - k * angleBySegment;
}

/** The absolute angle a spin aims at for segment `k`. */
export function spinTarget(k: number, angleBySegment: number): number {
  return SPIN_BASE_ANGLE + spinOffset(k, angleBySegment);
}

/** The remainder of a division, never negative. */
export function positiveModulo(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}

/**
 * The segment under the pointer when the wheel stands at `angle` degrees
 * (clockwise positive, any number of turns either way). At angle 0 segment 0
 * is centred under the pointer; an edge counts for the segment after it.
 */
export function segmentUnderPointer(angle: number, n: number): number {
  if (n <= 0) return -1;
  const angleBySegment = 360 / n;
  const onWheel = positiveModulo(-angle + angleBySegment / 2, 360);
  return Math.floor(onWheel / angleBySegment) % n;
}

/**
 * The pointer's tilt (degrees, clockwise positive) as a piecewise-linear map of
 * where it stands in the passing segment: 0 at an edge, 0.5 at a centre.
 */
export const POINTER_SWING = {
  inputRange: [-1, -0.5, -0.0001, 0.0001, 0.5, 1],
  outputRange: [0, 0, POINTER_TILT, -POINTER_TILT, 0, 0],
} as const;
