/*
 * Checks the header rules as pure functions: a route name and its params go in, and a part, a
 * title or a text comes out, with nothing rendered. Most cases are table rows whose expected
 * titles are the English texts, so they rely on English being the current language. The delivery
 * hours are tested in two steps, first the wording of a single hour, then a whole schedule read on
 * a fixed day.
 */
import { describe, expect, it } from 'vitest';
import {
  backLeadsToCart,
  deliveryHoursText,
  formatTime,
  headerLeftPart,
  headerRightPart,
  headerTitle,
} from './headerRules';

describe('header left part', () => {
  // The web view rows show that only the online payment flag removes the back button; an order
  // alone keeps it. Routes that no rule names, such as OrderDetails, end at "back".
  it.each([
    ['Authentication', {}, 'empty'],
    ['OrderDone', {}, 'empty'],
    ['addNewAddressScreen', { isConfirmAddress: true }, 'empty'],
    ['Webview', { isOnlinePayment: true, order: { code: 'A1' } }, 'empty'],
    ['Webview', { order: { code: 'A1' } }, 'back'],
    ['Webview', {}, 'back'],
    ['cart', {}, 'nameBox'],
    ['Home', { userName: 'Rami' }, 'nameBox'],
    ['userMenu', {}, 'nameBox'],
    ['favorites', {}, 'nameBox'],
    ['search', {}, 'nameBox'],
    ['SignUp', {}, 'empty'],
    ['CategoriesSwiper', {}, 'back'],
    ['OrderDetails', {}, 'back'],
    ['selectorPage', {}, 'back'],
    ['newAddressScreen', {}, 'back'],
  ])('%s %o: %s', (route, params, part) => {
    expect(headerLeftPart(route, params)).toBe(part);
  });

  it('sends the back button of a web view about an order to the cart', () => {
    expect(backLeadsToCart('Webview', { order: { _id: 'o1' } })).toBe(true);
    // An empty order record counts as no order, so the button leads back as usual.
    expect(backLeadsToCart('Webview', { order: {} })).toBe(false);
    expect(backLeadsToCart('Item', { order: { _id: 'o1' } })).toBe(false);
  });
});

describe('header title', () => {
  // The order of the rules matters here. A web view's own title beats its order code, and without
  // a title the code is cut to six characters, so "ABCDEFGH" gives "Order#ABCDEF". An item shows
  // its first category's name and falls back to its own name when the list is empty. An address
  // record without fields counts as a new address.
  it.each([
    ['Webview', { title: 'Terms', order: { code: 'ABCDEFGH' } }, 'Terms'],
    ['Webview', { order: { code: 'ABCDEFGH' } }, 'Order#ABCDEF'],
    ['Webview', {}, ''],
    ['SignUp', { isSignUp: true }, 'Sign up'],
    ['SignUp', {}, 'Login'],
    ['Item', { item: { name: 'Labneh', categories: [{ name: 'Dairy' }] } }, 'Dairy'],
    ['Item', { item: { name: 'Labneh', categories: [] } }, 'Labneh'],
    ['Item', { item: { _id: 'i1' } }, ''],
    ['Orders', {}, 'Order History'],
    ['newAddressScreen', { item: { _id: 'a1' } }, 'Update Address'],
    ['newAddressScreen', { item: {} }, 'New Address'],
    ['Addresses', {}, 'Address'],
    ['OrderDone', {}, ''],
    ['cart', {}, ''],
    ['MapAddresses', {}, ''],
    ['CmsPage', { title: 'About us' }, 'About us'],
    ['CmsPage', {}, ''],
    ['productScan', {}, 'Search'],
    ['CartReview', {}, 'Checkout'],
    ['selectorPage', {}, 'Country'],
    ['OrderDetails', {}, 'Order History'],
    ['CategoriesSwiper', {}, 'Categories'],
    ['wishlist', {}, 'Wishlist'],
    ['notificationCenter', {}, 'Notification Center'],
    ['addNewAddressScreen', {}, 'New Address'],
  ])('%s %o: "%s"', (route, params, title) => {
    expect(headerTitle(route, params)).toBe(title);
  });
});

describe('header right part', () => {
  // CartReview has no case of its own in the right part, so its row covers the fallback to the
  // general title.
  it.each([
    ['Authentication', { kind: 'empty' }],
    ['userMenu', { kind: 'wheel' }],
    ['Home', { kind: 'home' }],
    ['search', { kind: 'scan' }],
    ['Map', { kind: 'title', title: 'Pin your location' }],
    ['userOrderTracking', { kind: 'title', title: 'Track your order' }],
    ['Profile', { kind: 'title', title: 'Settings' }],
    ['SignIn', { kind: 'title', title: 'Sign In' }],
    ['VerificationCode', { kind: 'title', title: 'Sign In' }],
    ['CartReview', { kind: 'title', title: 'Checkout' }],
  ])('%s: %o', (route, part) => {
    expect(headerRightPart(route, {})).toEqual(part);
  });
});

describe('delivery hours', () => {
  // The edges are midnight and noon: 0 and 24 both read "12 AM", 12 reads "12 PM", and 13 becomes
  // 1 PM by subtracting 12. The 30 is first brought down to 24.
  it.each([
    [0, '12 AM'],
    [1, '1 AM'],
    [11, '11 AM'],
    [12, '12 PM'],
    [13, '1 PM'],
    [23, '11 PM'],
    [24, '12 AM'],
    [30, '12 AM'],
  ])('hour %s reads %s', (hour, text) => {
    expect(formatTime(hour)).toBe(text);
  });

  // 15 June 2026 is a Monday.
  const monday = new Date(2026, 5, 15, 10);
  // Both ends are included, hence the + 1: from 8 to 22.5 is 14.5 hours, which makes 30 entries,
  // 8, 8.5 and so on up to 22.5.
  const halfHours = (from: number, to: number) =>
    Array.from({ length: (to - from) * 2 + 1 }, (_, i) => from + i / 2);

  // Each entry stands for a half hour, so the closing time is the last entry plus 0.5, rounded
  // down: 22.5 gives 23, but 20 gives 20.5 and then 20. The opening is rounded up, so 11.5 reads
  // "12 PM". A last entry of 23.5 reaches 24 and reads "12 AM".
  it.each([
    [[{ day: 'Monday', hours: halfHours(8, 22.5) }], '8 AM - 11 PM'],
    [[{ day: 'Monday', hours: halfHours(9, 21.5) }], '9 AM - 10 PM'],
    [[{ day: 'Monday', hours: halfHours(11.5, 20) }], '12 PM - 8 PM'],
    [[{ day: 'Monday', hours: halfHours(10, 23.5) }], '10 AM - 12 AM'],
    [[{ day: 'Sunday', hours: halfHours(8, 22) }], ''],
    [[{ day: 'Monday', hours: [] }], ''],
    [[], ''],
    [undefined, ''],
  ])('schedule %j reads "%s" on a Monday', (schedule, text) => {
    // The day is passed in because the default is the current date, which would make the result
    // depend on when the test runs.
    expect(deliveryHoursText(schedule, monday)).toBe(text);
  });
});
