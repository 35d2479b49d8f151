// Catalogue browsing in a real browser against the local shop server, tried as
// a new shopper would: from the home grid into a category, another
// subcategory, a brand filter and the highest prices first; then a product
// with its pictures, the zoom viewer, a variant added, and a related product.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ok } from '../server/testClient.ts';
import { getSections } from '../src/catalogue/CategoryPage/sections';
import type { CategoryRecord, ItemRecord } from '../src/services/types';
import { launchBrowser } from './support/browser';
import { signedInShopper } from './support/shopper';
import { passStartPages } from './support/startPages';
import { pressTab } from './support/tabs';

/**
 * Given to waitFor and expect.poll alike, and spread into the options where a state is waited for
 * as well.
 */
const long = { timeout: 30000 };

// Both tests run on one page with one signed-in shopper, so what the first leaves behind is still
// there for the second. The errors array is shared too: one collected during the first test would
// also fail the second.
describe('catalogue browsing', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  let categories: CategoryRecord[];
  const apiUrl = inject('apiUrl');
  const appUrl = inject('appUrl');

  beforeAll(async () => {
    browser = await launchBrowser();
    // Read from the server outside the page, so the tests can turn a category's name into the id
    // and slug used in test ids and requests.
    categories = await ok<CategoryRecord[]>(apiUrl, 'categories/get_all_categories', {
      extraFields: { showIn: 1 },
    });
    // The parentheses are required: a statement that begins with a brace would be read as a block
    // and not as an assignment to the outer variables.
    ({ page, errors } = await signedInShopper(browser, apiUrl, appUrl));
    await page.goto(`${appUrl}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: true });
    await page.getByTestId('home-screen').waitFor(long);
  });
  afterAll(async () => {
    await browser.close();
  });

  // Throws with the name when the seeded data lacks the category, instead of failing later on an
  // undefined id.
  const named = (name: string) => {
    const found = categories.find((category) => category.name === name);
    if (!found) throw new Error(`no category ${name}`);
    return found;
  };

  /** The product ids of the grid's mounted cells, in the order they are drawn. */
  const shownIds = () =>
    page
      .getByTestId('category-product')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-item-id') ?? ''));

  // Goes back to the home tab first, so it works from whatever screen the previous test ended on.
  // It returns only when a first product is drawn, so callers can use the grid at once.
  async function openFromHome(name: string): Promise<void> {
    await pressTab(page, 'homeTab');
    await page.getByTestId('home-screen').waitFor(long);
    const tile = page.getByTestId('home-categories').getByText(name, { exact: true });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByTestId('categories-screen').waitFor(long);
    await page.getByTestId('category-product').first().waitFor(long);
  }

  it('opens a category from the home grid, switches subcategory, filters by a brand and sorts by price high to low', async () => {
    const dairy = named('Dairy & Eggs');
    await openFromHome('Dairy & Eggs');
    const strip = page.getByTestId('categories-carousel');
    expect(await strip.getByTestId(`category-tile-${dairy._id}`).getAttribute('aria-pressed')).toBe(
      'true',
    );

    // The second subcategory's chip: the grid goes to its section and the chip is marked.
    const second = (dairy.subcategories ?? []).filter((sub) => (sub.itemsCount ?? 0) > 0)[1];
    const chip = page.getByTestId(`subcategory-chip-${second._id}`);
    await chip.click();
    // Polled, because the mark need not be there at the moment the click returns.
    await expect.poll(() => chip.getAttribute('aria-pressed'), long).toBe('true');
    await page
      .getByText(second.name ?? '', { exact: true })
      .last()
      .waitFor(long);

    // A brand of that subcategory, and the highest prices first.
    const all = await ok<{ items: ItemRecord[] }>(apiUrl, 'items/get', {
      categoryIds: [dairy._id],
      page: 1,
      limit: 20000,
    });
    // The brand is taken from a product that is really in the subcategory, so filtering by it
    // cannot come back empty for want of a match.
    const brand = all.items.find((item) => item.categoryIds?.includes(second._id ?? ''))?.brand;
    const brandName = typeof brand === 'object' ? brand?.name : undefined;
    // Also narrows the type, since a brand can be something other than an object and its _id is
    // needed for the request below.
    if (!brandName || typeof brand !== 'object') throw new Error('no brand in the subcategory');

    await page
      .getByTestId('categories-screen')
      .getByTestId('floating-button')
      .getByRole('button')
      .click();
    const dialog = page.getByTestId('filter-modal');
    await dialog.waitFor(long);
    await dialog.getByText('Highest', { exact: true }).click();
    await dialog.getByTestId('brand-picker').click();
    await dialog.getByTestId('brand-options').getByText(brandName, { exact: true }).click();
    await page.screenshot({ path: 'e2e/artifacts/catalogue-filter.png' });
    await page.getByText('Apply', { exact: true }).click();
    await dialog.waitFor({ state: 'detached', ...long });

    // What the server answers for the same request, laid out as the grid does.
    const filtered = await ok<{ items: ItemRecord[] }>(apiUrl, 'items/get', {
      categoryIds: [dairy._id],
      categorySlugs: dairy.slug,
      page: 1,
      limit: 20000,
      filters: { brandId: brand._id },
      sort: { price: -1 },
    });
    // An empty answer would leave nothing to compare the grid with, so it is ruled out first.
    expect(filtered.items.length).toBeGreaterThan(0);
    // Uses the app's own layout function, because the grid orders products by section and not
    // simply as the server lists them. Cells without an item are dropped: a heading followed by
    // products a and b gives just a and b.
    const expected = getSections(dairy, filtered.items, 3).flatMap((cell) =>
      'item' in cell ? [cell.item._id ?? ''] : [],
    );
    // Waits until the first cell is the expected product, which means the filtered list has
    // replaced the earlier one. It also makes sure that the comparison below is not made with an
    // empty grid.
    await expect.poll(async () => (await shownIds())[0], long).toBe(expected[0]);
    const shown = await shownIds();
    // Only mounted cells can be read, so they are compared with the same number of expected ids:
    // 12 mounted cells must equal the first 12.
    expect(shown).toEqual(expected.slice(0, shown.length));
    await page.screenshot({ path: 'e2e/artifacts/catalogue-filtered.png' });
    expect(errors).toEqual([]);
  });

  it('opens a product, pages its pictures, zooms one, chooses a variant and adds it; opens a related product', async () => {
    await openFromHome('Clothing');
    const shirtCell = page.getByTestId('category-product').filter({ hasText: 'Cotton T-Shirt' });
    await shirtCell.getByTestId('product-card-press').first().click();
    const screen = page.getByTestId('item-screen').last();
    await screen.getByTestId('item-name').getByText('Cotton T-Shirt').waitFor(long);

    // Pictures: the dots follow the page shown.
    const gallery = screen.getByTestId('images-swiper');
    // The pattern matches both plain and active dots, so the count is the number of pictures and a
    // dot's position is its picture's.
    const dots = gallery.getByTestId(/^gallery-dot(-active)?$/);
    expect(await dots.count()).toBeGreaterThan(1);
    const pager = gallery.getByTestId('swiper-pager');
    const box = await pager.boundingBox();
    if (!box) throw new Error('no gallery pager');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A sideways turn by the pager's own width moves it on by one picture. The active dot is then
    // expected at index 1, the second one.
    await page.mouse.wheel(box.width, 0);
    await expect
      .poll(
        () =>
          dots.evaluateAll((all) =>
            all.findIndex((dot) => dot.getAttribute('data-testid') === 'gallery-dot-active'),
          ),
        long,
      )
      .toBe(1);

    // The zoom viewer opens on that picture; a double click zooms it in.
    await gallery.getByTestId('image-zoom').nth(1).click();
    const viewer = page.getByTestId('zoom-viewer');
    await viewer.waitFor(long);
    // Pages count from 0, so "1" is the second picture, the same one that was tapped in the
    // gallery.
    expect(await viewer.getAttribute('data-page')).toBe('1');
    const picture = viewer.getByTestId('zoom-page').nth(1);
    await picture.dblclick();
    await expect.poll(() => picture.getAttribute('data-zoom'), long).toBe('2.5');
    await page.screenshot({ path: 'e2e/artifacts/catalogue-zoom.png' });
    await viewer.getByRole('button').first().click();
    await viewer.waitFor({ state: 'detached', ...long });

    // A variant through the item screen's own chooser.
    await screen.getByText('Add To Cart', { exact: true }).click();
    const chooser = page.getByTestId('variations-modal-item');
    const red = chooser.getByTestId('variant-row-Color-Red');
    await red.getByText('ADD TO CART').waitFor(long);
    await red.getByText('ADD TO CART').click();
    // The stepper's count is an input, so its value is read and not its text. It is polled until
    // the added piece shows.
    await expect.poll(() => red.getByTestId('card-stepper-count').inputValue(), long).toBe('1');
    // Looks past the screen into the app's store, where the cart is an object of lines, to check
    // that the chosen variant was added and not just the shirt in general.
    const cart = (await page.evaluate(() => window.shellApp.storeField('user', 'cart'))) as Record<
      string,
      { name?: string }
    >;
    expect(Object.values(cart).map((line) => line.name)).toContain('Cotton T-Shirt Red');
    // Closes the chooser so that it does not cover the related products used next.
    await page.keyboard.press('Escape');

    // A related product opens on a new item screen of the same stack.
    const related = screen.getByTestId('related-products');
    await related.getByText('Related Products').waitFor(long);
    // Found through the current item screen, and that has to happen before the tap: locators are
    // looked up afresh at each use, so once the polo is open, "screen" means the new last screen.
    const polo = related.getByTestId('product-card').filter({ hasText: 'Polo Shirt' });
    await polo.scrollIntoViewIfNeeded();
    await polo.getByTestId('product-card-press').first().click();
    await page
      .getByTestId('item-screen')
      .last()
      .getByTestId('item-name')
      .getByText('Polo Shirt')
      .waitFor(long);
    // Two screens show that the polo was put on top of the shirt's screen, which stays mounted
    // beneath it, and did not replace it.
    expect(await page.getByTestId('item-screen').count()).toBe(2);
    await page.screenshot({ path: 'e2e/artifacts/catalogue-related.png' });
    expect(errors).toEqual([]);
  });
});
