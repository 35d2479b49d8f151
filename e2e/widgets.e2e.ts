// The kit's shared widgets driven in a real browser: swipes, paging, typing,
// the contact button, and the list picker against the local shop server.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openPage } from './support/browser';
import { typeInto } from './support/typing';

/** Records the bodies of the picker's "get_countries" calls to the shop server. */
function recordCountryCalls(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/get_countries'))
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** Drags a row sideways slowly, holding still before letting go, so no flick counts. */
async function slowDrag(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('row not laid out');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 20;
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(x + (dx * i) / steps, y);
    await page.waitForTimeout(15);
  }
  await page.waitForTimeout(150);
  await page.mouse.move(x + dx, y);
  await page.mouse.up();
  await page.waitForTimeout(700);
}

/** The row's own text: the last text in it (the action panel is drawn before the row). */
const rowText = (row: Locator) => row.locator('div[dir="auto"]').last();

async function leftEdge(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  return Math.round(box.x);
}

/** How long a browser step may take on a loaded machine before the test gives up. */
const STEP_LIMIT = { timeout: 15000 };

/** The row's text comes to rest `offset` away from where it started (springs take their time). */
async function restsAt(row: Locator, rest: number, offset: number): Promise<void> {
  await expect.poll(async () => (await leftEdge(rowText(row))) - rest, STEP_LIMIT).toBe(offset);
}

/**
 * Scrolls a list to its very end at once: one scroll, no smooth or momentum
 * scrolling that could reach the end again after the next page has come in.
 * Resolves once the list's scroll has ended: the list reports the end of a
 * scroll on a timer after the last scroll event (and a scrolling list closes
 * the keyboard then), so this waits on a later timer of its own, which by
 * the order of timers fires after the list's, however slow the machine.
 */
async function jumpToEnd(list: Locator): Promise<void> {
  await list.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const scrollable = [element, ...Array.from(element.querySelectorAll('*'))].find(
          (node) => node.scrollHeight > node.clientHeight + 1,
        );
        if (!scrollable) throw new Error('nothing to scroll');
        let quiet: ReturnType<typeof setTimeout> | undefined;
        function done() {
          scrollable?.removeEventListener('scroll', onScroll);
          resolve();
        }
        function onScroll() {
          clearTimeout(quiet);
          quiet = setTimeout(done, 300);
        }
        scrollable.addEventListener('scroll', onScroll);
        const before = scrollable.scrollTop;
        scrollable.scrollTop = scrollable.scrollHeight;
        // A position that did not change sends no scroll event.
        if (scrollable.scrollTop === before) done();
      }),
  );
}

describe('kit widgets in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([
    ['en', -1, 'Delete', 'Lebanon - 961', 'Cyprus', 'Choice: (Cyprus - 357)'],
    ['ar', 1, 'حذف', 'لبنان - 961', 'قبرص', 'الخيار: (قبرص - 357)'],
  ])(
    'in %s: swipe, page, search, contact and pick',
    async (lang, towardsAction, deleteText, firstCountry, cyprus, choice) => {
      const appUrl = inject('appUrl');
      const { page, errors } = await openPage(browser, 'about:blank');
      const bodies = recordCountryCalls(page);
      await page.goto(`${appUrl}e2e/pages/kit.html?lang=${lang}`);
      await page.getByTestId('kit-widgets').waitFor();

      // Swipeable row: away from the action nothing happens; towards it, 70 of finger
      // travel (the row moves 35) springs back, 160 opens the 100-wide action.
      const cartRow = page.getByTestId('kit-swipe-cart');
      await cartRow.scrollIntoViewIfNeeded();
      const rest = await leftEdge(rowText(cartRow));
      await slowDrag(page, cartRow, -towardsAction * 160);
      await restsAt(cartRow, rest, 0);
      await slowDrag(page, cartRow, towardsAction * 70);
      await restsAt(cartRow, rest, 0);
      await slowDrag(page, cartRow, towardsAction * 160);
      await restsAt(cartRow, rest, towardsAction * 100);
      const action = cartRow.getByTestId('swipeable-row-action');
      await expect(action.textContent()).resolves.toBe(deleteText);
      await action.click();
      expect(await page.evaluate(() => window.kitState.deleted)).toEqual(['cart']);

      // The wish-list row uncovers its glyph, drawn from the app's icon font.
      const wishRow = page.getByTestId('kit-swipe-wish');
      await slowDrag(page, wishRow, towardsAction * 160);
      const glyph = wishRow.getByTestId('swipeable-row-action').locator('div[dir="auto"]');
      const glyphBox = await glyph.boundingBox();
      expect(glyphBox?.width ?? 0).toBeGreaterThan(10);

      // Carousel: paging the scroller settles on a page, reported and marked by the dots.
      const pager = page.getByTestId('swiper-pager');
      await pager.scrollIntoViewIfNeeded();
      // A sideways wheel (a trackpad swipe) of about two pages; the pager snaps to a page.
      const pagerBox = await pager.boundingBox();
      if (!pagerBox) throw new Error('pager not laid out');
      await page.mouse.move(pagerBox.x + pagerBox.width / 2, pagerBox.y + pagerBox.height / 2);
      await page.mouse.wheel(pagerBox.width * 1.9, 0);
      await expect.poll(() => page.evaluate(() => window.kitState.pagerIndex), STEP_LIMIT).toBe(2);
      const dots = page.getByTestId('swiper-dots').locator(':scope > div');
      expect(await dots.count()).toBe(3);
      expect(await dots.nth(2).getAttribute('data-testid')).toBe('swiper-dot-selected');

      // Search bar: typing shows the clear button and the pink filter; clearing empties it.
      const search = page.getByTestId('search-input').first();
      await typeInto(page, search, 'cairo');
      await page.getByTestId('search-clear').first().waitFor();
      await page.getByTestId('search-clear').first().click();
      expect(await search.inputValue()).toBe('');

      // Contact button: the three actions unfold, each glyph drawn.
      const contact = page.getByTestId('kit-contact');
      await contact.scrollIntoViewIfNeeded();
      await contact.getByTestId('contact-main').click();
      for (const name of ['call', 'email', 'whatsapp']) {
        const box = await contact.getByTestId(`contact-action-${name}`).boundingBox();
        expect([name, box?.width]).toEqual([name, 50]);
      }

      // List picker on the shop server: the first page, the next one at the end of the list,
      // one search 400 ms after a burst of keys, a choice and save.
      const picker = page.getByTestId('kit-picker');
      await picker.scrollIntoViewIfNeeded();
      await picker.getByText(firstCountry, { exact: true }).waitFor();
      expect(bodies).toEqual([{ page: 1, limit: 10, lang, searchQuery: '' }]);
      // One jump to the end asks for the next page once. (A wheel's smooth scroll could
      // go on past the end of the page that came in meanwhile and ask for a third.)
      await jumpToEnd(picker.getByTestId('selector-list'));
      await expect.poll(() => bodies.length, STEP_LIMIT).toBeGreaterThanOrEqual(2);
      await expect
        .poll(() => picker.getByTestId('selector-row').count(), STEP_LIMIT)
        .toBeGreaterThan(10);
      expect(bodies).toEqual([
        { page: 1, limit: 10, lang, searchQuery: '' },
        { page: 2, limit: 10, lang, searchQuery: '' },
      ]);

      await typeInto(page, picker.getByTestId('search-input'), 'cyp', { delay: 60 });
      await picker.getByText(`${cyprus} - 357`, { exact: true }).waitFor();
      await page.waitForTimeout(500);
      expect(bodies.slice(2)).toEqual([{ page: 1, limit: 10, lang, searchQuery: 'cyp' }]);
      expect(await picker.getByTestId('selector-row').count()).toBe(1);

      await picker.getByText(`${cyprus} - 357`, { exact: true }).click();
      await expect(picker.getByTestId('selector-choice').textContent()).resolves.toBe(choice);
      await page.screenshot({ path: `e2e/artifacts/kit-widgets-${lang}.png`, fullPage: true });
      await picker.getByRole('button').last().click();
      expect(await page.evaluate(() => window.kitState.chosenCountry)).toBe(cyprus);

      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

declare global {
  interface Window {
    kitState: { pagerIndex: number; chosenCountry: string | null; deleted: string[] };
  }
}
