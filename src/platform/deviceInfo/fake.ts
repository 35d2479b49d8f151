/*
 * Answers device questions from plain fields that a test can change at any time, because each
 * method reads the object when it is called. The defaults describe an Android phone, and two
 * switches make the device name request hang or fail.
 */
import type { DeviceInfoService } from '../types';

export interface FakeDeviceInfo extends DeviceInfoService {
  deviceName: string;
  brand: string;
  buildNumber: string;
  systemName: string;
  systemVersion: string;
  tablet: boolean;
  version: string;
  /** When set, `getDeviceName` never answers. */
  hangDeviceName: boolean;
  /** When set, `getDeviceName` fails with this error. */
  failDeviceName: Error | null;
}

export function createFakeDeviceInfo(): FakeDeviceInfo {
  const fake: FakeDeviceInfo = {
    deviceName: 'Test Phone',
    brand: 'TestBrand',
    buildNumber: '310',
    systemName: 'Android',
    systemVersion: '14',
    tablet: false,
    version: '3.10.0',
    hangDeviceName: false,
    failDeviceName: null,
    getDeviceName() {
      // Hanging is checked first, so it wins when an error is set as well. The promise never
      // settles, which lets a caller's timeout be tested.
      if (fake.hangDeviceName) return new Promise<string>(() => {});
      if (fake.failDeviceName) return Promise.reject(fake.failDeviceName);
      return Promise.resolve(fake.deviceName);
    },
    getBrand: () => fake.brand,
    getBuildNumber: () => fake.buildNumber,
    getSystemName: () => fake.systemName,
    getSystemVersion: () => fake.systemVersion,
    isTablet: () => fake.tablet,
    getVersion: () => fake.version,
  };
  return fake;
}
