import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setCartScreenEntries, setInTrackOrderScreen } from '../../services/store/appHelpers';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import type { OrderRecord } from '../../services/types';
import { paymentMethodsOf, placeOrder, signInSeededShopper } from '../orders/testOrders';
import { createTestNavigation, type TestNavigation } from '../orders/testNavigation';
import { deliveryPaymentMethod } from './PaymentNotSuccessful';
import { Webview, type WebviewProps } from './Webview';

const env = servicesOnShopServer();
const app = () => env.services.state().app;
/**
 * Web views are listed in the order they appear, so the last one belongs to the latest render.
 */
const views = () => env.services.platform.webView.views;
const successOf = (code: string) =>
  `http://localhost:4000/en/hosted-checkout/payment-success?OrderID=${code}`;
/**
 * The order id differs from the test order's code, yet the sheet must open: a failure address is
 * not compared with the order.
 */
const errorPage = 'http://localhost:4000/en/hosted-checkout/payment-error?OrderID=X';

/**
 * The navigation argument is placed after the spread and so replaces one inside props. Passing a
 * pushed page's params here acts as opening that page with a fresh list of moves.
 */
function showPage(props: WebviewProps, navigation: TestNavigation = createTestNavigation()) {
  const view = render(<Webview {...props} navigation={navigation} />);
  return { ...view, navigation, page: views()[views().length - 1] };
}

const order: OrderRecord = { _id: 'o1', code: 'AB12CD34' };
/**
 * By default this is a page opened by the checkout, with the return guard on through
 * isOnlinePayment. Values in extra are spread last and win.
 */
const paymentProps = (extra: Partial<WebviewProps> = {}): WebviewProps => ({
  url: 'http://localhost:4000/en/hosted-checkout?OrderID=AB12CD34',
  order,
  userId: 'u1',
  token: 't1',
  paymentMethods: [],
  isOnlinePayment: true,
  ...extra,
});

/**
 * No dialog is drawn here: the alert is read from app state, and a test answers it by calling the
 * callback of ok or cancel.
 */
function confirmAlert() {
  const message = app().alertMessage as {
    content: string[];
    ok: { text: string; callback(): void };
    cancel: { text: string; callback(): void };
  };
  expect(app().alertMessageType).toBe('confirm');
  return message;
}

describe('Webview, the card page of an order', () => {
  it('opens the address with the identity headers and shows the loading indicator until the page has loaded', () => {
    const { page, unmount } = showPage(paymentProps());
    expect(page.props.source).toEqual({
      uri: 'http://localhost:4000/en/hosted-checkout?OrderID=AB12CD34',
      headers: { 'X-User-Id': 'u1', 'X-Auth-Token': 't1' },
    });
    // The indicator is already on before any load event, because the screen turns it on when it
    // mounts.
    expect(app().loading).toBe(true);
    act(() => page.loadEnd('http://localhost:4000/en/hosted-checkout?OrderID=AB12CD34'));
    expect(app().loading).toBe(false);
    act(() => page.loadStart('http://localhost:4000/en/hosted-checkout/pay'));
    expect(app().loading).toBe(true);
    // Unmounting in the middle of a load must turn the indicator off, or it would stay over the
    // next screen.
    unmount();
    expect(app().loading).toBe(false);
  });

  it('runs "window.onLoad()" once, after the first load has finished', () => {
    const { page } = showPage(paymentProps());
    act(() => page.loadStart('http://localhost:4000/en/hosted-checkout?OrderID=AB12CD34'));
    // A load that has only started injects nothing; the script waits for the load's end.
    expect(page.injected).toEqual([]);
    act(() => page.loadEnd('http://localhost:4000/en/hosted-checkout?OrderID=AB12CD34'));
    // A second page finishes loading here, and the list below must still hold one script.
    act(() => page.visit('http://localhost:4000/en/hosted-checkout/pay'));
    expect(page.injected).toEqual(['window.onLoad()']);
  });

  it('takes the success step once when the page reports its address at the start and at the end of the load', () => {
    // Starts at 1 so that the 0 expected below can come only from the success step.
    setInTrackOrderScreen(1);
    const { page, navigation } = showPage(paymentProps());
    act(() => page.visit(successOf('AB12CD34')));
    // One visit reports the success address twice; without the `paid` flag there would be two
    // moves here and two events below.
    expect(navigation.moves.filter((move) => move.name === 'OrderDone')).toEqual([
      { kind: 'navigate', name: 'OrderDone', params: { order, isOnline: true, success: true } },
    ]);
    expect(app().inTrackOrder).toBe(0);
    const events = env.services.platform.firebaseAnalytics.events.filter(
      (event) => event.name === 'app_action',
    );
    expect(events).toEqual([{ name: 'app_action', params: { action_type: 'Online Payment' } }]);
  });

  // The order's code is AB12CD34. AB12CD345 begins with it and AB12CD3 is the beginning of it, so
  // a comparison by prefix or substring would wrongly accept one of them. The last case holds a
  // full success address, but only as an encoded query value of another page.
  it.each([
    ['another order', successOf('ZZ99')],
    ['a longer code', successOf('AB12CD345')],
    ['a shorter code', successOf('AB12CD3')],
    [
      "the pattern inside another page's query",
      `http://localhost:4000/en/c/faqs?back=${encodeURIComponent(successOf('AB12CD34'))}`,
    ],
  ])('stays on the page for the success address of %s', (_case, address) => {
    const { page, navigation } = showPage(paymentProps());
    act(() => page.visit(address));
    // Neither success nor failure: no move and no sheet.
    expect(navigation.moves).toEqual([]);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  // The cancel address also lacks "/en/", so both forms of the path are covered.
  it.each([
    ['error', 'http://localhost:4000/en/hosted-checkout/payment-error?OrderID=AB12CD34&reason=x'],
    ['cancel', 'http://localhost:4000/hosted-checkout/payment-cancel?OrderID=AB12CD34'],
  ])('opens the failed-payment sheet on the %s page', async (_case, address) => {
    const { page } = showPage(paymentProps());
    act(() => page.visit(address));
    await screen.findByText('Something went wrong');
    expect(screen.getByText('Try Again')).toBeInTheDocument();
    expect(screen.getByText('Pay Cash On Delivery')).toBeInTheDocument();
    expect(screen.getByText('Pay Card On Delivery')).toBeInTheDocument();
  });

  it('sends the shopper to the cart when they come back to the page through another tab, and leaves `payment` at 0', () => {
    // Starting from 0, the first focus at render marks the page with 1 and stays. Leaving does
    // nothing; the second focus finds the 1, resets it to 0 and goes to the cart.
    setCartScreenEntries({ payment: 0 });
    const { navigation } = showPage(paymentProps());
    expect(app().cartScreenEntries.payment).toBe(1);
    act(() => navigation.blur());
    expect(navigation.moves).toEqual([]);
    act(() => navigation.focus());
    expect(navigation.moves).toEqual([{ kind: 'navigate', name: 'cart', params: undefined }]);
    expect(app().cartScreenEntries.payment).toBe(0);
  });

  it('asks before the device back leaves the card page, and goes to the cart only on yes', () => {
    const { navigation } = showPage(paymentProps());
    act(() => {
      env.services.platform.backButton.press();
    });
    const asked = confirmAlert();
    expect(asked.content).toEqual([
      'Are you sure you want to go to cart without completing online payment',
    ]);
    expect([asked.ok.text, asked.cancel.text]).toEqual(['YES', 'NO']);
    // Answering no must leave the shopper on the page, so the list of moves is still empty before
    // yes is tried.
    asked.cancel.callback();
    expect(navigation.moves).toEqual([]);
    asked.ok.callback();
    expect(navigation.moves).toEqual([{ kind: 'navigate', name: 'cart', params: undefined }]);
    // Left for good: the next checkout's page starts unmarked.
    expect(app().cartScreenEntries.payment).toBe(0);
  });

  it('pushes one more page at each Try Again; each asks before the device back goes to the cart', async () => {
    const first = showPage(paymentProps());
    act(() => first.page.visit(errorPage));
    fireEvent.click(await screen.findByText('Try Again'));
    await waitFor(() => expect(first.navigation.moves).toHaveLength(1));
    const pushed = first.navigation.moves[0];
    // The params carry no isOnlinePayment, which is what keeps the return guard off on the pushed
    // page.
    expect(pushed).toEqual({
      kind: 'push',
      name: 'Webview',
      params: {
        paymentMethods: [],
        url: 'http://localhost:4000/en/hosted-checkout?OrderID=AB12CD34',
        order,
        token: 't1',
        userId: 'u1',
      },
    });
    // The earlier page is removed first, so the button texts searched next belong to the new page
    // alone.
    first.unmount();

    // The pushed page: no return guard, so its first focus stays even though `payment` is 1.
    const second = showPage(pushed.params as WebviewProps);
    expect(second.navigation.moves).toEqual([]);
    act(() => second.page.visit(errorPage));
    fireEvent.click(await screen.findByText('Try Again'));
    await waitFor(() => expect(second.navigation.moves).toHaveLength(1));
    // The second page pushes exactly the params it was given, so a retry can be repeated without
    // losing the order or the identity.
    expect(second.navigation.moves[0]).toEqual(pushed);
    second.unmount();

    // The question on device back depends on the order in the params, not on isOnlinePayment, so a
    // pushed page asks as well.
    const third = showPage(pushed.params as WebviewProps);
    act(() => {
      env.services.platform.backButton.press();
    });
    confirmAlert().ok.callback();
    expect(third.navigation.moves).toEqual([{ kind: 'navigate', name: 'cart', params: undefined }]);
  });
});

describe('Webview, a plain page', () => {
  it('opens without identity values, watches nothing and goes back without asking', () => {
    const { page, navigation } = showPage({
      url: 'https://shop.example/en/c/faqs',
      title: 'FAQs',
    });
    expect(page.props.source).toEqual({ uri: 'https://shop.example/en/c/faqs', headers: {} });
    // The address has the path of a failed payment, but without an order the screen returns before
    // it looks at addresses.
    act(() => page.visit('https://shop.example/hosted-checkout/payment-error'));
    expect(screen.queryByText('Something went wrong')).toBeNull();
    act(() => {
      env.services.platform.backButton.press();
    });
    expect(app().alertMessageType).toBeNull();
    expect(navigation.moves).toEqual([{ kind: 'goBack' }]);
    // The mark stays at 0 because the return guard does not run without isOnlinePayment.
    expect(app().cartScreenEntries.payment).toBe(0);
  });
});

describe('paying an order on delivery after a failed card payment', () => {
  // Each row pairs a button's text with the method type the server must hold for the order
  // afterwards.
  it.each([
    ['Pay Cash On Delivery', 'cash'],
    ['Pay Card On Delivery', 'card'],
  ] as const)(
    '"%s" moves the order to the %s method and opens the order-done screen',
    async (button, type) => {
      await signInSeededShopper(env);
      // The order is placed for online payment, the state in which the server lets it move to pay
      // on delivery.
      const placed = await placeOrder(env, 'online');
      const paymentMethods = paymentMethodsOf(env);
      const { page, navigation } = showPage(paymentProps({ order: placed, paymentMethods }));
      act(() => page.visit(errorPage));
      fireEvent.click(await screen.findByText(button));
      // The move comes only after the server's reply and the hiding of the sheet, hence the wait
      // with a long limit.
      await waitFor(() => expect(navigation.moves).toHaveLength(1), { timeout: 15000 });
      // Unlike a card success, the params hold no isOnline or success.
      expect(navigation.moves[0]).toEqual({
        kind: 'navigate',
        name: 'OrderDone',
        params: { order: placed },
      });
      expect(app().inTrackOrder).toBe(0);
      // Read from the server's stored order, so this proves that the change arrived and not just
      // that the screen moved on.
      const method = env.shop.state.paymentMethodById(
        env.shop.state.orders.get(placed._id as string)!.paymentMethodId,
      );
      expect(method?.type).toBe(type);
      // Ties the lookup by name to the server's record: both must give the same method id.
      expect(deliveryPaymentMethod(paymentMethods, type === 'cash')?._id).toBe(method?._id);
    },
  );

  it('keeps the card page when the server refuses the change, and shows its message', async () => {
    await signInSeededShopper(env);
    // A cash order waits for no card payment: the server refuses to move it.
    const placed = await placeOrder(env, 'cash');
    // Remembered before the press, to show below that the refusal left the order as it was.
    const placedMethod = env.shop.state.orders.get(placed._id as string)?.paymentMethodId;
    const { page, navigation } = showPage(
      paymentProps({ order: placed, paymentMethods: paymentMethodsOf(env) }),
    );
    act(() => page.visit(errorPage));
    fireEvent.click(await screen.findByText('Pay Card On Delivery'));
    // The sheet swallows the error itself; the message in app state comes from the service call.
    await waitFor(() => expect(app().alertMessageType).toBe('error'), { timeout: 15000 });
    expect(typeof app().alertMessage).toBe('string');
    // The failed request returns before the step that opens the order-done screen.
    expect(navigation.moves).toEqual([]);
    expect(env.shop.state.orders.get(placed._id as string)?.paymentMethodId).toBe(placedMethod);
  });
});
