// The "items/get" request of a category page: the whole category in one reply.
// The opener of the categories screen can start the opening page's first load
// on the press (`startCategoryItemsAhead`); the page then takes that reply.
import type { CategoryRecord } from '../types';
import { fetchPostAhead } from './callAhead';

export type FilterRecord = Record<string, unknown>;
export type SortRecord = Record<string, 1 | -1 | unknown>;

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

/** The first load of a category page opening on `category`, started before the page is drawn. */
export function startCategoryItemsAhead(category: CategoryRecord): void {
  if (!category._id) return;
  fetchPostAhead({ apiName: 'items/get', body: categoryItemsBody(category, {}, {}) });
}
