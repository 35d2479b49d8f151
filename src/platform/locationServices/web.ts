// A browser has no location-services switch of its own: positioning counts as
// on wherever the page can ask for a position at all.
import type { LocationServicesService } from './types';

export const webLocationServices: LocationServicesService = {
  checkLocationServicesIsEnabled() {
    if (typeof navigator !== 'undefined' && 'geolocation' in navigator) {
      return Promise.resolve({ enabled: true, alreadyEnabled: true });
    }
    return Promise.reject(new Error('This browser offers no positioning'));
  },
};
