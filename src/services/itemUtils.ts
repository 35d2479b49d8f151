// Cart quantities and the product grid's picture size.
import { ThemeUtils } from '../theme/themeUtils';
import type { CartLine, CartLineMap } from './types';

function quantityOf(line: CartLine | null | undefined): number {
  const quantity = Number(line?.quantity);
  return Number.isNaN(quantity) ? 0 : quantity;
}

/** Per stored cart: each key's own quantity, and the quantities of the lines naming it as their product. */
interface CartQuantities {
  own: Map<string, number>;
  variants: Map<unknown, number>;
}

// Every product card asks on every store change; a cart of many lines is
// counted once per stored cart (the store replaces the record on each change).
const quantitiesByCart = new WeakMap<CartLineMap, CartQuantities>();

/**
 * Counts a cart's quantities ahead of the first card that asks, so that a
 * long cart is counted in a task of its own rather than in the one that
 * draws the cards.
 */
export function countCartQuantities(cart: CartLineMap): void {
  cartQuantities(cart);
}

function cartQuantities(cart: CartLineMap): CartQuantities {
  const known = quantitiesByCart.get(cart);
  if (known) return known;
  const counted: CartQuantities = { own: new Map(), variants: new Map() };
  for (const [key, line] of Object.entries(cart)) {
    counted.own.set(key, quantityOf(line));
    const productId = line?.other?.productId;
    // The product's own line is counted once, even if its snapshot names itself.
    if (productId != null && productId !== key) {
      counted.variants.set(productId, (counted.variants.get(productId) ?? 0) + quantityOf(line));
    }
  }
  quantitiesByCart.set(cart, counted);
  return counted;
}

/** An item's quantity in the cart: its own line plus the lines of its variants. */
export function getCartQuantity(
  cart: CartLineMap | null | undefined,
  productId: string | null | undefined,
): number {
  if (!cart || typeof cart !== 'object' || productId == null) return 0;
  const { own, variants } = cartQuantities(cart);
  return (own.get(productId) ?? 0) + (variants.get(productId) ?? 0);
}

/** The sum of the quantities of all lines, from the stored map or a list of lines. */
export function getNumberOfItemsInCart(cart: CartLineMap | CartLine[] | null | undefined): number {
  if (!cart) return 0;
  const lines = Array.isArray(cart) ? cart : Object.values(cart);
  return lines.reduce((sum, line) => sum + quantityOf(line), 0);
}

export interface ItemImageAndStyle {
  imageStyle: { height: number; width: number; alignSelf: 'center' };
  ITEM_WIDTH: number;
}

/** A product card's width in the grid (3 columns, 2 when zoomed) and its picture size. */
export function getItemImageAndStyle({
  imageWidth,
  zoomLevel,
}: {
  imageWidth?: number;
  imageHeight?: number;
  zoomLevel?: number | boolean;
} = {}): ItemImageAndStyle {
  const windowWidth = ThemeUtils.width;
  const columns = zoomLevel ? 2 : 3;
  const ITEM_WIDTH = windowWidth / columns - columns * (zoomLevel ? 10 : 5);
  const width = (imageWidth || ITEM_WIDTH) - 2;
  return { imageStyle: { height: width - 35, width, alignSelf: 'center' }, ITEM_WIDTH };
}
