/*
 * Runs the useCategoryItems hook against a stub server whose replies stay pending until a test
 * releases them, so each test decides in which order overlapping loads finish. The stub and the
 * list of waiting requests are shared by the whole file. Each test empties that list first, then
 * waits for it to reach an expected length before it acts or releases, because an entry's index
 * stands for the order in which the loads were sent. The checks cover the bodies sent, which reply
 * wins, when the flags clear and what a change of selection resets.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { servicesOnStub } from '../../services/testing/serviceHarness';
import type { StubRequest } from '../../services/api/testStubServer';
import { startCategoryItemsAhead } from '../../services/api/categoryItems';
import type { CategoryRecord } from '../../services/types';
import type { SectionCell } from './sections';
import { useCategoryItems } from './useCategoryItems';

/**
 * The slug differs from the id, so a body that mixed up `categoryIds` and `categorySlugs` would
 * not match. Without subcategories, all items land in one section in reply order.
 */
const dairy: CategoryRecord = { _id: 'dairy', name: 'Dairy', slug: 'dairy-eggs' };

/**
 * Brand and tag ids derive from the item id: "x" gives "brand-x" and "tag-x". `extra` is merged
 * beside `items`, which is how a test adds facets.
 */
function reply(ids: string[], extra: Record<string, unknown> = {}) {
  return {
    json: {
      status: 'success',
      response: {
        items: ids.map((id) => ({ _id: id, brandId: `brand-${id}`, tagIds: [`tag-${id}`] })),
        ...extra,
      },
    },
  };
}

/** Replies the test releases by hand, in any order. */
function heldReplies() {
  const waiting: Array<{ request: StubRequest; release: (answer: object) => void }> = [];
  // The promise's own resolve function is stored as `release`, so the request stays unanswered
  // until a test calls it.
  const handler = (request: StubRequest) =>
    new Promise<object>((release) => waiting.push({ request, release }));
  return { waiting, handler };
}

const held = heldReplies();
const stub = servicesOnStub(held.handler as never);

/**
 * Only product cells have an `item` key, so headers and fillers drop out and the ids come in grid
 * order.
 */
function productIds(sections: SectionCell[]): string[] {
  return sections.flatMap((cell) => ('item' in cell ? [cell.item._id ?? ''] : []));
}

function bodies(): unknown[] {
  return stub.server.requests.map((request) => JSON.parse(request.body));
}

/**
 * waitFor gives up after one second by default; these loads get up to 15.
 */
const timeout = { timeout: 15000 };

describe('loads of a category page', () => {
  it('sends the whole category with the filters and sort of each choice', async () => {
    // Emptied in place, because the handler keeps pushing to this same array; a replacement array
    // would never receive the requests.
    held.waiting.length = 0;
    const { result } = renderHook(() =>
      useCategoryItems({ category: dairy, isSelected: true, columns: 3 }),
    );
    await waitFor(() => expect(held.waiting).toHaveLength(1), timeout);
    const choices = [
      { filters: { brandId: 'b1' }, sort: null, priceFilter: 'H' as const },
      { filters: { tagIds: 't1' }, sort: { name: 1 }, priceFilter: 'L' as const },
      { filters: {}, sort: { name: -1, price: -1 }, priceFilter: '' as const },
      { filters: {}, sort: null, priceFilter: null },
    ];
    // No reply is released between the choices, so all the loads are under way together and every
    // choice must still send its own request.
    for (const choice of choices) {
      act(() => {
        void result.current.setFilters(choice);
      });
    }
    // One load from mounting plus four choices makes five.
    await waitFor(() => expect(held.waiting).toHaveLength(5), timeout);
    const common = { categoryIds: ['dairy'], categorySlugs: 'dairy-eggs', page: 1, limit: 20000 };
    expect(bodies()).toEqual([
      { ...common, filters: {}, sort: {} },
      { ...common, filters: { brandId: 'b1' }, sort: { price: -1 } },
      { ...common, filters: { tagIds: 't1' }, sort: { name: 1, price: 1 } },
      // The price choice cleared: no price key stays behind.
      { ...common, filters: {}, sort: { name: -1 } },
      { ...common, filters: {}, sort: {} },
    ]);
    expect(stub.paths().every((path) => path === '/api/v1/items/get')).toBe(true);
    // Answers every request still held, so that none stays pending after the test.
    for (const { release } of held.waiting) release(reply([]));
  });

  // The first entry is the load from mounting, the second the one from the filter choice.
  // Releasing the second first makes the older reply arrive last, when it must not replace the
  // newer items.
  it('keeps the newer load when two are answered in reverse order', async () => {
    held.waiting.length = 0;
    const { result } = renderHook(() =>
      useCategoryItems({ category: dairy, isSelected: true, columns: 3 }),
    );
    await waitFor(() => expect(held.waiting).toHaveLength(1), timeout);
    act(() => {
      void result.current.setFilters({ filters: { brandId: 'b2' }, sort: null, priceFilter: 'L' });
    });
    await waitFor(() => expect(held.waiting).toHaveLength(2), timeout);
    const [older, newer] = held.waiting;
    newer.release(reply(['cheap', 'dear']));
    await waitFor(
      () => expect(productIds(result.current.sections)).toEqual(['cheap', 'dear']),
      timeout,
    );
    // A dropped reply changes nothing a test could wait for, hence the fixed pause. The async act
    // also covers any state update the late reply might cause.
    await act(async () => {
      older.release(reply(['old1', 'old2', 'old3']));
      // Let the older reply arrive and be dropped.
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    expect(productIds(result.current.sections)).toEqual(['cheap', 'dear']);
    expect(result.current.gettingData).toBe(false);
  });

  // The older load ends in a failure while the refresh is still waiting. Both flags now belong to
  // the refresh and must stay true until its own reply arrives.
  it('lets a dropped reply clear no flag of the newer load', async () => {
    held.waiting.length = 0;
    const { result } = renderHook(() =>
      useCategoryItems({ category: dairy, isSelected: true, columns: 3 }),
    );
    await waitFor(() => expect(held.waiting).toHaveLength(1), timeout);
    act(() => {
      void result.current._onRefresh();
    });
    await waitFor(() => expect(held.waiting).toHaveLength(2), timeout);
    await act(async () => {
      held.waiting[0].release({ json: { status: 'failure', response: 'busy' } });
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    expect(result.current.refreshing).toBe(true);
    expect(result.current.gettingData).toBe(true);
    held.waiting[1].release(reply(['a']));
    await waitFor(() => expect(result.current.refreshing).toBe(false), timeout);
    expect(result.current.gettingData).toBe(false);
    expect(productIds(result.current.sections)).toEqual(['a']);
  });

  // The selection is lost while the first request is still held, so the reply reaches a page that
  // is no longer selected and must still fill the sections, brands, tags and facets.
  it('gathers brands and tags from the first reply even after the page lost the selection', async () => {
    held.waiting.length = 0;
    const { result, rerender } = renderHook(
      ({ isSelected }) => useCategoryItems({ category: dairy, isSelected, columns: 3 }),
      { initialProps: { isSelected: true } },
    );
    await waitFor(() => expect(held.waiting).toHaveLength(1), timeout);
    rerender({ isSelected: false });
    held.waiting[0].release(reply(['x', 'y'], { facets: { brands: [{ _id: 'brand-x' }] } }));
    await waitFor(() => expect(result.current.sections.length).toBeGreaterThan(0), timeout);
    expect(result.current.brandsAndTags).toEqual({
      brands: ['brand-x', 'brand-y'],
      allTags: ['tag-x', 'tag-y'],
    });
    expect(result.current.categoryFacets).toEqual({ brands: [{ _id: 'brand-x' }] });
  });

  it('forgets its filters when it loses the selection and loads without them when selected again', async () => {
    held.waiting.length = 0;
    const { result, rerender } = renderHook(
      ({ isSelected }) => useCategoryItems({ category: dairy, isSelected, columns: 3 }),
      { initialProps: { isSelected: true } },
    );
    await waitFor(() => expect(held.waiting).toHaveLength(1), timeout);
    act(() => {
      void result.current.setFilters({
        filters: { brandId: 'b1' },
        sort: { name: 1 },
        priceFilter: 'H',
      });
    });
    await waitFor(() => expect(held.waiting).toHaveLength(2), timeout);
    rerender({ isSelected: false });
    // Checked without waiting: rerender runs inside act, so the effects of losing the selection
    // have already been applied.
    expect(result.current.filters).toEqual({});
    expect(result.current.priceFilter).toBeNull();
    rerender({ isSelected: true });
    await waitFor(() => expect(held.waiting).toHaveLength(3), timeout);
    // Index 2 is the third load, after mounting and the filter choice. Its empty filters and sort
    // show that brand b1, the name order and "H" were not carried over.
    expect(bodies()[2]).toMatchObject({ filters: {}, sort: {} });
    for (const { release } of held.waiting) release(reply([]));
  });

  it('takes the reply of its first load when the opener started that load on its press', async () => {
    held.waiting.length = 0;
    // Must run before the hook is rendered, so that the hook's first load finds a request already
    // under way.
    startCategoryItemsAhead(dairy);
    await waitFor(() => expect(held.waiting).toHaveLength(1), timeout);
    const { result } = renderHook(() =>
      useCategoryItems({ category: dairy, isSelected: true, columns: 3 }),
    );
    // The page counts as loading from its first render, although the request it waits for was sent
    // before it mounted.
    expect(result.current.gettingData).toBe(true);
    held.waiting[0].release(reply(['early']));
    await waitFor(() => expect(productIds(result.current.sections)).toEqual(['early']), timeout);
    expect(result.current.gettingData).toBe(false);
    // One request for the opening: the page did not ask again.
    expect(bodies()).toEqual([
      {
        categoryIds: ['dairy'],
        categorySlugs: 'dairy-eggs',
        page: 1,
        limit: 20000,
        filters: {},
        sort: {},
      },
    ]);
    // A refresh asks the server again.
    act(() => {
      // The early reply serves only the opening load, so this adds a second request.
      void result.current._onRefresh();
    });
    await waitFor(() => expect(held.waiting).toHaveLength(2), timeout);
    held.waiting[1].release(reply([]));
  });
});
