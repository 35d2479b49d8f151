// The home screen's decisions as plain functions: where a banner leads, where
// the floating buttons sit, and what a prize-wheel spins reply does.
import type { AdRecord, SpinRecord, UserSpinsRecord } from '../../services/types';
import type { CategoriesSwiperParams, ItemParams, WebviewParams } from '../../services/navigation';

export type BannerTarget =
  ['Item', ItemParams] | ['CategoriesSwiper', CategoriesSwiperParams] | ['Webview', WebviewParams];

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Only a web address may open in the in-app page: a banner's link comes from
 * the server, and a "javascript:" (or "data:", "file:", ...) address would run
 * inside the app's own origin.
 */
export function isWebAddress(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    const url = new URL(link.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** The product first, then the category, then a web link; nothing for anything else. */
export function bannerTarget(ad: AdRecord | null | undefined): BannerTarget | null {
  if (!ad) return null;
  if (nonEmpty(ad.productId)) return ['Item', { item: { _id: ad.productId } }];
  if (nonEmpty(ad.categoryId)) return ['CategoriesSwiper', { category: { _id: ad.categoryId } }];
  if (nonEmpty(ad.link) && isWebAddress(ad.link)) {
    return ['Webview', { url: ad.link.trim(), title: ad.title }];
  }
  return null;
}

export interface FloatingPlaces {
  gift: number | null;
  wheel: number | null;
  contact: number;
}

/** Bottom offsets of the gift, wheel and contact buttons, by which of the first two show. */
export function floatingPlaces(giftShown: boolean, wheelShown: boolean): FloatingPlaces {
  if (giftShown && wheelShown) return { gift: 15, wheel: 75, contact: 135 };
  if (giftShown) return { gift: 15, wheel: null, contact: 75 };
  if (wheelShown) return { gift: null, wheel: 25, contact: 85 };
  return { gift: null, wheel: null, contact: 25 };
}

export interface SpinsOutcome {
  /** Open the prize wheel with these spins. */
  open: { spinsData: SpinRecord[]; winnerGift: string | undefined } | null;
  getUserSpinsTimes: number;
}

/**
 * The home opens the wheel by itself once per stretch of available spins: the
 * first reply with spins opens it, later ones do not, a reply without spins
 * arms it again.
 */
export function spinsOutcome(
  reply: UserSpinsRecord | null | undefined,
  times: number,
): SpinsOutcome {
  const spins = Array.isArray(reply?.spins) ? reply.spins : [];
  const found = spins.length > 0;
  if (found && times === 0) {
    return { open: { spinsData: spins, winnerGift: reply?.winnerGift }, getUserSpinsTimes: 1 };
  }
  return { open: null, getUserSpinsTimes: found ? times : 0 };
}
