// Orders on the local shop server for component tests: the seeded shopper
// signed in on the device, and a new order placed through the app's own
// services. Never part of the app.
import { DEMO_PHONE } from '../../../server/fixtures/demo.ts';
import { hasVariants, payPrice } from '../../../server/services/items.ts';
import { addItemToCartFunction } from '../../services/api/cartApi';
import { create_order } from '../../services/api/ordersApi';
import { saveInDb } from '../../services/db/localDb';
import { checkIfUserLoggedIn } from '../../services/user/userService';
import type { ServicesOnShop } from '../../services/testing/shopServer';
import type { IdentityHeader, OrderRecord, PaymentMethodRecord } from '../../services/types';

/** Signs the seeded shopper in on the device, as a login leaves it and the start restores it. */
export async function signInSeededShopper(env: ServicesOnShop): Promise<IdentityHeader> {
  const identity = env.sessionFor();
  await saveInDb({ tableName: 'user', data: { _id: identity.userId, authToken: identity.token } });
  await checkIfUserLoggedIn();
  return identity;
}

/** The shop's payment methods as the checkout hands them on. */
export function paymentMethodsOf(env: ServicesOnShop): PaymentMethodRecord[] {
  return env.shop.state.paymentMethods.map((method) => ({ ...method }) as PaymentMethodRecord);
}

/** Places an order of the signed-in seeded shopper paid with a method of this type. */
export async function placeOrder(
  env: ServicesOnShop,
  methodType: 'online' | 'cash' | 'card',
): Promise<OrderRecord> {
  const shop = env.shop.state;
  const item = shop.itemList
    .filter((entry) => !entry.productId && !hasVariants(entry) && entry.stock >= 10)
    .sort((a, b) => payPrice(b) - payPrice(a))[0];
  const quantity = Math.min(item.stock, item.maxQuantityByCart ?? item.stock, 10);
  const cart = await addItemToCartFunction({
    body: { _id: item._id, quantity },
    withoutEvent: true,
  });
  const user = shop.userByPhone(DEMO_PHONE)!;
  return create_order({
    body: {
      addressId: user.addresses[0]._id,
      itemIds: (cart.items ?? []).map((line) => line.shortId as string),
      dueDate: new Date(),
      orderingHourIncrement: 2,
      paymentMethodId: shop.paymentMethods.find((m) => m.type === methodType && m.isActive)!._id,
      deliveryCharge: 0,
      notes: '',
      meta: {},
    },
  });
}
