import { createLinkListeners } from './listeners';
import type { DynamicLink, DynamicLinksService } from './types';

export interface FakeDynamicLinks extends DynamicLinksService {
  /** What `getInitialLink` answers. */
  initialLink: DynamicLink | null;
  /** When set, `getInitialLink` fails with it. */
  failWith: Error | null;
  /** How often the start link was asked for. */
  initialLinkRequests: number;
  /** A link arriving while the app runs. */
  deliver(link: DynamicLink): void;
  listenerCount(): number;
}

export function createFakeDynamicLinks(): FakeDynamicLinks {
  const listeners = createLinkListeners();
  const fake: FakeDynamicLinks = {
    initialLink: null,
    failWith: null,
    initialLinkRequests: 0,
    getInitialLink() {
      fake.initialLinkRequests += 1;
      if (fake.failWith) return Promise.reject(fake.failWith);
      return Promise.resolve(fake.initialLink);
    },
    onLink: (listener) => listeners.add(listener),
    deliver: (link) => listeners.deliver(link),
    listenerCount: () => listeners.count(),
  };
  return fake;
}
