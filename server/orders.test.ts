// @vitest-environment node
// Orders: placing one empties its cart lines and takes the stock, the list and the PDF
// invoice, the refusals the checkout relies on, the payment split, the hosted card page,
// and statuses that move over time.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ShopServer } from './index.ts';
import { hasVariants } from './services/items.ts';
import { call, ok, signUp, startTestServer, type Identity } from './testClient.ts';
import { signUpWithState } from './testState.ts';
import type { Item } from './types.ts';

/**
 * Only the parts of an order reply that these tests read. `invoice` is optional because the list
 * leaves it out unless a PDF is asked for.
 */
interface Order {
  _id: string;
  code: string;
  status: string;
  /**
   * `opValue` is the change a row makes and `total` the running sum after it. With a subtotal of
   * 1,000,000 and a delivery charge of 100,000, the delivery row has `opValue` 100,000 and `total`
   * 1,100,000. The order of the rows therefore matters.
   */
  pricing: { label: string; total: number; opValue: number }[];
  meta: { expectedPayments: Record<string, number> };
  paymentMethod: { name: string; type: string };
  items: { _id: string; quantity: number }[];
  invoice?: string;
}

/**
 * GeoJSON points put longitude first, then latitude. Swapping the two would move the address far
 * outside the delivery zones.
 */
const HOME = { type: 'Point', coordinates: [35.5147, 33.8958] };
/**
 * Lies inside a delivery zone, but one where card on delivery is not offered; `TYRE` lies outside
 * the zones altogether.
 */
const JAL_EL_DIB = { type: 'Point', coordinates: [35.582, 33.906] };
const TYRE = { type: 'Point', coordinates: [35.2, 33.27] };

let server: ShopServer;
let me: Identity & { phone: string };
/**
 * `orderBody` reads this when it is called, so a test can send its later orders elsewhere by
 * assigning another address id.
 */
let address: string;

beforeAll(async () => {
  server = await startTestServer();
});

beforeEach(async () => {
  // The reset comes first, so that the shopper and the address are made in the fresh state and a
  // test does not inherit stock, wallet or promo use from the one before.
  server.state.reset();
  me = await signUp(server.apiUrl);
  address = await ok<string>(
    server.apiUrl,
    'addresses/add_address',
    { title: 'Home', address: 'Gemmayzeh', location: HOME },
    { identity: me },
  );
});

afterAll(async () => {
  await server.close();
});

/**
 * Returns the server's own item object, not a copy, so a test sees its stock fall and can also set
 * it directly. Five pieces at the usual 200,000 come to at least 1,000,000 LBP, enough to pass the
 * minimum order. Items with variants or a cart limit are left out because they could refuse a
 * plain add.
 */
function sellable(min: number): Item {
  const item = server.state.itemList.find(
    (i) => !hasVariants(i) && i.stock >= 20 && i.maxQuantityByCart === null && i.price >= min,
  );
  if (!item) throw new Error('no such item');
  return item;
}

const method = (name: string) => server.state.paymentMethods.find((m) => m.name === name)!._id;

/**
 * The ids returned are those of the whole cart, not just of the line added. The default item is
 * looked up afresh on each call, so it follows the current stock.
 */
async function fill(item = sellable(200000), quantity = 5): Promise<string[]> {
  const cart = await ok<{ items: { shortId: string }[] }>(
    server.apiUrl,
    'cart/add_item',
    { _id: item._id, quantity },
    { identity: me },
  );
  return cart.items.map((line) => line.shortId);
}

/**
 * `extra` is spread last, so a test can replace any field, including with `undefined` to take it
 * out of the JSON body.
 */
function orderBody(
  itemIds: string[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    addressId: address,
    itemIds,
    dueDate: new Date().toISOString(),
    orderingHourIncrement: 2,
    notes: '',
    paymentMethodId: method('Cash On Delivery'),
    deliveryCharge: 100000,
    meta: {},
    origin: 'mobile',
    lang: 'en',
    ...extra,
  };
}

/**
 * Hands back the reply whether it succeeded or not, for the tests of refusals. The cart is filled
 * only when no line ids are passed; a test that has prepared its own lines passes them so that
 * nothing more is added.
 */
const create = async (extra: Record<string, unknown> = {}, itemIds?: string[]) =>
  call(server.apiUrl, 'orders/create', orderBody(itemIds ?? (await fill()), extra), {
    identity: me,
  });
/**
 * For tests that need an order to exist: anything but success throws with the reply as its text,
 * so the cause shows at once instead of in a later assertion.
 */
const placed = async (extra: Record<string, unknown> = {}): Promise<Order> => {
  const reply = await create(extra);
  if (typeof reply === 'string' || reply.status !== 'success')
    throw new Error(JSON.stringify(reply));
  return reply.response as Order;
};

describe('placing an order', () => {
  it('empties the cart, takes the stock and lists the order with a PDF invoice', async () => {
    const item = sellable(200000);
    // The number is kept before ordering because `item` is the live object and its stock changes
    // under the test.
    const stock = item.stock;
    const order = await placed();
    expect(order).toMatchObject({ status: 'ordered', items: [{ _id: item._id, quantity: 5 }] });
    expect(order.code).toMatch(/^[A-Z0-9]{8}$/);
    expect(item.stock).toBe(stock - 5);
    expect(
      (
        await ok<{ items: unknown[] }>(
          server.apiUrl,
          'cart/get_cart',
          { selectedItems: 'all' },
          { identity: me },
        )
      ).items,
    ).toEqual([]);

    const list = await ok<Order[]>(
      server.apiUrl,
      'orders/list',
      { page: 1, limit: 15, searchQuery: '', lang: 'en' },
      { identity: me },
    );
    expect(list.map((o) => o.code)).toEqual([order.code]);
    expect(list[0].invoice).toBeUndefined();
    // Asking by `_id` gives a single order instead of an array, and `generatePDF` adds the invoice
    // as base64 text.
    const one = await ok<Order>(
      server.apiUrl,
      'orders/list',
      { _id: order._id, searchQuery: '', lang: 'en', generatePDF: true },
      { identity: me },
    );
    const pdf = Buffer.from(one.invoice ?? '', 'base64');
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The end marker has five characters; the sixth byte leaves room for a line break after it.
    expect(pdf.subarray(-6).toString('latin1')).toContain('%%EOF');
  });

  it('prices the order in rows the order screens read by label', async () => {
    // The wallet is asked for but has nothing to spend, so no wallet row is expected. A subtotal
    // of 1,000,000 would end at 1,000,000 + 100,000 - 50,000 = 1,050,000, all of it due in cash.
    const order = await placed({ promoCode: 'SAVE50K', useWallet: true });
    const labels = order.pricing.map((row) => row.label);
    expect(labels).toEqual(['Sub Total', 'Delivery Charge', 'Promo Code', 'Total']);
    const [subtotal, delivery, promo, total] = order.pricing;
    expect(delivery.opValue).toBe(100000);
    expect(promo.opValue).toBe(-50000);
    expect(total.total).toBe(subtotal.total + 100000 - 50000);
    expect(order.meta.expectedPayments.cashAmount).toBe(total.total);
  });

  it('spends the wallet before the card fee and splits a partial payment', async () => {
    server.state.users.get(me.userId)!.walletBalance = 100000;
    const online = method('Credit Card Online');
    const order = await placed({
      paymentMethodId: online,
      useWallet: true,
      meta: { payment: { selectedType: 'partialPayment', paymentMethodId: online } },
    });
    const rows = Object.fromEntries(order.pricing.map((row) => [row.label, row]));
    // The running sum after the wallet is the base for both the split and the fee. Taking the fee
    // from the sum before the wallet would charge for money the card never pays.
    const base = rows["used in user's wallet"].total;
    expect(rows["used in user's wallet"].opValue).toBe(-100000);
    const card = Math.round(base / 2);
    // The fee is 3% of the half paid by card. For a base of 1,000,000 the card half is 500,000 and
    // the fee 15,000, so 515,000 is paid online, 500,000 in cash, and the total is 1,015,000. Cash
    // is taken as base minus card instead of being rounded on its own, so the two parts still add
    // up when the base is odd.
    const fee = Math.round((base * 50 * 3) / 10000);
    expect(order.meta.expectedPayments).toEqual({
      toBePaidByPartialPayment: card + fee,
      partialPaymentSurchargeAmount: fee,
      fullPaymentAddedAmount: 0,
      cashAmount: base - card,
    });
    expect(rows.Total.total).toBe(base + fee);
    expect(
      (await ok<{ data: { balance: number } }>(server.apiUrl, 'wallets/info', {}, { identity: me }))
        .data.balance,
    ).toBe(0);
  });

  it('makes a free-delivery promo free of the delivery charge', async () => {
    // The body still sends a delivery charge of 100,000, so the zero comes from the promo; the row
    // itself stays in the list.
    const order = await placed({ promoCode: 'FREEDEL' });
    expect(order.pricing.find((row) => row.label === 'Delivery Charge')?.opValue).toBe(0);
  });

  it('lets a promo code be used once', async () => {
    await placed({ promoCode: 'WELCOME10' });
    // The first order emptied the cart and `create` fills it again, so the refusal is about the
    // code and not about missing lines.
    expect(await create({ promoCode: 'WELCOME10' })).toMatchObject({
      responseType: 'promoAlreadyUsed',
    });
  });
});

describe('refusals the checkout relies on', () => {
  it('answers a missing due date with exactly "Due date is required in insert"', async () => {
    // JSON has no `undefined`, so the key is absent from the request and the server sees no due
    // date at all.
    const reply = await create({ dueDate: undefined });
    expect(reply).toMatchObject({ status: 'error', response: 'Due date is required in insert' });
  });

  it('refuses lines the stock no longer covers with "itemNotEnoughQtt"', async () => {
    const item = sellable(200000);
    const ids = await fill(item, 5);
    // The five pieces enter the cart while the stock allows them, and only then does it drop to 3.
    // Passing `ids` keeps `create` from adding more, which could be refused before an order is
    // tried.
    item.stock = 3;
    const reply = await create({}, ids);
    expect(reply).toMatchObject({ status: 'error', responseType: 'itemNotEnoughQtt' });
    expect((reply as { response: string }).response).toContain('out of stock');
  });

  // Each case is a function because the table is built while the tests are collected, before
  // `beforeAll` has started the server; calling `method` or `sellable` directly in the table would
  // find no server. The row's last value is the `responseType` expected, so a request refused for
  // another reason still fails the test.
  it.each([
    [
      'an order below the zone minimum',
      async () => create({}, await fill(sellable(0), 1)),
      'minimumOrderNotReached',
    ],
    ['an unknown promo code', () => create({ promoCode: 'NOPE' }), 'promoNotFound'],
    ['an expired promo code', () => create({ promoCode: 'EXPIRED20' }), 'promoExpired'],
    [
      'a discount the shop did not grant',
      () => create({ additionalDiscount: -100000 }),
      'additionalDiscountNotValid',
    ],
    [
      'an inactive payment method',
      () => create({ paymentMethodId: method('Bank Transfer') }),
      'paymentMethodNotAvailable',
    ],
    [
      'a payment type the method does not offer',
      () => create({ meta: { payment: { selectedType: 'partialPayment' } } }),
      'invalidInput',
    ],
    [
      'a due date in the past',
      () => create({ dueDate: Date.now() - 86_400_000 }),
      'dueDateInvalid',
    ],
    ['lines that are not in the cart', () => create({}, ['nope']), 'itemNotInCart'],
  ])('refuses %s', async (_what, run, code) => {
    expect(await run()).toMatchObject({ status: 'error', responseType: code });
  });

  it('refuses an address outside the zones, and card on delivery outside Beirut', async () => {
    address = await ok<string>(
      server.apiUrl,
      'addresses/add_address',
      { title: 'Far', location: TYRE },
      { identity: me },
    );
    expect(await create()).toMatchObject({ responseType: 'addressNotSupported' });
    // The second address can be delivered to, so the refusal that follows concerns the payment
    // method alone.
    address = await ok<string>(
      server.apiUrl,
      'addresses/add_address',
      { title: 'Metn', location: JAL_EL_DIB },
      { identity: me },
    );
    expect(await create({ paymentMethodId: method('Card On Delivery') })).toMatchObject({
      responseType: 'paymentMethodNotAvailable',
    });
  });

  it('accepts a discount the shop granted, once', async () => {
    // The grant goes through a test endpoint that finds the shopper by phone number. The order
    // must then ask for the granted amount, and placing it uses the grant up, so the same request
    // is refused the second time.
    await fetch(`${server.apiUrl}/__test/user`, {
      method: 'POST',
      body: JSON.stringify({ phone: me.phone, additionalDiscount: -20000 }),
    });
    const order = await placed({ additionalDiscount: -20000 });
    expect(order.pricing.find((row) => row.label === 'Additional Discount')?.opValue).toBe(-20000);
    expect(await create({ additionalDiscount: -20000 })).toMatchObject({
      responseType: 'additionalDiscountNotValid',
    });
  });
});

describe('the hosted card page', () => {
  async function onlineOrder(): Promise<Order> {
    const online = method('Credit Card Online');
    return placed({
      paymentMethodId: online,
      meta: { payment: { selectedType: 'fullPayment', paymentMethodId: online } },
    });
  }

  // Posts the fields as a browser form would, with `action` standing for the button pressed.
  // Redirects are not followed, since the tests read the 303 status and the location header
  // themselves.
  async function submit(code: string, fields: Record<string, string>): Promise<Response> {
    return fetch(`${server.paymentUrl}/en/hosted-checkout/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ OrderID: code, ...fields }).toString(),
      redirect: 'manual',
    });
  }

  // The number passes the Luhn check: doubling every second digit turns eight 4s into 8s, and 64 +
  // 16 = 80 divides by ten. Ending in 1 instead, it sums to 79 and fails.
  const card = { name: 'Test Shopper', number: '4242 4242 4242 4242', expiry: '12/39', cvc: '123' };

  it('shows a card form for the order and leads Pay to the success address', async () => {
    const order = await onlineOrder();
    const form = await fetch(`${server.paymentUrl}/en/hosted-checkout?OrderID=${order.code}`);
    expect(form.status).toBe(200);
    const html = await form.text();
    expect(html).toContain(`Pay order #${order.code}`);
    expect(html).toContain('window.onLoad');
    const paid = await submit(order.code, { ...card, action: 'pay' });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(
      `/en/hosted-checkout/payment-success?OrderID=${order.code}`,
    );
    const after = await ok<Order>(
      server.apiUrl,
      'orders/list',
      { _id: order._id, searchQuery: '', lang: 'en' },
      { identity: me },
    );
    const total = after.pricing.at(-1)!.total;
    expect(after.pricing.find((row) => row.label === 'Paid Online')?.opValue).toBe(total);
    // A second Pay for the same order answers 409, so an order is not paid twice.
    expect(await submit(order.code, { ...card, action: 'pay' })).toMatchObject({ status: 409 });
  });

  // The declined number does pass the check digit (8 + 2 = 10), so it covers a refusal of the card
  // itself, while the last case covers a mistyped number. Fail and Cancel send no card fields, so
  // those buttons must work on an empty form.
  it.each([
    ['Fail', { action: 'fail' }, 'payment-error'],
    ['Cancel', { action: 'cancel' }, 'payment-cancel'],
    ['a declined card', { ...card, number: '4000 0000 0000 0002', action: 'pay' }, 'payment-error'],
    [
      'a card number that fails its check digit',
      { ...card, number: '4242 4242 4242 4241', action: 'pay' },
      'payment-error',
    ],
  ])(
    'leads %s to its outcome address and leaves the order unpaid',
    async (_what, fields, outcome) => {
      const order = await onlineOrder();
      const res = await submit(order.code, fields);
      expect(res.headers.get('location')).toBe(
        `/en/hosted-checkout/${outcome}?OrderID=${order.code}`,
      );
      // The redirect is followed by hand to prove that the outcome address has a page behind it.
      const page = await fetch(`${server.paymentUrl}${res.headers.get('location')}`);
      expect(page.status).toBe(200);
      expect(server.state.orderByCode(order.code)?.paymentStatus).not.toBe('paid');
    },
  );

  it('lets an unpaid order switch to cash on delivery, and a paid one not', async () => {
    const order = await onlineOrder();
    await submit(order.code, { action: 'fail' });
    const cash = await ok<Order>(
      server.apiUrl,
      'orders/update_payment_method',
      { _id: order._id, paymentMethodId: method('Cash On Delivery') },
      { identity: me },
    );
    expect(cash.paymentMethod).toMatchObject({ name: 'Cash On Delivery' });
    // The card fee belongs to the payment method, so its row must go when the order switches to
    // cash; otherwise the shopper would still owe it.
    expect(cash.pricing.some((row) => row.label === 'Card Service Fees')).toBe(false);
    const other = await onlineOrder();
    await submit(other.code, { ...card, action: 'pay' });
    expect(
      await call(
        server.apiUrl,
        'orders/update_payment_method',
        { _id: other._id, paymentMethodId: method('Cash On Delivery') },
        { identity: me },
      ),
    ).toMatchObject({ responseType: 'paymentChangeNotAllowed' });
  });

  it('has no card form for an order paid on delivery', async () => {
    const order = await placed();
    // A known order that is not to be paid online answers 409, while an unknown code answers 404.
    expect(
      (await fetch(`${server.paymentUrl}/en/hosted-checkout?OrderID=${order.code}`)).status,
    ).toBe(409);
    expect((await fetch(`${server.paymentUrl}/en/hosted-checkout?OrderID=NOSUCH00`)).status).toBe(
      404,
    );
  });
});

describe('statuses', () => {
  it('move by hand in test mode, each with an inbox notification', async () => {
    const order = await placed();
    const moved = await fetch(`${server.apiUrl}/__test/order-status`, {
      method: 'POST',
      body: JSON.stringify({ code: order.code, status: 'shipped' }),
    });
    expect(moved.status).toBe(200);
    expect(
      (
        await ok<Order>(
          server.apiUrl,
          'orders/list',
          { _id: order._id, searchQuery: '', lang: 'en' },
          { identity: me },
        )
      ).status,
    ).toBe('shipped');
    const inbox = await ok<{ type: string; details: { _id: string } }[]>(
      server.apiUrl,
      'getNotifications',
      { page: 1, limit: 20 },
      { identity: me },
    );
    // The inbox is newest first, so the move just made is at index 0.
    expect(inbox[0]).toMatchObject({ type: 'ORDER_STATUS', details: { _id: order._id } });
  });

  it('let the shopper cancel an order until it is packed, giving back stock and wallet', async () => {
    server.state.users.get(me.userId)!.walletBalance = 50000;
    const item = sellable(200000);
    const stock = item.stock;
    const order = await placed({ useWallet: true });
    const cancelled = await ok<Order>(
      server.apiUrl,
      'orders/update_status',
      { _id: order._id, status: 'cancelled' },
      { identity: me },
    );
    expect(cancelled.status).toBe('cancelled');
    expect(item.stock).toBe(stock);
    expect(server.state.users.get(me.userId)!.walletBalance).toBe(50000);
    // A second order is needed because the first is already cancelled. Once it is packed, the
    // shopper's cancellation is refused.
    const later = await placed();
    await fetch(`${server.apiUrl}/__test/order-status`, {
      method: 'POST',
      body: JSON.stringify({ _id: later._id, status: 'packed' }),
    });
    expect(
      await call(
        server.apiUrl,
        'orders/update_status',
        { _id: later._id, status: 'cancelled' },
        { identity: me },
      ),
    ).toMatchObject({
      responseType: 'statusChangeNotAllowed',
    });
  });

  it('move with the clock outside test mode, and an online order only once paid', async () => {
    // The clock stands still until the test moves it. It starts at the real time because
    // `orderBody` takes its due date from the real clock; a start further ahead would put that
    // date in the past.
    let clock = Date.now();
    const live = await startTestServer({ testMode: false, now: () => clock });
    try {
      // Without test mode no endpoint reads codes: the shopper is made through the state.
      const identity = await signUpWithState(live);
      const addressId = await ok<string>(
        live.apiUrl,
        'addresses/add_address',
        { title: 'Home', location: HOME },
        { identity },
      );
      const item = live.state.itemList.find(
        (i) => !hasVariants(i) && i.stock >= 20 && i.price >= 200000,
      )!;
      const order = async (paymentMethodId: string): Promise<Order> => {
        const cart = await ok<{ items: { shortId: string }[] }>(
          live.apiUrl,
          'cart/add_item',
          { _id: item._id, quantity: 5 },
          { identity },
        );
        // `orderBody` fills in the address and payment method of the shared server, so both are
        // replaced with ids from this one.
        const body = { ...orderBody(cart.items.map((l) => l.shortId)), addressId, paymentMethodId };
        return ok<Order>(live.apiUrl, 'orders/create', body, { identity });
      };
      const online = live.state.paymentMethods.find((m) => m.type === 'online')!._id;
      const cash = await order(
        live.state.paymentMethods.find((m) => m.name === 'Cash On Delivery')!._id,
      );
      const card = await order(online);
      const status = async (o: Order) =>
        (
          await ok<Order>(
            live.apiUrl,
            'orders/list',
            { _id: o._id, searchQuery: '', lang: 'en' },
            { identity },
          )
        ).status;
      expect(await status(cash)).toBe('ordered');
      clock += 31_000;
      expect(await status(cash)).toBe('accepted');
      // No status is read between this jump and the next check, so the order has to pass through
      // several steps at once.
      clock += 10 * 60_000;
      expect(await status(cash)).toBe('delivered');
      const inbox = await ok<{ type: string; details: { _id: string; status: string } }[]>(
        live.apiUrl,
        'getNotifications',
        { page: 1, limit: 20 },
        { identity },
      );
      const told = inbox
        .filter((n) => n.type === 'ORDER_STATUS' && n.details._id === cash._id)
        .map((n) => n.details.status);
      // Newest first: each step passed has its own notification, including those the clock jumped
      // over. The starting status "ordered" is not announced.
      expect(told).toEqual(['delivered', 'shipped', 'packed', 'accepted']);
      // More than ten minutes have gone by on the clock, yet the unpaid online order has not
      // moved.
      expect(await status(card)).toBe('ordered');
      live.state.orderByCode(card.code)!.paymentStatus = 'paid';
      // Counting restarts at the moment of payment, so 31 seconds later only the first step is
      // due, despite the order's age.
      live.state.orderByCode(card.code)!.progressFrom = clock;
      clock += 31_000;
      expect(await status(card)).toBe('accepted');
    } finally {
      // `afterAll` closes only the shared server, so this one must be closed here even when an
      // assertion fails.
      await live.close();
    }
  });
});
