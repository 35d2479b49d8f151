import type { ViewProps } from 'react-native';

/**
 * The props that take a region drawn but not shown (a tab behind the shown one,
 * a page of a pager off the screen) out of the reach of the keyboard and of
 * assistive technology, or bring it back: `inert` on the web, hidden
 * descendants on Android and iOS.
 */
export function inertRegion(inert: boolean): ViewProps & { inert: boolean } {
  return {
    inert,
    importantForAccessibility: inert ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: inert,
  };
}
