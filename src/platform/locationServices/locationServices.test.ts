/*
 * Checks that the browser answers the location-services question purely by whether
 * `navigator.geolocation` exists, with the stub added and removed around each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webLocationServices } from './web';

const options = {
  enableHighAccuracy: true,
  showDialog: false,
  openLocationServices: true,
  preventOutSideTouch: false,
  preventBackClick: false,
  providerListener: false,
};

describe('browser location-services check', () => {
  afterEach(() => {
    // Deleted rather than set to undefined, because the check uses `in`, which would still find
    // the key.
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it('counts the services as on where the browser can give a position', async () => {
    // The empty method suffices: the check never asks for a position.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition() {} },
    });
    await expect(webLocationServices.checkLocationServicesIsEnabled(options)).resolves.toEqual({
      enabled: true,
      alreadyEnabled: true,
    });
  });

  it('fails where the browser has no positioning', async () => {
    await expect(webLocationServices.checkLocationServicesIsEnabled(options)).rejects.toThrow();
  });
});
