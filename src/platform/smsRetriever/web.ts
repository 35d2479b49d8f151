// A browser cannot read the phone's SMS. This stand-in listens once started
// and lets a test page hand it a message as the phone would; beside it, the
// code input offers the browser's own one-time-code autofill.
import { createSmsListeners } from './listeners';
import type { SmsRetrieverService } from './types';

export interface WebSmsRetriever extends SmsRetrieverService {
  /** Delivers an SMS text to the listeners, when the retriever has been started. */
  deliver(message: string): void;
}

export function createWebSmsRetriever(): WebSmsRetriever {
  const listeners = createSmsListeners();
  let started = false;
  return {
    startSmsRetriever() {
      started = true;
      return Promise.resolve(true);
    },
    addSmsListener: (listener) => listeners.add(listener),
    removeSmsListener: () => listeners.removeAll(),
    deliver(message) {
      if (started) listeners.deliver({ message });
    },
  };
}

export const webSmsRetriever = createWebSmsRetriever();
