/*
 * Mounts the dialog over a real service harness whose requests go to a local stub server, then
 * presses OK and reads what reached that server. Tests open the dialog by writing its parameters
 * to the store, and the end of a fix is seen when `visible` turns false there. The stub writes
 * each cart request to `log`, so the order of removal and additions can be compared as a list of
 * strings. `failRemoval` and `failAddOf` steer its replies; they and `log` are shared by the whole
 * file and are reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { Provider } from 'react-redux';
import { startStubServer, type StubServer } from '../../services/api/testStubServer';
import { saveInDb } from '../../services/db/localDb';
import { setItemsNotAvailableModalParams } from '../../services/store/appHelpers';
import {
  startServices,
  stopServices,
  type ServiceHarness,
} from '../../services/testing/serviceHarness';
import type { ItemsNotAvailableEntry, ItemsNotAvailableModalParams } from '../../services/types';
import { userRowOf } from '../../services/user/userRow';
import { ItemNotAvailableModal } from './ItemNotAvailableModal';

let server: StubServer;
let harness: ServiceHarness;
/** What reached the server, in order: "remove a,b", "add b 2 start", "add b 2 end". */
let log: string[];
/**
 * Read by the stub on each removal, so a test can set it at any time before it presses OK.
 */
let failRemoval: boolean;
/**
 * Id of the one product whose addition is refused, or null when all additions succeed.
 */
let failAddOf: string | null;

/**
 * An entry with a stock of 0: the fix removes it and adds nothing back.
 */
const outOfStock = (id: string, name = `Item ${id}`): ItemsNotAvailableEntry => ({
  type: 'isNotAvailable',
  item: { _id: id, name, quantity: 1, availableQuantity: 0 },
});
/**
 * An entry with some stock left: `short('b', 5, 2)` means 5 wanted and 2 available, so the fix
 * should add 2 back.
 */
const short = (id: string, quantity: number, available: number): ItemsNotAvailableEntry => ({
  type: 'notEnough',
  item: { _id: id, name: `Item ${id}`, quantity, availableQuantity: available },
});

beforeAll(async () => {
  server = await startStubServer(async (request) => {
    const body = JSON.parse(request.body || '{}') as Record<string, unknown>;
    if (request.path.endsWith('/cart/remove_item')) {
      log.push(`remove ${(body.itemIds as string[]).join(',')}`);
      // The refusal is carried by `status: 'failed'` in the reply's body, as in the refused
      // addition below.
      return failRemoval
        ? { json: { status: 'failed', response: 'Cart is locked' } }
        : { json: { status: 'success', response: { items: [] } } };
    }
    if (request.path.endsWith('/cart/add_item')) {
      const entry = `add ${String(body._id)} ${String(body.quantity)}`;
      // Logged before the delay, with the end logged after it. Two additions running side by side
      // would give start, start, end, end, while waiting for each other gives start, end, start,
      // end.
      log.push(`${entry} start`);
      // A slow reply: the next addition must wait for it.
      await new Promise((resolve) => setTimeout(resolve, 30));
      log.push(`${entry} end`);
      if (failAddOf === body._id) return { json: { status: 'failed', response: 'No stock' } };
      return {
        json: {
          status: 'success',
          response: { items: [{ _id: body._id, quantity: body.quantity }] },
        },
      };
    }
    // Any other request gets an empty success, so it neither fails nor shows up in `log`.
    return { json: { status: 'success', response: null } };
  });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  log = [];
  failRemoval = false;
  failAddOf = null;
  harness = await startServices(server.url);
  // The fix adds products back, which only a signed-in shopper can do.
  await saveInDb({
    tableName: 'user',
    data: userRowOf({ _id: 'u-1', authToken: 'token-1', profile: { firstName: 'Rana' } }),
  });
  render(
    <Provider store={harness.store}>
      <ItemNotAvailableModal />
    </Provider>,
  );
});

afterEach(() => {
  stopServices();
});

/**
 * Writes a full set of parameters with `visible` already true. Calling it again while the dialog
 * is open swaps the entries, which the singular and plural test uses.
 */
function open(params: Omit<ItemsNotAvailableModalParams, 'visible'>) {
  act(() => setItemsNotAvailableModalParams({ visible: true, ...params }));
}

/**
 * Looks the dialog up anew on each call, so a test never holds on to an element from an earlier
 * render.
 */
function dialog() {
  return within(screen.getByTestId('items-not-available'));
}

const pressOk = () => fireEvent.click(dialog().getByText('Ok'));

// The stock text keeps its double blank: the text table's entry ends in one.
const exactText = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

const modalParams = () => harness.state().user.itemsNotAvailableModalParams;

/**
 * The dialog closes only after the requests of the fix have ended, so once this returns `log` is
 * complete and can be compared exactly.
 */
async function untilClosed() {
  await waitFor(() => expect(modalParams().visible).toBe(false));
}

describe('items-not-available dialog: what it shows', () => {
  it('names one product out of stock in the singular and three in the plural', () => {
    open({ allData: [outOfStock('a', 'Milk')] });
    expect(dialog().getByText('This product just ran out of stock!')).toBeInTheDocument();
    expect(dialog().getByText('Milk')).toBeInTheDocument();
    open({ allData: [outOfStock('a'), outOfStock('b'), outOfStock('c')] });
    expect(dialog().getByText('These products just ran out of stock!')).toBeInTheDocument();
  });

  it('shows short products with their stock and no out-of-stock heading', () => {
    open({ allData: [short('b', 5, 2)] });
    expect(dialog().queryByText(/ran out of stock/)).toBeNull();
    expect(
      dialog().getByText('Quantity Modified according to available quantity'),
    ).toBeInTheDocument();
    expect(dialog().getByText('Available quantity is  2', exactText)).toBeInTheDocument();
  });

  it.each([
    [3, 10, 'Available quantity is  3'],
    [0, 10, 'Available quantity is  10'],
  ])(
    'shows a re-order entry that could take %i of a stock of %i as "%s"',
    (toBeOrdered, available, text) => {
      // With 3 to order from a stock of 10 the row shows 3; with 0 to order it falls back to the
      // stock and shows 10. The wanted quantity of 12 is not shown in either case.
      const entry = short('b', 12, available);
      entry.item.toBeOrderedAvailableQty = toBeOrdered;
      open({ allData: [entry], okAction: () => {} });
      expect(dialog().getByText(text, exactText)).toBeInTheDocument();
    },
  );
});

describe('items-not-available dialog: the fix on OK', () => {
  it('sends one removal of all ids, then the addition, then tells the cart screen and closes', async () => {
    const setCount = vi.fn();
    open({ allData: [outOfStock('a'), short('b', 5, 2)], setNotAvailableItemsCount: setCount });
    pressOk();
    await untilClosed();
    // Both ids leave the cart in a single request. Only `b` comes back, with its stock of 2 and
    // not the 5 wanted; `a` has no stock, so it has no addition.
    expect(log).toEqual(['remove a,b', 'add b 2 start', 'add b 2 end']);
    expect(setCount).toHaveBeenCalledTimes(1);
    expect(harness.state().user.cart).toHaveProperty('b');
  });

  it('adds the short products back one after the other, passing over a failed one', async () => {
    failAddOf = 'b';
    open({ allData: [short('b', 5, 2), short('c', 4, 1)] });
    pressOk();
    await untilClosed();
    // The refused addition of `b` is logged like a successful one, and `c` starts only after `b`
    // has ended.
    expect(log).toEqual([
      'remove b,c',
      'add b 2 start',
      'add b 2 end',
      'add c 1 start',
      'add c 1 end',
    ]);
  });

  it('adds nothing when the removal fails, and closes', async () => {
    failRemoval = true;
    const setCount = vi.fn();
    open({ allData: [outOfStock('a'), short('b', 5, 2)], setNotAvailableItemsCount: setCount });
    pressOk();
    await untilClosed();
    // Adding after a failed removal would put the 2 on top of the 5 still in the cart, so the log
    // must stop at the removal.
    expect(log).toEqual(['remove a,b']);
    expect(setCount).toHaveBeenCalledTimes(1);
  });

  it('sends one removal for a double press', async () => {
    open({ allData: [outOfStock('a'), short('b', 5, 2)] });
    pressOk();
    // Arrives while the first fix still waits for the server, so the dialog's guard has to swallow
    // it.
    pressOk();
    await untilClosed();
    expect(log.filter((entry) => entry.startsWith('remove'))).toHaveLength(1);
    expect(log.filter((entry) => entry.endsWith('start'))).toHaveLength(1);
  });

  it('closes an empty dialog without any request', async () => {
    open({ allData: [] });
    pressOk();
    await untilClosed();
    expect(log).toEqual([]);
  });

  it("runs only the opener's own action when it brings one", async () => {
    const okAction = vi.fn();
    const setCount = vi.fn();
    open({ allData: [outOfStock('a')], okAction, setNotAvailableItemsCount: setCount });
    pressOk();
    expect(okAction).toHaveBeenCalledTimes(1);
    // Absence cannot be waited for, so this pause gives an unwanted request time to reach the
    // server before the log is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(log).toEqual([]);
    expect(setCount).not.toHaveBeenCalled();
    // With an action of its own, the opener is also in charge of closing; the mock here does not,
    // so the dialog stays open.
    expect(modalParams().visible).toBe(true);
  });
});
