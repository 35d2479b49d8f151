/*
 * Checks which record of a lookup's reply counts as the product found, with full, empty and
 * malformed replies.
 */
import { describe, expect, it } from 'vitest';
import { productOfLookup } from './scanRules';

describe('the product a code lookup found', () => {
  const found = { _id: 'a1', name: 'Tahini 500 g' };
  // Only the first entry is considered: [{}, found] gives null although a full record follows.
  it.each([
    ['the first record of the list', { items: [found, { _id: 'b2' }] }, found],
    ['nothing in a reply without a list', {}, null],
    ['nothing in an empty list', { items: [] }, null],
    ['nothing when the first record is empty', { items: [{}, found] }, null],
    ['nothing when the first entry is no record', { items: [null, found] }, null],
    ['nothing for no reply', null, null],
  ])('%s', (_case, reply, product) => {
    expect(productOfLookup(reply as never)).toEqual(product);
  });
});
