// The categories screen's decisions: where the pager opens, what the screen
// shows while the category is not stored, when the strip hides its pictures
// and which chip the visible section marks.
import type { CategoryRecord, SubcategoryRecord } from '../../services/types';

/** The position of a category in the stored list by `_id`, −1 when absent. */
export function categoryIndex(
  categories: readonly CategoryRecord[],
  category: { _id?: string } | null | undefined,
): number {
  const id = category?._id;
  if (id == null) return -1;
  return categories.findIndex((entry) => entry?._id === id);
}

/**
 * The page the pager is made on: the page shown when it is in the list, else
 * the first. It is made again on the page shown whenever the number of
 * categories changes, so a swipe followed by a refresh keeps the page.
 */
export function pagerFirstPage(shownCategoryIndex: number): number {
  return shownCategoryIndex >= 0 ? shownCategoryIndex : 0;
}

/** The pager stays out when a notification opened a category that dropped out of the list. */
export function showsPager(isFromNotification: boolean | undefined, openingIndex: number): boolean {
  return !(isFromNotification === true && openingIndex < 0);
}

export type CategoriesBody = 'pages' | 'spinner' | 'noItems';

/**
 * While the category to show is not stored: a spinner as long as the refresh
 * of the list may still bring it, then "noItemsFound".
 */
export function categoriesBody(
  shownCategoryIndex: number,
  refreshSettled: boolean,
): CategoriesBody {
  if (shownCategoryIndex >= 0) return 'pages';
  return refreshSettled ? 'noItems' : 'spinner';
}

/** The chips: subcategories with items. */
export function chipsOf(category: CategoryRecord | null | undefined): SubcategoryRecord[] {
  const list = Array.isArray(category?.subcategories) ? category.subcategories : [];
  return list.filter((sub) => sub != null && (sub.itemsCount ?? 0) > 0);
}

/** The chip a category opens on: its first subcategory with items, else none. */
export function firstChipId(category: CategoryRecord | null | undefined): string | null {
  return chipsOf(category)[0]?._id ?? null;
}

export const HIDE_PICTURES_BELOW = 190;
export const SHOW_PICTURES_ABOVE = 90;

/** The strip's picture flag after a scroll of the page grid to `y`; undefined leaves it. */
export function picturesAfterScroll({
  y,
  lastOffset,
  hideImage,
  isScrollingToSubcategory,
}: {
  y: number;
  lastOffset: number;
  hideImage: boolean;
  isScrollingToSubcategory: boolean;
}): boolean | undefined {
  if (isScrollingToSubcategory || !(y > 0)) return undefined;
  const down = y > lastOffset;
  if (down && y > HIDE_PICTURES_BELOW && !hideImage) return true;
  if (!(down && y > HIDE_PICTURES_BELOW) && y < SHOW_PICTURES_ABOVE && hideImage) return false;
  return undefined;
}

interface VisibleCell {
  item?: { _id?: string; isHeader?: boolean } | null;
}

/** The chip the visible cells mark, with its position; undefined when nothing changes. */
export function chipOfVisibleCells(
  viewableItems: readonly VisibleCell[] | null | undefined,
  chips: readonly SubcategoryRecord[],
  selectedSubcategory: string | null,
): { _id: string; index: number } | undefined {
  if (!viewableItems || viewableItems.length === 0) return undefined;
  const header = viewableItems.find((cell) => cell?.item?.isHeader === true)?.item;
  const id = header?._id;
  if (id == null || id === selectedSubcategory) return undefined;
  const p = chips.findIndex((chip) => chip._id === id);
  const q = chips.findIndex((chip) => chip._id === selectedSubcategory);
  return p >= 0 && p !== q ? { _id: id, index: p } : undefined;
}
