// A browser's stored data damaged on purpose between two starts: the database's
// file in the origin private file system, the sealed secret entry or the key in
// IndexedDB. The next start heals the store as a guest's, and the sign-in that
// follows is still there after a reload.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { signUp } from '../server/testClient.ts';
import { launchBrowser, openPage } from './support/browser';
import { verifyPhoneForLogin } from './support/shopper';

const damages = [
  'database: first page garbage',
  'database: every page garbage',
  'database: cut in half',
  'database: first page zeroed',
  'database: a later page zeroed',
  'database: emptied',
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
  const damageUrl = `${inject('appUrl')}e2e/pages/store-damage.html`;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  /** A fresh SMS verification, then the app's login in the page. */
  async function signIn(page: Page, phone: string) {
    await verifyPhoneForLogin(apiUrl, phone);
    return page.evaluate((number) => window.damagedStore.signIn(number), phone);
  }

  async function restart(page: Page) {
    await page.reload();
    await page.getByText('ready').waitFor();
    return page.evaluate(() => window.damagedStore.start());
  }

  /** Leaves the app, damages its stored data while nothing holds it, and starts the app again. */
  async function damageAndRestart(page: Page, damage: string) {
    await page.goto(damageUrl);
    await page.getByText('ready').waitFor();
    await page.evaluate((name) => window.storeDamage.damage(name), damage);
    await page.goto(pageUrl);
    await page.getByText('ready').waitFor();
    return page.evaluate(() => window.damagedStore.start());
  }

  it('knows every damage the test names', async () => {
    const { page } = await openPage(browser, damageUrl);
    await page.getByText('ready').waitFor();
    expect(await page.evaluate(() => window.storeDamage.damageNames())).toEqual(damages);
  });

  it.each(damages)('%s: a guest start, then a sign-in that survives a reload', async (damage) => {
    const shopper = await signUp(apiUrl);
    const { page, errors } = await openPage(browser, pageUrl);
    await page.getByText('ready').waitFor();
    expect(await page.evaluate(() => window.damagedStore.start())).toBeNull();
    const first = await signIn(page, shopper.phone);
    expect(await restart(page)).toEqual(first);

    expect(await damageAndRestart(page, damage)).toBeNull();

    const second = await signIn(page, shopper.phone);
    expect(second.token).not.toBe(first.token);
    expect(await restart(page)).toEqual(second);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
