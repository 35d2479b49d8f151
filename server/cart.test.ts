// @vitest-environment node
// The cart: stock and cart limits with the app's failure codes, every change answered with
// the whole cart, pricing rows by their labels, and promo pricing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ShopServer } from './index.ts';
import { hasVariants, payPrice } from './services/items.ts';
import { call, ok, signUp, startTestServer, type Identity } from './testClient.ts';
import type { Item } from './types.ts';

/**
 * Just the fields these tests read. In a pricing row, opValue is the row's own amount and total is
 * the running sum after it, so the last row holds what is to be paid.
 */
interface Cart {
  items: {
    _id: string;
    shortId: string;
    quantity: number;
    price: number;
    /**
     * What the stock can cover, which may be less than the quantity on the line.
     */
    availableQuantity: number;
    pricing: { total: number }[];
    other: Record<string, unknown>;
  }[];
  pricing: { label: string; total: number; opValue: number }[];
  promoCodeMessage?: string;
}

let server: ShopServer;
let me: Identity;

beforeAll(async () => {
  server = await startTestServer();
});

// One server serves the whole file, but each test starts from reset state. The sign-up comes after
// the reset, so every test has a new shopper with an empty cart.
beforeEach(async () => {
  server.state.reset();
  me = await signUp(server.apiUrl);
});

afterAll(async () => {
  await server.close();
});

/**
 * Returns the server's own object and not a copy, so a test can change the stock by writing to it.
 * It throws when nothing matches, which points at the fixtures instead of failing later on
 * undefined. Call it inside a test, as server isn't set earlier.
 */
function find(test: (item: Item) => boolean): Item {
  const item = server.state.itemList.find((i) => !hasVariants(i) && test(i));
  if (!item) throw new Error('no such item in the fixtures');
  return item;
}

/**
 * Uses call, which returns the envelope, so that a test can look at a refusal; the cart helper
 * below uses ok, which returns the response itself.
 */
const add = (body: Record<string, unknown>) =>
  call(server.apiUrl, 'cart/add_item', body, { identity: me });
const cart = (body: Record<string, unknown> = { selectedItems: 'all' }) =>
  ok<Cart>(server.apiUrl, 'cart/get_cart', body, { identity: me });

describe('adding to the cart', () => {
  it('refuses a unit beyond the stock with "MaxAllowedQuantityReached"', async () => {
    // Without a cart limit, only the stock can cause the refusal. With 3 in stock, the first call
    // takes all 3 and the next would make 4.
    const item = find((i) => i.stock >= 1 && i.stock <= 3 && i.maxQuantityByCart === null);
    expect(await add({ _id: item._id, quantity: item.stock })).toMatchObject({ status: 'success' });
    expect(await add({ _id: item._id, quantity: 1 })).toMatchObject({
      status: 'error',
      responseType: 'MaxAllowedQuantityReached',
    });
    // The refused call must leave the line as it was.
    expect((await cart()).items[0].quantity).toBe(item.stock);
  });

  it('refuses a unit beyond the cart limit with "maxQuantityToBeAddedExeeded"', async () => {
    // The stock exceeds the limit, so the limit is reached first: with a limit of 2 and a stock of
    // 9, the third unit is refused although the shop has it.
    const item = find((i) => i.maxQuantityByCart !== null && i.stock > i.maxQuantityByCart);
    await ok(
      server.apiUrl,
      'cart/add_item',
      { _id: item._id, quantity: item.maxQuantityByCart, overrideQuantity: 1 },
      { identity: me },
    );
    // The spelling of this code is part of what the server answers, so it has to be matched letter
    // for letter.
    expect(await add({ _id: item._id, quantity: 1 })).toMatchObject({
      responseType: 'maxQuantityToBeAddedExeeded',
    });
  });

  // The bodies are functions because the table is built before the server starts. The 24 letters f
  // have the shape of an id without belonging to an item, so the lookup fails and not the format
  // check.
  it.each([
    ['an item that does not exist', () => ({ _id: 'f'.repeat(24), quantity: 1 }), 'itemNotFound'],
    [
      'a product sold through its variants',
      () => ({ _id: server.state.itemList.find(hasVariants)!._id, quantity: 1 }),
      'variantRequired',
    ],
    [
      'a sold-out item',
      () => ({ _id: find((i) => i.stock === 0)._id, quantity: 1 }),
      'MaxAllowedQuantityReached',
    ],
    ['a change of 0', () => ({ _id: find((i) => i.stock > 0)._id, quantity: 0 }), 'invalidInput'],
  ])('refuses %s', async (_what, body, code) => {
    expect(await add(body())).toMatchObject({ status: 'error', responseType: code });
  });

  it('adds a variant on a line of its own that names its product', async () => {
    // An item with a productId is a variant: it is stored as an item of its own and added by its
    // own id, not the product's.
    const variant = server.state.itemList.find((i) => i.productId && i.stock > 0)!;
    const reply = await ok<Cart>(
      server.apiUrl,
      'cart/add_item',
      { _id: variant._id, quantity: 1, variations: variant.variations },
      { identity: me },
    );
    expect(reply.items[0]).toMatchObject({
      _id: variant._id,
      other: { productId: variant.productId, variations: variant.variations },
    });
  });

  it('lets units be taken away from a line the stock no longer covers', async () => {
    const item = find((i) => i.stock >= 5 && i.maxQuantityByCart === null);
    await ok(server.apiUrl, 'cart/add_item', { _id: item._id, quantity: 5 }, { identity: me });
    // Lowers the stock behind the cart's back, as if other shoppers had bought the units.
    item.stock = 2;
    // Reading the cart doesn't cut the line down. It keeps 5 and reports that 2 are available.
    const short = await cart();
    expect(short.items[0]).toMatchObject({ quantity: 5, availableQuantity: 2 });
    // 5 - 1 leaves 4, still above the stock of 2, yet it is allowed because the change goes down.
    // Applying the stock check to decreases too would trap the shopper with a line that can't be
    // reduced step by step.
    const fewer = await ok<Cart>(
      server.apiUrl,
      'cart/add_item',
      { _id: item._id, quantity: -1 },
      { identity: me },
    );
    expect(fewer.items[0].quantity).toBe(4);
    // Going up from 4 to 5 is checked against the stock again and refused.
    expect(await add({ _id: item._id, quantity: 1 })).toMatchObject({
      responseType: 'MaxAllowedQuantityReached',
    });
  });

  it('sets the quantity with overrideQuantity, and removes the line at 0', async () => {
    const item = find((i) => i.stock >= 4 && i.maxQuantityByCart === null);
    await ok(server.apiUrl, 'cart/add_item', { _id: item._id, quantity: 1 }, { identity: me });
    // The 4 replaces the 1 already there; without overrideQuantity the line would ask for 5.
    const set = await ok<Cart>(
      server.apiUrl,
      'cart/add_item',
      { _id: item._id, quantity: 4, overrideQuantity: 1 },
      { identity: me },
    );
    expect(set.items).toHaveLength(1);
    expect(set.items[0].quantity).toBe(4);
    // 4 - 4 is 0, and a line at 0 disappears instead of staying with no units.
    const gone = await ok<Cart>(
      server.apiUrl,
      'cart/add_item',
      { _id: item._id, quantity: -4 },
      { identity: me },
    );
    expect(gone.items).toEqual([]);
  });
});

describe('pricing rows', () => {
  it('starts with the subtotal and ends with the total, the lines at the price to pay', async () => {
    const discounted = find(
      (i) => i.discount !== undefined && i.stock >= 2 && i.maxQuantityByCart === null,
    );
    const plain = find(
      (i) => i.discount === undefined && i.stock >= 3 && i.maxQuantityByCart === null,
    );
    await ok(
      server.apiUrl,
      'cart/add_item',
      { _id: discounted._id, quantity: 2 },
      { identity: me },
    );
    const reply = await ok<Cart>(
      server.apiUrl,
      'cart/add_item',
      { _id: plain._id, quantity: 3 },
      { identity: me },
    );
    // Discounted items count at payPrice, plain ones at their list price. With prices of 90 and
    // 50, that is 90 × 2 + 50 × 3 = 330.
    const expected = payPrice(discounted) * 2 + plain.price * 3;
    // Makes sure the chosen item really costs less than its list price; otherwise the sums would
    // match even if the discount were ignored.
    expect(payPrice(discounted)).toBeLessThan(discounted.price);
    // Lines keep the order in which they were added, so the first is the discounted one, and its
    // last row covers both units.
    expect(reply.items[0].pricing.at(-1)?.total).toBe(payPrice(discounted) * 2);
    expect(reply.pricing[0]).toEqual({ label: 'Sub Total', total: expected, opValue: expected });
    expect(reply.pricing.at(-1)).toMatchObject({ label: 'Total', total: expected });
  });

  it('prices only the chosen lines', async () => {
    const a = find((i) => i.stock >= 2 && i.maxQuantityByCart === null);
    const b = server.state.itemList.find(
      (i) => !hasVariants(i) && i.stock >= 2 && i._id !== a._id,
    )!;
    await ok(server.apiUrl, 'cart/add_item', { _id: a._id, quantity: 1 }, { identity: me });
    const both = await ok<Cart>(
      server.apiUrl,
      'cart/add_item',
      { _id: b._id, quantity: 1 },
      { identity: me },
    );
    // The second line is item b, added last. The cart still holds both, but only the selected one
    // is returned and counted.
    const one = await cart({ selectedItems: [both.items[1].shortId] });
    expect(one.items.map((line) => line._id)).toEqual([b._id]);
    expect(one.pricing.at(-1)?.total).toBe(payPrice(b));
  });
});

describe('removing lines', () => {
  // Adds the items one after another, so the lines have a known order, and returns the reply to
  // the last add, which holds all three. The removal tests need it for the short ids, which the
  // server assigns.
  async function threeLines(): Promise<Cart> {
    const picks = server.state.itemList.filter((i) => !hasVariants(i) && i.stock >= 2).slice(0, 3);
    let reply: Cart = { items: [], pricing: [] };
    for (const item of picks)
      reply = await ok<Cart>(
        server.apiUrl,
        'cart/add_item',
        { _id: item._id, quantity: 1 },
        { identity: me },
      );
    return reply;
  }

  // The number in each row is how many of the three lines must remain. The last row passes item
  // ids through itemIds although isNotShortId is false, so that flag applies to _id only.
  it.each([
    [
      'by line short ids',
      (c: Cart) => ({ _id: [c.items[0].shortId, c.items[1].shortId], isNotShortId: false }),
      1,
    ],
    ['by one short id', (c: Cart) => ({ _id: c.items[0].shortId, isNotShortId: false }), 2],
    ['by the item id', (c: Cart) => ({ _id: c.items[2]._id, isNotShortId: true }), 2],
    [
      'by item ids of lines',
      (c: Cart) => ({ isNotShortId: false, itemIds: [c.items[0]._id, c.items[2]._id] }),
      1,
    ],
  ])('removes %s and answers the cart left', async (_how, body, left) => {
    const full = await threeLines();
    const reply = await ok<Cart>(server.apiUrl, 'cart/remove_item', body(full), { identity: me });
    expect(reply.items).toHaveLength(left);
  });

  // The cart is filled first, so the failure is about the unknown line and not about an empty
  // cart.
  it('refuses to remove a line that is not in the cart', async () => {
    await threeLines();
    expect(
      await call(
        server.apiUrl,
        'cart/remove_item',
        { _id: 'nope', isNotShortId: false },
        { identity: me },
      ),
    ).toMatchObject({ responseType: 'itemNotInCart' });
  });
});

describe('promo pricing', () => {
  // Puts 3 units of an item listed at 200,000 or more in the cart, at least 600,000 before a
  // discount, and returns the line ids to price.
  async function lines(): Promise<string[]> {
    const item = find((i) => i.stock >= 3 && i.price >= 200000 && i.maxQuantityByCart === null);
    const reply = await ok<Cart>(
      server.apiUrl,
      'cart/add_item',
      { _id: item._id, quantity: 3 },
      { identity: me },
    );
    return reply.items.map((line) => line.shortId);
  }
  // The cart is filled while the body is being built, so the lines exist before the promo call
  // goes out. Use it once per test: a second call would add 3 more units.
  const priced = async (promoCode: string) =>
    ok<Cart>(
      server.apiUrl,
      'promo/get_cart',
      { selectedItems: await lines(), promoCode, lang: 'en' },
      { identity: me },
    );

  it('takes a percentage off in a "Promo Code" row', async () => {
    // Sent in lower case on purpose: the same code is written WELCOME10 elsewhere, and the lookup
    // must accept both.
    const reply = await priced('welcome10');
    const subtotal = reply.pricing[0].total;
    // The row carries the discount as a negative amount and the sum left after it. A subtotal of
    // 600,000 gives an opValue of -60,000 and a total of 540,000.
    expect(reply.pricing.find((row) => row.label === 'Promo Code')).toEqual({
      label: 'Promo Code',
      opValue: -Math.round(subtotal / 10),
      total: subtotal - Math.round(subtotal / 10),
    });
    expect(reply.pricing.at(-1)?.total).toBe(subtotal - Math.round(subtotal / 10));
    expect(reply.promoCodeMessage).toBe('');
  });

  it('marks free delivery with a "Delivery Charge" row at 0 and leaves the total', async () => {
    const reply = await priced('FREEDEL');
    // If the row is missing this reads undefined, which isn't 0, so the check also proves the row
    // exists.
    expect(reply.pricing.find((row) => row.label === 'Delivery Charge')?.opValue).toBe(0);
    expect(reply.pricing.some((row) => row.label === 'Promo Code')).toBe(false);
    expect(reply.pricing.at(-1)?.total).toBe(reply.pricing[0].total);
  });

  it.each([
    ['EXPIRED20', 'This promo code is expired'],
    ['SOON15', 'This promo code is not valid yet'],
    ['NOSUCHCODE', 'This promo code does not exist'],
  ])('prices %s without a discount and says why', async (code, message) => {
    const reply = await priced(code);
    // A code that can't be used isn't a failed call: the cart is still priced, with no promo row
    // between subtotal and total, and the message carries the reason.
    expect(reply.pricing.map((row) => row.label)).toEqual(['Sub Total', 'Total']);
    expect(reply.promoCodeMessage).toBe(message);
  });

  // The lookup only describes a code. SOON15 is found here although pricing won't apply it yet,
  // and an unknown code gives an empty object, not a failure.
  it('looks codes up with their dates and answers an empty record for an unknown one', async () => {
    expect(await ok(server.apiUrl, 'get_promo_by_code', { promoCode: 'SOON15' })).toMatchObject({
      code: 'SOON15',
      amount: 15,
    });
    expect(await ok(server.apiUrl, 'get_promo_by_code', { promoCode: 'NOSUCHCODE' })).toEqual({});
  });
});
