import type { StoreAction } from '../types';

/** Action type → [slice field, payload field], for types whose effect is "field = payload". */
export type FieldSetters<S> = Record<string, readonly [keyof S, string]>;

/** The slice with one field replaced by the action's payload, or null when the type is not a plain setter. */
export function applyFieldSetter<S extends object>(
  state: S,
  setters: FieldSetters<S>,
  action: StoreAction,
): S | null {
  const setter = Object.prototype.hasOwnProperty.call(setters, action.type)
    ? setters[action.type]
    : undefined;
  if (!setter) return null;
  const [field, payload] = setter;
  return { ...state, [field]: action[payload] };
}
