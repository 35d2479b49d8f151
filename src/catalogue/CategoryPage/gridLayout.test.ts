import { describe, expect, it } from 'vitest';
import { firstRowsToDraw } from './gridLayout';

describe('the rows a category page draws first', () => {
  it.each([
    // A phone's page (633 high) with rows of cards 373 high: the header and two rows;
    // the third row starts below the page.
    ['a phone', 633, 373, 3],
    ['a tablet', 1024, 373, 4],
    ['a page as tall as two rows', 746, 373, 3],
    ['short rows', 633, 200, 5],
    ['a row taller than the page', 633, 900, 2],
  ])('%s: %i high, rows of %i: %i rows', (_case, page, row, rows) => {
    expect(firstRowsToDraw(page, row)).toBe(rows);
  });
});
