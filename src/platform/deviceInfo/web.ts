// Device and app facts in a browser: the app's version and build number are
// build settings, the rest is read from what the browser tells about itself.
import { buildSettings } from '../../buildSettings';
import type { DeviceInfoService } from '../types';

interface UserAgentBrand {
  brand: string;
  version: string;
}

function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : '';
}

function uaBrands(): UserAgentBrand[] {
  const data = (navigator as Navigator & { userAgentData?: { brands?: UserAgentBrand[] } })
    .userAgentData;
  return Array.isArray(data?.brands) ? data.brands : [];
}

/** The browser's own name, such as "Chromium" or "Firefox". */
export function browserBrand(ua: string, brands: UserAgentBrand[] = []): string {
  const named = brands.find((b) => !/not.?a.?brand/i.test(b.brand));
  if (named) return named.brand;
  const known: Array<[RegExp, string]> = [
    [/Edg\//, 'Edge'],
    [/Firefox\//, 'Firefox'],
    [/Chromium\//, 'Chromium'],
    [/Chrome\//, 'Chrome'],
    [/Safari\//, 'Safari'],
  ];
  return known.find(([pattern]) => pattern.test(ua))?.[1] ?? 'Browser';
}

/** The operating system and its version as the user agent text gives them. */
export function systemOf(ua: string): { name: string; version: string } {
  const patterns: Array<[RegExp, string]> = [
    [/Android (\d+(?:[._]\d+)*)/, 'Android'],
    [/(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/, 'iOS'],
    [/Windows NT (\d+(?:\.\d+)*)/, 'Windows'],
    [/Mac OS X (\d+(?:[._]\d+)*)/, 'macOS'],
    [/CrOS \S+ (\d+(?:\.\d+)*)/, 'ChromeOS'],
    [/Linux/, 'Linux'],
  ];
  for (const [pattern, name] of patterns) {
    const match = pattern.exec(ua);
    if (match) return { name, version: (match[1] ?? '').replace(/_/g, '.') };
  }
  return { name: 'Web', version: '' };
}

export const webDeviceInfo: DeviceInfoService = {
  getDeviceName: () =>
    Promise.resolve(`${browserBrand(userAgent(), uaBrands())} on ${systemOf(userAgent()).name}`),
  getBrand: () => browserBrand(userAgent(), uaBrands()),
  getBuildNumber: () => buildSettings.buildNumber,
  getSystemName: () => systemOf(userAgent()).name,
  getSystemVersion: () => systemOf(userAgent()).version,
  isTablet: () =>
    /iPad|Tablet/.test(userAgent()) || (/Android/.test(userAgent()) && !/Mobile/.test(userAgent())),
  getVersion: () => buildSettings.appVersion,
};
