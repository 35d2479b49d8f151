// The list picker against a real HTTP peer on loopback; timers are fake so the
// 400 ms search delay is stepped exactly, while the replies travel for real.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectorPage, rowLabel, valueAt, type SelectorPageProps } from './SelectorPage';
import { setAppHostUrlForTests } from '../../services/api/apiConfig';
import {
  startStubServer,
  type StubReply,
  type StubServer,
} from '../../services/api/testStubServer';
import { createLoadedStore } from '../../services/testing/testStore';
import type { AppStore } from '../../services/store/storeAccess';
import type { OpenRecord, StoreAction } from '../../services/types';
import { REAL_TIME_LIMIT_MS } from '../../services/testing/waits';

/**
 * A request the stub server has received, with the function that releases its answer. `reply`
 * resolves the promise the server is waiting on, so only its first call has an effect.
 */
interface Held {
  path: string;
  body: { page: number; limit: number; lang: string; searchQuery: string };
  reply: (reply: StubReply) => void;
}

/**
 * The server is shared by all tests in this file; the list of requests and the store are made anew
 * for each test.
 */
let stub: StubServer;
let held: Held[];
let store: AppStore;
/** How many times the loading indicator was hidden: once per handled reply. */
let hidden = 0;

beforeAll(async () => {
  stub = await startStubServer();
  // The address is known only once the server has started, so it has to be set after the await.
  setAppHostUrlForTests(stub.url);
});

afterAll(async () => {
  setAppHostUrlForTests(null);
  await stub.close();
});

beforeEach(async () => {
  held = [];
  // Every request waits until the test answers it.
  stub.setHandler(
    (request) =>
      new Promise<StubReply>((reply) => {
        // Requests are stored in order of arrival, so `held[0]` is the opening load and later
        // indexes follow the order in which the page asked.
        held.push({ path: request.path, body: JSON.parse(request.body), reply });
      }),
  );
  store = await createLoadedStore();
  hidden = 0;
  const dispatch = store.dispatch;
  // Counts the action and then passes it on unchanged, so the store behaves as before. `answer`
  // relies on this count to tell that a reply was handled.
  store.dispatch = ((action: StoreAction) => {
    if (action.type === 'SET_LOADING' && action.loading === false) hidden += 1;
    return dispatch(action);
  }) as AppStore['dispatch'];
  // Only these two are faked. `setImmediate` has to stay real, or `until` and `settle` would never
  // get a turn for network traffic. Faking comes last, so the awaited store setup above runs on
  // real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Releases whatever a test left unanswered, so no request stays open into the next test or the
  // server's close. Requests already answered are not affected, since a promise settles once.
  for (const request of held) request.reply({ json: { status: 'success', response: [] } });
});

/** Lets real I/O and React updates run until `check` holds (Date is not faked). */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + REAL_TIME_LIMIT_MS;
  while (!check()) {
    // Fails with the name of what was missing, which says more than a general test timeout.
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await act(async () => {
      // Gives the event loop one real turn, in which socket callbacks can run; `act` then applies
      // the React updates they caused.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Waits for at least `count` requests, so it does not prove that no more were sent. Tests that
 * need this check the length of `held` as well.
 */
const requestsArrive = (count: number) => until(() => held.length >= count, `${count} requests`);

/** Answers a held request (null: a failure reply) and waits until the page has handled it. */
async function answer(index: number, entries: OpenRecord[] | null) {
  // Read before the reply is released; read afterwards, it might already include this reply and
  // the wait would never end.
  const before = hidden;
  held[index].reply(
    entries === null
      ? { json: { status: 'error', response: 'failed' } }
      : { json: { status: 'success', response: entries } },
  );
  // Every reply the page takes in, wanted or dropped, hides the loading indicator first.
  await until(() => hidden > before, `the reply to request ${index + 1}`);
  // The indicator is hidden before the page stores the entries, so one more `act` lets those
  // updates reach the screen.
  await act(async () => {});
}

/** Lets the page react to a scroll: a next page it asks for is sent at once. */
async function settle() {
  // A request that should not come gives no condition to wait for, so a fixed ten turns are
  // allowed before a test checks that none came.
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Fires the timers that fall due, but does not wait for the network. A request sent by such a
 * timer still needs `requestsArrive` before it shows up in `held`.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The number appears in each field: `country(1)` has the key "c1" and the calling code "901", so
 * its row reads "Country 1 - 901".
 */
const country = (n: number, name = `Country ${n}`): OpenRecord => ({
  _id: `c${n}`,
  name,
  callingCode: String(900 + n),
});
/**
 * `from` is the first number, not an offset: `countries(11, 10)` gives 11 to 20, the entries of a
 * second page.
 */
const countries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => country(from + i));

/**
 * The `queryAll` form returns an empty list where `getAll` would throw, so tests can also expect
 * no rows.
 */
const rows = () => screen.queryAllByTestId('selector-row');
const rowTexts = () => rows().map((row) => row.textContent);

/**
 * Sets the whole text in one change event, so each call is one report to the page, however many
 * letters it adds.
 */
function typeSearch(text: string) {
  fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
}

/** Scrolls the list to its end, as the browser reports it. */
function scrollToEnd() {
  // jsdom does no layout, so the sizes are supplied by hand: 1500 scrolled plus 500 visible makes
  // the full height of 2000, exactly the end. `configurable` allows the same element to be set up
  // again on a later call.
  const list = screen.getByTestId('selector-list');
  Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(list, 'offsetHeight', { value: 500, configurable: true });
  Object.defineProperty(list, 'scrollTop', { value: 1500, configurable: true, writable: true });
  fireEvent.scroll(list);
}

/**
 * The common starting properties: a single choice from a remote list, keyed by `_id`. Tests spread
 * them and override what they need.
 */
const countryPicker: SelectorPageProps = {
  isRemote: true,
  apiName: 'get_countries',
  displayField: 'name',
  keyField: '_id',
  isUniSelect: true,
  isSearchable: true,
  displayIdWithName: 'callingCode',
  extraSearchField: 'callingCode',
  title: 'Country',
};

describe('row labels', () => {
  it.each([
    [
      'name and calling code',
      { name: 'Lebanon', callingCode: '961' },
      'name',
      'callingCode',
      'Lebanon - 961',
    ],
    [
      'an empty second field adds nothing',
      { name: 'Lebanon', callingCode: '' },
      'name',
      'callingCode',
      'Lebanon',
    ],
    [
      'a path into nested records',
      { info: { title: 'Beirut' } },
      ['info', 'title'],
      undefined,
      'Beirut',
    ],
    ['a label that is not a text draws nothing', { name: 12 }, 'name', undefined, null],
    ['a missing step of the path', { info: null }, ['info', 'title'], undefined, null],
  ] as const)('%s', (_, entry, field, second, expected) => {
    // `as const` makes the table's entries readonly literals of differing shapes, hence the cast
    // to `OpenRecord`.
    expect(rowLabel(entry as OpenRecord, field, second)).toBe(expected);
  });

  it('valueAt reads nothing through a value that is not a record', () => {
    // A string has a `length` of its own, so a plain property walk would return 4 here. The path
    // has to stop at "text" because it is not a record.
    expect(valueAt({ a: 'text' }, ['a', 'length'])).toBeUndefined();
  });
});

describe('SelectorPage loading', () => {
  it('opens with page 1 of the call under the loading indicator and lists the reply', async () => {
    render(<SelectorPage {...countryPicker} />);
    await requestsArrive(1);
    expect(held[0].path).toBe('/api/v1/get_countries');
    expect(held[0].body).toEqual({ page: 1, limit: 10, lang: 'en', searchQuery: '' });
    // Checked while the request is still held, the only time the indicator can be seen switched
    // on.
    expect(store.getState().app.loading).toBe(true);
    await answer(0, [country(1, 'Lebanon'), country(2, 'Cyprus')]);
    expect(store.getState().app.loading).toBe(false);
    // Only part of each row's text is matched, so anything else drawn in the row does not matter.
    expect(rowTexts()).toEqual([
      expect.stringContaining('Lebanon - 901'),
      expect.stringContaining('Cyprus - 902'),
    ]);
  });

  it('typing two letters in quick succession sends one search, 400 ms after the second', async () => {
    render(<SelectorPage {...countryPicker} />);
    await requestsArrive(1);
    await answer(0, countries(1, 10));
    typeSearch('l');
    await advance(300);
    typeSearch('le');
    // This is 699 ms after "l" and 399 ms after "le". A delay that the second letter did not
    // restart would have sent a request at 400 ms.
    await advance(399);
    expect(held).toHaveLength(1);
    await advance(1);
    await requestsArrive(2);
    expect(held[1].body).toEqual({ page: 1, limit: 10, lang: 'en', searchQuery: 'le' });
    await answer(1, [country(50, 'Lebanon')]);
    expect(rowTexts()).toEqual([expect.stringContaining('Lebanon')]);
    // A leftover timer for "l" would fire within this second and add a third request.
    await advance(1000);
    expect(held).toHaveLength(2);
  });

  it('clearing the search bar sends a reload with searchQuery ""', async () => {
    render(<SelectorPage {...countryPicker} />);
    await requestsArrive(1);
    await answer(0, countries(1, 3));
    typeSearch('cy');
    await advance(400);
    await requestsArrive(2);
    await answer(1, [country(2, 'Cyprus')]);
    fireEvent.click(screen.getByTestId('search-clear'));
    // Clearing reports "" like any other change of text, so the reload also waits for the 400 ms
    // delay.
    await advance(400);
    await requestsArrive(3);
    expect(held[2].body).toMatchObject({ page: 1, searchQuery: '' });
  });

  it('pages: a full page lets one more be asked for; an empty next page ends the paging', async () => {
    render(<SelectorPage {...countryPicker} />);
    await requestsArrive(1);
    // Ten entries equal the `limit` sent, so the page cannot yet tell whether more follow.
    await answer(0, countries(1, 10));
    scrollToEnd();
    await requestsArrive(2);
    expect(held[1].body).toEqual({ page: 2, limit: 10, lang: 'en', searchQuery: '' });
    expect(screen.getByTestId('selector-more')).toBeInTheDocument();
    await answer(1, countries(11, 10));
    // Appended, not replacing (jsdom measures no rows, so only the first ten are drawn).
    expect(rowTexts()[0]).toContain('Country 1 - 901');
    expect(screen.queryByTestId('selector-more')).toBeNull();
    scrollToEnd();
    await requestsArrive(3);
    expect(held[2].body.page).toBe(3);
    // An empty page adds nothing and removes nothing. It only marks the end, which the last scroll
    // confirms by leaving the count at three.
    await answer(2, []);
    expect(rowTexts()[0]).toContain('Country 1 - 901');
    expect(rows()).toHaveLength(10);
    scrollToEnd();
    await settle();
    expect(held).toHaveLength(3);
  });

  it('a first page of fewer than 10 entries asks for nothing more at the end of the list', async () => {
    render(<SelectorPage {...countryPicker} />);
    await requestsArrive(1);
    // Nine is one short of the limit of 10, so the first reply already shows that the list is
    // complete.
    await answer(0, countries(1, 9));
    scrollToEnd();
    await settle();
    expect(held).toHaveLength(1);
  });

  it('a failed next page keeps the list and the retry asks for the same page', async () => {
    render(<SelectorPage {...countryPicker} />);
    await requestsArrive(1);
    await answer(0, countries(1, 10));
    scrollToEnd();
    await requestsArrive(2);
    // A failure must not move the page number on. If it did, the next scroll would ask for page 3
    // and entries 11 to 20 would be left out.
    await answer(1, null);
    expect(rows()).toHaveLength(10);
    expect(screen.queryByTestId('selector-more')).toBeNull();
    scrollToEnd();
    await requestsArrive(3);
    expect(held[2].body.page).toBe(2);
  });

  it('a page-1 reply overtaken by a newer search is dropped, whichever arrives first', async () => {
    render(<SelectorPage {...countryPicker} />);
    await requestsArrive(1);
    // The opening load is still out when the search falls due: it is sent at once.
    typeSearch('ab');
    await advance(400);
    await requestsArrive(2);
    expect(held[1].body).toMatchObject({ page: 1, searchQuery: 'ab' });
    await answer(1, [country(7, 'Abkhazia')]);
    // The older reply arrives last, with ten entries. `answer` still returns, because a dropped
    // reply hides the indicator too, yet the single row of the newer search must remain.
    await answer(0, countries(1, 10));
    expect(rowTexts()).toEqual([expect.stringContaining('Abkhazia')]);

    typeSearch('cy');
    await advance(400);
    await requestsArrive(3);
    typeSearch('cyp');
    await advance(400);
    // The second search waits: a reload is already running.
    expect(held).toHaveLength(3);
    await answer(2, [country(8, 'Cyprus')]);
    expect(rowTexts()).toEqual([expect.stringContaining('Cyprus')]);
  });

  it('while the opening load is out, the end of the (empty) list asks for no second page', async () => {
    render(<SelectorPage {...countryPicker} />);
    await requestsArrive(1);
    scrollToEnd();
    await settle();
    expect(held).toHaveLength(1);
    // The opening reply must still be accepted after the scroll, so an early scroll neither sends
    // a request nor makes this one count as overtaken.
    await answer(0, countries(1, 10));
    expect(rows()).toHaveLength(10);
  });

  it('a failed first load shows no message, no rows and no bottom bar', async () => {
    render(<SelectorPage {...countryPicker} />);
    await requestsArrive(1);
    await answer(0, null);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('selector-bar')).toBeNull();
    expect(store.getState().app.loading).toBe(false);
  });

  it('closing drops a scheduled search and calls onClose; a late reply changes nothing', async () => {
    const onClose = vi.fn();
    const { unmount } = render(<SelectorPage {...countryPicker} onClose={onClose} />);
    await requestsArrive(1);
    typeSearch('x');
    // Closes the page while the 400 ms delay for "x" is still running. The second stepped below
    // would fire that timer if it had survived.
    unmount();
    expect(onClose).toHaveBeenCalledTimes(1);
    await advance(1000);
    await settle();
    expect(held).toHaveLength(1);
    // The indicator lives in the store and outlasts the page. A reply that comes after closing
    // must therefore still switch it off, or it would stay on for the rest of the app.
    await answer(0, countries(1, 10));
    expect(store.getState().app.loading).toBe(false);
  });

  it('shows the placeholder while no entry has been loaded', async () => {
    render(<SelectorPage {...countryPicker} placeholder="No countries" />);
    await requestsArrive(1);
    // The reply is still held here, so the placeholder shows during the load and not only after an
    // empty result.
    expect(screen.getByText('No countries')).toBeInTheDocument();
    await answer(0, [country(1)]);
    expect(screen.queryByText('No countries')).toBeNull();
  });
});

describe('SelectorPage choosing and saving', () => {
  // Renders the page and returns once the first reply has been handled, so a test can press rows
  // straight away. `props` is spread last and so overrides both the common properties and the two
  // mocks.
  async function openWith(props: Partial<SelectorPageProps>, entries: OpenRecord[]) {
    const setVal = vi.fn();
    const pop = vi.fn();
    render(<SelectorPage {...countryPicker} setVal={setVal} navigation={{ pop }} {...props} />);
    await requestsArrive(1);
    await answer(0, entries);
    return { setVal, pop };
  }
  // Gives one boolean per drawn row, in list order, read from the check mark itself and not from
  // the selection handed over.
  const checked = () =>
    rows().map((row) => row.querySelector('[data-testid="selector-check-on"]') !== null);

  it('single choice: a second row takes the check mark and the bar names it; save hands it over and closes', async () => {
    const { setVal, pop } = await openWith({ selected: [country(1, 'Lebanon')] }, [
      country(1, 'Lebanon'),
      country(2, 'Cyprus'),
    ]);
    // The selected record and the listed one are separate objects, as the list came through JSON.
    // The mark therefore depends on equal `_id` values, not on identity.
    expect(checked()).toEqual([true, false]);
    fireEvent.click(rows()[1]);
    expect(checked()).toEqual([false, true]);
    expect(screen.getByTestId('selector-choice')).toHaveTextContent('Choice: (Cyprus - 902)');
    // With a single choice, pressing the chosen row again keeps it; only Clear empties the
    // selection.
    fireEvent.click(rows()[1]);
    expect(checked()).toEqual([false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(setVal).toHaveBeenCalledExactlyOnceWith([country(2, 'Cyprus')]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('Clear followed by save hands over an empty list', async () => {
    const { setVal } = await openWith({ selected: [country(1)] }, [country(1)]);
    fireEvent.click(screen.getByTestId('selector-clear'));
    expect(screen.queryByTestId('selector-clear')).toBeNull();
    // Saving remains possible with nothing chosen, which is how a caller learns that the earlier
    // choice was removed.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(setVal).toHaveBeenCalledExactlyOnceWith([]);
  });

  it('an initial selection without a key names its label and offers Clear, but checks no row', async () => {
    // Neither the selected record nor the first row has an `_id`. Comparing the two missing keys
    // directly would find them equal and check "Nowhere" by mistake.
    await openWith({ selected: [{ name: 'Lebanon', callingCode: '961' }] }, [
      { name: 'Nowhere' },
      country(2, 'Cyprus'),
    ]);
    expect(screen.getByTestId('selector-choice')).toHaveTextContent('Choice: (Lebanon - 961)');
    expect(screen.getByTestId('selector-clear')).toBeInTheDocument();
    expect(checked()).toEqual([false, false]);
  });

  it('several: rows join the selection in the order chosen and leave it on a second press; disabled rows cannot be chosen', async () => {
    const { setVal } = await openWith(
      { isUniSelect: false, disabledRows: [country(3)], buttonTitle: 'Done' },
      [country(1), country(2), country(3)],
    );
    expect(screen.getByText('You can select multiple options')).toBeInTheDocument();
    expect(rows()[2]).toHaveStyle({ backgroundColor: '#f2f2F2' });
    // The selection grows to 2, then 2 and 1; the press on disabled row 3 changes nothing. Row 2
    // then leaves and joins again at the end, so the saved order is 1, 2 and not 2, 1.
    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[2]);
    expect(checked()).toEqual([true, true, false]);
    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[1]);
    expect(screen.queryByTestId('selector-choice')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(setVal).toHaveBeenCalledExactlyOnceWith([country(1), country(2)]);
  });

  it('shows extraField after the label in the same line, in parentheses and red', async () => {
    await openWith({ extraField: (entry: OpenRecord) => entry.callingCode }, [
      country(1, 'Lebanon'),
    ]);
    // The label contains 901 without parentheses, so searching for "(901)" finds the nested text
    // alone and not the line around it.
    const extra = screen.getByText('(901)', { exact: false });
    // The leading space belongs to the nested text and is what separates it from the label.
    expect(extra.textContent).toBe(' (901)');
    expect(extra.parentElement).toHaveTextContent('Lebanon - 901 (901)');
    // jsdom resolves only part of the nested text's class cascade; the colour is enough here.
    expect(extra).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });
});
