// Catalogue records: items, categories, home rows and banners.

import type { CurrencyInfo, OpenRecord } from './types';

// ---------------------------------------------------------------------------
// Catalogue

export interface VariantValue {
  _id?: string;
  value?: string;
}

export interface CashbackInfo {
  cashbackType?: string;
  cashbackAmount?: number;
}

export interface ItemMeta {
  cashback?: CashbackInfo;
  [field: string]: unknown;
}

export interface BrandInfo {
  _id?: string;
  name?: string;
}

/** A catalogue item or one of its variants. */
export interface ItemRecord {
  _id?: string;
  productId?: string;
  name?: string;
  /** HTML text. */
  description?: string;
  image?: string;
  gallery?: string[];
  price?: number;
  /** The price to pay when set. */
  discountPrice?: number;
  discount?: number;
  /** "amount" = money, anything else = percent. */
  discountType?: string;
  currency?: CurrencyInfo;
  currencyId?: string;
  quantity?: number;
  availableQuantity?: number;
  maxQuantityByCart?: number;
  /** Each variation title to its choosable values. */
  variantValues?: Record<string, VariantValue[]>;
  variations?: ItemRecord[] | OpenRecord;
  meta?: ItemMeta;
  sku?: string;
  brand?: BrandInfo | string;
  brandId?: string;
  categoryIds?: string[];
  subcategoryIds?: string[];
  tagIds?: string[];
  [field: string]: unknown;
}

export interface SubcategoryRecord {
  _id?: string;
  name?: string;
  itemsCount?: number;
}

export interface CategoryRecord {
  _id?: string;
  name?: string;
  slug?: string;
  logo?: string;
  icon?: string;
  /** "mobile_home" puts the category on the home grid. */
  showIn?: string | string[];
  /** 0 hides the category. */
  itemsCount?: number;
  parentCategoryId?: string | null;
  subcategories?: SubcategoryRecord[];
  [field: string]: unknown;
}

/** A home-page row of items (or of categories when `outputResult` is "categories"). */
export interface ItemCollectionRecord {
  _id?: string;
  name?: string;
  outputResult?: string;
  items?: Array<ItemRecord | CategoryRecord>;
  [field: string]: unknown;
}

/** A banner: a tap opens the product, else the category, else the link. */
export interface AdRecord {
  _id?: string;
  image?: string;
  title?: string;
  productId?: string;
  categoryId?: string;
  link?: string;
  displayIn?: string | string[];
  [field: string]: unknown;
}
