// Cart quantities and the product grid's picture size.
import { ThemeUtils } from '../theme/themeUtils';
import type { CartLine, CartLineMap } from './types';

function quantityOf(line: CartLine | null | undefined): number {
  const quantity = Number(line?.quantity);
  return Number.isNaN(quantity) ? 0 : quantity;
}

/** An item's quantity in the cart: its own line plus the lines of its variants. */
export function getCartQuantity(
  cart: CartLineMap | null | undefined,
  productId: string | null | undefined,
): number {
  if (!cart || productId == null) return 0;
  let total = quantityOf(cart[productId]);
  for (const [key, line] of Object.entries(cart)) {
    // The product's own line is counted once, even if its snapshot names itself.
    if (key === productId) continue;
    if (line?.other?.productId != null && line.other.productId === productId) {
      total += quantityOf(line);
    }
  }
  return total;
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
