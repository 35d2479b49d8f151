/*
 * Runs the pure rules of the item screen on small hand-made records, with no rendering, store or
 * network. Most cases are table rows holding an input and the expected answer, so a new edge case
 * is usually one more row. The tables follow a record's way through the screen: taken from a
 * reply, given its load key, then turned into a button, prices, pictures, colours and cart steps.
 */
import { describe, expect, it } from 'vitest';
import type { ItemRecord } from '../../services/types';
import {
  colourValues,
  galleryEntries,
  isOutOfStock,
  itemKey,
  mainButton,
  priceTexts,
  recordFromReply,
  showsActions,
  stepperChange,
} from './itemRules';

/**
 * The in-stock base record. Both quantities must be non-zero for it to count as in stock, so a row
 * makes it out of stock by overriding just one of them.
 */
const milk: ItemRecord = {
  _id: 'milk',
  name: 'Fresh Milk',
  price: 120000,
  quantity: 5,
  availableQuantity: 5,
  currency: { symbol: 'LBP' },
};

describe('the record of an "items/get" reply', () => {
  it.each([
    ['a list of records: the first', { items: [{ _id: 'a' }, { _id: 'b' }] }, 'a'],
    ['one record under items', { items: { _id: 'a' } }, 'a'],
    ['the reply itself with an id', { _id: 'a', name: 'x' }, 'a'],
    ['an empty list', { items: [] }, undefined],
    ['a null list', { items: null }, undefined],
    ['a list of a record without id', { items: [{ name: 'x' }] }, undefined],
    ['a wrapper without id', { total: 0 }, undefined],
    ['an empty record', {}, undefined],
    ['nothing', null, undefined],
    ['a text', 'oops', undefined],
  ])('%s', (_case, reply, id) => {
    // Comparing ids through `?.` lets one assertion serve both outcomes: a rejected reply gives no
    // record, and so undefined. A null `items` falls through to the reply itself, which has no id
    // in that row.
    expect(recordFromReply(reply)?._id).toBe(id);
  });
});

describe('the item screen from its record', () => {
  it.each([
    [{ _id: 'v', productId: 'p' }, 'p'],
    [{ _id: 'v', productId: '' }, 'v'],
    [{ _id: 'v' }, 'v'],
    [{}, undefined],
  ])('loads %j by %j', (item, key) => {
    // An empty `productId` counts as absent, so the second row falls back to 'v'.
    expect(itemKey(item)).toBe(key);
  });

  it.each([
    ['an in-stock item', milk, false, 'addToCart', 'addToCart'],
    ['an in-stock item in the wish list', milk, true, 'addToCart', 'addToCart'],
    [
      'out of stock with variants',
      { ...milk, quantity: 0, variantValues: { Size: [{}] } },
      false,
      'addToCart',
      'addToCart',
    ],
    ['out of stock', { ...milk, quantity: 0 }, false, 'addToWishlist', 'addToWishlist'],
    [
      'out of stock in the wish list',
      { ...milk, quantity: 0 },
      true,
      'inWishlist',
      'addToWishlist',
    ],
    [
      'without availableQuantity',
      { ...milk, availableQuantity: undefined },
      false,
      'addToWishlist',
      'addToWishlist',
    ],
  ])('%s: button %s', (_case, item, inWishlist, title, action) => {
    // Title and action are checked separately because they can differ: an item already in the wish
    // list reads 'inWishlist' while its press still does 'addToWishlist'. Variants win over an
    // empty stock, and a missing `availableQuantity` counts as none.
    expect(mainButton(item as ItemRecord, inWishlist)).toEqual({ title, action });
  });

  it('draws the actions only once the record has a name', () => {
    expect(showsActions({ _id: 'milk' })).toBe(false);
    expect(showsActions({ _id: 'milk', name: '' })).toBe(false);
    expect(showsActions(milk)).toBe(true);
    // The reason for waiting for a name: a record with only an id already reads as out of stock.
    expect(isOutOfStock({ _id: 'milk' })).toBe(true);
  });

  it.each([
    ['no discount', { price: 1000 }, 400, { pay: '1,000 LBP', usd: '2.50 $', discounted: false }],
    [
      'a shown discount',
      { price: 1000, discountPrice: 800, discount: 20 },
      400,
      { original: '1,000 LBP', pay: '800 LBP', usd: '2.00 $', discounted: true },
    ],
    [
      'a discount rounding to 0',
      { price: 1000, discountPrice: 990, discount: 0.4 },
      0,
      { pay: '990 LBP', usd: '', discounted: false },
    ],
    [
      'a discount price of 0',
      { price: 1000, discountPrice: 0, discount: 100 },
      400,
      { original: '1,000 LBP', pay: '0 LBP', usd: '', discounted: true },
    ],
    ['no rate', { price: 1000 }, undefined, { pay: '1,000 LBP', usd: '', discounted: false }],
  ])('prices with %s', (_case, fields, rate, texts) => {
    // The currency has no symbol here, so the texts fall back to its name. At a rate of 400, 1000
    // gives 2.50 and 800 gives 2.00. A discount of 0.4 rounds to 0, so 990 is charged with no
    // struck-through price, while a discount price of 0 is kept as a real price.
    const result = priceTexts({ currency: { name: 'LBP' }, ...fields }, rate);
    // Rows without `original` expect undefined; a row that has one overrides it, because its texts
    // are spread last.
    expect(result).toEqual({ original: undefined, ...texts });
  });

  it.each([
    [
      'main picture twice in the gallery',
      { image: 'a', gallery: ['b', 'a', 'c', 'a'] },
      ['a', 'b', 'c'],
    ],
    ['main picture missing from the gallery', { image: 'a', gallery: ['b'] }, ['a', 'b']],
    ['a single gallery value', { gallery: 'b' as unknown as string[] }, ['b']],
    ['no pictures', {}, []],
    [
      'blank and odd entries',
      { image: '', gallery: ['', null, 'b', 3] as unknown as string[] },
      ['b'],
    ],
  ])('gallery: %s', (_case, item, pictures) => {
    // In the first row both copies of 'a' leave the gallery before the main picture is put in
    // front. The casts let rows hold values the type forbids, such as null and 3, which must be
    // dropped.
    expect(galleryEntries(item)).toEqual(pictures);
  });

  it.each([
    [{ Color: [{ value: 'Red' }] }, ['Red']],
    [{ color: [{ value: 'Blue' }] }, ['Blue']],
    [{ Size: [{ value: 'L' }] }, undefined],
  ])('colour swatches of %j', (variantValues, colours) => {
    // Both spellings of the key are accepted; without either the result is undefined, not an empty
    // list, and `?.` carries that through.
    expect(colourValues({ variantValues })?.map((v) => v.value)).toEqual(colours);
  });

  it.each([
    [0, 1, 'remove'],
    [2, 1, 1],
    [1, 2, -1],
  ])('the stepper going to %i from %i does %j', (next, current, change) => {
    // Zero is decided before the direction, so going from 1 to 0 is 'remove' and not -1.
    expect(stepperChange(next, current)).toBe(change);
  });
});
