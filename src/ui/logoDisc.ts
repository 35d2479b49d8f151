// The header's logo disc hangs below the bar over the top of every screen. The
// sizes live here, below the screens, so that the header draws the disc and the
// screens keep their first field, button or line of text clear of it with the
// same numbers.
import { os } from '../platform/os';

/** How far the disc reaches below the bar on Android. */
export const ANDROID_DISC_HANG = 85;
/** On iOS the disc starts this far below the top inset... */
export const IOS_DISC_TOP = 15;
/** ...and is this much taller than the bar. */
export const IOS_DISC_REACH = 27;

/**
 * The room a screen keeps at the top of its content, under the bar, so that
 * nothing of its own lies beneath the disc.
 */
export function logoDiscHang(): number {
  return os.OS === 'ios' ? IOS_DISC_TOP + IOS_DISC_REACH : ANDROID_DISC_HANG;
}

/** The disc's width: 100 on Android, 60 on iOS. */
export function logoDiscWidth(): number {
  return os.OS === 'ios' ? 60 : 100;
}
