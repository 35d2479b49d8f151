import type { Branch, Zone } from './types.ts';

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance between two [longitude, latitude] points, in kilometres. */
export function distanceKm(a: [number, number], b: [number, number]): number {
  const rad = (deg: number): number => (deg * Math.PI) / 180;
  const dLat = rad(b[1] - a[1]);
  const dLon = rad(b[0] - a[0]);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[1])) * Math.cos(rad(b[1])) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Ray casting over [longitude, latitude] pairs; a point on an edge may land on either side. */
export function insidePolygon(point: [number, number], polygon: [number, number][]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    const crosses = yi > point[1] !== yj > point[1];
    if (crosses && point[0] < ((xj - xi) * (point[1] - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The first zone that serves a point, or undefined. */
export function zoneAt(
  point: [number, number],
  zones: Zone[],
  branches: Map<string, Branch>,
): Zone | undefined {
  return zones.find((zone) => {
    if (zone.zoneType === 'circle') {
      const branch = branches.get(zone.branchId);
      return branch ? distanceKm(point, branch.location.coordinates) <= zone.distanceInKm : false;
    }
    return insidePolygon(point, zone.zoneCoordinates);
  });
}
