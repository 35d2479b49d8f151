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
