/*
 * Calls appReducer as a plain function, with no store, and checks the record it returns. A table
 * covers actions with a simple effect, both by value and by which fields changed; further tests
 * cover loading, the home-page lists, cart-screen entries, the failed-event queue, guest ids and
 * the defaults. Many checks compare by identity, since the reducer can hand back the same record
 * or list when it has nothing to change.
 */
import { describe, expect, it } from 'vitest';
import type { AppSliceState, StoreAction } from '../types';
import { appDefaults, appReducer, drawGuestId } from './appReducer';

/**
 * Compares by identity, so a field rebuilt with equal contents still counts as changed.
 */
function changedFields(before: AppSliceState, after: AppSliceState) {
  return (Object.keys(after) as Array<keyof AppSliceState>).filter(
    (field) => after[field] !== before[field],
  );
}

const request = { modalVisible: true, params: { from: 'home' } };
const wheel = { visible: true, spinsData: [], winnerGift: 'g1', loadingGifts: false };

describe('appReducer', () => {
  // A payload has to differ from its field's default, or changedFields would not list it: status 0
  // works for inTrackOrder because the default is false. APP_STATE_CHANGE carries no payload and
  // counts from 0 to 1.
  it.each<[StoreAction, Partial<AppSliceState>]>([
    [{ type: 'SET_ZOOM_LEVEL', value: 1 }, { zoomLevel: 1 }],
    [{ type: 'SET_PLAYER_ID', id: 'p-1' }, { playerId: 'p-1' }],
    [
      { type: 'SET_ALERT_ACTION', messageType: 'error', message: 'oops', params: [1] },
      { alertMessageType: 'error', alertMessage: 'oops', alertParams: [1] },
    ],
    [{ type: 'SET_LOADING', loading: true }, { loading: true }],
    [{ type: 'SET_LOADING_MESSAGE', message: 'Wait' }, { loadingMessage: 'Wait' }],
    [{ type: 'SET_CONFIG', config: { usdRate: 89500 } }, { config: { usdRate: 89500 } }],
    [{ type: 'SET_LOCATION_ALERT_VISIBLE', status: true }, { locationAlertModalVisible: true }],
    [{ type: 'SET_VARIATION_MODAL_VISIBLE', status: request }, { variationsModalVisible: request }],
    [{ type: 'SET_RATING_VISIBLE', status: true }, { ratingVisible: true }],
    [{ type: 'SET_LOCATION_ALERT_SHOWN' }, { locationAlertShown: true }],
    [{ type: 'SET_DELIVERY_CHARGE_SHOWN' }, { deliveryChargeShown: true }],
    [{ type: 'SET_IN_HOME', status: true }, { inHome: true }],
    [{ type: 'SET_IN_TRACK_ORDER_SCREEN', status: 0 }, { inTrackOrder: 0 }],
    [{ type: 'APP_STATE_CHANGE' }, { AppStateChange: 1 }],
    [{ type: 'SET_IN_ADD_ADDRESS', status: true }, { inAddAddress: true }],
    [{ type: 'SET_IN_ADDRESSES', status: true }, { inAddresses: true }],
    [
      { type: 'SET_UPDATE_MODAL_VISIBLE', visible: { visible: true, mandatory: true } },
      { updateModalVisible: { visible: true, mandatory: true } },
    ],
    [{ type: 'SET_FILTER_MODAL', visible: true }, { filterModalVisible: true }],
    [{ type: 'SET_OPENING_HOURS', hours: '8:00 - 22:00' }, { openingHours: '8:00 - 22:00' }],
    [{ type: 'SET_IN_ORDER_TRACKING', status: true }, { inOrderTracking: true }],
    [{ type: 'SET_STORE_VERSION', version: '3.10.0' }, { storeVersion: '3.10.0' }],
    [{ type: 'SET_INTRO_PAGES_SHOWN', shown: '3.10.0' }, { introPagesShownInVersion: '3.10.0' }],
    [{ type: 'SET_WHEEL_MODAL_PARAMS', params: wheel }, { wheelModalParams: wheel }],
    [{ type: 'SET_INSTRUCTIONS_DISPLAY', data: { i1: 2 } }, { instructionsDisplay: { i1: 2 } }],
    [
      { type: 'SET_CART_SCREEN_ENTRIES', data: { payment: 1 } },
      { cartScreenEntries: { payment: 1, checkout: 0 } },
    ],
  ])('%j changes only %j', (action, expected) => {
    const before = appDefaults();
    const after = appReducer(before, action);
    expect(after).not.toBe(before);
    // The names must match exactly, so one extra changed field fails the row. Both sides are
    // sorted because the slice and the table row may list their keys in different orders.
    expect(changedFields(before, after).sort()).toEqual(Object.keys(expected).sort());
    expect(after).toMatchObject(expected);
  });

  // The last row matters because fieldSetters is an object literal and inherits toString: a plain
  // lookup by action type would find that function and take it for a setter.
  it.each<[string, StoreAction]>([
    ['a type it does not handle', { type: 'SET_CART', cart: {} }],
    ['the persistence load', { type: '@@persistence/LOAD', document: { app: { zoomLevel: 1 } } }],
    ['the save notice', { type: '@@persistence/SAVED' }],
    ['a type named like a built-in property', { type: 'toString', value: 1 }],
  ])('returns the same record for %s', (_, action) => {
    const before = appDefaults();
    expect(appReducer(before, action)).toBe(before);
  });

  it('clears the loading message with the flag, and keeps it when showing', () => {
    let state = appReducer(appDefaults(), { type: 'SET_LOADING', loading: true });
    state = appReducer(state, { type: 'SET_LOADING_MESSAGE', message: 'Saving' });
    state = appReducer(state, { type: 'SET_LOADING', loading: true });
    expect(state.loadingMessage).toBe('Saving');
    state = appReducer(state, { type: 'SET_LOADING', loading: false });
    expect(state).toMatchObject({ loading: false, loadingMessage: '' });
    state = appReducer(state, { type: 'SET_LOADING_MESSAGE', message: 'x' });
    // With loading left out the value is undefined, which is falsy, so the action takes the hiding
    // branch and clears 'x'.
    expect(appReducer(state, { type: 'SET_LOADING' })).toMatchObject({
      loading: false,
      loadingMessage: '',
    });
  });

  it('replaces only the home-page list that comes non-empty', () => {
    const start = {
      ...appDefaults(),
      allCategories: [{ _id: 'c-old' }],
      allAds: [{ _id: 'a-old' }],
    };
    const adsOnly = appReducer(start, {
      type: 'SET_HOME_PAGE_DATA',
      data: { categories: [], ads: [{ _id: 'a-new' }] },
    });
    // Empty and missing lists are treated alike: categories is [] here, ads is absent in the next
    // case, and both times the very same array stays.
    expect(adsOnly.allCategories).toBe(start.allCategories);
    expect(adsOnly.allAds).toEqual([{ _id: 'a-new' }]);
    const categoriesOnly = appReducer(start, {
      type: 'SET_HOME_PAGE_DATA',
      data: { categories: [{ _id: 'c-new' }] },
    });
    expect(categoriesOnly.allCategories).toEqual([{ _id: 'c-new' }]);
    expect(categoriesOnly.allAds).toBe(start.allAds);
    expect(appReducer(start, { type: 'SET_HOME_PAGE_DATA' })).toMatchObject({
      allCategories: start.allCategories,
      allAds: start.allAds,
    });
  });

  it('keeps the home-page lists, and the state, when a refresh brings the same entries', () => {
    const start = {
      ...appDefaults(),
      allCategories: [{ _id: 'c1', name: 'Dairy', subcategories: [{ _id: 's1' }] }],
      allAds: [{ _id: 'a1', image: 'https://shop.example/a1.jpg' }],
    };
    // These are new objects with equal contents, nested subcategories included, so keeping the old
    // lists depends on a deep comparison.
    const same = appReducer(start, {
      type: 'SET_HOME_PAGE_DATA',
      data: {
        categories: [{ _id: 'c1', name: 'Dairy', subcategories: [{ _id: 's1' }] }],
        ads: [{ _id: 'a1', image: 'https://shop.example/a1.jpg' }],
      },
    });
    // With both lists kept, the reducer returns the state itself, not a copy around the old lists.
    expect(same).toBe(start);
    const renamed = appReducer(start, {
      type: 'SET_HOME_PAGE_DATA',
      data: { categories: [{ _id: 'c1', name: 'Milk', subcategories: [{ _id: 's1' }] }] },
    });
    expect(renamed.allCategories).toEqual([
      { _id: 'c1', name: 'Milk', subcategories: [{ _id: 's1' }] },
    ]);
    expect(renamed.allAds).toBe(start.allAds);
  });

  it('merges cart-screen entries field by field; an empty record changes nothing', () => {
    let state = appReducer(appDefaults(), {
      type: 'SET_CART_SCREEN_ENTRIES',
      data: { checkout: 2 },
    });
    state = appReducer(state, { type: 'SET_CART_SCREEN_ENTRIES', data: {} });
    // Traced from payment 0 and checkout 0: the first action sets checkout to 2, and the second
    // spreads nothing over it.
    expect(state.cartScreenEntries).toEqual({ payment: 0, checkout: 2 });
  });

  describe('the failed-event queue', () => {
    const e1 = { pageName: 'Home' };
    const e2 = { pageName: 'Cart' };
    const e3 = { pageName: 'Item' };

    it('appends in order, copying the list', () => {
      const empty = appDefaults();
      const one = appReducer(empty, { type: 'SET_FAILED_EVENT', event: e1 });
      const two = appReducer(one, { type: 'SET_FAILED_EVENT', event: e2 });
      expect(two.failedEvents).toEqual([e1, e2]);
      // Earlier states keep their own arrays; a push into a shared one would make this list two
      // long.
      expect(one.failedEvents).toEqual([e1]);
      expect(empty.failedEvents).toEqual([]);
    });

    it('removes exactly the records a batch carried, keeping those queued meanwhile', () => {
      let state: AppSliceState = { ...appDefaults(), failedEvents: [e1, e2] };
      const batch = state.failedEvents;
      state = appReducer(state, { type: 'SET_FAILED_EVENT', event: e3 });
      // batch is the array the state held before e3 was queued, so the set holds e1 and e2 and the
      // filter leaves e3.
      state = appReducer(state, { type: 'CLEAR_FAILED_EVENTS', events: batch });
      expect(state.failedEvents).toEqual([e3]);
    });

    it('drops nobody else when two overlapping batches succeed in either order', () => {
      let state: AppSliceState = { ...appDefaults(), failedEvents: [e1, e2] };
      const first = state.failedEvents;
      state = appReducer(state, { type: 'SET_FAILED_EVENT', event: e3 });
      const second = state.failedEvents;
      const e4 = { pageName: 'Search' };
      state = appReducer(state, { type: 'SET_FAILED_EVENT', event: e4 });
      // second holds e1, e2 and e3, so only e4 is left. first then names records already gone, and
      // its filter removes nothing.
      state = appReducer(state, { type: 'CLEAR_FAILED_EVENTS', events: second });
      state = appReducer(state, { type: 'CLEAR_FAILED_EVENTS', events: first });
      expect(state.failedEvents).toEqual([e4]);
    });

    it('keeps a record equal to, but not the same as, one that was sent', () => {
      const state = { ...appDefaults(), failedEvents: [e1, { ...e1 }] };
      const after = appReducer(state, { type: 'CLEAR_FAILED_EVENTS', events: [e1] });
      expect(after.failedEvents).toEqual([{ ...e1 }]);
      // toEqual cannot tell e1 from its copy, so this line confirms which of the two was removed.
      expect(after.failedEvents[0]).not.toBe(e1);
    });
  });

  it('draws guest ids of "Guest" and 6 to 12 letters and digits', () => {
    const lengths = new Set<number>();
    // Seven lengths are possible, so 500 draws miss a given one with a chance of (6/7)^500,
    // practically zero. The exact checks on shortest and longest rely on that.
    for (let i = 0; i < 500; i += 1) {
      const id = drawGuestId();
      expect(id).toMatch(/^Guest[A-Za-z0-9]{6,12}$/);
      lengths.add(id.length);
    }
    // 'Guest' has 5 characters, so ids run from 5 + 6 = 11 to 5 + 12 = 17.
    expect(Math.min(...lengths)).toBe(11);
    expect(Math.max(...lengths)).toBe(17);
    expect(drawGuestId(() => 0)).toBe('GuestAAAAAA');
    // floor(0.9999 * 7) = 6 gives 6 + 6 = 12 characters, and floor(0.9999 * 62) = 61 picks the
    // last one, '9'.
    expect(drawGuestId(() => 0.9999)).toBe('Guest999999999999');
  });

  it('starts from fresh defaults that no two states share', () => {
    const a = appReducer(undefined, { type: '@@INIT' });
    const b = appDefaults();
    expect(a).toEqual(b);
    expect(a.failedEvents).not.toBe(b.failedEvents);
    expect(a.storeVersion).toBe('3.2.2');
    // The id is drawn once when the module loads, so two default records agree on it; a draw per
    // call would also break the toEqual above.
    expect(a.guestId).toBe(b.guestId);
  });
});
