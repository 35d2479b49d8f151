/*
 * Checks the tablet test, the window metrics and the palette. Most cases hand createThemeUtils a
 * fake screen of a chosen size and pixel ratio, so they do not depend on the ThemeUtils built at
 * import.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forcePlatformOS } from '../platform/os';
import { createFakeScreen } from '../platform/screen/fake';
import { ThemeUtils, createThemeUtils, isTabletScreen } from './themeUtils';
import { Colors, ColorsFunc } from './colors';

afterEach(() => forcePlatformOS(null));

describe('isTablet', () => {
  // The limits apply to physical pixels. At ratio 1.5 a side of 960 gives 1440, past 1000, while
  // 660 gives 990 and stays a phone; at ratio 2 a side of 960 gives exactly 1920 and counts, 959
  // gives 1918 and does not.
  it.each([
    [1.5, 600, 960, true],
    [1.5, 960, 600, true],
    [1.5, 600, 660, false],
    [2, 411, 731, false],
    [2, 600, 960, true],
    [2, 960, 600, true],
    [2, 600, 959, false],
    [3, 1200, 2000, false],
    [2.625, 800, 1280, false],
    [1, 360, 640, false],
    [1, 1000, 400, true],
  ])('ratio %s with a %s x %s window: %s', (ratio, width, height, expected) => {
    expect(isTabletScreen(width, height, ratio)).toBe(expected);
    // The same row goes through the metrics object too, which shows that it passes window and
    // ratio on unchanged.
    expect(createThemeUtils(createFakeScreen({ width, height }, ratio)).isTablet()).toBe(expected);
  });

  it('reads the pixel ratio anew at each call, the window only once', () => {
    const fake = createFakeScreen({ width: 600, height: 960 }, 2);
    const utils = createThemeUtils(fake);
    expect(utils.isTablet()).toBe(true);
    fake.ratio = 3;
    expect(utils.isTablet()).toBe(false);
    fake.ratio = 2;
    // Read anew, 300 x 400 at ratio 2 would reach only 800 pixels and be a phone; the answer stays
    // true because the first window is kept.
    fake.size = { width: 300, height: 400 };
    expect(utils.isTablet()).toBe(true);
    expect(utils.width).toBe(600);
  });

  it('scales heights by 1.25 on a tablet only', () => {
    expect(
      createThemeUtils(createFakeScreen({ width: 600, height: 960 }, 2)).responsiveHeight(75),
    ).toBe(93.75);
    expect(
      createThemeUtils(createFakeScreen({ width: 360, height: 640 }, 1)).responsiveHeight(75),
    ).toBe(75);
  });
});

describe('window metrics', () => {
  it.each([
    [360, 640],
    [640, 360],
  ])('relative sizes use the short and long sides (%s x %s)', (width, height) => {
    const utils = createThemeUtils(createFakeScreen({ width, height }, 2));
    // Both rows expect the same numbers: 50 percent of the short side 360 and of the long side
    // 640, whichever of them is the width.
    expect(utils.relativeWidth(50)).toBe(180);
    expect(utils.relativeHeight(50)).toBe(320);
    expect(utils.width).toBe(width);
    expect(utils.height).toBe(height);
  });

  it('has the bar heights of the platform', () => {
    const android = createThemeUtils(createFakeScreen());
    expect([android.APPBAR_HEIGHT, android.TAB_BAR_HEIGHT, android.androidLineHeight]).toEqual([
      56, 49, 15,
    ]);
    // The bar height is chosen while the metrics are built, so the platform is forced before the
    // second call.
    forcePlatformOS('ios');
    expect(createThemeUtils(createFakeScreen()).APPBAR_HEIGHT).toBe(46);
  });

  it('the app metrics come from the installed screen at load', () => {
    expect([ThemeUtils.width, ThemeUtils.height]).toEqual([390, 844]);
  });
});

describe('palette', () => {
  it('gives a fresh record at every call, with the brand colour in green.main', () => {
    const a = ColorsFunc();
    expect(a).not.toBe(ColorsFunc());
    expect(a).toEqual(Colors);
    expect(Colors.green.main).toBe('#59bd92');
    expect(Colors.black).not.toBe(Colors.primary);
    expect(Colors.lightGrey).not.toBe(Colors.lightGray);
  });
});
