import { buildSettings } from '../buildSettings';
import { os } from '../platform/os';
import { screen } from '../platform/screen';
import type { ScreenService } from '../platform/types';

export interface ThemeMetrics {
  /** Window width when the theme loaded (does not follow rotation). */
  readonly width: number;
  /** Window height when the theme loaded. */
  readonly height: number;
  /** Header bar height without the status-bar inset. */
  readonly APPBAR_HEIGHT: number;
  readonly TAB_BAR_HEIGHT: number;
  /** Height of the thin brand line that bottom bars draw along the lower edge on Android. */
  readonly androidLineHeight: number;
  /** Address of the logo picture shown by the header; empty when not configured. */
  readonly favicon: string;
  isTablet(): boolean;
  responsiveHeight(h: number): number;
  relativeWidth(p: number): number;
  relativeHeight(p: number): number;
}

/**
 * Tablet test on the window in physical pixels. Densities other than up to 2
 * are phones whatever their size.
 */
export function isTabletScreen(width: number, height: number, pixelRatio: number): boolean {
  const w = width * pixelRatio;
  const h = height * pixelRatio;
  if (pixelRatio < 2) return w >= 1000 || h >= 1000;
  if (pixelRatio === 2) return w >= 1920 || h >= 1920;
  return false;
}

/**
 * Metrics from a screen service: the window is read once, the pixel ratio at
 * every tablet test.
 */
export function createThemeUtils(source: ScreenService, favicon = ''): ThemeMetrics {
  const { width, height } = source.window();
  const shortSide = height > width ? width : height;
  const longSide = height > width ? height : width;
  const metrics: ThemeMetrics = {
    width,
    height,
    APPBAR_HEIGHT: os.OS === 'ios' ? 46 : 56,
    TAB_BAR_HEIGHT: 49,
    androidLineHeight: 15,
    favicon,
    isTablet: () => isTabletScreen(width, height, source.pixelRatio()),
    responsiveHeight: (h) => (metrics.isTablet() ? h * 1.25 : h),
    relativeWidth: (p) => (shortSide * p) / 100,
    relativeHeight: (p) => (longSide * p) / 100,
  };
  return Object.freeze(metrics);
}

/** The app's metrics, fixed when the theme loads. */
export const ThemeUtils: ThemeMetrics = createThemeUtils(screen, buildSettings.faviconUrl);
