/*
 * Runs the delivery-zone check and the raw zone request against a stub server, and checks what
 * comes back, what was sent and what the store then holds. Every test calls `reset` first and then
 * lays its replies, by call name, in the shared `replies` table, which `route` looks up at each
 * request. Afterwards the tests read the zone request bodies, the number of device position reads
 * and the user state. The exact body lists and the expected zeros hold only if the request log and
 * the store start afresh for each test, which `reset` does not do itself.
 */
import { describe, expect, it } from 'vitest';
import type { StubReply, StubRequest } from '../api/testStubServer';
import { servicesOnStub } from '../testing/serviceHarness';
import { showLoading } from '../store/appHelpers';
import { checkDeliveryZone, get_delivery_zone } from './deliveryZoneApi';

const zone = {
  _id: 'z1',
  minimumOrder: 500000,
  deliveryCharge: 100000,
  schedule: [{ day: 'Monday', hours: [8, 22] }],
};

const ok = (response: unknown): StubReply => ({ json: { status: 'success', response } });

/** Each call name answers with its own reply; the test swaps them. */
const replies: Record<string, StubReply> = {};
/**
 * A call without an entry still succeeds, with null as its response, so a forgotten reply shows up
 * as an empty result and not as a failed request.
 */
const route = (request: StubRequest): StubReply =>
  replies[request.path.replace('/api/v1/', '')] ?? ok(null);

const stub = servicesOnStub((request) => route(request));

function answer(apiName: string, reply: StubReply) {
  replies[apiName] = reply;
}

function reset() {
  // The table outlives a test, so the replies of the previous one are removed key by key from the
  // same object that `route` reads.
  for (const key of Object.keys(replies)) delete replies[key];
  answer('deliveryZone/get', ok(zone));
}

const zoneBodies = () =>
  stub.server.requests
    .filter((request) => request.path === '/api/v1/deliveryZone/get')
    .map((request) => JSON.parse(request.body));
/**
 * A function, so that each use reads the state as it is after the call under test, not as it was
 * at load.
 */
const user = () => stub.services.state().user;
const deviceReads = () => stub.services.platform.location.calls.length;

describe('checkDeliveryZone without a point', () => {
  it('uses the default address: its coordinates go to the server and it comes back as addressObj', async () => {
    reset();
    const address = {
      _id: 'a1',
      title: 'Home',
      location: { type: 'Point', coordinates: [35.5, 33.89] },
    };
    answer('addresses/get_default_address', ok(address));
    await expect(checkDeliveryZone({})).resolves.toEqual({
      minimumOrder: 500000,
      deliveryZoneNotSupported: false,
      schedule: zone.schedule,
      addressObj: address,
    });
    // The address holds its pair longitude first, so 35.5 must go out as the longitude and 33.89
    // as the latitude.
    expect(zoneBodies()).toEqual([{ longitude: 35.5, latitude: 33.89 }]);
    expect(deviceReads()).toBe(0);
    expect(user()).toMatchObject({ minimumOrder: 500000, deliveryCharge: 100000 });
  });

  it('gives {} for a default address without coordinates, asking neither the server nor the device', async () => {
    reset();
    // An address that exists but has no `location` leaves the coordinates unset: the check returns
    // before `zoneResult` and does not fall back on the device.
    answer('addresses/get_default_address', ok({ _id: 'a1', title: 'Home' }));
    await expect(checkDeliveryZone({})).resolves.toEqual({});
    expect(zoneBodies()).toEqual([]);
    expect(deviceReads()).toBe(0);
  });

  it('asks the device only when there is no default address, and gives no addressObj then', async () => {
    reset();
    // An empty object counts as no default address, just like the null in the next test.
    answer('addresses/get_default_address', ok({}));
    const result = await checkDeliveryZone({});
    expect(deviceReads()).toBe(1);
    expect(zoneBodies()).toEqual([{ longitude: 35.5018, latitude: 33.8938 }]);
    expect(result).not.toHaveProperty('addressObj');
  });

  it('fails with no value when there is no default address and the device position is refused', async () => {
    reset();
    answer('addresses/get_default_address', ok(null));
    stub.services.platform.location.mode = { error: { code: 1, message: 'denied' } };
    await expect(checkDeliveryZone({})).rejects.toBeUndefined();
    expect(zoneBodies()).toEqual([]);
  });

  it('fails with no value when the default address cannot be read', async () => {
    reset();
    answer('addresses/get_default_address', { json: { status: 'error', response: 'down' } });
    // Called with no argument at all, which the `= {}` default makes equal to an empty object. A
    // failed address read is not taken for a missing address, so the device stays unasked.
    await expect(checkDeliveryZone()).rejects.toBeUndefined();
    expect(deviceReads()).toBe(0);
  });
});

describe('checkDeliveryZone of a point', () => {
  it('sends a point at latitude 0 as it is', async () => {
    reset();
    // Only a point object without keys counts as missing, so a latitude of 0 does not divert the
    // check to the default address.
    await checkDeliveryZone({ location: { latitude: 0, longitude: 35.5 } });
    expect(zoneBodies()).toEqual([{ latitude: 0, longitude: 35.5 }]);
  });

  it('reports an empty zone reply as not served and stores absent terms', async () => {
    reset();
    answer('deliveryZone/get', ok({}));
    const result = await checkDeliveryZone({ location: { latitude: 1, longitude: 1 } });
    // `toEqual` passes over undefined fields, so the absent `minimumOrder` and `schedule` need no
    // mention here.
    expect(result).toEqual({ deliveryZoneNotSupported: true });
    expect(user().minimumOrder).toBeUndefined();
    expect(user().deliveryCharge).toBeUndefined();
  });

  it('leaves the stored terms alone with isOnlyCheck', async () => {
    reset();
    await checkDeliveryZone({ location: { latitude: 1, longitude: 1 }, isOnlyCheck: true });
    // The zone reply carries 500000 and 100000; the zeros are the starting values, so neither term
    // was written.
    expect(user()).toMatchObject({ minimumOrder: 0, deliveryCharge: 0 });
  });

  it('fails with no value when the zone request fails', async () => {
    reset();
    answer('deliveryZone/get', { json: { status: 'error', response: 'down' } });
    await expect(checkDeliveryZone({ location: { latitude: 1, longitude: 1 } })).rejects.toBe(
      undefined,
    );
  });
});

describe('get_delivery_zone', () => {
  // The last column is the minimum order expected in the store after the call, which starts from
  // the 300000 dispatched below.
  it.each([
    ['the list of every zone leaves them as they were', { all: true }, [{ _id: 'z1' }], 300000],
    [
      'an empty reply for a point stores them as absent',
      { latitude: 1, longitude: 2 },
      {},
      undefined,
    ],
    [
      'no reply for a point stores them as absent',
      { latitude: 1, longitude: 2 },
      undefined,
      undefined,
    ],
  ])('without isOnlyCheck, the stored terms: %s', async (_case, body, reply, minimumOrder) => {
    reset();
    stub.services.store.dispatch({ type: 'SET_MINIMUM_ORDER', minimumOrder: 300000 });
    stub.services.store.dispatch({ type: 'SET_DELIVERY_CHARGE', deliveryCharge: 50000 });
    answer('deliveryZone/get', ok(reply));
    await get_delivery_zone({ body });
    expect(user().minimumOrder).toBe(minimumOrder);
    // The charge shares the fate of the minimum order: 50000 stays where 300000 stayed, and both
    // become undefined where a point's reply had no terms.
    expect(user().deliveryCharge).toBe(minimumOrder === undefined ? undefined : 50000);
  });

  it('hides the loading indicator on a reply and on a failure, and fails with the reply', async () => {
    reset();
    // Switched on first, since otherwise a false afterwards would prove nothing; the first call
    // clears it, so it is switched on again before the failing one.
    showLoading();
    await expect(get_delivery_zone({ body: { all: true }, isOnlyCheck: true })).resolves.toEqual(
      zone,
    );
    expect(stub.services.state().app.loading).toBe(false);
    const refusal = { status: 'error', response: 'down' };
    answer('deliveryZone/get', { json: refusal });
    showLoading();
    await expect(get_delivery_zone({ body: { latitude: 1, longitude: 2 } })).rejects.toEqual(
      refusal,
    );
    expect(stub.services.state().app.loading).toBe(false);
    // Neither call stored terms: the first had `isOnlyCheck`, and the second threw before reaching
    // the store step.
    expect(user().minimumOrder).toBe(0);
  });
});
