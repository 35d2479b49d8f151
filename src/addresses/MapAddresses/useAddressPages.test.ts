// Paging of the unserved-location picker, on a stub whose pages the test holds.
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setGlobalHeader } from '../../services/api/apiClient';
import type { StubRequest } from '../../services/api/testStubServer';
import { servicesOnStub } from '../../services/testing/serviceHarness';
import { useAddressPages } from './useAddressPages';
import { secondLine } from './MapAddresses';

/**
 * Requests the stub has received and not yet answered, in order of arrival. The index stays the
 * arrival order, so held[1] is the second request even when a test releases it after the third.
 */
const held: Array<{ page: number; release: () => void }> = [];
/**
 * Entries served per page number; a page not listed here is answered with an empty list.
 */
let pageSizes: Record<number, number> = {};
const entries = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `p${page}-${i}`,
    title: `A${page}-${i}`,
    location: { type: 'Point', coordinates: [35.5, 33.9] },
  }));

/**
 * The request is noted before its answer is held back, so the length of held tells a test that a
 * request has reached the stub while the hook is still waiting for it.
 */
const stub = servicesOnStub(async (request: StubRequest) => {
  const body = JSON.parse(request.body || '{}') as { page: number };
  await new Promise<void>((release) => held.push({ page: body.page, release }));
  return { json: { status: 'success', response: entries(body.page, pageSizes[body.page] ?? 0) } };
});

beforeEach(() => {
  // Emptied in place, since the stub's closure and the tests share this one array.
  held.length = 0;
  // Page 1 is exactly full at 15, so the hook must ask again; page 2 has 3, fewer than the limit,
  // which ends the paging.
  pageSizes = { 1: 15, 2: 3 };
  setGlobalHeader({ userId: 'u', token: 't' });
});

const pagesAsked = () =>
  stub.server.requests.map((r) => JSON.parse(r.body) as { page: number; limit: number });
// Server roads on a loaded machine: generous limits, the same for every wait.
const wait = { timeout: 40000 };
vi.setConfig({ testTimeout: 90000 });

describe('the picker pages', () => {
  it('asks 15 a page, one load at a time, and stops after a short page', async () => {
    const { result } = renderHook(() => useAddressPages());
    act(() => void result.current.reload());
    await waitFor(() => expect(held).toHaveLength(1), wait);
    // Page 1 is still held, so the hook's busy flag is up and this call returns without a request.
    act(() => result.current.loadMore());
    expect(held).toHaveLength(1);
    act(() => held[0].release());
    await waitFor(() => expect(result.current.addresses).toHaveLength(15), wait);
    act(() => result.current.loadMore());
    await waitFor(() => expect(held).toHaveLength(2), wait);
    act(() => held[1].release());
    await waitFor(() => expect(result.current.addresses).toHaveLength(18), wait);
    // The list is 15 + 3 = 18 long, and 3 < 15 has marked the end, so this call sends nothing and
    // the recorded requests stop at page 2.
    act(() => result.current.loadMore());
    expect(pagesAsked()).toEqual([
      { page: 1, limit: 15, lang: 'en' },
      { page: 2, limit: 15, lang: 'en' },
    ]);
  });

  it('a focus reloads from page 1, and a page asked for before it is dropped', async () => {
    const { result } = renderHook(() => useAddressPages());
    act(() => void result.current.reload());
    await waitFor(() => expect(held).toHaveLength(1), wait);
    act(() => held[0].release());
    await waitFor(() => expect(result.current.addresses).toHaveLength(15), wait);
    act(() => result.current.loadMore());
    await waitFor(() => expect(held).toHaveLength(2), wait);
    // The focus comes while page 2 is still out.
    act(() => void result.current.reload());
    // A reload does not look at the busy flag, so the third request goes out while the second is
    // still held.
    await waitFor(() => expect(held).toHaveLength(3), wait);
    act(() => held[2].release());
    await waitFor(() => expect(result.current.loading).toBe(false), wait);
    // Page 2 was asked for under generation 1 and the second reload raised it to 2, so the late
    // answer must change neither the list nor the flags.
    act(() => held[1].release());
    // A dropped answer leaves no change to wait for, so a fixed pause gives it time to arrive
    // before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(result.current.addresses.map((a) => a._id)).toEqual(entries(1, 15).map((a) => a._id));
    expect(pagesAsked().map((b) => b.page)).toEqual([1, 2, 1]);
  });
});

// Street comes before title, and a missing or empty part takes its comma with it.
it.each([
  [{ street: 'Rue Gouraud', title: 'Home' }, 'Rue Gouraud, Home'],
  [{ title: 'Home' }, 'Home'],
  [{ street: 'Rue Gouraud', title: '' }, 'Rue Gouraud'],
  [{}, ''],
])('the second line of %o is "%s"', (entry, line) => {
  expect(secondLine(entry)).toBe(line);
});
