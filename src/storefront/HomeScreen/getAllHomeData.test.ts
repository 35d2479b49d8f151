/*
 * Runs the home data loader against two servers and checks both what it returns and what it leaves
 * in the store. The first group uses a shop server with its own data and recorded requests, so
 * request bodies and filtered lists can be compared. The second uses a stub whose answers each
 * test sets through `handle`, for timing, failures and malformed payloads. In both, collections
 * are read from the loader's result, while banners and categories are read from the store.
 */
import { describe, expect, it } from 'vitest';
import { servicesOnStub } from '../../services/testing/serviceHarness';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import type { StubReply, StubRequest } from '../../services/api/testStubServer';
import { getAllHomeData } from './getAllHomeData';

/**
 * Wraps a payload in the success envelope; `refused` below is its counterpart for a call that the
 * server turns down.
 */
const ok = (response: unknown): StubReply => ({ json: { status: 'success', response } });
const refused: StubReply = { json: { status: 'error', response: 'Server down' } };

describe('home data loader against the shop server', () => {
  const env = servicesOnShopServer({ recordRequests: true });

  it('asks the three lists and stores the banners and categories the home shows', async () => {
    const { allCollections } = await getAllHomeData(true);
    expect(env.bodiesOf('ads')).toEqual([{ displayIn: 'mobileApp' }]);
    expect(env.bodiesOf('categories/get_all_categories')).toEqual([{ extraFields: { showIn: 1 } }]);
    expect(env.bodiesOf('itemCollections/get')).toEqual([{ showIn: 'mobile' }]);
    const { allAds, allCategories } = env.services.state().app;
    // The expected names are worked out from the server's own data and compared as ordered lists,
    // so a changed order fails as well as a missing entry.
    const state = env.shop.state;
    expect(allAds.map((ad) => ad.title)).toEqual(
      state.ads.filter((ad) => ad.displayIn.includes('mobileApp')).map((ad) => ad.title),
    );
    // Categories without items ("Seasonal") are left out.
    expect(allCategories.map((category) => category.name)).not.toContain('Seasonal');
    expect(allCategories.every((category) => Number(category.itemsCount) > 0)).toBe(true);
    expect(allCollections.map((collection) => collection.name)).toEqual(
      state.collections.filter((c) => c.showIn.includes('mobile')).map((c) => c.name),
    );
  });

  // The first call fills the store, so there is something to leave alone. Afterwards the banners
  // have been asked once and the collections twice.
  it('without withAll asks only the collections and leaves the stored lists as they were', async () => {
    await getAllHomeData(true);
    const before = env.services.state().app;
    const { allCollections } = await getAllHomeData(false);
    expect(allCollections.length).toBeGreaterThan(0);
    expect(env.bodiesOf('ads')).toHaveLength(1);
    expect(env.bodiesOf('itemCollections/get')).toHaveLength(2);
    // Compares by reference: the store must still hold the very same array, not an equal copy.
    expect(env.services.state().app.allAds).toBe(before.allAds);
    expect(env.services.state().app.allCategories).toBe(before.allCategories);
  });
});

describe('home data loader: odd replies', () => {
  // Tests assign a new function here. The stub calls it through an arrow function, so it picks up
  // the current one on each request.
  let handle: (request: StubRequest) => StubReply | Promise<StubReply> = () => ok([]);
  const stub = servicesOnStub((request) => handle(request));

  // Each answer waits until three requests have arrived. If the loader asked one after the other,
  // the count would stop at 1, no answer would come and the test would time out.
  it('starts the three calls before any of them answers', async () => {
    let arrived = 0;
    let allArrived: () => void = () => {};
    // Hands the promise's resolve function out, so the request handler can release all the waiting
    // answers at once.
    const together = new Promise<void>((resolve) => (allArrived = resolve));
    handle = async (request) => {
      arrived += 1;
      if (arrived === 3) allArrived();
      // No call answers before all three have reached the server.
      await together;
      if (request.path.endsWith('/ads')) return ok([{ _id: 'a1', image: 'https://img/a1.jpg' }]);
      if (request.path.endsWith('/categories/get_all_categories'))
        return ok([{ _id: 'c1', name: 'Dairy', itemsCount: 4 }]);
      return ok([{ _id: 'r1', name: 'Offers', items: [] }]);
    };
    // Any truthy value asks for all three lists, not just true.
    const result = await getAllHomeData(1);
    expect(result).toEqual({ allCollections: [{ _id: 'r1', name: 'Offers', items: [] }] });
    expect(stub.services.state().app.allAds).toEqual([{ _id: 'a1', image: 'https://img/a1.jpg' }]);
    expect(stub.services.state().app.allCategories).toEqual([
      { _id: 'c1', name: 'Dairy', itemsCount: 4 },
    ]);
  });

  it('when all three fail the stored lists stay and the result is an empty list', async () => {
    handle = (request) => {
      if (request.path.endsWith('/ads')) return ok([{ _id: 'a1', image: 'https://img/a1.jpg' }]);
      if (request.path.endsWith('/get_all_categories')) return ok([{ _id: 'c1', itemsCount: 2 }]);
      return ok([]);
    };
    // Fills the store first; without that, lists that were kept could not be told from lists that
    // were never set.
    await getAllHomeData(true);
    handle = () => refused;
    expect(await getAllHomeData(true)).toEqual({ allCollections: [] });
    expect(stub.services.state().app.allAds).toEqual([{ _id: 'a1', image: 'https://img/a1.jpg' }]);
    expect(stub.services.state().app.allCategories).toEqual([{ _id: 'c1', itemsCount: 2 }]);
  });

  // Of the banners only a1 has a web address as its picture. Of the categories only c3 has an
  // item: c1 has 0 and c2 has no count at all. The collections answer is text, which the loader
  // turns into an empty list.
  it('drops banners without a web picture and categories without items; an empty banner list keeps the old one', async () => {
    handle = (request) => {
      if (request.path.endsWith('/ads'))
        return ok([
          { _id: 'a1', image: 'https://img/a1.jpg' },
          { _id: 'a2', image: '/relative.jpg' },
          { _id: 'a3', image: '' },
        ]);
      if (request.path.endsWith('/get_all_categories'))
        return ok([{ _id: 'c1', itemsCount: 0 }, { _id: 'c2' }, { _id: 'c3', itemsCount: 1 }]);
      return ok('not a list');
    };
    expect(await getAllHomeData(true)).toEqual({ allCollections: [] });
    expect(stub.services.state().app.allAds.map((ad) => ad._id)).toEqual(['a1']);
    expect(stub.services.state().app.allCategories.map((c) => c._id)).toEqual(['c3']);
    // The only banner here has no web picture, so none is left after filtering, and a1 from the
    // call before must still be stored.
    handle = (request) =>
      request.path.endsWith('/ads') ? ok([{ _id: 'a9', image: 'data:x' }]) : ok([]);
    await getAllHomeData(true);
    expect(stub.services.state().app.allAds.map((ad) => ad._id)).toEqual(['a1']);
  });
});
