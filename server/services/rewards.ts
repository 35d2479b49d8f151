// Prize-wheel spins and gifts, and the wallet money they bring.
import { randomInt } from 'node:crypto';
import { ApiFailure } from '../envelope.ts';
import { newId } from '../random.ts';
import type { ShopState } from '../state.ts';
import type { Promo, User, WheelGift } from '../types.ts';

const DAY = 86_400_000;

/**
 * Adds the spin at the end of the user's list without checking any limit, so rules such as once a
 * month are kept by the caller.
 */
export function grantSpin(state: ShopState, user: User, label: string, showIn: string[]): void {
  user.spins.push({ _id: newId(), spinLabel: label, showIn, createdAt: state.nowIso() });
}

/**
 * Weighted draw: a random number below the sum of the weights is lowered gift by gift until it
 * drops under zero. With weights 5, 3 and 2 the roll is 0 to 9; a roll of 6 becomes 1, then -2, so
 * the second gift wins. A gift of weight 0 cannot take the roll below zero and is passed over. The
 * sum must be a whole number, since randomInt refuses fractions.
 */
function drawGift(state: ShopState): WheelGift | undefined {
  const total = state.wheelGifts.reduce((sum, gift) => sum + gift.weight, 0);
  if (total <= 0) return undefined;
  let roll = randomInt(total);
  for (const gift of state.wheelGifts) {
    roll -= gift.weight;
    if (roll < 0) return gift;
  }
  return state.wheelGifts[0];
}

/** The server, not the wheel, decides where the next spin lands. */
export function nextWinner(state: ShopState, user: User): string | null {
  // Without a spin nothing is drawn or stored.
  if (!user.spins.length) return null;
  // The drawn gift stays on the user, so asking again gives the same answer until redeem clears
  // it. A stored id that is no longer on the wheel is drawn afresh.
  if (!user.nextWinnerGiftId || !state.wheelGifts.some((g) => g._id === user.nextWinnerGiftId)) {
    user.nextWinnerGiftId = drawGift(state)?._id ?? null;
  }
  return user.nextWinnerGiftId;
}

/**
 * Makes a promo that findPromo gives to this user alone, valid from this moment for 30 days. Free
 * delivery is written as amount 0, whatever discount the gift also carries.
 */
function personalPromo(state: ShopState, user: User, gift: WheelGift): Promo {
  const now = state.now();
  const promo: Promo = {
    _id: newId(),
    code: `WHEEL${newId().slice(0, 6).toUpperCase()}`,
    startDate: new Date(now).toISOString(),
    endDate: new Date(now + 30 * DAY).toISOString(),
    amount: gift.promoFreeDelivery ? 0 : (gift.promoDiscountAmount ?? 0),
    discountType: gift.promoDiscountType ?? 'amount',
    ownerId: user._id,
  };
  state.promos.push(promo);
  return promo;
}

export function wonGiftView(
  state: ShopState,
  giftId: string,
  promoId?: string,
): Record<string, unknown> | null {
  const gift = state.wheelGifts.find((g) => g._id === giftId);
  if (!gift) return null;
  const promo = promoId ? state.promos.find((p) => p._id === promoId) : undefined;
  return {
    gift: wheelGiftView(gift),
    promoCode: promo ? { code: promo.code, endDate: promo.endDate } : undefined,
  };
}

export function wheelGiftView(gift: WheelGift): Record<string, unknown> {
  // Takes the weight out of the copy, so the odds are not shown to the shopper.
  const { weight: _weight, ...view } = gift;
  return view;
}

/** Spends one spin on the gift the server chose for it. */
export function redeem(
  state: ShopState,
  user: User,
  spinId: string,
  giftId: string,
): Record<string, unknown> {
  const index = user.spins.findIndex((spin) => spin._id === spinId);
  if (index < 0) throw new ApiFailure('spinNotFound');
  // Must come before the spin is removed: with the last spin gone nextWinner would answer null and
  // no gift could match.
  const winner = nextWinner(state, user);
  const gift = state.wheelGifts.find((g) => g._id === giftId);
  // Both failures are thrown before anything is spent, so the shopper keeps the spin.
  if (!gift || giftId !== winner) throw new ApiFailure('giftMismatch');
  user.spins.splice(index, 1);
  // The stored winner belongs to the user, not to one spin; clearing it makes the next spin a new
  // draw.
  user.nextWinnerGiftId = null;
  let promo: Promo | undefined;
  if (gift.giftType === 'wallet') user.walletBalance += gift.walletAmount;
  if (gift.giftType === 'promo') promo = personalPromo(state, user, gift);
  // An empty gift uses up the spin but leaves no entry among the won gifts.
  if (gift.giftType !== 'empty')
    user.gifts.push({ giftId: gift._id, promoId: promo?._id, wonAt: state.nowIso() });
  return {
    _id: gift._id,
    name: gift.name,
    description: gift.description,
    giftType: gift.giftType,
    promoCode: promo?.code ?? '',
    promoCodeDetails: promo ? { endDate: promo.endDate } : undefined,
    walletAmount: gift.walletAmount,
  };
}

/** Local calendar day of a moment, as the app compares app-open days. */
export function dayKey(ms: number): string {
  // The month counts from 0 and nothing is padded, so 5 March 2024 gives "2024-2-5". Such keys are
  // fit for comparing as equal, not for sorting or parsing.
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/**
 * Records today's opening of the app. Opening it on as many different days of one calendar
 * month as the configuration asks earns one spin, at most once a month.
 */
export function appOpened(state: ShopState, user: User): void {
  const now = state.now();
  const current = new Date(now);
  const sameMonth = (iso: string): boolean => {
    const d = new Date(iso);
    return d.getFullYear() === current.getFullYear() && d.getMonth() === current.getMonth();
  };
  const today = dayKey(now);
  // Days of other months are dropped first, so the count starts again with each calendar month.
  user.appOpenDays = user.appOpenDays.filter(sameMonth);
  if (!user.appOpenDays.some((day) => dayKey(Date.parse(day)) === today)) {
    user.appOpenDays.push(current.toISOString());
  }
  const needed = Number(state.config.wheelNbDaysOpen);
  // Today is already recorded at this point, even when the offer is off or its number of days is
  // not a positive whole number.
  if (!state.config.wheelAvailableForAppOpen || !Number.isInteger(needed) || needed <= 0) return;
  // The gift page counts the days left: never more days than it asks for.
  if (user.appOpenDays.length > needed) user.appOpenDays = user.appOpenDays.slice(-needed);
  if (user.appOpenDays.length < needed) return;
  // Days collected after this month's spin still count up, but they earn nothing until the month
  // changes.
  if (user.lastAppOpenSpinDate && sameMonth(user.lastAppOpenSpinDate)) return;
  grantSpin(state, user, 'App open gift', ['home']);
  user.lastAppOpenSpinDate = current.toISOString();
  user.lastAppOpenGiftDate = current.toISOString();
  user.appOpenDays = [];
}
