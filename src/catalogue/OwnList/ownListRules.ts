// The decisions of the shopper's own lists (wish list and favourites), as
// plain functions: what each list asks the server, which categories its strip
// offers, what a row shows and whether it sells.
import { getPriceLabel } from '../../services/priceUtils';
import type { CategoryRecord, ItemRecord, OpenRecord, PriceLabel } from '../../services/types';
import { isRecord } from '../../services/valueChecks';
import { currencyText, hasVariants, priceToPay } from '../ItemScreen/itemRules';

export { hasVariants };

export type OwnListKind = 'wishlist' | 'favorites';

/** What tells the two lists apart, besides their loads and their removal call. */
export interface ListLook {
  /** The page's name in events and cart calls. */
  pageName: 'Wishlist' | 'Favorites';
  /** The content type of the page's view event. */
  contentType: string;
  /** The tag of the screen's variant chooser. */
  chooser: 'wishlist' | 'fav';
  /** The list as the select-item event names it. */
  listRecord: { _id: string; name: string };
  /** The glyph of the swipe action and of the empty view. */
  glyph: 'halloween-1' | 'passion';
  emptyText: 'saveWishlistHere' | 'saveFavHere';
}

export const listLooks: Readonly<Record<OwnListKind, ListLook>> = {
  wishlist: {
    pageName: 'Wishlist',
    contentType: 'Wishlist Page',
    chooser: 'wishlist',
    listRecord: { _id: 'wishlist', name: 'Wishlist' },
    glyph: 'halloween-1',
    emptyText: 'saveWishlistHere',
  },
  favorites: {
    pageName: 'Favorites',
    contentType: 'Favorites Page',
    chooser: 'fav',
    listRecord: { _id: 'favorites', name: 'Favorites' },
    glyph: 'passion',
    emptyText: 'saveFavHere',
  },
};

/** Items asked for per request; the wish list shows the first page only. */
export const WISHLIST_LIMIT = 20;

/** The body of one load of the list. */
export function listBody(kind: OwnListKind, categoryIds: readonly string[], lang: string) {
  if (kind === 'wishlist') {
    return {
      page: 1,
      limit: WISHLIST_LIMIT,
      wishlist: true,
      categoryIds: [...categoryIds],
      getCategories: true,
      lang,
    };
  }
  return { favorites: true, getCategories: true, categoryIds: [...categoryIds] };
}

/** The `items` of a load's answer; anything else holds none. */
export function itemsOf(reply: unknown): ItemRecord[] {
  const items = isRecord(reply) ? reply.items : undefined;
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

/** The categories of a strip answer; anything else holds none. */
export function categoriesOf(reply: unknown): CategoryRecord[] {
  return Array.isArray(reply) ? reply.filter(isRecord) : [];
}

/** The category ids of all items, without repeats, in order of first appearance. */
export function gatherCategoryIds(items: readonly ItemRecord[]): string[] {
  const ids = new Set<string>();
  for (const item of items) {
    const own = Array.isArray(item.categoryIds) ? item.categoryIds : [];
    for (const id of own) if (typeof id === 'string') ids.add(id);
  }
  return [...ids];
}

/** The filter after a chip press: the id appended when absent, removed when present. */
export function toggleCategory(filter: readonly string[], id: string): string[] {
  return filter.includes(id) ? filter.filter((entry) => entry !== id) : [...filter, id];
}

/** Stocked: `quantity` neither 0 nor absent, or else `availableQuantity` neither 0 nor absent. */
export function isInStock(item: ItemRecord): boolean {
  return Boolean(item.quantity) || Boolean(item.availableQuantity);
}

export interface VariationMark {
  title: string;
  value: string;
  /** The colour of a dot, or null when the value shows as text. */
  dot: string | null;
}

/** One mark per chosen variation: a colour title or a "#" value draws a dot, else the value. */
export function variationMarks(item: ItemRecord): VariationMark[] {
  const variations = item.variations;
  if (!isRecord(variations)) return [];
  return Object.entries(variations as OpenRecord).map(([title, raw]) => {
    const value = raw == null ? '' : String(raw);
    const isColour = title.toLowerCase().includes('color') || value.startsWith('#');
    return { title, value, dot: isColour ? value.toLowerCase() : null };
  });
}

/** The row's price texts: the price to pay (a `discountPrice` of 0 counts) in pounds and dollars. */
export function rowPrice(item: ItemRecord, usdRate: unknown): PriceLabel {
  return getPriceLabel({ price: priceToPay(item) ?? 0, usdRate, currency: currencyText(item) });
}

export interface ListFlags {
  refreshing: boolean;
  loading: boolean;
  gettingServerData: boolean;
  checkingData: boolean;
}

/** The empty view shows only once nothing is loading or unsettled. */
export function showsEmptyView(flags: ListFlags): boolean {
  return !flags.refreshing && !flags.loading && !flags.gettingServerData && !flags.checkingData;
}
