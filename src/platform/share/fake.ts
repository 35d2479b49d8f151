import type { ShareOptions, ShareResult, ShareService } from './types';

export interface FakeShare extends ShareService {
  /** Every share asked for, in order. */
  readonly opened: ShareOptions[];
  /** How the next shares end. */
  result: ShareResult | Error;
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    opened: [],
    result: { shared: true },
    open(options) {
      fake.opened.push({ ...options });
      const result = fake.result;
      return result instanceof Error ? Promise.reject(result) : Promise.resolve({ ...result });
    },
  };
  return fake;
}
