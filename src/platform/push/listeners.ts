import type { PushEvent, PushEventKind, PushListener } from './types';

/** The listeners of each event kind, shared by the browser stand-in and the test fake. */
export interface PushListeners {
  add(kind: PushEventKind, listener: PushListener): () => void;
  /** Hands an event to every listener of its kind, in the order they were added. */
  deliver(kind: PushEventKind, event: PushEvent): void;
  count(kind: PushEventKind): number;
}

export function createPushListeners(): PushListeners {
  const byKind: Record<PushEventKind, PushListener[]> = { click: [], foregroundWillDisplay: [] };
  return {
    add(kind, listener) {
      byKind[kind].push(listener);
      return () => {
        const index = byKind[kind].indexOf(listener);
        if (index >= 0) byKind[kind].splice(index, 1);
      };
    },
    deliver(kind, event) {
      for (const listener of [...byKind[kind]]) {
        try {
          listener(event);
        } catch (error) {
          // One failing handler must not keep the others from the event.
          console.error('Push notification handler failed', error);
        }
      }
    },
    count(kind) {
      return byKind[kind].length;
    },
  };
}
