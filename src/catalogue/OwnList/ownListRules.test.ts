/*
 * Fixes the plain decisions behind the wish list and the favourites by calling them directly, with
 * no server, store or screen. The first group covers what goes into a request: the body of a load,
 * the category ids gathered from the items and the filter after a chip press. The second covers
 * what a row makes of one item: its stock, its variation marks and its price texts.
 */
import { describe, expect, it } from 'vitest';
import type { ItemRecord } from '../../services/types';
import {
  gatherCategoryIds,
  isInStock,
  listBody,
  rowPrice,
  toggleCategory,
  variationMarks,
} from './ownListRules';

describe('what the lists ask and offer', () => {
  it('the wish list asks its first 20 with the language; the favourites ask without page, limit or language', () => {
    expect(listBody('wishlist', ['c1'], 'ar')).toEqual({
      page: 1,
      limit: 20,
      wishlist: true,
      categoryIds: ['c1'],
      getCategories: true,
      lang: 'ar',
    });
    expect(listBody('favorites', [], 'en')).toEqual({
      favorites: true,
      getCategories: true,
      categoryIds: [],
    });
  });

  // The item without `categoryIds` adds nothing, and the later repeats of b and a do not move
  // them.
  it('gathers category ids once each, in order of first appearance', () => {
    expect(
      gatherCategoryIds([
        { categoryIds: ['a', 'b'] },
        {},
        { categoryIds: ['b', 'c'] },
        { categoryIds: ['a'] },
      ]),
    ).toEqual(['a', 'b', 'c']);
  });

  // Removing a keeps the rest in order, and a new id goes to the end.
  it.each([
    [[], 'a', ['a']],
    [['a'], 'b', ['a', 'b']],
    [['a', 'b'], 'a', ['b']],
  ])('a chip press on %j with %s gives %j', (filter, id, next) => {
    expect(toggleCategory(filter, id)).toEqual(next);
  });
});

describe('what a row shows', () => {
  // A `quantity` of 0 does not settle it: `availableQuantity` is asked next, and an absent count
  // is the same as 0.
  it.each<[ItemRecord, boolean]>([
    [{ quantity: 3 }, true],
    [{ quantity: 0, availableQuantity: 2 }, true],
    [{ quantity: 0, availableQuantity: 0 }, false],
    [{ quantity: 0 }, false],
    [{}, false],
  ])('%j is in stock: %s', (item, stocked) => {
    expect(isInStock(item)).toBe(stocked);
  });

  // Only `dot` is lower-cased; `value` keeps its spelling. Color matches by its title, Trim by its
  // "#" value.
  it('draws a dot for a colour title or a "#" value, else the value as text', () => {
    expect(variationMarks({ variations: { Color: 'Navy', Size: 'M', Trim: '#FFAA00' } })).toEqual([
      { title: 'Color', value: 'Navy', dot: 'navy' },
      { title: 'Size', value: 'M', dot: null },
      { title: 'Trim', value: '#FFAA00', dot: '#ffaa00' },
    ]);
    expect(variationMarks({ variations: [] })).toEqual([]);
  });

  // The dollar text is empty without a rate and also for a price of 0; 179000 / 89500 gives 2.00.
  // With no currency, the space after the number remains.
  it.each<[string, ItemRecord, unknown, { lbp: string; usd: string }]>([
    [
      'a discount price',
      { price: 90000, discountPrice: 80000, currency: { symbol: 'L.L.' } },
      0,
      { lbp: '80,000 L.L.', usd: '' },
    ],
    [
      'a discount price of 0',
      { price: 90000, discountPrice: 0, currency: { name: 'LBP' } },
      89500,
      { lbp: '0 LBP', usd: '' },
    ],
    ['the price, in dollars too', { price: 179000 }, 89500, { lbp: '179,000 ', usd: '2.00 $' }],
  ])('prices %s', (_case, item, usdRate, label) => {
    expect(rowPrice(item, usdRate)).toEqual(label);
  });
});
