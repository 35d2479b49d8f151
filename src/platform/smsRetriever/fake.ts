import { createSmsListeners } from './listeners';
import type { SmsRetrieverService } from './types';

export interface FakeSmsRetriever extends SmsRetrieverService {
  /** What a start answers (false: the phone would not listen). */
  startAnswer: boolean;
  /** When set, a start fails with it. */
  failWith: Error | null;
  /** How often the retriever was started. */
  starts: number;
  /** An SMS arriving on the phone. */
  deliver(message: string): void;
  listenerCount(): number;
}

export function createFakeSmsRetriever(): FakeSmsRetriever {
  const listeners = createSmsListeners();
  const fake: FakeSmsRetriever = {
    startAnswer: true,
    failWith: null,
    starts: 0,
    startSmsRetriever() {
      fake.starts += 1;
      if (fake.failWith) return Promise.reject(fake.failWith);
      return Promise.resolve(fake.startAnswer);
    },
    addSmsListener: (listener) => listeners.add(listener),
    removeSmsListener: () => listeners.removeAll(),
    deliver: (message) => listeners.deliver({ message }),
    listenerCount: () => listeners.count(),
  };
  return fake;
}
