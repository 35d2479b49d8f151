/*
 * Runs the general server calls against a stub server that looks its answer up by request path in
 * a shared map, emptied before each test. A test files a reply, awaits the call, then compares its
 * result or failure, the store, or the body the stub received. A path with no filed reply is
 * answered with a success whose payload is null. The identity cases work from the local `user` row
 * instead of a filed reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveInDb } from '../db/localDb';
import { servicesOnStub } from '../testing/serviceHarness';
import {
  addFeedback,
  getCmsPage,
  getHostAndHeader,
  getUserIdAndTokenData,
  get_configurations,
  get_payment_methods,
  get_promo_by_code,
  get_time_config,
} from './generalApi';
import type { StubReply } from './testStubServer';

const replies = new Map<string, StubReply>();

const success = (response: unknown): StubReply => ({ json: { status: 'success', response } });
const refusal = { status: 'error', response: 'Down for maintenance' };

const stub = servicesOnStub((request) => replies.get(request.path) ?? success(null));
const state = () => stub.services.state();

beforeEach(() => {
  replies.clear();
});

/**
 * Parses the first request sent to the path, so after two calls it shows the earlier one. With no
 * such request it gives null, which fails the comparison instead of throwing.
 */
const sentBody = (path: string) =>
  JSON.parse(stub.server.requests.find((r) => r.path === path)?.body ?? 'null') as unknown;

describe('configuration', () => {
  it('replaces the stored configuration whole', async () => {
    replies.set('/api/v1/getConfig', success({ usdRate: 89500, supportEmail: 'a@b.c' }));
    await get_configurations();
    // The second reply lacks `supportEmail`; had the store merged the two configurations, the old
    // address would survive and the comparison would fail.
    replies.set('/api/v1/getConfig', success({ usdRate: 90000 }));
    await expect(get_configurations()).resolves.toEqual({ usdRate: 90000 });
    expect(state().app.config).toEqual({ usdRate: 90000 });
    expect(sentBody('/api/v1/getConfig')).toEqual({});
  });

  it('keeps the last configuration when the request fails', async () => {
    replies.set('/api/v1/getConfig', success({ usdRate: 89500 }));
    await get_configurations();
    replies.set('/api/v1/getConfig', { json: refusal });
    // The failure equals the whole reply, status included, because the call passes it on
    // unchanged. The rejected await also ends the call before its dispatch, so 89500 stays.
    await expect(get_configurations()).rejects.toEqual(refusal);
    expect(state().app.config).toEqual({ usdRate: 89500 });
  });
});

describe('delivery-time settings', () => {
  // Each bad setting leaves `maxDeliveryHourOf` by a different way: "not json" throws in the parse
  // and is caught, "null" parses but is no object, and the number 21 is dropped because only a
  // string counts as an hour.
  it.each([
    { mapping: '{"maxDeliveryHour":"21:30"}', hour: '21:30' },
    { mapping: '{"other":1}', hour: '' },
    { mapping: 'not json', hour: '' },
    { mapping: undefined, hour: '' },
    { mapping: '{"maxDeliveryHour":21}', hour: '' },
    { mapping: 'null', hour: '' },
  ])('settings $mapping store the delivery hour "$hour"', async ({ mapping, hour }) => {
    const payload = { shipping: { additionalFieldsMappingJSON: mapping }, extra: true };
    replies.set('/api/v1/ecommerce/get_configuration', success(payload));
    await expect(get_time_config()).resolves.toEqual(payload);
    expect(state().user.maxDeliveryHour).toBe(hour);
  });

  // No reply is filed here, so the payload is null and the hour falls back to "" through optional
  // chaining.
  it('a success without a payload stores "" and completes', async () => {
    await expect(get_time_config()).resolves.toBeNull();
    expect(state().user.maxDeliveryHour).toBe('');
  });

  it('a failed request keeps the previous hour and fails', async () => {
    replies.set(
      '/api/v1/ecommerce/get_configuration',
      success({ shipping: { additionalFieldsMappingJSON: '{"maxDeliveryHour":"20:00"}' } }),
    );
    // Stores 20:00 first, so that the failing call has a value it could wrongly overwrite. The
    // HTML reply then fails as a SyntaxError before the store is written.
    await get_time_config();
    replies.set('/api/v1/ecommerce/get_configuration', { raw: '<html>502</html>' });
    await expect(get_time_config()).rejects.toBeInstanceOf(SyntaxError);
    expect(state().user.maxDeliveryHour).toBe('20:00');
  });
});

describe('pages, payment methods, feedback and promo codes', () => {
  it.each([
    { activeOnly: true, body: { lang: 'en', isActive: true } },
    { activeOnly: false, body: { lang: 'en' } },
    { activeOnly: undefined, body: { lang: 'en' } },
  ])('payment methods with the flag $activeOnly send $body', async ({ activeOnly, body }) => {
    const methods = [{ _id: 'pm1', name: 'Cash', type: 'cash' }];
    // Filed under the path without the blank that ends the call's name; if the blank were sent,
    // the lookup would miss and the call would complete with null.
    replies.set('/api/v1/get_paymentMethods', success(methods));
    await expect(get_payment_methods(activeOnly)).resolves.toEqual(methods);
    expect(sentBody('/api/v1/get_paymentMethods')).toEqual(body);
  });

  it('a content page sends its name and the language and completes with the HTML', async () => {
    replies.set('/api/v1/getCmsPage', success('<p>About us</p>'));
    await expect(getCmsPage({ pageName: 'about' })).resolves.toBe('<p>About us</p>');
    expect(sentBody('/api/v1/getCmsPage')).toEqual({ pageName: 'about', lang: 'en' });
  });

  it('feedback goes as its own record', async () => {
    await addFeedback({ type: 'rating', rating: 4, text: 'Fast' });
    expect(sentBody('/api/v1/addFeedback')).toEqual({ type: 'rating', rating: 4, text: 'Fast' });
  });

  it('an unknown promo code completes with an empty payload', async () => {
    // The reply has no `response` field at all, hence undefined here and not null.
    replies.set('/api/v1/get_promo_by_code', { json: { status: 'success' } });
    await expect(get_promo_by_code({ promoCode: 'NOPE' })).resolves.toBeUndefined();
    expect(sentBody('/api/v1/get_promo_by_code')).toEqual({ promoCode: 'NOPE' });
  });
});

describe('the stored identity', () => {
  it.each([
    {
      name: 'a full row',
      row: { _id: 'u1', authToken: 'tok-9', firstName: 'Rana' },
      identity: { userId: 'u1', token: 'tok-9' },
    },
    { name: 'a row without a token', row: { _id: 'u1' }, identity: { userId: 'u1' } },
    { name: 'a row without an id', row: { authToken: 'tok-9' }, identity: { token: 'tok-9' } },
    { name: 'a row with neither', row: { firstName: 'Rana' }, identity: {} },
    { name: 'no row', row: null, identity: {} },
  ])('$name gives $identity', async ({ row, identity }) => {
    // The write is not awaited, so the read that follows must already see the row. The "no row"
    // case skips it.
    if (row) void saveInDb({ tableName: 'user', data: row });
    await expect(getUserIdAndTokenData()).resolves.toEqual(identity);
    await expect(getHostAndHeader()).resolves.toEqual({ header: identity });
  });
});
