/*
 * Checks the plain rules behind the address form without drawing it: which gap in a draft is
 * reported, which tiles are offered, where the map starts, what is sent and where the shopper goes
 * next. Most tests are tables whose rows give an input and the exact result. The rows of the draft
 * checks change one shared complete draft, so each failure comes from the fields named in that
 * row.
 */
import { describe, expect, it } from 'vitest';
import {
  addressBody,
  getAddressTitles,
  getSelectedLocation,
  nextRoute,
  validateDraft,
  type AddressDraft,
} from './addressFormRules';

/**
 * Passes validation as it stands, although it has no addressDetails. It also has no icon, which
 * the body test below relies on.
 */
const full: AddressDraft = {
  title: 'Work',
  building: 'Tower 3',
  apartment: '4',
  phoneNumber: '70123456',
  email: 'a@b.lb',
  address: 'Beirut, Beirut, Lebanon',
  latitude: 33.89,
  longitude: 35.5,
};

describe('validateDraft, in the order of its tests', () => {
  // The first failure wins: with building and apartment both empty only buildingName is reported.
  // A position of 0, 0 counts as never pinned, even when there is an address text.
  it.each<[string, AddressDraft, unknown]>([
    ['no title opens the title dialog', { ...full, title: '' }, { kind: 'title' }],
    [
      'no building (and no floor: only the building is named)',
      { ...full, building: '', apartment: '' },
      {
        kind: 'alert',
        message: 'fillAddressData',
        params: ['buildingName'],
        translateParams: true,
      },
    ],
    [
      'no floor',
      { ...full, apartment: undefined },
      { kind: 'alert', message: 'fillAddressData', params: ['floorNumber'], translateParams: true },
    ],
    [
      'no phone',
      { ...full, phoneNumber: '' },
      { kind: 'alert', message: 'fillAddressUserData', params: ['phone number'] },
    ],
    [
      'no e-mail',
      { ...full, email: '' },
      { kind: 'alert', message: 'fillAddressUserData', params: ['email'] },
    ],
    ['no address text', { ...full, address: '' }, { kind: 'alert', message: 'addressError' }],
    [
      'a place never pinned (0, 0)',
      { ...full, latitude: 0, longitude: 0 },
      { kind: 'alert', message: 'addressError' },
    ],
    [
      'no position at all',
      { ...full, latitude: undefined },
      { kind: 'alert', message: 'addressError' },
    ],
    ['everything filled (directions are optional)', full, null],
  ])('%s', (_case, draft, failure) => {
    expect(validateDraft(draft)).toEqual(failure);
  });
});

describe('place titles', () => {
  // Home and Office come first even with nothing saved. The saved "Home" adds no second tile, but
  // "home" does, because the match is case-sensitive. Two places named "Gym" give two entries, so
  // a title alone does not identify a tile.
  it.each([
    ['no saved addresses', [], ['Home', 'Office']],
    [
      'saved titles after Home and Office, duplicates kept',
      [{ title: 'Home', icon: 'x' }, { title: 'Gym' }, { title: 'Gym' }, { title: 'home' }],
      ['Home', 'Office', 'Gym', 'Gym', 'home'],
    ],
  ])('%s', (_case, addresses, titles) => {
    expect(getAddressTitles(addresses).map((entry) => entry.title)).toEqual(titles);
  });

  // The two fixed tiles differ: a saved icon replaces the one of Office, but the one saved for
  // Home is ignored.
  it('gives Office the icon of a saved Office and keeps home-run for Home', () => {
    const titles = getAddressTitles([
      { title: 'Office', icon: 'silverware-fork-knife' },
      { title: 'Home', icon: 'account-multiple' },
    ]);
    expect(titles.slice(0, 2)).toEqual([
      { title: 'Home', icon: 'home-run' },
      { title: 'Office', icon: 'silverware-fork-knife' },
    ]);
  });
});

describe('where a new address starts', () => {
  const place = { formattedAddress: 'Jounieh', position: { lat: 33.98, lng: 35.61 } };
  // The sources are tried in order: the saved point, the device's place, then the default. A
  // device place also has its lat and lng renamed to latitude and longitude.
  it.each([
    [
      'a saved address keeps its own point',
      { _id: 'a', latitude: 1, longitude: 2, address: 'x' },
      place,
      { latitude: 1, longitude: 2, address: 'x' },
    ],
    ['else the device place', {}, place, { latitude: 33.98, longitude: 35.61, address: 'Jounieh' }],
    [
      'else the configured default location, no text',
      {},
      null,
      { latitude: 33.9, longitude: 35.5 },
    ],
  ])('%s', (_case, draft, userLocation, start) => {
    expect(getSelectedLocation(draft, userLocation, { latitude: 33.9, longitude: 35.5 })).toEqual(
      start,
    );
  });
  it('is nothing without any of them', () => {
    expect(getSelectedLocation({}, null, undefined)).toBeNull();
  });
});

// The draft has no icon, so the body falls back to home-run even for the title "Work".
it('builds the saved body with the position longitude first, and the id only for a change', () => {
  expect(addressBody({ ...full, addressDetails: 'Near the bakery' })).toEqual({
    icon: 'home-run',
    location: { type: 'Point', coordinates: [35.5, 33.89] },
    phoneNumber: '70123456',
    email: 'a@b.lb',
    title: 'Work',
    building: 'Tower 3',
    additionalInfo: 'Near the bakery',
    floorNumber: '4',
    address: 'Beirut, Beirut, Lebanon',
  });
  expect(addressBody(full, 'saved-id')._id).toBe('saved-id');
});

describe('the next route after a save', () => {
  // Each row gives the params, the immediate step and whether the shopper goes on to the main
  // screen after the zone. An onEnd callback comes before isConfirmAddress, which then only turns
  // the second value to true; goToHome needs fromLoading for that.
  it.each([
    [{ onEnd: () => {} }, 'onEnd', false],
    [{ onEnd: () => {}, isConfirmAddress: true }, 'onEnd', true],
    [{ goToHome: true }, 'home', false],
    [{ goToHome: true, fromLoading: true }, 'home', true],
    [{}, 'back', false],
    [{ isConfirmAddress: true }, 'stay', true],
  ])('%o', (params, atOnce, toMain) => {
    expect(nextRoute(params)).toEqual({ atOnce, toMainAfterZone: toMain });
  });
});
