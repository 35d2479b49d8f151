// The cart: every call answers with the whole cart, priced at today's prices.
import { ApiFailure } from '../envelope.ts';
import type { FailureCode } from '../messages.ts';
import { messages } from '../messages.ts';
import {
  applyAdd,
  cartView,
  pricedLines,
  promoEffect,
  promoPricing,
  subtotalOf,
} from '../services/cart.ts';
import { findPromo, promoProblem } from '../services/promos.ts';
import type { User } from '../types.ts';
import { idList, integer, optionalFlag, optionalText, text, type Body } from '../validate.ts';
import { userCall, type RouteTable } from './types.ts';

/** "all" (or nothing) means every line; a list names lines by their short ids. */
function selection(body: Body): string[] | undefined {
  // An undefined result stands for the whole cart, the same as when cart/add_item calls
  // pricedLines without a third argument. Anything else must pass idList, with at most 200 ids.
  const value = body.selectedItems;
  if (value === undefined || value === null || value === 'all') return undefined;
  return idList(body, 'selectedItems', { max: 200 });
}

/**
 * One id without a cart line refuses the whole call, while an empty list passes.
 */
function knownShortIds(user: User, ids: string[]): void {
  const known = new Set(user.cart.map((line) => line.shortId));
  if (!ids.every((id) => known.has(id))) throw new ApiFailure('itemNotInCart');
}

export const cartRoutes: RouteTable = {
  'cart/get_cart': userCall(({ state, body, user }) => {
    // Chosen ids are not checked against the cart here, unlike in promo/get_cart, which refuses an
    // unknown one.
    const chosen = selection(body);
    return cartView(state, pricedLines(state, user, chosen));
  }),

  'cart/add_item': userCall(({ state, body, user }) => {
    // Only the number 1 or true turns override on; any other value, the text "1" included, leaves
    // the quantity as a change to apply.
    const override = body.overrideQuantity === 1 || body.overrideQuantity === true;
    // With override the quantity is an absolute amount from 0 to 1000. Without it, it is a signed
    // step, so -2 is accepted, and the next check refuses 0 because it would change nothing.
    const quantity = integer(body, 'quantity', override ? 0 : -1000, 1000);
    if (!override && quantity === 0)
      throw new ApiFailure('invalidInput', { detail: 'quantity must not be 0' });
    // The currency and the refresh flag are read for their checks alone; neither value reaches
    // applyAdd.
    optionalText(body, 'currencyId', { max: 50 });
    optionalFlag(body, 'refresh');
    applyAdd(state, user, { itemId: text(body, '_id', { max: 100 }), quantity, override });
    return cartView(state, pricedLines(state, user));
  }),

  'cart/remove_item': userCall(({ state, body, user }) => {
    const byItemId = optionalFlag(body, 'isNotShortId');
    const ids = body._id === undefined ? [] : idList(body, '_id', { max: 200 });
    const itemIds = body.itemIds === undefined ? [] : idList(body, 'itemIds', { max: 200 });
    if (!ids.length && !itemIds.length)
      throw new ApiFailure('invalidInput', { detail: '_id or itemIds is required' });
    // Ids in _id count as item ids or as short ids depending on isNotShortId, while itemIds are
    // item ids either way. With the flag on, _id ["a"] and itemIds ["b"] give removeItems {b, a}
    // and an empty removeShort.
    const removeItems = new Set([...itemIds, ...(byItemId ? ids : [])]);
    const removeShort = new Set(byItemId ? [] : ids);
    const before = user.cart.length;
    user.cart = user.cart.filter(
      (line) => !removeItems.has(line.itemId) && !removeShort.has(line.shortId),
    );
    // The filter can only shorten the cart, so an equal length means nothing matched. If one of
    // several ids matches, the call succeeds and the others are passed over.
    if (user.cart.length === before) throw new ApiFailure('itemNotInCart');
    return cartView(state, pricedLines(state, user));
  }),

  'cart/assign_accessories': userCall(({ state, body, user }) => {
    const shortId = text(body, 'itemShortId', { max: 50 });
    const accessories = idList(body, 'accessories', { max: 20 });
    const line = user.cart.find((entry) => entry.shortId === shortId);
    if (!line) throw new ApiFailure('itemNotInCart');
    // The accessories are checked before the line is touched, so a refusal leaves the old ones in
    // place. The new list replaces the old one, and an empty list clears it.
    if (!accessories.every((id) => state.items.has(id))) throw new ApiFailure('itemNotFound');
    line.accessories = accessories;
    return cartView(state, pricedLines(state, user));
  }),

  'promo/get_cart': userCall(({ state, body, user, lang }) => {
    const chosen = selection(body);
    if (chosen) knownShortIds(user, chosen);
    const code = optionalText(body, 'promoCode', { max: 50 }) ?? '';
    const paymentMethodId = optionalText(body, 'paymentMethodId', { max: 50 });
    if (paymentMethodId && !state.paymentMethodById(paymentMethodId))
      throw new ApiFailure('paymentMethodNotFound');
    const lines = pricedLines(state, user, chosen);
    const subtotal = subtotalOf(lines);
    // Without a code the answer stops here and has no promoCodeValid field.
    if (!code)
      return { ...cartView(state, lines, promoPricing(subtotal, null)), promoCodeMessage: '' };
    const promo = findPromo(state, code, user);
    // A failing code is not an error in this call. The problem stays null only when the code is
    // found and promoProblem has no objection; otherwise effect is null and the cart is still
    // priced, without the promo.
    const problem: FailureCode | null = promo ? promoProblem(state, promo, user) : 'promoNotFound';
    const effect = promo && !problem ? promoEffect(promo, subtotal) : null;
    // The app shows the message in red under the code: it is said only when the code fails.
    const words = problem ? messages[problem] : { en: '', ar: '' };
    return {
      ...cartView(state, lines, promoPricing(subtotal, effect)),
      promoCodeMessage: lang === 'ar' ? words.ar : words.en,
      promoCodeValid: !problem,
    };
  }),
};
