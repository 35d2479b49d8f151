// Which category an item's related products come from, and the request for them.
import type { ItemRecord } from '../../services/types';

export const RELATED_LIMIT = 30;

function lastId(list: unknown): string | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const last: unknown = list[list.length - 1];
  return typeof last === 'string' && last !== '' ? last : undefined;
}

/** The item's last subcategory, else its last category; none for a record without either. */
export function relatedCategory(item: ItemRecord | null | undefined): string | undefined {
  if (!item) return undefined;
  const subcategories = item.subcategoryIds;
  if (Array.isArray(subcategories) && subcategories.length > 0) return lastId(subcategories);
  return lastId(item.categoryIds);
}

export function relatedProductsBody(categoryId: string): {
  categoryIds: string[];
  page: 1;
  limit: number;
} {
  return { categoryIds: [categoryId], page: 1, limit: RELATED_LIMIT };
}
