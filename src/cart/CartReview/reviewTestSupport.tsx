// The checkout review on the local shop server for component tests: the
// seeded shopper with a cart, the screen drawn with a recording navigation
// handle, and a peer in front of the shop server that records every call and
// can hold a chosen reply back. Never part of the app.
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEMO_PHONE } from '../../../server/fixtures/demo.ts';
import { hasVariants, payPrice } from '../../../server/services/items.ts';
import { setAppHostUrlForTests } from '../../services/api/apiConfig';
import { addItemToCartFunction } from '../../services/api/cartApi';
import { startStubServer, type StubServer } from '../../services/api/testStubServer';
import { setCurrentAddress } from '../../services/store/appHelpers';
import { servicesOnShopServer, type ServicesOnShop } from '../../services/testing/shopServer';
import type { CurrentAddress } from '../../services/types';
import type { ScreenProps } from '../../shell';
import { createTestNavigation, type TestNavigation } from '../orders/testNavigation';
import { signInSeededShopper } from '../orders/testOrders';
import { CartReview } from './CartReview';

export interface Gate {
  /** Lets the held reply go. */
  release(): void;
  /** Resolves once the held call has reached the peer. */
  reached: Promise<void>;
}

export interface ReviewHarness {
  readonly env: ServicesOnShop;
  /** Holds back the reply of the next call to `apiName` whose body passes `match`. */
  hold(apiName: string, match?: (body: Record<string, unknown>) => boolean): Gate;
  /** Answers every later call to `apiName` with a refusal instead of passing it on. */
  refuse(apiName: string): void;
  /** The bodies sent to `apiName` since the test began. */
  bodiesOf(apiName: string): Record<string, unknown>[];
}

interface Held {
  apiName: string;
  match: (body: Record<string, unknown>) => boolean;
  gate: Promise<void>;
  arrived: () => void;
}

export function reviewOnShopServer(): ReviewHarness {
  const env = servicesOnShopServer();
  let peer: StubServer | undefined;
  let holds: Held[] = [];
  let refused = new Set<string>();

  beforeAll(async () => {
    peer = await startStubServer(async (request) => {
      const apiName = request.path.replace('/api/v1/', '');
      const body = JSON.parse(request.body || '{}') as Record<string, unknown>;
      if (refused.has(apiName)) {
        return { json: { status: 'error', response: 'Refused by the test' } };
      }
      const held = holds.find((entry) => entry.apiName === apiName && entry.match(body));
      if (held) {
        holds = holds.filter((entry) => entry !== held);
        held.arrived();
        await held.gate;
      }
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (typeof value === 'string' && name !== 'host' && name !== 'content-length') {
          headers[name] = value;
        }
      }
      const reply = await fetch(env.shop.apiUrl + request.path, {
        method: request.method,
        headers,
        body: request.body,
      });
      return { status: reply.status, raw: await reply.text() };
    });
  });
  afterAll(() => peer?.close());
  beforeEach(() => {
    holds = [];
    refused = new Set();
    peer!.requests.length = 0;
    setAppHostUrlForTests(peer!.url);
  });

  return {
    env,
    hold(apiName, match = () => true) {
      let release = () => {};
      let arrived = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      const reached = new Promise<void>((resolve) => (arrived = resolve));
      holds.push({ apiName, match, gate, arrived });
      return { release, reached };
    },
    refuse(apiName) {
      refused.add(apiName);
    },
    bodiesOf(apiName) {
      return peer!.requests
        .filter((request) => request.path === `/api/v1/${apiName}`)
        .map((request) => JSON.parse(request.body || '{}') as Record<string, unknown>);
    },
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
