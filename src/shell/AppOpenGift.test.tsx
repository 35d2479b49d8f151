/*
 * Checks the app-open gift at two levels. The first group calls the counting and wording functions
 * directly, with tables that reach each limit of their arithmetic. The second draws the whole page
 * on a stubbed store: the day count goes in by dispatch before the render, because the page
 * selects its configuration from the store, while the shopper's record is passed as a prop. The
 * animations started are then read back from the stub platform.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { servicesOnStub } from '../services/testing/serviceHarness';
import type { UserRecord } from '../services/types';
import {
  AppOpenGift,
  MAX_DAY_CELLS,
  daysLeftText,
  giftProgress,
  shownDays,
  upperCaseWords,
} from './AppOpenGift';

/**
 * Given up front, since the safe-area provider otherwise holds its children back until the device
 * has measured its insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Months count from zero, so 5 is June, and a day past the 30th rolls into the next month. The
 * progress depends on the length of this list, not on its dates.
 */
const days = (count: number) =>
  Array.from({ length: count }, (_, i) => new Date(2026, 5, i + 1).toISOString());
const user = (appOpenDays?: string[], names: Record<string, string> = {}): UserRecord => ({
  _id: 'u1',
  profile: { ...names, appOpenDays },
});

describe('app-open gift progress', () => {
  // The count goes through `Number` first, so the text '4' counts as 4, while 'five' and undefined
  // become NaN and fall to 0 like 2.5 and -2.
  it.each([
    [5, 2, { needed: 5, reached: 2, left: 3 }],
    [3, 2, { needed: 3, reached: 2, left: 1 }],
    ['4', 0, { needed: 4, reached: 0, left: 4 }],
    // More recorded days than asked for: none left, never a negative count.
    [3, 5, { needed: 3, reached: 5, left: 0 }],
    // A count that is not a positive whole number asks for no days at all.
    [2.5, 1, { needed: 0, reached: 1, left: 0 }],
    [-2, 1, { needed: 0, reached: 1, left: 0 }],
    ['five', 1, { needed: 0, reached: 1, left: 0 }],
    [undefined, 1, { needed: 0, reached: 1, left: 0 }],
  ])('%s days asked, %s recorded', (wheelNbDaysOpen, recorded, progress) => {
    expect(giftProgress({ wheelNbDaysOpen }, user(days(recorded)))).toEqual(progress);
  });

  // The run starts five days before the reached count, held between 0 and needed - 10. With 2
  // reached, 2 - 5 = -3 becomes 0; with 20,000 it is 19,995; with 49,998 the 49,993 is cut to
  // 49,990, so the run never passes the last day.
  it.each([
    ['every day of a short count', 5, 2, { first: 0, count: 5 }],
    ['the first ten days early on', 50_000, 2, { first: 0, count: MAX_DAY_CELLS }],
    [
      'ten days around the next one to reach',
      50_000,
      20_000,
      { first: 19_995, count: MAX_DAY_CELLS },
    ],
    ['the last ten days near the end', 50_000, 49_998, { first: 49_990, count: MAX_DAY_CELLS }],
    [
      'the last ten days once all are reached',
      50_000,
      60_000,
      { first: 49_990, count: MAX_DAY_CELLS },
    ],
    ['nothing for no count', 0, 3, { first: 0, count: 0 }],
  ])('draws %s', (_, needed, reached, shown) => {
    expect(shownDays({ needed, reached, left: Math.max(0, needed - reached) })).toEqual(shown);
  });

  it('counts an absent list of days as empty', () => {
    expect(giftProgress({ wheelNbDaysOpen: 2 }, user(undefined)).reached).toBe(0);
  });

  it.each([
    [3, 'You still have 3 more days left!'],
    [1, 'You still have 1 more day left!'],
    [0, 'You still have 0 more days left!'],
  ])('%s left reads "%s"', (left, text) => {
    expect(daysLeftText(left)).toBe(text);
  });

  // A lone dash leaves empty pieces, which are dropped, and Arabic letters have no capitals, so
  // they pass unchanged.
  it.each([
    ['Welcome Rami ', 'WELCOME RAMI'],
    ['Welcome -', 'WELCOME'],
    ['Welcome fooBar99x', 'WELCOME FOO BAR 99 X'],
    ['Welcome رامي ', 'WELCOME رامي'],
  ])('greets "%s" as "%s"', (text, greeting) => {
    expect(upperCaseWords(text)).toBe(greeting);
  });
});

describe('app-open gift page', () => {
  const stub = servicesOnStub();

  function renderGift(userData: UserRecord) {
    return render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={stub.services.store}>
          <AppOpenGift userData={userData} setAppOpenedGiftDone={() => {}} />
        </Provider>
      </SafeAreaProvider>,
    );
  }

  it('plays the reached days once and leaves the days ahead on their first frame', () => {
    stub.services.store.dispatch({ type: 'SET_CONFIG', config: { wheelNbDaysOpen: 5 } });
    renderGift(user(days(2), { firstName: 'Rami' }));
    expect(screen.getAllByTestId('day-reached')).toHaveLength(2);
    expect(screen.getAllByTestId('day-ahead')).toHaveLength(3);
    const plays = stub.services.platform.animation.plays;
    // The wheel on the same page is an animation too; the filter keeps just the day cells, in row
    // order.
    const dayPlays = plays.filter((play) => 'uri' in play.source && /day/.test(play.source.uri));
    expect(dayPlays.map((play) => [play.autoplay, play.loop])).toEqual([
      [true, false],
      [true, false],
      [false, false],
      [false, false],
      [false, false],
    ]);
    expect(screen.getByTestId('gift-days-left')).toHaveTextContent(
      'You still have 3 more days left!',
    );
    expect(screen.getByTestId('gift-greeting')).toHaveTextContent('WELCOME RAMI');
  });

  it('draws a bounded row for a count of 50,000 days, still counting the days left from it', () => {
    stub.services.store.dispatch({ type: 'SET_CONFIG', config: { wheelNbDaysOpen: 50_000 } });
    const { container } = renderGift(user(days(12)));
    const reached = screen.getAllByTestId('day-reached');
    const ahead = screen.getAllByTestId('day-ahead');
    expect(reached.length + ahead.length).toBe(MAX_DAY_CELLS);
    // 12 reached gives a first index of 12 - 5 = 7, so the row runs from Day 8 to Day 17, and
    // indexes 7 to 11 are the five reached.
    expect(reached).toHaveLength(5);
    expect(reached[0]).toHaveTextContent('Day 8');
    expect(ahead.at(-1)).toHaveTextContent('Day 17');
    expect(screen.getByTestId('gift-days-left')).toHaveTextContent(
      'You still have 49988 more days left!',
    );
    // The cells keep a side that can be seen.
    const side = parseFloat(getComputedStyle(reached[0].firstElementChild as HTMLElement).width);
    // Dividing the width by the full 50,000 would leave nothing after the 20 is taken off, and the
    // side would be 0.
    expect(side).toBeGreaterThan(10);
    expect(container.querySelectorAll('*').length).toBeLessThan(500);
  });

  it('draws no day cells, and no count, for a day count that is not a positive whole number', () => {
    stub.services.store.dispatch({ type: 'SET_CONFIG', config: { wheelNbDaysOpen: 'abc' } });
    renderGift(user(days(2)));
    expect(screen.queryByTestId('day-reached')).toBeNull();
    expect(screen.queryByTestId('day-ahead')).toBeNull();
    expect(screen.queryByTestId('gift-days-left')).toBeNull();
    // The anchors matter: a plain string would match as a part and accept a leftover after the
    // greeting.
    expect(screen.getByTestId('gift-greeting')).toHaveTextContent(/^WELCOME$/);
  });
});
