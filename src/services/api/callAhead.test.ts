import { afterEach, describe, expect, it, vi } from 'vitest';
import { servicesOnStub, settle } from '../testing/serviceHarness';
import type { StubReply, StubRequest } from './testStubServer';
import { setGlobalHeader } from './apiClient';
import { fetchPostAhead, fetchPostOrTakeAhead } from './callAhead';

let answer = (request: StubRequest): StubReply => ({
  json: { status: 'success', response: { asked: JSON.parse(request.body) } },
});
const stub = servicesOnStub((request) => answer(request));

afterEach(() => {
  vi.useRealTimers();
  setGlobalHeader(null);
});

const dairy = { apiName: 'items/get', body: { categoryIds: ['dairy'], page: 1 } };

describe('a call started ahead of its screen', () => {
  it('is sent once, and its reply goes to the first same call only', async () => {
    fetchPostAhead(dairy);
    // Top-level empty fields are not sent, so they do not make another call.
    const taken = await fetchPostOrTakeAhead({
      apiName: 'items/get',
      body: { categoryIds: ['dairy'], page: 1, lang: undefined, filters: null },
    });
    expect(taken).toEqual({ asked: { categoryIds: ['dairy'], page: 1 } });
    expect(stub.server.requests).toHaveLength(1);
    await fetchPostOrTakeAhead(dairy);
    expect(stub.server.requests).toHaveLength(2);
  });

  it.each([
    ['another body', { apiName: 'items/get', body: { categoryIds: ['bakery'], page: 1 } }, false],
    ['another call', { apiName: 'items/get_item', body: dairy.body }, false],
    ['another shopper', dairy, true],
  ])('is not taken by a call with %s', async (_case, request, signIn) => {
    fetchPostAhead(dairy);
    if (signIn) setGlobalHeader({ userId: 'u2', token: 't2' });
    await fetchPostOrTakeAhead(request);
    expect(stub.server.requests).toHaveLength(2);
  });

  it('is taken within 5000 ms of its start and asked afresh after that', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    fetchPostAhead(dairy);
    vi.setSystemTime(Date.now() + 5000);
    await fetchPostOrTakeAhead(dairy);
    expect(stub.server.requests).toHaveLength(1);
    fetchPostAhead(dairy);
    vi.setSystemTime(Date.now() + 5001);
    await fetchPostOrTakeAhead(dairy);
    expect(stub.server.requests).toHaveLength(3);
  });

  it('hands its failure to the call that takes it; one nobody takes fails quietly', async () => {
    answer = () => ({ json: { status: 'error', response: 'down' } });
    fetchPostAhead({ apiName: 'items/get', body: { categoryIds: ['never taken'] } });
    fetchPostAhead(dairy);
    await expect(fetchPostOrTakeAhead(dairy)).rejects.toMatchObject({ response: 'down' });
    await settle();
    expect(stub.server.requests).toHaveLength(2);
  });
});
