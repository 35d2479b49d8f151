// @vitest-environment node
// The wheel lands where the server says, referral rewards are paid once, opening the app on
// enough days earns a spin once a month, and the inbox marks and deletes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ShopServer } from './index.ts';
import { call, ok, signUp, startTestServer, type Identity } from './testClient.ts';

/**
 * Holds just the fields these tests read. winnerGift is the id of the gift the server has chosen,
 * comparable with the ids in wheelGifts.
 */
interface Spins {
  spins: { _id: string }[];
  winnerGift: string;
  gifts: { gift: { giftType: string }; promoCode?: { code: string } }[];
}

let server: ShopServer;
/**
 * The server's idea of the present. It is not reset between tests, so once the app-opening test
 * has moved it to 2031, the inbox test after it runs in that year as well.
 */
let clock = Date.now();
let me: Identity & { phone: string };

beforeAll(async () => {
  // The function reads the variable at each call, so assigning to clock moves the server's time
  // without a restart.
  server = await startTestServer({ now: () => clock });
});

beforeEach(async () => {
  server.state.reset();
  // Sign-up has to follow the reset, so that the identity belongs to the state the test is about
  // to use.
  me = await signUp(server.apiUrl);
});

afterAll(async () => {
  await server.close();
});

/**
 * Grants spins through the test endpoint, which finds the shopper by phone. The answer is not
 * checked here, so a failed grant would show up as a wrong spin count in the test.
 */
async function giveSpins(count: number): Promise<void> {
  await fetch(`${server.apiUrl}/__test/user`, {
    method: 'POST',
    body: JSON.stringify({ phone: me.phone, spins: count }),
  });
}

const spins = (showIn?: string) =>
  ok<Spins>(
    server.apiUrl,
    'wheel-users-wheel-spins/get_user_spins',
    { versionNb: '3.10.0', showIn },
    { identity: me },
  );

describe('the prize wheel', () => {
  it('redeems a spin on the gift the server chose, and only once', async () => {
    await giveSpins(2);
    const first = await spins('home');
    expect(first.spins).toHaveLength(2);
    // Any gift except the chosen one will do; the wheel must hold at least two gifts for this
    // look-up to find one.
    const other = server.state.wheelGifts.find((g) => g._id !== first.winnerGift)!;
    const refused = await call(
      server.apiUrl,
      'wheel-users-gifts/redeem_gift',
      { giftId: other._id, spinId: first.spins[0]._id },
      { identity: me },
    );
    // The refusal must not use up the spin: the next request redeems the same spin id with the
    // right gift and succeeds.
    expect(refused).toMatchObject({ responseType: 'giftMismatch' });
    const won = await ok<{ _id: string; giftType: string }>(
      server.apiUrl,
      'wheel-users-gifts/redeem_gift',
      { giftId: first.winnerGift, spinId: first.spins[0]._id },
      { identity: me },
    );
    expect(won._id).toBe(first.winnerGift);
    const again = await call(
      server.apiUrl,
      'wheel-users-gifts/redeem_gift',
      { giftId: first.winnerGift, spinId: first.spins[0]._id },
      { identity: me },
    );
    // Repeating the winning request reports the spin as missing rather than the gift as wrong,
    // because the spin was spent. Of the two granted, one is left.
    expect(again).toMatchObject({ responseType: 'spinNotFound' });
    expect((await spins()).spins).toHaveLength(1);
  });

  it('lands the next spin on the gift a test asks for, and refuses a gift not on the wheel', async () => {
    const chosen = server.state.wheelGifts[5];
    // Grants one spin and fixes its outcome in the same request, returning the raw response so
    // that its status can be checked.
    const set = (winnerGiftId: string) =>
      fetch(`${server.apiUrl}/__test/user`, {
        method: 'POST',
        body: JSON.stringify({ phone: me.phone, spins: 1, winnerGiftId }),
      });
    expect((await set(chosen._id)).status).toBe(200);
    expect((await spins('home')).winnerGift).toBe(chosen._id);
    expect((await set('nowhere')).status).toBe(400);
  });

  it('pays a wallet gift into the wallet and makes a promo gift a code only its winner can use', async () => {
    const state = server.state;
    const user = state.users.get(me.userId)!;
    const wallet = state.wheelGifts.find((g) => g.giftType === 'wallet')!;
    // Asks for a promo gift with a discount amount that is set and not zero, as other promo gifts
    // may lack one.
    const promo = state.wheelGifts.find((g) => g.giftType === 'promo' && g.promoDiscountAmount)!;
    await giveSpins(2);
    for (const gift of [wallet, promo]) {
      // The list is fetched again in each round, since the first round has already spent the spin
      // that was at its head.
      const { spins: list } = await spins();
      // The winner is fixed after the list is read and just before redeeming. There is one slot
      // for it, so it has to be set anew for each of the two gifts.
      user.nextWinnerGiftId = gift._id;
      await ok(
        server.apiUrl,
        'wheel-users-gifts/redeem_gift',
        { giftId: gift._id, spinId: list[0]._id },
        { identity: me },
      );
    }
    // An exact match, not an increase: it holds because the new shopper starts with nothing in the
    // wallet and the promo gift pays nothing into it.
    expect(user.walletBalance).toBe(wallet.walletAmount);
    const won = await ok<Spins['gifts']>(
      server.apiUrl,
      'wheel-users-gifts/get',
      { giftType: 'promo' },
      { identity: me },
    );
    const code = won[0].promoCode!.code;
    expect(
      await ok(server.apiUrl, 'get_promo_by_code', { promoCode: code }, { identity: me }),
    ).toMatchObject({ code });
    // For anyone but the winner the look-up gives an empty record instead of an error, the same
    // shape as an answer with no promo in it.
    const stranger = await signUp(server.apiUrl);
    expect(
      await ok(server.apiUrl, 'get_promo_by_code', { promoCode: code }, { identity: stranger }),
    ).toEqual({});
  });

  it('gives a spin for an order of the configured total', async () => {
    // Coordinates follow the GeoJSON order, longitude before latitude: 35.5147 is the longitude
    // here.
    const addressId = await ok<string>(
      server.apiUrl,
      'addresses/add_address',
      { title: 'Home', location: { type: 'Point', coordinates: [35.5147, 33.8958] } },
      { identity: me },
    );
    // The conditions make a single cart line large enough: 12 pieces at 300000 or more come to at
    // least 3600000, stock of 20 covers them, no cart limit cuts them down, and an item without
    // variants can be added by its id alone.
    const item = server.state.itemList.find(
      (i) =>
        i.stock >= 20 &&
        i.price >= 300000 &&
        i.maxQuantityByCart === null &&
        !Object.keys(i.variantValues).length,
    )!;
    const cart = await ok<{ items: { shortId: string }[] }>(
      server.apiUrl,
      'cart/add_item',
      { _id: item._id, quantity: 12 },
      { identity: me },
    );
    // The order names cart lines by their shortId, not by the item's _id, so the cart answer above
    // is needed first.
    await ok(
      server.apiUrl,
      'orders/create',
      {
        addressId,
        itemIds: cart.items.map((l) => l.shortId),
        dueDate: new Date(clock).toISOString(),
        orderingHourIncrement: 2,
        notes: '',
        paymentMethodId: server.state.paymentMethods[0]._id,
        deliveryCharge: 0,
        meta: {},
        origin: 'mobile',
        lang: 'en',
      },
      { identity: me },
    );
    // No spins were granted in this test, so the one found here comes from the order.
    expect((await spins('checkout')).spins).toHaveLength(1);
  });
});

describe('referrals', () => {
  it('rewards the new shopper and the one who shared the code, once', async () => {
    // This is the live user object, so its balance can be read again after the reward, while
    // before keeps a copy of the number.
    const referrer = [...server.state.users.values()].find(
      (u) => u.profile.firstName === 'Nadine',
    )!;
    const before = referrer.walletBalance;
    // The code is sent in lower case to show that the look-up ignores case, and without an
    // identity because a guest may ask.
    expect(
      await ok(server.apiUrl, 'check_referral_code', { code: referrer.referralCode.toLowerCase() }),
    ).toMatchObject({ firstName: 'Nadine', lastName: 'Khoury' });
    await ok(
      server.apiUrl,
      'reward_user_by_referral',
      { code: referrer.referralCode },
      { identity: me },
    );
    // Config amounts go through Number, so the sum stays an addition even if a setting is held as
    // text.
    expect(referrer.walletBalance).toBe(
      before + Number(server.state.config.referrals_amount_rewarded),
    );
    // The friend's reward has a setting of its own, and the exact match shows it was paid once
    // into an empty wallet.
    expect(
      (await ok<{ data: { balance: number } }>(server.apiUrl, 'wallets/info', {}, { identity: me }))
        .data.balance,
    ).toBe(Number(server.state.config.referrals_amount_rewarded_friend));
    expect(
      await call(
        server.apiUrl,
        'reward_user_by_referral',
        { code: referrer.referralCode },
        { identity: me },
      ),
    ).toMatchObject({
      responseType: 'referralAlreadyClaimed',
    });
  });

  it('links to the referral page of the shop with the shopper\u2019s code', async () => {
    const link = await ok<string>(server.apiUrl, 'generate_referral_link', {}, { identity: me });
    expect(link).toMatch(/^https?:\/\/[^/]+\/referral\?code=[A-F0-9]{8}$/);
  });
});

describe('opening the app', () => {
  it('earns a spin on the fifth day, and not twice in a calendar month', async () => {
    const open = () =>
      ok<{ appOpenDays: string[] }>(
        server.apiUrl,
        'wheel-users-wheel-spins/set_app_opened',
        {},
        { identity: me },
      );
    // Months count from zero, so 2 is March and 3 is April. Ten in the morning, local time, keeps
    // each opening well away from the change of day.
    const openOn = async (month: number, day: number) => {
      clock = new Date(2031, month, day, 10).getTime();
      await open();
    };
    await openOn(2, 1);
    // The app has now been opened twice on 1 March, and the two count as one day.
    expect((await open()).appOpenDays).toHaveLength(1);
    for (const day of [2, 3, 4]) await openOn(2, day);
    expect((await spins('home')).spins).toHaveLength(0);
    await openOn(2, 5);
    expect((await spins('home')).spins).toHaveLength(1);
    // Five more days bring March to ten. If each group of five days earned a spin there would be
    // two here, but the month allows one.
    for (const day of [10, 11, 12, 13, 14]) await openOn(2, day);
    expect((await spins('home')).spins).toHaveLength(1);
    // A new month starts counting again from its own first day.
    for (const day of [1, 2, 3, 4]) await openOn(3, day);
    expect((await spins('home')).spins).toHaveLength(1);
    await openOn(3, 5);
    // Two, because the March spin was not redeemed and stays in the list beside the new April one.
    expect((await spins('home')).spins).toHaveLength(2);
  });
});

describe('the inbox', () => {
  it('marks read and deletes the shopper\u2019s own notifications only', async () => {
    // Relies on a newly signed-up shopper already having at least one notification, which the next
    // check makes sure of.
    const inbox = await ok<{ _id: string; isRead: boolean }[]>(
      server.apiUrl,
      'getNotifications',
      { page: 1, limit: 20 },
      { identity: me },
    );
    expect(inbox.length).toBeGreaterThan(0);
    await ok(
      server.apiUrl,
      'readNotifications',
      { notificationIds: [inbox[0]._id] },
      { identity: me },
    );
    const after = await ok<{ _id: string; isRead: boolean }[]>(
      server.apiUrl,
      'getNotifications',
      { page: 1, limit: 20 },
      { identity: me },
    );
    expect(after.find((n) => n._id === inbox[0]._id)?.isRead).toBe(true);
    const stranger = await signUp(server.apiUrl);
    // Another shopper's notification is reported as not found, and the refused call leaves it in
    // place for the owner to delete below.
    expect(
      await call(
        server.apiUrl,
        'deleteNotifications',
        { notificationIds: [inbox[0]._id] },
        { identity: stranger },
      ),
    ).toMatchObject({
      responseType: 'notificationNotFound',
    });
    await ok(
      server.apiUrl,
      'deleteNotifications',
      { notificationIds: [inbox[0]._id] },
      { identity: me },
    );
    const left = await ok<{ _id: string }[]>(
      server.apiUrl,
      'getNotifications',
      { page: 1, limit: 20 },
      { identity: me },
    );
    expect(left.map((n) => n._id)).not.toContain(inbox[0]._id);
  });
});
