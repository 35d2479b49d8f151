import type { BackButtonService } from '../types';
import { answerPress } from './answerPress';

export interface FakeBackButton extends BackButtonService {
  /**
   * Presses the button: asks the handlers, the one added last first, then the
   * fallback; true when one of them handled it (otherwise the app would close).
   */
  press(): boolean;
  /** How often the app asked to close. */
  exitCount: number;
  readonly handlerCount: number;
}

export function createFakeBackButton(): FakeBackButton {
  const handlers: Array<() => boolean> = [];
  let fallback: (() => boolean) | null = null;
  const fake: FakeBackButton = {
    exitCount: 0,
    get handlerCount() {
      return handlers.length;
    },
    addListener(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    setFallback(handler) {
      fallback = handler;
    },
    exitApp() {
      fake.exitCount += 1;
    },
    press() {
      return answerPress(handlers, fallback);
    },
  };
  return fake;
}
