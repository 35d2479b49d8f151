// Cart records: the server's cart, its lines and promo codes.

import type { BrandInfo, ItemMeta } from './itemsTypes';
import type { CurrencyInfo, OpenRecord, PricingRow, StoredDate } from './types';

// ---------------------------------------------------------------------------
// Cart

/** The snapshot of the item on a cart line. */
export interface CartLineOther {
  /** On a variant line: the product's id. */
  productId?: string;
  sku?: string;
  brand?: BrandInfo;
  brandId?: string;
  categories?: unknown[];
  image?: string;
  gallery?: string[];
  currency?: CurrencyInfo;
  currencyId?: string;
  variations?: Record<string, string>;
  meta?: ItemMeta;
  [field: string]: unknown;
}

export interface CartLine {
  /** The item's or variant's id: the line's key in `CartLineMap`. */
  _id?: string;
  /** The line's own id: names it in removals, promo pricing and orders. */
  shortId?: string;
  name?: string;
  image?: string;
  price?: number;
  quantity?: number;
  availableQuantity?: number;
  pricing?: PricingRow[];
  other?: CartLineOther;
  [field: string]: unknown;
}

/** The stored cart: lines by their `_id`. */
export type CartLineMap = Record<string, CartLine>;

/** The server's cart, as every cart call answers. */
export interface CartRecord {
  items?: CartLine[];
  pricing?: PricingRow[];
  currency?: CurrencyInfo;
  promoCodeMessage?: string;
  address?: OpenRecord;
  addressId?: string;
  [field: string]: unknown;
}

/** The cart reply less its lines, as the store keeps it. */
export type CartData = Omit<CartRecord, 'items'>;

/** The add-to-cart request every selling screen builds. */
export interface AddItemBody {
  _id?: string;
  /** A change (+1, -1), or the new quantity when `overrideQuantity` is 1. */
  quantity?: number;
  overrideQuantity?: number;
  currencyId?: string;
  variations?: Record<string, string>;
  refresh?: boolean;
  [field: string]: unknown;
}

export interface PromoRecord {
  _id?: string;
  code?: string;
  startDate?: StoredDate;
  endDate?: StoredDate;
  /** 0 or absent = free delivery. */
  amount?: number;
  discountType?: string;
  [field: string]: unknown;
}
