import type { BackButtonService } from '../types';

export interface FakeBackButton extends BackButtonService {
  /** Presses the button: asks the handlers, the one added last first; true when one handled it. */
  press(): boolean;
  /** How often the app asked to close. */
  exitCount: number;
  readonly handlerCount: number;
}

export function createFakeBackButton(): FakeBackButton {
  const handlers: Array<() => boolean> = [];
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
    exitApp() {
      fake.exitCount += 1;
    },
    press() {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]()) return true;
      }
      return false;
    },
  };
  return fake;
}
