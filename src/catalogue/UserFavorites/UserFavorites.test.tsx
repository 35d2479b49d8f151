import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { hasVariants } from '../../../server/services/items.ts';
import type { Item as ServerItem } from '../../../server/types.ts';
import { getDataFromDb } from '../../services/db/localDb';
import { dispatchAction } from '../../services/store/storeAccess';
import { servicesBehindHoldingPeer } from '../../services/testing/heldShop';
import { realPause, realTimeWait } from '../../services/testing/waits';
import { drawScreen, ids, shownIds, signedInWith } from '../OwnList/ownListTesting';
import { holdSignIn, openSignIn } from '../OwnList/signInGate';
import { UserFavorites } from './UserFavorites';

// The sign-in check can be held back, so that the first focus's load surely goes out first.
vi.mock('../../services/user/userService', async (importOriginal) =>
  (await import('../OwnList/signInGate')).gatedUserService(
    await importOriginal<typeof import('../../services/user/userService')>(),
  ),
);

vi.setConfig({ testTimeout: 120000 });

const env = servicesBehindHoldingPeer();
const peer = () => env.peer;
const pause = realPause;
beforeEach(openSignIn);

const GET = 'items/get';
const REMOVE = 'items/remove_favorite';
const favoritesBody = { favorites: true, getCategories: true, categoryIds: [], withDetails: true };

function plainInStock(count: number): ServerItem[] {
  return env.shop.state.itemList
    .filter((item) => !item.productId && !hasVariants(item) && item.stock > 5)
    .slice(0, count);
}

const signedIn = (items: ServerItem[]) => signedInWith(env, 'favoriteItems', items);
const draw = () => drawScreen(env, UserFavorites);
const screenViews = () =>
  env.services.platform.firebaseAnalytics.events.filter(
    (event) => event.name === 'screen_view' && event.params?.screen_name === 'Favorites',
  );

describe('favourites against the shop server', () => {
  it('first display sends two loads; only the newer answer is shown, the first one answering late is dropped', async () => {
    const [a, b, c] = plainInStock(3);
    const user = await signedIn([a, b, c]);
    // The focus's load is answered at once but held; the one after the sign-in check waits before the server.
    const first = peer().hold(GET, () => true, { answered: true });
    const second = peer().hold(GET);
    const signIn = holdSignIn();
    draw();
    await first.reached;
    signIn();
    await second.reached;
    user.favoriteItems = ids(a, b);
    second.release();
    await waitFor(() => expect(shownIds()).toEqual(ids(a, b)), realTimeWait);
    first.release();
    await act(() => pause(500));
    expect(shownIds()).toEqual(ids(a, b));
    expect(peer().bodiesOf(GET)).toEqual([favoritesBody, favoritesBody]);
    expect(screenViews()).toHaveLength(1);
    expect(env.services.state().app.alertMessageType).toBeNull();
  });

  it('a removal renews both stored lists and the stored user; one press removes once, also while the reload runs', async () => {
    const [a, b] = plainInStock(2);
    const user = await signedIn([a, b]);
    user.wishlistItems = [plainInStock(5)[4]._id];
    dispatchAction({ type: 'SET_FAVORITES', favoriteItems: ['stale'] });
    dispatchAction({ type: 'SET_WISHLIST', wishlistItems: ['stale'] });
    draw();
    await waitFor(() => expect(shownIds()).toEqual(ids(a, b)), realTimeWait);
    const action = () =>
      within(screen.getByTestId(`list-entry-${a._id}`)).getByTestId('swipeable-row-action');
    // Both loads of the first display have reached the server before the reload is held.
    await waitFor(() => expect(peer().bodiesOf(GET)).toHaveLength(2), realTimeWait);
    const removal = peer().hold(REMOVE);
    const reload = peer().hold(GET);
    fireEvent.click(action());
    await removal.reached;
    fireEvent.click(action());
    removal.release();
    await reload.reached;
    // Removed on the server, the row waits for the reload and takes no press.
    expect(shownIds()).toEqual(ids(a, b));
    fireEvent.click(action());
    fireEvent.click(screen.getByTestId(`list-row-${a._id}`));
    reload.release();
    await waitFor(() => expect(shownIds()).toEqual(ids(b)), realTimeWait);
    await act(() => pause(200));
    expect(peer().bodiesOf(REMOVE)).toEqual([{ _id: a._id }]);
    expect(env.services.navigations).toEqual([]);
    expect(env.services.state().app.alertMessageType).toBeNull();
    const { favoriteItems, wishlistItems } = env.services.state().user;
    expect({ favoriteItems, wishlistItems }).toEqual({
      favoriteItems: ids(b),
      wishlistItems: user.wishlistItems,
    });
    const [row] = await getDataFromDb({ tableName: 'user' });
    expect(JSON.parse(String(row.favoriteItems))).toEqual(ids(b));
    // No removal event of its own.
    expect(env.services.platform.firebaseAnalytics.events.map((event) => event.name)).not.toContain(
      'remove_favorite',
    );
    expect(env.services.platform.appEvents.events.map((event) => event.name)).not.toContain(
      'Remove Action',
    );
  });

  it('a refused removal says "Error, please try again", keeps the row, and the row can be removed again', async () => {
    const [a, b] = plainInStock(2);
    await signedIn([a, b]);
    draw();
    await waitFor(() => expect(shownIds()).toEqual(ids(a, b)), realTimeWait);
    await waitFor(() => expect(peer().bodiesOf(GET)).toHaveLength(2), realTimeWait);
    const action = () =>
      within(screen.getByTestId(`list-entry-${a._id}`)).getByTestId('swipeable-row-action');
    peer().refuse(REMOVE);
    fireEvent.click(action());
    await waitFor(
      () => expect(env.services.state().app.alertMessage).toBe('tryAgainError'),
      realTimeWait,
    );
    // No reload follows a refused removal.
    await act(() => pause(200));
    expect(shownIds()).toEqual(ids(a, b));
    expect(peer().bodiesOf(GET)).toHaveLength(2);
    peer().reset();
    dispatchAction({ type: 'SET_ALERT_ACTION', messageType: null, message: null });
    fireEvent.click(action());
    await waitFor(() => expect(shownIds()).toEqual(ids(b)), realTimeWait);
  });

  it('a guest: the placeholder and the page event, never a screen view, no alert; the back key asks before leaving', async () => {
    draw();
    await screen.findByTestId('not-logged-in', undefined, realTimeWait);
    await waitFor(() => expect(peer().bodiesOf(GET)).toEqual([favoritesBody]), realTimeWait);
    await waitFor(
      () =>
        expect(env.services.platform.appEvents.events).toContainEqual({
          name: 'fb_mobile_content_view',
          params: { fb_content_type: 'Favorites Page' },
        }),
      realTimeWait,
    );
    await act(() => pause(200));
    expect(screenViews()).toEqual([]);
    expect(env.services.state().app.alertMessageType).toBeNull();
    act(() => {
      env.services.platform.backButton.press();
    });
    expect(env.services.state().app.alertMessageType).toBe('confirm');
  });
});
