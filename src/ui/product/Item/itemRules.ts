// What a product card shows, worked out from the item record alone: prices,
// the discount badge, stock, variants, colours and cashback. Plain functions,
// so a table of cases can check them without drawing a card.
import { getPriceLabel } from '../../../services/priceUtils';
import type { ItemRecord, VariantValue } from '../../../services/types';

/** The price to pay: `discountPrice` when it is set at all (0 included), else `price`. */
export function payPriceOf(item: ItemRecord): unknown {
  return item.discountPrice === undefined || item.discountPrice === null
    ? item.price
    : item.discountPrice;
}

/** The discount as a whole number; anything that does not read as a number is 0. */
export function discountOf(item: ItemRecord): number {
  const value = Math.round(Number(item.discount));
  return Number.isFinite(value) ? value : 0;
}

/** The currency's symbol, else its name, else nothing. */
export function currencyTextOf(item: ItemRecord): string | undefined {
  return item.currency?.symbol || item.currency?.name || undefined;
}

export interface CashbackValue {
  cashbackAmount: number;
  cashbackType: string | undefined;
}

/** The item's own cashback fields, else those of `meta.cashback`. */
export function cashbackOf(item: ItemRecord): CashbackValue {
  const own = item as { cashbackAmount?: unknown; cashbackType?: unknown };
  const meta = item.meta?.cashback;
  const amount = own.cashbackAmount ?? meta?.cashbackAmount;
  const type = own.cashbackType ?? meta?.cashbackType;
  const number = Number(amount);
  return {
    cashbackAmount: Number.isFinite(number) ? number : 0,
    cashbackType: typeof type === 'string' ? type : undefined,
  };
}

/**
 * Out of stock on a card or its add-to-cart control: no `quantity` (or 0), or
 * an `availableQuantity` that is a number of 0 or less (null counts as 0). An
 * absent or non-numeric `availableQuantity` says nothing.
 */
export function isOutOfStock(item: ItemRecord): boolean {
  const quantity = item.quantity as unknown;
  if (quantity === undefined || quantity === null || Number(quantity) === 0) return true;
  const available = item.availableQuantity as unknown;
  if (available === null) return true;
  return typeof available === 'number' && available <= 0;
}

/** Out of stock in the variant chooser: there an absent `availableQuantity` counts too. */
export function isVariantOutOfStock(variant: ItemRecord | undefined): boolean {
  if (!variant) return true;
  const quantity = variant.quantity as unknown;
  if (quantity === undefined || quantity === null || Number(quantity) === 0) return true;
  const available = variant.availableQuantity as unknown;
  return typeof available !== 'number' || available <= 0;
}

export function hasVariants(item: ItemRecord): boolean {
  const values = item.variantValues;
  return values !== null && typeof values === 'object' && Object.keys(values).length > 0;
}

/** The out-of-stock ribbon: sold out, not on the wish list, and not sold through variants. */
export function ribbonShown(item: ItemRecord, isInWishlist: boolean | undefined): boolean {
  return isOutOfStock(item) && !isInWishlist && !hasVariants(item);
}

function asNumber(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The full price differs from the price to pay and the discount is not 0. */
export function isDiscounted(item: ItemRecord): boolean {
  return asNumber(item.price) !== asNumber(payPriceOf(item)) && discountOf(item) !== 0;
}

/** The discount badge shows on a discounted item that carries no ribbon. */
export function badgeShown(item: ItemRecord, isInWishlist: boolean | undefined): boolean {
  return !ribbonShown(item, isInWishlist) && isDiscounted(item);
}

/** "-5,000 LBP" for an amount, "-15%" for any other discount type. */
export function badgeText(item: ItemRecord, usdRate: unknown): string {
  const discount = discountOf(item);
  if (item.discountType === 'amount') {
    return `-${getPriceLabel({ price: discount, usdRate, currency: currencyTextOf(item) }).lbp}`;
  }
  return `-${discount}%`;
}

/** The colour swatches: at most three values of the "Color" list, else of "color". */
export function swatchColours(item: ItemRecord): string[] {
  if (!hasVariants(item)) return [];
  const values = item.variantValues ?? {};
  const list: VariantValue[] | undefined = Array.isArray(values.Color)
    ? values.Color
    : Array.isArray(values.color)
      ? values.color
      : undefined;
  if (!list) return [];
  return list.slice(0, 3).map((entry) => String(entry?.value ?? '').toLowerCase());
}

export type CashbackSource = 'all' | 'item' | 'cart' | 'cartTotal' | 'itemInCategories';

export interface CashbackTextInput {
  cashbackAmount?: unknown;
  cashbackType?: string;
  source?: CashbackSource | string;
  showUsdPrice?: boolean;
  usdRate?: unknown;
}

/** "10%", or the amount in dollars when asked for and a rate is known, else in pounds. */
export function cashbackAmountText({
  cashbackAmount,
  cashbackType,
  showUsdPrice,
  usdRate,
}: CashbackTextInput): string {
  if (cashbackType === 'percentage') return `${asNumber(cashbackAmount)}%`;
  const label = getPriceLabel({ price: asNumber(cashbackAmount), usdRate, currency: 'LBP' });
  if (showUsdPrice && asNumber(usdRate) > 0 && label.usd) return label.usd;
  return label.lbp;
}

/** The badge's whole text for its place. */
export function cashbackText(input: CashbackTextInput): string {
  const amount = cashbackAmountText(input);
  switch (input.source) {
    case 'item':
    case 'cart':
      return `Cashback  ${amount}`;
    case 'cartTotal':
      return ` Total Cashback \n${amount}`;
    default:
      return `Cashback \n${amount}`;
  }
}
