import { Colors, ColorsFunc } from './colors';
import { FontSizes } from './fontSizes';
import { Fonts } from './fonts';
import { ThemeUtils } from './themeUtils';

export { Colors, ColorsFunc } from './colors';
export type { Palette } from './colors';
export { FontSizes } from './fontSizes';
export type { FontSizeName } from './fontSizes';
export { Fonts } from './fonts';
export type { FontFace } from './fonts';
export { ThemeUtils, createThemeUtils, isTabletScreen } from './themeUtils';
export type { ThemeMetrics } from './themeUtils';
export { create, resolvePlatformStyle } from './create';
export type { PlatformStyle, StyleInput } from './create';

/** The theme under one name. */
export const theme = Object.freeze({ Colors, ColorsFunc, FontSizes, Fonts, ThemeUtils });
