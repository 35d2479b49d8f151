import type { DynamicLink, DynamicLinkListener } from './types';

/** The link listeners, shared by the browser stand-in and the test fake. */
export interface LinkListeners {
  add(listener: DynamicLinkListener): () => void;
  /** Hands a link to every listener, in the order they were added. */
  deliver(link: DynamicLink): void;
  count(): number;
}

export function createLinkListeners(): LinkListeners {
  const listeners: DynamicLinkListener[] = [];
  return {
    add(listener) {
      listeners.push(listener);
      return () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    deliver(link) {
      for (const listener of [...listeners]) {
        try {
          listener(link);
        } catch (error) {
          // One failing handler must not keep the others from the link.
          console.error('Link handler failed', error);
        }
      }
    },
    count: () => listeners.length,
  };
}
