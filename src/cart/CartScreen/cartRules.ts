// What the cart screen decides from the stored cart, without drawing: totals,
// the minimum-order test, the promo conflict, the cashback total, the lines
// short of stock and the footer's texts.
import { getFormattedPrice, getPriceLabel } from '../../services/priceUtils';
import type {
  CartData,
  CartLine,
  CartLineMap,
  CurrencyInfo,
  ItemsNotAvailableEntry,
  PricingRow,
} from '../../services/types';

// The store replaces the cart record on every change, so what is read from a
// record is read once: a cart of thousands of lines is walked once per change,
// however often a screen asks (a render that React restarts asks again).
const linesByCart = new WeakMap<CartLineMap, CartLine[]>();

/** The stored lines, in the order the server listed them. */
export function cartLines(cart: CartLineMap | null | undefined): CartLine[] {
  if (!cart || typeof cart !== 'object') return [];
  const known = linesByCart.get(cart);
  if (known) return known;
  const lines = Object.values(cart).filter((line): line is CartLine => line != null);
  linesByCart.set(cart, lines);
  return lines;
}

function rowTotal(row: PricingRow | undefined): number {
  const total = Number(row?.total);
  return Number.isFinite(total) ? total : 0;
}

function pricingOf(cartData: CartData | null | undefined): PricingRow[] {
  const pricing = cartData?.pricing;
  return Array.isArray(pricing) ? (pricing as PricingRow[]) : [];
}

/** The last pricing row's total; 0 without rows. */
export function finalTotal(cartData: CartData | null | undefined): number {
  const rows = pricingOf(cartData);
  return rows.length ? rowTotal(rows[rows.length - 1]) : 0;
}

/** The first pricing row's total; 0 without rows. */
export function subTotal(cartData: CartData | null | undefined): number {
  return rowTotal(pricingOf(cartData)[0]);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function currencyOf(cartData: CartData | null | undefined): CurrencyInfo | undefined {
  const currency = cartData?.currency;
  return currency != null && typeof currency === 'object' ? (currency as CurrencyInfo) : undefined;
}

/** The currency shown beside the cart's totals: its symbol, else its name. */
export function displayCurrency(cartData: CartData | null | undefined): string | undefined {
  return nonEmptyText(currencyOf(cartData)?.symbol) ?? nonEmptyText(currencyOf(cartData)?.name);
}

/** The currency handed to the checkout: its symbol, else its code. */
export function checkoutCurrency(cartData: CartData | null | undefined): string | undefined {
  return nonEmptyText(currencyOf(cartData)?.symbol) ?? nonEmptyText(currencyOf(cartData)?.code);
}

/** A non-empty cart whose final total is under a set, non-zero minimum. */
export function isBelowMinimum(
  minimumOrder: number | null | undefined,
  total: number,
  lineCount: number,
): boolean {
  const minimum = Number(minimumOrder);
  return Boolean(minimumOrder) && Number.isFinite(minimum) && total < minimum && lineCount > 0;
}

/** Two different codes, both set: the shopper has to choose before checkout. */
export function hasPromoConflict(userPromoCode: unknown, savedPromo: unknown): boolean {
  const entered = nonEmptyText(userPromoCode);
  const pushed = nonEmptyText(savedPromo);
  return entered !== undefined && pushed !== undefined && entered !== pushed;
}

/** One line's cashback: a share of its price, or an amount per unit. */
export function lineCashback(line: CartLine): number {
  const terms = line?.other?.meta?.cashback;
  const amount = Number(terms?.cashbackAmount);
  if (!Number.isFinite(amount) || amount === 0) return 0;
  const quantity = Number(line.quantity) || 0;
  if (terms?.cashbackType === 'percentage') {
    return Math.floor(((Number(line.price) || 0) * quantity * amount) / 100);
  }
  return amount * quantity;
}

const cashbackByLines = new WeakMap<CartLine[], number>();

/** The cashback of the whole cart, each line taken down to a whole number first. */
export function getCashbackTotal(lines: CartLine[]): number {
  const known = cashbackByLines.get(lines);
  if (known !== undefined) return known;
  const total = lines.reduce((sum, line) => sum + lineCashback(line), 0);
  cashbackByLines.set(lines, total);
  return total;
}

function hasAvailableQuantity(line: CartLine): boolean {
  return line.availableQuantity !== undefined;
}

/**
 * The lines the stock no longer covers, as the items-not-available dialog
 * takes them: none left (a null count is none), or fewer than in the cart.
 */
export function shortLines(lines: CartLine[]): ItemsNotAvailableEntry[] {
  const entries: ItemsNotAvailableEntry[] = [];
  for (const line of lines) {
    if (!hasAvailableQuantity(line)) continue;
    const available = Number(line.availableQuantity ?? 0);
    const type =
      !Number.isFinite(available) || available <= 0
        ? 'isNotAvailable'
        : available < (Number(line.quantity) || 0)
          ? 'notEnough'
          : null;
    if (!type) continue;
    entries.push({
      type,
      item: {
        _id: line._id,
        name: line.name,
        quantity: line.quantity,
        availableQuantity: line.availableQuantity,
        image: nonEmptyText(line.other?.image) ?? line.image,
      },
    });
  }
  return entries;
}

export interface CartFooterTexts {
  itemsTotal: string;
  usdPrice: string;
}

/** The footer's total ("-" at 0) and its dollar equivalent ("" without a rate). */
export function cartFooterTexts(
  cartData: CartData | null | undefined,
  usdRate: unknown,
): CartFooterTexts {
  const total = finalTotal(cartData);
  const currency = displayCurrency(cartData);
  return {
    itemsTotal: total === 0 ? '-' : `${getFormattedPrice(total)} ${currency ?? 'LBP'}`,
    usdPrice: getPriceLabel({ price: total, currency, usdRate }).usd,
  };
}

/** The header line while the cart is below the minimum. */
export function minimumOrderHeader(minimumLabel: string, minimumOrder: number): string {
  return `${minimumLabel}: ${getFormattedPrice(minimumOrder)} LBP `;
}
