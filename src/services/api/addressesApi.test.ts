/*
 * Exercises the address calls in two settings. The first uses a shop test server with a real
 * address book, to see how listing, editing and deleting act together on the server, the local
 * copy and the store. The second uses a stub that accepts everything, to read the exact request
 * bodies and headers. Tests that need an account set the client's header themselves; those without
 * it show the refusals and the guest behavior.
 */
import { describe, expect, it } from 'vitest';
import { getDataFromDb, saveInDb } from '../db/localDb';
import { showLoading } from '../store/appHelpers';
import { servicesOnStub } from '../testing/serviceHarness';
import { servicesOnShopServer } from '../testing/shopServer';
import type { StubReply } from './testStubServer';
import { setGlobalHeader } from './apiClient';
import {
  add_address,
  delete_address,
  edit_address,
  get_default_address,
  getUserCurrentCoordinates,
  list_addresses,
  set_as_default,
} from './addressesApi';
import { checkDeliveryZone } from '../zone/deliveryZoneApi';
import { realTimeWait } from '../testing/waits';

const localCopy = () => getDataFromDb({ tableName: 'addresses' });

describe('address book on the shop server', () => {
  const env = servicesOnShopServer();
  const state = () => env.services.state();
  const signIn = () => setGlobalHeader(env.sessionFor());

  it('lists the book as entries with coordinates, and the local copy holds exactly the last list', async () => {
    signIn();
    const book = await list_addresses({});
    expect(book.map((entry) => entry.title)).toEqual(['Home', 'Work']);
    // The point of the location is spread into two plain fields, and `location` itself is dropped
    // from the entry.
    expect(book[0]).toMatchObject({
      icon: 'home-run',
      additionalInfo: 'Next to the pharmacy',
      longitude: 35.5147,
      latitude: 33.8958,
    });
    expect(book[0]).not.toHaveProperty('location');
    const rows = await localCopy();
    expect(rows.map((row) => row.title)).toEqual(['Home', 'Work']);
    // The icon belongs to the returned entries only; the stored rows are kept without it.
    expect(rows[0]).not.toHaveProperty('icon');

    // A list of one entry after a list of two shows that the local copy is replaced and not
    // merged: Work has to disappear.
    await list_addresses({ page: 1, limit: 1, hideAlert: true });
    expect((await localCopy()).map((row) => row.title)).toEqual(['Home']);
  });

  it('adds, edits (only the title changes locally), makes default and deletes', async () => {
    signIn();
    // Raised by hand so that the false below proves that adding an address lowers the indicator.
    showLoading();
    const id = await add_address({
      icon: 'home-run',
      title: 'Parents',
      address: 'Main road, Broummana',
      location: { type: 'Point', coordinates: [35.62, 33.88] },
    });
    expect(id).toEqual(expect.any(String));
    expect(state().app.loading).toBe(false);
    // Brings the new entry into the local copy, where the effect of the edit is looked up next.
    await list_addresses({});
    await edit_address({ _id: id, title: 'Family', address: 'Changed line' });
    // Polled, because the local title may be written only after the edit has resolved.
    await expect
      .poll(async () => (await localCopy()).find((row) => row._id === id)?.title, realTimeWait)
      .toBe('Family');
    expect((await localCopy()).find((row) => row._id === id)?.address).toBe('Main road, Broummana');
    await set_as_default({ _id: id });
    await expect(get_default_address()).resolves.toMatchObject({ _id: id, title: 'Family' });
    await delete_address({ _id: [id as string] });
    expect((await list_addresses({})).map((entry) => entry._id)).not.toContain(id);
    // The order is that of the calls above; listing and setting the default leave no event.
    expect(env.services.platform.firebaseAnalytics.events.map((event) => event.name)).toEqual([
      'add_address',
      'edit_address',
      'delete_address',
    ]);
  });

  it('a full zone check of the default address stores the zone terms and hands the address back', async () => {
    signIn();
    const result = await checkDeliveryZone({});
    expect(result.deliveryZoneNotSupported).toBe(false);
    expect(result.addressObj).toMatchObject({ title: 'Home' });
    expect(state().user.minimumOrder).toBe(result.minimumOrder);
    // The default address already supplies the place to check, so the device is never asked for
    // its position.
    expect(env.services.platform.location.calls).toEqual([]);
  });

  it('alerts a refusal of the list unless told not to, and keeps the local copy', async () => {
    // This test does not sign in, so the server refuses the list. The row saved beforehand shows
    // that a refusal does not empty the local copy.
    await saveInDb({ tableName: 'addresses', data: { _id: 'kept', title: 'Kept' } });
    await expect(list_addresses({ hideAlert: true })).rejects.toMatchObject({ status: 'error' });
    // Checked between the two calls: once the second has raised its alert, the silence of the
    // first could no longer be seen.
    expect(state().app.alertMessageType).toBeNull();
    await expect(list_addresses({})).rejects.toMatchObject({ status: 'error' });
    expect(state().app.alertMessageType).toBe('error');
    expect(await localCopy()).toEqual([expect.objectContaining({ _id: 'kept' })]);
  });
});

describe('address request bodies', () => {
  // Lists answer with an empty book, every other call with an empty record.
  const stub = servicesOnStub((request): StubReply => ({
    json: { status: 'success', response: request.path.endsWith('list_addresses') ? [] : {} },
  }));

  // Page and limit travel only as a pair: page 2 without a limit leaves just the language in the
  // body.
  it.each([
    [
      'page and limit',
      { page: 1, limit: 50, searchQuery: 'home' },
      { page: 1, limit: 50, lang: 'en', searchQuery: 'home' },
    ],
    ['a page without a limit', { page: 2 }, { lang: 'en' }],
  ])('lists with %s', async (_case, args, body) => {
    await list_addresses(args);
    expect(stub.lastBody()).toEqual(body);
  });

  // No header is set here, so the identity in the request can come only from the stored user row.
  it("sends the stored user's identity when the client holds none", async () => {
    await saveInDb({ tableName: 'user', data: { _id: 'u5', authToken: 't5' } });
    await list_addresses({});
    expect(stub.server.requests[0].headers).toMatchObject({
      'x-user-id': 'u5',
      'x-auth-token': 't5',
    });
  });

  // The call resolves with undefined and does not reject, so a caller has to check for the id.
  it('a guest adds nothing: no request, no id, the indicator hidden', async () => {
    await expect(add_address({ title: 'Home' })).resolves.toBeUndefined();
    expect(stub.server.requests).toEqual([]);
    expect(stub.services.state().app.loading).toBe(false);
  });

  it('an edit without a location sends the point 0,0; a delete sends the id list and never `all`', async () => {
    await edit_address({ _id: 'a1', title: 'Home' });
    expect(stub.lastBody()).toEqual({
      _id: 'a1',
      title: 'Home',
      location: { type: 'Point', coordinates: [0, 0] },
    });
    // The exact comparison below would fail on an extra field, which proves that `all` is left out
    // even when the caller passes it.
    await delete_address({ _id: ['a1'], all: true });
    expect(stub.lastBody()).toEqual({ _id: ['a1'], lang: 'en' });
  });

  // The stub answers the default address with an empty record, which has no coordinates, so the
  // device position is used.
  it('falls back on the device position without a default address, and fails with no value when that is refused', async () => {
    await expect(getUserCurrentCoordinates()).resolves.toEqual({
      longitude: 35.5018,
      latitude: 33.8938,
    });
    stub.services.platform.location.mode = { error: { code: 1, message: 'denied' } };
    // The location error with code 1 is not passed on; a caller learns only that there are no
    // coordinates.
    await expect(getUserCurrentCoordinates()).rejects.toBeUndefined();
  });
});
