// The cart tab in a real browser against the local shop server, tried as a new
// shopper would: lines with pictures and the server's totals, a raised line,
// a line swiped away, the minimum order, and a sold-out line at checkout.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ok, type Identity } from '../server/testClient.ts';
import { signedInShopper } from './support/shopper';
import { launchBrowser } from './support/browser';
import { passStartPages } from './support/startPages';
import { pressTab } from './support/tabs';

interface ShopItem {
  _id: string;
  name: string;
  price: number;
  availableQuantity: number;
  maxQuantityByCart: number | null;
  variantValues?: Record<string, unknown>;
  productId?: string;
}

interface CartReply {
  items: Array<{ _id: string; shortId: string; quantity: number; price: number }>;
  pricing: Array<{ total: number }>;
}

const apiUrl = inject('apiUrl');

function money(amount: number): string {
  return `${Math.round(amount).toLocaleString('en-US')} LBP`;
}

/** The server's own final total of the shopper's cart. */
async function serverTotal(identity: Identity): Promise<number> {
  const cart = await ok<CartReply>(apiUrl, 'cart/get_cart', { selectedItems: 'all' }, { identity });
  return cart.pricing[cart.pricing.length - 1].total;
}

/**
 * Plain items that plenty of stock covers, from a page of the catalogue that
 * this file alone reads (other browser tests share the server).
 */
async function plainItems(count: number, page: number): Promise<ShopItem[]> {
  const reply = await ok<{ items: ShopItem[] }>(apiUrl, 'items/get', { page, limit: 30 });
  const plain = reply.items.filter(
    (item) =>
      !item.productId &&
      Object.keys(item.variantValues ?? {}).length === 0 &&
      item.availableQuantity >= 20 &&
      item.maxQuantityByCart === null,
  );
  if (plain.length < count) throw new Error('not enough plain items on the page');
  return plain.slice(0, count);
}

async function setStock(itemId: string, quantity: number): Promise<void> {
  const res = await fetch(`${apiUrl}/__test/stock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ itemId, quantity }),
  });
  if (!res.ok) throw new Error(`stock of ${itemId} not set`);
}

/** A new shopper with a Beirut address (minimum order 500,000), signed in on a fresh page. */
async function shopperOnCartTab(
  browser: Browser,
  lines: Array<[ShopItem, number]>,
): Promise<{ page: Page; errors: string[]; identity: Identity }> {
  const { page, errors, shopper } = await signedInShopper(browser, apiUrl, inject('appUrl'));
  // The cart is filled before the app opens, so its first load shows the lines.
  for (const [item, quantity] of lines) {
    await ok(apiUrl, 'cart/add_item', { _id: item._id, quantity }, { identity: shopper });
  }
  await page.goto(`${inject('appUrl')}e2e/pages/shell-app.html`);
  await passStartPages(page, { expectGift: true });
  await pressTab(page, 'cartTab');
  await page.getByTestId('cart-screen').waitFor();
  return { page, errors, identity: shopper };
}

const lineOf = (page: Page, item: ShopItem) => page.getByTestId(`cart-line-${item._id}`);

async function expectFooterTotal(page: Page, total: number): Promise<void> {
  await page
    .getByTestId('footer-total')
    .filter({ hasText: money(total) })
    .waitFor();
}

/** Drags a row to the left, as a finger would, until its delete action shows. */
async function swipeLeft(page: Page, item: ShopItem): Promise<void> {
  const box = await lineOf(page, item).boundingBox();
  if (!box) throw new Error('the line is not on the screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  }
  await page.mouse.up();
}

describe('the cart tab', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows three lines with pictures, prices and the server totals; raises one and swipes one away', async () => {
    const items = await plainItems(3, 2);
    const { page, errors, identity } = await shopperOnCartTab(browser, [
      [items[0], 2],
      [items[1], 1],
      [items[2], 3],
    ]);
    for (const item of items) {
      const line = lineOf(page, item);
      await line.getByText(item.name).waitFor();
      // The picture has loaded from the server's image address.
      await page.waitForFunction((id) => {
        const img = document.querySelector(
          `[data-testid="cart-line-${id}"] [data-testid="cart-line-picture"] img`,
        ) as HTMLImageElement | null;
        return !!img && img.complete && img.naturalWidth > 0;
      }, item._id);
    }
    // Unit prices as the server charges them (a discount may apply).
    const cart = await ok<CartReply>(
      apiUrl,
      'cart/get_cart',
      { selectedItems: 'all' },
      { identity },
    );
    const unit = (item: ShopItem) => cart.items.find((line) => line._id === item._id)!.price;
    expect(await lineOf(page, items[0]).getByTestId('cart-line-price').textContent()).toContain(
      money(unit(items[0]) * 2),
    );
    const total = await serverTotal(identity);
    expect(total).toBe(unit(items[0]) * 2 + unit(items[1]) + unit(items[2]) * 3);
    await expectFooterTotal(page, total);
    expect(await page.getByTestId('footer-count').textContent()).toBe('6 Items');
    await page.screenshot({ path: 'e2e/artifacts/cart-three-lines.png' });

    // One more of the second line: the server's new totals come back.
    await lineOf(page, items[1]).getByTestId('quantity-plus').click();
    await lineOf(page, items[1]).getByTestId('quantity-count').filter({ hasText: '2' }).waitFor();
    // The count moves at the tap; the footer follows once the server has answered.
    await expectFooterTotal(page, total + unit(items[1]));
    const raised = await serverTotal(identity);
    expect(raised).toBe(total + unit(items[1]));
    await page.getByTestId('footer-count').filter({ hasText: '7 Items' }).waitFor();

    // The first line swiped away and its removal confirmed.
    await swipeLeft(page, items[0]);
    await page.getByTestId('swipeable-row-action').first().click();
    await page.getByText('Are you sure you want to delete from cart?').waitFor();
    await page.getByText('YES', { exact: true }).click();
    await lineOf(page, items[0]).waitFor({ state: 'detached' });
    await expectFooterTotal(page, raised - unit(items[0]) * 2);
    const after = await serverTotal(identity);
    expect(after).toBe(raised - unit(items[0]) * 2);
    await page.screenshot({ path: 'e2e/artifacts/cart-after-swipe.png' });
    expect(errors).toEqual([]);
  });

  it('under the minimum order shows the banner and holds the checkout', async () => {
    const [cheap] = (await plainItems(10, 3)).filter((item) => item.price < 400000);
    const { page, errors } = await shopperOnCartTab(browser, [[cheap, 1]]);
    await page.getByTestId('minimum-order-alert').waitFor();
    expect(await page.getByTestId('minimum-order-alert').textContent()).toBe(
      "You didn't reach your minimum amount yet.",
    );
    await page
      .getByTestId('cart-header')
      .filter({ hasText: 'Minimum Order: 500,000 LBP' })
      .waitFor();
    const checkout = page.getByTestId('footer-button');
    expect(await checkout.getAttribute('aria-disabled')).toBe('true');
    await checkout.click({ force: true });
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.shellApp.focusedRoutes())).toEqual([
      'Main',
      'cartTab',
      'cart',
    ]);
    await page.screenshot({ path: 'e2e/artifacts/cart-minimum-order.png' });
    expect(errors).toEqual([]);
  });

  it('at checkout a sold-out line is listed by the items-not-available dialog, and OK fixes the cart', async () => {
    const [big, soldOut] = await plainItems(2, 4);
    const stock = soldOut.availableQuantity;
    const { page, errors, identity } = await shopperOnCartTab(browser, [
      [big, 6],
      [soldOut, 1],
    ]);
    try {
      await expectFooterTotal(page, await serverTotal(identity));
      await setStock(soldOut._id, 0);
      const checkout = page.getByTestId('footer-button');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="footer-button"]')?.getAttribute('aria-disabled') !==
          'true',
      );
      await checkout.click();
      const dialog = page.getByTestId('items-not-available');
      await dialog.getByText(soldOut.name).waitFor();
      await page.screenshot({ path: 'e2e/artifacts/cart-items-not-available.png' });
      expect(await page.evaluate(() => window.shellApp.focusedRoutes())).toEqual([
        'Main',
        'cartTab',
        'cart',
      ]);
      await dialog.getByText('Ok', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await lineOf(page, soldOut).waitFor({ state: 'detached' });
      const cart = await ok<CartReply>(apiUrl, 'cart/get_cart', {}, { identity });
      expect(cart.items.map((line) => line._id)).toEqual([big._id]);
      await expectFooterTotal(page, await serverTotal(identity));
      expect(errors).toEqual([]);
    } finally {
      await setStock(soldOut._id, stock);
    }
  });
});
