/*
 * Checks how the device position is read on each platform, how a read times out, and which URL is
 * opened for a point on the map. Each test gets a newly installed test platform whose location and
 * linking parts it can steer and then inspect. Tests that name no platform take the branch for
 * everything but iOS, so the override has to be lifted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forcePlatformOS } from '../../platform/os';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { getCurrentLocation, getUserCurrentPosition, openLocation } from './locationService';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
});
afterEach(() => {
  // Runs after a failed test too, so neither fake timers nor a forced platform leak into the next
  // one.
  vi.useRealTimers();
  forcePlatformOS(null);
});

describe('device position', () => {
  it.each([
    ['android', { timeout: 20000 }],
    ['ios', { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 }],
  ] as const)('reads it on %s with the options of that platform', async (os, options) => {
    forcePlatformOS(os);
    platform.location.mode = { position: { latitude: 33.9, longitude: 35.5, accuracy: 5 } };
    // The position also had an accuracy of 5; only the two coordinates are handed on.
    await expect(getCurrentLocation()).resolves.toEqual({ longitude: 35.5, latitude: 33.9 });
    expect(platform.location.calls).toEqual([options]);
  });

  it('gives up after 20 s, with the service error, and getUserCurrentPosition then fails with no value', async () => {
    // Has to come before the reads, so that the clock advanced below is the one their timeouts run
    // on.
    vi.useFakeTimers();
    platform.location.mode = 'hang';
    // The handler is attached at once; a rejection while the clock advances would otherwise count
    // as unhandled.
    const read = getCurrentLocation().catch((error: unknown) => error);
    // Wrapping the rejection value keeps a failure with undefined apart from a read that resolved
    // with undefined.
    const wrapped = getUserCurrentPosition().then(
      () => 'resolved',
      (error: unknown) => ({ rejectedWith: error }),
    );
    // One millisecond short of 20000 both reads are still pending; the next millisecond ends them.
    await vi.advanceTimersByTimeAsync(19999);
    expect(platform.location.pending).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await read).toMatchObject({ code: 3 });
    expect(await wrapped).toEqual({ rejectedWith: undefined });
  });
});

describe('openLocation', () => {
  const point = { latitude: 33.89, longitude: 35.5 };

  it('opens the given link unchanged on Android when the device can', async () => {
    await openLocation('https://maps.example/?q=33.89,35.5', point, 'Home');
    expect(platform.linking.opened).toEqual(['https://maps.example/?q=33.89,35.5']);
  });

  it('opens nothing on Android for a link the device cannot open', async () => {
    await openLocation('geo:33.89,35.5', point, 'Home');
    expect(platform.linking.opened).toEqual([]);
  });

  it('on iOS opens the Google Maps app with the label percent-encoded', async () => {
    forcePlatformOS('ios');
    platform.linking.canOpen = () => true;
    await openLocation('ignored', point, 'Home & work #2?x=1');
    // Encoding turns the label's `&`, `#`, `?` and `=` into %26, %23, %3F and %3D, so the query
    // keeps just its `ll` and `q` fields.
    expect(platform.linking.opened).toEqual([
      'comgooglemaps://?ll=33.89,35.5&q=Home%20%26%20work%20%232%3Fx%3D1@33.89,35.5',
    ]);
  });

  it('on iOS falls back on the map web page, and otherwise opens nothing without failing', async () => {
    forcePlatformOS('ios');
    // `canOpen` is left as installed here, and it refuses the app's own scheme, so the second URL
    // is tried.
    await openLocation('ignored', point, 'Beit Mery');
    expect(platform.linking.opened).toEqual([
      'https://maps.apple.com/?ll=33.89,35.5&q=Beit%20Mery@33.89,35.5',
    ]);
    platform.linking.canOpen = () => false;
    await expect(openLocation('ignored', point, 'x')).resolves.toBeUndefined();
    // The one entry is from the first call; the refused second call added none.
    expect(platform.linking.opened).toHaveLength(1);
  });
});
