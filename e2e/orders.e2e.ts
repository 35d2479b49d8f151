// Paying on the hosted card page and following orders in a real browser
// against the local shop server, tried as a new shopper would: a paid and a
// declined card, the order history, an order's details with its invoice, and
// the tracking of an order whose status moves on the server.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Download, Page } from 'playwright-core';
import { ok, type Identity } from '../server/testClient.ts';
import { signedInShopper } from './support/shopper';
import { launchBrowser } from './support/browser';
import { choosePaymentMethod, fillCardPage } from './support/checkout';
import { fillCart, placeOrder, serverOrder, type PlacedOrder } from './support/orders';
import { passStartPages } from './support/startPages';
import { pressTab } from './support/tabs';

const apiUrl = inject('apiUrl');
// Generous: the machine running the tests may be busy.
const patient = { timeout: 45000 };

// The tests form one story on a single page and depend on their order: the first two place orders,
// the third reads the invoice of the first order, and the fourth tracks the last. The 120-second
// limit leaves room for more than one 45-second wait in a test.
describe('card payments and orders', { timeout: 120000 }, () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  let shopper: Identity & { phone: string };
  // Filled in the order of placing: the order paid by card comes first, then the one whose card
  // was declined and which was switched to cash.
  const placed: PlacedOrder[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    // Assigns to the variables declared above. The outer parentheses are required, because a
    // statement that starts with a brace would be parsed as a block.
    ({ page, errors, shopper } = await signedInShopper(browser, apiUrl, inject('appUrl')));
    await page.goto(`${inject('appUrl')}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: true });
    await page.getByTestId('switch-Main').waitFor();
  });

  afterAll(async () => {
    await browser.close();
  });

  /** Places an order paid online and opens its card page from the cart tab, as the checkout does. */
  async function openCardPage(): Promise<PlacedOrder> {
    // The order is made by a call to the server, not by going through the cart review screen, so a
    // test can start directly at the card page.
    const { order, paymentMethods } = await placeOrder(apiUrl, shopper, 'online');
    placed.push(order);
    // The cart tab is brought to the front first, so that the card page opens from there, as it
    // does after a real checkout.
    await page.evaluate(() => window.shellApp.navigate('cart'));
    await pressTab(page, 'cartTab');
    await page.evaluate(
      ({ order: created, paymentMethods: methods, identity }) =>
        window.shellApp.navigate('Webview', {
          paymentMethods: methods,
          url: window.shellApp.paymentPageUrl(created.code),
          order: created,
          token: identity.token,
          userId: identity.userId,
          isOnlinePayment: true,
        }),
      { order, paymentMethods, identity: { token: shopper.token, userId: shopper.userId } },
    );
    // Takes the last matching frame. With more than one card page in the document, a plain
    // selector would be ambiguous.
    const frame = page.frameLocator('[data-testid="web-view-frame"] >> nth=-1');
    await frame.locator(`text=Pay order #${order.code}`).waitFor(patient);
    // The app has called the page's own onLoad through the frame's message channel.
    await frame.locator('html[data-app-loaded="1"]').waitFor(patient);
    return order;
  }

  // Needs a card page that is already open and loaded. It returns right after the click without
  // waiting for the outcome, so callers wait for the screen they expect: order done for an
  // accepted card, the failure sheet for a declined one.
  async function payWith(cardNumber: string): Promise<void> {
    await fillCardPage(page, 'Test Shopper', cardNumber);
    const frame = page.frameLocator('[data-testid="web-view-frame"] >> nth=-1');
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  }

  it('opens the card page for an order placed at checkout with the online method; 4242 4242 4242 4242 pays', async () => {
    // Fills the cart on the server and returns its pricing lines. Below, the first line's total is
    // passed as the subtotal and the last line's as the total, so the list must not be empty.
    const cart = await fillCart(apiUrl, shopper);
    await pressTab(page, 'cartTab');
    await page.evaluate(
      (pricing) =>
        window.shellApp.navigate('CartReview', {
          itemsTotal: pricing[pricing.length - 1].total,
          itemsSubTotal: pricing[0].total,
          currency: 'LBP',
        }),
      cart.pricing,
    );
    await page.getByTestId('cart-review').waitFor(patient);
    // Cash is the method shown at the start. Waiting for it means the payment row has been filled
    // in before another method is chosen.
    await page.getByTestId('payment-method').getByText('Cash On Delivery').waitFor(patient);
    await choosePaymentMethod(page, 'Credit Card Online');
    await page.getByTestId('cart-review').getByTestId('footer-button').click();
    await page.waitForFunction(
      () => window.shellApp.focusedRoutes().join('/') === 'Main/cartTab/Webview',
      undefined,
      patient,
    );
    const frame = page.frameLocator('[data-testid="web-view-frame"] >> nth=-1');
    await frame.locator('form').waitFor(patient);
    // Here the app placed the order itself, so the test doesn't hold it yet. The code is read from
    // the card page and then matched in the shopper's order list to get the full record, whose _id
    // the later tests use.
    const code = await frame.locator('[data-order]').getAttribute('data-order');
    const orders = await ok<PlacedOrder[]>(
      apiUrl,
      'orders/list',
      { page: 1, limit: 15, searchQuery: '', lang: 'en' },
      { identity: shopper },
    );
    // If no order has this code, the next line throws on undefined and the test fails there.
    const order = orders.find((entry) => entry.code === code)!;
    expect(order.paymentMethod?.type).toBe('online');
    placed.push(order);
    await frame.locator('html[data-app-loaded="1"]').waitFor(patient);
    expect(
      await page.evaluate(() => window.shellApp.storeField('app', 'cartScreenEntries')),
    ).toMatchObject({ payment: 1 });
    await page.screenshot({ path: 'e2e/artifacts/orders-card-page.png' });
    await payWith('4242 4242 4242 4242');
    await page.getByTestId('order-done').waitFor(patient);
    await page.getByText('Payment done successfully').waitFor();
    expect(await page.evaluate(() => window.shellApp.focusedRoutes())).toEqual([
      'Main',
      'cartTab',
      'OrderDone',
    ]);
    // Asks the server as well, because the done screen alone shows only what the app believes.
    expect((await serverOrder(apiUrl, shopper, order._id)).paymentStatus).toBe('paid');
    await page.screenshot({ path: 'e2e/artifacts/orders-order-done.png' });
    expect(errors).toEqual([]);
  });

  it('offers the failed-payment sheet for a declined card, and "Pay Cash On Delivery" ends on order done', async () => {
    const order = await openCardPage();
    await payWith('4000 0000 0000 0002');
    await page.getByText('Something went wrong').waitFor(patient);
    await page.screenshot({ path: 'e2e/artifacts/orders-payment-failed.png' });
    await page.getByText('Pay Cash On Delivery').click();
    await page.getByTestId('order-done').waitFor(patient);
    // Reads the same order by its _id: the choice of cash must change the method of the existing
    // order and leave it unpaid.
    const onServer = await serverOrder(apiUrl, shopper, order._id);
    expect(onServer.paymentMethod?.type).toBe('cash');
    expect(onServer.paymentStatus).not.toBe('paid');
    expect(errors).toEqual([]);
  });

  it('lists the orders, opens one, and shows and downloads its invoice as a PDF', async () => {
    await pressTab(page, 'userMenuTab');
    await page.evaluate(() => window.shellApp.navigate('Orders'));
    // Every order placed by the earlier tests must have a row, whichever way it was paid.
    for (const order of placed) await page.getByTestId(`order-row-${order._id}`).waitFor(patient);
    const first = placed[0];
    await page.getByTestId(`order-row-${first._id}`).getByText('View Order').click();
    const details = page.getByTestId(`order-page-${first._id}`);
    await details.getByTestId('order-footer').waitFor(patient);
    await details.getByText('Download Invoice').click();
    const sheet = page.getByTestId('invoice-sheet');
    await sheet.waitFor();
    // pdf.js has drawn the invoice's first page: its canvas holds more than blank paper.
    await page.waitForFunction(
      () => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="pdf-page"]');
        const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
        // No canvas yet means no pixels; returning false makes waitForFunction try again.
        if (!pixels) return false;
        // Pixels are four bytes each: red, green, blue, alpha. A white pixel has red 255 and is
        // passed over, while black text with red 0 and alpha 255 ends the search. The alpha test
        // matters because an untouched canvas is all zeros: its red is below 128 too, but it is
        // transparent and doesn't count as ink.
        for (let i = 0; i < pixels.data.length; i += 4) {
          if (pixels.data[i] < 128 && pixels.data[i + 3] > 0) return true;
        }
        return false;
      },
      undefined,
      patient,
    );
    await page.screenshot({ path: 'e2e/artifacts/orders-invoice.png' });
    // The wait for the download is set up before the click; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([
      page.waitForEvent('download') as Promise<Download>,
      sheet.getByTestId('invoice-save').click(),
    ]);
    // The name is the order's code, a hyphen and digits. The anchors at both ends rule out
    // anything before or after.
    expect(download.suggestedFilename()).toMatch(new RegExp(`^${first.code}-\\d+\\.pdf$`));
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    // Chunk sizes are not fixed, so the chunks are joined before the first five bytes are compared
    // with the signature that opens a PDF.
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await page.getByTestId('global-alert').getByText('File Saved').waitFor();
    // The alert is dismissed and its disappearance awaited, so it doesn't lie over the page when
    // the next test clicks the header.
    await page.getByTestId('global-alert').getByRole('button').click();
    await page.getByText('File Saved').waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
  });

  it('shows in tracking an order status moved on the server', async () => {
    // Continues from the order page the previous test left open and goes back to the list. The
    // last back button is taken, since screens further down the stack may have their own.
    await page.getByTestId('header-back').last().click();
    const last = placed[placed.length - 1];
    const row = page.getByTestId(`order-row-${last._id}`);
    await row.waitFor(patient);
    await row.getByText('Track your order').click();
    const tracking = page.getByTestId('order-tracking');
    await tracking.waitFor();
    await tracking.getByText('Your order is being prepared').waitFor();
    // Pins the starting point at one reached step, so that the two counted later can only come
    // from the status change.
    expect(await tracking.getByTestId('step-reached').count()).toBe(1);
    // The status is changed by a request from the test, not through the page, so the screen can
    // learn of it only by asking the server.
    const moved = await fetch(`${apiUrl}/__test/order-status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: last.code, status: 'shipped' }),
    });
    // The 45-second wait that follows leaves time for about six of the screen's 7-second rounds.
    expect(moved.status).toBe(200);
    // The screen asks again every 7 seconds.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="order-tracking"] [data-testid="step-reached"]')
          .length === 2,
      undefined,
      patient,
    );
    expect(await page.evaluate(() => window.shellApp.storeField('app', 'inOrderTracking'))).toBe(
      true,
    );
    await page.screenshot({ path: 'e2e/artifacts/orders-tracking.png' });
    expect(errors).toEqual([]);
  });
});
