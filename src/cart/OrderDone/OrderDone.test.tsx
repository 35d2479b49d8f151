/*
 * Renders the order-done screen over a real store and a test shop server, then judges it by the
 * store's flags, the recorded moves and the files written. Tests of the invoice and the prize
 * wheel place a real order first, because the screen reloads it by id before asking for spins. The
 * cashback, payment and navigation tests pass a literal order and check what shows without waiting
 * for a reload. Two kinds of moves are told apart: the screen's own, kept in the test navigation,
 * and the app-wide ones, kept in the services' list.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { DEMO_PHONE } from '../../../server/fixtures/demo.ts';
import { grantSpin } from '../../../server/services/rewards.ts';
import { setInTrackOrderScreen } from '../../services/store/appHelpers';
import { settle } from '../../services/testing/serviceHarness';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import type { OrderRecord } from '../../services/types';
import { createTestNavigation } from '../orders/testNavigation';
import { placeOrder, signInSeededShopper } from '../orders/testOrders';
import { OrderDone, type OrderDoneProps } from './OrderDone';

const env = servicesOnShopServer();
const app = () => env.services.state().app;

function showDone(props: OrderDoneProps, navigation = createTestNavigation()) {
  render(
    <Provider store={env.services.store}>
      <OrderDone {...props} navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

/**
 * The sign-in comes first, since the order is placed for the signed-in shopper. The id is what the
 * screen later uses to fetch the full record.
 */
async function placedOrder(): Promise<OrderRecord> {
  await signInSeededShopper(env);
  const order = await placeOrder(env, 'cash');
  // The checkout hands on only what it has: the order without its invoice.
  return { _id: order._id, code: order.code, items: order.items };
}

describe('OrderDone', () => {
  it('reloads the order with its invoice, then opens the prize wheel for the spins after checkout', async () => {
    const order = await placedOrder();
    const user = env.shop.state.userByPhone(DEMO_PHONE)!;
    // Emptying the list first makes the granted spin the only one, which the length of 1 checked
    // below relies on.
    user.spins = [];
    grantSpin(env.shop.state, user, 'Test spin', ['checkout']);
    showDone({ order });
    // Holds straight after the render: the mount effect hides the indicator without waiting for
    // the reload.
    expect(app().loading).toBe(false);
    // Two requests must finish in turn before the wheel opens, the order and then the spins, hence
    // the long timeout.
    await waitFor(() => expect(app().wheelModalParams.visible).toBe(true), { timeout: 15000 });
    expect(app().wheelModalParams.spinsData).toHaveLength(1);
    fireEvent.click(screen.getByText('Download Invoice'));
    await screen.findByTestId('invoice-sheet');
    expect(env.services.platform.files.writes.map((write) => write.name)).toEqual([
      `${order.code}.pdf`,
    ]);
  });

  it('opens no wheel when the shopper has no spins for the checkout', async () => {
    const order = await placedOrder();
    env.shop.state.userByPhone(DEMO_PHONE)!.spins = [];
    showDone({ order });
    // The reload has arrived once the invoice opens; the spins are asked for right after it.
    await waitFor(
      async () => {
        // Clicked again on every retry, because a click made before the reload has brought the
        // invoice opens nothing.
        fireEvent.click(screen.getByText('Download Invoice'));
        await act(settle);
        expect(screen.getByTestId('invoice-sheet')).toBeInTheDocument();
      },
      { timeout: 15000 },
    );
    // An absent wheel gives no event to wait for, so the spins reply gets a fixed 300 ms to arrive
    // before the check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await settle();
    });
    expect(app().wheelModalParams.visible).toBeFalsy();
  });

  it('keeps the order it was given and asks for no spins when the reload fails', async () => {
    await signInSeededShopper(env);
    // No order has this id. The failed reload skips the step that asks for spins and leaves the
    // given order, which has no invoice to open.
    showDone({ order: { _id: 'no-such-order', code: 'ZZ' } });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await settle();
    });
    expect(app().wheelModalParams.visible).toBeFalsy();
    fireEvent.click(screen.getByText('Download Invoice'));
    await act(settle);
    expect(screen.queryByTestId('invoice-sheet')).toBeNull();
  });

  it('shows the cashback the lines earn and the result of an online payment', () => {
    showDone({
      order: {
        _id: 'o1',
        items: [
          {
            price: 1999,
            quantity: 3,
            other: { meta: { cashback: { cashbackType: 'percentage', cashbackAmount: 5 } } },
          },
          {
            price: 700,
            quantity: 2,
            other: { meta: { cashback: { cashbackType: 'fixed', cashbackAmount: 500 } } },
          },
        ],
      },
      isOnline: true,
      success: true,
    });
    // First line: 1999 × 3 × 5 / 100 = 299.85, rounded down to 299. Second line: 500 × 2 = 1000,
    // its price playing no part. Together that makes 1299.
    expect(screen.getByTestId('order-done-cashback').textContent).toBe(
      '1,299 LBP cashback will be added to your wallet once the order is delivered',
    );
    expect(screen.getByText('Payment done successfully')).toBeInTheDocument();
  });

  it('shows no cashback line and no payment result for a cash order without cashback', () => {
    showDone({ order: { _id: 'o1', items: [{ price: 10, quantity: 1 }] } });
    expect(screen.queryByTestId('order-done-cashback')).toBeNull();
    expect(screen.queryByText('Payment done successfully')).toBeNull();
    expect(screen.queryByText('Error doing payment')).toBeNull();
  });

  it('sends a shopper who comes back to it later to the cart, but stays after the way back from tracking', () => {
    // Starts from a known flag: a leftover 1 would make the first focus count as a return and move
    // to the cart.
    setInTrackOrderScreen(0);
    const order = { _id: 'o1', code: 'AB' };
    const navigation = showDone({ order });
    expect(app().inTrackOrder).toBe(1);
    expect(navigation.moves).toEqual([]);

    // Track your order, then the header's back arrow.
    fireEvent.click(screen.getByText('Track your order'));
    expect(navigation.moves).toEqual([
      { kind: 'navigate', name: 'userOrderTracking', params: { order } },
    ]);
    // Tracking lowers the flag before it leaves, so the next focus reads as a first visit: it
    // raises the flag to 1 again and adds no move.
    expect(app().inTrackOrder).toBe(false);
    act(() => navigation.blur());
    act(() => navigation.focus());
    expect(app().inTrackOrder).toBe(1);
    expect(navigation.moves).toHaveLength(1);

    // Home through another tab, then the cart tab again.
    act(() => navigation.blur());
    // Left without tracking this time, the flag is still 1, so this focus moves to the cart and
    // lowers it.
    act(() => navigation.focus());
    expect(navigation.moves.at(-1)).toEqual({ kind: 'navigate', name: 'cart', params: undefined });
    expect(app().inTrackOrder).toBe(false);
  });

  it.each([
    [true, 'cart'],
    [false, 'Home'],
  ])('with isOnline %s the device back goes to "%s"', (isOnline, route) => {
    showDone({ order: { _id: 'o1' }, isOnline });
    env.services.platform.backButton.press();
    // The device back goes through the app's navigation service, so it is recorded here and not in
    // the moves of the test navigation.
    expect(env.services.navigations.at(-1)).toEqual({ name: route, params: undefined });
  });
});
