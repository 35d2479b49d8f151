// The "items/get" request of a category page and how the filter dialog's
// choices become its filters and sort.
import { omit } from 'es-toolkit';
import type { CategoryRecord } from '../../services/types';

export type FilterRecord = Record<string, unknown>;
export type SortRecord = Record<string, 1 | -1 | unknown>;
/** "H" highest first, "L" lowest first, "" or null none. */
export type PriceChoice = 'H' | 'L' | '' | null | undefined;

export const CATEGORY_PAGE_LIMIT = 20000;

export interface CategoryItemsBody {
  categoryIds: string[];
  categorySlugs?: string;
  page: 1;
  limit: number;
  filters: FilterRecord;
  sort: SortRecord;
}

/** The whole category in one request; a category without a slug sends none. */
export function categoryItemsBody(
  category: CategoryRecord,
  filters: FilterRecord,
  sort: SortRecord,
): CategoryItemsBody {
  const body: CategoryItemsBody = {
    categoryIds: [category._id ?? ''],
    page: 1,
    limit: CATEGORY_PAGE_LIMIT,
    filters,
    sort,
  };
  if (typeof category.slug === 'string' && category.slug !== '') body.categorySlugs = category.slug;
  return body;
}

/**
 * The sort the page sends after the dialog applied: the dialog's sort with the
 * price order laid over it. Without a price choice any `price` key is dropped,
 * so clearing "Highest"/"Lowest" really stops ordering by price.
 */
export function sortWithPrice(
  sort: SortRecord | null | undefined,
  priceFilter: PriceChoice,
): SortRecord {
  const base: SortRecord = sort ? omit(sort, ['price']) : {};
  if (priceFilter === 'L') return { ...base, price: 1 };
  if (priceFilter) return { ...base, price: -1 };
  return base;
}
