/*
 * Drives the user service against a stub server, the local database and the real store, and checks
 * what each call leaves in all three places and in the request identity. A test seeds the `user`
 * row or the held identity, sets the stub's replies by call name, runs one service function, then
 * reads back the row, the store state, the global header or the requests the stub received.
 * Address changes finish in the background, so those tests poll for the outcome instead of reading
 * it straight after the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { t } from '../../i18n';
import { getGlobalHeader, setGlobalHeader } from '../api/apiClient';
import type { StubReply, StubRequest } from '../api/testStubServer';
import { getDataFromDb, saveInDb } from '../db/localDb';
import { setCurrentAddress } from '../store/appHelpers';
import { servicesOnStub } from '../testing/serviceHarness';
import {
  changeUserAddress,
  checkIfUserLoggedIn,
  checkUserSubmittedData,
  checkUserSubmittedDataAfterLogin,
  getUserData,
  setUserData,
} from './userService';
import { realTimeWait } from '../testing/waits';

const ok = (response: unknown): StubReply => ({ json: { status: 'success', response } });
const served = {
  _id: 'z1',
  minimumOrder: 300000,
  deliveryCharge: 50000,
  schedule: [{ day: 'Friday', hours: [9, 20] }],
};

/**
 * The handler below looks this variable up at each request, so a test can replace a reply halfway
 * through. A call with no entry gets a successful empty object.
 */
let replies: Record<string, StubReply> = {};
const stub = servicesOnStub(
  (request: StubRequest) => replies[request.path.replace('/api/v1/', '')] ?? ok({}),
);
// A new object for each test drops the replies an earlier one added. The two defaults let an
// address change succeed unless a test overrides them.
beforeEach(() => {
  replies = { 'deliveryZone/get': ok(served), 'addresses/set_as_default': ok('done') };
});
/**
 * A function, not a value, so that a poll sees the state as it is at that moment.
 */
const user = () => stub.services.state().user;
const requestsTo = (name: string) =>
  stub.server.requests.filter((request) => request.path === '/api/v1/' + name);

/**
 * Holds the three facts that make a profile count as submitted: e-mail address, user name and
 * phone number. The phone number is read from the `address` of the first entry in `emails`, which
 * the row keeps as JSON text.
 */
const storedRow = {
  _id: 'u1',
  authToken: 'tok',
  emailAddress: 'rana@shop.example',
  userName: 'Rana',
  playerId: 'player-1',
  emails: JSON.stringify([{ address: '96170123456' }]),
};

describe('checkIfUserLoggedIn', () => {
  it.each([
    ['a row with id and token', { _id: 'u1', authToken: 't1' }, { userId: 'u1', token: 't1' }],
    ['a row with an id and no token', { _id: 'u1' }, { userId: 'u1' }],
  ])('counts %s as signed in and installs its identity', async (_case, row, identity) => {
    await saveInDb({ tableName: 'user', data: row });
    await expect(checkIfUserLoggedIn()).resolves.toMatchObject(identity);
    expect(getGlobalHeader()).toMatchObject(identity);
  });

  it.each([
    ['no row', null],
    ['a row with a token and no id', { authToken: 't1' }],
  ])('counts %s as a guest: fails with no value and installs nothing', async (_case, row) => {
    if (row) await saveInDb({ tableName: 'user', data: row });
    // The rejection carries `undefined` itself, not an Error, so a caller's catch must not read
    // fields from it.
    await expect(checkIfUserLoggedIn()).rejects.toBeUndefined();
    expect(getGlobalHeader()).toEqual({});
  });
});

describe('checkUserSubmittedData', () => {
  // An address is stored here on purpose: for a guest the address count is not even looked up, so
  // `locationSubmitted` stays false and no request goes out.
  it('reads the stored row; a guest check never counts an address', async () => {
    await saveInDb({ tableName: 'user', data: storedRow });
    await saveInDb({ tableName: 'addresses', data: { _id: 'a1', title: 'Home' } });
    await expect(checkUserSubmittedData({ isLoggedIn: false })).resolves.toEqual({
      locationSubmitted: false,
      userDataSubmitted: true,
      playerIdSaved: 'player-1',
      userName: 'Rana',
    });
    expect(stub.server.requests).toEqual([]);
  });

  // With no row in `addresses` the count falls back to the server, which is asked for a single
  // entry because only "at least one" matters. The coordinates arrive as longitude, then latitude,
  // and the stored row must hold them under the right names.
  it('asks the server when the local copy is empty, and keeps the one address it got', async () => {
    await saveInDb({ tableName: 'user', data: storedRow });
    replies['addresses/list_addresses'] = ok([
      { _id: 'a9', title: 'Work', location: { type: 'Point', coordinates: [35.5, 33.9] } },
    ]);
    const result = await checkUserSubmittedData({ isLoggedIn: true });
    expect(result.locationSubmitted).toBe(true);
    expect(stub.lastBody()).toEqual({ page: 1, limit: 1, lang: 'en' });
    const rows = await getDataFromDb({ tableName: 'addresses' });
    expect(rows).toEqual([expect.objectContaining({ _id: 'a9', longitude: 35.5, latitude: 33.9 })]);
  });

  it.each([
    ['without an e-mail address', { ...storedRow, emailAddress: '' }],
    ['with an empty e-mail list', { ...storedRow, emails: '[]' }],
    ['with e-mails that are not JSON', { ...storedRow, emails: '{oops' }],
  ])('counts a profile %s as not submitted, without failing', async (_case, row) => {
    // Broken JSON makes the whole profile read as absent, while an empty list only loses the phone
    // number; either way one fact is missing. The failed address request counts as zero addresses
    // and raises no alert.
    await saveInDb({ tableName: 'user', data: row });
    replies['addresses/list_addresses'] = { json: { status: 'error', response: 'down' } };
    const result = await checkUserSubmittedData({ isLoggedIn: true });
    expect(result).toMatchObject({ userDataSubmitted: false, locationSubmitted: false });
    expect(stub.services.state().app.alertMessageType).toBeNull();
  });
});

describe('checkUserSubmittedDataAfterLogin', () => {
  // No identity is installed beforehand: the id and token are taken from the record and passed
  // with this one request, so the check does not depend on the global header.
  it("asks for one address under the new account's own identity", async () => {
    replies['addresses/list_addresses'] = ok([]);
    const result = await checkUserSubmittedDataAfterLogin({
      _id: 'u2',
      authToken: 't2',
      emails: [{ address: '96171000000' }],
      profile: { emailAddress: 'a@b.example', userName: 'Ali' },
    });
    expect(result).toEqual({ locationSubmitted: false, userDataSubmitted: true });
    expect(stub.server.requests[0].headers).toMatchObject({
      'x-user-id': 'u2',
      'x-auth-token': 't2',
    });
  });
});

describe('getUserData and setUserData', () => {
  it('keeps the wish list in the store as ids and in the row as JSON text, and hides the indicator', async () => {
    await saveInDb({ tableName: 'user', data: storedRow });
    // The row is updated under the user id of the global header. Without this line the write would
    // be skipped and the row would keep its old values.
    setGlobalHeader({ userId: 'u1', token: 'tok' });
    replies.getUserData = ok({
      _id: 'u1',
      profile: { userName: 'Rana H', wishlistItems: ['i4', 'i5'], favoriteItems: ['i1'] },
    });
    await getUserData();
    expect(user().wishlistItems).toEqual(['i4', 'i5']);
    // Only the wish list is dispatched to the store by `getUserData`; the favourites of the same
    // reply reach the row alone.
    expect(user().favoriteItems).toEqual([]);
    const [row] = await getDataFromDb({ tableName: 'user' });
    expect(row).toMatchObject({
      userName: 'Rana H',
      wishlistItems: '["i4","i5"]',
      favoriteItems: '["i1"]',
    });
    expect(stub.services.state().app.loading).toBe(false);
  });

  // There is no catch around the request in `getUserData`, so the failure reaches the caller
  // exactly as the API client raised it, here a plain string.
  it('fails getUserData with the bare "Unauthorized" and no alert', async () => {
    replies.getUserData = { raw: '"Unauthorized"', status: 401 };
    await expect(getUserData()).rejects.toBe('Unauthorized');
    expect(stub.services.state().app.alertMessageType).toBeNull();
  });

  // The id and token are taken over only as a pair of non-empty texts. If either is missing, the
  // held user id still selects the row to update, so the profile change is not lost.
  it.each([
    ['no _id', { authToken: 'tok2' }],
    ['no authToken', { _id: 'u1' }],
    ['an empty _id', { _id: '', authToken: 'tok2' }],
  ])(
    'setUserData keeps the held identity for a reply with %s, and updates the held user’s row',
    async (_case, identity) => {
      await saveInDb({ tableName: 'user', data: storedRow });
      setGlobalHeader({ userId: 'u1', token: 'tok' });
      replies.setuserdata = ok({ ...identity, profile: { userName: 'Rana K' } });
      await setUserData({ doc: { userName: 'Rana K' } });
      expect(getGlobalHeader()).toEqual({ userId: 'u1', token: 'tok' });
      const [row] = await getDataFromDb({ tableName: 'user' });
      // The update writes profile fields only, which is why the row's id and token survive it.
      expect(row).toMatchObject({ _id: 'u1', authToken: 'tok', userName: 'Rana K' });
    },
  );

  it('setUserData installs the identity of the reply, and alerts a refusal', async () => {
    await saveInDb({ tableName: 'user', data: storedRow });
    replies.setuserdata = ok({ _id: 'u1', authToken: 'tok2', profile: { gender: 'male' } });
    await setUserData({ doc: { gender: 'male' } });
    expect(getGlobalHeader()).toEqual({ userId: 'u1', token: 'tok2' });
    expect(stub.lastBody()).toEqual({ doc: { gender: 'male' } });
    replies.setuserdata = { json: { status: 'error', response: 'Bad e-mail' } };
    // A refusal is alerted, the indicator hidden and the failure thrown on, so the caller still
    // has to handle it.
    await expect(setUserData({ doc: {} })).rejects.toMatchObject({ response: 'Bad e-mail' });
    expect(stub.services.state().app).toMatchObject({ alertMessage: 'Bad e-mail', loading: false });
  });
});

describe('changeUserAddress', () => {
  // Three shapes of the same point: the service tries the direct fields first, then `position`,
  // then `coordinates`, for latitude and longitude separately.
  it.each([
    ['latitude and longitude', { _id: 'a1', latitude: 33.9, longitude: 35.5 }],
    ['a place position', { _id: 'a1', position: { lat: 33.9, lng: 35.5 } }],
    ['coordinates', { _id: 'a1', coordinates: { latitude: 33.9, longitude: 35.5 } }],
  ])(
    'checks the point of an address given by %s and makes it current with the zone schedule',
    async (_case, address) => {
      await expect(changeUserAddress({ address, currentAddress: {} })).resolves.toBeUndefined();
      expect(JSON.parse(requestsTo('deliveryZone/get')[0].body)).toEqual({
        latitude: 33.9,
        longitude: 35.5,
      });
      // The call has already completed, but the current address changes only once the default
      // request has settled, hence the poll.
      await expect.poll(() => user().currentAddress._id, realTimeWait).toBe('a1');
      expect(user().currentAddress.schedule).toEqual(served.schedule);
      expect(user()).toMatchObject({ minimumOrder: 300000, deliveryCharge: 50000 });
      expect(JSON.parse(requestsTo('addresses/set_as_default')[0].body)).toEqual({
        _id: 'a1',
        lang: 'en',
      });
    },
  );

  // An unserved zone and a failed check end in the same message, so a caller cannot tell them
  // apart, and the call resolves in both cases.
  it.each([
    ['an empty zone', ok({})],
    ['a failed zone check', { json: { status: 'error', response: 'down' } }],
  ])(
    'answers the not-served text for %s and keeps the current address',
    async (_case, zoneReply) => {
      replies['deliveryZone/get'] = zoneReply as StubReply;
      setCurrentAddress({ _id: 'a0', title: 'Old' });
      await expect(
        changeUserAddress({ address: { _id: 'a1' }, currentAddress: { _id: 'a0' } }),
      ).resolves.toEqual({
        errorMessage: t('addressNotSupported'),
      });
      // An address without any coordinates is still checked, at 0, 0.
      expect(JSON.parse(requestsTo('deliveryZone/get')[0].body)).toEqual({
        latitude: 0,
        longitude: 0,
      });
      expect(requestsTo('addresses/set_as_default')).toEqual([]);
      expect(user().currentAddress).toEqual({ _id: 'a0', title: 'Old' });
    },
  );

  // The ids match, so the store is not touched after the default request. Otherwise the given
  // address, with the schedule of the fresh zone check, would replace the current one.
  it('choosing the current address sends the default again and leaves the current one (and its schedule)', async () => {
    const current = { _id: 'a1', title: 'Home', schedule: [{ day: 'Monday', hours: [8] }] };
    setCurrentAddress(current);
    const before = user().currentAddress;
    await changeUserAddress({
      address: { _id: 'a1', latitude: 1, longitude: 1 },
      currentAddress: current,
    });
    await expect.poll(() => requestsTo('addresses/set_as_default').length, realTimeWait).toBe(1);
    // A change that must not happen cannot be polled for; this pause gives the work after the
    // reply time to run before the state is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Compares by reference: even an equal copy put in the store would fail.
    expect(user().currentAddress).toBe(before);
  });

  // The caller vouches for the zone here, so no schedule is merged in and the address is stored as
  // given. The failed default request is swallowed by the service, yet its alert still shows.
  it('with isSupported skips the zone check, and a refused default still changes the address', async () => {
    replies['addresses/set_as_default'] = {
      json: { status: 'error', response: 'No such address' },
    };
    await changeUserAddress({
      address: { _id: 'a2', title: 'Work' },
      isSupported: true,
      currentAddress: {},
    });
    await expect.poll(() => user().currentAddress._id, realTimeWait).toBe('a2');
    expect(user().currentAddress).toEqual({ _id: 'a2', title: 'Work' });
    expect(requestsTo('deliveryZone/get')).toEqual([]);
    expect(stub.services.state().app.alertMessage).toBe('No such address');
  });
});
