// Sizes, category grid cells and the categories screen's params of the home
// page, as plain decisions. W and H are the window's size read at start.
import type { CategoryRecord } from '../../services/types';
import type { CategoriesSwiperParams } from '../../services/navigation';
import { ThemeUtils } from '../../theme';

export const BANNER_WIDTH = ThemeUtils.width;
export const BANNER_HEIGHT = ThemeUtils.height / 3 - 30;

export const isZoomed = (zoomLevel: number | undefined): boolean => zoomLevel === 1;

/** A category tile's side: W/2 - 30 zoomed, W/3 - 25 otherwise. */
export function tileSize(zoomLevel: number | undefined, width = ThemeUtils.width): number {
  return isZoomed(zoomLevel) ? width / 2 - 30 : width / 3 - 25;
}

/** A collection row's cell width: W × 1.2 / 3 + 5 zoomed, W × 1.2 / 4 + 5 otherwise. */
export function rowCellWidth(zoomLevel: number | undefined, width = ThemeUtils.width): number {
  return isZoomed(zoomLevel) ? (width * 1.2) / 3 + 5 : (width * 1.2) / 4 + 5;
}

/** The categories that ask to be on the home grid, in store order. */
export function homeCategories(
  all: readonly CategoryRecord[] | null | undefined,
): CategoryRecord[] {
  return (Array.isArray(all) ? all : []).filter((category) => {
    const showIn = category?.showIn;
    return Array.isArray(showIn) ? showIn.includes('mobile_home') : showIn === 'mobile_home';
  });
}

export interface GridCell {
  key: string;
  /** The category, or an empty record for a filler. */
  item: CategoryRecord;
  filler: boolean;
}

/**
 * The grid's rows: three columns padded with blank fillers to a full last row,
 * or two columns without fillers when zoomed. Every cell has a key of its own:
 * the category's id (its position when it has none) and the zoom level.
 */
export function gridRows(
  categories: readonly CategoryRecord[],
  zoomLevel: number | undefined,
): GridCell[][] {
  const columns = isZoomed(zoomLevel) ? 2 : 3;
  const cells: GridCell[] = categories.map((item, index) => ({
    key: `${item?._id ?? `position-${index}`}_${zoomLevel}`,
    item,
    filler: false,
  }));
  if (columns === 3) {
    for (let filler = 0; cells.length % 3 !== 0; filler += 1) {
      cells.push({ key: `filler-${filler}_${zoomLevel}`, item: {}, filler: true });
    }
  }
  const rows: GridCell[][] = [];
  for (let start = 0; start < cells.length; start += columns) {
    rows.push(cells.slice(start, start + columns));
  }
  return rows;
}

/** From the grid: the pressed category and its place. */
export function gridCategoryParams(
  category: CategoryRecord,
  index: number,
): CategoriesSwiperParams {
  return { category, index };
}

/** From a collection row: a subcategory opens its parent. */
export function rowCategoryParams(category: CategoryRecord, index: number): CategoriesSwiperParams {
  return {
    category: category.parentCategoryId ? { _id: category.parentCategoryId } : category,
    index,
  };
}
