// The checkout review on the local shop server for component tests: the
// seeded shopper with a cart, the screen drawn with a recording navigation
// handle, and a peer in front of the shop server that records every call and
// can hold a chosen reply back. Never part of the app.
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { DEMO_PHONE } from '../../../server/fixtures/demo.ts';
import { hasVariants, payPrice } from '../../../server/services/items.ts';
import { addItemToCartFunction } from '../../services/api/cartApi';
import { servicesBehindHoldingPeer } from '../../services/testing/heldShop';
import type { HoldingPeer } from '../../services/testing/holdingPeer';
import { setCurrentAddress } from '../../services/store/appHelpers';
import type { ServicesOnShop } from '../../services/testing/shopServer';
import type { CurrentAddress } from '../../services/types';
import type { ScreenProps } from '../../services/navigation';
import { createTestNavigation, type TestNavigation } from '../orders/testNavigation';
import { signInSeededShopper } from '../orders/testOrders';
import { CartReview } from './CartReview';

export interface ReviewHarness extends Omit<HoldingPeer, 'server' | 'reset'> {
  readonly env: ServicesOnShop;
}

export function reviewOnShopServer(): ReviewHarness {
  const env = servicesBehindHoldingPeer();
  return {
    env,
    hold: (apiName, match) => env.peer.hold(apiName, match),
    refuse: (apiName) => env.peer.refuse(apiName),
    bodiesOf: (apiName) => env.peer.bodiesOf(apiName),
  };
}

/** The seeded shopper signed in, with two lines in the cart, delivering to one saved address. */
export async function shopperWithCart(
  env: ServicesOnShop,
  { addressIndex = 0 }: { addressIndex?: number } = {},
) {
  await signInSeededShopper(env);
  const shop = env.shop.state;
  const items = shop.itemList
    .filter(
      (item) =>
        !item.productId &&
        !hasVariants(item) &&
        item.stock >= 10 &&
        (item.maxQuantityByCart === null || item.maxQuantityByCart >= 3),
    )
    .sort((a, b) => payPrice(b) - payPrice(a))
    .slice(0, 2);
  let cart;
  for (const item of items) {
    cart = await addItemToCartFunction({
      body: { _id: item._id, quantity: 3 },
      withoutEvent: true,
    });
  }
  const user = shop.userByPhone(DEMO_PHONE)!;
  const addresses = user.addresses.map((address) => ({ ...address }) as CurrentAddress);
  setCurrentAddress(addresses[addressIndex]);
  const rows = cart?.pricing ?? [];
  return {
    user,
    addresses,
    cartLines: cart?.items ?? [],
    params: {
      itemsTotal: Number(rows.at(-1)?.total),
      itemsSubTotal: Number(rows[0]?.total),
      currency: 'LBP',
    },
  };
}

export function showReview(
  env: ServicesOnShop,
  params: Partial<ScreenProps<'CartReview'>>,
  navigation: TestNavigation = createTestNavigation(),
) {
  const props = {
    ...params,
    navigation: navigation as unknown as ScreenProps<'CartReview'>['navigation'],
    route: { key: 'CartReview', name: 'CartReview' },
  } as ScreenProps<'CartReview'>;
  const view = render(
    <Provider store={env.services.store}>
      <CartReview {...props} />
    </Provider>,
  );
  return { ...view, navigation };
}
