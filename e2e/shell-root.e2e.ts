import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage } from './support/browser';

describe('app root with the global dialogs', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows an "error" alert dispatched through the store, and clears it on Ok', async () => {
    const { page, errors } = await openPage(
      browser,
      `${inject('appUrl')}e2e/pages/shell-root.html`,
    );
    // The app is placed only after the store, the database and the container are ready.
    await page.getByTestId('app-started').waitFor();
    expect(await page.evaluate(() => window.shellTest.storeReady())).toBe(true);

    await page.evaluate(() =>
      window.shellTest.alert({
        messageType: 'error',
        message: 'youEarnedInWallet',
        params: ['1,000 LL'],
      }),
    );
    const dialog = page.getByTestId('global-alert');
    await dialog.getByText('Congrats! you earned 1,000 LL in your wallet!').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/shell-alert.png' });

    // A request raised while the alert is open is dropped.
    await page.evaluate(() => window.shellTest.alert({ messageType: 'error', message: 'Second' }));
    expect(await page.getByText('Second').count()).toBe(0);

    await dialog.getByText('Ok').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.shellTest.alertFields())).toEqual(['', '']);

    // The busy indicator takes the touches meant for the screen while it is shown.
    await page.evaluate(() => window.shellTest.showLoading('Saving...'));
    await page.getByTestId('loading-indicator').getByText('Saving...').waitFor();
    await page.evaluate(() => window.shellTest.hideLoading());
    await page.getByTestId('loading-indicator').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
