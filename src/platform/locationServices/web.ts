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
  // The nearest a browser has to the switch: the page's geolocation permission
  // changing, which the person does from the browser's site settings.
  addProviderListener(listener) {
    let status: PermissionStatus | null = null;
    let ended = false;
    const report = () => listener({ enabled: status?.state === 'granted' });
    const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
    permissions
      ?.query({ name: 'geolocation' })
      .then((answer) => {
        if (ended) return;
        status = answer;
        status.addEventListener('change', report);
      })
      .catch(() => {
        // No permission reports here: the switch is never heard.
      });
    return () => {
      ended = true;
      status?.removeEventListener('change', report);
    };
  },
};
