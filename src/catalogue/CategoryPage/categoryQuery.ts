// The "items/get" request of a category page and how the filter dialog's
// choices become its filters and sort.
import { omit } from 'es-toolkit';
import type { SortRecord } from '../../services/api/categoryItems';

export {
  CATEGORY_PAGE_LIMIT,
  categoryItemsBody,
  type CategoryItemsBody,
  type FilterRecord,
  type SortRecord,
} from '../../services/api/categoryItems';

/** "H" highest first, "L" lowest first, "" or null none. */
export type PriceChoice = 'H' | 'L' | '' | null | undefined;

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
