/*
 * Pins down the pure decisions of the categories screen with tables of inputs and results, without
 * rendering anything. The cases follow a visit: the page the pager opens on, what shows while a
 * category is absent, when scrolling hides or returns the strip pictures, and which chip a visible
 * section marks. Several functions answer undefined for "leave things as they are", which differs
 * from false or null.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryRecord } from '../../services/types';
import {
  categoriesBody,
  categoryIndex,
  chipOfVisibleCells,
  firstChipId,
  pagerFirstPage,
  picturesAfterScroll,
  showsPager,
} from './categoriesRules';

const stored: CategoryRecord[] = [{ _id: 'dairy' }, { _id: 'bakery' }, { _id: 'fruit' }];

describe('where the categories pager opens', () => {
  // A category that dropped out gives index −1, which becomes page 0. The pager stays out only
  // when that −1 meets a notification flag of exactly true, so the banner row, with the flag
  // undefined, still gets a pager.
  it.each([
    ['the home grid (a full record)', { _id: 'bakery', name: 'Bakery' }, undefined, 1, true],
    ['a notification for a stored category', { _id: 'fruit' }, true, 2, true],
    ['a notification for a category that dropped out', { _id: 'gone' }, true, 0, false],
    ['a banner for a category that dropped out', { _id: 'gone' }, undefined, 0, true],
  ])('from %s', (_case, category, fromNotification, page, pager) => {
    const opening = categoryIndex(stored, category);
    expect(pagerFirstPage(opening)).toBe(page);
    expect(showsPager(fromNotification, opening)).toBe(pager);
  });

  it('is made again on the page shown, not on the opening one', () => {
    // Opened on "dairy", swiped to "fruit", then the refresh adds a category in front.
    const refreshed = [{ _id: 'new' }, ...stored];
    // The list is now new, dairy, bakery, fruit, so fruit moves from 2 to 3. Looking up the
    // opening category, dairy, would give 1 and lose the swipe.
    const shown = categoryIndex(refreshed, { _id: 'fruit' });
    expect(pagerFirstPage(shown)).toBe(3);
  });
});

describe('a category that is not stored', () => {
  // The index is tested first, so a stored category shows its pages even while the refresh is
  // still running.
  it.each([
    [0, false, 'pages'],
    [-1, false, 'spinner'],
    [-1, true, 'noItems'],
  ])('at position %i with the refresh settled %s shows %s', (index, settled, body) => {
    expect(categoriesBody(index, settled)).toBe(body);
  });
});

describe('the strip pictures while the page scrolls', () => {
  // Both limits are strict: 191 hides and 190 does not, 89 shows and 90 does not. Between them the
  // flag stays as it was, which keeps small movements from flipping the pictures. An offset of 0
  // is ignored before either limit is tested.
  it.each([
    ['down past 190', { y: 200, lastOffset: 100, hideImage: false }, true],
    ['down to 150', { y: 150, lastOffset: 100, hideImage: false }, undefined],
    ['down to 190 exactly', { y: 190, lastOffset: 100, hideImage: false }, undefined],
    ['down to 191', { y: 191, lastOffset: 100, hideImage: false }, true],
    ['back up under 90', { y: 80, lastOffset: 300, hideImage: true }, false],
    ['back up to 89', { y: 89, lastOffset: 300, hideImage: true }, false],
    ['back up to 90 exactly', { y: 90, lastOffset: 300, hideImage: true }, undefined],
    ['up but still above 90', { y: 120, lastOffset: 300, hideImage: true }, undefined],
    ['at the top (offset 0)', { y: 0, lastOffset: 300, hideImage: true }, undefined],
  ])('%s', (_case, scroll, next) => {
    expect(picturesAfterScroll({ ...scroll, isScrollingToSubcategory: false })).toBe(next);
  });

  it('does nothing while a chip press scrolls the page', () => {
    // The same scroll without the chip press would return true, since 500 is below the 190 limit
    // and the pictures are showing.
    expect(
      picturesAfterScroll({
        y: 500,
        lastOffset: 0,
        hideImage: false,
        isScrollingToSubcategory: true,
      }),
    ).toBeUndefined();
  });
});

describe('the chip that follows the visible section', () => {
  const chips = [
    { _id: 'A', itemsCount: 2 },
    { _id: 'B', itemsCount: 3 },
  ];
  // A null stands for an ordinary item cell: it has an id but no `isHeader`, so the search for a
  // header passes over it.
  const cells = (...ids: Array<string | null>) =>
    ids.map((id) => ({ item: id === null ? { _id: 'x' } : { _id: id, isHeader: true } }));

  // The category header and the blank header do count as headers, but their ids match no chip, so
  // the mark stays. With null selected no chip matches the old mark, so A at position 0 counts as
  // a change.
  it.each([
    ['the header of B', cells(null, 'B'), 'A', { _id: 'B', index: 1 }],
    ['the marked chip', cells('A'), 'A', undefined],
    ['the category header', cells('dairy'), 'A', undefined],
    ['a blank header', cells('0-header1'), 'A', undefined],
    ['no header', cells(null, null), 'A', undefined],
    ['nothing', [], 'A', undefined],
    ['the first header with none marked', cells('A'), null, { _id: 'A', index: 0 }],
  ])('%s', (_case, visible, selected, next) => {
    expect(chipOfVisibleCells(visible, chips, selected)).toEqual(next);
  });

  it('opens on the first subcategory with items', () => {
    // The chip z has no items and is filtered out before the first id is taken.
    expect(firstChipId({ subcategories: [{ _id: 'z', itemsCount: 0 }, ...chips] })).toBe('A');
    expect(firstChipId({ _id: 'bare' })).toBeNull();
  });
});
