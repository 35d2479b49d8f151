// Server lists of any length stay bounded on the screen: 50,000 start-up
// instruction pages and a 50,000-day app-open gift draw a few elements, the
// page keeps answering, and the last instruction page and its button are reached.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './support/browser';

const elements = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/** The page answers: a frame is drawn within the limit. */
const answers = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        requestAnimationFrame(() => resolve(true));
      }),
  );

describe('long server lists in the browser', () => {
  let browser: Browser;
  const base = `${inject('appUrl')}e2e/pages/long-lists.html`;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('50,000 instruction pages: a few built, every one reachable, the button on the last', async () => {
    const { page, errors } = await openPage(browser, `${base}?show=instructions&count=50000`);
    await page.getByText('Page 1', { exact: true }).waitFor({ timeout: 30000 });
    expect(await answers(page)).toBe(true);
    expect(await page.getByTestId('instruction-page').count()).toBeLessThanOrEqual(3);
    expect(await elements(page)).toBeLessThan(1500);

    // A swipe goes one page on.
    const pager = page.getByTestId('swiper-pager');
    const box = await pager.boundingBox();
    if (!box) throw new Error('no pager on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await page.getByText('Page 3', { exact: true }).waitFor({ timeout: 15000 });

    // Thrown to the far end, the pager comes to rest on the real last page.
    await pager.evaluate((node) => {
      node.scrollLeft = node.scrollWidth;
    });
    await page.getByText('Page 50000', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('floating-button').getByRole('button').click({ timeout: 15000 });
    await page.getByTestId('done').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('instruction-page').count()).toBeLessThanOrEqual(3);
    expect(await elements(page)).toBeLessThan(1500);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a 50,000-day gift: ten day cells, and the days left from the real count', async () => {
    const { page, errors } = await openPage(browser, `${base}?show=gift&days=50000&reached=12`);
    await page.getByTestId('gift-days-left').waitFor({ timeout: 30000 });
    expect(await answers(page)).toBe(true);
    expect(await page.getByTestId('gift-days-left').textContent()).toBe(
      'You still have 49988 more days left!',
    );
    expect(await page.getByTestId('day-reached').count()).toBe(5);
    expect(await page.getByTestId('day-ahead').count()).toBe(5);
    const cell = await page.getByTestId('day-reached').first().boundingBox();
    expect(cell?.width ?? 0).toBeGreaterThan(10);
    expect(await elements(page)).toBeLessThan(1500);
    await page.getByTestId('floating-button').getByRole('button').click();
    await page.getByTestId('done').waitFor({ timeout: 15000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
