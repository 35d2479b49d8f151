/*
 * Checks the body contract on two levels. Tables of calls and bodies go straight to `bodyFault`,
 * which answers the text of the first fault or undefined, so they need no server. One last test
 * sends a faulty body over HTTP to see that fault wrapped in the failure envelope and the cart
 * left as it was. The key check against `routes` keeps the contract from naming calls that do not
 * exist.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyFault, requestBodies } from './bodies.ts';
import type { ShopServer } from './index.ts';
import { routes } from './routes/index.ts';
import { call, funnelEvent, signUp, startTestServer } from './testClient.ts';

describe('the bodies the app must send', () => {
  it('are listed only for calls the server has', () => {
    // Comparing the leftover names with an empty list makes a failure print them. The reverse is
    // not required: a route may have no listed body, as `ads` below.
    expect(Object.keys(requestBodies).filter((name) => !Object.hasOwn(routes, name))).toEqual([]);
  });

  // Only the first fault is reported: fields in their declared order, then the rules across
  // fields. A row must therefore satisfy whatever is checked before its fault. The `orders/create`
  // row also lacks `payment.paymentMethodId`, but `addressId` is declared first and wins.
  it.each([
    // a field the app always sends, left out
    ['setuserdata', {}, 'doc is required'],
    ['verifyUserPhoneNumber', { code: '123456' }, 'registrationToken is required'],
    [
      'sendVerificationCode',
      { phone: '96170123456', countryCode: '961' },
      'isFullNumber is required',
    ],
    ['cart/remove_item', { _id: 'line-1' }, 'isNotShortId is required'],
    ['promo/get_cart', { selectedItems: ['s1'], lang: 'en' }, 'promoCode is required'],
    ['getCmsPage', { pageName: 'about' }, 'lang is required'],
    ['orders/list', { page: 1, limit: 15, lang: 'en' }, 'searchQuery is required'],
    ['funnel/set_event', funnelEvent({ netInfo: undefined }), 'netInfo is required'],
    // a field of the wrong type
    ['cart/add_item', { _id: 'i1', quantity: '1' }, 'quantity must be a number'],
    ['get_paymentMethods', { lang: 'en', isActive: 'yes' }, 'isActive must be true'],
    ['setuserdata', { doc: { emailAddress: 5 } }, 'doc.emailAddress must be a text'],
    ['readNotifications', { notificationIds: [1] }, 'notificationIds must be a list of texts'],
    [
      'orders/create',
      { meta: { payment: { selectedType: 'fullPayment' } } },
      'addressId is required',
    ],
    // fields that belong together
    ['addresses/list_addresses', { lang: 'en', page: 1 }, 'page and limit go together'],
    ['deliveryZone/get', { latitude: 33.9 }, 'latitude and longitude are required, or all'],
    ['cart/remove_item', { isNotShortId: false }, '_id or itemIds is required'],
    ['items/get_item', { lang: 'en' }, '_id or searchQuery is required'],
    ['orders/list', { searchQuery: '', lang: 'en' }, 'page and limit are required without _id'],
    [
      'loginSignupTwoFactor',
      { password: 'd', isRegistration: true, phoneNumber: '96170123456', code: '1' },
      'registrationToken is required to sign up',
    ],
    ['loginSignupTwoFactor', { password: 'd', isLogin: true }, 'email is required to log in'],
  ])('%s %j is refused: %s', (call, body, fault) => {
    expect(bodyFault(call, body)).toBe(fault);
  });

  // Cases near the edge of a refusal. Absent means null or undefined, not falsy, so latitude 0 and
  // an empty promo code count as sent. The quantity of -1 passes because only the type is checked
  // here.
  it.each([
    [
      'the probe of the phone screen',
      'loginSignupTwoFactor',
      { email: '96170123456', password: 'd' },
    ],
    ['a null field, as an absent one', 'cart/get_cart', { selectedItems: null }],
    ['fields the app does not list', 'cart/add_item', { _id: 'i1', quantity: -1, extra: 1 }],
    ['all the zones', 'deliveryZone/get', { all: true }],
    ['a point at latitude 0', 'deliveryZone/get', { latitude: 0, longitude: 35.5 }],
    ['one order by id', 'orders/list', { _id: 'o1', searchQuery: '', lang: 'en' }],
    [
      'an empty promo code after a removal',
      'promo/get_cart',
      { selectedItems: [], promoCode: '', lang: 'en' },
    ],
    ['a call without a listed body', 'ads', { anything: true }],
  ])('%s is let through', (_case, call, body) => {
    expect(bodyFault(call, body)).toBeUndefined();
  });
});

describe('a refused body over HTTP', () => {
  let server: ShopServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('answers the failure envelope with the fault named, and changes nothing', async () => {
    const shopper = await signUp(server.apiUrl);
    // The item exists and the shopper is signed in, so the text `2` in place of a number is the
    // only fault.
    const reply = await call(
      server.apiUrl,
      'cart/add_item',
      { _id: server.state.itemList[0]._id, quantity: '2' },
      { identity: shopper },
    );
    // `toEqual` fixes the whole envelope. The fault detail stays in English inside the Arabic
    // sentence.
    expect(reply).toEqual({
      status: 'error',
      response: 'The request is not valid: quantity must be a number',
      translatedResponse: {
        en: 'The request is not valid: quantity must be a number',
        ar: 'الطلب غير صالح: quantity must be a number',
      },
      responseType: 'invalidInput',
    });
    const cart = await call(
      server.apiUrl,
      'cart/get_cart',
      { selectedItems: 'all' },
      { identity: shopper },
    );
    // Checked first because the next line reads missing `items` as an empty cart, which a failure
    // reply could otherwise pass for.
    expect(cart).toMatchObject({ status: 'success' });
    expect((cart as { response: { items?: unknown[] } }).response.items ?? []).toEqual([]);
  });
});
