/*
 * Checks the builders of event parameters against fixed item and cart records, then the Firebase
 * wrapper against a test platform that records the events it is given. The builder tests need no
 * setup, while the Firebase tests install a new platform before each case because they compare the
 * whole recorded list. The cart events take their expected parameters from the same builder that
 * the first group pins down with literal values, so an error in the builder itself shows up only
 * there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { FirebaseFunctions } from './FirebaseFunctions';
import { getFacebookEventsParamsForItem, getItemsParamsForAnalytics } from './analyticsParams';

/**
 * The currency name differs from its symbol and code, so a test can tell which of them was read.
 * The discount of 0 means the full price counts.
 */
const milk = {
  _id: 'i1',
  name: 'Milk',
  sku: 'SKU-1',
  price: 90000,
  discountPrice: 0,
  brand: { name: 'Dairyland' },
  categories: [{ name: 'Dairy' }, { name: 'Fresh' }],
  currency: { symbol: 'LBP', code: 'LBP', name: 'Lebanese pound' },
};

/**
 * The second line keeps its brand and categories only under `other`, which forces the fallback.
 * The two totals differ to show that the last pricing entry is the one used.
 */
const cart = {
  items: [
    milk,
    { _id: 'i2', name: 'Bread', other: { brandId: 'b7', categories: [{ name: 'Bakery' }] } },
  ],
  pricing: [{ total: 150000 }, { total: 162000 }],
  currency: { code: 'LBP' },
};

describe('analytics parameters of items and carts', () => {
  it('a cart gives its lines, its final total and its currency', () => {
    expect(getItemsParamsForAnalytics({ cart })).toEqual({
      items: [
        {
          item_brand: 'Dairyland',
          item_id: 'i1',
          item_name: 'Milk',
          item_category: 'Dairy, Fresh',
        },
        { item_brand: 'b7', item_id: 'i2', item_name: 'Bread', item_category: 'Bakery' },
      ],
      value: 162000,
      currency: 'LBP',
    });
  });

  // The value comes from a cart's pricing alone, so the milk's price of 90000 must not appear
  // here.
  it('an item alone has the value 0 and its own currency', () => {
    expect(getItemsParamsForAnalytics({ item: milk })).toMatchObject({
      value: 0,
      currency: 'LBP',
      items: [{ item_id: 'i1' }],
    });
  });

  it('an item within a category gives the list form, without value or currency', () => {
    expect(
      getItemsParamsForAnalytics({ item: milk, selectedCategory: { _id: 'c1', name: 'Dairy' } }),
    ).toEqual({
      item_list_id: 'c1',
      item_list_name: 'Dairy',
      items: [
        {
          item_brand: 'Dairyland',
          item_id: 'i1',
          item_name: 'Milk',
          item_category: 'Dairy, Fresh',
        },
      ],
    });
  });

  // In the last row the brand is a string, not a record, and the categories are not an array; both
  // count as absent instead of being read character by character.
  it.each([
    { name: 'a bare record', item: { _id: 'x' } },
    { name: 'nothing at all', item: null },
    { name: 'odd field types', item: { _id: 'x', brand: 'text brand', categories: 'Dairy' } },
  ])('$name gives empty texts and never throws', ({ item }) => {
    // A partial match, because `item_id` is 'x' in two rows and undefined for the null item.
    expect(getItemsParamsForAnalytics({ item, returnOnlyItem: true })).toMatchObject({
      item_brand: '',
      item_name: '',
      item_category: '',
    });
    expect(getItemsParamsForAnalytics({ cart: { items: undefined } })).toEqual({
      items: [],
      value: 0,
      currency: '',
    });
  });

  // The rows cover each fallback: a discount of 0 gives the price 90000, a discount of 4 beats the
  // price 5, and a currency without a name gives its symbol.
  it.each([
    {
      item: milk,
      expected: { fb_content_id: 'SKU-1', _valueToSum: 90000, fb_currency: 'Lebanese pound' },
    },
    {
      item: { other: { sku: 'SKU-O' }, price: 5, discountPrice: 4, currency: { symbol: '$' } },
      expected: { fb_content_id: 'SKU-O', _valueToSum: 4, fb_currency: '$' },
    },
    { item: { price: 5 }, expected: { fb_content_id: '', _valueToSum: 5, fb_currency: undefined } },
  ])('Facebook parameters of $item.price', ({ item, expected }) => {
    expect(getFacebookEventsParamsForItem({ item, type: 'view' })).toEqual({
      ...expected,
      fb_content_type: 'view',
    });
  });
});

describe('Firebase events', () => {
  let device: TestPlatform;
  beforeEach(() => {
    device = installTestPlatform();
  });
  // A function, since `device` is replaced before each test and has to be read at the time of the
  // call.
  const names = () => device.firebaseAnalytics.events.map((e) => e.name);

  // Flags are set in pairs to fix their precedence: remove and view each win over clear, and no
  // flag at all means an addition.
  it.each([
    { flags: { isRemove: true, isClear: true }, name: 'remove_from_cart' },
    { flags: { isView: true, isClear: true }, name: 'view_cart' },
    { flags: { isClear: true }, name: 'clear_cart' },
    { flags: {}, name: 'add_to_cart' },
  ])('a cart event with $flags is "$name"', ({ flags, name }) => {
    FirebaseFunctions.logCartEvent({ cart, ...flags });
    expect(device.firebaseAnalytics.events).toEqual([
      { name, params: getItemsParamsForAnalytics({ cart }) },
    ]);
  });

  it('names the predefined and the app’s own events', () => {
    FirebaseFunctions.logScreenEvent('Home');
    FirebaseFunctions.logAppOpenEvent();
    FirebaseFunctions.logLoginSignUpEvent({ isLogin: false });
    FirebaseFunctions.logFavoriteEvent({ item: milk, isRemove: true });
    FirebaseFunctions.logAddressEvent({ params: { _id: 'a1' }, isDelete: true });
    FirebaseFunctions.logSelectItemEvent({ item: milk });
    FirebaseFunctions.logGeneralEvent('Spin The wheel');
    expect(names()).toEqual([
      'screen_view',
      'app_open',
      'sign_up',
      'remove_favorite',
      'delete_address',
      'select_item',
      'app_action',
    ]);
    // The indexes follow the order of the calls above: 2 is the sign-up, 3 the removed favorite. A
    // new call placed before them shifts both.
    expect(device.firebaseAnalytics.events[2].params).toEqual({ method: 'Phone Number' });
    expect(device.firebaseAnalytics.events[3].params).toMatchObject({ item_id: 'i1' });
  });

  it('a failing analytics service never reaches the caller', async () => {
    device.firebaseAnalytics.fail = new Error('no analytics');
    expect(() => FirebaseFunctions.logContactEvent('call')).not.toThrow();
    // Gives pending promise callbacks a turn, so the failure has been delivered before the test
    // ends.
    await Promise.resolve();
    expect(names()).toEqual(['contact_us']);
  });
});
