/*
 * Stands in for the animation player without loading or drawing: a play call appends a record to
 * plays, and destroying its handle marks that same record, so ended animations stay listed.
 */
import type { AnimationOptions, AnimationService } from './types';

export interface FakeAnimationPlay extends Omit<AnimationOptions, 'container'> {
  destroyed: boolean;
}

export interface FakeAnimation extends AnimationService {
  /** Every animation started, in order. */
  readonly plays: FakeAnimationPlay[];
}

export function createFakeAnimation(): FakeAnimation {
  const fake: FakeAnimation = {
    plays: [],
    play({ source, loop, autoplay }) {
      const record: FakeAnimationPlay = { source, loop, autoplay, destroyed: false };
      fake.plays.push(record);
      return {
        destroy() {
          record.destroyed = true;
        },
      };
    },
  };
  return fake;
}
