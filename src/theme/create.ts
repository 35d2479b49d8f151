import { StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { os } from '../platform/os';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

/** A style that may carry properties for one platform only. */
export type PlatformStyle<S> = S & { ios?: Partial<S>; android?: Partial<S> };

export type StyleInput<T> = { [K in keyof T]: PlatformStyle<T[K]> };

/**
 * Flattens the `ios` and `android` sub-styles of one style for the running
 * platform. A platform property replaces the base one whole: a nested value
 * such as a shadow offset is never merged field by field.
 */
export function resolvePlatformStyle<S extends object>(style: PlatformStyle<S>): S {
  const { ios, android, ...base } = style;
  const result = { ...base } as S;
  if (ios && os.OS === 'ios') Object.assign(result, ios);
  if (android && os.OS === 'android') Object.assign(result, android);
  return result;
}

/**
 * Builds a component's style sheet for the running platform. The sheet is
 * handed to the style system (which turns it into CSS rules in the page) when
 * one of its styles is first read, that is when its component first draws: the
 * sheets of the many components a start does not draw cost nothing at start.
 */
export function create<T extends { [K in keyof T]: AnyStyle }>(styles: StyleInput<T>): T {
  const resolved = {} as T;
  for (const name of Object.keys(styles) as (keyof T)[]) {
    resolved[name] = resolvePlatformStyle(styles[name]) as T[keyof T];
  }
  let compiled = false;
  const sheet = {} as T;
  for (const name of Object.keys(resolved) as (keyof T)[]) {
    Object.defineProperty(sheet, name, {
      enumerable: true,
      get() {
        if (!compiled) {
          compiled = true;
          StyleSheet.create(resolved);
        }
        return resolved[name];
      },
    });
  }
  return sheet;
}
