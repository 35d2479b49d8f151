/*
 * Drives the checkout page as a shopper would and compares what it shows, what it sends and what
 * the shop server keeps. The usual path is shopperWithCart for a filled cart and the route params,
 * showReview to draw the page, loaded to wait for its data, then a press on the footer and a wait
 * for the recorded navigation move. Changes to the shop's zones, or to the stored address and
 * codes, mostly come before showReview, because the page reads them while it loads. Races and
 * failures are staged with review.hold and review.refuse, and review.bodiesOf gives the requests
 * that were sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO_PHONE } from '../../../server/fixtures/demo.ts';
import { setCartItemsInStore, setCurrentAddress } from '../../services/store/appHelpers';
import { dispatchAction } from '../../services/store/storeAccess';
import { settle } from '../../services/testing/serviceHarness';
import type { OrderRecord } from '../../services/types';
import { localDateText } from './DatePicker/timeSlots';
import { reviewOnShopServer, shopperWithCart, showReview } from './reviewTestSupport';

const review = reviewOnShopServer();
const { env } = review;
/**
 * Upper limit in milliseconds for waits that depend on replies from the shop server; a wait still
 * ends as soon as its condition holds.
 */
const LONG = { timeout: 15000 };
const text = (testID: string) => screen.getByTestId(testID).textContent ?? '';
/**
 * Rounds to whole pounds and groups the digits the same way on any machine, because the locale is
 * fixed: 100000 becomes "100,000 LBP".
 */
const money = (amount: number) => `${Math.round(amount).toLocaleString('en-US')} LBP`;
const state = () => env.services.state();
/**
 * Reads the server's orders anew at each call, so that a count from before a press can be compared
 * with one from after it.
 */
const ordersOfShopper = () =>
  [...env.shop.state.orders.values()].filter(
    (order) => order.userId === env.shop.state.userByPhone(DEMO_PHONE)!._id,
  );
/**
 * Adds to the day of the month and lets Date roll over, so December 30 plus 3 becomes January 2.
 * Working on calendar parts and not on 24-hour steps keeps a clock change from shifting the date.
 */
const dayAfter = (days: number) => {
  const now = new Date();
  return localDateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
};
/**
 * Gives the English day name that a zone's schedule uses. The list starts with Sunday because
 * getDay returns 0 for it.
 */
const weekdayIn = (days: number) => {
  const now = new Date();
  return ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days).getDay()
  ];
};

/** Waits until the page data of the address in force has been applied. */
async function loaded() {
  // Both signals have to be quiet: the app-wide loading flag in the store and the progress bar
  // inside the payment row. Before the row exists getByTestId throws, which waitFor treats as a
  // reason to try again.
  await waitFor(() => {
    expect(state().app.loading).toBe(false);
    expect(screen.getByTestId('payment-method').querySelector('[role="progressbar"]')).toBeNull();
  }, LONG);
  // Lets work that is still queued finish inside act, so that its state changes are drawn before
  // the caller looks at the page.
  await act(settle);
}

function press(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
}

/**
 * Gives the params of the first recorded move to that screen, or undefined while there is none, so
 * it also serves as the condition to wait for. The cast is not checked: `order` is there only for
 * screens that are handed one.
 */
function doneMove(navigation: { moves: { name?: string; params?: object }[] }, name: string) {
  return navigation.moves.find((move) => move.name === name)?.params as
    (Record<string, unknown> & { order: OrderRecord }) | undefined;
}

/**
 * Searches for the name inside the dialog, because the page behind it can show the same name as
 * the method in force. A method with payment types leaves the dialog open, and the caller then has
 * to press Done.
 */
async function choosePaymentMethod(name: string) {
  press('payment-method-action');
  const modal = await screen.findByTestId('checkout-modal');
  fireEvent.click(within(modal).getByText(name));
  await act(settle);
}

afterEach(() => {
  // Runs after failed tests too, so a faked date cannot leak into the next test.
  vi.useRealTimers();
});

describe('CartReview on the shop server', () => {
  it('shows the address, cash on delivery, the charge and a total equal to the order the server places', async () => {
    const { params, cartLines } = await shopperWithCart(env);
    // The cart screen holds the server's lines in the store before checkout.
    act(() => setCartItemsInStore(cartLines));
    // Two lines beforehand give the empty cart expected at the end its meaning.
    expect(Object.keys(state().user.cart)).toHaveLength(2);
    const { navigation } = showReview(env, params);
    await loaded();
    expect(text('deliver-to')).toContain('Rue Gouraud, Gemmayzeh, Beirut');
    expect(text('payment-method')).toContain('Cash On Delivery');
    expect(text('summary-deliveryCharge')).toContain('100,000 LBP');
    // Read before the press, so that the total compared with the placed order is the one the
    // shopper saw when ordering.
    const shown = text('summary-total');
    press('footer-button');
    await waitFor(() => expect(doneMove(navigation, 'OrderDone')).toBeDefined(), LONG);
    const done = doneMove(navigation, 'OrderDone')!;
    // The grand total sits in the last pricing row of the order.
    expect(shown).toContain(money(Number(done.order.pricing?.at(-1)?.total)));
    expect(done).toMatchObject({ shippingMethodSelected: 'immediate', deliveryEstimationTime: 45 });
    expect(state().user).toMatchObject({ cartItemsNumber: 0 });
    // toMatchObject would take any record for an empty one.
    expect(state().user.cart).toEqual({});
    expect(state().user.checkoutDetails).toEqual({});
    expect(state().app.inTrackOrder).toBe(0);
  });

  it('shows its totals in its first frame, and the promo code and note field from the next one on', async () => {
    const { params } = await shopperWithCart(env);
    showReview(env, params);
    // Nothing is awaited between showReview and these checks, so they see the first frame. The
    // total is still the bare items total there, because the zone with the delivery charge has not
    // been asked for yet.
    expect(text('summary-total')).toBe(`Total${money(params.itemsTotal)}`);
    expect(screen.queryByTestId('promo-code-view')).toBeNull();
    expect(screen.queryByTestId('delivery-notes')).toBeNull();
    expect(await screen.findByTestId('promo-code-view')).toBeTruthy();
    expect(screen.getByTestId('delivery-notes')).toBeTruthy();
    await loaded();
  });

  it('asks for its page data in the task after the one that drew it, and not at all once left by then', async () => {
    const { params } = await shopperWithCart(env);
    // Reduces each request to the name after /api/v1/ and keeps just the three page-data calls, so
    // that other traffic cannot disturb the comparison.
    const asked = () =>
      fetchSpy.mock.calls
        .map(([url]) => String(url).split('/api/v1/')[1])
        .filter((name) => ['getConfig', 'get_paymentMethods', 'deliveryZone/get'].includes(name));
    // Resolves in a later task, by which time a page still on screen would have sent its requests.
    const afterThisTask = () => new Promise((done) => setTimeout(done, 0));
    // The spy only records: without a replacement it passes calls on to the real fetch, so the
    // second half of the test still gets its data.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    try {
      const left = showReview(env, params);
      left.unmount();
      await afterThisTask();
      expect(asked()).toEqual([]);
      expect(state().app.loading).toBe(false);

      showReview(env, params);
      expect(asked()).toEqual([]);
      await loaded();
      // Compared as sets, so neither the order of the calls nor a repeated one matters.
      expect(new Set(asked())).toEqual(
        new Set(['getConfig', 'get_paymentMethods', 'deliveryZone/get']),
      );
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('takes its loading indicator down when left while its page data loads', async () => {
    const { params } = await shopperWithCart(env);
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    try {
      const left = showReview(env, params);
      // One turn is enough for the requests to start but does not wait for their answers, so the
      // page is left in the middle of loading.
      await new Promise((done) => setTimeout(done, 0));
      expect(state().app.loading).toBe(true);
      left.unmount();
      expect(state().app.loading).toBe(false);
      // The answers that come in after it was left change nothing.
      await Promise.allSettled(fetchSpy.mock.results.map(({ value }) => value));
      // A settled fetch only means that the reply arrived; this extra turn gives the code that
      // handles it time to run.
      await new Promise((done) => setTimeout(done, 0));
      // Without a recorded call the wait above would have had nothing to wait for, and the last
      // check would prove nothing.
      expect(fetchSpy.mock.calls.length).toBeGreaterThan(0);
      expect(state().app.loading).toBe(false);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it.each([
    ['an empty record', {}],
    ['an address without an id', { title: 'Somewhere' }],
  ])("orders to the server's default address when the store holds %s", async (_case, stored) => {
    const { params, user } = await shopperWithCart(env);
    // Neither record has an _id to order to, so the page has to fall back on the address the
    // server names as the default.
    setCurrentAddress(stored);
    const { navigation } = showReview(env, params);
    await loaded();
    expect(text('deliver-to')).toContain('Rue Gouraud, Gemmayzeh, Beirut');
    press('footer-button');
    await waitFor(() => expect(doneMove(navigation, 'OrderDone')).toBeDefined(), LONG);
    expect(review.bodiesOf('orders/create')[0].addressId).toBe(user.defaultAddressId);
  });

  it('orders to the address the form handed over when the store holds none', async () => {
    // Delivery open around the clock, so that the order goes out whatever the hour
    // (the second address's zone closes in the late evening).
    const allDay = env.shop.state.zones[0].schedule;
    for (const zone of env.shop.state.zones) zone.schedule = allDay;
    const { params, addresses } = await shopperWithCart(env);
    setCurrentAddress({});
    const { navigation } = showReview(env, { ...params, address: addresses[1] });
    await loaded();
    expect(text('deliver-to')).toContain('Highway, Jal el Dib');
    expect(text('summary-deliveryCharge')).toContain('200,000 LBP');
    // The address from the route params is enough, so the server is not asked for its default one.
    expect(review.bodiesOf('addresses/get_default_address')).toHaveLength(0);
    press('footer-button');
    await waitFor(() => expect(doneMove(navigation, 'OrderDone')).toBeDefined(), LONG);
    expect(review.bodiesOf('orders/create')[0].addressId).toBe(addresses[1]._id);
  });

  it('places one order for a double press, and none again after it', async () => {
    const { params } = await shopperWithCart(env);
    // Counts what the shopper has already, so that the check at the end does not depend on the
    // orders the shop starts with.
    const before = ordersOfShopper().length;
    const { navigation } = showReview(env, params);
    await loaded();
    // Both presses land in one task, before the footer can redraw as disabled.
    const footer = screen.getByTestId('footer-button');
    act(() => {
      fireEvent.click(footer);
      fireEvent.click(footer);
    });
    await waitFor(() => expect(doneMove(navigation, 'OrderDone')).toBeDefined(), LONG);
    // Replays a return to this screen, the moment at which a footer locked by the first order
    // could open again.
    navigation.focus();
    await act(settle);
    press('footer-button');
    await act(settle);
    // The bodies show what the page sent and the order count what the shop kept; both have to grow
    // by just one.
    expect(review.bodiesOf('orders/create')).toHaveLength(1);
    expect(ordersOfShopper()).toHaveLength(before + 1);
  });

  it('goes back to the cart, without an alert, when the shop refuses the order for lack of stock', async () => {
    const { params, cartLines } = await shopperWithCart(env);
    act(() => setCartItemsInStore(cartLines));
    const { navigation } = showReview(env, params);
    await loaded();
    // Another shopper bought the last pieces of the first line meanwhile.
    env.shop.state.itemList.find((item) => item._id === cartLines[0]._id)!.stock = 1;
    // The stock fell after the page had loaded, so the shortage comes to light only in the reply
    // to this order.
    press('footer-button');
    await waitFor(() => expect(navigation.moves.map((move) => move.name)).toContain('cart'), LONG);
    expect(doneMove(navigation, 'OrderDone')).toBeUndefined();
    expect(state().app.alertMessageType).toBeNull();
    // A refused order must leave the cart as it was and the footer usable, so that the shopper can
    // correct the amounts and order again.
    expect(Object.keys(state().user.cart)).toHaveLength(2);
    expect(screen.getByTestId('footer-button')).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('places one order when the screen regains the focus while the order is on its way', async () => {
    const { params } = await shopperWithCart(env);
    const { navigation } = showReview(env, params);
    await loaded();
    // Keeps the order call unanswered until release. `reached` resolves once the call has come in,
    // so the blur, the focus and the second press all fall while the first order is still open.
    const held = review.hold('orders/create');
    press('footer-button');
    await held.reached;
    navigation.blur();
    navigation.focus();
    await act(settle);
    press('footer-button');
    held.release();
    await waitFor(() => expect(doneMove(navigation, 'OrderDone')).toBeDefined(), LONG);
    expect(review.bodiesOf('orders/create')).toHaveLength(1);
  });

  it('lets the shopper pick a slot after the server asks for a due date, then places the order', async () => {
    // No slot today or tomorrow: the checkout starts on a scheduled delivery without a slot.
    const zone = env.shop.state.zones[0];
    // Hours count in halves, 9.5 being 9:30. The slot picked later, 11:00AM to 1:00PM, takes up
    // 11, 11.5, 12 and 12.5, the last four entries.
    zone.schedule = [{ day: weekdayIn(2), hours: [9, 9.5, 10, 10.5, 11, 11.5, 12, 12.5] }];
    const { params } = await shopperWithCart(env);
    const { navigation } = showReview(env, params);
    await loaded();
    expect(screen.getByTestId('method-immediate')).toHaveAttribute('aria-disabled', 'true');
    // A date with no time after it: the scheduled delivery starts on tomorrow with no slot chosen.
    expect(text('scheduled-when')).toBe(dayAfter(1));
    press('footer-button');
    await screen.findByTestId('date-picker', {}, LONG);
    // The first order goes out without a due date, and it is the server's refusal that opens the
    // picker, in place of an alert.
    expect(review.bodiesOf('orders/create')[0]).not.toHaveProperty('dueDate');
    expect(state().app.alertMessageType).toBeNull();
    expect(screen.getByTestId('footer-button')).not.toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByTestId(`calendar-day-${dayAfter(2)}`));
    press('slot-11');
    fireEvent.click(screen.getByText('Done'));
    await act(settle);
    expect(text('scheduled-when')).toBe(`${dayAfter(2)} 11:00AM - 1:00PM`);
    press('footer-button');
    await waitFor(() => expect(doneMove(navigation, 'OrderDone')).toBeDefined(), LONG);
    const [y, m, d] = dayAfter(2).split('-').map(Number);
    // The second order call carries the slot's start, 11:00 local time on the chosen day, in
    // milliseconds. Date counts months from 0, hence m - 1.
    expect(review.bodiesOf('orders/create')[1].dueDate).toBe(new Date(y, m - 1, d, 11).getTime());
    expect(doneMove(navigation, 'OrderDone')).toMatchObject({
      shippingMethodSelected: 'scheduled',
      scheduledDateDelivery: dayAfter(2),
      selectedTime: { value: 11, label: '11:00AM - 1:00PM' },
    });
  });

  it('reloads nothing for an edited copy of the address with the same id, and once for another address', async () => {
    const { params, addresses } = await shopperWithCart(env);
    showReview(env, params);
    await loaded();
    const [home, work] = addresses;
    const checks = () => review.bodiesOf('deliveryZone/get');
    const before = checks().length;
    act(() => setCurrentAddress({ ...home, title: 'Home, edited' }));
    act(() => setCurrentAddress(work));
    await waitFor(() => expect(checks().length).toBeGreaterThan(before), LONG);
    await loaded();
    // Covers both changes at once: had the edited copy of Home caused a zone check too, the count
    // would be before + 2.
    expect(checks()).toHaveLength(before + 1);
    // 35.582 is the longitude of the second address, so the one new check was made for it and not
    // for the edited one.
    expect(checks().at(-1)).toMatchObject({ longitude: 35.582 });
    expect(text('deliver-to')).toContain('Highway, Jal el Dib');
  });

  it("keeps the second address's charge and slots after two quick address changes", async () => {
    const { params, addresses } = await shopperWithCart(env);
    showReview(env, params);
    await loaded();
    const [home, work] = addresses;
    // The Work address's zone answers last.
    const held = review.hold('deliveryZone/get', (body) => body.longitude === 35.582);
    act(() => setCurrentAddress(work));
    await held.reached;
    // The id is still that of Home, but Work is in force by now, so this counts as a change of
    // address and starts another load.
    act(() => setCurrentAddress({ ...home, _id: `${home._id}`, title: 'Home again' }));
    // The first load, Work and Home again make three zone checks, of which the one for Work is
    // still held.
    await waitFor(() => expect(review.bodiesOf('deliveryZone/get')).toHaveLength(3), LONG);
    await loaded();
    held.release();
    // A late answer that is rightly ignored leaves nothing on the page to wait for. The 200 ms of
    // real time give the reply for Work a chance to arrive and do damage before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
      await settle();
    });
    // 100,000 is the charge for Home; the late reply for Work would have brought 200,000.
    expect(text('summary-deliveryCharge')).toContain('100,000 LBP');
    expect(text('deliver-to')).toContain('Rue Gouraud');
    // Beirut delivers around the clock: its slots start at 1:00AM, the other zone's at 9.
    press('method-scheduled');
    await screen.findByTestId('date-picker', {}, LONG);
    fireEvent.click(screen.getByTestId(`calendar-day-${dayAfter(1)}`));
    expect(screen.getByTestId('slot-1')).toBeInTheDocument();
  });

  // The columns are the codes in the store, the extra route params, and the code the order must
  // carry, undefined for none. Where both codes are stored, the picked SAVE50K wins and WELCOME10
  // stays in the store for later, as it does when it was skipped.
  it.each<[string, { userPromoCode?: string; savedPromo?: string }, object, string | undefined]>([
    ['applies an entered code', { userPromoCode: 'WELCOME10' }, {}, 'WELCOME10'],
    [
      'keeps a skipped code out of the order',
      { userPromoCode: 'WELCOME10' },
      { ignorePromo: true },
      undefined,
    ],
    [
      'applies the code picked on the cart screen',
      { userPromoCode: 'WELCOME10', savedPromo: 'SAVE50K' },
      { selectedPromo: 'SAVE50K' },
      'SAVE50K',
    ],
    ['applies a pushed code alone', { savedPromo: 'SAVE50K' }, {}, 'SAVE50K'],
  ])('%s', async (_case, stored, extra, sent) => {
    const { params } = await shopperWithCart(env);
    if (stored.userPromoCode)
      dispatchAction({ type: 'SET_PROMO_CODE', promo: stored.userPromoCode });
    if (stored.savedPromo) dispatchAction({ type: 'SET_SAVED_PROMO', promo: stored.savedPromo });
    const { navigation } = showReview(env, { ...params, ...extra });
    await loaded();
    // The code is priced by a call of its own that can end after the page data, so its mark is
    // waited for; the row without a code expects none.
    await waitFor(
      () => expect(screen.queryAllByTestId('applied-promo')).toHaveLength(sent ? 1 : 0),
      LONG,
    );
    press('footer-button');
    await waitFor(() => expect(doneMove(navigation, 'OrderDone')).toBeDefined(), LONG);
    expect(review.bodiesOf('orders/create')[0].promoCode).toBe(sent);
    const order = doneMove(navigation, 'OrderDone')!.order;
    // The pricing comes from the placed order, so this shows that the server applied the code and
    // did not merely receive it.
    expect(order.pricing?.some((row) => row.label === 'Promo Code')).toBe(!!sent);
    // Only the code used is cleared.
    expect(state().user.userPromoCode).toBe(
      sent === stored.userPromoCode ? '' : (stored.userPromoCode ?? ''),
    );
  });

  it('keeps a code whose pricing failed out of the order and out of the totals', async () => {
    const { params } = await shopperWithCart(env);
    dispatchAction({ type: 'SET_PROMO_CODE', promo: 'WELCOME10' });
    review.refuse('promo/get_cart');
    const { navigation } = showReview(env, params);
    await loaded();
    // Waits until the pricing call has gone out. Before that, no promo is shown anyway, and the
    // checks below would pass without the refusal having played a part.
    await waitFor(() => expect(review.bodiesOf('promo/get_cart')).toHaveLength(1), LONG);
    await act(settle);
    expect(screen.queryByTestId('applied-promo')).toBeNull();
    expect(screen.queryByTestId('summary-discount')).toBeNull();
    const shown = text('summary-total');
    press('footer-button');
    await waitFor(() => expect(doneMove(navigation, 'OrderDone')).toBeDefined(), LONG);
    expect(review.bodiesOf('orders/create')[0]).not.toHaveProperty('promoCode');
    expect(shown).toContain(
      money(Number(doneMove(navigation, 'OrderDone')!.order.pricing?.at(-1)?.total)),
    );
  });

  it.each([
    ['Beirut', 0, ['Card On Delivery', 'Cash On Delivery', 'Credit Card Online']],
    ['Metn, where the card terminal does not go', 1, ['Cash On Delivery', 'Credit Card Online']],
  ])(
    'lists the methods the zone of %s allows, in name order',
    async (_case, addressIndex, names) => {
      const { params } = await shopperWithCart(env, { addressIndex });
      showReview(env, params);
      await loaded();
      press('payment-method-action');
      const modal = await screen.findByTestId('checkout-modal');
      // The rows carry method ids, so the names are looked up in the shop's own list. An id it
      // does not know gives undefined and fails the comparison.
      const nameOf = (id: string | null) =>
        env.shop.state.paymentMethods.find((method) => `payment-method-${method._id}` === id)?.name;
      // querySelectorAll returns the rows in page order, which is what makes the comparison a test
      // of the sorting. It searches the dialog alone, because the page's payment-method-action
      // button has the same prefix.
      const listed = [...modal.querySelectorAll('[data-testid^="payment-method-"]')].map((row) =>
        nameOf(row.getAttribute('data-testid')),
      );
      expect(listed).toEqual(names);
      expect(text('checkout-modal-title')).toBe('Payment Method ');
    },
  );

  // The columns are the method, the payment type chosen for it at first (null for a method without
  // types), and the screen that follows the order.
  it.each([
    ['Cash On Delivery', null, 'OrderDone'],
    ['Card On Delivery', 'fullPayment', 'OrderDone'],
    ['Credit Card Online', 'partialPayment', 'Webview'],
  ] as const)(
    'places an order paid by %s with the body the server expects',
    async (name, type, next) => {
      const { params } = await shopperWithCart(env);
      const { navigation } = showReview(env, params);
      await loaded();
      // Taken before the press, because a placed order empties the cart and the ids could not be
      // read afterwards.
      const itemIds = Object.values(state().user.cart).map((line) => line.shortId);
      // Cash on delivery is in force from the start, so only the other methods have to be picked.
      if (name !== 'Cash On Delivery') {
        await choosePaymentMethod(name);
        // A method with payment types keeps the dialog open on them, the first one chosen.
        expect(text('checkout-modal-title')).toBe(`Payment Method ( ${name} )`);
        expect(screen.getByTestId(`payment-type-${type}`)).toHaveAttribute('aria-checked', 'true');
        fireEvent.click(screen.getByText('Done'));
      }
      const shown = text('summary-total');
      press('footer-button');
      await waitFor(() => expect(doneMove(navigation, next)).toBeDefined(), LONG);
      const method = env.shop.state.paymentMethods.find((entry) => entry.name === name)!;
      // Comparing the whole list pins one call and its full set of fields. An immediate order
      // sends its due date as ISO text, where a scheduled one sends milliseconds, and the notes
      // are two spaces when nothing was entered.
      expect(review.bodiesOf('orders/create')).toEqual([
        {
          addressId: env.shop.state.userByPhone(DEMO_PHONE)!.addresses[0]._id,
          itemIds,
          dueDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
          orderingHourIncrement: 2,
          notes: '  ',
          paymentMethodId: method._id,
          deliveryCharge: 100000,
          meta: type ? { payment: { selectedType: type, paymentMethodId: method._id } } : {},
          origin: 'mobile',
          lang: 'en',
        },
      ]);
      const placed = doneMove(navigation, next)!;
      expect(shown).toContain(money(Number(placed.order.pricing?.at(-1)?.total)));
      expect(state().user.cartItemsNumber).toBe(0);
      // Paying online goes on to the hosted checkout page, whose address ends in the code of the
      // order just placed. The cart is already empty at this point, before anything has been paid.
      if (next === 'Webview') {
        expect(placed).toMatchObject({
          isOnlinePayment: true,
          url: expect.stringMatching(
            new RegExp(`/en/hosted-checkout\\?OrderID=${placed.order.code}$`),
          ),
          userId: env.shop.state.userByPhone(DEMO_PHONE)!._id,
          token: expect.any(String),
          paymentMethods: expect.any(Array),
        });
      }
    },
  );

  it('opens the payment types instead of placing when a method has them and none is chosen', async () => {
    const { params } = await shopperWithCart(env);
    showReview(env, params);
    await loaded();
    await choosePaymentMethod('Card On Delivery');
    // The first type is chosen as soon as the method is picked, so a click on it takes the choice
    // away again.
    fireEvent.click(screen.getByTestId('payment-type-fullPayment'));
    expect(screen.getByTestId('payment-type-fullPayment')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText('Done'));
    await act(settle);
    press('footer-button');
    await act(settle);
    // The press on the footer leads back to the payment types, and the check after it shows that
    // no order went out.
    expect(await screen.findByTestId('payment-type-fullPayment')).toBeInTheDocument();
    expect(review.bodiesOf('orders/create')).toHaveLength(0);
  });

  it('sends the instructions, the note and the dollar note, and keeps them for the next visit', async () => {
    const { params } = await shopperWithCart(env);
    const first = showReview(env, params);
    await loaded();
    press('delivery-instructions-section-action');
    fireEvent.click(await screen.findByText('Call when you arrive'));
    fireEvent.click(screen.getByText('Leave at the door'));
    fireEvent.click(screen.getByText('Done'));
    fireEvent.change(screen.getByPlaceholderText('Any additional delivery notes?'), {
      target: { value: 'Gate code 12-34' },
    });
    press('usd-change-action');
    // The option appears only once the dialog is drawn. The wait yields the element, which is
    // swapped for its id because press looks elements up by id.
    press(await screen.findByTestId('usd-20').then(() => 'usd-20'));
    expect(text('usd-change-value')).toBe('20 USD');
    // Leaving keeps the notes in the store; a new visit finds them again.
    first.navigation.blur();
    first.unmount();
    // A single text holds both kinds of notes: the ticked instructions, one to a line, then " -  "
    // and the typed note. The next visit has to split it again to fill the two fields.
    expect(state().user.checkoutDetails).toEqual({
      usdChange: 20,
      notes: 'Call when you arrive\nLeave at the door -  Gate code 12-34',
    });
    const second = showReview(env, params);
    await loaded();
    // The stored text has the instructions in the order they were ticked, but the new visit lists
    // "Leave at the door" first, and the order below is sent in that sequence.
    expect(text('chosen-instructions')).toBe('Leave at the door\nCall when you arrive');
    expect(screen.getByPlaceholderText('Any additional delivery notes?')).toHaveValue(
      'Gate code 12-34',
    );
    press('footer-button');
    await waitFor(() => expect(doneMove(second.navigation, 'OrderDone')).toBeDefined(), LONG);
    expect(review.bodiesOf('orders/create')[0]).toMatchObject({
      notes: 'Leave at the door\nCall when you arrive -  Gate code 12-34',
      meta: { usdChange: 20 },
    });
  });

  it('refuses an immediate order once its half-hour has closed, without a call', async () => {
    // Fakes only the date. The timers stay real, because waitFor and settle would otherwise wait
    // on a clock that nobody moves.
    vi.useFakeTimers({ toFake: ['Date'] });
    const monday = new Date(2026, 11, 28, 13, 25);
    vi.setSystemTime(monday);
    // Hour 13 alone opens the half-hour from 13:00 to 13:30, so 13:25 is inside it and 13:31 is
    // past it. December 28, 2026 is a Monday, which the schedule has to name.
    env.shop.state.zones[0].schedule = [{ day: 'Monday', hours: [13] }];
    const { params } = await shopperWithCart(env);
    showReview(env, params);
    await loaded();
    expect(screen.getByTestId('method-immediate')).toHaveAttribute('aria-checked', 'true');
    // The date jumps without a timer firing, so the page is not told; the press itself has to read
    // the clock again and find the half-hour closed.
    vi.setSystemTime(new Date(2026, 11, 28, 13, 31));
    press('footer-button');
    await act(settle);
    expect(state().app).toMatchObject({
      alertMessageType: 'error',
      alertMessage: 'immediateDeliveryDisabled',
    });
    expect(review.bodiesOf('orders/create')).toHaveLength(0);
  });

  it('says an address outside every zone is not served and keeps the footer off', async () => {
    const { params, addresses } = await shopperWithCart(env);
    // Coordinates are longitude first, then latitude: 36.2 east and 34.4 north, a point that none
    // of the shop's zones covers.
    setCurrentAddress({
      ...addresses[0],
      _id: 'far-away',
      location: { type: 'Point', coordinates: [36.2, 34.4] },
    });
    showReview(env, params);
    await loaded();
    expect(screen.getByTestId('address-not-supported')).toHaveTextContent(
      'Oops! We do not deliver to this area',
    );
    expect(screen.getByTestId('footer-button')).toHaveAttribute('aria-disabled', 'true');
    // The payment dialog still opens and lists methods here, although no zone is there to narrow
    // them down.
    press('payment-method-action');
    const modal = await screen.findByTestId('checkout-modal');
    expect(within(modal).getByText('Cash On Delivery')).toBeInTheDocument();
  });
});
