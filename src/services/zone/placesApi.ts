// Place search and reverse geocoding. The shop server answers both (over its
// own town data when it is the local one), so the app holds no place-service key
// of its own on the web.
import { fetchPost } from '../api/apiClient';
import type { GeocodedPlace, PlaceDetails, PlaceSuggestion } from '../types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPoint(value: unknown): value is { lat: number; lng: number } {
  return (
    isRecord(value) &&
    typeof value.lat === 'number' &&
    Number.isFinite(value.lat) &&
    typeof value.lng === 'number' &&
    Number.isFinite(value.lng)
  );
}

/** "places/autocomplete": suggestions for a typed text; entries without a description are dropped. */
export async function get_place_predictions(body: {
  input: string;
  language: string;
  components: string;
}): Promise<PlaceSuggestion[]> {
  const reply = await fetchPost<unknown>({ apiName: 'places/autocomplete', body: { ...body } });
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (entry): entry is PlaceSuggestion => isRecord(entry) && typeof entry.description === 'string',
  );
}

/** "places/details": the position of a suggestion; fails when the reply carries none. */
export async function get_place_details(placeId: string): Promise<PlaceDetails> {
  const reply = await fetchPost<unknown>({ apiName: 'places/details', body: { placeId } });
  const location = isRecord(reply) && isRecord(reply.geometry) ? reply.geometry.location : null;
  if (!isPoint(location)) throw new Error('The place has no position');
  return reply as unknown as PlaceDetails;
}

/** "places/geocode": the places at a point, best first; entries without an address or position are dropped. */
export async function geocode_position(point: {
  lat: number;
  lng: number;
}): Promise<GeocodedPlace[]> {
  const reply = await fetchPost<unknown>({ apiName: 'places/geocode', body: { ...point } });
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (entry): entry is GeocodedPlace =>
      isRecord(entry) && typeof entry.formattedAddress === 'string' && isPoint(entry.position),
  );
}
