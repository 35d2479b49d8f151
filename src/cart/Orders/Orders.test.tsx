/*
 * Drives the order history screen against a shop server and compares what it draws with that
 * server's own state. The shared env gives access to the server's records, the store and the list
 * of recorded navigations. Tests that need a shopper sign in before drawing, because the screen
 * checks the login when it mounts. They then wait for a card by its test id, press its buttons or
 * change the server's records, and read the outcome from the screen, the navigations or the cart.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { DEMO_PHONE } from '../../../server/fixtures/demo.ts';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import { createTestNavigation } from '../orders/testNavigation';
import { signInSeededShopper } from '../orders/testOrders';
import { Orders } from './Orders';

const env = servicesOnShopServer();
const patient = { timeout: 15000 };

/**
 * Hands back the navigation it used, so that a test can blur and focus the screen afterwards.
 */
function showOrders(navigation = createTestNavigation()) {
  render(
    <Provider store={env.services.store}>
      <Orders navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

/** The seeded shopper's orders as the server lists them, newest first. */
function seededOrders() {
  // Reads the server's live state at the moment of the call, so an order deleted earlier is not in
  // the result.
  const shop = env.shop.state;
  const user = shop.userByPhone(DEMO_PHONE)!;
  // The spread makes a new array, so sorting leaves the server's map alone. When b is later than a
  // the difference is positive, which puts b first.
  return [...shop.orders.values()]
    .filter((order) => order.userId === user._id)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

describe('Orders', () => {
  it("lists the signed-in shopper's orders with their status and what each offers", async () => {
    await signInSeededShopper(env);
    showOrders();
    const orders = seededOrders();
    for (const order of orders) {
      const row = await screen.findByTestId(`order-row-${order._id}`, undefined, patient);
      expect(within(row).getByText(`Order #${order.code}`)).toBeInTheDocument();
      // Restates the rule apart from the component: delivered and cancelled offer Re-order, the
      // rest offer tracking. Each row must show the one label and lack the other.
      const offers = order.status === 'delivered' || order.status === 'cancelled';
      expect(within(row).queryByText(offers ? 'Re-order' : 'Track your order')).toBeInTheDocument();
      expect(within(row).queryByText(offers ? 'Track your order' : 'Re-order')).toBeNull();
      expect(within(row).getByText('View Order')).toBeInTheDocument();
    }
    // Pins the seeded statuses, so the loop above is known to have covered both kinds: two orders
    // with Re-order and one with tracking. Without it an empty list would pass the loop unnoticed.
    expect(orders.map((order) => order.status).sort()).toEqual([
      'accepted',
      'cancelled',
      'delivered',
    ]);
    expect(screen.getByText('Cancelled')).toBeInTheDocument();
    // The screen calls showLoading before its first load, so this checks that no loading flag
    // stays up once the rows are there.
    expect(env.services.state().app.loading).toBe(false);
  });

  it('opens the details and the tracking of a card', async () => {
    await signInSeededShopper(env);
    showOrders();
    const accepted = seededOrders().find((order) => order.status === 'accepted')!;
    const row = await screen.findByTestId(`order-row-${accepted._id}`, undefined, patient);
    fireEvent.click(within(row).getByText('View Order'));
    fireEvent.click(within(row).getByText('Track your order'));
    // Entries stand in the order of the presses. A press on View Order that also reached the
    // surrounding card would record OrderDetails twice and push the tracking entry out of second
    // place.
    const [details, tracking] = env.services.navigations;
    expect(details.name).toBe('OrderDetails');
    expect(details.params).toMatchObject({ orderId: accepted._id, order: { _id: accepted._id } });
    expect(tracking).toMatchObject({
      name: 'userOrderTracking',
      params: { order: { _id: accepted._id } },
    });
  });

  it('shows the sign-in placeholder to a guest', async () => {
    showOrders();
    await screen.findByText('Login');
    // Looked at after Login has appeared, because the list is also absent while the login check is
    // still running.
    expect(screen.queryByTestId('orders-list')).toBeNull();
  });

  it('re-orders once for a double press: each line lands in the cart with its ordered quantity', async () => {
    await signInSeededShopper(env);
    const user = env.shop.state.userByPhone(DEMO_PHONE)!;
    // Empties the cart before the press, so that the comparison below sees the re-ordered lines
    // and nothing seeded.
    user.cart = [];
    showOrders();
    const delivered = seededOrders().find((order) => order.status === 'delivered')!;
    const row = await screen.findByTestId(`order-row-${delivered._id}`, undefined, patient);
    const button = within(row).getByText('Re-order');
    // Both presses come without a wait between them, so the second one arrives while the first
    // re-order is still under way.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(
      () => expect(env.services.navigations.map((move) => move.name)).toContain('cartTab'),
      patient,
    );
    // The button is pressable again once the re-order is over.
    await waitFor(
      () => expect(within(row).getByRole('button', { name: 'Re-order' })).not.toBeDisabled(),
      patient,
    );
    // Both sides become a map from itemId to quantity, so the order of the lines does not matter.
    // Two lines with the same itemId would collapse into the last one.
    const inCart = Object.fromEntries(user.cart.map((line) => [line.itemId, line.quantity]));
    const ordered = Object.fromEntries(delivered.lines.map((line) => [line.itemId, line.quantity]));
    expect(inCart).toEqual(ordered);
    // Counted after the button is free again, so a second move to the cart made during the
    // re-order would show up here.
    expect(env.services.navigations.filter((move) => move.name === 'cartTab')).toHaveLength(1);
  });

  it('reloads from page 1 at every focus', async () => {
    await signInSeededShopper(env);
    const navigation = showOrders();
    const first = seededOrders()[0];
    await screen.findByTestId(`order-row-${first._id}`, undefined, patient);
    // The row is already on screen when its order disappears from the server, so it can go away
    // only if the focus fetches the list anew and replaces the old rows.
    env.shop.state.orders.delete(first._id);
    act(() => navigation.blur());
    act(() => navigation.focus());
    await waitFor(() => expect(screen.queryByTestId(`order-row-${first._id}`)).toBeNull(), patient);
  });
});
