// Place search and reverse geocoding over Lebanon's towns. The local setup
// reaches no place service, so these calls answer from the town list that the
// map's own ground is drawn with (GeoNames, cut down by scripts/buildMapData.ts).
import { ApiFailure } from '../envelope.ts';
import { distanceKm } from '../geo.ts';
import { coordinates, optionalText, text } from '../validate.ts';
import { publicCall, type RouteTable } from './types.ts';
import towns from '../fixtures/towns.json' with { type: 'json' };

interface Town {
  name: string;
  governorate: string;
  lat: number;
  lng: number;
}

/** Suggestions per query, as a place service's autocomplete gives. */
const MAX_SUGGESTIONS = 5;
/** Past this distance from every town a point has no known address. */
const GEOCODE_RADIUS_KM = 15;
const SUPPORTED_COMPONENTS = 'country:lb';

/** Lower case without accents, so "Zahle" finds "Zahlé" and "ras" finds "Ra’s". */
export function fold(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[’'`]/g, '')
    .toLowerCase();
}

const list: readonly Town[] = towns;
const placeId = (town: Town): string => `town:${fold(town.name).replace(/[^a-z0-9]+/g, '-')}`;
const formatted = (town: Town): string =>
  [town.name, town.governorate, 'Lebanon'].filter(Boolean).join(', ');

/** Every word of the town's name may start the match. */
function matches(town: Town, query: string): boolean {
  const name = fold(town.name);
  return name.startsWith(query) || name.split(/[\s-]+/).some((word) => word.startsWith(query));
}

function geocoded(town: Town): Record<string, unknown> {
  return {
    formattedAddress: formatted(town),
    position: { lat: town.lat, lng: town.lng },
    locality: town.name,
    adminArea: town.governorate,
    country: 'Lebanon',
    countryCode: 'LB',
  };
}

export const placeRoutes: RouteTable = {
  'places/autocomplete': publicCall(({ body }) => {
    const input = fold(text(body, 'input', { max: 100 }));
    optionalText(body, 'language', { max: 10 });
    const components = optionalText(body, 'components', { max: 100 });
    if (components !== undefined && components.toLowerCase() !== SUPPORTED_COMPONENTS) return [];
    if (input.length < 2) return [];
    return list
      .filter((town) => matches(town, input))
      .slice(0, MAX_SUGGESTIONS)
      .map((town) => ({ description: formatted(town), place_id: placeId(town) }));
  }),

  'places/details': publicCall(({ body }) => {
    const id = text(body, 'placeId', { max: 120 });
    const town = list.find((t) => placeId(t) === id);
    if (!town) throw new ApiFailure('invalidInput', { detail: 'placeId is unknown' });
    return {
      place_id: id,
      name: town.name,
      formatted_address: formatted(town),
      geometry: { location: { lat: town.lat, lng: town.lng } },
    };
  }),

  // Nearest towns first; none past the radius (out at sea, or beyond the borders).
  'places/geocode': publicCall(({ body }) => {
    const point = coordinates(body.lng, body.lat, 'lat and lng');
    return list
      .map((town) => ({ town, km: distanceKm(point, [town.lng, town.lat]) }))
      .filter(({ km }) => km <= GEOCODE_RADIUS_KM)
      .sort((a, b) => a.km - b.km)
      .slice(0, MAX_SUGGESTIONS)
      .map(({ town }) => geocoded(town));
  }),
};
