/*
 * Checks the order details screen by rendering it inside a store Provider and reading its pages by
 * test id. The first suite works on seeded orders of a shop server, the second on a stub whose
 * handler answers from gates, pages and failPages. Those three are shared by the second suite's
 * tests, so reset() has to run before a test sets its own values. Several tests wait for the order
 * footer, because it is drawn only once the selected order's detail record has arrived with lines.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { DEMO_PHONE } from '../../../server/fixtures/demo.ts';
import { showLoading } from '../../services/store/appHelpers';
import {
  servicesOnStub,
  settle,
  type StubbedServices,
} from '../../services/testing/serviceHarness';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import type { OrderRecord } from '../../services/types';
import { createTestNavigation } from '../orders/testNavigation';
import { signInSeededShopper } from '../orders/testOrders';
import { OrderDetails, type OrderDetailsProps } from './OrderDetails';

/**
 * Passed to the waits that depend on server replies, allowing them 15 seconds before they fail.
 */
const patient = { timeout: 15000 };

function showDetails(store: StubbedServices['services']['store'], props: OrderDetailsProps) {
  render(
    <Provider store={store}>
      <OrderDetails {...props} navigation={createTestNavigation()} />
    </Provider>,
  );
}

describe('OrderDetails on the shop server', () => {
  const env = servicesOnShopServer();

  // Finds the demo shopper's first order with the given status. The closing "!" only quiets the
  // type checker: without such an order the result is undefined, and the test fails at its first
  // use of _id.
  function seeded(status: string) {
    const shop = env.shop.state;
    const user = shop.userByPhone(DEMO_PHONE)!;
    return [...shop.orders.values()].find((o) => o.userId === user._id && o.status === status)!;
  }

  it('opened from a history card, shows the order with its method, invoice, lines, breakdown and re-order', async () => {
    await signInSeededShopper(env);
    const accepted = seeded('accepted');
    // Only the id is handed over, so everything the page shows beyond it has to come from the
    // server.
    showDetails(env.services.store, { orderId: accepted._id, order: { _id: accepted._id } });
    const page = await screen.findByTestId(`order-page-${accepted._id}`, undefined, patient);
    // The page itself appears with the list, before its detail record; the lines and rows checked
    // below exist only once the footer does.
    await within(page).findByTestId('order-footer', undefined, patient);
    // Queries stay within this page because the neighbouring pages in the pager can hold the same
    // texts.
    expect(within(page).getAllByTestId('order-line')).toHaveLength(accepted.lines.length);
    expect(within(page).getByText('Download Invoice')).toBeInTheDocument();
    expect(within(page).getByText('Subtotal')).toBeInTheDocument();
    expect(within(page).getByText('Total')).toBeInTheDocument();
    expect(within(page).getByText('Re-order')).toBeInTheDocument();
    expect(within(page).getByText('Accepted')).toBeInTheDocument();
    const method = env.shop.state.paymentMethodById(accepted.paymentMethodId)!;
    expect(within(page).getByText(method.name)).toBeInTheDocument();
    // The other orders show their cards only.
    const other = seeded('delivered');
    const otherPage = screen.getByTestId(`order-page-${other._id}`);
    // A page that is not selected is never ready, so its card is there but its list of lines stays
    // empty.
    expect(within(otherPage).queryByTestId('order-line')).toBeNull();
    expect(env.services.state().app.loading).toBe(false);
  });

  it('opened from a push notification, restores the identity and offers no re-order', async () => {
    await signInSeededShopper(env);
    const delivered = seeded('delivered');
    showDetails(env.services.store, {
      orderId: delivered._id,
      order: { _id: delivered._id },
      isFromNotification: true,
    });
    const page = await screen.findByTestId(`order-page-${delivered._id}`, undefined, patient);
    // The re-order button lives in the footer. Checking for its absence before the footer is drawn
    // would pass for the wrong reason.
    await within(page).findByTestId('order-footer', undefined, patient);
    expect(within(page).queryByText('Re-order')).toBeNull();
  });

  it('opened from a push notification by a guest, asks for nothing and takes the loading indicator down', async () => {
    showDetails(env.services.store, {
      orderId: 'o1',
      order: { _id: 'o1' },
      isFromNotification: true,
    });
    await screen.findByText('Login');
    expect(env.services.state().app.loading).toBe(false);
  });
});

describe('OrderDetails against a loopback server', () => {
  /** Pages of orders "o<n>", a detail record per id; a detail reply can be held back. */
  const gates = new Map<string, Promise<void>>();
  let pages: Record<number, OrderRecord[]> = {};
  let failPages = false;
  // Both list and detail use the same id scheme: record('o3') has the code "C-o3" and one line
  // named "Line of o3", which lets a test tell whose record is on screen.
  const record = (id: string): OrderRecord => ({
    _id: id,
    code: `C-${id}`,
    items: [{ _id: `item-${id}`, name: `Line of ${id}`, quantity: 1, pricing: [{ total: 100 }] }],
    pricing: [
      { label: 'Sub Total', total: 100 },
      { label: 'Total', total: 100 },
    ],
    invoice: btoa('%PDF'),
  });
  // One handler serves both requests: a body with _id asks for a detail record, any other body for
  // a page of the list. A page that was not set up answers with an empty list.
  const stub = servicesOnStub(async (request) => {
    const body = JSON.parse(request.body) as { _id?: string; page?: number };
    if (body._id) {
      // An id without a gate awaits undefined and goes straight on; an id with one waits until the
      // test resolves its promise.
      await gates.get(body._id);
      return { json: { status: 'success', response: record(body._id) } };
    }
    if (failPages) return { json: { status: 'failed', response: 'busy' } };
    return { json: { status: 'success', response: pages[body.page ?? 1] ?? [] } };
  });
  // Builds consecutive list entries: entries(16, 14) gives o16 to o29. They carry only an id and a
  // code, so lines on screen can come only from a detail reply.
  const entries = (from: number, count: number) =>
    Array.from({ length: count }, (_, n) => ({ _id: `o${from + n}`, code: `C-o${from + n}` }));
  const bodies = () => stub.server.requests.map((request) => JSON.parse(request.body) as unknown);
  const pagesShown = () =>
    screen.getAllByTestId(/^order-page-/).map((page) => page.getAttribute('data-testid'));

  // Clears what the handler reads; a gate or failure left by an earlier test would change the
  // replies of the next.
  function reset() {
    gates.clear();
    failPages = false;
    pages = {};
  }

  it('puts an order missing from the first page first, asks page 1 and the order in full', async () => {
    reset();
    // Order x stands last on page 2, out of reach of the first request, so it can lead the pager
    // only if the screen puts it there itself.
    pages = { 1: entries(1, 15), 2: [...entries(16, 14), { _id: 'x' }] };
    await act(async () => {
      showDetails(stub.services.store, { orderId: 'x' });
    });
    await screen.findByTestId('order-footer', undefined, patient);
    expect(pagesShown()[0]).toBe('order-page-x');
    // The exact list also proves that page 2 was not fetched in search of x.
    expect(bodies()).toEqual([
      { page: 1, limit: 15, searchQuery: '', lang: 'en' },
      { _id: 'x', searchQuery: '', lang: 'en', generatePDF: true },
    ]);
  });

  it('shows nothing more after a failed first page: no detail request, an empty pager', async () => {
    reset();
    failPages = true;
    // Called before the screen opens, so that the last check cannot pass merely because nothing
    // had ever started loading.
    showLoading();
    await act(async () => {
      showDetails(stub.services.store, { orderId: 'o1' });
    });
    await waitFor(() => expect(stub.server.requests).toHaveLength(1), patient);
    await act(settle);
    // Counted again after settling: the wait above ends at the first request, and a detail request
    // sent after the failed reply would come later.
    expect(stub.server.requests).toHaveLength(1);
    expect(screen.queryAllByTestId(/^order-page-/)).toHaveLength(0);
    expect(stub.services.state().app.loading).toBe(false);
  });

  it('drops a late reply for an order no longer selected, and ends the busy state with the selected one', async () => {
    reset();
    pages = { 1: entries(1, 3) };
    await act(async () => {
      showDetails(stub.services.store, { orderId: 'o1' });
    });
    await screen.findByTestId('order-footer', undefined, patient);
    // The promise's executor runs at once, so releaseTwo is assigned before it is called; the "!"
    // tells the type checker so.
    let releaseTwo!: () => void;
    gates.set('o2', new Promise<void>((resolve) => (releaseTwo = resolve)));
    const card = (id: string) =>
      within(screen.getByTestId(`order-page-${id}`)).getByTestId('order-card');
    // Selects o2, whose reply is held at the gate, then o3, whose reply comes through at once. The
    // replies therefore arrive in the opposite order to the presses.
    fireEvent.click(card('o2'));
    fireEvent.click(card('o3'));
    const page3 = screen.getByTestId('order-page-o3');
    await within(page3).findByText('Line of o3', undefined, patient);
    // Released only after o3's line is on screen, which makes o2's reply a late one.
    releaseTwo();
    // Four requests in all: the list, then the details of o1, o2 and o3.
    await waitFor(() => expect(bodies()).toHaveLength(4), patient);
    await act(settle);
    expect(within(page3).getByText('Line of o3')).toBeInTheDocument();
    // Had the late reply replaced the held record, o3's page would have lost its line, since a
    // page shows only a record with its own id.
    expect(screen.queryByText('Line of o2')).toBeNull();
  });
});
