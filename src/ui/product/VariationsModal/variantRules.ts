// How the variant chooser matches a variation value to a variant, and what
// each row offers. Plain functions for tables of cases.
import type { CartLine, CartLineMap, ItemRecord, VariantValue } from '../../../services/types';
import { isVariantOutOfStock } from '../Item/itemRules';

/** The value's text; a value without one is "black". */
export function valueTextOf(value: VariantValue | null | undefined): string {
  return value?.value || 'black';
}

function variationsRecord(entry: ItemRecord | undefined): Record<string, unknown> | undefined {
  const variations = entry?.variations;
  if (variations === null || typeof variations !== 'object' || Array.isArray(variations)) {
    return undefined;
  }
  return variations as Record<string, unknown>;
}

/** The first loaded entry whose `variations` maps the title to the value text. */
export function checkQuantity(
  availableVariations: readonly ItemRecord[],
  title: string,
  valueText: string,
): ItemRecord | undefined {
  return availableVariations.find((entry) => variationsRecord(entry)?.[title] === valueText);
}

export interface VariantRowState {
  title: string;
  valueText: string;
  variant: ItemRecord | undefined;
  cartLine: CartLine | undefined;
  /** The cart line's quantity, 0 without a line. */
  rowCount: number;
  outOfStock: boolean;
  inWishlist: boolean;
  busy: boolean;
  /** The row's control. */
  control: 'stepper' | 'notAvailable' | 'outOfStock' | 'inWishlist' | 'addToCart';
}

export function variantRow(
  title: string,
  value: VariantValue | null | undefined,
  availableVariations: readonly ItemRecord[],
  cart: CartLineMap | null | undefined,
  wishlistItems: readonly string[] | null | undefined,
  loadingCart: string,
): VariantRowState {
  const valueText = valueTextOf(value);
  const variant = checkQuantity(availableVariations, title, valueText);
  const id = variant?._id;
  const cartLine = id != null ? cart?.[id] : undefined;
  const count = Number(cartLine?.quantity);
  const rowCount = cartLine && Number.isFinite(count) ? count : 0;
  const outOfStock = isVariantOutOfStock(variant);
  const inWishlist = id != null && Array.isArray(wishlistItems) && wishlistItems.includes(id);
  const busy =
    loadingCart !== '' && (loadingCart === cartLine?._id || (id != null && loadingCart === id));
  let control: VariantRowState['control'];
  if (cartLine && Number(variant?.quantity) > 0) control = 'stepper';
  else if (!variant) control = 'notAvailable';
  else if (outOfStock) control = inWishlist ? 'inWishlist' : 'outOfStock';
  else control = 'addToCart';
  return { title, valueText, variant, cartLine, rowCount, outOfStock, inWishlist, busy, control };
}

/** A title naming a colour draws its values as dots. */
export function isColourTitle(title: string): boolean {
  return title.toLowerCase().includes('color');
}
