/*
 * Runs the `user` reducer directly, with no store, and checks the state that comes back. A table
 * of actions covers the payload-to-field cases by comparing the record before and after, so an
 * action that also touched an unrelated field would fail. Separate tests cover what the table
 * cannot express: an unhandled type, sign-out after several changes, closing the referral dialog,
 * and replacing the cart with an empty one. Each test builds its own starting record from
 * `userDefaults()`, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { StoreAction, UserSliceState } from '../types';
import { user, userDefaults } from './user';

/**
 * Compares by identity, not by content, so a new but equal object counts as a change. A payload
 * equal to a primitive default would count as no change, which is why the table sends `show:
 * false` against a default of true.
 */
function changedFields(before: UserSliceState, after: UserSliceState) {
  return (Object.keys(after) as Array<keyof UserSliceState>).filter(
    (field) => after[field] !== before[field],
  );
}

const line = { _id: 'i1', shortId: 's1', quantity: 2 };
const address = { _id: 'a1', latitude: 33.9, longitude: 35.5, schedule: [] };
const params = { visible: true, allData: [] };

describe('user slice', () => {
  // Each row pairs an action with the complete set of fields it may change. The last row names two
  // fields because opening the referral dialog sets both its flag and its params.
  it.each<[StoreAction, Partial<UserSliceState>]>([
    [{ type: 'SET_WISHLIST', wishlistItems: ['w1'] }, { wishlistItems: ['w1'] }],
    [{ type: 'SET_FAVORITES', favoriteItems: ['f1'] }, { favoriteItems: ['f1'] }],
    [{ type: 'SET_CART', cart: { i1: line } }, { cart: { i1: line } }],
    [{ type: 'SET_CURRENT_ADDRESS', address }, { currentAddress: address }],
    [{ type: 'SET_CART_ITEMS_NUMBER', number: 4 }, { cartItemsNumber: 4 }],
    [{ type: 'SET_MINIMUM_ORDER', minimumOrder: 500000 }, { minimumOrder: 500000 }],
    [{ type: 'SET_DELIVERY_CHARGE', deliveryCharge: 90000 }, { deliveryCharge: 90000 }],
    [{ type: 'SET_PROMO_CODE', promo: 'SPRING' }, { userPromoCode: 'SPRING' }],
    [{ type: 'SET_CART_DATA', data: { pricing: [] } }, { cartData: { pricing: [] } }],
    [{ type: 'SET_SAVED_PROMO', promo: 'BDAY' }, { savedPromo: 'BDAY' }],
    [{ type: 'SET_SAVED_ADDITIONAL_DISCOUNT', discount: -15 }, { savedAdditionalDiscount: -15 }],
    [{ type: 'SET_MAX_DELIVERY_HOUR', hour: '21:30' }, { maxDeliveryHour: '21:30' }],
    [{ type: 'SHOW_REFERRED_BY_IF_SIGN_UP', referredBy: 'Rana K' }, { referredBy: 'Rana K' }],
    [{ type: 'SET_REFERRAL_LINK', link: { url: 'u' } }, { referralLink: { url: 'u' } }],
    [{ type: 'SET_REFERRAL_CODE', code: 'R42' }, { referralCode: 'R42' }],
    [
      { type: 'SET_WALLET', wallet: { data: { balance: 3 } } },
      { wallet: { data: { balance: 3 } } },
    ],
    [{ type: 'SET_SHOW_NOTIFICATION_ALERT', show: false }, { showNotificationAlert: false }],
    [
      { type: 'SET_ITEMS_NOT_AVAILABLE_MODAL_PARAMS', params },
      { itemsNotAvailableModalParams: params },
    ],
    [
      { type: 'SET_APP_OPEN_DAYS_DISPLAY_DATE', date: '2024-01-01T00:00:00.000Z' },
      { appOpenDaysDisplayDate: '2024-01-01T00:00:00.000Z' },
    ],
    [
      { type: 'SET_CHECKOUT_DETAILS', details: { notes: 'n' } },
      { checkoutDetails: { notes: 'n' } },
    ],
    [
      { type: 'SET_REFERRAL_MODAL_VISIBLE', visible: true, params: { amount: 5 } },
      { referralModalVisible: true, referralModalParams: { amount: 5 } },
    ],
  ])('%j changes only %j', (action, expected) => {
    // One record serves as both input and baseline: a second `userDefaults()` call would hold new
    // `{}` and `[]` objects, and those fields would be reported as changed.
    const before = userDefaults();
    const after = user(before, action);
    // Names are sorted on both sides because the slice's key order need not match the order in
    // which a row lists its fields.
    expect(changedFields(before, after).sort()).toEqual(Object.keys(expected).sort());
    expect(after).toMatchObject(expected);
  });

  // `toBe` asks for the very same object; an equal copy would fail.
  it('returns the same record for a type it does not handle', () => {
    const before = userDefaults();
    expect(user(before, { type: 'SET_ZOOM_LEVEL', value: 1 })).toBe(before);
    expect(user(before, { type: '@@persistence/LOAD', document: {} })).toBe(before);
  });

  it('"LOGGED_OUT" brings back every default after shopping', () => {
    let state = userDefaults();
    for (const action of [
      { type: 'SET_CART', cart: { i1: line } },
      { type: 'SET_CART_ITEMS_NUMBER', number: 2 },
      { type: 'SET_CURRENT_ADDRESS', address },
      { type: 'SET_FAVORITES', favoriteItems: ['f1'] },
      { type: 'SET_WISHLIST', wishlistItems: ['w1'] },
      { type: 'SET_SHOW_NOTIFICATION_ALERT', show: false },
      { type: 'SET_SAVED_ADDITIONAL_DISCOUNT', discount: -15 },
    ]) {
      // Feeds each result into the next action, so the changes pile up in one record before the
      // sign-out.
      state = user(state, action);
    }
    expect(user(state, { type: 'LOGGED_OUT' })).toEqual(userDefaults());
  });

  it('closing the referral dialog forgets its params and the referrer, whatever it carries', () => {
    let state = user(userDefaults(), { type: 'SHOW_REFERRED_BY_IF_SIGN_UP', referredBy: 'Rana' });
    state = user(state, {
      type: 'SET_REFERRAL_MODAL_VISIBLE',
      visible: true,
      params: { amount: 5 },
    });
    // The closing action carries `amount: 9` on purpose: the reducer's closing branch does not
    // read `params` and stores `{}`.
    state = user(state, {
      type: 'SET_REFERRAL_MODAL_VISIBLE',
      visible: false,
      params: { amount: 9 },
    });
    expect(state).toMatchObject({
      referralModalVisible: false,
      referralModalParams: {},
      referredBy: '',
    });
  });

  it('"SET_CART" with {} empties the cart and leaves its data and count', () => {
    let state = user(userDefaults(), { type: 'SET_CART', cart: { i1: line } });
    state = user(state, { type: 'SET_CART_DATA', data: { currency: { symbol: 'LBP' } } });
    // The count is stored separately and not derived from the cart, so it stays 2 after the cart
    // becomes `{}`.
    state = user(state, { type: 'SET_CART_ITEMS_NUMBER', number: 2 });
    state = user(state, { type: 'SET_CART', cart: {} });
    expect(state).toMatchObject({
      cart: {},
      cartData: { currency: { symbol: 'LBP' } },
      cartItemsNumber: 2,
    });
  });
});
