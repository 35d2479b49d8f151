import type { ConfettiOptions, ConfettiService } from './types';

export interface FakeConfetti extends ConfettiService {
  /** The options of every run started, in order. */
  readonly runs: ConfettiOptions[];
  /** How many runs are going on (started, neither stopped nor timed out). */
  active(): number;
}

export function createFakeConfetti(): FakeConfetti {
  let going = 0;
  const fake: FakeConfetti = {
    runs: [],
    active: () => going,
    start(options) {
      fake.runs.push({ ...options });
      going += 1;
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        going -= 1;
      };
      const timer = setTimeout(end, options.duration);
      return { stop: end };
    },
  };
  return fake;
}
