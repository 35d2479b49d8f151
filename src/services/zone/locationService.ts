// The device position for the zone check and the map screens, and opening a map
// application at a point.
import { linking } from '../../platform/linking';
import { location } from '../../platform/location';
import { os } from '../../platform/os';
import type { PositionOptions } from '../../platform/types';
import type { DevicePosition } from '../types';

/** A position read gives up after this long. */
export const positionTimeoutMs = 20000;

function readOptions(): PositionOptions {
  return os.OS === 'ios'
    ? { enableHighAccuracy: true, timeout: positionTimeoutMs, maximumAge: 1000 }
    : { timeout: positionTimeoutMs };
}

/** One read of the device position; fails with the position service's error. */
export async function getCurrentLocation(): Promise<DevicePosition> {
  const { latitude, longitude } = await location.getCurrentPosition(readOptions());
  return { longitude, latitude };
}

/** The device position, or a failure with no value. */
export async function getUserCurrentPosition(): Promise<DevicePosition> {
  try {
    return await getCurrentLocation();
  } catch {
    throw undefined;
  }
}

async function openIfPossible(url: string): Promise<boolean> {
  if (!(await linking.canOpenURL(url))) return false;
  await linking.openURL(url);
  return true;
}

/**
 * Opens a map application at a point: on Android the given link; on iOS the
 * Google Maps app, else the system's map web page. Never fails.
 */
export async function openLocation(
  link: string,
  point: { latitude?: number; longitude?: number },
  label?: string,
): Promise<void> {
  try {
    if (os.OS !== 'ios') {
      await openIfPossible(link);
      return;
    }
    const at = `${point?.latitude},${point?.longitude}`;
    // The label is the shopper's own text: encoded, it cannot add or change query fields.
    const query = `?ll=${at}&q=${encodeURIComponent(label ?? '')}@${at}`;
    if (await openIfPossible('comgooglemaps://' + query)) return;
    await openIfPossible('https://maps.apple.com/' + query);
  } catch {
    // Nothing opens; the caller is not told.
  }
}
