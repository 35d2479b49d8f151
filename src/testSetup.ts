import '@testing-library/jest-dom/vitest';
import { cleanup, configure, getConfig } from '@testing-library/react';
import * as Scheduler from 'scheduler';
import { afterEach, vi } from 'vitest';

// jsdom has no layout engine; react-native-web only needs the API to exist.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (typeof globalThis.ResizeObserver === 'undefined') {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = ResizeObserverStub;
}

// lottie-web draws on a canvas that jsdom lacks.
vi.mock('lottie-web', () => ({
  default: {
    loadAnimation: () => ({ play() {}, stop() {}, destroy() {}, setSpeed() {} }),
  },
}));

afterEach(() => {
  cleanup();
});

// testing-library's waitFor and findBy* give up after one second by default,
// which a loaded machine can overrun while a real reply is on its way. The
// limit only bounds a failing wait; a passing one goes on at once.
import { REAL_TIME_LIMIT_MS } from './services/testing/waits';
// A wait ends as soon as the page shows what it waits for, but React runs the
// effects of that render in a later task, and react-native-web hands a
// touchable its new `disabled` or `onPress` only in such an effect. On a busy
// machine a press right after the wait could still meet the old handlers (a
// button that has just become enabled ignores it). So a wait also lets React's
// queued work run: a low-priority task runs after every task queued before it.
const settleWait = getConfig().asyncWrapper;
configure({
  asyncUtilTimeout: REAL_TIME_LIMIT_MS,
  asyncWrapper: async (wait) => {
    const result = await settleWait(wait);
    if (!vi.isFakeTimers()) {
      await new Promise<void>((resolve) => {
        Scheduler.unstable_scheduleCallback(Scheduler.unstable_LowPriority, () => resolve());
      });
    }
    return result;
  },
});

// Every test file starts on fresh device fakes; a test may reinstall its own.
import { installTestPlatform } from './platform/testing';
installTestPlatform();

// Icon families and the Arabic texts load on first use in the app; tests have them at once.
import { beforeAll } from 'vitest';
import { preloadIconSets } from './ui/iconSets';
import { loadLanguage } from './i18n';
beforeAll(async () => {
  await Promise.all([preloadIconSets(), loadLanguage('ar')]);
});

// Unit tests never reach a server they did not start: by default requests go
// to a closed loopback port (a connection failure), even while `npm start`
// serves the shop on its usual port. Tests that need a peer point the client at it.
import { setAppHostUrlForTests } from './services/api/apiConfig';
setAppHostUrlForTests('http://127.0.0.1:1');
