/*
 * Runs the card's item rules on small hand-made records and compares their plain results, with no
 * drawing, store or server. Stock comes first, because the ribbon depends on it and the badge
 * gives way to the ribbon; prices, badge text, swatches and cashback follow. Records reach the
 * rules as literals, some cast past their types so that null, text and missing fields can be
 * tried.
 */
import { describe, expect, it } from 'vitest';
import type { ItemRecord } from '../../../services/types';
import {
  badgeShown,
  badgeText,
  cashbackOf,
  cashbackText,
  isOutOfStock,
  isVariantOutOfStock,
  payPriceOf,
  ribbonShown,
  swatchColours,
} from './itemRules';

/**
 * The record built from a row still has the key, holding undefined; the stock rules compare
 * values, so that equals a missing key. Null is a separate row since the card treats it
 * differently from undefined.
 */
const absent = undefined;

describe('out of stock', () => {
  // [quantity, availableQuantity, on a card, in the chooser]
  it.each([
    [absent, absent, true, true],
    [0, absent, true, true],
    [0, 5, true, true],
    [5, absent, false, true],
    [5, 0, true, true],
    [5, -2, true, true],
    [5, null, true, true],
    [5, '3', false, true],
    [5, 3, false, false],
    [4, 1, false, false],
  ])(
    'quantity %s, availableQuantity %s: card %s, chooser %s',
    (quantity, availableQuantity, card, chooser) => {
      // The cast admits null and the text '3'. With quantity 5 and '3', the card finds no number
      // and stays in stock, while the chooser demands a number above 0 and says sold out.
      const item = { quantity, availableQuantity } as unknown as ItemRecord;
      expect(isOutOfStock(item)).toBe(card);
      expect(isVariantOutOfStock(item)).toBe(chooser);
    },
  );

  it('no variant at all is out of stock in the chooser', () => {
    expect(isVariantOutOfStock(undefined)).toBe(true);
  });
});

describe('ribbon and discount badge', () => {
  const discounted: ItemRecord = {
    quantity: 0,
    price: 1000,
    discountPrice: 800,
    discount: 20,
    discountType: 'percentage',
  };

  it('an out-of-stock product shows the ribbon and no badge, even when discounted', () => {
    expect(ribbonShown(discounted, false)).toBe(true);
    expect(badgeShown(discounted, false)).toBe(false);
  });

  it('on the wish list the ribbon goes and the badge may show', () => {
    // With the ribbon gone the badge rests on the prices alone: 1000 differs from 800 and the
    // discount is 20, so it shows although quantity is 0.
    expect(ribbonShown(discounted, true)).toBe(false);
    expect(badgeShown(discounted, true)).toBe(true);
  });

  it('a product with variants never shows the ribbon, whatever its own stock', () => {
    // One key in variantValues is enough to count as having variants; it need not be a colour
    // list.
    const product = { ...discounted, variantValues: { Size: [{ value: 'M' }] } };
    expect(ribbonShown(product, false)).toBe(false);
  });

  // A discount price of 0 is a set price, so the item pays 0 and 1000 against 0 earns a badge. The
  // last two rows do differ in price, 1000 against 900, but their discount reads as 0, which alone
  // withholds the badge.
  it.each([
    ['absent discount price', { price: 1000 }, 1000, false],
    ['null discount price', { price: 1000, discountPrice: null }, 1000, false],
    ['zero discount price', { price: 1000, discountPrice: 0, discount: 100 }, 0, true],
    ['same price', { price: 1000, discountPrice: 1000, discount: 5 }, 1000, false],
    ['discount of 0', { price: 1000, discountPrice: 900, discount: 0 }, 900, false],
    ['unreadable discount', { price: 1000, discountPrice: 900, discount: 'x' }, 900, false],
  ])('%s: pays %s, badge %s', (_case, fields, pay, badge) => {
    // Quantity 3 keeps the item in stock, so no ribbon can hide the badge and each row tests only
    // the discount.
    const item = { quantity: 3, ...fields } as unknown as ItemRecord;
    expect(payPriceOf(item)).toBe(pay);
    expect(badgeShown(item, false)).toBe(badge);
  });

  // A discount without a type takes the percentage branch, and 14.6 is rounded to 15 first.
  it.each([
    [{ discount: 5000, discountType: 'amount', currency: { symbol: 'LBP' } }, '-5,000 LBP'],
    [{ discount: 5000, discountType: 'amount', currency: { name: 'Lira' } }, '-5,000 Lira'],
    [{ discount: 15, discountType: 'percentage' }, '-15%'],
    [{ discount: 14.6 }, '-15%'],
  ])('badge of %j reads %s', (fields, text) => {
    expect(badgeText(fields as ItemRecord, 1500)).toBe(text);
  });
});

describe('colour swatches', () => {
  const values = (...names: string[]) => names.map((value) => ({ value }));

  it('shows at most three colours, lower-cased', () => {
    const item = { variantValues: { Color: values('Red', 'Blue', '#00FF00', 'Black', 'White') } };
    expect(swatchColours(item)).toEqual(['red', 'blue', '#00ff00']);
  });

  it('a "Color" list wins over a "color" list; "color" alone serves too', () => {
    // "color" is written first here, so the result shows that the order of keys does not decide.
    expect(
      swatchColours({ variantValues: { color: values('Grey'), Color: values('Navy') } }),
    ).toEqual(['navy']);
    expect(swatchColours({ variantValues: { color: values('Grey') } })).toEqual(['grey']);
  });

  it('no colour list, or no variants: no swatches', () => {
    expect(swatchColours({ variantValues: { Size: values('M') } })).toEqual([]);
    expect(swatchColours({})).toEqual([]);
  });
});

describe('cashback', () => {
  it('takes the item’s own fields first, then meta.cashback', () => {
    // Amount and type fall back separately, each by its own null check, so both own fields are
    // given here to keep meta out entirely.
    expect(
      cashbackOf({
        cashbackAmount: 5,
        cashbackType: 'percentage',
        meta: { cashback: { cashbackAmount: 1000, cashbackType: 'amount' } },
      }),
    ).toEqual({ cashbackAmount: 5, cashbackType: 'percentage' });
    expect(
      cashbackOf({ meta: { cashback: { cashbackAmount: 1000, cashbackType: 'amount' } } }),
    ).toEqual({ cashbackAmount: 1000, cashbackType: 'amount' });
    // Number(undefined) is NaN, which becomes an amount of 0.
    expect(cashbackOf({})).toEqual({ cashbackAmount: 0, cashbackType: undefined });
  });

  // Dollars need both the flag and a rate above 0: 1500 at 1500 gives 1.00 $, and dropping either
  // one gives pounds. Spaces and line breaks are part of the expected text.
  it.each([
    [
      { cashbackAmount: 10, cashbackType: 'percentage', usdRate: 1500, showUsdPrice: true },
      'Cashback \n10%',
    ],
    [
      { cashbackAmount: 1500, cashbackType: 'amount', usdRate: 1500, showUsdPrice: true },
      'Cashback \n1.00 $',
    ],
    [{ cashbackAmount: 1500, cashbackType: 'amount', usdRate: 1500 }, 'Cashback \n1,500 LBP'],
    [{ cashbackAmount: 1500, cashbackType: 'amount', showUsdPrice: true }, 'Cashback \n1,500 LBP'],
    [{ cashbackAmount: 2500, source: 'cart' }, 'Cashback  2,500 LBP'],
    [{ cashbackAmount: 2500, source: 'item' }, 'Cashback  2,500 LBP'],
    [{ cashbackAmount: 2500, source: 'cartTotal' }, ' Total Cashback \n2,500 LBP'],
    [
      { cashbackAmount: 5, cashbackType: 'percentage', source: 'itemInCategories' },
      'Cashback \n5%',
    ],
  ])('%j reads %j', (input, text) => {
    expect(cashbackText(input)).toBe(text);
  });
});
