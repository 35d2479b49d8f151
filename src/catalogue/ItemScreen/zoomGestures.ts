// The zoom viewer's gesture arithmetic, kept apart from the drawing.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a double tap zooms to from the whole picture. */
export const DOUBLE_TAP_SCALE = 2.5;
/** Two taps closer than this make a double tap. */
export const DOUBLE_TAP_MS = 300;
/** A tap moves less than this. */
export const TAP_SLOP = 10;
/** A downward drag of the whole picture longer than this closes the viewer. */
export const SWIPE_DOWN_CLOSE = 120;

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

export interface Point {
  x: number;
  y: number;
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The scale while two fingers move apart or together. */
export function pinchScale(startScale: number, startDistance: number, nowDistance: number): number {
  if (!(startDistance > 0)) return clampScale(startScale);
  return clampScale((startScale * nowDistance) / startDistance);
}

/** A double tap zooms a whole picture in and any zoomed one back out. */
export function doubleTapScale(scale: number): number {
  return scale > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE;
}

/** One wheel step (a trackpad pinch arrives as a wheel with ctrl held). */
export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(scale * Math.exp(-deltaY / 300));
}

/**
 * How far a zoomed picture may be moved: its overflow on each side, so that
 * its edge never comes inside the frame.
 */
export function clampOffset(offset: number, scale: number, size: number): number {
  const limit = ((scale - 1) * size) / 2;
  return Math.min(limit, Math.max(-limit, offset));
}

/** A drag that closes the viewer: mostly downward, long enough, on an unzoomed picture. */
export function closesOnRelease(scale: number, dx: number, dy: number): boolean {
  return scale <= MIN_SCALE && dy > SWIPE_DOWN_CLOSE && Math.abs(dy) > Math.abs(dx);
}
