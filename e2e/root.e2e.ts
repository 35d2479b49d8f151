import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage } from './support/browser';

describe('web entry', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('mounts the root registered under the app name', async () => {
    const { page, errors } = await openPage(browser, inject('appUrl'));
    await page.getByTestId('app-root').waitFor();
    // The app itself follows once the store, the database and the container are ready.
    await page.getByTestId('app-started').waitFor();
    // A new shopper first sees the start-up instructions the shop server sends.
    await page.getByTestId('instructions').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/root.png' });
    expect(errors).toEqual([]);
  });
});
