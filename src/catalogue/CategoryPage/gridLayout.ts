// Fixed row sizes of the category grid, so that the list places rows and
// scrolls to a section without measuring: a header row, or a row of cards.
import { getItemImageAndStyle } from '../../services/itemUtils';
import { isHeaderCell, type SectionCell } from './sections';

export const HEADER_ROW_HEIGHT = 70;
/** What a product card adds under its picture: name, price and the add-to-cart control. */
export const CARD_EXTRA_HEIGHT = 165;

export function productRowHeight(zoomLevel: unknown): number {
  const { imageStyle } = getItemImageAndStyle({ zoomLevel: zoomLevel === 1 ? 1 : 0 });
  return imageStyle.height + CARD_EXTRA_HEIGHT;
}

export interface GridRows {
  /** Each row's top offset, and one more entry for the end of the list. */
  offsets: number[];
  heights: number[];
}

/** The rows of a cell list laid out in `columns` columns. */
export function gridRows(
  cells: readonly SectionCell[],
  columns: number,
  rowHeight: number,
): GridRows {
  const offsets: number[] = [];
  const heights: number[] = [];
  let top = 0;
  for (let start = 0; start < cells.length; start += columns) {
    const height = isHeaderCell(cells[start]) ? HEADER_ROW_HEIGHT : rowHeight;
    offsets.push(top);
    heights.push(height);
    top += height;
  }
  offsets.push(top);
  return { offsets, heights };
}

/**
 * The rows a page draws before anything is scrolled: its first header and the
 * rows of cards that reach into a page this tall. The rows below follow, a row
 * at a time, once these are on the screen.
 */
export function firstRowsToDraw(pageHeight: number, rowHeight: number): number {
  return 1 + Math.max(1, Math.ceil(pageHeight / Math.max(1, rowHeight)));
}

/** The row that holds the first cell with this id, or −1. */
export function rowOfCell(cells: readonly SectionCell[], id: string, columns: number): number {
  const at = cells.findIndex((cell) => cell._id === id);
  return at < 0 ? -1 : Math.floor(at / columns);
}
