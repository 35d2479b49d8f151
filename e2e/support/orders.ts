// Orders of a test shopper placed through the shop server's API, as the
// checkout would place them.
import { ok, type Identity } from '../../server/testClient.ts';

interface ListedItem {
  _id: string;
  price: number;
  quantity: number;
  productId?: string;
  variations?: unknown[];
  maxQuantityByCart?: number | null;
}

export interface PlacedOrder {
  _id: string;
  code: string;
  status: string;
  paymentMethod?: { _id: string; name: string; type: string };
  [field: string]: unknown;
}

/** Fills the shopper's server cart past the zone's minimum order; answers the cart. */
export async function fillCart(
  apiUrl: string,
  identity: Identity,
): Promise<{ items: { shortId: string }[]; pricing: { total: number }[] }> {
  // The first page of 30 only: the cart's own test empties the stock of items on
  // later pages while other files run, and a cart holding one of them would meet
  // the items-not-available dialog. Every browser test shares the server, and each
  // order takes 3 of an item, so only items with ample stock are used.
  const { items } = await ok<{ items: ListedItem[] }>(
    apiUrl,
    'items/get',
    { page: 1, limit: 30 },
    { identity },
  );
  const simple = items
    .filter((item) => !item.productId && !item.variations?.length && item.quantity >= 60)
    .sort((a, b) => b.price - a.price);
  let total = 0;
  for (const item of simple) {
    if (total >= 700000) break;
    const quantity = Math.min(3, item.maxQuantityByCart ?? 3);
    await ok(apiUrl, 'cart/add_item', { _id: item._id, quantity }, { identity });
    total += item.price * quantity;
  }
  return ok(apiUrl, 'cart/get_cart', { selectedItems: 'all' }, { identity });
}

/** Fills the shopper's cart and places the order through the API, as the checkout would. */
export async function placeOrder(
  apiUrl: string,
  identity: Identity,
  methodType: 'online' | 'cash' | 'card',
): Promise<{ order: PlacedOrder; paymentMethods: Record<string, unknown>[] }> {
  const cart = await fillCart(apiUrl, identity);
  const addresses = await ok<{ _id: string }[]>(
    apiUrl,
    'addresses/list_addresses',
    { lang: 'en' },
    { identity },
  );
  const paymentMethods = await ok<Record<string, unknown>[]>(
    apiUrl,
    'get_paymentMethods',
    { lang: 'en', isActive: true },
    { identity },
  );
  const method = paymentMethods.find((entry) => entry.type === methodType)!;
  const order = await ok<PlacedOrder>(
    apiUrl,
    'orders/create',
    {
      addressId: addresses[0]._id,
      itemIds: cart.items.map((line) => line.shortId),
      dueDate: new Date().toISOString(),
      orderingHourIncrement: 2,
      paymentMethodId: method._id,
      deliveryCharge: 0,
      notes: '',
      meta: {},
      origin: 'mobile',
      lang: 'en',
    },
    { identity },
  );
  return { order, paymentMethods };
}

/** The order as the server now holds it. */
export function serverOrder(apiUrl: string, identity: Identity, _id: string) {
  return ok<PlacedOrder & { paymentStatus?: string }>(
    apiUrl,
    'orders/list',
    { _id, searchQuery: '', lang: 'en' },
    { identity },
  );
}
