// Small checks and no-ops that many modules share.

/** For a fire-and-forget promise whose failure has nothing left to report: `.catch(ignore)`. */
export function ignore(): void {}

/** A plain record: an object that is not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object (a list too) with at least one field. */
export function isFilledRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}
