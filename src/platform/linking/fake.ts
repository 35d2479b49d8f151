import type { LinkingService } from '../types';

export interface FakeLinking extends LinkingService {
  /** Links opened, in order. */
  readonly opened: string[];
  /** Links whose opening was asked about, in order. */
  readonly asked: string[];
  settingsOpened: number;
  /** Which links the device can open; by default http(s), mailto and tel. */
  canOpen: (url: string) => boolean;
}

export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    opened: [],
    asked: [],
    settingsOpened: 0,
    canOpen: (url) => /^(https?:|mailto:|tel:)/.test(url),
    canOpenURL(url) {
      fake.asked.push(url);
      return Promise.resolve(fake.canOpen(url));
    },
    openURL(url) {
      if (!fake.canOpen(url)) return Promise.reject(new Error('Cannot open this link'));
      fake.opened.push(url);
      return Promise.resolve();
    },
    openSettings() {
      fake.settingsOpened += 1;
      return Promise.resolve();
    },
  };
  return fake;
}
