// Decisions of the map screen that need no drawing.
import type { LatLng, Region } from '../../platform/maps';
import type { DeliveryZoneRecord, GeocodedPlace } from '../../services/types';

/** The span of every region the map screen sets itself. */
export function platformSpan(
  os: 'android' | 'ios',
): Pick<Region, 'latitudeDelta' | 'longitudeDelta'> {
  return os === 'ios'
    ? { latitudeDelta: 0.0922, longitudeDelta: 0.0421 }
    : { latitudeDelta: 0.01, longitudeDelta: 0.01 };
}

export const MIN_ZOOM_LEVEL = 12;
export const MAX_ZOOM_LEVEL = 60;
export const ZONE_STROKE = 1;
export const ZONE_FILL = 'rgba(89,189,146,0.2)';

const numberOr0 = (value: unknown): number => {
  const number = Number(value);
  return value !== null && value !== '' && Number.isFinite(number) ? number : 0;
};

/** Both coordinates present (0 counts as present). */
export function hasCoordinates(
  point: { latitude?: unknown; longitude?: unknown } | null | undefined,
) {
  const present = (value: unknown) =>
    value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value));
  return present(point?.latitude) && present(point?.longitude);
}

/** A point as numbers, a missing value as 0. */
export function toPoint(
  point: { latitude?: unknown; longitude?: unknown } | null | undefined,
): LatLng {
  return { latitude: numberOr0(point?.latitude), longitude: numberOr0(point?.longitude) };
}

export function sameRegion(a: Region, b: Region): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

export type ZoneShape =
  | { kind: 'circle'; key: string; center: LatLng; radius: number }
  | { kind: 'polygon'; key: string; coordinates: LatLng[] };

/**
 * What each zone record draws: a circle of `distanceInKm` around its branch, or
 * a polygon through `zoneCoordinates` ([longitude, latitude] pairs). A zone whose
 * branch has no position is not drawn, whatever its kind.
 */
export function zoneShapes(zones: readonly DeliveryZoneRecord[] | null | undefined): ZoneShape[] {
  if (!Array.isArray(zones)) return [];
  const shapes: ZoneShape[] = [];
  zones.forEach((zone, index) => {
    if (!zone || typeof zone !== 'object') return;
    const centre = (zone.branch as { location?: { coordinates?: unknown } } | undefined)?.location
      ?.coordinates;
    const [longitude, latitude] = Array.isArray(centre) ? centre.map(numberOr0) : [0, 0];
    if (!latitude || !longitude) return;
    const key = typeof zone._id === 'string' && zone._id ? zone._id : `zone-${index}`;
    if (zone.zoneType === 'circle') {
      shapes.push({
        kind: 'circle',
        key,
        center: { latitude, longitude },
        radius: numberOr0(zone.distanceInKm) * 1000,
      });
      return;
    }
    const points: unknown[] = Array.isArray(zone.zoneCoordinates) ? zone.zoneCoordinates : [];
    shapes.push({
      kind: 'polygon',
      key,
      coordinates: points
        .filter((pair): pair is unknown[] => Array.isArray(pair) && pair.length >= 2)
        .map(([lng, lat]) => ({ latitude: numberOr0(lat), longitude: numberOr0(lng) })),
    });
  });
  return shapes;
}

/**
 * What Proceed hands back: the place found under the pin, or, when none was
 * found, the pin itself with an empty address text (so the form always gets a
 * position).
 */
export function chosenPlace(place: GeocodedPlace | null | undefined, pin: LatLng): GeocodedPlace {
  if (place && typeof place === 'object' && Object.keys(place).length > 0) return place;
  return { formattedAddress: '', position: { lat: pin.latitude, lng: pin.longitude } };
}
