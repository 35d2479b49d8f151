import type { SmsEvent, SmsListener } from './types';

/** The SMS listeners, shared by the browser stand-in and the test fake. */
export interface SmsListeners {
  add(listener: SmsListener): () => void;
  removeAll(): void;
  /** Hands the SMS to every listener, in the order they were added. */
  deliver(event: SmsEvent): void;
  count(): number;
}

export function createSmsListeners(): SmsListeners {
  let listeners: SmsListener[] = [];
  return {
    add(listener) {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((known) => known !== listener);
      };
    },
    removeAll() {
      listeners = [];
    },
    deliver(event) {
      for (const listener of [...listeners]) {
        try {
          listener(event);
        } catch (error) {
          // One failing handler must not keep the others from the message.
          console.error('SMS handler failed', error);
        }
      }
    },
    count: () => listeners.length,
  };
}
