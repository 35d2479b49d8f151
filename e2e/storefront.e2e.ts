// The storefront in a real browser against the local shop server, tried as a
// new shopper would: the home page with the server's banners, categories and
// collections, adding from a product card, the variant chooser, and the home
// drawn in Arabic.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { ok } from '../server/testClient.ts';
import { launchBrowser } from './support/browser';
import { signedInShopper } from './support/shopper';
import { passStartPages } from './support/startPages';
import { endMeasuring, installProbe, many, rewriteReplies } from './support/bigReplies';

/**
 * The part of an item's reply that these tests use. A product and each of its variants are
 * separate items with their own _id; variations names what a variant is, such as { Color: 'Red' }.
 */
interface ServerItem {
  _id: string;
  name: string;
  quantity: number;
  maxQuantityByCart: number | null;
  variantValues?: Record<string, Array<{ value: string }>>;
  variations?: Record<string, string>;
}

interface ServerCollection {
  name: string;
  outputResult: string;
  items: ServerItem[];
}

/**
 * Passed as the options of waitFor and expect.poll alike, and spread where another option joins
 * it.
 */
const long = { timeout: 30000 };

describe('storefront', () => {
  let browser: Browser;
  const apiUrl = inject('apiUrl');
  const appUrl = inject('appUrl');

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  /** A signed-in shopper's app, past the start-up pages, on the home screen. */
  async function openHome(query = ''): Promise<{ page: Page; errors: string[] }> {
    // The sign-in comes first, so the app page opens with the shopper already signed in; the query
    // goes to the app page alone.
    const { page, errors } = await signedInShopper(browser, apiUrl, appUrl);
    await page.goto(`${appUrl}e2e/pages/shell-app.html${query}`);
    await passStartPages(page, { expectGift: true });
    await page.getByTestId('home-screen').waitFor(long);
    // The home screen can be present before its collections are, so the first row is awaited too.
    await page.getByTestId('collection-row').first().waitFor(long);
    return { page, errors };
  }

  // The exact match keeps a row whose text merely contains the title from being taken. The locator
  // is evaluated anew at each use, so it still holds after the row is redrawn.
  const rowTitled = (page: Page, title: string): Locator =>
    page.getByTestId('collection-row').filter({ has: page.getByText(title, { exact: true }) });

  // These tests share one page and its cart and must run in order: the chooser test counts on the
  // units that the card test added.
  describe('a signed-in shopper on the home page', () => {
    let page: Page;
    let errors: string[];
    let collections: ServerCollection[];

    beforeAll(async () => {
      collections = await ok<ServerCollection[]>(apiUrl, 'itemCollections/get', {
        showIn: 'mobile',
      });
      ({ page, errors } = await openHome());
    });

    it('shows the server’s banners, categories and collections', async () => {
      const ads = await ok<Array<{ title: string }>>(apiUrl, 'ads', { displayIn: 'mobileApp' });
      expect(await page.getByTestId('banner').count()).toBe(ads.length);
      const categories = await ok<Array<{ name: string; showIn: string[]; itemsCount: number }>>(
        apiUrl,
        'categories/get_all_categories',
        { extraFields: { showIn: 1 } },
      );
      // A category marked for the home but holding no items is expected to have no tile, so both
      // conditions decide the expected list.
      const onHome = categories.filter((c) => c.showIn.includes('mobile_home') && c.itemsCount > 0);
      const grid = page.getByTestId('home-categories');
      for (const category of onHome) {
        await grid.getByText(category.name, { exact: true }).waitFor(long);
      }
      // count() reads the page at once without retrying, so it follows the waits for each expected
      // name; a tile too many then shows as a higher number.
      expect(await grid.getByTestId('category-tile').count()).toBe(onHome.length);
      for (const collection of collections.slice(0, 2)) {
        await rowTitled(page, collection.name).waitFor(long);
      }
      await page.screenshot({ path: 'e2e/artifacts/storefront-home.png' });
      expect(errors).toEqual([]);
    });

    it('adding from a card raises the cart badge, and the card’s stepper raises it again', async () => {
      const bestSellers = collections[0];
      // Two units are added below, and a third must still be allowed. A null maxQuantityByCart
      // means no limit: quantity 5 with null qualifies, while quantity 5 with a limit of 2 is
      // passed over.
      const product = bestSellers.items.find(
        (item) =>
          item.quantity >= 3 && (item.maxQuantityByCart === null || item.maxQuantityByCart >= 3),
      );
      if (!product) throw new Error('no product with stock for two units');
      const card = rowTitled(page, bestSellers.name)
        .getByTestId('product-card')
        .filter({ hasText: product.name })
        .first();
      await card.getByText('ADD TO CART').click();
      // The badge changes some time after the click, hence the polling. The expected '1' relies on
      // the cart starting empty.
      await expect.poll(() => page.getByTestId('cart-badge').textContent(), long).toBe('1');
      await card.getByTestId('card-stepper-plus').click();
      await expect.poll(() => page.getByTestId('cart-badge').textContent(), long).toBe('2');
      expect(await card.getByTestId('card-stepper-count').inputValue()).toBe('2');
      await page.screenshot({ path: 'e2e/artifacts/storefront-card-stepper.png' });
      expect(errors).toEqual([]);
    });

    it('a product with variants opens the chooser and adds the chosen variant', async () => {
      const clothing = collections.find((collection) => collection.name === 'New In Clothing');
      const shirt = clothing?.items.find((item) => item.name === 'Cotton T-Shirt');
      if (!clothing || !shirt) throw new Error('the seeded clothing row is missing');
      // The row's item is the product as a whole; its variants are fetched by the product's id,
      // since the cart is checked for the chosen variant's own _id.
      const { items: variants } = await ok<{ items: ServerItem[] }>(apiUrl, 'items/get', {
        productId: shirt._id,
      });
      const red = variants.find((variant) => variant.variations?.Color === 'Red');
      if (!red) throw new Error('no red shirt');

      const row = rowTitled(page, clothing.name);
      await row.scrollIntoViewIfNeeded();
      await row
        .getByTestId('product-card')
        .filter({ hasText: shirt.name })
        .getByText('ADD TO CART')
        .click();
      const chooser = page.getByTestId('variations-modal-home');
      await chooser.getByText('Please select your choice').waitFor(long);
      const redRow = chooser.getByTestId('variant-row-Color-Red');
      await redRow.getByText('ADD TO CART').waitFor(long);
      // The second colour is sold out: it offers "Notify Me".
      await chooser.getByTestId('variant-row-Color-Blue').getByText('NOTIFY ME').waitFor(long);
      await page.screenshot({ path: 'e2e/artifacts/storefront-chooser.png' });
      await redRow.getByText('ADD TO CART').click();
      await expect
        .poll(() => redRow.getByTestId('card-stepper-count').inputValue(), long)
        .toBe('1');
      // Two units from the card test plus this one red shirt make 3.
      await expect.poll(() => page.getByTestId('cart-badge').textContent(), long).toBe('3');
      const cart = (await page.evaluate(() =>
        window.shellApp.storeField('user', 'cart'),
      )) as Record<string, unknown>;
      // The cart is keyed by item id, and the key must be the variant's: under the product's own
      // id the chosen colour would be lost.
      expect(Object.keys(cart)).toContain(red._id);
      expect(Object.keys(cart)).not.toContain(shirt._id);
      await chooser.getByTestId('modal-close-button').click();
      await chooser.waitFor({ state: 'detached', ...long });
      // The shirt's card now shows the variants' total.
      const shirtCard = row.getByTestId('product-card').filter({ hasText: shirt.name });
      expect(await shirtCard.getByTestId('card-stepper-count').inputValue()).toBe('1');
      expect(errors).toEqual([]);
    });
  });

  // Uses a shopper and page of its own, so the lengthened row cannot disturb the page the tests
  // above share. The probe and the rewriting are set up before the app page is opened, so that its
  // first request for collections already gets the long row.
  it('a home row of 300 products, swiped to its end, draws its last card whole', async () => {
    const { page, errors } = await signedInShopper(browser, apiUrl, appUrl);
    await installProbe(page);
    // The first row of products made 300 long: only the cards near the view are drawn.
    await rewriteReplies(page, {
      'itemCollections/get': (response) => {
        const list = response as ServerCollection[];
        // An empty row is skipped because there would be no item to copy, and index % 0 gives NaN.
        const first = list.find((row) => row.outputResult !== 'categories' && row.items.length);
        if (!first) throw new Error('no row of products to lengthen');
        // The real items are repeated in turn: with 6 of them, index 7 copies item 1. Each copy
        // gets its own _id and name, so a single card can be found by its number, from 0 to 299.
        const items = many(300, (index) => ({
          ...first.items[index % first.items.length],
          _id: `long-row-${index}`,
          name: `Long row product ${index}`,
        }));
        return list.map((row) => (row === first ? { ...row, items } : row));
      },
    });
    await page.goto(`${appUrl}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: true });
    const row = page
      .getByTestId('collection-row')
      .filter({ has: page.getByText('Long row product 0', { exact: true }) });
    await row.waitFor(long);
    await row.scrollIntoViewIfNeeded();
    // Measured after the scroll, because the box is relative to the viewport. Later checks compare
    // the cards with this one measurement, so the page must not scroll vertically from here on.
    const box = await row.boundingBox();
    if (!box) throw new Error('the row is not on the screen');
    // Sideways swipes over the cards until the last one shows whole.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
    const last = row.getByTestId('product-card').filter({ hasText: 'Long row product 299' });
    // Counts first because boundingBox() would wait for a card that is not drawn yet, holding up
    // the swipes that bring it in. One pixel of slack absorbs rounding: in a row spanning 0 to
    // 400, a card from 250 to 400 passes and one ending at 420 does not.
    const lastInView = async () => {
      if ((await last.count()) === 0) return false;
      const card = await last.first().boundingBox();
      return card !== null && card.x >= box.x - 1 && card.x + card.width <= box.x + box.width + 1;
    };
    // Each round first checks the last card; if it is not whole, the comma expression turns the
    // wheel 2500 pixels sideways and yields false, so polling goes on. Swiping therefore stops as
    // soon as the card fits. The wheel acts where the mouse was placed, over the cards.
    await expect
      .poll(async () => (await lastInView()) || (await page.mouse.wheel(2500, 0), false), {
        ...long,
        interval: 100,
      })
      .toBe(true);
    // The cards beside it are drawn too: the row shows no gap where cards should be.
    await row.getByTestId('product-card').filter({ hasText: 'Long row product 297' }).waitFor(long);
    // With 300 products in the row, fewer than 100 cards in the page shows that those far from the
    // view are left out even after swiping through the whole row.
    expect(await row.getByTestId('product-card').count()).toBeLessThan(100);
    await page.screenshot({ path: 'e2e/artifacts/storefront-long-row.png' });
    // The peer traced the page from the rewritten reply on: the trace ends here.
    await endMeasuring(page, 'long row');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('with Arabic as the language the home shows the Arabic texts', async () => {
    const { page, errors } = await openHome('?lang=ar');
    // "Add To Cart" and the collection without a name ("Offers") in Arabic.
    const firstRow = page.getByTestId('collection-row').first();
    await firstRow.getByText('أضف إلى السلة').first().waitFor(long);
    // Checked only after an Arabic button has appeared, since count() does not wait and would also
    // give 0 on a page with no cards yet. The text match ignores case, so "Add To Cart" would be
    // caught as well.
    expect(await page.getByText('ADD TO CART').count()).toBe(0);
    await page.getByText('هل هذا عنوانك الصحيح؟', { exact: false }).waitFor(long);
    await page.screenshot({ path: 'e2e/artifacts/storefront-home-ar.png' });
    await firstRow.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artifacts/storefront-home-ar-row.png' });
    expect(errors).toEqual([]);
  });
});
