// Wallet and referrals, the prize wheel, the notification inbox, and usage events.
import { ApiFailure } from '../envelope.ts';
import { advanceAll } from '../services/orders.ts';
import { appOpened, nextWinner, redeem, wheelGiftView, wonGiftView } from '../services/rewards.ts';
import type { ShopState } from '../state.ts';
import type { Notification } from '../types.ts';
import { idList, isRecord, optionalText, paging, text, type Body } from '../validate.ts';
import { publicCall, userCall, type RouteTable } from './types.ts';

/**
 * The spread makes a new object, so the stored notification never gains pushMessage. The text is
 * the English one whatever language the caller uses.
 */
function notificationView(n: Notification): Record<string, unknown> {
  return { ...n, pushMessage: n.contents.en };
}

function notificationPage(list: Notification[], body: Body): Record<string, unknown>[] {
  // Pages count from 1: page 2 with a limit of 20 gives entries 20 to 39 of the list. A page past
  // the end gives an empty list, not a failure.
  const { page, limit } = paging(body, 20, 100);
  return list.slice((page - 1) * limit, page * limit).map(notificationView);
}

/** A usage event as the app records it; only its outline is checked. */
function checkEvent(state: ShopState, event: unknown, userId: string): Record<string, unknown> {
  if (!isRecord(event))
    throw new ApiFailure('invalidInput', { detail: 'an event must be an object' });
  // An event may leave action out, but one that is sent must be an object.
  if (event.action !== undefined && !isRecord(event.action)) {
    throw new ApiFailure('invalidInput', { detail: 'action must be an object' });
  }
  // The length is that of the event written out as JSON, in characters rather than bytes.
  if (JSON.stringify(event).length > 20_000)
    throw new ApiFailure('invalidInput', { detail: 'the event is too large' });
  // userId and receivedAt come after the spread, so values of the same name sent by the app are
  // overwritten. Putting them first would let an event claim another user or time.
  return { ...event, userId, receivedAt: state.nowIso() };
}

export const rewardRoutes: RouteTable = {
  'wallets/info': userCall(({ state, user }) => ({
    data: { balance: user.walletBalance, currency: state.currency },
  })),

  check_referral_code: publicCall(({ state, body }) => {
    // The typed code is put in upper case and then compared exactly, so "abc12" finds an owner
    // stored with "ABC12".
    const code = text(body, 'code', { max: 50 }).toUpperCase();
    const owner = [...state.users.values()].find((u) => u.referralCode === code);
    if (!owner) throw new ApiFailure('referralCodeNotFound');
    // Anybody may ask about a code: hand back only the name the app shows of its owner,
    // the e-mail address only when there is no name to show.
    const { firstName, lastName, userName, emailAddress } = owner.profile;
    if (firstName) return { firstName, lastName };
    if (userName) return { userName };
    return { email: emailAddress };
  }),

  generate_referral_link: userCall(
    ({ state, user }) => `${state.options.siteUrl}/referral?code=${user.referralCode}`,
  ),

  // The new shopper and the one who shared the link each get the configured amount, once.
  reward_user_by_referral: userCall(({ state, body, user }) => {
    const code = text(body, 'code', { max: 50 }).toUpperCase();
    const referrer = [...state.users.values()].find((u) => u.referralCode === code);
    if (!referrer) throw new ApiFailure('referralCodeNotFound');
    // All refusals come before the first change, so a refused call leaves both wallets and the
    // claim as they were.
    if (referrer._id === user._id) throw new ApiFailure('ownReferralCode');
    // The claim is marked on the new shopper alone; a referrer can be rewarded again for the next
    // friend.
    if (user.referralRewardClaimed) throw new ApiFailure('referralAlreadyClaimed');
    // A setting that is absent or not a number counts as 0; without the fallback, NaN would spoil
    // the balance it is added to.
    const forFriend = Number(state.config.referrals_amount_rewarded_friend) || 0;
    const forReferrer = Number(state.config.referrals_amount_rewarded) || 0;
    user.referralRewardClaimed = true;
    user.walletBalance += forFriend;
    referrer.walletBalance += forReferrer;
    return {
      amount: forFriend,
      wallet: { data: { balance: user.walletBalance, currency: state.currency } },
    };
  }),

  'wheel-gifts/get': publicCall(({ state }) =>
    [...state.wheelGifts].sort((a, b) => a.order - b.order).map(wheelGiftView),
  ),

  'wheel-users-gifts/get': userCall(({ state, body, user }) => {
    const giftType = optionalText(body, 'giftType', { max: 20 });
    // Each view is kept beside its won gift because the type filter needs the gift's id. The
    // reverse at the end puts the last stored gift first and works on a new array, leaving
    // user.gifts in its order.
    return user.gifts
      .map((won) => ({ won, view: wonGiftView(state, won.giftId, won.promoId) }))
      .filter(({ view, won }) => {
        if (!view) return false;
        // The type is looked up on the wheel's gift, as this filter reads only ids from the won
        // record. Without a giftType, every gift that has a view passes.
        const gift = state.wheelGifts.find((g) => g._id === won.giftId);
        return !giftType || gift?.giftType === giftType;
      })
      .map(({ view }) => view)
      .reverse();
  }),

  'wheel-users-gifts/redeem_gift': userCall(({ state, body, user }) =>
    redeem(state, user, text(body, 'spinId', { max: 100 }), text(body, 'giftId', { max: 100 })),
  ),

  'wheel-users-wheel-spins/get_user_spins': userCall(({ state, body, user }) => {
    optionalText(body, 'versionNb', { max: 20 });
    const showIn = optionalText(body, 'showIn', { max: 20 });
    // With no showIn all the user's spins are given; winnerGift is then worked out only if at
    // least one spin is left.
    const spins = user.spins.filter((spin) => !showIn || spin.showIn.includes(showIn));
    return {
      spins: spins.map((spin) => ({ _id: spin._id, spinLabel: spin.spinLabel })),
      winnerGift: spins.length ? nextWinner(state, user) : undefined,
      gifts: user.gifts.flatMap((won) => {
        // A won gift without a view is dropped here, so the list can be shorter than user.gifts.
        const view = wonGiftView(state, won.giftId, won.promoId);
        return view ? [view] : [];
      }),
    };
  }),

  'wheel-users-wheel-spins/set_app_opened': userCall(({ state, user }) => {
    appOpened(state, user);
    return { appOpenDays: user.appOpenDays };
  }),

  getNotifications: userCall(({ state, body, user }) => {
    // Status notifications are written when an order is advanced, so this has to run before the
    // inbox is read; otherwise changes that are already due would be absent from the page.
    advanceAll(state, user._id);
    return notificationPage(user.notifications, body);
  }),

  getPublicNotifications: publicCall(({ state, body }) =>
    notificationPage(state.publicNotifications, body),
  ),

  readNotifications: userCall(({ body, user }) => {
    const ids = new Set(idList(body, 'notificationIds', { max: 200 }));
    const found = user.notifications.filter((n) => ids.has(n._id));
    // An empty list is accepted and updates nothing. Unknown ids are passed over as long as one id
    // matches.
    if (ids.size && !found.length) throw new ApiFailure('notificationNotFound');
    for (const n of found) n.isRead = true;
    // Counts the notifications matched, including those that were already read.
    return { updated: found.length };
  }),

  deleteNotifications: userCall(({ body, user }) => {
    const ids = new Set(idList(body, 'notificationIds', { max: 200 }));
    const before = user.notifications.length;
    user.notifications = user.notifications.filter((n) => !ids.has(n._id));
    // An unchanged length means that none of the ids matched, which is refused unless the list was
    // empty.
    if (ids.size && before === user.notifications.length)
      throw new ApiFailure('notificationNotFound');
    return { deleted: before - user.notifications.length };
  }),

  'funnel/set_event': userCall(({ state, body, user }) => {
    state.keep(state.events, checkEvent(state, body, user._id));
    return 'Event saved';
  }),

  'funnel/set_events': userCall(({ state, body, user }) => {
    const events = body.events;
    if (!Array.isArray(events) || events.length > 500) {
      throw new ApiFailure('invalidInput', {
        detail: 'events must be a list of at most 500 events',
      });
    }
    // The whole batch is checked before anything is kept, so one bad event refuses the call and
    // stores none of them.
    const checked = events.map((event) => checkEvent(state, event, user._id));
    for (const event of checked) state.keep(state.events, event);
    return { saved: checked.length };
  }),
};
