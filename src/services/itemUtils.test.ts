/*
 * Checks the cart totals and the picture sizes of the product grid against figures worked out by
 * hand. One cart serves both quantity functions, and the size cases all rest on the window width
 * of 390 asserted before them.
 */
import { describe, expect, it } from 'vitest';
import type { CartLineMap } from './types';
import { getCartQuantity, getItemImageAndStyle, getNumberOfItemsInCart } from './itemUtils';
import { ThemeUtils } from '../theme/themeUtils';

/**
 * For p1 the sum is 2 + 1 + 3 = 6: its own line names itself as product and must not be added
 * again, which would give 8. v9 has no quantity and counts as 0, so q1 stays at 4.
 */
const cart: CartLineMap = {
  p1: { _id: 'p1', quantity: 2, other: { productId: 'p1' } },
  v1: { _id: 'v1', quantity: 1, other: { productId: 'p1' } },
  v2: { _id: 'v2', quantity: 3, other: { productId: 'p1' } },
  q1: { _id: 'q1', quantity: 4 },
  v9: { _id: 'v9', other: { productId: 'q1' } },
};

describe('getCartQuantity', () => {
  it.each<[string, CartLineMap | null | undefined, string, number]>([
    ['its own line and two variant lines', cart, 'p1', 6],
    ['a variant line alone', cart, 'v2', 3],
    ['a line whose variant has no quantity', cart, 'q1', 4],
    ['a product absent from the cart', cart, 'zz', 0],
    ['an empty cart', {}, 'p1', 0],
    ['no cart at all', undefined, 'p1', 0],
  ])('%s', (_, given, productId, quantity) => {
    expect(getCartQuantity(given, productId)).toBe(quantity);
  });
});

describe('getNumberOfItemsInCart', () => {
  it('adds the quantities of the stored map or of a list of lines', () => {
    expect(getNumberOfItemsInCart(cart)).toBe(10);
    expect(getNumberOfItemsInCart(Object.values(cart))).toBe(10);
    expect(getNumberOfItemsInCart({})).toBe(0);
    expect(getNumberOfItemsInCart(null)).toBe(0);
  });
});

describe('getItemImageAndStyle', () => {
  it('reads the window width the theme loaded with (390 on the screen fake)', () => {
    expect(ThemeUtils.width).toBe(390);
  });

  // Zoomed: 390 / 2 - 20 = 175, the picture is 2 narrower at 173, and its height is 35 less, 138.
  // The given imageHeight of 999 changes nothing.
  it.each([
    ['three columns: W / 3 - 15', { zoomLevel: 0 }, 115, 113, 78],
    ['two columns when zoomed: W / 2 - 20', { zoomLevel: 1 }, 175, 173, 138],
    [
      'a given picture width, the card width unchanged',
      { imageWidth: 120, imageHeight: 999 },
      115,
      118,
      83,
    ],
    ['no input at all', undefined, 115, 113, 78],
  ])('%s', (_, input, itemWidth, width, height) => {
    expect(getItemImageAndStyle(input)).toEqual({
      ITEM_WIDTH: itemWidth,
      imageStyle: { width, height, alignSelf: 'center' },
    });
  });
});
