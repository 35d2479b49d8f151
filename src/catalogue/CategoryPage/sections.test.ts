/*
 * Checks how a category's items become the cells of a flat grid, and how the page's filters and
 * sort end up in its request. The grid cases turn the cell list into a string cut every `columns`
 * cells, so a missing or surplus filler moves the next header off the start of its row and the
 * comparison fails. Everything is a plain function call on literal records.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryRecord, ItemRecord } from '../../services/types';
import { categoryItemsBody, sortWithPrice } from './categoryQuery';
import {
  cellKey,
  getBrands,
  getSections,
  isFillerCell,
  isHeaderCell,
  type SectionCell,
} from './sections';

/** One letter a cell: H header, b blank header, i product, f filler; "|" between rows. */
function layout(cells: SectionCell[], columns: number): string {
  const letters = cells.map((cell) =>
    isHeaderCell(cell) ? (cell.name ? 'H' : 'b') : isFillerCell(cell) ? 'f' : 'i',
  );
  const rows: string[] = [];
  for (let i = 0; i < letters.length; i += columns)
    rows.push(letters.slice(i, i + columns).join(''));
  return rows.join('|');
}

/**
 * Without `categoryIds` the item counts as belonging to no subcategory and lands in the section
 * under the category's own name.
 */
const item = (id: string, categoryIds?: string[], extra: Partial<ItemRecord> = {}): ItemRecord => ({
  _id: id,
  categoryIds,
  ...extra,
});

/**
 * Z has a count of 0, so it never gets a section, but its id still counts as a subcategory when
 * the remaining items are picked.
 */
const dairy: CategoryRecord = {
  _id: 'dairy',
  name: 'Dairy',
  slug: 'dairy',
  subcategories: [
    { _id: 'A', name: 'Cheese', itemsCount: 3 },
    { _id: 'B', name: 'Milk', itemsCount: 4 },
    { _id: 'Z', name: 'Hidden', itemsCount: 0 },
  ],
};

describe('the grid cells of a category', () => {
  it('groups by subcategory, then the rest under the category, each header on its own row', () => {
    const items = [
      ...['a1', 'a2', 'a3'].map((id) => item(id, ['dairy', 'A'])),
      ...['b1', 'b2', 'b3', 'b4'].map((id) => item(id, ['dairy', 'B'])),
      item('rest', ['dairy']),
    ];
    const cells = getSections(dairy, items, 3);
    // Three items fill A's row, so it gets no filler. B has four, and 4 % 3 = 1 leaves two cells
    // to fill; the single remaining item also needs two.
    expect(layout(cells, 3)).toBe('Hbb|iii|Hbb|iii|iff|Hbb|iff');
    const headers = cells.filter(isHeaderCell).filter((cell) => cell.name);
    expect(headers.map((cell) => cell._id)).toEqual(['A', 'B', 'dairy']);
  });

  // With no subcategories the header row appears even for 0 items, unlike the empty reply of a
  // category that has them.
  it.each([
    [2, 5, 'Hb|ii|ii|if'],
    [2, 6, 'Hb|ii|ii|ii'],
    [3, 0, 'Hbb'],
  ])('%i columns and %i items in a category without subcategories: %s', (columns, count, rows) => {
    const flat: CategoryRecord = { _id: 'bread', name: 'Bread' };
    const items = Array.from({ length: count }, (_, i) => item(`x${i}`));
    expect(layout(getSections(flat, items, columns), columns)).toBe(rows);
  });

  // "hidden" carries only Z: it gets no section there, and it is kept out of the rest because Z is
  // a known subcategory.
  it('shows an item of two subcategories in both, and one of an uncounted subcategory nowhere', () => {
    const items = [item('both', ['A', 'B']), item('hidden', ['Z']), item('none')];
    const cells = getSections(dairy, items, 3);
    const products = cells.filter((cell) => 'item' in cell).map((cell) => cell._id);
    expect(products).toEqual(['both', 'both', 'none']);
  });

  // With 3 columns both sections hold a blank header cell "0-header1", so the id alone can't serve
  // as a key; section and position tell them apart.
  it('gives every cell its own key, also where ids repeat', () => {
    const items = [item('both', ['A', 'B']), item('a', ['A']), item('b', ['B'])];
    const cells = getSections(dairy, items, 3);
    const keys = cells.map(cellKey);
    expect(new Set(keys).size).toBe(keys.length);
    expect(cells.filter((cell) => cell._id === '0-header1')).toHaveLength(2);
  });

  it('gives no cells for an empty reply of a category with subcategories', () => {
    expect(getSections(dairy, [], 3)).toEqual([]);
    expect(getSections(dairy, undefined, 3)).toEqual([]);
  });

  // Item 2 has no `brandId`, so its brand record supplies the id. Item 4 has neither, and its
  // empty string stays in the list as an entry.
  it('gathers brand and tag ids in order of first appearance', () => {
    const items = [
      item('1', [], { brandId: 'b1', tagIds: ['t1', 't2'] }),
      item('2', [], { brand: { _id: 'b2' }, tagIds: ['t2'] }),
      item('3', [], { brandId: 'b1' }),
      item('4', []),
    ];
    expect(getBrands(items)).toEqual({ brands: ['b1', 'b2', ''], allTags: ['t1', 't2'] });
  });
});

describe('the request of a category page', () => {
  it('asks for the whole category with its filters and sort', () => {
    expect(categoryItemsBody(dairy, { brandId: 'b1' }, { name: 1 })).toEqual({
      categoryIds: ['dairy'],
      categorySlugs: 'dairy',
      page: 1,
      limit: 20000,
      filters: { brandId: 'b1' },
      sort: { name: 1 },
    });
    expect(categoryItemsBody({ _id: 'x' }, {}, {})).not.toHaveProperty('categorySlugs');
  });

  // Any price key in the dialog's sort is dropped before the choice is applied: `{ price: -1,
  // name: 1 }` with "L" becomes `{ name: 1 }`, then gains `price: 1`.
  it.each([
    ['only Lowest', null, 'L', { price: 1 }],
    ['only Highest', null, 'H', { price: -1 }],
    ['A to Z and Highest', { name: 1 }, 'H', { name: 1, price: -1 }],
    ['Z to A', { name: -1 }, '', { name: -1 }],
    ['nothing', null, null, {}],
    ['a cleared price choice', { name: 1, price: -1 }, '', { name: 1 }],
    ['a cleared price choice and no name order', { price: 1 }, null, {}],
    ['Lowest after Highest', { price: -1, name: 1 }, 'L', { name: 1, price: 1 }],
  ])('%s', (_case, sort, price, sent) => {
    expect(sortWithPrice(sort, price as 'H' | 'L' | '' | null)).toEqual(sent);
  });
});
