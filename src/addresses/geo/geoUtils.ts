// Turns a point into the place found there.
import type { GeocodedPlace } from '../../services/types';
import { geocoder } from './geocoder';

export type AddressCallback = (
  place: GeocodedPlace | null | undefined,
  error: { err: unknown } | null,
) => void;

/**
 * Calls back once, later: with the best place at the point (nothing when none)
 * and null, or with null and {err} when the lookup failed. The place keeps the
 * geocoder's fields but its `position` is the point asked about: a geocoder that
 * names the nearest town must not move a saved address to the town's centre.
 */
export function getAddress(
  coordinates: { latitude: number; longitude: number },
  callback: AddressCallback,
): void {
  const point = { lat: coordinates.latitude, lng: coordinates.longitude };
  geocoder.geocodePosition(point).then(
    (places) => {
      const best = places[0];
      callback(best ? { ...best, position: { ...point } } : undefined, null);
    },
    (err: unknown) => callback(null, { err }),
  );
}
