/*
 * Runs the filter dialog's decision functions on small literal records, without rendering or a
 * server. One facets record feeds the brand and tag cases. One set of choices, built by
 * initialChoices, is spread into new objects for most Apply cases, so no row depends on what
 * another row did.
 */
import { describe, expect, it } from 'vitest';
import {
  applyChoices,
  brandEntries,
  initialChoices,
  madeInLebanonTag,
  toggleChoice,
} from './filterRules';

/**
 * Covers a repeated id (b1), a missing name (b4) and a small first letter (zeta) in one record.
 * The second tag matches because whitespace is removed and case lowered before the comparison:
 * "Made In  lebanon" becomes "madeinlebanon".
 */
const facets = {
  brands: [
    { _id: 'b3', name: 'zeta' },
    { _id: 'b1', name: 'Alpha' },
    { _id: 'b2', name: 'Beta' },
    { _id: 'b4' },
    { _id: 'b1', name: 'Another Alpha' },
  ],
  tags: [
    { _id: 't1', name: 'Organic' },
    { _id: 't2', name: 'Made In  lebanon' },
  ],
};

describe('the brands the filter offers', () => {
  // Sorting runs before the removal of repeated ids: "Alpha" sorts before "Another Alpha", so it
  // is the b1 entry that uniqBy meets first.
  it('puts "all" first, sorts by character code, one entry per id, unlabelled last', () => {
    expect(brandEntries(facets, undefined, undefined).map((entry) => entry.value)).toEqual([
      'all',
      'b1',
      'b2',
      'b3',
      'b4',
    ]);
    // Of the two entries of b1, the first by label stays.
    expect(brandEntries(facets, undefined, undefined)[1].label).toBe('Alpha');
  });

  // An empty list still limits, leaving only "all", whereas undefined in the case above lets every
  // brand through.
  it.each([
    [
      ['b2', 'b3'],
      ['all', 'b2', 'b3'],
    ],
    [[], ['all']],
  ])('limited to the page brands %j', (showBrands, values) => {
    expect(brandEntries(facets, undefined, showBrands).map((entry) => entry.value)).toEqual(values);
  });

  // An object without keys counts as empty, so `{}` falls back to the held facets just as null
  // would.
  it('keeps the held facets when new data is empty', () => {
    expect(brandEntries({}, facets, ['b2']).map((entry) => entry.value)).toEqual(['all', 'b2']);
  });
});

describe('the made-in-Lebanon tag', () => {
  it.each([
    [['t2'], 't2'],
    [['t1'], ''],
    [undefined, ''],
  ])('with the page tags %j', (allTags, id) => {
    expect(madeInLebanonTag(facets, allTags)).toBe(id);
  });
});

describe('Apply', () => {
  const untouched = initialChoices({ tagIds: 't2', brandId: 'b1' }, 'H');

  it('starts from the page state', () => {
    expect(untouched).toEqual({
      sorting: '',
      priceFilter: 'H',
      madeInLebanon: true,
      selectedBrand: { value: 'b1' },
    });
  });

  // Each row gets the page sort `{ price: -1 }`, yet the result has a sort only when a name order
  // was chosen; "Z to A" then adds `name: -1` to a copy of it.
  it.each([
    [
      'nothing touched on a fresh dialog',
      initialChoices({}, undefined),
      {},
      { filters: {}, sort: null, priceFilter: '' },
    ],
    [
      'switch off',
      { ...untouched, madeInLebanon: false },
      { tagIds: 't2', brandId: 'b1' },
      { filters: { brandId: 'b1' }, sort: null, priceFilter: 'H' },
    ],
    [
      'switch on',
      { ...untouched, madeInLebanon: true },
      {},
      { filters: { tagIds: 't2', brandId: 'b1' }, sort: null, priceFilter: 'H' },
    ],
    [
      '"all" brands',
      { ...untouched, selectedBrand: { value: 'all' } },
      { brandId: 'b1' },
      { filters: { tagIds: 't2' }, sort: null, priceFilter: 'H' },
    ],
    [
      'another brand',
      { ...untouched, selectedBrand: { value: 'b2' } },
      {},
      { filters: { tagIds: 't2', brandId: 'b2' }, sort: null, priceFilter: 'H' },
    ],
    [
      'brand not touched',
      { ...untouched, selectedBrand: {} },
      { brandId: 'b9' },
      { filters: { tagIds: 't2', brandId: 'b9' }, sort: null, priceFilter: 'H' },
    ],
    [
      'Z to A',
      { ...untouched, sorting: 'descending' as const },
      {},
      { filters: { tagIds: 't2', brandId: 'b1' }, sort: { price: -1, name: -1 }, priceFilter: 'H' },
    ],
  ])('%s', (_case, choices, pageFilters, applied) => {
    expect(applyChoices(choices, pageFilters, { price: -1 }, 't2')).toEqual(applied);
  });

  // The nested record is compared by identity too, because a shallow copy would pass the first
  // check and still share `nested` with the page.
  it('hands back copies, never the page records', () => {
    const pageFilters = { brandId: 'b1', nested: { a: 1 } };
    const result = applyChoices({ ...untouched, madeInLebanon: false }, pageFilters, {}, 't2');
    expect(result.filters).not.toBe(pageFilters);
    expect(result.filters.nested).not.toBe(pageFilters.nested);
    expect(pageFilters).toEqual({ brandId: 'b1', nested: { a: 1 } });
  });

  // An empty tag id takes neither branch: `tagIds` is neither deleted nor overwritten.
  it('keeps tagIds when the switch is on but the page has no such tag', () => {
    expect(applyChoices(untouched, { tagIds: 'old' }, {}, '').filters.tagIds).toBe('old');
  });

  it.each([
    ['', 'ascending', 'ascending'],
    ['ascending', 'ascending', ''],
    ['ascending', 'descending', 'descending'],
  ])('a row holding %j tapped on %j holds %j', (current, tapped, next) => {
    expect(toggleChoice(current, tapped)).toBe(next);
  });
});
