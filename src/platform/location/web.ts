/*
 * Turns the browser's callback-style position read into a promise that settles with plain
 * coordinates or a `PositionFailure`. The timer and the two browser callbacks share `settled`: the
 * first to arrive sets it, and a callback that comes later returns without effect.
 */
import type {
  DeviceCoordinates,
  LocationService,
  PositionFailure,
  PositionOptions,
} from '../types';

function failure(code: PositionFailure['code'], message: string): PositionFailure {
  return { code, message };
}

/**
 * The browser's geolocation. Its own time-out only starts once the person has
 * answered the permission prompt, so a timer of ours bounds the whole read.
 */
export const webLocation: LocationService = {
  getCurrentPosition(options: PositionOptions): Promise<DeviceCoordinates> {
    return new Promise((resolve, reject) => {
      // The `typeof` test keeps this from throwing where no `navigator` global exists; that case
      // then fails with code 2 like a missing geolocation.
      const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geolocation) {
        reject(failure(2, 'Location services are not available'));
        return;
      }
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        reject(failure(3, 'Location request timed out'));
      }, options.timeout);
      geolocation.getCurrentPosition(
        (position) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
          });
        },
        (error) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          // Only 1 and 3 keep their number; everything else, such as 7, is reported as 2. An empty
          // message gets a general text.
          const code = error.code === 1 || error.code === 3 ? error.code : 2;
          reject(failure(code, error.message || 'Location unavailable'));
        },
        {
          timeout: options.timeout,
          enableHighAccuracy: options.enableHighAccuracy ?? false,
          maximumAge: options.maximumAge ?? 0,
        },
      );
    });
  },
};
