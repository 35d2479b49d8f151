/*
 * Draws real product cards over the services' store and a running shop server, presses their
 * controls, and compares what the card shows, what the store holds and which request bodies were
 * sent. A test prepares the session and server data first, then draws, because a card takes its
 * starting count and wish-list flag from what it finds at that moment. Checks made straight after
 * a press see the card's own early state; those inside waitFor see the outcome of the call.
 * Request lists are compared whole, so an extra or repeated call fails a test.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { hasVariants, itemView } from '../../../../server/services/items.ts';
import type { Item as ServerItem } from '../../../../server/types.ts';
import { initializeCartData } from '../../../services/api/cartApi';
import { saveInDb } from '../../../services/db/localDb';
import { checkIfUserLoggedIn } from '../../../services/user/userService';
import { servicesOnShopServer } from '../../../services/testing/shopServer';
import type { ItemRecord } from '../../../services/types';
import { Item } from '../Item/Item';

const env = servicesOnShopServer({ recordRequests: true });
// Generous limits: these tests wait on a real server, and the machine may be busy.
const long = { timeout: 30000 };
// Larger than the 30 seconds of a single wait, so a wait that fails can report its own error
// before the whole test is cut off.
vi.setConfig({ testTimeout: 120000 });

/**
 * Writes the session's id and token to the local user row instead of going through a sign-in
 * screen. Tests that skip this call are the guest cases.
 */
async function signIn() {
  const identity = env.sessionFor();
  await saveInDb({ tableName: 'user', data: { _id: identity.userId, authToken: identity.token } });
}

/** A seeded product as the server sends it. */
function serverItem(pick: (item: ServerItem) => boolean): { record: ItemRecord; item: ServerItem } {
  // The returned item is the very object in the server's list, so changing its stock changes what
  // the server works with; the record is the view made before any such change.
  const state = env.shop.state;
  const item = state.itemList.find(pick);
  if (!item) throw new Error('no such seeded item');
  return { record: itemView(state, item) as ItemRecord, item };
}

/**
 * No variants, so a press takes the one-unit path; a stock of at least 10 and no cart limit leave
 * room for the steps the tests make.
 */
const plain = (item: ServerItem) =>
  !item.productId && !hasVariants(item) && item.stock >= 10 && item.maxQuantityByCart === null;

/**
 * Keys are indexes because a test may pass the same record twice, and two cards with one _id would
 * clash.
 */
function draw(...records: ItemRecord[]) {
  return render(
    <Provider store={env.services.store}>
      {records.map((record, index) => (
        <Item
          key={index}
          item={record}
          imageStyle={{ width: 120, height: 85 }}
          pageName="Home"
          isInWishlist={Boolean(record.isInWishlist)}
        />
      ))}
    </Provider>,
  );
}

/**
 * Each card gets its own scoped queries, since the same test ids and labels appear on every card
 * drawn.
 */
const cards = () => screen.getAllByTestId('product-card').map((card) => within(card));
const countOf = (card: ReturnType<typeof within>) =>
  (card.getByTestId('card-stepper-count') as HTMLInputElement).value;

describe('add-to-cart control against the shop server', () => {
  it('adds one unit with the body {_id, quantity: 1, currencyId}; both cards of the item follow', async () => {
    await signIn();
    const { record } = serverItem(plain);
    draw(record, record);
    const [first, second] = cards();
    fireEvent.click(first.getByText('ADD TO CART'));
    // Shown at once, ahead of the reply.
    expect(countOf(first)).toBe('1');
    // The second card was not pressed, so its count can only come from the stored cart; reaching 1
    // shows that the store took the addition.
    await waitFor(() => expect(countOf(second)).toBe('1'), long);
    expect(env.bodiesOf('cart/add_item')).toEqual([
      { _id: record._id, quantity: 1, currencyId: record.currencyId },
    ]);
    expect(env.services.state().user.cartItemsNumber).toBe(1);

    fireEvent.click(second.getByTestId('card-stepper-plus'));
    await waitFor(() => expect(countOf(first)).toBe('2'), long);
    // The body carries the change, not the new total: going from 1 to 2 sends quantity 1 again.
    expect(env.bodiesOf('cart/add_item').at(-1)).toEqual({
      _id: record._id,
      quantity: 1,
      currencyId: record.currencyId,
    });
    expect(env.services.state().user.cartItemsNumber).toBe(2);
  });

  it('a refused step from 5 to 6 puts the count back to 5 and says "No More Available Quantity"', async () => {
    await signIn();
    const { record, item } = serverItem(plain);
    // Lowers the server's stock so that a sixth unit is refused. The record was made earlier,
    // which is why its quantities are set by hand when drawn.
    item.stock = 5;
    const user = env.shop.state.userByPhone('96170123456')!;
    user.cart = [{ shortId: 'line-1', itemId: item._id, quantity: 5, accessories: [] }];
    // Both loads must finish before drawing: the stored count is then 5, so the card opens as a
    // stepper rather than a button.
    await checkIfUserLoggedIn();
    await initializeCartData();
    draw({ ...record, quantity: 5, availableQuantity: 5 });
    const [card] = cards();
    expect(countOf(card)).toBe('5');
    fireEvent.click(card.getByTestId('card-stepper-plus'));
    expect(countOf(card)).toBe('6');
    // The 6 was only the card's own state; when the call fails, the card reads the stored count
    // again and returns to 5.
    await waitFor(() => expect(countOf(card)).toBe('5'), long);
    expect(env.services.state().app.alertMessage).toBe('No More Available Quantity');
    expect(env.services.state().user.cart[item._id].quantity).toBe(5);
  });

  it('minus at 1 removes the line by the item’s id and the button comes back', async () => {
    await signIn();
    const { record } = serverItem(plain);
    draw(record);
    const [card] = cards();
    fireEvent.click(card.getByText('ADD TO CART'));
    await waitFor(() => expect(env.services.state().user.cartItemsNumber).toBe(1), long);
    // Minus at 1 asks for 0, which goes to the removal call instead of sending a change of -1. The
    // wait above makes sure the line is in the cart first.
    fireEvent.click(card.getByTestId('card-stepper-minus'));
    // The stepper keeps showing 1 while the removal runs.
    expect(countOf(card)).toBe('1');
    await waitFor(() => expect(card.getByText('ADD TO CART')).toBeInTheDocument(), long);
    // The card knows the product's id but not the cart line's short id, and the flag tells the two
    // apart.
    expect(env.bodiesOf('cart/remove_item')).toEqual([{ isNotShortId: true, _id: record._id }]);
    expect(env.services.state().user.cart).toEqual({});
  });

  it('a guest who adds is sent to sign in and the button comes back', async () => {
    const { record } = serverItem(plain);
    draw(record);
    const [card] = cards();
    fireEvent.click(card.getByText('ADD TO CART'));
    // The press swaps the button for a stepper at once. The button returns when the failed call
    // makes the card read a stored count of 0.
    await waitFor(() => expect(card.getByText('ADD TO CART')).toBeInTheDocument(), long);
    expect(env.services.navigations).toEqual([{ name: 'Authentication', params: undefined }]);
    expect(env.bodiesOf('cart/add_item')).toEqual([]);
  });

  it('"Notify Me" turns into the disabled "In Wishlist" at once and the server keeps it', async () => {
    await signIn();
    const { record, item } = serverItem(
      (entry) => !entry.productId && !hasVariants(entry) && entry.stock === 0,
    );
    // Starts the server's list empty, so the id found at the end can only come from this press.
    env.shop.state.userByPhone('96170123456')!.wishlistItems = [];
    draw({ ...record, isInWishlist: false });
    const [card] = cards();
    fireEvent.click(card.getByText('NOTIFY ME'));
    await waitFor(() => expect(card.getByText('IN WISHLIST')).toBeInTheDocument(), long);
    expect(card.getByTestId('item-button')).toHaveAttribute('aria-disabled', 'true');
    // The label may already have changed before the reply, so it proves nothing about the server;
    // this wait checks the stored profile as well.
    await waitFor(() => expect(env.services.state().user.wishlistItems).toContain(item._id), long);
    expect(env.bodiesOf('items/add_wishlist')).toEqual([{ _id: item._id }]);
  });

  it('a guest pressing "Notify Me" is sent to sign in and sees "Notify Me" again', async () => {
    const { record } = serverItem(
      (entry) => !entry.productId && !hasVariants(entry) && entry.stock === 0,
    );
    draw({ ...record, isInWishlist: false });
    const [card] = cards();
    fireEvent.click(card.getByText('NOTIFY ME'));
    // Waits on the navigation because "Notify Me" is on the card before the press too, and a wait
    // for that label could pass at once.
    await waitFor(() => expect(env.services.navigations).toHaveLength(1), long);
    expect(env.services.navigations[0].name).toBe('Authentication');
    expect(card.getByText('NOTIFY ME')).toBeInTheDocument();
  });

  it('a product with variants opens the chooser tagged "home" with the +1 request', async () => {
    await signIn();
    const { record } = serverItem((entry) => hasVariants(entry));
    draw(record);
    const [card] = cards();
    fireEvent.click(card.getByText('ADD TO CART'));
    // Read without waiting, as the press handler opens the chooser itself before any call is made.
    const request = env.services.state().app.variationsModalVisible;
    expect(request.modalVisible).toBe(true);
    // The parameters also carry a refresh callback, which a partial match leaves out of the
    // comparison.
    expect(request.params).toMatchObject({
      from: 'home',
      variantValues: record.variantValues,
      variations: record.variations,
      body: { _id: record._id, quantity: 1, currencyId: record.currencyId },
      item: record,
    });
    // Nothing was sent: the chooser makes the calls.
    expect(env.bodiesOf('cart/add_item')).toEqual([]);
    // A variant press skips the early count, so the stepper stays hidden until the refresh
    // callback asks for it or the stored count rises.
    expect(card.queryByTestId('card-stepper')).toBeNull();
  });
});
