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
  /**
   * Asking shows a prompt in the page itself (a browser), so asking an undecided
   * person is always fine; on a phone the system decides how and when to ask.
   */
  readonly promptsInPage?: boolean;
}

export interface LinkingService {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** Opens the app's own page in the system settings, where the platform has one. */
  openSettings(): Promise<void>;
}

// --- Local SQL database -----------------------------------------------------

/** A value as the database returns it. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/**
 * A value a statement may bind to a "?": absent binds as NULL, a flag as 1 or
 * 0, a date as its ISO text, a record or a list as its JSON text.
 */
export type SqlParam = SqlValue | boolean | undefined | Date | object;

/** One row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** One open database. Statements run one at a time, in the order they were issued. */
export interface SqlDatabase {
  /** Runs one statement in a transaction of its own. */
  execute(sql: string, params?: readonly SqlParam[]): Promise<void>;
  /** Runs one statement and hands back its rows. */
  query(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
  /** The bytes of the database file as they lie at rest. */
  exportBytes(): Promise<Uint8Array>;
  /**
   * Reads every stored page: "ok", or "corrupt" when they are not a database or
   * are malformed. Fails, without a verdict, on any other (passing) error.
   */
  check(): Promise<SqlCheck>;
  /** Closes this handle once the statements issued before have run. */
  close(): Promise<void>;
}

export type SqlCheck = 'ok' | 'corrupt';

export interface SqlDriver {
  /** Opens (creating when absent) the named database; fails when it cannot be opened. */
  open(name: string): Promise<SqlDatabase>;
  /** Deletes the named database's stored pages (close its handles first); the next open starts empty. */
  remove(name: string): Promise<void>;
}

// --- Secure storage -----------------------------------------------------------

/**
 * Text secrets kept encrypted at rest under a key the device never hands out.
 * A read fails with an `UnreadableSecretError` when the entry or the key can no
 * longer be read back (garbled, replaced, removed): what the entry held is lost.
 * Any other failure is a passing one and says nothing about what is stored.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every entry and the key that seals them; the next write seals under a new key. */
  clear(): Promise<void>;
}

// --- Network state ------------------------------------------------------------

export interface NetworkState {
  /** null while the platform does not know yet. */
  isConnected: boolean | null;
  isWifiEnabled: boolean;
  /** The connection type, such as "wifi", "cellular", "none", "unknown". */
  type: string;
}

export interface NetworkService {
  /** The current state. */
  fetch(): Promise<NetworkState>;
  /** Reports every change; returns the function that stops the reports. */
  addListener(listener: (state: NetworkState) => void): () => void;
}

// --- Device and app information -----------------------------------------------

export interface DeviceInfoService {
  getDeviceName(): Promise<string>;
  getBrand(): string;
  getBuildNumber(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  isTablet(): boolean;
  /** The installed app version, such as "3.10.0". */
  getVersion(): string;
}

// --- Hardware back button -----------------------------------------------------

export interface BackButtonService {
  /**
   * Asks the handler at every press, the one added last first; a handler that
   * answers true has handled the press. Returns the function that removes it.
   */
  addListener(handler: () => boolean): () => void;
  /**
   * The back handling of the navigation library, asked when no handler took
   * the press (also when none is installed yet); it answers true when it went
   * back. A press that nobody takes closes the app.
   */
  setFallback(handler: (() => boolean) | null): void;
  /** Closes the app. */
  exitApp(): void;
}

// --- Analytics sinks ----------------------------------------------------------

export type AnalyticsParams = Record<string, unknown>;

/** Firebase Analytics: predefined events go under their standard names ("screen_view", ...). */
export interface FirebaseAnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** Facebook App Events: a named event with parameters; nothing is reported back. */
export interface AppEventsService {
  logEvent(name: string, params: AnalyticsParams): void;
}
