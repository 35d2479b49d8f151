/*
 * Checks push notifications in two stages: the pure step that turns an event into a list of
 * effects, and the step that carries those effects out on a stubbed store, navigator and server.
 * The helpers build events in the usual layout, with the data directly under the notification, and
 * separate cases cover the other layouts. Whether the notification was tapped or arrived in front,
 * and whether the order tracking screen is shown, are plain inputs to the first stage. In the
 * second stage the entry points read the tracking flag from the store.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushEvent } from '../../platform/push';
import { servicesOnStub } from '../../services/testing/serviceHarness';
import { realTimeWait } from '../../services/testing/waits';
import {
  applyPushEffects,
  onOpened,
  onReceived,
  pushEffects,
  savedDiscountOf,
  type PushEffect,
} from './pushNotifications';

const order = (status: string): PushEvent => ({
  notification: {
    body: 'Your order moved',
    additionalData: { type: 'ORDER_STATUS', _id: 'o1', status },
  },
});
/**
 * The promo code is left out entirely when none is given, so those events must yield no
 * `savePromo` effect.
 */
const birthday = (additionalDiscount: unknown, code?: string): PushEvent => ({
  notification: {
    body: 'Happy birthday!',
    additionalData: {
      type: 'BIRTHDAY_NOTIFICATION',
      additionalDiscount,
      ...(code ? { promoCode: { code } } : {}),
    },
  },
});
/**
 * Data without a `type`: for a tapped notification the name of its first key then serves as the
 * type, so "itemId" and "categoryId" select their own cases and an unknown key falls through to
 * the plain message.
 */
const onlyKey = (key: string): PushEvent => ({
  notification: { body: 'Look at this', additionalData: { [key]: 'x1' } },
});

const orderDetailsParams = {
  screen: 'OrderDetails' as const,
  params: { orderId: 'o1', isFromNotification: true, order: { _id: 'o1' } },
};
const orderDetails: PushEffect = { kind: 'navigate', params: orderDetailsParams, delayed: true };

describe('push notification effects', () => {
  // Each row holds a name, the event, how it arrived, whether tracking is shown, and the effects
  // in the order they are carried out. A delivered order is decided before the tracking flag and
  // the arrival are looked at, so it opens the rating in all three rows. Any other status
  // navigates only when tapped outside tracking.
  it.each<[string, PushEvent, 'opened' | 'received', boolean, PushEffect[]]>([
    ['a delivered order, tapped', order('delivered'), 'opened', false, [{ kind: 'openRating' }]],
    [
      'a delivered order while tracking',
      order('delivered'),
      'opened',
      true,
      [{ kind: 'openRating' }],
    ],
    ['a delivered order in front', order('delivered'), 'received', false, [{ kind: 'openRating' }]],
    ['an order on its way, tapped', order('onTheWay'), 'opened', false, [orderDetails]],
    ['an order on its way while tracking', order('onTheWay'), 'opened', true, []],
    ['an order on its way in front', order('onTheWay'), 'received', false, []],
    [
      'a birthday with the text 10 and a code',
      birthday('10', 'BDAY10'),
      'opened',
      false,
      [
        { kind: 'alert', message: 'Happy birthday!' },
        { kind: 'saveDiscount', discount: -10 },
        { kind: 'savePromo', promo: 'BDAY10' },
      ],
    ],
    [
      'a birthday with -10',
      birthday(-10),
      'opened',
      false,
      [
        { kind: 'alert', message: 'Happy birthday!' },
        { kind: 'saveDiscount', discount: -10 },
      ],
    ],
    [
      'a birthday with 0',
      birthday(0),
      'opened',
      false,
      [{ kind: 'alert', message: 'Happy birthday!' }],
    ],
    [
      'a birthday with "abc"',
      birthday('abc'),
      'opened',
      false,
      [{ kind: 'alert', message: 'Happy birthday!' }],
    ],
    [
      'a wallet reward',
      { notification: { additionalData: { type: 'WALLET_REFERRAL_REWARD', amount: 50000 } } },
      'opened',
      false,
      [{ kind: 'walletReward', amount: 50000 }],
    ],
    [
      'a wish-list item in stock, tapped',
      {
        notification: {
          body: 'Back in stock',
          additionalData: { type: 'WISHLIST_IN_STOCK', itemId: 'i9' },
        },
      },
      'opened',
      false,
      [
        {
          kind: 'navigate',
          params: { screen: 'Item', params: { item: { _id: 'i9' } } },
          delayed: true,
        },
      ],
    ],
    [
      'a wish-list item in stock in front',
      {
        notification: {
          body: 'Back in stock',
          additionalData: { type: 'WISHLIST_IN_STOCK', itemId: 'i9' },
        },
      },
      'received',
      false,
      [{ kind: 'alert', message: 'Back in stock' }],
    ],
    [
      'data holding only an item id',
      onlyKey('itemId'),
      'opened',
      false,
      [
        {
          kind: 'navigate',
          params: { screen: 'Item', params: { item: { _id: 'x1' } } },
          delayed: false,
        },
      ],
    ],
    [
      'data holding only a category id',
      onlyKey('categoryId'),
      'opened',
      false,
      [
        {
          kind: 'navigate',
          params: {
            screen: 'CategoriesSwiper',
            params: { category: { _id: 'x1' }, isFromNotification: true },
          },
          delayed: true,
        },
      ],
    ],
    [
      'data holding another key',
      onlyKey('campaign'),
      'opened',
      false,
      [{ kind: 'alert', message: 'Look at this' }],
    ],
    ['a notification without data or text', { notification: {} }, 'opened', false, []],
  ])('%s (%s, tracking %s)', (_name, event, kind, inOrderTracking, effects) => {
    expect(pushEffects(event, kind, { inOrderTracking })).toEqual(effects);
  });

  it('reads the older layouts where the data sits in the payload', () => {
    // The data and the text sit one level deeper, under the notification's own payload, which is
    // looked at before the notification itself.
    const nested: PushEvent = {
      notification: {
        payload: {
          body: 'Order update',
          additionalData: { type: 'ORDER_STATUS', _id: 'o1', status: 'onTheWay' },
        },
      },
    };
    expect(pushEffects(nested, 'opened', { inOrderTracking: false })).toEqual([orderDetails]);
    // Here the notification is empty, so a tapped event falls back to the payload beside it, and
    // the fields are found in that payload's nested data.
    const eventPayload: PushEvent = {
      notification: {},
      payload: { additionalData: { type: 'ORDER_STATUS', _id: 'o1', status: 'onTheWay' } },
    };
    expect(pushEffects(eventPayload, 'opened', { inOrderTracking: false })).toEqual([orderDetails]);
  });

  it('shows a funnel message carried in the data of a notification in front', () => {
    // For a birthday or funnel message arriving in front, the text comes from the data and not
    // from the notification's body. The two texts differ here to show which one is taken.
    const funnel: PushEvent = {
      notification: {
        body: 'ignored for this kind',
        additionalData: {
          type: 'FUNNEL_NOTIFICATION',
          body: 'Come back for 5% off',
          additionalDiscount: 5,
        },
      },
    };
    expect(pushEffects(funnel, 'received', { inOrderTracking: false })).toEqual([
      { kind: 'alert', message: 'Come back for 5% off' },
      { kind: 'saveDiscount', discount: -5 },
    ]);
  });
});

describe('stored extra discount', () => {
  // The sign of the input does not matter, as 10 and -10 both store -10. The boolean and the empty
  // text need their own check, because `Number` would turn them into 1 and 0. "abc" becomes NaN
  // and is dropped together with Infinity, and 0 grants nothing.
  it.each([
    [10, -10],
    ['10', -10],
    [-10, -10],
    ['2.5', -2.5],
    [0, null],
    ['abc', null],
    ['', null],
    [Infinity, null],
    [true, null],
    [undefined, null],
  ])('%s stores %s', (value, stored) => {
    expect(savedDiscountOf(value)).toBe(stored);
  });
});

describe('carrying out push effects', () => {
  // Only the wallet request succeeds; any other request gets a failed answer.
  const stub = servicesOnStub((request) =>
    request.path.endsWith('/wallets/info')
      ? { json: { status: 'success', response: { data: { balance: 75000 } } } }
      : { json: { status: 'failed', response: 'no' } },
  );

  it('stores the discount and the promo code and raises the message', () => {
    // These effects are applied synchronously, so the store can be read straight after the call.
    // The text 15 arrives in the store as the number -15.
    onOpened(birthday('15', 'BDAY15'));
    const { user, app } = stub.services.state();
    expect(user.savedAdditionalDiscount).toBe(-15);
    expect(user.savedPromo).toBe('BDAY15');
    // Push messages are raised with the type "error" whatever they say, even a birthday greeting.
    expect(app.alertMessageType).toBe('error');
    expect(app.alertMessage).toBe('Happy birthday!');
  });

  it('opens the rating dialog for a delivered order, also while tracking it', () => {
    // The flag has to be in the store before the event arrives, because the entry point reads it
    // at that moment.
    stub.services.store.dispatch({ type: 'SET_IN_ORDER_TRACKING', status: true });
    onReceived(order('delivered'));
    expect(stub.services.state().app.ratingVisible).toBe(true);
  });

  it('opens the order 1500 ms after the tap, unless the tracking screen is shown', () => {
    // The delay is stepped through by hand: nothing has been navigated at 1499 ms, and the order
    // opens at 1500 ms.
    vi.useFakeTimers();
    try {
      onOpened(order('onTheWay'));
      vi.advanceTimersByTime(1499);
      expect(stub.services.navigations).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(stub.services.navigations).toEqual([
        { name: 'NotificationStack', params: orderDetailsParams },
      ]);
      // With tracking shown the same tap yields no effects. Waiting 2000 ms, longer than the
      // delay, shows that no second navigation was merely pending.
      stub.services.store.dispatch({ type: 'SET_IN_ORDER_TRACKING', status: true });
      onOpened(order('onTheWay'));
      vi.advanceTimersByTime(2000);
      expect(stub.services.navigations).toHaveLength(1);
    } finally {
      // Real timers must come back even after a failed expectation, since the next test polls in
      // real time.
      vi.useRealTimers();
    }
  });

  it('opens the referral-reward dialog with the reloaded wallet', async () => {
    // Applying effects returns nothing to await, and the dialog opens only once the wallet request
    // has been answered, so the test polls for the visible flag.
    applyPushEffects([{ kind: 'walletReward', amount: 50000 }]);
    await vi.waitFor(
      () => expect(stub.services.state().user.referralModalVisible).toBe(true),
      realTimeWait,
    );
    const { user } = stub.services.state();
    expect(user.wallet).toEqual({ data: { balance: 75000 } });
    expect(user.referralModalVisible).toBe(true);
    // The dialog receives the freshly loaded wallet along with the amount from the notification,
    // which is passed on unchanged.
    expect(user.referralModalParams).toEqual({
      wallet: { data: { balance: 75000 } },
      amount: 50000,
    });
  });
});
