// A browser's stored data damaged on purpose between two starts: the database's
// pages in localStorage, the sealed secret entry or the key in IndexedDB. The
// next start heals the store as a guest's, and the sign-in that follows is
// still there after a reload.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ok, requestCode, signUp } from '../server/testClient.ts';
import { launchBrowser, openPage } from './support/browser';

const damages = [
  'database: first page garbage',
  'database: every page garbage',
  'database: every page cut in half',
  'database: first page removed',
  'database: a later page removed',
  'database: every page removed',
  'secure entry: garbage',
  'secure entry: cut short',
  'secure entry: wrong type',
  'secure key: replaced by another key',
  'secure key: replaced by garbage',
  'secure key: removed',
];

describe('a damaged local store at start', () => {
  let browser: Browser;
  const apiUrl = inject('apiUrl');
  const pageUrl = `${inject('appUrl')}e2e/pages/damaged-store.html`;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  /** A fresh SMS verification, then the app's login in the page. */
  async function signIn(page: Page, phone: string) {
    const { code, token } = await requestCode(apiUrl, phone);
    await ok(apiUrl, 'verifyUserPhoneNumber', { code, registrationToken: token });
    return page.evaluate((number) => window.damagedStore.signIn(number), phone);
  }

  async function restart(page: Page) {
    await page.reload();
    await page.getByText('ready').waitFor();
    return page.evaluate(() => window.damagedStore.start());
  }

  it('knows every damage the test names', async () => {
    const { page } = await openPage(browser, pageUrl);
    await page.getByText('ready').waitFor();
    expect(await page.evaluate(() => window.damagedStore.damageNames())).toEqual(damages);
  });

  it.each(damages)('%s: a guest start, then a sign-in that survives a reload', async (damage) => {
    const shopper = await signUp(apiUrl);
    const { page, errors } = await openPage(browser, pageUrl);
    await page.getByText('ready').waitFor();
    expect(await page.evaluate(() => window.damagedStore.start())).toBeNull();
    const first = await signIn(page, shopper.phone);
    expect(await restart(page)).toEqual(first);

    await page.evaluate((name) => window.damagedStore.damage(name), damage);
    expect(await restart(page)).toBeNull();

    const second = await signIn(page, shopper.phone);
    expect(second.token).not.toBe(first.token);
    expect(await restart(page)).toEqual(second);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
