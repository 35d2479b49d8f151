/*
 * Drives the db.html page through its window.zavDb object and checks what the page's local
 * database keeps, how its file is configured and how its size changes. Each test opens the page,
 * waits for its ready text, calls zavDb inside the page with evaluate, and ends by requiring an
 * empty error list. The tests share one browser, but none uses a page another opened. Where a test
 * reloads, it has to wait for the ready text again before the next zavDb call.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './support/browser';

/**
 * The values are picked for the checks below: the array and the boolean show how columns are
 * converted, the two tokens are searched for at rest, and firstName is the plain text used as the
 * control.
 */
const row = {
  _id: 'u-77',
  authToken: 'auth-6c1f9a0e2b',
  phoneVerificationToken: 'verify-3d8e71c4aa',
  emails: [{ address: '+9613123456' }],
  firstName: 'Rana',
  favoriteItems: ['i1'],
  isCustomer: true,
};
const addresses = [
  { _id: 'a1', title: 'Home', longitude: 35.5, latitude: 33.89 },
  { _id: 'a2', title: 'Work', longitude: 35.51, latitude: 33.9 },
];

/**
 * Has to follow each load and each reload, because the tests call window.zavDb right after it.
 */
async function ready(page: Page): Promise<void> {
  await page.getByText('ready').waitFor();
}

describe('the local database in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('keeps the user and address rows across a reload, with no token at rest', async () => {
    const { page, errors } = await openPage(browser, inject('appUrl') + 'e2e/pages/db.html');
    await ready(page);

    // The callback runs in the page and can't see this module's constants, so both go in as one
    // serialisable argument.
    const written = await page.evaluate(({ r, a }) => window.zavDb.login(r, a), {
      r: row,
      a: addresses,
    });
    expect(written.user).toHaveLength(1);
    // SQL columns hold no arrays or booleans: emails comes back as JSON text and true as 1. Fields
    // not listed here are not compared.
    expect(written.user[0]).toMatchObject({
      _id: 'u-77',
      authToken: row.authToken,
      phoneVerificationToken: row.phoneVerificationToken,
      emails: '[{"address":"+9613123456"}]',
      isCustomer: 1,
    });
    expect(written.addresses.map((a) => a._id)).toEqual(['a1', 'a2']);

    // The store document is written a second after the last change.
    await page.waitForFunction(() => localStorage.getItem('com.quillfen.zavorentix') !== null);
    for (const token of [row.authToken, row.phoneVerificationToken]) {
      const atRest = await page.evaluate((text) => window.zavDb.atRest(text), token);
      expect(atRest).toMatchObject({
        databaseBytes: false,
        localStorage: false,
        secureStorage: false,
        // The one key that seals the secrets can be used by the page but never read out.
        secureKeys: [{ algorithm: 'AES-GCM', extractable: false }],
      });
      expect(atRest.storeDocument).toContain('"favoriteItems":["i1"]');
    }
    // The control for the searches above: a name stored in plain text must be found, otherwise a
    // search that never matches would also report false for the tokens.
    const control = await page.evaluate(() => window.zavDb.atRest('Rana'));
    expect(control.databaseBytes).toBe(true);

    await page.reload();
    await ready(page);
    const reloaded = await page.evaluate(() => window.zavDb.read());
    // Compares whole rows, tokens included, so sealing the tokens must not cost the page its
    // ability to read them after a reload.
    expect(reloaded).toEqual(written);
    expect(errors).toEqual([]);
  });

  it('writes the file without a journal on disk or a wait for the disk, zeroing what is deleted', async () => {
    const { page, errors } = await openPage(browser, inject('appUrl') + 'e2e/pages/db.html');
    await ready(page);
    const expected = { journal_mode: 'memory', synchronous: 0, secure_delete: 1, auto_vacuum: 1 };
    expect(await page.evaluate(() => window.zavDb.fileSettings())).toEqual(expected);
    // The settings belong to the connection: a reloaded page's new one has them too.
    await page.reload();
    await ready(page);
    expect(await page.evaluate(() => window.zavDb.fileSettings())).toEqual(expected);
    expect(errors).toEqual([]);
  });

  it('gives the pages of replaced rows back, so the stored database shrinks again', async () => {
    const { page, errors } = await openPage(browser, inject('appUrl') + 'e2e/pages/db.html');
    await ready(page);
    expect(await page.evaluate(() => window.zavDb.replaceAddresses(1))).toBe(1);
    const small = await page.evaluate(() => window.zavDb.databaseBytes());
    expect(await page.evaluate(() => window.zavDb.replaceAddresses(1000))).toBe(1000);
    const big = await page.evaluate(() => window.zavDb.databaseBytes());
    // A thousand rows of some 140 characters each.
    expect(big - small).toBeGreaterThan(100 * 1024);
    // Back to one row, the same content count as the first measurement, so the file may be no
    // larger than it was then. Pages left free inside the file after the thousand rows would fail
    // the next check.
    expect(await page.evaluate(() => window.zavDb.replaceAddresses(1))).toBe(1);
    expect(await page.evaluate(() => window.zavDb.databaseBytes())).toBeLessThanOrEqual(small);
    await page.reload();
    await ready(page);
    expect((await page.evaluate(() => window.zavDb.read())).addresses).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
