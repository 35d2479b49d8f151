/**
 * An icon glyph is a private-use character of its font: read out, it is noise.
 * Every glyph is hidden from assistive technology (aria-hidden on the web, the
 * same on Android and iOS), and the control around it carries the name.
 */
export const hiddenGlyph = {
  accessible: false,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;
