// @vitest-environment node
// A bounded load run on loopback: 2,000 mixed calls, 50 at a time, from ten shoppers at once.
// Every call must be answered with success, and no cart line may be lost or counted twice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ShopServer } from './index.ts';
import { createPrng } from './random.ts';
import { hasVariants } from './services/items.ts';
import { call, ok, signUp, startTestServer, type Identity } from './testClient.ts';

const REQUESTS = 2000;
const AT_A_TIME = 50;
const SHOPPERS = 10;

let server: ShopServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

describe('under load', () => {
  it('answers every call and keeps every cart line', async () => {
    const shoppers: Identity[] = [];
    for (let i = 0; i < SHOPPERS; i += 1) shoppers.push(await signUp(server.apiUrl));
    // With 40% of 2,000 calls spread over ten shoppers and six items, one shopper adds the same
    // item about 13 times. Stock of 60 and no cart limit leave ample room, so a refused add means
    // a real failure and not a used-up item.
    const items = server.state.itemList
      .filter((i) => !hasVariants(i) && i.stock >= 60 && i.maxQuantityByCart === null)
      .slice(0, 6)
      .map((i) => i._id);
    expect(items).toHaveLength(6);
    const category = server.state.categories[0]._id;
    // The fixed seed gives the same job list in each run, so a failure can be repeated.
    const prng = createPrng(99);
    const expected = shoppers.map(() => new Map<string, number>());

    const jobs: (() => Promise<unknown>)[] = [];
    for (let n = 0; n < REQUESTS; n += 1) {
      const who = prng.int(0, SHOPPERS - 1);
      const identity = shoppers[who];
      const roll = prng.next();
      if (roll < 0.4) {
        const item = prng.pick(items);
        // The add is counted while the list is built, before any call is sent. The final
        // comparison therefore holds only if each add succeeds exactly once.
        expected[who].set(item, (expected[who].get(item) ?? 0) + 1);
        jobs.push(() =>
          call(
            server.apiUrl,
            'cart/add_item',
            { _id: item, quantity: 1, currencyId: 'lbp' },
            { identity },
          ),
        );
      } else if (roll < 0.55) {
        jobs.push(() =>
          call(server.apiUrl, 'cart/get_cart', { selectedItems: 'all' }, { identity }),
        );
      } else if (roll < 0.7) {
        jobs.push(() =>
          call(
            server.apiUrl,
            'items/get',
            { categoryIds: [category], page: 1, limit: 20000, filters: {}, sort: {} },
            { identity },
          ),
        );
      } else if (roll < 0.8) {
        // The search word is drawn when the job runs, after the whole list is built, so it cannot
        // shift the rolls that choose the jobs.
        jobs.push(() =>
          call(
            server.apiUrl,
            'typesense/search/products',
            { searchQuery: prng.pick(['Labneh', 'Coffee', 'Cheese']), page: 1, limit: 25 },
            { identity },
          ),
        );
      } else if (roll < 0.9) {
        jobs.push(() =>
          call(server.apiUrl, 'deliveryZone/get', { latitude: 33.89, longitude: 35.5 }),
        );
      } else {
        jobs.push(() => call(server.apiUrl, 'getConfig'));
      }
    }

    const failures: unknown[] = [];
    let next = 0;
    // The workers share `next`. Nothing is awaited between testing it and raising it, so no job is
    // taken twice or skipped. Failures are collected instead of thrown, so one bad call does not
    // stop its worker and the assertion shows them all.
    const worker = async (): Promise<void> => {
      while (next < jobs.length) {
        const job = jobs[next];
        next += 1;
        try {
          const reply = await job();
          if (
            typeof reply !== 'object' ||
            reply === null ||
            (reply as { status?: string }).status !== 'success'
          )
            failures.push(reply);
        } catch (error) {
          failures.push(String(error));
        }
      }
    };
    const started = Date.now();
    await Promise.all(Array.from({ length: AT_A_TIME }, worker));
    expect(failures).toEqual([]);
    // This limit is half the test's own timeout, so a slow run that still finishes fails on its
    // measured time.
    expect(Date.now() - started).toBeLessThan(60_000);

    for (let who = 0; who < SHOPPERS; who += 1) {
      const cart = await ok<{ items: { _id: string; quantity: number }[] }>(
        server.apiUrl,
        'cart/get_cart',
        { selectedItems: 'all' },
        { identity: shoppers[who] },
      );
      // A Map keeps one entry per id and would hide a duplicate line, which is why the number of
      // lines is checked as well.
      const got = new Map(cart.items.map((line) => [line._id, line.quantity]));
      expect(got).toEqual(expected[who]);
      // One line per item, however many adds raced for it.
      expect(cart.items).toHaveLength(expected[who].size);
    }
  }, 120_000);
});
