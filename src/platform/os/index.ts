import type { OsService, PlatformOS } from '../types';

let forced: PlatformOS | null = null;

/** The one place platform branches read. The web build behaves as Android. */
export const os: OsService = {
  get OS(): PlatformOS {
    return forced ?? 'android';
  },
  select<T>(choices: { android?: T; ios?: T; default?: T }): T | undefined {
    const value = this.OS === 'ios' ? choices.ios : choices.android;
    return value !== undefined ? value : choices.default;
  },
};

/** Tests force a platform; null goes back to the build's own. */
export function forcePlatformOS(value: PlatformOS | null): void {
  forced = value;
}
