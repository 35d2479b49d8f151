// Parameters of analytics events built from items and carts. Server records may
// lack any field; every reader here falls back rather than throw.
import type { CartLine, CartRecord, CategoryRecord, ItemRecord, OpenRecord } from '../types';

/** An item as the screens hold it: a catalogue item, a cart line, or a bare record. */
export type AnalyticsItem = ItemRecord | CartLine | OpenRecord;

/**
 * The three texts fall back to '', but `item_id` is passed on as the record holds it and is
 * undefined when the record has none.
 */
export interface ItemAnalyticsParams {
  item_brand: string;
  item_id: unknown;
  item_name: string;
  item_category: string;
}

export interface CartAnalyticsParams {
  items: ItemAnalyticsParams[];
  value: number;
  currency: string;
}

export interface CategoryAnalyticsParams {
  item_list_id: unknown;
  item_list_name: unknown;
  items: ItemAnalyticsParams[];
}

export interface FacebookItemParams {
  fb_content_id: string;
  fb_content_type: string | undefined;
  _valueToSum: unknown;
  fb_currency: unknown;
}

/**
 * The null test is needed because `typeof null` is 'object'. Arrays pass too; reading a named
 * field from one simply gives undefined.
 */
function record(value: unknown): OpenRecord | undefined {
  return value !== null && typeof value === 'object' ? (value as OpenRecord) : undefined;
}

/**
 * Gives undefined for an empty string as well, so that a `??` chain moves on to its next source.
 * Numbers are kept as text: 0 becomes '0'.
 */
function text(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * A missing or empty list gives undefined, which lets the caller try another list. Entries without
 * a name are skipped: Dairy, a nameless entry and Fresh give 'Dairy, Fresh'.
 */
function categoryNames(list: unknown): string | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return list
    .map((entry) => text(record(entry)?.name))
    .filter((name): name is string => name !== undefined)
    .join(', ');
}

/**
 * Brand names are tried before brand ids, on the item first and then under `other`. A line holding
 * only `other.brandId` 'b7' therefore reports 'b7' as its brand.
 */
function getItemParams(item: AnalyticsItem | null | undefined): ItemAnalyticsParams {
  const it = record(item) ?? {};
  const other = record(it.other) ?? {};
  return {
    item_brand:
      text(record(it.brand)?.name) ??
      text(record(other.brand)?.name) ??
      text(other.brandId) ??
      text(it.brandId) ??
      '',
    item_id: it._id,
    item_name: text(it.name) ?? '',
    item_category: categoryNames(it.categories) ?? categoryNames(other.categories) ?? '',
  };
}

/**
 * The symbol wins over the code: '$' with 'USD' gives '$'.
 */
function currencyText(currency: unknown): string | undefined {
  const c = record(currency);
  return text(c?.symbol) ?? text(c?.code);
}

export interface ItemsParamsArgs {
  cart?: CartRecord | null;
  item?: AnalyticsItem | null;
  returnOnlyItem?: boolean;
  selectedCategory?: CategoryRecord | OpenRecord | null;
}

/** The parameters of a cart, of one item, or of one item within a category. */
export function getItemsParamsForAnalytics({
  cart,
  item,
  returnOnlyItem = false,
  selectedCategory,
}: ItemsParamsArgs): CartAnalyticsParams | CategoryAnalyticsParams | ItemAnalyticsParams {
  // A cart decides the list even when it has no items array; `item` is then not used in its place.
  const list: unknown[] = cart
    ? Array.isArray(cart.items)
      ? cart.items
      : []
    : item != null
      ? [item]
      : [];
  const pricing = cart && Array.isArray(cart.pricing) ? cart.pricing : [];
  // The last entry holds the final total: 150000 followed by 162000 gives 162000. With no entries
  // the index is -1, which reads undefined and ends as the value 0.
  const total = record(pricing[pricing.length - 1])?.total;
  const value = typeof total === 'number' ? total : 0;
  const currency =
    (cart ? currencyText(cart.currency) : currencyText(record(item)?.currency)) ?? '';
  // Tested before `returnOnlyItem`, so a category gives the list form even when both are set.
  if (selectedCategory) {
    return {
      item_list_id: selectedCategory._id,
      item_list_name: selectedCategory.name,
      items: list.map((entry) => getItemParams(entry as AnalyticsItem)),
    };
  }
  // Reads `item` and not the list, so a cart passed along has no effect on this form.
  if (returnOnlyItem) return getItemParams(item);
  return { items: list.map((entry) => getItemParams(entry as AnalyticsItem)), value, currency };
}

/** The Facebook parameters of one item. */
export function getFacebookEventsParamsForItem({
  item,
  type,
}: {
  item: AnalyticsItem;
  type?: string;
}): FacebookItemParams {
  const it = record(item) ?? {};
  const currency = record(it.currency);
  // Null, undefined and 0 all mean no discount, and the plain price is reported instead.
  const discountPrice = it.discountPrice;
  return {
    fb_content_id: text(it.sku) ?? text(record(it.other)?.sku) ?? '',
    fb_content_type: type,
    _valueToSum: discountPrice != null && discountPrice !== 0 ? discountPrice : it.price,
    fb_currency: text(currency?.name) ?? currency?.symbol,
  };
}
