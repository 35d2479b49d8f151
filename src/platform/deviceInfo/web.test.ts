/*
 * Checks how browser name, system and version are derived from sample user agent texts, and that
 * app version and build number come from the build settings. The samples overlap on
 * purpose-relevant words, so they also pin the order in which patterns are tried.
 */
import { describe, expect, it } from 'vitest';
import { browserBrand, systemOf, webDeviceInfo } from './web';
import { buildSettings } from '../../buildSettings';

const chromeAndroid =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const safariIphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const firefoxWindows =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:127.0) Gecko/20100101 Firefox/127.0';
const headlessLinux =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/126.0.0.0 Safari/537.36';

describe('device facts read from the browser', () => {
  // The Android text also contains "Linux" and the iPhone text "Mac OS X", so the narrower
  // patterns must match first. The iPhone's 17_4_1 becomes 17.4.1, and an empty text gets the
  // fallback names.
  it.each([
    { ua: chromeAndroid, brand: 'Chrome', name: 'Android', version: '14' },
    { ua: safariIphone, brand: 'Safari', name: 'iOS', version: '17.4.1' },
    { ua: firefoxWindows, brand: 'Firefox', name: 'Windows', version: '10.0' },
    { ua: headlessLinux, brand: 'Chrome', name: 'Linux', version: '' },
    { ua: '', brand: 'Browser', name: 'Web', version: '' },
  ])('$brand on $name', ({ ua, brand, name, version }) => {
    expect(browserBrand(ua)).toBe(brand);
    expect(systemOf(ua)).toEqual({ name, version });
  });

  it('prefers the named brand of the client hints over the user agent text', () => {
    // The placeholder entry is skipped although it comes first; the user agent text alone would
    // have given "Chrome".
    const brands = [
      { brand: 'Not/A)Brand', version: '8' },
      { brand: 'Chromium', version: '126' },
    ];
    expect(browserBrand(chromeAndroid, brands)).toBe('Chromium');
  });

  it('reports the installed app version and build number of the build', () => {
    expect(webDeviceInfo.getVersion()).toBe(buildSettings.appVersion);
    expect(webDeviceInfo.getBuildNumber()).toBe(buildSettings.buildNumber);
    expect(webDeviceInfo.getVersion()).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
