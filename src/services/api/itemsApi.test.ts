/*
 * Exercises the catalogue requests and the favourite and wish-list toggles, each group on its own
 * server. The catalogue group uses a stub with one replaceable reply and looks mainly at the body
 * sent and the loading indicator. The toggle group runs on a shop server that keeps users and
 * items, so a change can be followed from the server's record to the store and the local row. Its
 * tests that need a user call `signIn` first, since a toggle by a guest is refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDataFromDb, saveInDb } from '../db/localDb';
import { showLoading } from '../store/appHelpers';
import { servicesOnShopServer } from '../testing/shopServer';
import { servicesOnStub } from '../testing/serviceHarness';
import type { StubReply } from './testStubServer';
import {
  addItemToFavFunction,
  addItemToWishlistFunction,
  get_filters,
  get_item,
  get_items,
  search_for_items,
} from './itemsApi';
import { realTimeWait } from '../testing/waits';

describe('catalogue requests', () => {
  const found: StubReply = { json: { status: 'success', response: { items: [] } } };
  // The stub reads this variable at request time, so a test can change the answer between two
  // calls; the hook below restores the empty result.
  let reply = found;
  const stub = servicesOnStub(() => reply);
  beforeEach(() => {
    reply = found;
  });

  it.each([
    [
      'leaves out a zero quantity, an empty query and empty variations',
      { _id: 'i1', quantity: 0, searchQuery: '', variations: {} },
      { _id: 'i1', lang: undefined },
    ],
    [
      'sends them when set',
      { _id: 'i1', lang: 'en', quantity: 2, searchQuery: 'milk', variations: { Size: 'M' } },
      { _id: 'i1', lang: 'en', quantity: 2, searchQuery: 'milk', variations: { Size: 'M' } },
    ],
    [
      'looks a scanned code up alone',
      { searchQuery: '5281234567890' },
      { searchQuery: '5281234567890' },
    ],
  ])('get_item %s', async (_case, args, body) => {
    await get_item(args);
    // The JSON round trip drops keys set to undefined, as sending does: the first case's `lang:
    // undefined` means that no `lang` is sent.
    expect(stub.lastBody()).toEqual(JSON.parse(JSON.stringify(body)));
  });

  it('get_items always asks for details, also without a body; search sends {} by default', async () => {
    await get_items();
    expect(stub.lastBody()).toEqual({ withDetails: true });
    await get_items({ body: { filters: { _id: ['a'] } } });
    expect(stub.lastBody()).toEqual({ filters: { _id: ['a'] }, withDetails: true });
    await search_for_items();
    expect(stub.paths().at(-1)).toBe('/api/v1/typesense/search/products');
    expect(stub.lastBody()).toEqual({});
  });

  it('shows the indicator only when asked, and hides it when the call ends either way', async () => {
    const loadingSeen: boolean[] = [];
    reply = { json: { status: 'error', response: 'down' } };
    // Left unawaited on purpose of the next sample: the indicator must already be on when the call
    // returns its promise, before any reply.
    const call = search_for_items({ body: { searchQuery: 'x' }, loading: true });
    loadingSeen.push(stub.services.state().app.loading);
    await expect(call).rejects.toMatchObject({ response: 'down' });
    loadingSeen.push(stub.services.state().app.loading);
    // Turned on by hand, because the next call does not ask for the indicator; the third sample
    // shows that its failure hides it all the same.
    showLoading();
    await expect(get_item({ _id: 'i1' })).rejects.toBeDefined();
    loadingSeen.push(stub.services.state().app.loading);
    expect(loadingSeen).toEqual([true, false, false]);
    expect(stub.services.state().app.alertMessageType).toBeNull();
  });

  it('get_filters completes with the first element of the reply, absent for an empty one', async () => {
    reply = { json: { status: 'success', response: [{ brands: [] }, { other: 1 }] } };
    await expect(get_filters({ categoryIds: ['c1'] })).resolves.toEqual({ brands: [] });
    reply = { json: { status: 'success', response: [] } };
    await expect(get_filters({})).resolves.toBeUndefined();
  });
});

describe('favourite and wish-list toggles on the shop server', () => {
  const env = servicesOnShopServer();
  const state = () => env.services.state();

  // Saves a session issued by the shop server as the `user` row, under the `_id` and `authToken`
  // columns from which the stored identity is read.
  async function signIn() {
    const identity = env.sessionFor();
    await saveInDb({
      tableName: 'user',
      data: { _id: identity.userId, authToken: identity.token },
    });
    return identity;
  }

  it('sends a guest to sign in without flipping anything or sending a request', async () => {
    let flipped = false;
    // The rejection carries no value, so a caller can tell a guest sent to sign in from a refusal,
    // which brings the server's reply.
    await expect(
      addItemToFavFunction({ id: 'x', isFav: false, refreshLocally: () => (flipped = true) }),
    ).rejects.toBeUndefined();
    expect(flipped).toBe(false);
    expect(env.services.navigations).toEqual([{ name: 'Authentication', params: undefined }]);
  });

  it('flips the caller first, then stores both id lists and writes them to the row', async () => {
    const { userId } = await signIn();
    const itemId = env.shop.state.itemList.find((entry) => !entry.productId)!._id;
    const order: string[] = [];
    const record = await addItemToFavFunction({
      id: itemId,
      isFav: false,
      // Records how many favourites the server holds at the moment of the flip. The user starts
      // with 3, so "3" proves that the flip ran before the server added the item; a later flip
      // would report 4.
      refreshLocally: () =>
        order.push(
          `flip with ${env.shop.state.users.get(userId!)!.favoriteItems.length} favourites`,
        ),
      item: { _id: itemId, name: 'Thing' },
      pageName: 'Home',
    });
    expect(order).toEqual(['flip with 3 favourites']);
    expect(record.profile?.favoriteItems).toContain(itemId);
    expect(state().user.favoriteItems).toEqual(record.profile?.favoriteItems);
    expect(state().user.wishlistItems).toEqual(record.profile?.wishlistItems);
    // Polled because the row may be written after the toggle has completed. The column holds the
    // list as JSON text, hence the comparison with a string.
    await expect
      .poll(
        async () => (await getDataFromDb({ tableName: 'user' }))[0]?.favoriteItems,
        realTimeWait,
      )
      .toBe(JSON.stringify(record.profile?.favoriteItems));
    expect(env.services.platform.firebaseAnalytics.events.map((event) => event.name)).toEqual([
      'add_favorite',
    ]);
  });

  it('adds to the wish list with its analytics event, and alerts a refused toggle leaving the lists', async () => {
    await signIn();
    const itemId = env.shop.state.itemList[0]._id;
    await addItemToWishlistFunction({ id: itemId, inWishlist: false, item: { _id: itemId } });
    expect(state().user.wishlistItems).toContain(itemId);
    expect(env.services.platform.firebaseAnalytics.events.map((event) => event.name)).toEqual([
      'add_to_wishlist',
    ]);
    // Keeps the array itself: `toBe` below compares identity, so a refused toggle may not even
    // replace the list with an equal copy.
    const before = state().user.wishlistItems;
    await expect(
      addItemToWishlistFunction({ id: 'no-such-item', inWishlist: true }),
    ).rejects.toMatchObject({ responseType: 'itemNotFound' });
    expect(state().app.alertMessageType).toBe('error');
    expect(state().user.wishlistItems).toBe(before);
  });
});
