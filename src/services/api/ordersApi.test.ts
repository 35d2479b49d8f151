/*
 * Covers the order calls at two levels. The first group uses a loopback stub with canned replies
 * to pin down request bodies, alerts and the loading indicator. The second signs a shopper in on
 * the shop server, fills a cart and places orders, so the refusals come from the server's own
 * checks. Both groups read alerts and the indicator from the services' store, and most tests call
 * `showLoading` first so that a hidden indicator can be told from one never shown.
 */
import { describe, expect, it } from 'vitest';
import { startStubServer } from './testStubServer';
import { DEMO_PHONE } from '../../../server/fixtures/demo.ts';
import { hasVariants, payPrice } from '../../../server/services/items.ts';
import { saveInDb } from '../db/localDb';
import { servicesOnStub } from '../testing/serviceHarness';
import { servicesOnShopServer } from '../testing/shopServer';
import { addItemToCartFunction } from './cartApi';
import { setAppHostUrlForTests } from './apiConfig';
import { showLoading } from '../store/appHelpers';
import { create_order, list_orders, update_payment_method, update_status } from './ordersApi';

describe('order requests against a loopback stub', () => {
  const stub = servicesOnStub(() => ({ json: { status: 'success', response: [] } }));
  const app = () => stub.services.state().app;
  const lastBody = () => stub.lastBody();

  describe('create_order', () => {
    it('sends origin "mobile" and the language over whatever the body held, and leaves the indicator up', async () => {
      stub.server.setHandler(() => ({
        json: { status: 'success', response: { _id: 'o1', code: '1001' } },
      }));
      showLoading();
      // The cast gets a wrong origin past the type, and `lang` is set to French, so the test fails
      // if `create_order` ever spreads the caller's body after its own two fields.
      const order = await create_order({
        body: { addressId: 'a1', itemIds: ['s1'], origin: 'web' as 'mobile', lang: 'fr' },
      });
      expect(order).toEqual({ _id: 'o1', code: '1001' });
      expect(stub.server.requests[0].path).toBe('/api/v1/orders/create');
      expect(lastBody()).toMatchObject({
        addressId: 'a1',
        itemIds: ['s1'],
        origin: 'mobile',
        lang: 'en',
      });
      // Success must leave the indicator on, since hiding it is left to the checkout; only
      // failures hide it inside `create_order`.
      expect(app().loading).toBe(true);
    });

    // One row for each test in the silent check: an exact text, a text containing "out of stock",
    // and a response type. The last row's text, "Not enough", matches neither text rule, so only
    // its type keeps it silent.
    it.each([
      ['a missing due date', { response: 'Due date is required in insert' }],
      ['an item out of stock', { response: 'Item Milk 1L is out of stock now' }],
      ['a short line', { response: 'Not enough', responseType: 'itemNotEnoughQtt' }],
    ])(
      'stays silent on %s, hides the indicator and fails with the reply',
      async (_case, refusal) => {
        const reply = { status: 'error', ...refusal };
        stub.server.setHandler(() => ({ json: reply }));
        showLoading();
        // `toEqual` on the whole reply matters because the checkout needs the untouched response
        // and type to decide how to react.
        await expect(create_order({ body: {} })).rejects.toEqual(reply);
        expect(app().alertMessageType).toBeNull();
        expect(app().loading).toBe(false);
      },
    );

    // Unlike the payment method and status calls, `create_order` alerts the raw response, so
    // "Translated" must not appear even though an English text is there.
    it('alerts any other refusal with its response, not the translated text', async () => {
      stub.server.setHandler(() => ({
        json: {
          status: 'error',
          response: 'Address outside zone',
          translatedResponse: { en: 'Translated', ar: 'مترجم' },
        },
      }));
      await expect(create_order({ body: {} })).rejects.toMatchObject({ status: 'error' });
      expect(app().alertMessageType).toBe('error');
      expect(app().alertMessage).toBe('Address outside zone');
    });

    it('is not silent when no reply comes: the alert carries no message (the no-connection text)', async () => {
      // Starting and closing a server yields an address where nothing listens any more, so the
      // connection fails without any reply.
      const closed = await startStubServer();
      await closed.close();
      setAppHostUrlForTests(closed.url);
      showLoading();
      await expect(create_order({ body: {} })).rejects.toEqual({
        text: 'notConnected',
        error_code: -1,
      });
      expect(app().alertMessageType).toBe('error');
      // The failure object has no response field, so the message is undefined while the alert type
      // is still set.
      expect(app().alertMessage).toBeUndefined();
      expect(app().loading).toBe(false);
    });
  });

  describe('list_orders', () => {
    // Each row gives the query and the exact body expected. An `_id` drops `page` and `limit` even
    // when passed, as in the invoice row, and a missing search becomes ''. Unset `time`, `status`
    // and `generatePDF` add no key.
    it.each([
      ['a page', { page: 2, limit: 15 }, { page: 2, limit: 15, searchQuery: '', lang: 'en' }],
      [
        'one order with its invoice',
        { _id: 'o1', page: 1, limit: 15, generatePDF: true },
        { _id: 'o1', searchQuery: '', lang: 'en', generatePDF: true },
      ],
      [
        'a filtered page',
        { page: 1, limit: 15, searchQuery: 'milk', time: 'lastMonth', status: 'delivered' },
        {
          page: 1,
          limit: 15,
          searchQuery: 'milk',
          lang: 'en',
          time: 'lastMonth',
          status: 'delivered',
        },
      ],
    ])('asks for %s with the body the server expects', async (_case, query, body) => {
      stub.server.setHandler(() => ({ json: { status: 'success', response: [] } }));
      await list_orders(query);
      expect(lastBody()).toEqual(body);
    });

    it('hides the loading indicator on a reply and on a failure, without an alert', async () => {
      stub.server.setHandler(() => ({ json: { status: 'success', response: { _id: 'o1' } } }));
      showLoading();
      // The reply is passed on as it came: a single object for an `_id`, not a list of one.
      await expect(list_orders({ _id: 'o1' })).resolves.toEqual({ _id: 'o1' });
      expect(app().loading).toBe(false);
      stub.server.setHandler(() => ({ json: { status: 'error', response: 'nope' } }));
      showLoading();
      await expect(list_orders({ page: 1, limit: 15 })).rejects.toMatchObject({ response: 'nope' });
      expect(app().loading).toBe(false);
      expect(app().alertMessageType).toBeNull();
    });
  });

  describe('payment method and status changes', () => {
    // The two calls get their alert by different routes, one through a shared helper and the other
    // through its own catch block, so both are exercised against the same refusal.
    it('alert a refusal in the current language and fail with it', async () => {
      stub.server.setHandler(() => ({
        json: { status: 'error', response: 'raw', translatedResponse: { en: 'Not allowed' } },
      }));
      await expect(
        update_payment_method({ _id: 'o1', paymentMethodId: 'p2' }),
      ).rejects.toMatchObject({
        response: 'raw',
      });
      expect(lastBody()).toEqual({ _id: 'o1', paymentMethodId: 'p2' });
      expect(app().alertMessage).toBe('Not allowed');
      showLoading();
      // `update_status` raises the indicator itself and must lower it on failure too, or the
      // screen would stay blocked after a refused cancellation.
      await expect(update_status({ _id: 'o1', status: 'canceled' })).rejects.toBeDefined();
      expect(app().loading).toBe(false);
    });
  });
});

describe('orders on the shop server', () => {
  const env = servicesOnShopServer();
  const app = () => env.services.state().app;

  /** A signed-in shopper with enough of one item in the cart for the zone's minimum order. */
  async function cartReadyForCheckout() {
    const identity = env.sessionFor();
    // The session's id and token are stored as the local user record before the cart call, so the
    // services act as this shopper.
    await saveInDb({
      tableName: 'user',
      data: { _id: identity.userId, authToken: identity.token },
    });
    const shop = env.shop.state;
    // Takes only items that are not variants, have no variants of their own and have at least 10
    // in stock, then picks the dearest by the price to pay, which reaches a minimum order with the
    // fewest pieces.
    const item = shop.itemList
      .filter((entry) => !entry.productId && !hasVariants(entry) && entry.stock >= 10)
      .sort((a, b) => payPrice(b) - payPrice(a))[0];
    // The smallest of stock, cart limit and 10; without a limit the stock stands in for it. Stock
    // 40 with a limit of 6 gives 6, and stock 40 without a limit gives 10.
    const quantity = Math.min(item.stock, item.maxQuantityByCart ?? item.stock, 10);
    const cart = await addItemToCartFunction({
      body: { _id: item._id, quantity },
      withoutEvent: true,
    });
    // The demo user supplies the address id, so the non-null assertion relies on the fixtures
    // holding that phone number and at least one address.
    const user = shop.userByPhone(DEMO_PHONE)!;
    // The order refers to cart lines by their `shortId`, not by the item's `_id`. The item is
    // returned as well so that a test can change its stock on the server afterwards.
    return {
      item,
      body: {
        addressId: user.addresses[0]._id,
        itemIds: (cart.items ?? []).map((line) => line.shortId as string),
        dueDate: new Date(),
        orderingHourIncrement: 2,
        paymentMethodId: shop.paymentMethods.find((m) => m.type === 'cash' && m.isActive)!._id,
        deliveryCharge: 0,
        notes: '',
        meta: {},
      },
    };
  }

  it('places an order from the cart and fetches it back with its invoice', async () => {
    const { body } = await cartReadyForCheckout();
    showLoading();
    const order = await create_order({ body });
    expect(order.code).toEqual(expect.any(String));
    // Still up after placing the order; the `list_orders` call that follows is what takes it down.
    expect(app().loading).toBe(true);
    const fetched = await list_orders({ _id: order._id as string, generatePDF: true });
    expect(fetched._id).toBe(order._id);
    // The invoice is base64 text, and a PDF begins with the bytes "%PDF", so decoding and
    // comparing the first four shows that a real document came back.
    expect(
      Buffer.from(fetched.invoice ?? '', 'base64')
        .subarray(0, 4)
        .toString(),
    ).toBe('%PDF');
    expect(app().loading).toBe(false);
  });

  it.each([
    ['a missing due date', 'dueDate'],
    ['a line beyond the stock left', 'stock'],
  ] as const)(
    'keeps the refusal for %s silent for the checkout to handle',
    async (_case, fault) => {
      // The cart is filled while the item is well stocked, and the fault is introduced only
      // afterwards, so the refusal comes from placing the order and not from adding to the cart.
      const { item, body } = await cartReadyForCheckout();
      if (fault === 'dueDate') body.dueDate = undefined as unknown as Date;
      // Changes the server's own record, leaving a single piece against the larger quantity
      // already in the cart.
      if (fault === 'stock') env.shop.state.items.get(item._id)!.stock = 1;
      showLoading();
      // Turns the rejection into a value to inspect. If the order went through by mistake, its
      // record would land here and fail the match below.
      const refusal = await create_order({ body }).catch((failure: unknown) => failure);
      expect(refusal).toMatchObject(
        fault === 'dueDate'
          ? { response: 'Due date is required in insert' }
          : { responseType: 'itemNotEnoughQtt' },
      );
      expect(app()).toMatchObject({ alertMessageType: null, loading: false });
    },
  );
});
