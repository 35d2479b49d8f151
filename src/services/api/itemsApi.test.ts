import { beforeEach, describe, expect, it } from 'vitest';
import { showLoading } from '../store/appHelpers';
import { servicesOnStub } from '../testing/serviceHarness';
import type { StubReply } from './testStubServer';
import { get_filters, get_item, get_items, search_for_items } from './itemsApi';

const found: StubReply = { json: { status: 'success', response: { items: [] } } };
let reply = found;
const stub = servicesOnStub(() => reply);
beforeEach(() => {
  reply = found;
});

describe('catalogue requests', () => {
  it.each([
    [
      'leaves out a zero quantity, an empty query and empty variations',
      { _id: 'i1', quantity: 0, searchQuery: '', variations: {} },
      { _id: 'i1', lang: undefined },
    ],
    [
      'sends them when set',
      { _id: 'i1', lang: 'en', quantity: 2, searchQuery: 'milk', variations: { Size: 'M' } },
      { _id: 'i1', lang: 'en', quantity: 2, searchQuery: 'milk', variations: { Size: 'M' } },
    ],
    [
      'looks a scanned code up alone',
      { searchQuery: '5281234567890' },
      { searchQuery: '5281234567890' },
    ],
  ])('get_item %s', async (_case, args, body) => {
    await get_item(args);
    expect(stub.lastBody()).toEqual(JSON.parse(JSON.stringify(body)));
  });

  it('get_items always asks for details, also without a body; search sends {} by default', async () => {
    await get_items();
    expect(stub.lastBody()).toEqual({ withDetails: true });
    await get_items({ body: { filters: { _id: ['a'] } } });
    expect(stub.lastBody()).toEqual({ filters: { _id: ['a'] }, withDetails: true });
    await search_for_items();
    expect(stub.paths().at(-1)).toBe('/api/v1/typesense/search/products');
    expect(stub.lastBody()).toEqual({});
  });

  it('shows the indicator only when asked, and hides it when the call ends either way', async () => {
    const loadingSeen: boolean[] = [];
    reply = { json: { status: 'error', response: 'down' } };
    const call = search_for_items({ body: { searchQuery: 'x' }, loading: true });
    loadingSeen.push(stub.services.state().app.loading);
    await expect(call).rejects.toMatchObject({ response: 'down' });
    loadingSeen.push(stub.services.state().app.loading);
    showLoading();
    await expect(get_item({ _id: 'i1' })).rejects.toBeDefined();
    loadingSeen.push(stub.services.state().app.loading);
    expect(loadingSeen).toEqual([true, false, false]);
    expect(stub.services.state().app.alertMessageType).toBeNull();
  });

  it('get_filters completes with the first element of the reply, absent for an empty one', async () => {
    reply = { json: { status: 'success', response: [{ brands: [] }, { other: 1 }] } };
    await expect(get_filters({ categoryIds: ['c1'] })).resolves.toEqual({ brands: [] });
    reply = { json: { status: 'success', response: [] } };
    await expect(get_filters({})).resolves.toBeUndefined();
  });
});
