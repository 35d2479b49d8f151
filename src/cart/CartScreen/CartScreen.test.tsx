/*
 * Drives the rendered cart screen with clicks against a shop server for tests, and checks the
 * outcome in three places: the drawn elements, the bodies of the recorded requests, and the app's
 * store. A test puts the shopper and the cart lines into the server state first, then renders,
 * then waits until the lines are shown before it presses anything. The checkout tests share a
 * longer setup that also waits for the footer button to become usable and notes how often the cart
 * was loaded by then. Request counts are mostly compared with such a noted number, because opening
 * the screen sends requests of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import {
  LONG,
  confirmAlert,
  endModalAnimation,
  settleEffects,
  fillCart,
  giveBeirutAddress,
  plainItems,
  recordRequests,
  renderCart,
  signedInShopper,
} from './cartTestSupport';

// Each test waits on several server round trips; a loaded machine may take long over them.
vi.setConfig({ testTimeout: 60000 });

describe('cart screen against the shop server', () => {
  // One handle reaches both sides: on.shop.state is what the server holds and on.services.state()
  // is what the app's store holds. A test can change the first and wait for the second to follow.
  const on = servicesOnShopServer();
  let requests: ReturnType<typeof recordRequests>;
  // A new recorder for each test, so that the first entry of a list and comparisons with whole
  // lists concern only the requests of the running test.
  beforeEach(() => {
    requests = recordRequests();
  });
  afterEach(() => requests.restore());

  // A function rather than a stored element: the button is looked up again at each use, so an
  // assertion reads what is on screen at that moment.
  const footerButton = () => screen.getByTestId('footer-button');
  // The text sits inside the pressable element. The climb to the role="button" ancestor is needed
  // because aria-disabled is asserted on that element.
  const clearButton = () => screen.getByText('Clear').closest('[role="button"]')!;
  // Counts the cart loads since the test began, including those made by opening the screen.
  // Compare it with an earlier reading rather than with a fixed number.
  const cartReloads = () => requests.bodies('cart/get_cart').length;

  // Each pair is [quantity, unit price], so [2, 150000] becomes two pieces at 150,000. One item is
  // taken per pair. The returned items belong to the server state, so setting stock on one changes
  // what the server answers later. Call this before renderCart, or the screen opens without the
  // shopper's lines.
  async function shopperWithLines(lines: Array<[number, number]>, { address = true } = {}) {
    const user = await signedInShopper(on);
    if (address) giveBeirutAddress(user);
    const items = plainItems(on.shop.state, lines.length);
    fillCart(
      user,
      lines.map(([quantity, price], index) => [items[index], quantity, price]),
    );
    return { user, items };
  }

  // Waits for an exact number of lines, so it serves both the first load and the wait after a
  // removal. The pattern is anchored and wants 24 hex digits, which keeps other test ids with the
  // same prefix out of the count.
  async function shownCart(count: number) {
    await waitFor(
      () => expect(screen.queryAllByTestId(/^cart-line-[0-9a-f]{24}$/).length).toBe(count),
      LONG,
    );
    await settleEffects();
  }

  // No shopper is signed in before the render, which is what makes this visitor a guest.
  it('shows a guest the sign-in placeholder and no footer', async () => {
    renderCart(on);
    await screen.findByTestId('not-logged-in', undefined, LONG);
    expect(screen.queryByTestId('footer')).toBeNull();
  });

  // Worked totals: 2 × 150,000 + 1 × 90,000 + 3 × 40,000 = 510,000, and 2 + 1 + 3 = 6 pieces. The
  // count in the footer is of pieces, not of the three lines.
  it('draws the stored lines with the totals the server computed', async () => {
    const { items } = await shopperWithLines([
      [2, 150000],
      [1, 90000],
      [3, 40000],
    ]);
    renderCart(on);
    await shownCart(3);
    for (const item of items) expect(screen.getByText(item.name)).toBeInTheDocument();
    expect(screen.getByTestId('footer-total')).toHaveTextContent('510,000 LBP');
    expect(screen.getByTestId('footer-count')).toHaveTextContent('6 Items');
    expect(screen.getByTestId('cart-header')).toHaveTextContent('My cart!');
    expect(requests.bodies('cart/get_cart')[0]).toEqual({ selectedItems: 'all' });
  });

  it('a raised line posts its new absolute quantity and follows the stored cart', async () => {
    const { items } = await shopperWithLines([[4, 150000]]);
    renderCart(on);
    await shownCart(1);
    const line = screen.getByTestId(`cart-line-${items[0]._id}`);
    fireEvent.click(within(line).getByTestId('quantity-plus'));
    await waitFor(() => expect(on.services.state().user.cart[items[0]._id].quantity).toBe(5), LONG);
    // The body carries the resulting quantity, 5, and not the step of 1. Comparing the whole list
    // also proves that one press posts once.
    expect(requests.bodies('cart/add_item')).toEqual([
      { _id: items[0]._id, quantity: 5, overrideQuantity: 1 },
    ]);
    // The footer follows the reloaded cart data: 5 × 150,000 = 750,000.
    await waitFor(
      () => expect(screen.getByTestId('footer-total')).toHaveTextContent('750,000 LBP'),
      LONG,
    );
    expect(within(line).getByTestId('quantity-count')).toHaveTextContent('5');
  });

  it('a refused change puts the stored count back and says why', async () => {
    const { items } = await shopperWithLines([[4, 150000]]);
    // Stock equals the quantity already in the cart, so the server has to refuse the fifth piece.
    items[0].stock = 4;
    renderCart(on);
    await shownCart(1);
    const line = screen.getByTestId(`cart-line-${items[0]._id}`);
    fireEvent.click(within(line).getByTestId('quantity-plus'));
    await waitFor(
      () => expect(on.services.state().app.alertMessage).toBe('No More Available Quantity'),
      LONG,
    );
    await waitFor(
      () => expect(within(line).getByTestId('quantity-count')).toHaveTextContent('4'),
      LONG,
    );
    // The store must still hold 4; a matching number on the line alone would not show that.
    expect(on.services.state().user.cart[items[0]._id].quantity).toBe(4);
  });

  it('a swiped-away line is removed by its short id after the confirmation', async () => {
    const { user, items } = await shopperWithLines([
      [2, 150000],
      [1, 90000],
    ]);
    // Taken before the removal, because the short id is needed for the comparison after the line
    // has gone from the server's cart.
    const [first] = user.cart;
    renderCart(on);
    await shownCart(2);
    fireEvent.click(screen.getAllByTestId('swipeable-row-action')[0]);
    expect(on.services.state().app.alertMessage).toMatchObject({
      content: ['Are you sure you want to delete from cart?'],
      ok: { text: 'YES' },
      cancel: { text: 'CANCEL' },
    });
    // Cancelling must post nothing. The alert is then opened a second time, so the single request
    // expected below can only come from the confirmed round.
    confirmAlert(on, 'cancel');
    expect(requests.bodies('cart/remove_item')).toEqual([]);

    fireEvent.click(screen.getAllByTestId('swipeable-row-action')[0]);
    confirmAlert(on);
    await shownCart(1);
    // The _id sent here is the line's short id, and isNotShortId: false goes with it. Sending the
    // item's long _id would fail this comparison.
    expect(requests.bodies('cart/remove_item')).toEqual([
      { isNotShortId: false, _id: first.shortId },
    ]);
    expect(screen.queryByText(items[0].name)).toBeNull();
    expect(screen.getByTestId('footer-total')).toHaveTextContent('90,000 LBP');
  });

  it('Clear removes every line by the list of short ids', async () => {
    const { user } = await shopperWithLines([
      [2, 150000],
      [1, 90000],
    ]);
    // Copied before anything is cleared, since the server's cart is empty by the time the request
    // is compared.
    const shortIds = user.cart.map((line) => line.shortId);
    renderCart(on);
    await shownCart(2);
    fireEvent.click(clearButton());
    expect(on.services.state().app.alertMessage).toMatchObject({
      content: ['Are you sure you want to clear your cart?'],
    });
    confirmAlert(on);
    await screen.findByTestId('cart-empty', undefined, LONG);
    // One request carries the whole list of ids, in cart order, instead of one request per line.
    expect(requests.bodies('cart/remove_item')).toEqual([{ isNotShortId: false, _id: shortIds }]);
    expect(screen.queryByTestId('footer')).toBeNull();
    expect(clearButton()).toHaveAttribute('aria-disabled', 'true');
  });

  // The single line has quantity 1, so its price is the cart total. With a minimum of 500,000, a
  // total of 499,999 is below it, while exactly 500,000 already passes: the comparison is strict.
  it.each([
    ['under', 499999, true],
    ['at', 500000, false],
    ['over', 500001, false],
  ])('a total %s the zone minimum: banner %s', async (_case, total, below) => {
    await shopperWithLines([[1, total]]);
    renderCart(on);
    await shownCart(1);
    // The minimum arrives with the zone of the default address.
    await waitFor(() => expect(on.services.state().user.minimumOrder).toBe(500000), LONG);
    if (below) {
      await screen.findByTestId('minimum-order-alert', undefined, LONG);
      expect(screen.getByTestId('cart-header')).toHaveTextContent('Minimum Order: 500,000 LBP');
      expect(footerButton()).toHaveAttribute('aria-disabled', 'true');
    } else {
      // The usable button is awaited before the absence of the banner is checked, because an
      // absence asserted too early would pass without proving anything.
      await waitFor(
        () => expect(footerButton()).not.toHaveAttribute('aria-disabled', 'true'),
        LONG,
      );
      expect(screen.queryByTestId('minimum-order-alert')).toBeNull();
      expect(screen.getByTestId('cart-header')).toHaveTextContent('My cart!');
    }
  });

  // The number of cart loads at the moment the screen became ready. It is overwritten by each
  // readyToCheckout call, so it is meaningful only in a test that has called it.
  let reloadsAtReady = 0;

  // The default cart is 2 × 300,000 = 600,000, above the 500,000 minimum, so the minimum does not
  // lock the button. The load count is noted only after the button is usable and loading has
  // ended; noted earlier, it could miss a load made by opening the screen. The result joins the
  // shopper, the items and the render result, whose navigation can be blurred and focused by a
  // test.
  async function readyToCheckout(lines: Array<[number, number]> = [[2, 300000]], options = {}) {
    const setup = await shopperWithLines(lines, options);
    const view = renderCart(on);
    await shownCart(lines.length);
    await waitFor(() => expect(footerButton()).not.toHaveAttribute('aria-disabled', 'true'), LONG);
    // The zone of the default address has answered as well.
    await waitFor(() => expect(on.services.state().app.loading).toBe(false), LONG);
    reloadsAtReady = cartReloads();
    await settleEffects();
    return { ...setup, ...view };
  }

  it('with a default address, checkout opens the review with the totals and the currency', async () => {
    const { navigation } = await readyToCheckout();
    // The counter is set to 1 first, otherwise finding 0 after the checkout would not show that it
    // had been reset.
    act(() =>
      on.services.store.dispatch({ type: 'SET_CART_SCREEN_ENTRIES', data: { payment: 1 } }),
    );
    const reloadsBefore = cartReloads();
    fireEvent.click(footerButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled(), LONG);
    // Pressing checkout loads the cart exactly once more before the review opens.
    expect(cartReloads()).toBe(reloadsBefore + 1);
    expect(navigation.navigate.mock.calls).toEqual([
      ['CartReview', { itemsSubTotal: 600000, itemsTotal: 600000, currency: 'LBP' }],
    ]);
    // The next payment page counts its first focus as its first.
    expect(on.services.state().app.cartScreenEntries.payment).toBe(0);
    expect(footerButton()).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('without a default address, checkout goes through the address form first', async () => {
    const { navigation } = await readyToCheckout([[2, 300000]], { address: false });
    fireEvent.click(footerButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled(), LONG);
    // The address form receives its continuation as a navigation parameter. The test takes onEnd
    // from the first navigate call and runs it itself, in place of a real form.
    const [[name, params]] = navigation.navigate.mock.calls as [
      [string, { addresses: unknown; onEnd: (a: object) => void }],
    ];
    expect(name).toBe('newAddressScreen');
    expect(params.addresses).toEqual([]);
    expect(requests.bodies('addresses/list_addresses')).toEqual([{ lang: 'en' }]);
    // The form has saved the new address and gone back.
    const address = { _id: 'a1', address: 'Hamra, Beirut' };
    act(() => params.onEnd(address));
    // The new address travels in the parameters. Unlike the review opened with a default address,
    // this call carries no currency, and the strict comparison keeps that difference visible.
    expect(navigation.navigate.mock.calls[1]).toEqual([
      'CartReview',
      { address, itemsSubTotal: 600000, itemsTotal: 600000 },
    ]);
  });

  // The second press comes before the first has had any server answer. One lookup, one reload and
  // one navigation must result, so the lock has to take hold at the press and not after the first
  // reply.
  it('two quick presses start one checkout', async () => {
    const { navigation } = await readyToCheckout();
    const lookups = () => requests.bodies('addresses/get_default_address').length;
    const lookupsBefore = lookups();
    fireEvent.click(footerButton());
    fireEvent.click(footerButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled(), LONG);
    expect(lookups()).toBe(lookupsBefore + 1);
    expect(cartReloads()).toBe(reloadsAtReady + 1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('leaving the address form unsaved frees the button when the cart is back in focus', async () => {
    const { navigation } = await readyToCheckout([[2, 300000]], { address: false });
    fireEvent.click(footerButton());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1), LONG);
    // Losing focus must keep the button locked, as the address form is still open. Only the return
    // of focus releases it.
    navigation.blur();
    expect(footerButton()).toHaveAttribute('aria-disabled', 'true');
    navigation.focus();
    expect(footerButton()).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('a failed default-address lookup opens nothing and frees the button', async () => {
    const { navigation } = await readyToCheckout();
    // The connection drops for this one call.
    const real = globalThis.fetch;
    const spy = globalThis.fetch as unknown as { mockImplementation: (f: typeof fetch) => void };
    spy.mockImplementation(((url: RequestInfo | URL, init?: RequestInit) =>
      String(url).endsWith('addresses/get_default_address')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : real(url, init)) as typeof fetch);
    fireEvent.click(footerButton());
    await waitFor(
      () => expect(requests.bodies('addresses/get_default_address')).toHaveLength(1),
      LONG,
    );
    await waitFor(() => expect(footerButton()).not.toHaveAttribute('aria-disabled', 'true'), LONG);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a checkout reload that ends after the shopper left the tab starts nothing', async () => {
    const { navigation } = await readyToCheckout();
    const lookupsBefore = requests.bodies('addresses/get_default_address').length;
    const reloadsBefore = cartReloads();
    fireEvent.click(footerButton());
    // The shopper leaves while the reload is still on its way. The answer still arrives, but
    // neither the address lookup nor a navigation may follow it.
    navigation.blur();
    await waitFor(() => expect(cartReloads()).toBe(reloadsBefore + 1), LONG);
    // The reload's answer is in once the footer is usable again.
    await waitFor(() => expect(footerButton()).not.toHaveAttribute('aria-disabled', 'true'), LONG);
    expect(requests.bodies('addresses/get_default_address')).toHaveLength(lookupsBefore);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a sold-out line is reported to the items-not-available dialog and holds the checkout', async () => {
    const { items, navigation } = await readyToCheckout([
      [2, 300000],
      [5, 100000],
    ]);
    // Stock drops only after the screen is ready, so it is the checkout's own reload that brings
    // the shortage to light. Stock 0 gives isNotAvailable; 3 in stock against 5 wanted gives
    // notEnough. The total before the drop, 1,100,000, is well above the minimum.
    items[0].stock = 0;
    items[1].stock = 3;
    fireEvent.click(footerButton());
    await waitFor(
      () => expect(on.services.state().user.itemsNotAvailableModalParams.visible).toBe(true),
      LONG,
    );
    const params = on.services.state().user.itemsNotAvailableModalParams;
    expect(params.allData).toEqual([
      {
        type: 'isNotAvailable',
        item: expect.objectContaining({
          _id: items[0]._id,
          name: items[0].name,
          quantity: 2,
          availableQuantity: 0,
        }),
      },
      {
        type: 'notEnough',
        item: expect.objectContaining({
          _id: items[1]._id,
          name: items[1].name,
          quantity: 5,
          availableQuantity: 3,
        }),
      },
    ]);
    expect(params.allData?.[0].item.image).toBe(items[0].image);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(footerButton()).toHaveAttribute('aria-disabled', 'true');
    // The dialog's close lets the checkout go again.
    act(() => params.setNotAvailableItemsCount?.(0));
    expect(footerButton()).not.toHaveAttribute('aria-disabled', 'true');
  });

  describe('two different promo codes', () => {
    // Puts both codes straight into the store once the screen is ready. The sheet for choosing is
    // part of the screen only while the two codes conflict, so this has to happen before the
    // press.
    async function withCodes(userPromoCode: string, savedPromo: string) {
      const setup = await readyToCheckout();
      act(() => {
        on.services.store.dispatch({ type: 'SET_PROMO_CODE', promo: userPromoCode });
        on.services.store.dispatch({ type: 'SET_SAVED_PROMO', promo: savedPromo });
      });
      return setup;
    }

    // Each row pairs the pressed text with the parameters it must add to the review call. Skip
    // adds ignorePromo and no selectedPromo.
    it.each([
      ['WELCOME10', { selectedPromo: 'WELCOME10' }],
      ['SAVE50K', { selectedPromo: 'SAVE50K' }],
      ['Skip', { ignorePromo: true }],
    ])('choosing %s starts the checkout with it, without a reload', async (choice, promo) => {
      const { navigation } = await withCodes('WELCOME10', 'SAVE50K');
      const reloadsBefore = cartReloads();
      fireEvent.click(footerButton());
      const sheet = await screen.findByTestId('promo-code-selection', undefined, LONG);
      const press = within(sheet).getByText(choice);
      fireEvent.click(press);
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalled(), LONG);
      expect(navigation.navigate.mock.calls).toEqual([
        ['CartReview', { ...promo, itemsSubTotal: 600000, itemsTotal: 600000, currency: 'LBP' }],
      ]);
      // Neither the press that opens the sheet nor the choice in it loads the cart again.
      expect(cartReloads()).toBe(reloadsBefore);
    });

    it('closing the sheet starts nothing; equal codes need no choice', async () => {
      const { navigation } = await withCodes('WELCOME10', 'SAVE50K');
      fireEvent.click(footerButton());
      const sheet = await screen.findByTestId('promo-code-selection', undefined, LONG);
      fireEvent.click(within(sheet).getAllByRole('button')[0]);
      // The sheet leaves the tree only when its closing animation ends, so the test plays that end
      // before it looks for the absence.
      endModalAnimation(sheet);
      expect(screen.queryByTestId('promo-code-selection')).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();

      act(() => {
        // With both codes now WELCOME10 the same press goes straight to the review, and the call
        // names no chosen code.
        on.services.store.dispatch({ type: 'SET_SAVED_PROMO', promo: 'WELCOME10' });
      });
      fireEvent.click(footerButton());
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1), LONG);
      expect(navigation.navigate.mock.calls[0][1]).not.toHaveProperty('selectedPromo');
    });
  });
});
