// The checkout review in a real browser against the local shop server, tried
// as a new shopper would: a cart on the server, a signed-in start through the
// start-up pages, the review opened from the cart tab, and the order the
// server then holds.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ok, type Identity } from '../server/testClient.ts';
import { launchBrowser } from './support/browser';
import { typeInto } from './support/typing';
import { openCheckout } from './support/checkout';
import { signedInShopper } from './support/shopper';
import { passStartPages } from './support/startPages';

/**
 * Only the fields the cart set-up picks items by.
 */
interface ListedItem {
  _id: string;
  price: number;
  discountPrice?: number;
  quantity: number;
  maxQuantityByCart?: number | null;
  variantValues?: Record<string, unknown>;
}

/**
 * Only the fields the tests compare. `pricing` is read in two ways: single rows by their label,
 * and the order's total as the last entry, so the order of its entries matters.
 */
interface PlacedOrder {
  _id: string;
  code: string;
  dueDate: string;
  notes: string;
  pricing: { label: string; total: number; opValue: number }[];
  meta: { usdChange?: number; payment?: { selectedType: string } };
  paymentMethod: { name: string };
}

const LONG = { timeout: 20000 };
/**
 * Gives the text the screen is searched for: 150000 becomes "150,000 LBP", and fractions are
 * rounded away first.
 */
const money = (amount: number) => `${Math.round(amount).toLocaleString('en-US')} LBP`;

/** A new shopper with a Beirut address and two lines in the server cart, signed in on the page. */
async function shopperAtCheckout(
  browser: Browser,
  apiUrl: string,
  { walletBalance }: { walletBalance?: number } = {},
): Promise<{ page: Page; errors: string[]; identity: Identity }> {
  // The shopper must exist before anything is put in the cart, and both cart and wallet are filled
  // on the server before the app page is opened below, so the app's start can already find them.
  const { page, errors, shopper } = await signedInShopper(browser, apiUrl, inject('appUrl'));
  const { items } = await ok<{ items: ListedItem[] }>(apiUrl, 'items/get', { page: 1, limit: 60 });
  // Two lines that can each take a quantity of 3: no variant to choose, at least 10 in stock, and
  // a cart limit that is absent, null or at least 3. The dearest come first by the price after
  // discount, so an item at 9000 reduced to 5000 sorts behind one at 6000.
  const picks = items
    .filter(
      (item) =>
        Object.keys(item.variantValues ?? {}).length === 0 &&
        item.quantity >= 10 &&
        (item.maxQuantityByCart == null || item.maxQuantityByCart >= 3),
    )
    .sort((a, b) => (b.discountPrice ?? b.price) - (a.discountPrice ?? a.price))
    .slice(0, 2);
  for (const item of picks) {
    await ok(apiUrl, 'cart/add_item', { _id: item._id, quantity: 3 }, { identity: shopper });
  }
  // Compared with undefined rather than tested for truth, so a balance of 0 would still be set.
  if (walletBalance !== undefined) {
    const reply = await fetch(`${apiUrl}/__test/user`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: shopper.phone, walletBalance }),
    });
    expect(reply.status).toBe(200);
  }
  await page.goto(`${inject('appUrl')}e2e/pages/shell-app.html`);
  await passStartPages(page, { expectGift: true });
  await page.getByTestId('switch-Main').waitFor(LONG);
  return { page, errors, identity: shopper };
}

/**
 * Asks the server directly as the shopper, so the checks rest on what it stored and not on what
 * the page shows.
 */
async function ordersOf(apiUrl: string, identity: Identity): Promise<PlacedOrder[]> {
  return ok<PlacedOrder[]>(
    apiUrl,
    'orders/list',
    { page: 1, limit: 15, searchQuery: '', lang: 'en' },
    { identity },
  );
}

/**
 * The button is looked up inside the review, since the cart screen stays mounted under it.
 * Returning only once OrderDone has focus lets the caller read the orders right after. The
 * `undefined` fills the place of the page function's argument, so that LONG is taken as the
 * options.
 */
async function placeAndWait(page: Page): Promise<void> {
  await page.getByTestId('cart-review').getByTestId('footer-button').click();
  await page.waitForFunction(
    () => window.shellApp.focusedRoutes().includes('OrderDone'),
    undefined,
    LONG,
  );
}

describe('checkout review', () => {
  let browser: Browser;
  const apiUrl = inject('apiUrl');

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('places one cash order for a slot tomorrow with a note, an instruction and dollar change', async () => {
    const { page, errors, identity } = await shopperAtCheckout(browser, apiUrl);
    await openCheckout(page);
    // Worked out in the page, so that "tomorrow" follows the browser's clock and time zone, not
    // the test runner's. Date rolls an overlong day over: 31 January plus one gives 1 February.
    // The padding makes 2 into "02", as the calendar's test ids need.
    const tomorrow = await page.evaluate(() => {
      const now = new Date();
      const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}`;
    });

    await page.getByTestId('method-scheduled').click();
    const picker = page.getByTestId('date-picker');
    await picker.waitFor(LONG);
    await picker.getByTestId(`calendar-day-${tomorrow}`).click();
    await picker.getByTestId('slot-9').click();
    await picker.getByText('Done').click();
    // The choice is read back from the review only after the picker has gone.
    await picker.waitFor({ state: 'detached' });
    expect(await page.getByTestId('scheduled-when').textContent()).toBe(
      `${tomorrow} 9:00AM - 11:00AM`,
    );

    await page.getByTestId('delivery-instructions-section-action').click();
    await page.getByTestId('checkout-modal').getByText('Leave at the door').click();
    await page.getByTestId('checkout-modal').getByText('Done').click();
    // The dialogs here share one test id, so this one must be gone before the next opens, or a
    // later lookup could match the closing one.
    await page.getByTestId('checkout-modal').waitFor({ state: 'detached' });
    await typeInto(
      page,
      page.getByPlaceholder('Any additional delivery notes?'),
      'Blue door, 2nd floor',
    );
    // This dialog has no "Done" step: picking the amount closes it.
    await page.getByTestId('usd-change-action').click();
    await page.getByTestId('usd-50').click();
    await page.getByTestId('checkout-modal').waitFor({ state: 'detached' });
    expect(await page.getByTestId('usd-change-value').textContent()).toBe('50 USD');
    // Read now, because placing the order leaves the review.
    const shownTotal = await page.getByTestId('summary-total').textContent();
    await page.screenshot({ path: 'e2e/artifacts/checkout-review.png', fullPage: true });

    await placeAndWait(page);
    const orders = await ordersOf(apiUrl, identity);
    // Exactly one, so a tap that placed the order twice would fail here.
    expect(orders).toHaveLength(1);
    const [order] = orders;
    // Turns the day back into the slot's start: "2030-02-01" gives 2030, 2 and 1, and the month
    // drops by one because Date counts months from 0. The hour 9 is that of the chosen slot. Built
    // in the page again, so local 9:00 becomes UTC by the same time zone the picker used.
    const [y, m, d] = tomorrow.split('-').map(Number);
    const due = await page.evaluate(
      ([year, month, day]) => new Date(year, month - 1, day, 9).toISOString(),
      [y, m, d],
    );
    // Fields not named here are ignored. The note must match exactly: the instruction first, then
    // the typed text, joined by " -  " with two spaces after the dash.
    expect(order).toMatchObject({
      dueDate: due,
      notes: 'Leave at the door -  Blue door, 2nd floor',
      meta: { usdChange: 50 },
      paymentMethod: { name: 'Cash On Delivery' },
    });
    expect(shownTotal).toContain(money(order.pricing.at(-1)!.total));
    // The cart is emptied on the device once the server holds the order.
    expect(await page.evaluate(() => window.shellApp.storeField('user', 'cartItemsNumber'))).toBe(
      0,
    );
    expect(errors).toEqual([]);
  });

  it('pays part from the wallet with the card fee on the rest, as the server totals it', async () => {
    const { page, errors, identity } = await shopperAtCheckout(browser, apiUrl, {
      walletBalance: 150000,
    });
    await openCheckout(page);
    // The balance has to be on screen before the wallet can be ticked.
    await page.getByTestId('wallet-balance').waitFor(LONG);
    await page.getByTestId('use-wallet').getByRole('checkbox').click();
    await page.getByTestId('payment-method-action').click();
    const dialog = page.getByTestId('checkout-modal');
    await dialog.getByText('Card On Delivery').click();
    await dialog.getByTestId('payment-type-fullPayment').waitFor();
    // The test picks no payment type itself: full payment must already be selected, and the stored
    // order is checked for it at the end.
    expect(await dialog.getByTestId('payment-type-fullPayment').getAttribute('aria-checked')).toBe(
      'true',
    );
    await dialog.getByText('Done').click();
    await dialog.waitFor({ state: 'detached' });
    // The cart screen stays mounted under the review: read the review's own texts.
    const review = page.getByTestId('cart-review');
    // A missing text becomes an empty string, which then fails the comparisons below.
    const texts = async (id: string) => (await review.getByTestId(id).textContent()) ?? '';
    const wallet = await texts('summary-fromWallet');
    const fee = await texts('summary-extraAmountToAdd');
    const total = await texts('summary-total');
    const footer = await texts('footer-total');
    await page.screenshot({ path: 'e2e/artifacts/checkout-wallet.png', fullPage: true });

    await placeAndWait(page);
    const [order] = await ordersOf(apiUrl, identity);
    // The `!` only quiets the type checker; a label absent from the order makes the next reads
    // throw, which fails the test.
    const row = (label: string) => order.pricing.find((entry) => entry.label === label)!;
    // The server keeps the wallet's share as a negative amount. It is negated before formatting
    // and the minus put back in front: -150000 is looked for as "-150,000 LBP".
    expect(wallet).toContain(`-${money(-row("used in user's wallet").opValue)}`);
    expect(fee).toContain(money(row('Card Service Fees').opValue));
    // The summary and the footer must both agree with the server's last pricing entry.
    expect(total).toContain(money(order.pricing.at(-1)!.total));
    expect(footer).toContain(money(order.pricing.at(-1)!.total));
    expect(order.meta.payment).toMatchObject({ selectedType: 'fullPayment' });
    expect(errors).toEqual([]);
  });
});
