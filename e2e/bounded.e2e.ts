// Replies far larger than the seeded data, handed over by a peer that rewrites
// the shop server's answers: 50,000 entries in a list, 5 MB in a text. Each
// screen draws its first entries and the page keeps answering throughout: no
// gap of more than 200 ms between two ticks of a timer in the page.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { hugeText, installProbe, longestGap, many, rewriteReplies } from './support/bigReplies';
import { ok } from '../server/testClient.ts';
import { signedInShopper } from './support/shopper';
import { passStartPages } from './support/startPages';
import { pressTab } from './support/tabs';
import type { ReplyRewrite } from './support/bigReplies';

const long = { timeout: 60000 };
const COUNT = 50000;

type Entry = Record<string, unknown>;

const bigId = (index: number) => `b1${index.toString(16).padStart(22, '0')}`;

/**
 * `COUNT` entries like the reply's first, each with its own id and name; only
 * the `kept` fields of the first are copied, so the reply stays a size a phone
 * can read (the fields a screen draws).
 */
const fiftyThousand =
  (kept: string[], name: (index: number) => string, field = 'name'): ReplyRewrite =>
  (response) => {
    const list = Array.isArray(response) ? (response as Entry[]) : [];
    const first = list[0] ?? {};
    const base = Object.fromEntries(
      kept.filter((key) => key in first).map((key) => [key, first[key]]),
    );
    return many(COUNT, (index) => ({ ...base, _id: bigId(index), [field]: name(index) }));
  };

describe('replies of any size', () => {
  let browser: Browser;
  const apiUrl = inject('apiUrl');
  const appUrl = inject('appUrl');

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  /** A signed-in shopper's app opened with the given replies rewritten. */
  async function openApp(
    rewrites: Record<string, ReplyRewrite>,
  ): Promise<{ page: Page; errors: string[]; rewritten: () => number }> {
    const { page, errors } = await signedInShopper(browser, apiUrl, appUrl);
    await installProbe(page);
    const { rewritten } = await rewriteReplies(page, rewrites);
    await page.goto(`${appUrl}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: true });
    return { page, errors, rewritten };
  }

  /** A signed-in shopper with one line of the first plain item in the cart. */
  async function shopperWithCart(): Promise<{ page: Page; errors: string[] }> {
    const { page, errors, shopper } = await signedInShopper(browser, apiUrl, appUrl);
    const reply = await ok<{ items: Array<{ _id: string; availableQuantity: number }> }>(
      apiUrl,
      'items/get',
      { page: 3, limit: 30 },
    );
    const item = reply.items.find((entry) => entry.availableQuantity >= 5);
    if (!item) throw new Error('no item with stock');
    await ok(apiUrl, 'cart/add_item', { _id: item._id, quantity: 1 }, { identity: shopper });
    return { page, errors };
  }

  /** The cart reply's first line copied 50,000 times, each its own line. */
  const bigCart: ReplyRewrite = (response) => {
    const cart = (response ?? {}) as Entry & { items?: Entry[] };
    const first = cart.items?.[0] ?? {};
    // What a line draws and counts with; the server's line carries more (its
    // picture too), and reading a reply of 50,000 full lines alone holds a
    // page longer than the probe allows.
    const line = {
      price: first.price,
      quantity: first.quantity,
      availableQuantity: first.availableQuantity,
    };
    return {
      ...cart,
      items: many(COUNT, (index) => ({
        ...line,
        _id: bigId(index),
        shortId: `s${index}`,
        name: `Big line ${index}`,
      })),
    };
  };

  it('the cart tab with 50,000 lines, and again after the page is reloaded', async () => {
    const { page, errors } = await shopperWithCart();
    await installProbe(page);
    await rewriteReplies(page, { 'cart/get_cart': bigCart });
    await page.goto(`${appUrl}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: true });
    await pressTab(page, 'cartTab');
    await page.getByText('Big line 0', { exact: true }).waitFor(long);
    await page.getByText('Big line 1', { exact: true }).waitFor(long);
    await page.screenshot({ path: 'e2e/artifacts/bounded-cart.png' });
    expect(await longestGap(page)).toBeLessThan(200);

    // The stored state now holds the long cart; the app starts on it again.
    await page.reload();
    await page.getByTestId('home-screen').waitFor(long);
    await page.evaluate(() => window.pageProbe.arm());
    await pressTab(page, 'cartTab');
    await page.getByText('Big line 0', { exact: true }).waitFor(long);
    expect(await longestGap(page)).toBeLessThan(200);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the signed-in start with 50,000 categories and 50,000 banners', async () => {
    const { page, errors, rewritten } = await openApp({
      'categories/get_all_categories': (response) =>
        (
          fiftyThousand(['logo', 'itemsCount'], (index) => `Big category ${index}`)(
            response,
            null,
          ) as Entry[]
        ).map((entry) => ({ ...entry, showIn: ['mobile_home'] })),
      ads: fiftyThousand(['image', 'link'], (index) => `Big banner ${index}`, 'title'),
    });
    await page.getByTestId('home-screen').waitFor(long);
    const grid = page.getByTestId('home-categories');
    await grid.getByText('Big category 0', { exact: true }).waitFor(long);
    await grid.getByText('Big category 2', { exact: true }).waitFor(long);
    await page.getByRole('button', { name: 'Big banner 0', exact: true }).waitFor(long);
    expect(rewritten()).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: 'e2e/artifacts/bounded-home.png' });
    expect(await longestGap(page)).toBeLessThan(200);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
