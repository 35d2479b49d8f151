// The server cart: its lines, their prices and the pricing rows the app recognises by label.
import { ApiFailure } from '../envelope.ts';
import { newShortId } from '../random.ts';
import type { ShopState } from '../state.ts';
import type { CartLine, Item, PricingRow, Promo, User } from '../types.ts';
import { categoryRefs, hasVariants, payPrice } from './items.ts';

/** The most units of one item a cart line may hold, whatever the stock. */
export const MAX_LINE_QUANTITY = 999;
/** The most lines one cart may hold. */
export const MAX_CART_LINES = 100;

export interface PricedLine {
  line: CartLine;
  item: Item;
  unitPrice: number;
  total: number;
}

/** The user's lines whose item still exists, with their current prices. */
export function pricedLines(state: ShopState, user: User, shortIds?: string[]): PricedLine[] {
  const wanted = shortIds ? new Set(shortIds) : null;
  return user.cart.flatMap((line) => {
    if (wanted && !wanted.has(line.shortId)) return [];
    const item = state.items.get(line.itemId);
    if (!item) return [];
    const unitPrice = payPrice(item);
    return [{ line, item, unitPrice, total: unitPrice * line.quantity }];
  });
}

function lineView(state: ShopState, priced: PricedLine): Record<string, unknown> {
  const { item, line } = priced;
  const brand = state.brands.get(item.brandId);
  return {
    _id: item._id,
    shortId: line.shortId,
    name: item.name,
    image: item.image,
    price: priced.unitPrice,
    quantity: line.quantity,
    availableQuantity: item.stock,
    maxQuantityByCart: item.maxQuantityByCart,
    accessories: line.accessories,
    pricing: [{ label: 'Sub Total', total: priced.total, opValue: priced.total }],
    other: {
      productId: item.productId,
      sku: item.sku,
      brand: brand ? { name: brand.name } : undefined,
      brandId: item.brandId,
      categories: categoryRefs(state, item),
      image: item.image,
      gallery: item.gallery,
      currency: state.currency,
      currencyId: state.currency._id,
      variations: item.variations,
      meta: item.cashback ? { cashback: item.cashback } : {},
    },
  };
}

export function subtotalOf(lines: PricedLine[]): number {
  return lines.reduce((sum, priced) => sum + priced.total, 0);
}

export function cartView(
  state: ShopState,
  lines: PricedLine[],
  pricing?: PricingRow[],
): Record<string, unknown> {
  const subtotal = subtotalOf(lines);
  return {
    items: lines.map((priced) => lineView(state, priced)),
    pricing: pricing ?? [
      { label: 'Sub Total', total: subtotal, opValue: subtotal },
      { label: 'Total', total: subtotal, opValue: subtotal },
    ],
    currency: state.currency,
  };
}

/** What a promo code takes off a subtotal: the discount, and whether delivery is free. */
export function promoEffect(
  promo: Promo,
  subtotal: number,
): { discount: number; freeDelivery: boolean } {
  if (!promo.amount) return { discount: 0, freeDelivery: true };
  const raw = promo.discountType === 'amount' ? promo.amount : (subtotal * promo.amount) / 100;
  return { discount: Math.min(subtotal, Math.round(raw)), freeDelivery: false };
}

/** The rows of a cart priced with a promo code (the delivery charge itself is not in them). */
export function promoPricing(
  subtotal: number,
  effect: { discount: number; freeDelivery: boolean } | null,
): PricingRow[] {
  const rows: PricingRow[] = [{ label: 'Sub Total', total: subtotal, opValue: subtotal }];
  let total = subtotal;
  if (effect && effect.discount > 0) {
    total -= effect.discount;
    rows.push({ label: 'Promo Code', total, opValue: -effect.discount });
  }
  // A row at 0 tells the app that the promo makes delivery free.
  if (effect?.freeDelivery) rows.push({ label: 'Delivery Charge', total, opValue: 0 });
  rows.push({ label: 'Total', total, opValue: total });
  return rows;
}

export interface AddRequest {
  itemId: string;
  quantity: number;
  override: boolean;
}

/** Applies one add-to-cart change, or refuses it with the app's failure codes. */
export function applyAdd(state: ShopState, user: User, request: AddRequest): void {
  const item = state.items.get(request.itemId);
  if (!item) throw new ApiFailure('itemNotFound');
  if (hasVariants(item)) throw new ApiFailure('variantRequired');
  const index = user.cart.findIndex((line) => line.itemId === item._id);
  const current = index >= 0 ? user.cart[index].quantity : 0;
  const next = request.override ? request.quantity : current + request.quantity;
  if (next <= 0) {
    if (index >= 0) user.cart.splice(index, 1);
    return;
  }
  // Taking units away is always allowed, even from a line that the stock no longer covers.
  if (next > current) {
    if (next > item.stock) throw new ApiFailure('MaxAllowedQuantityReached');
    if (item.maxQuantityByCart !== null && next > item.maxQuantityByCart) {
      throw new ApiFailure('maxQuantityToBeAddedExeeded');
    }
    if (next > MAX_LINE_QUANTITY) throw new ApiFailure('maxQuantityToBeAddedExeeded');
  }
  if (index >= 0) {
    user.cart[index].quantity = next;
    return;
  }
  if (user.cart.length >= MAX_CART_LINES) throw new ApiFailure('maxQuantityToBeAddedExeeded');
  user.cart.push({ shortId: newShortId(), itemId: item._id, quantity: next, accessories: [] });
}
