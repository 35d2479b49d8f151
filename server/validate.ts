import { ApiFailure } from './envelope.ts';

/** A request body: always a JSON object by the time a handler sees it. */
export type Body = Record<string, unknown>;

function bad(field: string, what: string): never {
  throw new ApiFailure('invalidInput', { detail: `${field} ${what}` });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface TextOptions {
  max?: number;
  min?: number;
}

/** A required text field; trimmed, not empty. */
export function text(body: Body, field: string, options: TextOptions = {}): string {
  const value = body[field];
  if (typeof value !== 'string') bad(field, 'must be a text');
  const trimmed = value.trim();
  if (trimmed.length < (options.min ?? 1)) bad(field, 'must not be empty');
  if (trimmed.length > (options.max ?? 500)) bad(field, 'is too long');
  return trimmed;
}

/** An optional text field: absent gives undefined; present must be a text (may be empty). */
export function optionalText(
  body: Body,
  field: string,
  options: TextOptions = {},
): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') bad(field, 'must be a text');
  const trimmed = value.trim();
  if (trimmed.length > (options.max ?? 500)) bad(field, 'is too long');
  return trimmed;
}

export function optionalNumber(body: Body, field: string): number | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) bad(field, 'must be a number');
  return value;
}

export function integer(body: Body, field: string, min: number, max: number): number {
  const value = body[field];
  if (typeof value !== 'number' || !Number.isInteger(value)) bad(field, 'must be a whole number');
  if (value < min || value > max) bad(field, `must be between ${min} and ${max}`);
  return value;
}

/** Page and limit of a list request, with defaults; a limit above the cap is cut to it. */
export function paging(
  body: Body,
  defaultLimit: number,
  maxLimit: number,
): { page: number; limit: number } {
  const page = body.page === undefined || body.page === null ? 1 : integer(body, 'page', 1, 100000);
  let limit = defaultLimit;
  if (body.limit !== undefined && body.limit !== null) {
    limit = integer(body, 'limit', 1, Number.MAX_SAFE_INTEGER);
  }
  return { page, limit: Math.min(limit, maxLimit) };
}

export function optionalFlag(body: Body, field: string): boolean {
  const value = body[field];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') bad(field, 'must be true or false');
  return value;
}

export function optionalRecord(body: Body, field: string): Record<string, unknown> | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) bad(field, 'must be an object');
  return value;
}

/** A list of ids; a single id is taken as a list of one. */
export function idList(body: Body, field: string, options: { max?: number } = {}): string[] {
  const value = body[field];
  const list = typeof value === 'string' ? [value] : value;
  if (!Array.isArray(list)) bad(field, 'must be a list of ids');
  if (list.length > (options.max ?? 1000)) bad(field, 'has too many entries');
  return list.map((entry) => {
    if (typeof entry !== 'string' || !entry.trim() || entry.length > 100)
      bad(field, 'must hold ids');
    return entry.trim();
  });
}

/** A password digest as the app sends it: 32 lower-case hexadecimal digits. */
export function digest(body: Body, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || !/^[0-9a-f]{32}$/.test(value))
    bad(field, 'must be a password digest');
  return value;
}

/** A full phone number: calling code and national number, digits only. */
export function phone(value: unknown, field: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') bad(field, 'must be a phone number');
  const digits = String(value).trim().replace(/^\+/, '');
  if (!/^\d{8,15}$/.test(digits)) bad(field, 'must be a phone number');
  return digits;
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

export function isEmail(value: string): boolean {
  return value.length <= 200 && EMAIL.test(value);
}

/** A position given as longitude and latitude in degrees. */
export function coordinates(
  longitude: unknown,
  latitude: unknown,
  field: string,
): [number, number] {
  if (typeof longitude !== 'number' || typeof latitude !== 'number')
    bad(field, 'must hold two numbers');
  if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180)
    bad(field, 'has a bad longitude');
  if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90)
    bad(field, 'has a bad latitude');
  return [longitude, latitude];
}

/** A GeoPoint {type "Point", coordinates [longitude, latitude]}. */
export function geoPoint(value: unknown, field: string): [number, number] {
  if (!isRecord(value) || value.type !== 'Point' || !Array.isArray(value.coordinates)) {
    bad(field, 'must be a GeoPoint');
  }
  const [longitude, latitude] = value.coordinates as unknown[];
  if (value.coordinates.length !== 2) bad(field, 'must hold two numbers');
  return coordinates(longitude, latitude, field);
}

/** A date given as an ISO text or as milliseconds since the epoch. */
export function dateValue(value: unknown, field: string): Date {
  const date =
    typeof value === 'number'
      ? new Date(value)
      : typeof value === 'string'
        ? new Date(value)
        : null;
  if (!date || Number.isNaN(date.getTime())) bad(field, 'must be a date');
  return date;
}
