/*
 * Drives the paging hook against a stub server and judges it by the orders it holds, its flags and
 * the request bodies the stub recorded. The stub reads its page sizes from a shared table, so
 * `setPages` has to run before the reload that should see them. Calls to the hook go through
 * `act`, which lets React apply the state changes before `result.current` is read again.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { servicesOnStub } from '../../services/testing/serviceHarness';
import { usePagedOrders } from './usePagedOrders';

/** A server whose every page holds the number of orders set for it (ids "p<page>-<n>"). */
const sizes: Record<number, number> = {};
/**
 * The page answered with a failed status instead of orders; null lets every page succeed.
 */
let failPage: number | null = null;
const stub = servicesOnStub((request) => {
  const body = JSON.parse(request.body) as { page: number };
  if (body.page === failPage) return { json: { status: 'failed', response: 'busy' } };
  const count = sizes[body.page] ?? 0;
  return {
    json: {
      status: 'success',
      response: Array.from({ length: count }, (_, n) => ({ _id: `p${body.page}-${n}` })),
    },
  };
});

const bodies = () => stub.server.requests.map((request) => JSON.parse(request.body) as unknown);
/**
 * The hook itself passes the page, limit and search text; `lang` is added on the way to the
 * server.
 */
const pageBody = (page: number) => ({ page, limit: 15, searchQuery: '', lang: 'en' });

/**
 * Counts go by position: setPages(15, 2) gives page 1 fifteen orders and page 2 two, and a page
 * not listed comes back empty. It also clears `failPage`, so a failing page has to be set after
 * this call.
 */
function setPages(...counts: number[]) {
  for (const key of Object.keys(sizes)) delete sizes[Number(key)];
  counts.forEach((count, i) => (sizes[i + 1] = count));
  failPage = null;
}

describe('paging the order history', () => {
  it('asks 15 a page, appends each page, and stops once a page comes back short', async () => {
    setPages(15, 15, 4);
    const { result } = renderHook(() => usePagedOrders());
    await act(() => result.current.reload());
    expect(result.current.orders).toHaveLength(15);
    expect(result.current.limitReached).toBe(false);
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(result.current.orders).toHaveLength(34);
    expect(result.current.limitReached).toBe(true);
    // Paging ended with the page of 4 (15 + 15 + 4 = 34), so this call resolves without a request
    // and the recorded bodies stop at page 3.
    await act(() => result.current.loadMore());
    expect(bodies()).toEqual([pageBody(1), pageBody(2), pageBody(3)]);
    expect(stub.server.requests.every((request) => request.path === '/api/v1/orders/list')).toBe(
      true,
    );
  });

  it('takes a page longer than asked whole and asks for no page after it', async () => {
    setPages(5000, 15);
    const { result } = renderHook(() => usePagedOrders());
    await act(() => result.current.reload());
    expect(result.current.orders).toHaveLength(5000);
    // 5000 differs from the page size of 15, which is enough to end paging, although page 2 has
    // orders to give.
    expect(result.current.limitReached).toBe(true);
    await act(() => result.current.loadMore());
    expect(result.current.orders).toHaveLength(5000);
    expect(bodies()).toEqual([pageBody(1)]);
  });

  it('starts again at page 1 on a reload, which replaces the list and opens paging again', async () => {
    setPages(15, 2);
    const { result } = renderHook(() => usePagedOrders());
    await act(() => result.current.reload());
    await act(() => result.current.loadMore());
    expect(result.current.limitReached).toBe(true);
    // Page 2 was short before and is full now; the reload has to forget the earlier end of paging
    // to reach it again.
    setPages(15, 15);
    await act(() => result.current.reload());
    expect(result.current.orders.map((order) => order._id)).toEqual(
      Array.from({ length: 15 }, (_, n) => `p1-${n}`),
    );
    expect(result.current.limitReached).toBe(false);
    await act(() => result.current.loadMore());
    expect(bodies()).toEqual([pageBody(1), pageBody(2), pageBody(1), pageBody(2)]);
  });

  it('shows `loading` for a reload of an empty list and `refreshing` for a list that holds orders', async () => {
    setPages(3);
    const { result } = renderHook(() => usePagedOrders());
    let pending!: Promise<unknown>;
    // This `act` does not await the request, so the flags can be read while the reply is still on
    // its way.
    act(() => {
      pending = result.current.reload();
    });
    expect([result.current.loading, result.current.refreshing]).toEqual([true, false]);
    await act(() => pending);
    act(() => {
      pending = result.current.reload();
    });
    expect([result.current.loading, result.current.refreshing]).toEqual([false, true]);
    await act(() => pending);
    expect(result.current.refreshing).toBe(false);
  });

  it('keeps the list after a failed next page and asks for the page after it next time', async () => {
    setPages(15, 15, 15, 1);
    failPage = 2;
    const { result } = renderHook(() => usePagedOrders({ failureEndsLoading: true }));
    await act(() => result.current.reload());
    await act(() => result.current.loadMore());
    expect(result.current.orders).toHaveLength(15);
    expect(result.current.loadingData).toBe(false);
    // `loadMore` raises the page number before it sends and a failure does not lower it, so the
    // call after the failed page 2 asks for page 3 and the list grows from 15 to 30.
    await act(() => result.current.loadMore());
    expect(bodies()).toEqual([pageBody(1), pageBody(2), pageBody(3)]);
    expect(result.current.orders).toHaveLength(30);
  });

  it('keeps an order that comes back on two pages twice, unless told to drop repeats', async () => {
    // Every page now answers with the same ids, o0 to o14, so page 2 brings 15 repeats: 30 entries
    // when they are kept, 15 with `dedupe`.
    stub.server.setHandler(() => ({
      json: {
        status: 'success',
        response: Array.from({ length: 15 }, (_, n) => ({ _id: `o${n}` })),
      },
    }));
    const plain = renderHook(() => usePagedOrders());
    await act(() => plain.result.current.reload());
    await act(() => plain.result.current.loadMore());
    expect(plain.result.current.orders).toHaveLength(30);
    const once = renderHook(() => usePagedOrders({ dedupe: true }));
    await act(() => once.result.current.reload());
    await act(() => once.result.current.loadMore());
    expect(once.result.current.orders).toHaveLength(15);
  });
});
