/*
 * Checks the home screen's plain decisions with tables of inputs and expected results; nothing is
 * rendered and no store is needed. The first half covers banner targets, button offsets and spins
 * replies, the second the category grid, its sizes and the params of a pressed row category. Since
 * the functions keep no state, the cases can run in any order, and the spins counter is passed in
 * and read back from the result.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryRecord } from '../../services/types';
import { gridRows, homeCategories, rowCategoryParams, rowCellWidth, tileSize } from './homeLayout';
import { bannerTarget, floatingPlaces, isWebAddress, spinsOutcome } from './homeRules';

describe('where a banner leads', () => {
  it.each([
    [
      { productId: 'p1', categoryId: 'c1', link: 'https://a.example' },
      ['Item', { item: { _id: 'p1' } }],
    ],
    [
      { categoryId: 'c1', link: 'https://a.example' },
      ['CategoriesSwiper', { category: { _id: 'c1' } }],
    ],
    [
      { link: 'https://shop.example/offers', title: 'Offers' },
      ['Webview', { url: 'https://shop.example/offers', title: 'Offers' }],
    ],
    [
      { link: ' http://shop.example/a ', title: 'A' },
      ['Webview', { url: 'http://shop.example/a', title: 'A' }],
    ],
    [{ title: 'Nothing' }, null],
    [{ productId: '', categoryId: '', link: '' }, null],
  ])('%j opens %j', (ad, target) => {
    // The first row has a product, a category and a link, and the next ones drop them one at a
    // time, which proves the order of precedence. Empty strings count as absent, and a link padded
    // with spaces comes out trimmed.
    expect(bannerTarget(ad)).toEqual(target);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:void(0)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan',
    'shop.example/offers',
    'https://',
  ])('a link %j opens nothing', (link) => {
    expect(isWebAddress(link)).toBe(false);
    expect(bannerTarget({ link, title: 'Bad' })).toBeNull();
  });
});

describe('floating buttons', () => {
  it.each([
    [true, true, { gift: 15, wheel: 75, contact: 135 }],
    [true, false, { gift: 15, wheel: null, contact: 75 }],
    [false, true, { gift: null, wheel: 25, contact: 85 }],
    [false, false, { gift: null, wheel: null, contact: 25 }],
  ])('gift %s, wheel %s: %j', (gift, wheel, places) => {
    // Neighbouring buttons stand 60 apart: 15, 75, 135 with both, 25 and 85 with the wheel alone.
    // Null means the button is not shown; contact has a place in every case.
    expect(floatingPlaces(gift, wheel)).toEqual(places);
  });
});

describe('prize-wheel spins replies', () => {
  const spins = [{ _id: 's1', spinLabel: 'Welcome spin' }];
  // Each row gives the reply, the counter before it, whether the wheel opens, and the counter
  // after it.
  it.each([
    ['first reply with spins opens the wheel', { spins, winnerGift: 'g1' }, 0, true, 1],
    ['later replies with spins do not', { spins, winnerGift: 'g1' }, 1, false, 1],
    ['a reply without spins arms it again', { spins: [] }, 1, false, 0],
    ['a reply without a spins field', {}, 1, false, 0],
    ['no reply at all', undefined, 0, false, 0],
  ])('%s', (_case, reply, times, opens, next) => {
    const outcome = spinsOutcome(reply, times);
    expect(outcome.open !== null).toBe(opens);
    expect(outcome.getUserSpinsTimes).toBe(next);
    // Rows that do not open have been checked for null above, so the payload is compared only
    // here.
    if (opens) expect(outcome.open).toEqual({ spinsData: spins, winnerGift: 'g1' });
  });
});

describe('category grid', () => {
  const category = (id: string, showIn: CategoryRecord['showIn'] = ['mobile_home']) => ({
    _id: id,
    name: id,
    showIn,
  });

  it('keeps the categories for the home, in store order', () => {
    // "b" names another place and "c" names none, so both drop out; "d" passes with a plain string
    // in place of a list.
    const all = [category('a'), category('b', ['web']), { _id: 'c' }, category('d', 'mobile_home')];
    expect(homeCategories(all).map((c) => c._id)).toEqual(['a', 'd']);
  });

  it('seven in three columns: two blank fillers complete the last row, every key its own', () => {
    const rows = gridRows(
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => category(id)),
      0,
    );
    expect(rows.map((row) => row.length)).toEqual([3, 3, 3]);
    expect(rows[2].map((cell) => cell.filler)).toEqual([false, true, true]);
    const keys = rows.flat().map((cell) => cell.key);
    // A set drops duplicates, so equal sizes mean that no two cells, fillers included, share a
    // key.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.slice(0, 2)).toEqual(['a_0', 'b_0']);
  });

  it('five in two columns: the fifth stands alone, with no filler', () => {
    const rows = gridRows(
      ['a', 'b', 'c', 'd', 'e'].map((id) => category(id)),
      1,
    );
    // Level 1 slices by two and adds no padding, so the last slice is simply short.
    expect(rows.map((row) => row.map((cell) => cell.key))).toEqual([
      ['a_1', 'b_1'],
      ['c_1', 'd_1'],
      ['e_1'],
    ]);
  });

  it('categories without an id still get keys of their own', () => {
    const keys = gridRows([{ name: 'x' }, { name: 'y' }], 0)
      .flat()
      .map((cell) => cell.key);
    // Two categories named by position plus one filler to complete the row of three: position-0_0,
    // position-1_0 and filler-0_0.
    expect(new Set(keys).size).toBe(3);
  });

  // At a width of 390 the tile is 105 and the row cell 122; zoomed they are 165 and 161.
  it.each([
    [0, 390 / 3 - 25, (390 * 1.2) / 4 + 5],
    [1, 390 / 2 - 30, (390 * 1.2) / 3 + 5],
  ])('zoom level %s: tile %s, row cell %s', (zoom, tile, cell) => {
    // Compared approximately because 390 × 1.2 is floating-point arithmetic.
    expect(tileSize(zoom, 390)).toBeCloseTo(tile);
    expect(rowCellWidth(zoom, 390)).toBeCloseTo(cell);
  });

  it('a subcategory in a row opens its parent; a top category opens itself', () => {
    expect(rowCategoryParams({ _id: 's1', parentCategoryId: 'p1' }, 4)).toEqual({
      category: { _id: 'p1' },
      index: 4,
    });
    // A null parent counts as no parent, so the whole record is passed on, not just its id.
    const top = { _id: 'p1', name: 'Dairy', parentCategoryId: null };
    expect(rowCategoryParams(top, 0)).toEqual({ category: top, index: 0 });
  });
});
