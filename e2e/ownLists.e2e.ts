// Search, the wish list and the favourites in a real browser against the
// local shop server, tried as a new shopper would: the name of a sold-out
// product typed letter by letter into search, the product opened from its
// results and put on the wish list, which then lists it; and a guest who
// opens the favourites tab.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ok } from '../server/testClient.ts';
import type { ItemRecord } from '../src/services/types';
import { launchBrowser, openPage } from './support/browser';
import { signedInShopper } from './support/shopper';
import { passStartPages } from './support/startPages';
import { pressTab } from './support/tabs';
import { typeInto } from './support/typing';

const long = { timeout: 30000 };

describe('search and the wish list', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  let shopper: Awaited<ReturnType<typeof signedInShopper>>['shopper'];
  let soldOut: ItemRecord;
  let expectedIds: string[];
  const apiUrl = inject('apiUrl');
  const appUrl = inject('appUrl');

  beforeAll(async () => {
    browser = await launchBrowser();
    // A product without variants that the shop has run out of.
    const all = await ok<{ items: ItemRecord[] }>(apiUrl, 'items/get', { page: 1, limit: 20000 });
    const found = all.items.find(
      (item) => item.quantity === 0 && Object.keys(item.variantValues ?? {}).length === 0,
    );
    if (!found?._id || !found.name) throw new Error('the seed holds no sold-out plain product');
    soldOut = found;
    const answer = await ok<{ items: ItemRecord[] }>(apiUrl, 'typesense/search/products', {
      searchQuery: found.name,
      page: 1,
      limit: 25,
      filters: {},
      sort: {},
      withDetails: true,
    });
    expectedIds = answer.items.map((item) => item._id ?? '');
    ({ page, errors, shopper } = await signedInShopper(browser, apiUrl, appUrl));
    await page.goto(`${appUrl}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: true });
    await page.getByTestId('home-screen').waitFor(long);
  });
  afterAll(async () => {
    await browser.close();
  });

  const resultIds = () =>
    page
      .getByTestId('search-result')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-item-id') ?? ''));

  it('a name typed letter by letter shows its results once, the product among them once', async () => {
    expect(expectedIds[0]).toBe(soldOut._id);
    await pressTab(page, 'searchTab');
    const field = page.getByPlaceholder('Search for products...');
    await field.waitFor(long);
    // The header's logo disc hangs over the middle of the field: the shopper taps its start.
    await typeInto(page, field, soldOut.name ?? '', { position: { x: 40, y: 10 }, delay: 80 });
    await expect.poll(resultIds, long).toEqual(expectedIds);
    const ids = await resultIds();
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter((id) => id === soldOut._id)).toHaveLength(1);
    expect(await page.getByTestId('search-spinner').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/search-typed-name.png' });
    expect(errors).toEqual([]);
  });

  it('opens the sold-out product, puts it on the wish list, and the wish list lists it', async () => {
    const cell = page.locator(`[data-testid="search-result"][data-item-id="${soldOut._id}"]`);
    await cell.getByTestId('product-card-press').click();
    const item = page.getByTestId('item-screen').last();
    await item
      .getByTestId('item-name')
      .getByText(soldOut.name ?? '')
      .waitFor(long);
    await item.getByText('Notify Me', { exact: true }).click();
    await item.getByText('In Wishlist', { exact: true }).waitFor(long);
    await expect
      .poll(async () => {
        const listed = await ok<{ items: ItemRecord[] }>(
          apiUrl,
          'items/get',
          { wishlist: true, page: 1, limit: 20 },
          { identity: shopper },
        );
        return listed.items.map((entry) => entry._id);
      }, long)
      .toEqual([soldOut._id]);

    await pressTab(page, 'userMenuTab');
    await page.getByTestId('user-menu-screen').waitFor(long);
    await page.getByTestId('menu-wishlist').click();
    const list = page.getByTestId('wishlist-screen');
    const row = list.getByTestId(`list-row-${soldOut._id}`);
    await row.waitFor(long);
    expect(await row.textContent()).toContain(soldOut.name);
    // Out of stock: the row offers no cart control.
    expect(await row.getByTestId('list-row-add').count()).toBe(0);
    // The list's categories come from a call of their own, which may answer after the rows.
    await list.getByTestId('categories-carousel').waitFor(long);
    expect(await list.getByTestId('categories-carousel').count()).toBe(1);
    await page.screenshot({ path: 'e2e/artifacts/wishlist-listed.png' });
    expect(errors).toEqual([]);
  });
});

describe('favourites for a guest', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('a guest who skips sign-in and opens the favourites tab sees the sign-in placeholder', async () => {
    const { page, errors } = await openPage(browser, `${inject('appUrl')}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: false });
    await page.getByTestId('authentication-screen').waitFor(long);
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('home-screen').waitFor(long);
    await pressTab(page, 'favoritesTab');
    const placeholder = page.getByTestId('favorites-screen').getByTestId('not-logged-in');
    await placeholder.waitFor(long);
    await placeholder.getByText('You are not logged in').waitFor();
    await placeholder.getByRole('button', { name: 'Login' }).waitFor();
    // No error is shown for the list the screen still asks for.
    expect(await page.getByText('Error, please try again').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/favorites-guest.png' });
    await placeholder.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('authentication-screen').waitFor(long);
    expect(errors).toEqual([]);
  });
});
