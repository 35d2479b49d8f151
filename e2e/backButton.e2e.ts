// The browser's Back as the device back button, tried by a shopper moving
// between screens: it always answers, on a screen that is still loading too,
// and asks before closing only on a screen whose own behaviour is to ask.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { ok } from '../server/testClient.ts';
import { launchBrowser } from './support/browser';
import { openCheckout } from './support/checkout';
import { signedInShopper } from './support/shopper';
import { passStartPages } from './support/startPages';
import { pressTab } from './support/tabs';

const long = { timeout: 40000 };

// The tests share one page and run in order, each starting where the one before left the shopper.
// A question left open at the end of one would be met by the next.
describe('the Back button while moving between screens', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  // Collects the app's console warnings and errors, apart from the page errors, for the check on
  // the first Back.
  const warnings: string[] = [];
  const apiUrl = inject('apiUrl');
  const appUrl = inject('appUrl');

  beforeAll(async () => {
    browser = await launchBrowser();
    let shopper;
    ({ page, errors, shopper } = await signedInShopper(browser, apiUrl, appUrl));
    // Enough in the cart for the minimum order, so that the checkout opens.
    const { items } = await ok<{
      items: { _id: string; price: number; quantity: number; variantValues?: object }[];
    }>(apiUrl, 'items/get', { page: 1, limit: 60 });
    // Picks the dearest item without variants and with at least 10 in stock, from the first 60.
    // With prices 4, 12 and 7 it takes 12, and three of them put 36 in the cart.
    const priciest = items
      .filter((item) => Object.keys(item.variantValues ?? {}).length === 0 && item.quantity >= 10)
      .sort((a, b) => b.price - a.price)[0];
    // Stops with a clear reason; otherwise the next line would fail on an undefined item.
    if (!priciest) throw new Error('no plain item in stock');
    await ok(apiUrl, 'cart/add_item', { _id: priciest._id, quantity: 3 }, { identity: shopper });
    // Listening starts before the app is opened, so messages from its start are gathered too.
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto(`${appUrl}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: true });
    await page.getByTestId('home-screen').waitFor(long);
  });
  afterAll(async () => {
    await browser.close();
  });

  /** Two frames: whatever a press put in the store has been drawn. */
  const drawn = () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
    );
  // The route name is passed as an argument because the function runs inside the page, where
  // variables of the test do not exist.
  const shownLast = (name: string) =>
    page.waitForFunction((route) => window.shellApp.focusedRoutes().at(-1) === route, name, long);

  const question = () => page.getByText('Are you sure you want to close the application?');
  const focused = () => page.evaluate(() => window.shellApp.focusedRoutes());

  it('a category page goes back to home, and a second Back on home asks before closing', async () => {
    const grid = page.getByTestId('home-categories');
    const tile = grid.getByRole('button').first();
    await tile.waitFor(long);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByTestId('categories-screen').waitFor(long);
    await page.getByTestId('category-product').first().waitFor(long);
    await page.waitForTimeout(1000);
    await page.goBack();
    await shownLast('Home');
    await page.goBack();
    await question().waitFor(long);
    // Without the exact match any text containing "no" in any case would do, a word such as
    // "notifications" included.
    await page.getByText('NO', { exact: true }).click();
    await question().waitFor({ state: 'detached' });
    expect(await focused()).toEqual(['Main', 'homeTab', 'Home']);
    // React Navigation names the GO_BACK action in its message when no navigator handles it, so an
    // empty list shows that each Back was answered.
    expect(warnings.filter((text) => text.includes('GO_BACK'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the checkout review goes back to the cart, also on its first opening', async () => {
    await openCheckout(page);
    await page.goBack();
    await shownLast('cart');
    await drawn();
    // count reads the page at once and does not wait. Only after the drawn frames does a zero mean
    // that no question came up.
    expect(await question().count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/back-from-review.png' });
    expect(errors).toEqual([]);
  });

  it('a screen whose code is still on its way goes back', async () => {
    // Hold the order history's code until the shopper has pressed Back.
    const held: Route[] = [];
    // The handler neither continues nor aborts the request, so the screen's code stays on its way.
    // The pattern leaves the part after "Orders-" open, since it differs between builds.
    await page.route(/\/assets\/Orders-[^/]*\.js$/, (route) => {
      held.push(route);
    });
    await pressTab(page, 'userMenuTab');
    await page.getByTestId('user-menu-screen').waitFor(long);
    await page.getByTestId('menu-orderHistoryMenu').click();
    await shownLast('Orders');
    // Back may be pressed only once the request is really held; otherwise the test could pass on a
    // screen that had not begun to load.
    await expect.poll(() => held.length, long).toBeGreaterThan(0);
    await page.goBack();
    await shownLast('userMenu');
    await drawn();
    expect(await question().count()).toBe(0);
    // Each held request has to be let go, or it would hang for the rest of the page's life.
    for (const route of held) await route.continue();
    await page.unroute(/\/assets\/Orders-[^/]*\.js$/);
    // Once the menu is shown again, its own behaviour answers.
    await page.goBack();
    await question().waitFor(long);
    await page.getByText('NO', { exact: true }).click();
    await question().waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('a dialog shown over a screen closes on Back, and the screen stays', async () => {
    await pressTab(page, 'homeTab');
    await shownLast('Home');
    await page.getByRole('button', { name: 'My Wallet' }).first().click();
    const wallet = page.getByTestId('wallet-text');
    await wallet.waitFor(long);
    await page.goBack();
    // Hidden accepts a dialog that is removed as well as one that stays in the page unseen.
    await wallet.waitFor({ state: 'hidden', ...long });
    await drawn();
    expect(await question().count()).toBe(0);
    // The route is unchanged, so this Back was spent on the dialog and did not also move the
    // screen.
    expect(await focused()).toEqual(['Main', 'homeTab', 'Home']);
    // The next Back is the home screen's again.
    await page.goBack();
    await question().waitFor(long);
    await page.getByText('NO', { exact: true }).click();
    await question().waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
