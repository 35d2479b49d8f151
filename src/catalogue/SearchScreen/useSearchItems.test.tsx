/*
 * Drives the search hook against a shop server, through a peer that records requests and can hold
 * or refuse them. Two clocks are in play: the hook's delays run on faked timers that a test
 * advances by hand, while requests and replies take real time and are waited for. A test therefore
 * types, advances past the delay, waits for the reply, and then compares the hook's state with the
 * shop's own data and the bodies sent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { listedItems, matchesQuery } from '../../../server/services/items.ts';
import { setAppHostUrlForTests } from '../../services/api/apiConfig';
import { startHoldingPeer, type HoldingPeer } from '../../services/testing/holdingPeer';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import { realTimeWait } from '../../services/testing/waits';
import { searchBody } from './searchRules';
import { useSearchItems } from './useSearchItems';

vi.setConfig({ testTimeout: 90000 });

/**
 * Captured before any test fakes the timers; the global looked up later would be the fake one, and
 * pause would never end by itself.
 */
const realSetTimeout = globalThis.setTimeout;
/** Real time for a reply that must arrive and be dropped. */
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

const env = servicesOnShopServer();
let peer: HoldingPeer;
// The shop's address is passed as a function, so it is read when the peer asks for it, not when
// this line runs.
beforeAll(async () => {
  peer = await startHoldingPeer(() => env.shop.apiUrl);
});
afterAll(() => peer.server.close());
// The peer is shared by all tests, so its recorded requests and refusals are cleared first. Just
// the two functions behind the debounce are faked; other timing stays real.
beforeEach(() => {
  peer.reset();
  setAppHostUrlForTests(peer.server.url);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const SEARCH = 'typesense/search/products';
const sent = () => peer.bodiesOf(SEARCH);

/** The names the shop finds for a text, in its order (names holding the phrase first). */
function namesFound(text: string): string[] {
  // The expected names come from the shop's own filter, so the tests hold no fixed product list.
  // In the sort, a name holding the phrase counts 1 and another 0: if b holds it and a does not, 1
  // - 0 puts b first, and a tie of 0 falls through to rank.
  const state = env.shop.state;
  const query = text.toLowerCase();
  return listedItems(state)
    .filter((item) => matchesQuery(state, item, query))
    .sort(
      (a, b) =>
        Number(b.name.toLowerCase().includes(query)) -
          Number(a.name.toLowerCase().includes(query)) || a.rank - b.rank,
    )
    .map((item) => item.name);
}

function draw() {
  return renderHook(() => useSearchItems());
}

type Search = ReturnType<typeof draw>['result'];

async function typeText(result: Search, text: string) {
  await act(async () => {
    result.current.handleSearchInputChange(text);
  });
}

/**
 * The async form lets promises settle between timers, and act applies the state changes they cause
 * before the test reads the result.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const names = (result: Search) => result.current.itemsResult.map((item) => item.name);

describe('search as the shopper types', () => {
  it('sends one request, for the whole text, 200 ms after the last key', async () => {
    const { result } = draw();
    // Each key comes 150 ms after the one before, short of 200, so the wait restarts each time.
    // After the last key 150 ms have passed, and the 50 below complete it.
    for (const text of ['c', 'ch', 'che']) {
      await typeText(result, text);
      await advance(150);
    }
    expect(sent()).toEqual([]);
    await advance(50);
    await vi.waitFor(() => expect(sent()).toHaveLength(1), realTimeWait);
    expect(sent()[0]).toEqual({
      searchQuery: 'che',
      page: 1,
      limit: 25,
      filters: {},
      sort: {},
      withDetails: true,
    });
    expect(result.current.gettingData).toBe(true);
    await vi.waitFor(
      () => expect(names(result)).toEqual(namesFound('che').slice(0, 25)),
      realTimeWait,
    );
    expect(result.current.gettingData).toBe(false);
  });

  it('sends a text of blanks unchanged, and clearing the field sends nothing and empties the list', async () => {
    const { result } = draw();
    await typeText(result, 'cheese');
    await advance(200);
    await vi.waitFor(() => expect(names(result).length).toBeGreaterThan(0), realTimeWait);
    // Blanks are not the empty string, so they count as a text to search for.
    await typeText(result, '  ');
    await advance(200);
    await vi.waitFor(() => expect(sent()).toHaveLength(2), realTimeWait);
    expect(sent()[1]).toEqual(searchBody('  ', 1));
    await vi.waitFor(() => expect(result.current.gettingData).toBe(false), realTimeWait);
    await typeText(result, '');
    // The list stays until the delayed search empties it.
    expect(result.current.searchText).toBe('');
    await advance(200);
    expect(result.current.itemsResult).toEqual([]);
    // Real time, so that a request sent by mistake would have reached the peer before the count is
    // read.
    await pause(300);
    expect(sent()).toHaveLength(2);
  });

  it.each([
    ['a newer text', 'milk'],
    ['an emptied field', ''],
  ])('drops the late reply of an older text after %s', async (_case, newer) => {
    const { result } = draw();
    // Holding the first reply fixes the order: the newer text is dealt with in full before the
    // older answer arrives.
    const older = peer.hold(SEARCH, (body) => body.searchQuery === 'cheese');
    await typeText(result, 'cheese');
    await advance(200);
    await older.reached;
    await typeText(result, newer);
    await advance(200);
    const expected = newer === '' ? [] : namesFound(newer).slice(0, 25);
    // An emptied field has no reply to wait for; its delayed search clears the list within the
    // advance above.
    if (newer !== '') {
      await vi.waitFor(() => expect(names(result)).toEqual(expected), realTimeWait);
    }
    expect(result.current.gettingData).toBe(false);
    older.release();
    await act(async () => {
      await pause(500);
    });
    expect(names(result)).toEqual(expected);
    expect(result.current.gettingData).toBe(false);
    expect(sent().map((body) => body.searchQuery)).toEqual(
      newer === '' ? ['cheese'] : ['cheese', newer],
    );
  });

  it('drops the late reply of a search overtaken by a refresh, and the refresh clears its flag', async () => {
    const { result } = draw();
    // Both requests carry the same text and page, so just the generation tells their replies
    // apart. The hold catches the first one and lets the refresh through, which is why the refresh
    // can finish before the release.
    const older = peer.hold(SEARCH, (body) => body.searchQuery === 'dairy');
    await typeText(result, 'dairy');
    await advance(200);
    await older.reached;
    await act(async () => {
      result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    await vi.waitFor(() => expect(result.current.refreshing).toBe(false), realTimeWait);
    expect(names(result)).toEqual(namesFound('dairy').slice(0, 25));
    older.release();
    await act(async () => {
      await pause(500);
    });
    expect(names(result)).toEqual(namesFound('dairy').slice(0, 25));
  });
});

describe('the search event', () => {
  const searches = () =>
    env.services.platform.firebaseAnalytics.events.filter((event) => event.name === 'search');

  it('is logged once, with the last text, 2500 ms after the last key', async () => {
    const { result } = draw();
    await typeText(result, 'ch');
    await advance(1000);
    await typeText(result, 'cheese');
    // The second key restarted the wait, so the 1000 ms before it do not count: 2499 is one short,
    // and the next millisecond fires the event.
    await advance(2499);
    expect(searches()).toEqual([]);
    await advance(1);
    expect(searches()).toHaveLength(1);
    expect(searches()[0]).toMatchObject({ params: { search_term: 'cheese' } });
    await advance(5000);
    expect(searches()).toHaveLength(1);
  });

  // Emptying restarts the wait too; when it ends, the hook reads the current text, finds it empty
  // and logs nothing.
  it('is not logged for a field emptied before the wait ends', async () => {
    const { result } = draw();
    await typeText(result, 'milk');
    await advance(1000);
    await typeText(result, '');
    await advance(5000);
    expect(searches()).toEqual([]);
  });
});

describe('further pages', () => {
  async function firstPage(text: string) {
    const view = draw();
    await typeText(view.result, text);
    // The delay must pass first: gettingData is still false until the search starts, so the wait
    // below would otherwise succeed at once.
    await advance(200);
    await vi.waitFor(() => expect(view.result.current.gettingData).toBe(false), realTimeWait);
    return view.result;
  }

  it('asks page after page, one at a time, until a page comes back short', async () => {
    const all = namesFound('dairy');
    // The fixture must span two full pages and a short one.
    expect(all.length).toBeGreaterThan(50);
    expect(all.length).toBeLessThan(75);
    const result = await firstPage('dairy');
    expect(result.current.limitReached).toBe(false);
    const second = peer.hold(SEARCH, (body) => body.page === 2);
    await act(async () => {
      result.current.loadMore();
    });
    await second.reached;
    // While page 2 is out, the grid's further reports send nothing.
    await act(async () => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(result.current.loadingData).toBe(true);
    second.release();
    await vi.waitFor(() => expect(names(result)).toEqual(all.slice(0, 50)), realTimeWait);
    expect(result.current.limitReached).toBe(false);
    await act(async () => {
      result.current.loadMore();
    });
    await vi.waitFor(() => expect(names(result)).toEqual(all), realTimeWait);
    expect(result.current.limitReached).toBe(true);
    // A fourth call, which limitReached must stop; the pause below gives a stray request time to
    // show up.
    await act(async () => {
      result.current.loadMore();
    });
    await pause(300);
    expect(sent().map((body) => body.page)).toEqual([1, 2, 3]);
    expect(sent()[2]).toEqual(searchBody('dairy', 3));
    expect(result.current.loadingData).toBe(false);
  });

  // The current text is already 'milk' while the list still shows 'dairy'. Without the pending
  // mark, this call would ask for page 2 of 'milk' before its page 1.
  it('does not page while a new text waits for its search', async () => {
    const result = await firstPage('dairy');
    await typeText(result, 'milk');
    await act(async () => {
      result.current.loadMore();
    });
    await advance(200);
    await vi.waitFor(() => expect(names(result)).toEqual(namesFound('milk')), realTimeWait);
    expect(sent().map((body) => [body.searchQuery, body.page])).toEqual([
      ['dairy', 1],
      ['milk', 1],
    ]);
  });

  it('asks for a failed page again, keeping what was shown', async () => {
    const all = namesFound('dairy');
    const result = await firstPage('dairy');
    peer.refuse(SEARCH);
    await act(async () => {
      result.current.loadMore();
    });
    await vi.waitFor(() => expect(result.current.loadingData).toBe(false), realTimeWait);
    expect(names(result)).toEqual(all.slice(0, 25));
    // Ends the refusal and also forgets the requests so far, so the last check sees just the
    // repeated one. The failure set the page back from 2 to 1, hence page 2 is asked for again.
    peer.reset();
    await act(async () => {
      result.current.loadMore();
    });
    await vi.waitFor(() => expect(names(result)).toEqual(all.slice(0, 50)), realTimeWait);
    expect(sent()).toEqual([searchBody('dairy', 2)]);
  });

  it('keeps the page of a newer search when an older further page fails late', async () => {
    const all = namesFound('dairy');
    const result = await firstPage('dairy');
    const second = peer.hold(SEARCH, (body) => body.page === 2);
    await act(async () => {
      result.current.loadMore();
    });
    await second.reached;
    await act(async () => {
      result.current.onRefresh();
    });
    await vi.waitFor(() => expect(result.current.refreshing).toBe(false), realTimeWait);
    // Set before the release so that the held page 2 fails. The refresh has begun a newer
    // generation by then, so this failure leaves page and flags alone, and the next call asks for
    // page 2.
    peer.refuse(SEARCH);
    second.release();
    await act(async () => {
      await pause(500);
    });
    peer.reset();
    await act(async () => {
      result.current.loadMore();
    });
    await vi.waitFor(() => expect(names(result)).toEqual(all.slice(0, 50)), realTimeWait);
    expect(sent()).toEqual([searchBody('dairy', 2)]);
  });
});
