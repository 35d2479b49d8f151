import type { SqlParam, SqlValue } from '../types';

/** Absent binds as NULL, a flag as 1 or 0, a date as ISO text, records and lists as JSON text. */
export function toBindValue(value: SqlParam): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') {
    return value;
  }
  if (value instanceof Uint8Array) return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return null;
}

/** The statement's parameters as bound; none when there are none. */
export function bindAll(params: readonly SqlParam[] | undefined): SqlValue[] | undefined {
  return params && params.length > 0 ? params.map(toBindValue) : undefined;
}
