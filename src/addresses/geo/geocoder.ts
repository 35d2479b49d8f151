// The reverse geocoder, under the one name the address screens use.
import { geocode_position } from '../../services/zone/placesApi';
import type { GeocodedPlace } from '../../services/types';

export const geocoder = {
  /** The places at a point, best first. */
  geocodePosition(point: { lat: number; lng: number }): Promise<GeocodedPlace[]> {
    return geocode_position(point);
  },
};
