// The browser has no link provider: a page is not started from a referral link
// the way a phone app is. This stand-in starts without a link and lets a test
// page set the start link or hand the app a link while it runs.
import { createLinkListeners } from './listeners';
import type { DynamicLink, DynamicLinksService } from './types';

export interface WebDynamicLinks extends DynamicLinksService {
  /** The link the next `getInitialLink` answers with. */
  setInitialLink(link: DynamicLink | null): void;
  /** Delivers a link to the app's listeners as the provider would while the app runs. */
  deliver(link: DynamicLink): void;
}

export function createWebDynamicLinks(): WebDynamicLinks {
  const listeners = createLinkListeners();
  let initial: DynamicLink | null = null;
  return {
    getInitialLink: () => Promise.resolve(initial),
    onLink: (listener) => listeners.add(listener),
    setInitialLink(link) {
      initial = link;
    },
    deliver: (link) => listeners.deliver(link),
  };
}

export const webDynamicLinks = createWebDynamicLinks();
