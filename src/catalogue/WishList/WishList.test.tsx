import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { hasVariants, itemView, variantsOf } from '../../../server/services/items.ts';
import type { Item as ServerItem } from '../../../server/types.ts';
import { addItemToCartFunction } from '../../services/api/cartApi';
import { showLoading } from '../../services/store/appHelpers';
import { servicesBehindHoldingPeer } from '../../services/testing/heldShop';
import { realPause, realTimeWait } from '../../services/testing/waits';
import type { ItemRecord } from '../../services/types';
import { drawScreen, ids, shownIds, signedInWith } from '../OwnList/ownListTesting';
import { holdSignIn, openSignIn } from '../OwnList/signInGate';
import { WishList } from './WishList';

// The sign-in check can be held back, to let the first load end before it.
vi.mock('../../services/user/userService', async (importOriginal) =>
  (await import('../OwnList/signInGate')).gatedUserService(
    await importOriginal<typeof import('../../services/user/userService')>(),
  ),
);

vi.setConfig({ testTimeout: 120000 });

const env = servicesBehindHoldingPeer();
const peer = () => env.peer;
beforeEach(openSignIn);
const pause = realPause;

const GET = 'items/get';
const STRIP = 'categories/get_all_categories';

const wishBody = (categoryIds: string[]) => ({
  page: 1,
  limit: 20,
  wishlist: true,
  categoryIds,
  getCategories: true,
  lang: 'en',
  withDetails: true,
});

/** Plain products out of stock, each of another top category. */
function soldOutOfTwoCategories(): [ServerItem, ServerItem] {
  const plain = env.shop.state.itemList.filter(
    (item) => !item.productId && !hasVariants(item) && item.stock === 0,
  );
  const first = plain[0];
  const second = plain.find((item) => item.categoryIds[0] !== first.categoryIds[0]);
  if (!second) throw new Error('the seed holds sold-out products of one category only');
  return [first, second];
}

const signedIn = (items: ServerItem[]) => signedInWith(env, 'wishlistItems', items);
const draw = () => drawScreen(env, WishList);
const chip = (id: string) => screen.getByTestId(`category-tile-${id}`);

describe('wish list against the shop server', () => {
  it('signed in: one load with the list body, its rows, the strip of their categories; busy flags and indicator end', async () => {
    const [a, b] = soldOutOfTwoCategories();
    await signedIn([a, b]);
    draw();
    await waitFor(() => expect(shownIds()).toEqual(ids(a, b)), realTimeWait);
    expect(peer().bodiesOf(GET)).toEqual([wishBody([])]);
    await waitFor(() => expect(chip(b.categoryIds[0])).toBeInTheDocument(), realTimeWait);
    expect(peer().bodiesOf(STRIP)).toEqual([
      { filters: { _id: { $in: [...a.categoryIds, ...b.categoryIds] } } },
    ]);
    // Out of stock: no add button and no stepper.
    expect(screen.queryByTestId('list-row-add')).toBeNull();
    expect(screen.queryByTestId('list-row-stepper')).toBeNull();
    expect(env.services.state().app.loading).toBe(false);
    expect(
      env.services.platform.firebaseAnalytics.events.filter(
        (event) => event.name === 'screen_view',
      ),
    ).toEqual([{ name: 'screen_view', params: { screen_name: 'Wishlist' } }]);
  });

  it('chips narrow the list and keep every chip; un-choosing the last reloads the whole list and renews the strip', async () => {
    const [a, b] = soldOutOfTwoCategories();
    await signedIn([a, b]);
    draw();
    await waitFor(() => expect(chip(b.categoryIds[0])).toBeInTheDocument(), realTimeWait);
    const [topA, topB] = [a.categoryIds[0], b.categoryIds[0]];
    const steps: Array<[string, string[], string[]]> = [
      [topA, [topA], ids(a)],
      [topB, [topA, topB], ids(a, b)],
      [topA, [topB], ids(b)],
      [topB, [], ids(a, b)],
    ];
    for (const [index, [pressed, filter, shown]] of steps.entries()) {
      fireEvent.click(chip(pressed));
      await waitFor(() => expect(peer().bodiesOf(GET)).toHaveLength(index + 2), realTimeWait);
      expect(peer().bodiesOf(GET).at(-1)).toEqual(wishBody(filter));
      await waitFor(() => expect(shownIds()).toEqual(shown), realTimeWait);
      expect(chip(topA)).toBeInTheDocument();
      expect(chip(topB)).toBeInTheDocument();
      expect(chip(topA).getAttribute('aria-pressed')).toBe(String(filter.includes(topA)));
    }
    // Only the unfiltered loads renew the strip.
    await waitFor(() => expect(peer().bodiesOf(STRIP)).toHaveLength(2), realTimeWait);
  });

  it('drops the late answer of a chip no longer chosen', async () => {
    const [a, b] = soldOutOfTwoCategories();
    await signedIn([a, b]);
    draw();
    await waitFor(() => expect(chip(b.categoryIds[0])).toBeInTheDocument(), realTimeWait);
    const topA = a.categoryIds[0];
    const narrowed = peer().hold(GET, (body) => String(body.categoryIds) === topA);
    fireEvent.click(chip(topA));
    await narrowed.reached;
    fireEvent.click(chip(topA));
    // The whole list's answer is in once its strip request has gone out.
    await waitFor(() => expect(peer().bodiesOf(STRIP)).toHaveLength(2), realTimeWait);
    expect(shownIds()).toEqual(ids(a, b));
    narrowed.release();
    await act(() => pause(500));
    expect(shownIds()).toEqual(ids(a, b));
    expect(
      peer()
        .bodiesOf(GET)
        .map((body) => body.categoryIds),
    ).toEqual([[], [topA], []]);
  });

  it('a removal leaves the list for good, even when an earlier focus load answers after its reload', async () => {
    const [a, b] = soldOutOfTwoCategories();
    const user = await signedIn([a, b]);
    const navigation = draw();
    await waitFor(() => expect(shownIds()).toEqual(ids(a, b)), realTimeWait);
    // A return to the screen whose load answers late, telling the list before the removal.
    const focusLoad = peer().hold(GET, () => true, { answered: true });
    act(() => {
      navigation.blur();
      navigation.focus();
    });
    await focusLoad.reached;
    fireEvent.click(
      within(screen.getByTestId(`list-entry-${a._id}`)).getByTestId('swipeable-row-action'),
    );
    await waitFor(() => expect(shownIds()).toEqual(ids(b)), realTimeWait);
    expect(peer().bodiesOf('items/remove_wishlist')).toEqual([{ _id: a._id }]);
    expect(env.services.state().user.wishlistItems).toEqual(ids(b));
    expect(user.wishlistItems).toEqual(ids(b));
    focusLoad.release();
    await act(() => pause(500));
    expect(shownIds()).toEqual(ids(b));
  });

  it('shows the empty view when the first load ends before the sign-in check; flags and indicator end with the check', async () => {
    await signedIn([]);
    const release = holdSignIn();
    showLoading();
    draw();
    // The load hides the indicator as it ends.
    await waitFor(() => expect(env.services.state().app.loading).toBe(false), realTimeWait);
    expect(peer().bodiesOf(GET)).toEqual([wishBody([])]);
    await act(() => pause(100));
    expect(screen.queryByTestId('wishlist-screen')).toBeNull();
    act(() => release());
    await screen.findByTestId('own-list-empty', undefined, realTimeWait);
    expect(screen.getByText('Save your wishlist products here.')).toBeInTheDocument();
    expect(env.services.state().app.loading).toBe(false);
    expect(screen.queryByTestId('not-logged-in')).toBeNull();
  });

  it('a guest: the placeholder, and no alert although the load is still sent and refused', async () => {
    draw();
    await screen.findByTestId('not-logged-in', undefined, realTimeWait);
    await waitFor(() => expect(peer().bodiesOf(GET)).toEqual([wishBody([])]), realTimeWait);
    await act(() => pause(200));
    expect(env.services.state().app.alertMessageType).toBeNull();
  });

  it('a later load that fails raises the server’s text and keeps the list shown', async () => {
    const [a, b] = soldOutOfTwoCategories();
    await signedIn([a, b]);
    const navigation = draw();
    await waitFor(() => expect(shownIds()).toEqual(ids(a, b)), realTimeWait);
    peer().refuse(GET);
    act(() => {
      navigation.blur();
      navigation.focus();
    });
    await waitFor(
      () => expect(env.services.state().app.alertMessage).toBe('Refused by the test'),
      realTimeWait,
    );
    expect(env.services.state().app.alertMessageType).toBe('error');
    expect(shownIds()).toEqual(ids(a, b));
    expect(env.services.state().app.loading).toBe(false);
  });
});

describe('wish-list rows and the cart', () => {
  it('an item in stock: add sends its body and shows the stepper; minus at 1 removes its own line and brings the button back', async () => {
    const item = env.shop.state.itemList.find(
      (entry) => !entry.productId && !hasVariants(entry) && entry.stock > 5,
    )!;
    await signedIn([item]);
    draw();
    fireEvent.click(await screen.findByText('ADD TO CART', undefined, realTimeWait));
    await screen.findByTestId('list-row-stepper', undefined, realTimeWait);
    expect(peer().bodiesOf('cart/add_item')).toEqual([
      { _id: item._id, quantity: 1, currencyId: env.shop.state.currency._id },
    ]);
    expect(screen.getByTestId('quantity-count')).toHaveTextContent('1');
    fireEvent.click(screen.getByTestId('quantity-minus'));
    await screen.findByText('ADD TO CART', undefined, realTimeWait);
    expect(peer().bodiesOf('cart/remove_item')).toEqual([{ isNotShortId: true, _id: item._id }]);
    expect(env.services.state().user.cart).toEqual({});
  });

  it('a product with variants: the stepper shows its variant lines and its buttons only open this screen’s chooser', async () => {
    const state = env.shop.state;
    const product = state.itemList.find((entry) => entry.name === 'Sport Hoodie')!;
    const variant = variantsOf(state, product._id).find((entry) => entry.stock > 0)!;
    await signedIn([product]);
    const record = itemView(state, variant) as ItemRecord;
    await addItemToCartFunction({
      body: { _id: variant._id, quantity: 1, currencyId: record.currencyId },
      item: record,
    });
    draw();
    await screen.findByTestId('list-row-stepper', undefined, realTimeWait);
    expect(screen.getByTestId('quantity-count')).toHaveTextContent('1');
    fireEvent.click(screen.getByTestId('quantity-minus'));
    expect(env.services.state().app.variationsModalVisible).toMatchObject({
      modalVisible: true,
      params: { from: 'wishlist', body: { _id: product._id, quantity: 1 } },
    });
    await screen.findByTestId('variations-modal-wishlist', undefined, realTimeWait);
    await act(() => pause(300));
    expect(peer().bodiesOf('cart/remove_item')).toEqual([]);
    expect(peer().bodiesOf('cart/add_item')).toHaveLength(1);
  });
});
