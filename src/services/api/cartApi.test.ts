import { describe, expect, it } from 'vitest';
import { saveInDb } from '../db/localDb';
import type { CartRecord } from '../types';
import { hasVariants } from '../../../server/services/items.ts';
import { servicesOnStub } from '../testing/serviceHarness';
import { servicesOnShopServer } from '../testing/shopServer';
import type { StubReply, StubRequest } from './testStubServer';
import {
  addItemToCartFunction,
  get_cart,
  initializeCartData,
  reOrderItemsFunction,
  remove_item,
} from './cartApi';
import { realTimeWait } from '../testing/waits';

const ok = (response: unknown): StubReply => ({ json: { status: 'success', response } });

let route: (request: StubRequest) => StubReply | Promise<StubReply> = () => ok({});

function signIn() {
  return saveInDb({ tableName: 'user', data: { _id: 'u1', authToken: 't1' } });
}

const cartReply: CartRecord = {
  items: [
    { _id: 'i1', shortId: 's1', name: 'Milk', quantity: 2, price: 90000 },
    { _id: 'v7', shortId: 's2', name: 'Shirt M', quantity: 3, other: { productId: 'p7' } },
  ],
  pricing: [{ label: 'Subtotal', total: 450000 }],
  currency: { symbol: 'LBP' },
};

describe('cart service against a loopback stub', () => {
  const stub = servicesOnStub((request) => route(request));
  const firebase = () => stub.services.platform.firebaseAnalytics.events;
  const state = () => stub.services.state();

  describe('writing a cart reply to the store', () => {
    it('keys the lines by _id, keeps the rest as cartData and counts the units', async () => {
      route = () => ok(cartReply);
      await initializeCartData();
      expect(stub.lastBody()).toEqual({ selectedItems: 'all' });
      expect(state().user.cart).toEqual({ i1: cartReply.items![0], v7: cartReply.items![1] });
      expect(state().user.cartData).toEqual({
        pricing: cartReply.pricing,
        currency: cartReply.currency,
      });
      expect(state().user.cartItemsNumber).toBe(5);
    });

    it('stores a cart of thousands of lines whole, keyed and counted as a short one', async () => {
      const items = Array.from({ length: 3000 }, (_, index) => ({
        _id: `l${index}`,
        shortId: `s${index}`,
        quantity: 2,
        ...(index === 7 ? { other: { productId: 'p7' } } : {}),
      }));
      route = () => ok({ items: [...items, null, { shortId: 'no id', quantity: 9 }], pricing: [] });
      await initializeCartData();
      const cart = state().user.cart as Record<string, unknown>;
      expect(Object.keys(cart)).toHaveLength(3000);
      expect(cart.l0).toEqual(items[0]);
      expect(cart.l2999).toEqual(items[2999]);
      expect(state().user.cartData).toEqual({ pricing: [] });
      // The line without an id still counts, as in a short cart.
      expect(state().user.cartItemsNumber).toBe(6009);
    });

    it.each([
      ['without items', { pricing: [{ total: 0 }], currency: { code: 'LBP' } }],
      ['with an empty list', { items: [], pricing: [{ total: 0 }], currency: { code: 'LBP' } }],
    ])('stores {} and 0 for a reply %s, and the rest as cartData', async (_case, reply) => {
      route = () => ok(reply);
      await initializeCartData();
      expect(state().user.cart).toEqual({});
      expect(state().user.cartItemsNumber).toBe(0);
      expect(state().user.cartData).toEqual({ pricing: [{ total: 0 }], currency: { code: 'LBP' } });
    });

    it('get_cart leaves the store alone and sends {} without a selection', async () => {
      route = () => ok(cartReply);
      await get_cart();
      expect(stub.lastBody()).toEqual({});
      expect(state().user.cartItemsNumber).toBeNull();
    });
  });

  describe('addItemToCartFunction', () => {
    it('sends a guest to sign in, sending nothing', async () => {
      await expect(
        addItemToCartFunction({ body: { _id: 'i1', quantity: 1 } }),
      ).rejects.toBeUndefined();
      expect(stub.services.navigations).toEqual([{ name: 'Authentication', params: undefined }]);
      expect(stub.paths()).toEqual([]);
    });

    it('completes once the store holds the new cart, then refreshes the caller', async () => {
      await signIn();
      route = () => ok(cartReply);
      let seenByRefresh: unknown;
      const cart = await addItemToCartFunction({
        body: { _id: 'i1', quantity: 1, currencyId: 'c1' },
        refreshData: () => {
          seenByRefresh = state().user.cartItemsNumber;
        },
        item: { _id: 'i1', name: 'Milk' },
        pageName: 'Home',
      });
      expect(cart).toEqual(cartReply);
      expect(seenByRefresh).toBe(5);
      expect(stub.server.requests[0].headers['x-user-id']).toBe('u1');
      const added = firebase().find((event) => event.name === 'add_to_cart');
      expect(added?.params).toMatchObject({
        items: [{ item_id: 'i1', item_name: 'Milk' }],
        value: 450000,
      });
    });

    it('logs the cart event with a line of the body id alone when the reply lacks the line', async () => {
      await signIn();
      route = () => ok({ items: [] });
      await addItemToCartFunction({ body: { _id: 'gone', quantity: -1 }, withoutEvent: true });
      const added = firebase().find((event) => event.name === 'add_to_cart');
      expect(added?.params).toMatchObject({ items: [{ item_id: 'gone' }] });
    });

    it.each([
      ['MaxAllowedQuantityReached', 'No More Available Quantity'],
      ['maxQuantityToBeAddedExeeded', 'Maximum Quantity to be added to cart exeeded'],
      ['variantRequired', 'Choose a size'],
    ])(
      'rejects a refusal of type %s with the reply, alerts "%s" and leaves the store as it was',
      async (responseType, message) => {
        await signIn();
        route = () => ok(cartReply);
        await initializeCartData();
        const before = state().user;
        const refusal = {
          status: 'error',
          response: 'raw',
          responseType,
          translatedResponse: { en: 'Choose a size', ar: 'اختر' },
        };
        route = () => ({ json: refusal });
        let refreshed = false;
        await expect(
          addItemToCartFunction({
            body: { _id: 'i1', quantity: 1 },
            refreshData: () => {
              refreshed = true;
            },
          }),
        ).rejects.toEqual(refusal);
        expect(state().app.alertMessage).toBe(message);
        expect(state().user).toBe(before);
        expect(refreshed).toBe(false);
      },
    );

    it('raises no alert for a refusal with hideAlert', async () => {
      await signIn();
      route = () => ({ json: { status: 'error', responseType: 'MaxAllowedQuantityReached' } });
      await expect(
        addItemToCartFunction({ body: { _id: 'i1', quantity: 1 }, hideAlert: true }),
      ).rejects.toMatchObject({ responseType: 'MaxAllowedQuantityReached' });
      expect(state().app.alertMessageType).toBeNull();
    });
  });

  describe('remove_item', () => {
    it('sends isNotShortId false by default, writes the reply and hides the indicator', async () => {
      route = () => ok(cartReply);
      await remove_item({ _id: ['s1', 's2'], isClear: true, item: {}, pageName: 'Cart' });
      expect(stub.lastBody()).toEqual({ isNotShortId: false, _id: ['s1', 's2'] });
      expect(state().user.cartItemsNumber).toBe(5);
      expect(state().app.loading).toBe(false);
      expect(firebase().map((event) => event.name)).toEqual(['clear_cart']);
    });

    it('alerts the English text of a refusal and keeps the stored cart', async () => {
      route = () => ok(cartReply);
      await initializeCartData();
      route = () => ({
        json: {
          status: 'error',
          response: 'r',
          translatedResponse: { en: 'Not in cart', ar: 'x' },
        },
      });
      await expect(remove_item({ _id: 's9' })).rejects.toMatchObject({ response: 'r' });
      expect(state().app).toMatchObject({ alertMessage: 'Not in cart', loading: false });
      expect(state().user.cartItemsNumber).toBe(5);
    });
  });

  describe('reOrderItemsFunction', () => {
    const orderLines = [
      { _id: 'milk', quantity: 5 },
      { _id: 'rice', quantity: 2 },
      { _id: 'oil', quantity: 1 },
    ];
    const items = [
      { _id: 'milk', quantity: 3, maxQuantityByCart: 2, currencyId: 'c1' },
      { _id: 'rice', quantity: 10, maxQuantityByCart: null, other: { currencyId: 'c2' } },
      { _id: 'oil', quantity: 0 },
    ];

    async function reorderWith(lines: typeof orderLines, found: unknown[]) {
      await signIn();
      const events: string[] = [];
      route = async (request) => {
        if (request.path.endsWith('/items/get')) return ok({ items: found });
        const body = JSON.parse(request.body) as { _id: string };
        events.push('request ' + body._id);
        await new Promise((resolve) => setTimeout(resolve, 20));
        events.push('reply ' + body._id);
        return ok({ items: [{ _id: body._id, quantity: 1 }] });
      };
      reOrderItemsFunction({ items: lines, orderID: 'o1', pageName: 'Orders' });
      await expect
        .poll(
          () =>
            stub.services.navigations.length +
            (state().user.itemsNotAvailableModalParams.visible ? 1 : 0),
        )
        .toBe(1);
      return events;
    }

    it('caps each line by stock and the cart maximum and adds one line after another', async () => {
      const events = await reorderWith(orderLines, items);
      const addBodies = stub.server.requests
        .filter((request) => request.path.endsWith('/cart/add_item'))
        .map((request) => JSON.parse(request.body));
      expect(addBodies).toEqual([
        { _id: 'milk', quantity: 2, currencyId: 'c1', refresh: true },
        { _id: 'rice', quantity: 2, currencyId: 'c2', refresh: true },
      ]);
      expect(events).toEqual(['request milk', 'reply milk', 'request rice', 'reply rice']);
      const dialog = state().user.itemsNotAvailableModalParams;
      expect(dialog.allData?.map((entry) => [entry.type, entry.item._id])).toEqual([
        ['notEnough', 'milk'],
        ['isNotAvailable', 'oil'],
      ]);
      expect(dialog.allData?.[0].item.toBeOrderedAvailableQty).toBe(2);
      expect(stub.services.navigations).toEqual([]);
      expect(JSON.parse(stub.server.requests[0].body)).toEqual({
        filters: { _id: ['milk', 'rice', 'oil'] },
        withDetails: true,
      });
    });

    it('lists a line short of stock alone with the stock as its cap', async () => {
      await reorderWith(
        [{ _id: 'milk', quantity: 5 }],
        [{ _id: 'milk', quantity: 3, maxQuantityByCart: null }],
      );
      const add = stub.server.requests.find((request) => request.path.endsWith('/cart/add_item'));
      expect(JSON.parse(add!.body)).toEqual({ _id: 'milk', quantity: 3 });
      const entry = state().user.itemsNotAvailableModalParams.allData?.[0];
      expect(entry?.type).toBe('notEnough');
      expect(entry?.item.toBeOrderedAvailableQty).toBe(3);
    });

    it.each([
      ['the cart maximum', { _id: 'milk', quantity: 3, maxQuantityByCart: 2 }, 2],
      ['the stock', { _id: 'milk', quantity: 3, maxQuantityByCart: null }, 3],
    ])(
      'adds a line ordered exactly up to %s in full, lists nothing and opens the cart tab',
      async (_cap, found, ordered) => {
        await reorderWith([{ _id: 'milk', quantity: ordered }], [found]);
        const add = stub.server.requests.find((request) => request.path.endsWith('/cart/add_item'));
        expect(JSON.parse(add!.body)).toEqual({ _id: 'milk', quantity: ordered });
        expect(state().user.itemsNotAvailableModalParams.visible).toBeFalsy();
        expect(stub.services.navigations).toEqual([{ name: 'cartTab', params: undefined }]);
      },
    );

    it('goes straight to the cart tab when everything is available, and logs the re-order only from the dialog', async () => {
      await reorderWith([{ _id: 'rice', quantity: 2 }], [items[1]]);
      expect(stub.services.navigations).toEqual([{ name: 'cartTab', params: undefined }]);
      expect(stub.services.platform.appEvents.events).toEqual([]);

      stub.services.navigations.length = 0;
      await reorderWith(orderLines, items);
      state().user.itemsNotAvailableModalParams.okAction?.();
      await expect.poll(() => stub.services.platform.appEvents.events.length, realTimeWait).toBe(1);
      expect(stub.services.platform.appEvents.events[0].params).toMatchObject({
        fb_content_id: 'o1',
        fb_content_type: 're-order',
      });
      expect(state().user.itemsNotAvailableModalParams).toEqual({ visible: false });
      expect(stub.services.navigations).toEqual([{ name: 'cartTab', params: undefined }]);
    });

    it('ends silently when the items cannot be read, with the indicator hidden', async () => {
      route = () => ({ json: { status: 'error', response: 'down' } });
      reOrderItemsFunction({ items: orderLines, orderID: 'o1' });
      await expect.poll(() => stub.server.requests.length, realTimeWait).toBe(1);
      await expect.poll(() => state().app.loading, realTimeWait).toBe(false);
      expect(state().app.alertMessageType).toBeNull();
      expect(stub.services.navigations).toEqual([]);
    });
  });
});

describe('cart service on the shop server', () => {
  const env = servicesOnShopServer();

  async function signInOnShop() {
    const identity = env.sessionFor();
    await saveInDb({
      tableName: 'user',
      data: { _id: identity.userId, authToken: identity.token },
    });
  }

  const plainItem = () =>
    env.shop.state.itemList.find(
      (item) => !item.productId && !hasVariants(item) && item.stock >= 3 && item.stock < 50,
    )!;

  it('adds, raises, refuses past the stock and removes a line, the store following each reply', async () => {
    await signInOnShop();
    const item = plainItem();
    await addItemToCartFunction({ body: { _id: item._id, quantity: 1 }, item: { _id: item._id } });
    expect(env.services.state().user.cart[item._id]?.quantity).toBe(1);
    await addItemToCartFunction({
      body: { _id: item._id, quantity: item.stock, overrideQuantity: 1 },
    });
    expect(env.services.state().user.cartItemsNumber).toBe(item.stock);

    const before = env.services.state().user;
    await expect(
      addItemToCartFunction({ body: { _id: item._id, quantity: 1 } }),
    ).rejects.toMatchObject({ responseType: 'MaxAllowedQuantityReached' });
    expect(env.services.state().app.alertMessage).toBe('No More Available Quantity');
    expect(env.services.state().user).toBe(before);

    const shortId = env.services.state().user.cart[item._id]?.shortId;
    await remove_item({ _id: shortId, item: env.services.state().user.cart[item._id] });
    expect(env.services.state().user).toMatchObject({ cart: {}, cartItemsNumber: 0 });
  });
});
