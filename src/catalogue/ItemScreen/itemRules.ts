// The item screen's decisions, as plain functions of the record it shows.
import { getPriceLabel } from '../../services/priceUtils';
import type { ItemRecord, VariantValue } from '../../services/types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The id every load uses: the product of a variant, else the record's own id. */
export function itemKey(item: ItemRecord | null | undefined): string | undefined {
  if (nonEmptyText(item?.productId)) return item.productId;
  return nonEmptyText(item?._id) ? item._id : undefined;
}

/**
 * The record a reply of "items/get" holds: the first record of its `items`
 * list (or `items` itself when it is one record), else the reply itself when
 * it is a record with an id. Anything else (an empty list, a null list, a bare
 * wrapper) holds none, and the screen keeps what it shows.
 */
export function recordFromReply(reply: unknown): ItemRecord | undefined {
  if (!isRecord(reply)) return undefined;
  const { items } = reply;
  if (Array.isArray(items)) {
    const first: unknown = items[0];
    return isRecord(first) && nonEmptyText(first._id) ? (first as ItemRecord) : undefined;
  }
  if (isRecord(items) && nonEmptyText(items._id)) return items as ItemRecord;
  return nonEmptyText(reply._id) ? (reply as ItemRecord) : undefined;
}

export function currencyText(item: ItemRecord): string {
  return item.currency?.symbol || item.currency?.name || '';
}

/** `discountPrice` when set (0 counts), else `price`. */
export function priceToPay(item: ItemRecord): number | undefined {
  return item.discountPrice != null ? item.discountPrice : item.price;
}

/** A discount shows when it rounds to a whole number other than 0 and the price to pay differs. */
export function showsDiscount(item: ItemRecord): boolean {
  const whole = Math.round(Number(item.discount) || 0);
  return whole !== 0 && priceToPay(item) !== item.price;
}

export function isOutOfStock(item: ItemRecord): boolean {
  return !item.quantity || !item.availableQuantity;
}

export function hasVariants(item: ItemRecord): boolean {
  return isRecord(item.variantValues) && Object.keys(item.variantValues).length > 0;
}

export function colourValues(item: ItemRecord): VariantValue[] | undefined {
  const values = item.variantValues;
  if (!isRecord(values)) return undefined;
  const list = values.Color ?? values.color;
  return Array.isArray(list) ? list : undefined;
}

export interface PriceTexts {
  /** The struck-through original price, when a discount shows. */
  original?: string;
  /** The price to pay in pounds. */
  pay: string;
  /** Its dollar equivalent, or "". */
  usd: string;
  discounted: boolean;
}

export function priceTexts(item: ItemRecord, usdRate: unknown): PriceTexts {
  const currency = currencyText(item);
  const discounted = showsDiscount(item);
  const pay = getPriceLabel({ price: priceToPay(item) ?? 0, usdRate, currency });
  return {
    original: discounted ? getPriceLabel({ price: item.price, usdRate, currency }).lbp : undefined,
    pay: pay.lbp,
    usd: pay.usd,
    discounted,
  };
}

export type MainAction = 'addToCart' | 'addToWishlist';

/** The main button's text key and what its press does. */
export function mainButton(
  item: ItemRecord,
  isInWishlist: boolean,
): { title: 'addToCart' | 'addToWishlist' | 'inWishlist'; action: MainAction } {
  if (!isOutOfStock(item) || hasVariants(item)) return { title: 'addToCart', action: 'addToCart' };
  return { title: isInWishlist ? 'inWishlist' : 'addToWishlist', action: 'addToWishlist' };
}

/**
 * The cart and wish-list actions wait for a record with a name: a record that
 * holds only an id (from a notification) would read as out of stock and offer
 * "Notify Me" for a product that may well be in stock.
 */
export function showsActions(item: ItemRecord | null | undefined): boolean {
  return isRecord(item) && nonEmptyText(item.name);
}

/** The gallery's addresses before sizing: the main picture once and first, then the gallery. */
export function galleryEntries(item: ItemRecord): string[] {
  const gallery: unknown = item.gallery;
  let list: unknown[] = Array.isArray(gallery) ? [...gallery] : gallery == null ? [] : [gallery];
  const image = item.image;
  if (nonEmptyText(image)) list = [image, ...list.filter((entry) => entry !== image)];
  return list.filter(nonEmptyText);
}

/** What a step of the stepper does for an item without variants. */
export function stepperChange(next: number, current: number): 'remove' | 1 | -1 {
  if (next === 0) return 'remove';
  return next > current ? 1 : -1;
}
