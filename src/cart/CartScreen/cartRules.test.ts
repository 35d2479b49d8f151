/*
 * Checks the cart's pure rules with plain records, without drawing or a store. Most groups are
 * tables whose rows sit on the edge of a rule, such as a total just under, at and just over the
 * minimum. The last group covers the price and variation rules of a single line, which live in
 * cartLineRules.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../../services/types';
import { linePrice, lineVariations } from './cartLineRules';
import {
  cartFooterTexts,
  cartLines,
  finalTotal,
  getCashbackTotal,
  hasPromoConflict,
  isBelowMinimum,
  shortLines,
  subTotal,
} from './cartRules';

describe('stock check of the lines', () => {
  // Five units with a picture of its own and no availableQuantity, so a stock count exists only
  // where a case gives one.
  const line = (fields: Partial<CartLine>): CartLine => ({
    _id: 'i1',
    name: 'Milk',
    quantity: 5,
    image: 'own.jpg',
    ...fields,
  });

  // Null and absent differ: null is read as 0 and reported, while an absent count skips the line.
  // For 5 in the cart, 3 left is too few and 5 left is enough.
  it.each([
    ['0 left', { availableQuantity: 0 }, 'isNotAvailable'],
    ['a negative count', { availableQuantity: -2 }, 'isNotAvailable'],
    ['a null count', { availableQuantity: null as unknown as number }, 'isNotAvailable'],
    ['3 left of 5', { availableQuantity: 3 }, 'notEnough'],
    ['5 left of 5', { availableQuantity: 5 }, null],
    ['no count at all', {}, null],
  ])('%s gives %s', (_case, fields, type) => {
    const entries = shortLines([line(fields)]);
    expect(entries.map((entry) => entry.type)).toEqual(type ? [type] : []);
  });

  it('hands the dialog the line with the snapshot picture, else its own', () => {
    // The first line has both pictures and the one under other wins; the second has an empty other
    // and falls back to its own image.
    const entries = shortLines([
      line({ availableQuantity: 1, other: { image: 'snap.jpg' } }),
      line({ _id: 'i2', availableQuantity: 0, other: {} }),
    ]);
    // The entries carry just these five fields, so a whole line passed through with its other
    // record would fail here.
    expect(entries).toEqual([
      {
        type: 'notEnough',
        item: { _id: 'i1', name: 'Milk', quantity: 5, availableQuantity: 1, image: 'snap.jpg' },
      },
      {
        type: 'isNotAvailable',
        item: { _id: 'i2', name: 'Milk', quantity: 5, availableQuantity: 0, image: 'own.jpg' },
      },
    ]);
  });
});

describe('minimum order', () => {
  // The comparison is strict: 499999 is below 500000, but 500000 is not. An empty cart is never
  // below, although its total of 0 is under the minimum.
  it.each([
    ['no minimum', 0, 1000, 1, false],
    ['an absent minimum', undefined, 1000, 1, false],
    ['an empty cart', 500000, 0, 0, false],
    ['under', 500000, 499999, 2, true],
    ['at', 500000, 500000, 2, false],
    ['over', 500000, 500001, 2, false],
  ])('%s → below: %s', (_case, minimum, total, lines, below) => {
    expect(isBelowMinimum(minimum, total, lines)).toBe(below);
  });
});

describe('promo conflict', () => {
  // An empty text counts as no code, so a conflict needs two codes that are both set and
  // different.
  it.each([
    ['entered only', 'WELCOME10', '', false],
    ['pushed only', '', 'BIRTHDAY', false],
    ['both equal', 'WELCOME10', 'WELCOME10', false],
    ['both different', 'WELCOME10', 'BIRTHDAY', true],
    ['neither', '', '', false],
  ])('%s → %s', (_case, entered, pushed, conflict) => {
    expect(hasPromoConflict(entered, pushed)).toBe(conflict);
  });
});

describe('cashback total', () => {
  const withCashback = (price: number, quantity: number, cashback?: object): CartLine => ({
    price,
    quantity,
    other: { meta: { cashback } },
  });

  // 10 % of 1999 × 3 is 599.7, floored to 599, while a fixed amount ignores the price: 500 × 3. In
  // the last row each line gives 99.95, floored to 99, so two give 198; flooring the sum of 199.9
  // would give 199.
  it.each([
    [
      '10 % of 1999 × 3',
      [withCashback(1999, 3, { cashbackType: 'percentage', cashbackAmount: 10 })],
      599,
    ],
    ['500 × 3', [withCashback(1999, 3, { cashbackType: 'amount', cashbackAmount: 500 })], 1500],
    ['no amount', [withCashback(1999, 3, { cashbackType: 'amount' })], 0],
    ['no terms', [withCashback(1999, 3)], 0],
    [
      'each line floored on its own',
      [
        withCashback(1999, 1, { cashbackType: 'percentage', cashbackAmount: 5 }),
        withCashback(1999, 1, { cashbackType: 'percentage', cashbackAmount: 5 }),
      ],
      198,
    ],
  ])('%s adds %d', (_case, lines, total) => {
    // The total is remembered per array, so each row needs an array of its own; one changed in
    // place would still return its first result.
    expect(getCashbackTotal(lines)).toBe(total);
  });
});

describe('totals and the footer texts', () => {
  // The first pricing row is the subtotal and the last the final total, so a single row serves as
  // both. Only the final total feeds the footer: 550000 / 89500 is about 6.145, shown as 6.15. A
  // total of 0 shows "-", and a missing currency falls back to LBP.
  it.each([
    ['no pricing rows', {}, 0, 0, '-', ''],
    [
      'rows with a symbol and a rate',
      {
        pricing: [{ total: 600000 }, { total: 550000 }],
        currency: { symbol: 'LBP', name: 'Lebanese Pound' },
      },
      600000,
      550000,
      '550,000 LBP',
      '6.15 $',
    ],
    [
      'a name but no symbol',
      { pricing: [{ total: 1000 }], currency: { name: 'Pound' } },
      1000,
      1000,
      '1,000 Pound',
      '0.01 $',
    ],
    ['no currency', { pricing: [{ total: 2500 }] }, 2500, 2500, '2,500 LBP', '0.03 $'],
  ])('%s', (_case, cartData, sub, total, itemsTotal, usdPrice) => {
    expect(subTotal(cartData)).toBe(sub);
    expect(finalTotal(cartData)).toBe(total);
    expect(cartFooterTexts(cartData, 89500)).toEqual({ itemsTotal, usdPrice });
  });

  it('gives no dollar text without a rate', () => {
    expect(cartFooterTexts({ pricing: [{ total: 550000 }] }, undefined).usdPrice).toBe('');
  });

  it('keeps the stored lines in their order and skips holes', () => {
    // "b" stands before "a" so that sorting by key would fail the check; the null entry must be
    // dropped.
    const cart = { b: { _id: 'b' }, a: { _id: 'a' }, c: null as unknown as CartLine };
    expect(cartLines(cart).map((line) => line._id)).toEqual(['b', 'a']);
  });
});

describe('cart line texts', () => {
  it.each([
    ['the last row', [{ total: 100 }, { total: 80 }], 80],
    ['no rows', undefined, 0],
  ])('line price from %s', (_case, pricing, price) => {
    expect(linePrice({ pricing })).toBe(price);
  });

  // The title only has to contain "color" in any case, so "Main color" matches but "Colour" does
  // not. A value starting with "#" draws a swatch under any title. Only the swatch is lower-cased;
  // title and value stay as given.
  it.each([
    ['Color', 'Red', 'red'],
    ['Colour', 'Blue', null],
    ['Size', '#00FF00', '#00ff00'],
    ['Size', 'XL', null],
    ['Main color', 'Green', 'green'],
  ])('%s %s draws swatch %o', (title, value, swatch) => {
    expect(lineVariations({ other: { variations: { [title]: value } } })).toEqual([
      { title, value, swatch },
    ]);
  });
});
