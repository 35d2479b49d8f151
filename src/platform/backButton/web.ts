// The browser's Back button as the device back button. The page keeps one
// history entry of its own on top of the one it was opened with (same
// address: the app has no URLs, and reads nothing from the address bar). A
// Back leaves that entry; the press is then answered as the device's would
// be: by the handlers the app installed, else by the navigation library's own
// back handling. A handled press puts the entry back, ready for the next Back;
// a press nobody takes closes the app, which on the web means leaving through
// the browser's history, as "close the app" does.
import type { BackButtonService } from '../types';
import { answerPress } from './answerPress';

/** What the service needs of the browser (the window, or a stand-in in tests). */
export interface BrowserHistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** Marks the entry that the page keeps on top of its own. */
export const BACK_ENTRY_KEY = 'zavorentixBackEntry';

const isOwnEntry = (state: unknown): boolean =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[BACK_ENTRY_KEY] === true;

export function createWebBackButton(host: () => BrowserHistoryHost | undefined): BackButtonService {
  const handlers: Array<() => boolean> = [];
  let fallback: (() => boolean) | null = null;
  let installed = false;
  /** Our entry is the current one. */
  let onOwnEntry = false;
  let leaving = false;

  const pushOwnEntry = (browser: BrowserHistoryHost) => {
    // Keep whatever the entry below holds (the address stays the same).
    browser.history.pushState({ [BACK_ENTRY_KEY]: true }, '');
    onOwnEntry = true;
  };

  const leave = (browser: BrowserHistoryHost) => {
    leaving = true;
    // Our entry and the one the page was opened with both lie behind.
    browser.history.go(onOwnEntry ? -2 : -1);
  };

  const onPopState = (browser: BrowserHistoryHost, event: PopStateEvent) => {
    if (leaving) {
      // Still here: the page had nothing behind it to leave to, and the shopper came forward again.
      if (!isOwnEntry(event.state)) return;
      leaving = false;
    }
    if (isOwnEntry(event.state)) {
      // Forward onto our entry again.
      onOwnEntry = true;
      return;
    }
    onOwnEntry = false;
    if (answerPress(handlers, fallback)) {
      if (!onOwnEntry && !leaving) pushOwnEntry(browser);
    } else {
      leave(browser);
    }
  };

  const install = () => {
    if (installed) return;
    const browser = host();
    if (!browser) return;
    installed = true;
    browser.addEventListener('popstate', (event) => onPopState(browser, event));
    if (isOwnEntry(browser.history.state)) onOwnEntry = true;
    else pushOwnEntry(browser);
  };

  return {
    addListener(handler) {
      install();
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    setFallback(handler) {
      install();
      fallback = handler;
    },
    exitApp() {
      const browser = host();
      if (browser && installed && !leaving) leave(browser);
    },
  };
}

const browserWindow = (): BrowserHistoryHost | undefined =>
  typeof window !== 'undefined' && typeof window.history?.pushState === 'function'
    ? window
    : undefined;

/** The browser's Back button, answered as the device back button. */
export const webBackButton: BackButtonService = createWebBackButton(browserWindow);
