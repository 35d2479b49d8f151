// @vitest-environment node
// Every call of the API, over real HTTP: a well-formed success envelope for a valid body
// and a failure reply, in English and Arabic, for a bad one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readEnvDefaults } from '../scripts/envDefaults.ts';
import type { ApiReply } from './envelope.ts';
import type { ShopServer } from './index.ts';
import { appDigest } from './passwords.ts';
import { routes } from './routes/index.ts';
import {
  call,
  funnelEvent,
  headers,
  ok,
  requestCode,
  signUp,
  startTestServer,
  type Identity,
} from './testClient.ts';
import { hasVariants } from './services/items.ts';

/**
 * Set by beforeAll, which runs after the case table below has been built. Code that reads server,
 * me or ids must therefore sit inside a function and not in the table's top level.
 */
let server: ShopServer;
let me: Identity & { phone: string };
/**
 * Ids of the fixtures and records the cases refer to, filled in beforeAll. A misspelt key reads as
 * undefined, which JSON.stringify drops from the body, so the server would see a missing field and
 * not a wrong one.
 */
const ids: Record<string, string> = {};

/**
 * Being unknown, this absorbs the marker types in the unions below, so the compiler can't tell a
 * marker from a plain body. That is why send tests for the raw and guest keys at run time.
 */
type Body = unknown;
interface Case {
  name: string;
  /**
   * A function, so that the ids are read when the test runs. It may be async because some calls
   * need a cart line, an order or a verification code to exist first.
   */
  valid: () => Body | Promise<Body>;
  /** A bad body; `{ raw }` sends text that is not a JSON object; `guest` calls without identity. */
  bad: () => Body | { raw: string } | { guest: true };
  /** Who makes the valid call, when not the shopper of this file. */
  who?: () => Promise<Identity>;
}

/**
 * Takes the text and returns the function the table expects. The cases use it both for text that
 * doesn't parse and for valid JSON of the wrong kind, such as an array or a string.
 */
const RAW = (raw: string) => () => ({ raw });
/**
 * For calls whose valid body is already an empty object: no field can be wrong there, so the
 * missing identity is what has to make the call fail.
 */
const GUEST = () => ({ guest: true as const });

/**
 * Adds to what the cart already holds and returns the short ids of the whole cart, not just the
 * line touched. Cases share one cart, so the quantity grows from one call to the next.
 */
async function addToCart(quantity = 1): Promise<string[]> {
  const cart = await ok<{ items: { shortId: string }[] }>(
    server.apiUrl,
    'cart/add_item',
    { _id: ids.item, quantity },
    { identity: me },
  );
  return cart.items.map((line) => line.shortId);
}

/**
 * Brings the cart to a known state for an order: overrideQuantity sets the line to 5 units
 * whatever earlier cases left there, where a plain add would pile up. The cart is then read back
 * for the line ids that orders/create takes.
 */
async function cartForOrder(): Promise<string[]> {
  await ok(
    server.apiUrl,
    'cart/add_item',
    { _id: ids.item, quantity: 5, overrideQuantity: 1 },
    { identity: me },
  );
  const cart = await ok<{ items: { shortId: string }[] }>(
    server.apiUrl,
    'cart/get_cart',
    { selectedItems: 'all' },
    { identity: me },
  );
  return cart.items.map((line) => line.shortId);
}

/**
 * Makes a new order on each call, so a case can cancel it or change its payment without touching
 * ids.order. It needs ids.address and ids.item to be set. The due date goes out as an ISO string
 * here, while the orders/create case sends milliseconds, so both forms are exercised.
 */
async function placeOrder(
  paymentMethodId: string,
  meta: Record<string, unknown> = {},
): Promise<{ _id: string; code: string }> {
  const itemIds = await cartForOrder();
  return ok(
    server.apiUrl,
    'orders/create',
    {
      addressId: ids.address,
      itemIds,
      dueDate: new Date().toISOString(),
      orderingHourIncrement: 2,
      notes: '',
      paymentMethodId,
      deliveryCharge: 100000,
      meta,
      origin: 'mobile',
      lang: 'en',
    },
    { identity: me },
  );
}

/**
 * Each entry is used by two tests: first the valid bodies run in table order, then the bad ones.
 * They share one server and one shopper with no reset between them, so a case sees what the
 * earlier ones left behind, and moving an entry can change its result.
 */
const cases: Case[] = [
  { name: 'getConfig', valid: () => ({}), bad: RAW('[1]') },
  { name: 'ecommerce/get_configuration', valid: () => ({}), bad: RAW('not json') },
  {
    name: 'getCmsPage',
    valid: () => ({ pageName: 'faqs', lang: 'ar' }),
    bad: () => ({ pageName: 42 }),
  },
  {
    name: 'get_paymentMethods',
    valid: () => ({ lang: 'en', isActive: true }),
    bad: () => ({ isActive: 'yes' }),
  },
  {
    name: 'addFeedback',
    valid: () => ({ type: 'rating', rating: 5, text: 'Great' }),
    // The type is right and only the range is wrong, so a check for a number alone would let this
    // through.
    bad: () => ({ type: 'rating', rating: 9 }),
  },
  { name: 'get_promo_by_code', valid: () => ({ promoCode: 'WELCOME10' }), bad: () => ({}) },
  {
    name: 'instructions/get',
    valid: () => ({ appVersion: '3.10.0', showIn: 'appEntry' }),
    bad: () => ({ appVersion: 3 }),
  },
  { name: 'branches/get_default', valid: () => ({}), bad: RAW('"text"') },
  {
    name: 'branches/search',
    valid: () => ({ name: 'Achrafieh', lang: 'en' }),
    bad: () => ({ name: [] }),
  },
  {
    name: 'get_countries',
    valid: () => ({ page: 1, limit: 10, lang: 'en', searchQuery: '' }),
    bad: () => ({ page: 0, limit: 10 }),
  },

  {
    name: 'loginSignupTwoFactor',
    valid: async () => {
      // The existing account of this file signs in again after a fresh verification.
      const { code, token } = await requestCode(server.apiUrl, me.phone);
      // The code must be confirmed before the sign-in that follows, whose password is the digest
      // of the phone number and not a text the shopper chose.
      await ok(server.apiUrl, 'verifyUserPhoneNumber', { code, registrationToken: token });
      return {
        email: me.phone,
        password: appDigest(me.phone),
        isLogin: true,
        profile: { playerId: 'p-1' },
      };
    },
    // The phone belongs to a real account, so what is wrong here is the password, which is not in
    // digest form.
    bad: () => ({ email: me.phone, password: 'plain text' }),
  },
  {
    name: 'sendVerificationCode',
    valid: () => ({ phone: '96171999001', countryCode: '961', isFullNumber: true }),
    bad: () => ({ phone: '12' }),
  },
  {
    name: 'verifyUserPhoneNumber',
    valid: async () => {
      // A different number from the one in the sendVerificationCode case, so the two cases don't
      // request codes for the same phone.
      const { code, token } = await requestCode(server.apiUrl, '96171999002');
      return { code, registrationToken: token };
    },
    // The code has a plausible shape; the token is one the server never gave out.
    bad: () => ({ code: '123456', registrationToken: 'not-a-token' }),
  },
  { name: 'getUserData', valid: () => ({}), bad: GUEST },
  {
    name: 'setuserdata',
    valid: () => ({ doc: { userName: 'Test Shopper', gender: 'male' } }),
    bad: () => ({ doc: { emailAddress: 'not an address' } }),
  },

  {
    name: 'addresses/list_addresses',
    valid: () => ({ page: 1, limit: 15, lang: 'en' }),
    bad: () => ({ page: 'one', limit: 15 }),
  },
  {
    name: 'addresses/add_address',
    valid: () => ({
      title: 'Hamra',
      address: 'Hamra Street',
      icon: 'home-run',
      location: { type: 'Point', coordinates: [35.482, 33.896] },
    }),
    // Coordinates are longitude first, then latitude. 500 is a number but lies outside the range
    // of -180 to 180, so the refusal has to come from a range check.
    bad: () => ({ title: 'Nowhere', location: { type: 'Point', coordinates: [500, 1] } }),
  },
  {
    name: 'addresses/edit_address',
    valid: () => ({ _id: ids.address, title: 'Home sweet home' }),
    bad: () => ({ _id: 'missing', title: 'x' }),
  },
  {
    name: 'addresses/delete_address',
    // Deletes an address made for the purpose. Deleting ids.address would break the order cases
    // further down, which deliver to it.
    valid: async () => {
      const id = await ok<string>(
        server.apiUrl,
        'addresses/add_address',
        { title: 'Spare', location: { type: 'Point', coordinates: [35.5, 33.89] } },
        { identity: me },
      );
      return { _id: [id], lang: 'en' };
    },
    // The list has the right shape but names an address that doesn't exist, which must be reported
    // and not passed over as nothing to delete.
    bad: () => ({ _id: ['missing'] }),
  },
  {
    name: 'addresses/set_as_default',
    valid: () => ({ _id: ids.address, lang: 'en' }),
    bad: () => ({ _id: 5 }),
  },
  { name: 'addresses/get_default_address', valid: () => ({}), bad: GUEST },
  {
    name: 'deliveryZone/get',
    valid: () => ({ latitude: 33.8938, longitude: 35.5018 }),
    bad: () => ({ latitude: 'north' }),
  },
  {
    name: 'places/autocomplete',
    valid: () => ({ input: 'Jou', language: 'en', components: 'country:lb' }),
    bad: () => ({ input: 7 }),
  },
  {
    name: 'places/details',
    valid: () => ({ placeId: 'town:jounieh' }),
    // Built like the valid place id, with the same prefix, so only the lookup can fail.
    bad: () => ({ placeId: 'town:atlantis' }),
  },
  { name: 'places/geocode', valid: () => ({ lat: 33.89, lng: 35.5 }), bad: () => ({ lat: 'x' }) },

  { name: 'ads', valid: () => ({ displayIn: 'mobileApp' }), bad: () => ({ displayIn: 5 }) },
  {
    name: 'categories/get_all_categories',
    valid: () => ({ extraFields: { showIn: 1 } }),
    bad: () => ({ filters: { _id: 5 } }),
  },
  { name: 'itemCollections/get', valid: () => ({ showIn: 'mobile' }), bad: () => ({ showIn: {} }) },
  {
    name: 'items/get',
    valid: () => ({
      categoryIds: [ids.category],
      page: 1,
      limit: 20000,
      filters: {},
      sort: { name: 1 },
      withDetails: true,
    }),
    bad: () => ({ productId: 7 }),
  },
  { name: 'items/get_item', valid: () => ({ _id: ids.item, lang: 'en' }), bad: () => ({}) },
  {
    name: 'items/get_filters',
    valid: () => ({ categoryIds: [ids.category] }),
    // An array, as expected, but holding a number: the elements have to be checked as well as the
    // list.
    bad: () => ({ categoryIds: [1] }),
  },
  {
    name: 'typesense/search/products',
    valid: () => ({
      searchQuery: 'Labneh',
      page: 1,
      limit: 25,
      filters: {},
      sort: {},
      withDetails: true,
    }),
    bad: () => ({ searchQuery: 5 }),
  },
  { name: 'items/add_favorite', valid: () => ({ _id: ids.item }), bad: () => ({ _id: 'missing' }) },
  { name: 'items/remove_favorite', valid: () => ({ _id: ids.item }), bad: () => ({}) },
  { name: 'items/add_wishlist', valid: () => ({ _id: ids.soldOut }), bad: () => ({ _id: 12 }) },
  {
    name: 'items/remove_wishlist',
    // The add_wishlist case just above has put this item on the list, as the valid bodies are sent
    // in table order.
    valid: () => ({ _id: ids.soldOut }),
    bad: () => ({ _id: 'missing' }),
  },
  { name: 'product/suggest', valid: () => ({ name: 'Sesame kaak' }), bad: () => ({ name: '' }) },

  {
    name: 'cart/get_cart',
    valid: () => ({ selectedItems: 'all' }),
    bad: () => ({ selectedItems: 5 }),
  },
  {
    name: 'cart/add_item',
    valid: () => ({ _id: ids.item, quantity: 1, currencyId: 'lbp' }),
    bad: () => ({ _id: ids.item, quantity: 'one' }),
  },
  {
    name: 'cart/remove_item',
    // Adds a unit first so there is a line to remove whatever the earlier cases did. With
    // isNotShortId true, _id is the item's id and not the line's.
    valid: async () => {
      await addToCart();
      return { _id: ids.item, isNotShortId: true };
    },
    // Names no line and no item to remove.
    bad: () => ({ isNotShortId: false }),
  },
  {
    name: 'cart/assign_accessories',
    valid: async () => {
      // The cart cases put only ids.item in this cart, so the first line is the one that matches
      // the _id sent along with it.
      const [shortId] = await addToCart();
      return { itemShortId: shortId, accessories: [ids.other], _id: ids.item };
    },
    bad: () => ({ itemShortId: 'missing', accessories: [] }),
  },
  {
    name: 'promo/get_cart',
    valid: async () => ({
      selectedItems: await addToCart(),
      promoCode: 'WELCOME10',
      lang: 'en',
      paymentMethodId: ids.cash,
    }),
    // The promo code is the same as in the valid body, which leaves the unknown line as the cause
    // of the failure.
    bad: () => ({ selectedItems: ['missing'], promoCode: 'WELCOME10' }),
  },

  {
    name: 'orders/create',
    // The due date is one day ahead: 86,400,000 ms is 24 × 60 × 60 × 1000. The lines come from
    // cartForOrder, because an order placed by an earlier case can't be relied on to have left
    // them in the cart.
    valid: async () => ({
      addressId: ids.address,
      itemIds: await cartForOrder(),
      dueDate: Date.now() + 86_400_000,
      orderingHourIncrement: 2,
      notes: 'Ring twice',
      paymentMethodId: ids.cash,
      deliveryCharge: 100000,
      meta: { usdChange: 20 },
      origin: 'mobile',
      lang: 'en',
    }),
    bad: () => ({ addressId: 'missing', itemIds: [], dueDate: Date.now() }),
  },
  {
    name: 'orders/list',
    valid: () => ({ page: 1, limit: 15, searchQuery: '', lang: 'en', time: 'lastMonth' }),
    bad: () => ({ page: 1, limit: 15, status: 'lost' }),
  },
  {
    name: 'orders/update_payment_method',
    // Starts from an order paid online so that switching to cash is a real change of method.
    valid: async () => {
      const order = await placeOrder(ids.online, {
        payment: { selectedType: 'fullPayment', paymentMethodId: ids.online },
      });
      return { _id: order._id, paymentMethodId: ids.cash };
    },
    bad: () => ({ _id: 'missing', paymentMethodId: ids.cash }),
  },
  {
    name: 'orders/update_status',
    // Cancels an order of its own and leaves ids.order as it was for the bad body below.
    valid: async () => ({ _id: (await placeOrder(ids.cash))._id, status: 'cancelled' }),
    // The order exists and belongs to the shopper, so it is the status that must be refused: a
    // shopper can't mark an order as delivered.
    bad: () => ({ _id: ids.order, status: 'delivered' }),
  },

  { name: 'wallets/info', valid: () => ({}), bad: GUEST },
  {
    name: 'check_referral_code',
    valid: () => ({ code: ids.demoReferral }),
    bad: () => ({ code: 'NOPE0000' }),
  },
  { name: 'generate_referral_link', valid: () => ({}), bad: GUEST },
  {
    name: 'reward_user_by_referral',
    valid: () => ({ code: ids.demoReferral }),
    // This code exists, so the failure can't come from an unknown code as it does in
    // check_referral_code.
    bad: () => ({ code: ids.myReferral }),
  },
  { name: 'wheel-gifts/get', valid: () => ({}), bad: RAW('[]') },
  {
    name: 'wheel-users-gifts/get',
    valid: () => ({ giftType: 'promo' }),
    bad: () => ({ giftType: 3 }),
  },
  {
    name: 'wheel-users-gifts/redeem_gift',
    valid: async () => {
      // Grants one spin through the test route, which lies outside /api/v1 and so isn't reached
      // through the usual helpers.
      await fetch(`${server.apiUrl}/__test/user`, {
        method: 'POST',
        body: JSON.stringify({ phone: me.phone, spins: 1 }),
      });
      // The gift and the spin are taken from the same reply, since the server decides the winning
      // gift and the redeem call has to name it together with a spin the shopper holds.
      const spins = await ok<{ spins: { _id: string }[]; winnerGift: string }>(
        server.apiUrl,
        'wheel-users-wheel-spins/get_user_spins',
        { versionNb: '3.10.0' },
        { identity: me },
      );
      return { giftId: spins.winnerGift, spinId: spins.spins[0]._id };
    },
    bad: () => ({ spinId: 'missing', giftId: 'missing' }),
  },
  {
    name: 'wheel-users-wheel-spins/get_user_spins',
    valid: () => ({ versionNb: '3.10.0', showIn: 'home' }),
    bad: () => ({ versionNb: 3 }),
  },
  { name: 'wheel-users-wheel-spins/set_app_opened', valid: () => ({}), bad: GUEST },
  { name: 'getNotifications', valid: () => ({ page: 1, limit: 20 }), bad: () => ({ page: -1 }) },
  {
    name: 'getPublicNotifications',
    valid: () => ({ page: 1, limit: 20 }),
    bad: () => ({ limit: 'many' }),
  },
  {
    name: 'readNotifications',
    valid: () => ({ notificationIds: [ids.notification] }),
    bad: () => ({ notificationIds: '' }),
  },
  {
    name: 'deleteNotifications',
    // Deletes the notification that readNotifications marks above, so this entry belongs after
    // that one.
    valid: () => ({ notificationIds: [ids.notification] }),
    bad: () => ({ notificationIds: [5] }),
  },
  {
    name: 'funnel/set_event',
    valid: () => funnelEvent(),
    // Only the action differs from the valid event, so it alone can cause the failure.
    bad: () => funnelEvent({ action: 'Home Page' }),
  },
  {
    name: 'funnel/set_events',
    valid: () => ({ events: [funnelEvent({ pageName: 'Cart' })] }),
    bad: () => ({ events: 'none' }),
  },
  // A shopper of its own signs out, so the session the other calls use stays open.
  { name: 'logout', valid: () => ({}), bad: GUEST, who: () => signUp(server.apiUrl) },
];

// The order of steps matters: the shopper must exist before the address, and placeOrder reads
// ids.item, ids.address and ids.cash. If a fixture lookup finds nothing, the hook throws and none
// of the tests run.
beforeAll(async () => {
  server = await startTestServer();
  const { state } = server;
  me = await signUp(server.apiUrl);
  // Keeps items that can be bought directly, with at least 10 in stock and no cart limit, so that
  // the cases which keep adding units aren't refused for reasons they don't test.
  const sellable = state.itemList.filter(
    (i) => !i.productId && !hasVariants(i) && i.stock >= 10 && i.maxQuantityByCart === null,
  );
  // At this list price the 5 units of cartForOrder come to 1,000,000 or more before a discount.
  ids.item = sellable.find((i) => i.price >= 200000)!._id;
  ids.other = sellable[1]._id;
  ids.soldOut = state.itemList.find((i) => i.stock === 0)!._id;
  ids.category = state.categories[0]._id;
  ids.cash = state.paymentMethods.find((m) => m.name === 'Cash On Delivery')!._id;
  ids.online = state.paymentMethods.find((m) => m.type === 'online')!._id;
  ids.address = await ok<string>(
    server.apiUrl,
    'addresses/add_address',
    {
      title: 'Home',
      address: 'Gemmayzeh',
      location: { type: 'Point', coordinates: [35.5147, 33.8958] },
    },
    { identity: me },
  );
  ids.order = (await placeOrder(ids.cash))._id;
  // The referral code of a seeded account, because the shopper's own code is the bad input for
  // reward_user_by_referral.
  ids.demoReferral = [...state.users.values()].find(
    (u) => u.profile.firstName === 'Nadine',
  )!.referralCode;
  ids.myReferral = state.users.get(me.userId)!.referralCode;
  // Read last, after the sign-up and the first order; the list must hold an entry by now.
  ids.notification = state.users.get(me.userId)!.notifications[0]._id;
});

afterAll(async () => {
  await server.close();
});

/**
 * Posts directly instead of going through call or ok, because it has to send text that isn't JSON
 * and return failure replies as they are.
 */
async function send(
  name: string,
  body: Body | { raw: string } | { guest: true },
  identity?: Identity,
): Promise<ApiReply> {
  // The null check is needed because typeof null is 'object' and the in operator throws on null.
  const guest = typeof body === 'object' && body !== null && 'guest' in body;
  const raw =
    typeof body === 'object' && body !== null && 'raw' in body
      ? (body as { raw: string }).raw
      : undefined;
  // Raw text goes out untouched. A guest marker is replaced by an empty object and sent without
  // identity, so the marker itself never reaches the server.
  const res = await fetch(`${server.apiUrl}/api/v1/${name}`, {
    method: 'POST',
    headers: headers({ identity: guest ? undefined : identity }),
    body: raw ?? JSON.stringify(guest ? {} : body),
  });
  return (await res.json()) as ApiReply;
}

describe('every call of the app', () => {
  it('is listed here, and every listed call exists', () => {
    // Compares in both directions: a route without a case fails, and so does a case whose route is
    // gone. Both sides are sorted because their order carries no meaning.
    expect(cases.map((c) => c.name).sort()).toEqual(Object.keys(routes).sort());
  });

  it.each(cases)(
    '$name answers a success envelope for a valid body',
    async ({ name, valid, who }) => {
      // The body is prepared before the caller, and its setup steps act as me even when who
      // supplies another identity.
      const reply = await send(name, await valid(), who ? await who() : me);
      // The second argument prints the whole reply when the check fails, which shows the error
      // code at once.
      expect(reply, JSON.stringify(reply)).toMatchObject({ status: 'success' });
      // Guards against stray fields in the envelope. A call without a result must leave response
      // out, so its only key is status.
      expect(Object.keys(reply).sort()).toEqual(
        reply.response === undefined ? ['status'] : ['response', 'status'],
      );
    },
  );

  it.each(cases)(
    '$name answers a failure reply in English and Arabic for a bad body',
    async ({ name, bad }) => {
      // The bad body isn't awaited, so these functions must stay synchronous.
      const reply = await send(name, bad(), me);
      expect(reply.status).toBe('error');
      expect(typeof reply.responseType).toBe('string');
      expect(reply.response).toBe(reply.translatedResponse?.en);
      // Also covers a gap in the line above, where two undefined values would count as equal.
      expect(reply.translatedResponse?.en).toMatch(/\w/);
      // Requires a character from the Arabic Unicode block, so an English text copied into the
      // Arabic field fails.
      expect(reply.translatedResponse?.ar).toMatch(/[\u0600-\u06ff]/);
    },
  );
});

describe('the route table', () => {
  it('answers the call names the app sends, including the one written with a trailing blank', async () => {
    // %20 is an encoded blank at the end of the name. The route table lists the name without it,
    // so the server has to match the two.
    const reply = await call(server.apiUrl, 'get_paymentMethods%20', { lang: 'en' });
    expect(reply).toMatchObject({ status: 'success' });
  });

  it('reads the app key from the build settings', () => {
    expect(readEnvDefaults().VITE_APP_KEY).toMatch(/^[0-9A-F]{30}$/);
  });
});
