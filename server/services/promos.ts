import type { FailureCode } from '../messages.ts';
import type { ShopState } from '../state.ts';
import type { Promo, User } from '../types.ts';

/** A code as typed: compared without regard to letter case. A won code is its winner's only. */
export function findPromo(state: ShopState, code: string, user?: User): Promo | undefined {
  const wanted = code.trim().toUpperCase();
  if (!wanted) return undefined;
  return state.promos.find(
    (promo) =>
      promo.code.toUpperCase() === wanted && (!promo.ownerId || promo.ownerId === user?._id),
  );
}

/** Why a promo cannot be used now, or null when it can. */
export function promoProblem(state: ShopState, promo: Promo, user?: User): FailureCode | null {
  const now = state.now();
  if (Date.parse(promo.startDate) > now) return 'promoNotStarted';
  if (Date.parse(promo.endDate) < now) return 'promoExpired';
  if (user?.usedPromoIds.includes(promo._id)) return 'promoAlreadyUsed';
  return null;
}

export function promoView(promo: Promo): Record<string, unknown> {
  return {
    _id: promo._id,
    code: promo.code,
    startDate: promo.startDate,
    endDate: promo.endDate,
    amount: promo.amount,
    discountType: promo.discountType,
  };
}
