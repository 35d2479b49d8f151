// Barcode scanning in a real browser against the local shop server, tried as a
// shopper would: the browser's camera is Chromium's fake one, playing a video
// of a printed barcode that scripts/barcodeVideo.ts draws for this run. A
// seeded product's barcode opens the product; a barcode the shop does not
// know offers the suggestion dialog, whose suggestion the shop then holds.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ok, suggestionsOf } from '../server/testClient.ts';
import { writeBarcodeVideo } from '../scripts/barcodeVideo';
import type { ItemRecord } from '../src/services/types';
import { launchBrowser } from './support/browser';
import { typeInto } from './support/typing';
import { signedInShopper } from './support/shopper';
import { passStartPages } from './support/startPages';
import { pressTab } from './support/tabs';

const long = { timeout: 30000 };
/** A real barcode of goods the shop does not sell. */
const UNKNOWN_CODE = '5901234123457';

const apiUrl = inject('apiUrl');
const appUrl = inject('appUrl');

/** A browser whose camera films the barcode of `code`. */
async function browserFilming(code: string): Promise<Browser> {
  const video = await writeBarcodeVideo({ code, file: `e2e/artifacts/camera-${code}.y4m` });
  return launchBrowser({
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
}

/** A signed-in shopper on the home screen who has let the app use the camera. */
async function shopperWithCamera(browser: Browser) {
  const signedIn = await signedInShopper(browser, apiUrl, appUrl);
  await signedIn.page.context().grantPermissions(['camera'], { origin: new URL(appUrl).origin });
  await signedIn.page.goto(`${appUrl}e2e/pages/shell-app.html`);
  await passStartPages(signedIn.page, { expectGift: true });
  await signedIn.page.getByTestId('home-screen').waitFor(long);
  return signedIn;
}

/** From the search tab's header to the scan screen. */
async function openScan(page: Page): Promise<void> {
  await pressTab(page, 'searchTab');
  await page.getByTestId('search-screen').waitFor(long);
  await page.getByRole('button', { name: 'Scan your product' }).click();
  // A code in view may open its product at once, covering the scan screen.
  await page.getByTestId('product-scan').waitFor({ state: 'attached', ...long });
}

/** Whether the scan screen's camera is running (a stopped camera leaves its picture empty). */
const cameraRuns = (page: Page) =>
  page
    .getByTestId('scan-camera-video')
    .evaluate((video) => (video as HTMLVideoElement).srcObject !== null);

describe('scanning a product the shop sells', () => {
  let browser: Browser;
  let product: ItemRecord & { barcode: string };

  beforeAll(async () => {
    // A product without variants in stock, as the search finds it.
    const found = await ok<{ items: Array<ItemRecord & { barcode: string }> }>(
      apiUrl,
      'typesense/search/products',
      { searchQuery: 'Labneh', page: 1, limit: 25, filters: {}, sort: {}, withDetails: true },
    );
    const plain = found.items.find(
      (item) => Object.keys(item.variantValues ?? {}).length === 0 && Number(item.quantity) > 0,
    );
    if (!plain) throw new Error('no Labneh in stock');
    product = plain;
    browser = await browserFilming(product.barcode);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the camera reads the barcode and the shopper lands on its product; the camera rests while the product covers the scan', async () => {
    const { page, errors } = await shopperWithCamera(browser);
    await openScan(page);
    const item = page.getByTestId('item-screen').last();
    await item
      .getByTestId('item-name')
      .getByText(product.name ?? '')
      .waitFor(long);
    await page.screenshot({ path: 'e2e/artifacts/scan-item.png' });
    await expect.poll(() => cameraRuns(page), long).toBe(false);
    expect(await page.getByTestId('item-screen').count()).toBe(1);

    // Back on the scan screen the camera starts again at once and opens the product anew.
    await item.evaluate((screen) => screen.setAttribute('data-seen', 'yes'));
    await page.getByTestId('header-back').last().click();
    await page.locator('[data-testid="item-screen"]:not([data-seen])').waitFor(long);
    expect(errors).toEqual([]);
  });
});

describe('scanning a product the shop lacks', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await browserFilming(UNKNOWN_CODE);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('offers the suggestion dialog, and the shop holds the product the shopper names', async () => {
    const { page, errors, shopper } = await shopperWithCamera(browser);
    await openScan(page);
    await expect.poll(() => cameraRuns(page), long).toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/scan-screen.png' });
    const dialog = page.getByTestId('suggest-modal');
    await dialog.waitFor(long);
    await dialog.getByText("Can't find your product?").waitFor();
    await page.screenshot({ path: 'e2e/artifacts/scan-suggest.png' });
    await typeInto(page, dialog.getByPlaceholder('Suggest a product'), 'Polish rye bread');
    await dialog.getByText('Ok', { exact: true }).click();
    await expect
      .poll(() => suggestionsOf(apiUrl, shopper.phone), long)
      .toEqual(['Polish rye bread']);
    expect(errors).toEqual([]);
  });
});
