/*
 * Checks the action helpers end to end: a helper dispatches through storeAccess to a real store,
 * and the expectations read the resulting state. The helpers find their target through one shared
 * reference, so a new store is attached before each test and detached after it. Simple setters run
 * through a table; alerts, loading, cart lines, home-page lists and the usage-event queue have
 * tests of their own. One test leaves the helpers out and dispatches plain actions on the store
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreState } from '../types';
import * as helpers from './appHelpers';
import { alertAction, setLoading } from './appActions';
import { configureStore } from './configureStore';
import { getState, setStoreData, type AppStore } from './storeAccess';

let store: AppStore;

beforeEach(async () => {
  // Fake timers go in before the store is made, so that a timer it starts lands on the fake clock.
  vi.useFakeTimers();
  store = configureStore(() => {});
  // Advancing by 0 ms runs timers already due and lets settled promises continue, so start-up work
  // of that kind is done before a helper dispatches.
  await vi.advanceTimersByTimeAsync(0);
  setStoreData(store);
});

afterEach(() => {
  setStoreData(null);
  vi.useRealTimers();
});

/**
 * Reads the store directly, not through storeAccess, so it still works after setStoreData(null).
 * Call it again after a dispatch: a change replaces the slice record, and an earlier result keeps
 * the old values.
 */
const state = (): StoreState => store.getState();

describe('alert and the loading indicator', () => {
  it('passes the alert request on unchanged, absent parts staying absent', () => {
    const message = { title: 'Sure?', content: ['Leave?'], ok: { text: 'YES' } };
    helpers.alert({ messageType: 'confirm', message });
    // alertParams starts as null, so undefined here shows that the reducer copied the absent part
    // over the default instead of skipping it.
    expect(state().app).toMatchObject({
      alertMessageType: 'confirm',
      alertMessage: message,
      alertParams: undefined,
    });
    helpers.alert({ messageType: 'error', message: 'minQty', params: [3] });
    expect(state().app).toMatchObject({ alertMessage: 'minQty', alertParams: [3] });
  });

  it('shows with an absent message, then hides and clears the message', () => {
    helpers.showLoading();
    expect(state().app.loading).toBe(true);
    expect(state().app.loadingMessage).toBeUndefined();
    helpers.hideLoading();
    expect(state().app).toMatchObject({ loading: false, loadingMessage: '' });
  });

  it('is a flag, not a counter: one hide ends two shows', () => {
    helpers.showLoading('Adding');
    helpers.showLoading('Saving');
    expect(state().app).toMatchObject({ loading: true, loadingMessage: 'Saving' });
    helpers.hideLoading();
    expect(state().app.loading).toBe(false);
  });

  it('changes nothing and raises nothing before the store has been handed over', () => {
    setStoreData(null);
    helpers.alert({ messageType: 'error', message: 'x' });
    helpers.showLoading('x');
    // getState gives undefined with no store attached, whereas state() still reaches the store and
    // finds its defaults untouched.
    expect(getState('app', 'loading')).toBeUndefined();
    expect(state().app).toMatchObject({ alertMessageType: null, loading: false });
  });

  it('binds to a screen’s own dispatch through appActions', () => {
    store.dispatch(setLoading(true));
    store.dispatch(alertAction('error', 'oops'));
    expect(state().app).toMatchObject({
      loading: true,
      alertMessageType: 'error',
      alertMessage: 'oops',
    });
    // Explicit nulls put all three fields back to their defaults; leaving the last two arguments
    // out would store undefined instead.
    store.dispatch(alertAction(null, null, null));
    expect(state().app).toMatchObject({
      alertMessageType: null,
      alertMessage: null,
      alertParams: null,
    });
  });
});

describe('field setters', () => {
  const when = new Date('2024-03-01T08:00:00Z');
  // A row holds the helper's name, the call, the slice, the field and the expected value. The
  // calls are wrapped in functions because the table is built before beforeEach has attached a
  // store; run at that point, they would change nothing.
  it.each<[string, () => void, keyof StoreState, string, unknown]>([
    [
      'setAppOpenDisplayDate',
      () => helpers.setAppOpenDisplayDate(when),
      'user',
      'appOpenDaysDisplayDate',
      when,
    ],
    [
      'setCartDataInStore',
      () => helpers.setCartDataInStore({ pricing: [] }),
      'user',
      'cartData',
      { pricing: [] },
    ],
    [
      'setCheckoutDetails',
      () => helpers.setCheckoutDetails({ notes: 'gate' }),
      'user',
      'checkoutDetails',
      { notes: 'gate' },
    ],
    [
      'setCurrentAddress',
      () => helpers.setCurrentAddress({ _id: 'a' }),
      'user',
      'currentAddress',
      { _id: 'a' },
    ],
    [
      'setFilterModalVisible',
      () => helpers.setFilterModalVisible(true),
      'app',
      'filterModalVisible',
      true,
    ],
    ['setInHomePage', () => helpers.setInHomePage(true), 'app', 'inHome', true],
    ['setInOrderTracking', () => helpers.setInOrderTracking(true), 'app', 'inOrderTracking', true],
    ['setInTrackOrderScreen', () => helpers.setInTrackOrderScreen(0), 'app', 'inTrackOrder', 0],
    [
      'setInstructionsDisplayTimes',
      () => helpers.setInstructionsDisplayTimes({ i: 1 }),
      'app',
      'instructionsDisplay',
      { i: 1 },
    ],
    [
      'setIntroPagesShownInVersion',
      () => helpers.setIntroPagesShownInVersion('3.10.0'),
      'app',
      'introPagesShownInVersion',
      '3.10.0',
    ],
    [
      'setItemsNotAvailableModalParams',
      () => helpers.setItemsNotAvailableModalParams({ visible: true }),
      'user',
      'itemsNotAvailableModalParams',
      { visible: true },
    ],
    [
      'setLocationAlertVisible',
      () => helpers.setLocationAlertVisible(true),
      'app',
      'locationAlertModalVisible',
      true,
    ],
    [
      'setMaxDeliveryHour',
      () => helpers.setMaxDeliveryHour('22:00'),
      'user',
      'maxDeliveryHour',
      '22:00',
    ],
    ['setNumberOfCartItems', () => helpers.setNumberOfCartItems(7), 'user', 'cartItemsNumber', 7],
    ['setOpeningHours', () => helpers.setOpeningHours('9-5'), 'app', 'openingHours', '9-5'],
    [
      'setRatingModalVisible',
      () => helpers.setRatingModalVisible(true),
      'app',
      'ratingVisible',
      true,
    ],
    ['setRatingVisibe', () => helpers.setRatingVisibe(true), 'app', 'ratingVisible', true],
    ['setReferralCode', () => helpers.setReferralCode('R1'), 'user', 'referralCode', 'R1'],
    [
      'setReferralLink',
      () => helpers.setReferralLink({ url: 'u' }),
      'user',
      'referralLink',
      { url: 'u' },
    ],
    ['setReferredBy', () => helpers.setReferredBy('Rana'), 'user', 'referredBy', 'Rana'],
    [
      'setShowNotificationAlert',
      () => helpers.setShowNotificationAlert(false),
      'user',
      'showNotificationAlert',
      false,
    ],
    ['setStoreVersion', () => helpers.setStoreVersion('3.10.0'), 'app', 'storeVersion', '3.10.0'],
    ['setUserPromo', () => helpers.setUserPromo('SPRING'), 'user', 'userPromoCode', 'SPRING'],
    [
      'setVariationModalVisible',
      () => helpers.setVariationModalVisible({ modalVisible: true }),
      'app',
      'variationsModalVisible',
      { modalVisible: true },
    ],
    [
      'setWallet',
      () => helpers.setWallet({ data: { balance: 1 } }),
      'user',
      'wallet',
      { data: { balance: 1 } },
    ],
    [
      'setWheelModalParams',
      () => helpers.setWheelModalParams({ visible: true }),
      'app',
      'wheelModalParams',
      { visible: true },
    ],
    [
      'showUpdateModal',
      () => helpers.showUpdateModal({ visible: true, mandatory: false }),
      'app',
      'updateModalVisible',
      { visible: true, mandatory: false },
    ],
  ])('%s sets %s.%s', (_, call, slice, field, value) => {
    call();
    // The cast allows indexing either slice by a plain string. toEqual still tells 0 from false,
    // which matters for setInTrackOrderScreen(0), where the default is false.
    expect((state()[slice] as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it('merges cart-screen entries into the held record', () => {
    helpers.setCartScreenEntries({ payment: 1 });
    // Only payment was sent; checkout: 0 comes from the defaults and would be missing if the
    // reducer replaced the record.
    expect(state().app.cartScreenEntries).toEqual({ payment: 1, checkout: 0 });
  });

  it('sets the minimum order and the delivery charge together', () => {
    helpers.setMinimumOrderAndDeliveryCharge({ minimumOrder: 300000, deliveryCharge: 50000 });
    expect(state().user).toMatchObject({ minimumOrder: 300000, deliveryCharge: 50000 });
  });

  it('opens the referral dialog with an empty record for absent params', () => {
    helpers.setReferralModalVisible({ visible: true });
    expect(state().user).toMatchObject({ referralModalVisible: true, referralModalParams: {} });
    helpers.setReferralModalVisible({ visible: false });
    expect(state().user.referralModalParams).toEqual({});
  });

  it('takes exactly the sent records out of the usage-event queue', () => {
    const sent = { pageName: 'Home' };
    const later = { pageName: 'Cart' };
    helpers.addFailedEvent(sent);
    // Taken between the two adds, batch holds only the first record. The reducer appends by
    // building a new array, so the later add does not grow it.
    const batch = getState('app', 'failedEvents') ?? [];
    helpers.addFailedEvent(later);
    helpers.clearFailedEvents(batch);
    expect(state().app.failedEvents).toEqual([later]);
  });
});

describe('setCartItemsInStore', () => {
  it('keys the lines by _id, a later line with the same id winning', () => {
    const a = { _id: 'a', quantity: 1 };
    const b = { _id: 'b', quantity: 2 };
    const a2 = { _id: 'a', quantity: 5 };
    // Traced: a goes under 'a', b under 'b', then a2 overwrites 'a'. Three lines give two entries,
    // and quantity 5 replaces 1 without being added to it.
    helpers.setCartItemsInStore([a, b, a2]);
    expect(state().user.cart).toEqual({ a: a2, b });
  });

  // A row is an array of arguments, so [[]] passes one empty array; a bare [] would pass no
  // argument.
  it.each([[[]], [undefined], [null]])('stores an empty cart for %j', (lines) => {
    // A line goes in first, so an empty result proves that the old cart was replaced, not just
    // left at its starting value.
    helpers.setCartItemsInStore([{ _id: 'x', quantity: 1 }]);
    helpers.setCartItemsInStore(lines);
    expect(state().user.cart).toEqual({});
  });
});

describe('setHomePageData', () => {
  it('keeps http banners and categories with items', () => {
    helpers.setHomePageData({
      ads: [
        { _id: 'ok', image: 'https://cdn/x.jpg' },
        { _id: 'empty', image: '' },
        { _id: 'relative', image: '/img/x.jpg' },
        { _id: 'none' },
      ],
      categories: [{ _id: 'c1', itemsCount: 4 }, { _id: 'c0', itemsCount: 0 }, { _id: 'cx' }],
    });
    // '' and '/img/x.jpg' fail the prefix test, and a missing image fails the string test before
    // it.
    expect(state().app.allAds.map((ad) => ad._id)).toEqual(['ok']);
    // A missing itemsCount becomes NaN, and NaN > 0 is false, so 'cx' is dropped just like the
    // category with 0 items.
    expect(state().app.allCategories.map((category) => category._id)).toEqual(['c1']);
  });

  it('leaves a held list in place when the new one filters down to nothing', () => {
    helpers.setHomePageData({
      ads: [{ _id: 'a', image: 'http://x' }],
      categories: [{ _id: 'c', itemsCount: 1 }],
    });
    // Both lists reach the reducer empty: ads is absent and c0 is filtered out. The reducer then
    // keeps what it holds, so this helper cannot be used to clear either list.
    helpers.setHomePageData({ categories: [{ _id: 'c0', itemsCount: 0 }] });
    expect(state().app.allAds.map((ad) => ad._id)).toEqual(['a']);
    expect(state().app.allCategories.map((category) => category._id)).toEqual(['c']);
  });
});
