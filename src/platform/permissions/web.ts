import type { PermissionName, PermissionState, PermissionsService } from '../types';

function fromBrowserState(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}

/** The browser's Permissions API; an engine without it leaves the state undetermined. */
async function queryBrowser(name: 'geolocation' | 'camera'): Promise<PermissionState> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!permissions?.query) return 'undetermined';
  try {
    const status = await permissions.query({ name: name as globalThis.PermissionName });
    return fromBrowserState(status.state);
  } catch {
    return 'undetermined';
  }
}

function notificationState(): PermissionState {
  if (typeof Notification === 'undefined') return 'unavailable';
  return Notification.permission === 'default'
    ? 'undetermined'
    : fromBrowserState(Notification.permission);
}

async function check(name: PermissionName): Promise<PermissionState> {
  switch (name) {
    case 'location':
      if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
      return queryBrowser('geolocation');
    case 'camera':
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
        return 'unavailable';
      }
      return queryBrowser('camera');
    case 'notifications':
      return notificationState();
    case 'storage':
      // Browser downloads need no permission.
      return 'granted';
  }
}

/** Browsers ask only when a feature is first used, so asking means using it once. */
function ask(name: PermissionName): Promise<PermissionState> {
  switch (name) {
    case 'location':
      return new Promise((resolve) => {
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (error) => resolve(error.code === 1 ? 'denied' : 'granted'),
        );
      });
    case 'camera':
      return navigator.mediaDevices.getUserMedia({ video: true }).then(
        (stream) => {
          for (const track of stream.getTracks()) track.stop();
          return 'granted' as const;
        },
        () => 'denied' as const,
      );
    case 'notifications':
      return Notification.requestPermission().then(() => notificationState());
    case 'storage':
      return Promise.resolve('granted');
  }
}

export const webPermissions: PermissionsService = {
  promptsInPage: true,
  check,
  async request(name) {
    const state = await check(name);
    return state === 'undetermined' ? ask(name) : state;
  },
};
