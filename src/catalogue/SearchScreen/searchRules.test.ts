/*
 * Checks how search results become grid cells: padding of the last row, and blanks for records
 * that cannot be drawn.
 */
import { describe, expect, it } from 'vitest';
import type { ItemRecord } from '../../services/types';
import { columnsFor, searchCells } from './searchRules';

const items = (count: number): ItemRecord[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `i${i}`, name: `Item ${i}` }));

describe('the grid of results', () => {
  // Seven items in 3 columns leave 7 % 3 = 1 over, so 3 - 1 = 2 blanks follow; a full row gets
  // none.
  it.each([
    ['zoomed, 5 items', 1, 5, 1],
    ['not zoomed, 7 items', 0, 7, 2],
    ['not zoomed, 6 items', 0, 6, 0],
    ['zoomed, 4 items', 1, 4, 0],
    ['no items', 0, 0, 0],
  ])('fills the last row with blank cells: %s', (_case, zoom, count, blanks) => {
    const cells = searchCells(items(count), columnsFor(zoom));
    expect(cells.filter((cell) => cell.kind === 'blank')).toHaveLength(blanks);
    expect(cells).toHaveLength(count + blanks);
  });

  it('draws an empty record or one without a name as a blank, in its place', () => {
    const cells = searchCells([{ _id: 'a', name: 'A' }, {}, { _id: 'c' }], 3);
    expect(cells.map((cell) => cell.kind)).toEqual(['item', 'blank', 'blank']);
  });
});
