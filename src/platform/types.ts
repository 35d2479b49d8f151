// Contracts of the device layer. Each service has a web implementation that
// really works in a browser and a fake that tests drive.

export type PlatformOS = 'android' | 'ios';

export interface OsService {
  /** The platform the app behaves as: the web build counts as Android. */
  readonly OS: PlatformOS;
  select<T>(choices: { android?: T; ios?: T; default?: T }): T | undefined;
}

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface ScreenService {
  /** The window size in layout units. */
  window(): WindowSize;
  /** Device pixels per layout unit. */
  pixelRatio(): number;
}

/** A position reported by the device, in decimal degrees. */
export interface DeviceCoordinates {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

/** Why a position read failed: 1 permission refused, 2 no position, 3 time-out. */
export interface PositionFailure {
  code: 1 | 2 | 3;
  message: string;
}

export interface PositionOptions {
  /** Give up after this many milliseconds. */
  timeout: number;
  enableHighAccuracy?: boolean;
  /** Accept a cached position at most this old, in milliseconds. */
  maximumAge?: number;
}

export interface LocationService {
  /** One read of the device position; fails with a `PositionFailure`. */
  getCurrentPosition(options: PositionOptions): Promise<DeviceCoordinates>;
}

export type PermissionName = 'location' | 'camera' | 'storage' | 'notifications';

/** "undetermined": the person has not been asked yet. */
export type PermissionState = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface PermissionsService {
  /** The current state, without asking anybody. */
  check(name: PermissionName): Promise<PermissionState>;
  /** Asks the person when the state is undetermined; otherwise reports the state. */
  request(name: PermissionName): Promise<PermissionState>;
}

export interface LinkingService {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** Opens the app's own page in the system settings, where the platform has one. */
  openSettings(): Promise<void>;
}
