import { afterEach, describe, expect, it } from 'vitest';
import { forcePlatformOS, os } from './index';

describe('os', () => {
  afterEach(() => forcePlatformOS(null));

  it('counts the web build as Android and lets tests force iOS', () => {
    expect(os.OS).toBe('android');
    expect(os.select({ android: 56, ios: 46 })).toBe(56);
    forcePlatformOS('ios');
    expect(os.OS).toBe('ios');
    expect(os.select({ android: 56, ios: 46 })).toBe(46);
    expect(os.select({ android: 1, default: 9 })).toBe(9);
  });
});
