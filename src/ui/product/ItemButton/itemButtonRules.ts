// What the add-to-cart control offers for an item, as a plain decision.
import type { ItemRecord } from '../../../services/types';
import { hasVariants, isOutOfStock } from '../Item/itemRules';

export type ButtonLabelKey = 'addToCart' | 'addToWishlist' | 'inWishlist';

export interface ButtonLook {
  label: ButtonLabelKey;
  /** A press does something. */
  reacts: boolean;
  /** "grey" for the cart, "light" for the wish list. */
  look: 'grey' | 'light';
  /** What a press does. */
  action: 'chooser' | 'add' | 'wishlist' | 'none';
}

/** The button by variants, stock and the wish-list membership as drawn. */
export function buttonLook(item: ItemRecord, inWishlist: boolean): ButtonLook {
  if (hasVariants(item))
    return { label: 'addToCart', reacts: true, look: 'grey', action: 'chooser' };
  if (!isOutOfStock(item)) return { label: 'addToCart', reacts: true, look: 'grey', action: 'add' };
  if (!inWishlist)
    return { label: 'addToWishlist', reacts: true, look: 'light', action: 'wishlist' };
  return { label: 'inWishlist', reacts: false, look: 'light', action: 'none' };
}

/** The stepper replaces the button while some of it is in the cart and the item itself has stock. */
export function stepperShown(showQuantityPicker: boolean, item: ItemRecord): boolean {
  return showQuantityPicker && Number(item.quantity) > 0;
}
