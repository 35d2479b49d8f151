// The map screen in a real browser on Leaflet, against the local shop server's
// zones and towns, with the browser's position granted at a Beirut point.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { typeInto } from './support/typing';

const beirut = { latitude: 33.8938, longitude: 35.5018 };
const LONG = { timeout: 30000 };

// The tests of this block share one page and run in order: the second moves the map away from
// where the first found it, and the third starts from the view over the sea.
describe('the map screen', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    // Position and permission belong to the context, so they are in place before the page loads
    // and no permission prompt interrupts the map's opening.
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      geolocation: beirut,
      permissions: ['geolocation'],
    });
    page = await context.newPage();
    // Attached before the first navigation so that errors thrown while the page loads are
    // collected too. The list is checked once, at the end of the search test.
    page.on('pageerror', (err) => errors.push(String(err)));

    await page.goto(`${inject('appUrl')}e2e/pages/maps.html`);
    await page.getByTestId('open-map').click();
  });
  afterAll(async () => {
    await browser.close();
  });

  const proceed = () => page.getByRole('button', { name: 'Proceed' });
  const bubble = () => page.getByText('Oops! We do not deliver to this area');
  /** Proceed has come back from its spinner. */
  const settled = () =>
    page.waitForFunction(
      () => !document.querySelector('[role="button"] [role="progressbar"]'),
      undefined,
      { timeout: 20000 },
    );

  it("opens on the shopper's position with Lebanon's coast and towns drawn, served", async () => {
    await page.getByTestId('map-view').waitFor();
    await page.getByPlaceholder('Beirut, Beirut, Lebanon').waitFor({ timeout: 20000 });
    // The next two checks read the page once without retrying, so the spinner has to be gone
    // first.
    await settled();
    // Passes for a missing attribute as well as for "false"; only an explicit "true" means the
    // button is off.
    expect(await proceed().getAttribute('aria-disabled')).not.toBe('true');
    expect(await bubble().count()).toBe(0);
    // The ground: country shapes and the town labels, with their attribution.
    expect(await page.locator('.leaflet-pane path').count()).toBeGreaterThan(5);
    // Being in the DOM is enough here; the label need not be visible.
    await page
      .locator('.zav-town-label', { hasText: 'Beirut' })
      .first()
      .waitFor({ state: 'attached' });
    await page.getByText(/GeoNames/).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/map-beirut.png' });
  });

  it('dragged out to sea, says the area is not served and turns Proceed off', async () => {
    const map = page.getByTestId('map-view');
    const box = await map.boundingBox();
    if (!box) throw new Error('no map on the screen');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Out to the smallest zoom, then the map dragged east so the view goes west, over the sea.
    await page.mouse.move(centre.x, centre.y);
    // Wheeling down zooms out. The pauses separate the turns, so that they don't arrive as one
    // burst.
    for (let i = 0; i < 6; i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await settled();
    // Each drag runs from 150 pixels left of the centre to 150 right of it, 300 pixels in all. Two
    // make 600, more than the 390-pixel width of the viewport. The 12 steps send intermediate
    // moves, so the map sees a drag and not a single jump.
    for (let i = 0; i < 2; i += 1) {
      await page.mouse.move(centre.x - 150, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x + 150, centre.y, { steps: 12 });
      await page.mouse.up();
      await settled();
    }
    // Waited for before the button is read, since the attribute check doesn't retry.
    await bubble().waitFor({ timeout: 20000 });
    expect(await proceed().getAttribute('aria-disabled')).toBe('true');
    await page.screenshot({ path: 'e2e/artifacts/map-sea.png' });
  });

  it('searches "Jou", offers Jounieh, and the pick moves the pin there', async () => {
    // The sea view's bubble is still up at this point, which is what gives the later wait for it
    // to disappear its meaning.
    await page.getByTestId('search-bar').click();
    await typeInto(page, page.getByTestId('places-input'), 'Jou');
    const jounieh = page.getByTestId('places-row').filter({ hasText: 'Jounieh, Mount Lebanon' });
    await jounieh.waitFor(LONG);
    // The pick closes the search once the place's position has come.
    const search = page.getByTestId('places-search');
    await jounieh.click();
    // On a timeout the screen is saved and the same error thrown again, so the test still fails
    // with its original cause.
    await search.waitFor({ state: 'detached', ...LONG }).catch(async (error: unknown) => {
      await page.screenshot({ path: 'e2e/artifacts/map-search-stuck.png' });
      throw error;
    });
    await page
      .getByPlaceholder('Jounieh, Mount Lebanon, Lebanon')
      .waitFor({ timeout: 20000 })
      .catch(async (error: unknown) => {
        await page.screenshot({ path: 'e2e/artifacts/map-after-pick.png' });
        throw error;
      });
    // Jounieh lies in the Metn & Kesrouan zone.
    await bubble().waitFor({ state: 'detached', timeout: 20000 });
    // The bubble is counted again after the button settles, in case it returned while the new
    // position was being looked up.
    await settled();
    expect(await bubble().count()).toBe(0);
    await proceed().click();
    await page.getByTestId('form').waitFor();
    await page.getByTestId('chosen').getByText('Jounieh, Mount Lebanon, Lebanon').waitFor();
    // Exactly one entry is expected, so a press of Proceed that reported the place twice would
    // fail.
    const chosen = await page.evaluate(() => window.mapsTest.chosen);
    expect(chosen).toHaveLength(1);
    // Three digits allow a difference below 0.0005 degrees, roughly 55 metres of latitude.
    expect(chosen[0].position.lat).toBeCloseTo(33.9808, 3);
    expect(chosen[0].position.lng).toBeCloseTo(35.6178, 3);
    expect(errors).toEqual([]);
  });
});

// Uses a browser of its own, closed in the finally block so that a failed check doesn't leave it
// running. The position comes from the page's query string, and no geolocation is granted.
describe('the map preview', () => {
  it("draws the marker of a saved address at the preview's centre", async () => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`${inject('appUrl')}e2e/pages/maps.html?lat=33.8886&lng=35.4955`);
      const preview = page.getByTestId('map-preview-view');
      await preview.waitFor();
      const pin = page.locator('[data-marker-pin]');
      await pin.waitFor();
      // A bounding box is null for an element that isn't visible, hence the check before the
      // arithmetic.
      const [area, marker] = await Promise.all([preview.boundingBox(), pin.boundingBox()]);
      if (!area || !marker) throw new Error('the preview or its marker is not drawn');
      // The pin hangs above its point, which is the preview's centre.
      expect(Math.abs(marker.x + marker.width / 2 - (area.x + area.width / 2))).toBeLessThan(12);
      // Screen y grows downwards. For a preview at y 100 with height 200, the pin's top must lie
      // between 100 and 200: inside the preview and above its centre.
      expect(marker.y).toBeGreaterThan(area.y);
      expect(marker.y).toBeLessThan(area.y + area.height / 2);
      await page.screenshot({ path: 'e2e/artifacts/map-preview.png' });
    } finally {
      await browser.close();
    }
  });
});
