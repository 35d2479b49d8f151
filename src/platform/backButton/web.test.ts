/*
 * Runs the web back button against a simulated one-tab history, so that presses, pushed entries
 * and leaving can be followed without a browser. The tab calls the service's popstate listener
 * whenever its index moves, and the tests then compare the entries and the current one. Starting
 * entries differ by test: a page before the app, a reload on the service's own entry, or nothing
 * to go back to.
 */
import { describe, expect, it, vi } from 'vitest';
import { BACK_ENTRY_KEY, createWebBackButton, type BrowserHistoryHost } from './web';

/** A browser history of one tab: entries with their states, and the Back button. */
function tab(entries: unknown[] = ['before the app', 'the app']) {
  const states = [...entries];
  let index = states.length - 1;
  const listeners: Array<(event: PopStateEvent) => void> = [];
  const moveTo = (next: number) => {
    // A move past either end does nothing and sends no event, which is how a tab with nothing
    // behind it is played.
    if (next < 0 || next >= states.length) return;
    index = next;
    // Listeners run before moveTo returns, whereas a browser reports go later; the tests can
    // therefore check the result right after a press.
    for (const listener of listeners) listener({ state: states[index] } as PopStateEvent);
  };
  const host: BrowserHistoryHost = {
    history: {
      get state() {
        return states[index];
      },
      pushState(state: unknown) {
        // Drops everything ahead of the current entry before adding the new one, as a browser
        // does: at index 1 of three entries, the third is replaced and the length stays 3.
        states.splice(index + 1, states.length, state);
        index = states.length - 1;
      },
      go(delta = 0) {
        moveTo(index + delta);
      },
    },
    addEventListener: (_type, listener) => {
      listeners.push(listener);
    },
  };
  return {
    host,
    pressBack: () => moveTo(index - 1),
    pressForward: () => moveTo(index + 1),
    get entries() {
      return states.slice();
    },
    get current() {
      return states[index];
    },
  };
}

const ownEntry = { [BACK_ENTRY_KEY]: true };

describe("the browser's Back button as the device back button", () => {
  it('keeps one entry of its own on top of the page, from the first listener on', () => {
    const browser = tab();
    const back = createWebBackButton(() => browser.host);
    // Creating the service leaves the history alone; the entry is pushed by the first addListener
    // or setFallback.
    expect(browser.entries).toHaveLength(2);
    back.addListener(() => true);
    back.addListener(() => true);
    back.setFallback(() => true);
    expect(browser.entries).toEqual(['before the app', 'the app', ownEntry]);
    expect(browser.current).toEqual(ownEntry);
  });

  it('after a reload on its own entry adds no second one', () => {
    const browser = tab(['the app', ownEntry]);
    // The current state already carries the mark, so the service takes that entry as its own
    // instead of pushing another.
    createWebBackButton(() => browser.host).addListener(() => true);
    expect(browser.entries).toEqual(['the app', ownEntry]);
  });

  it.each([
    ['the handler added last', [false, true], null, [1]],
    ['an earlier handler when the later one declines', [true, false], null, [1, 0]],
    ['the navigation fallback when no handler takes it', [false], true, [0, 'fallback']],
    ['the navigation fallback when no handler is installed yet', [], true, ['fallback']],
  ] as const)(
    'a Back is answered by %s, and the entry is put back for the next one',
    (_case, answers, fallbackAnswer, expectedOrder) => {
      const browser = tab();
      const back = createWebBackButton(() => browser.host);
      const asked: Array<number | string> = [];
      if (fallbackAnswer !== null) {
        back.setFallback(() => {
          asked.push('fallback');
          return fallbackAnswer;
        });
      }
      // Handlers are added in index order, so the highest index is asked first: answers true,
      // false give the order 1, 0.
      answers.forEach((answer, at) =>
        back.addListener(() => {
          asked.push(at);
          return answer;
        }),
      );
      // Moves from index 2 to 1; the press is taken, so the service pushes its entry back at index
      // 2.
      browser.pressBack();
      expect(asked).toEqual(expectedOrder);
      expect(browser.entries).toEqual(['before the app', 'the app', ownEntry]);
      expect(browser.current).toEqual(ownEntry);
      // The next Back is answered again.
      browser.pressBack();
      // The handlers stay installed, so the second press asks the same ones: an order of two
      // entries becomes four.
      expect(asked).toHaveLength(expectedOrder.length * 2);
    },
  );

  it('a handler that throws still counts as having taken the press', () => {
    const browser = tab();
    const back = createWebBackButton(() => browser.host);
    const fallback = vi.fn(() => true);
    back.setFallback(fallback);
    back.addListener(() => {
      throw new Error('screen failed');
    });
    browser.pressBack();
    expect(fallback).not.toHaveBeenCalled();
    expect(browser.current).toEqual(ownEntry);
  });

  it('a press that nobody takes leaves the app through the history', () => {
    const browser = tab();
    const back = createWebBackButton(() => browser.host);
    back.setFallback(() => false);
    back.addListener(() => false);
    // Back moves from index 2 to 1, nobody takes the press, and the service goes one further to 0.
    // The event of that second move is ignored because the service is already leaving.
    browser.pressBack();
    expect(browser.current).toBe('before the app');
  });

  it('closing the app leaves past both of its entries', () => {
    const browser = tab();
    const back = createWebBackButton(() => browser.host);
    const handler = vi.fn(() => true);
    back.addListener(handler);
    // The service's own entry is current, so it goes back by two, from index 2 to 0, and the
    // resulting event asks no handler.
    back.exitApp();
    expect(browser.current).toBe('before the app');
    expect(handler).not.toHaveBeenCalled();
  });

  it('with nothing before the app, a Forward onto its entry is answered again afterwards', () => {
    const browser = tab(['the app']);
    const back = createWebBackButton(() => browser.host);
    const handler = vi.fn(() => true);
    back.setFallback(() => false);
    back.addListener(() => false);
    // Back reaches index 0 and the service tries to go to -1, which the tab ignores; the service
    // stays in its leaving state.
    browser.pressBack();
    expect(browser.current).toBe('the app');
    // Landing on the marked entry ends the leaving state; without that, the next Back would go
    // unanswered.
    browser.pressForward();
    expect(browser.current).toEqual(ownEntry);
    back.addListener(handler);
    browser.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(browser.current).toEqual(ownEntry);
  });

  it('without a browser history does nothing', () => {
    // With no host nothing is installed, yet the handlers can still be added and removed.
    const back = createWebBackButton(() => undefined);
    expect(() => {
      back.addListener(() => true)();
      back.setFallback(null);
      back.exitApp();
    }).not.toThrow();
  });
});
