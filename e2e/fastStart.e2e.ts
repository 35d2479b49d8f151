// The start-up's database in the browser: the engine is fetched (by its own
// thread) and the file opened from the entry before the stored state is read,
// while the app's own open, which takes that file, still comes after the store
// has been handed over; a profile kept by the store the app used before
// (localStorage) keeps its rows and its sign-in; and a browser without workers
// keeps using that store. And the scripts the start runs, and those of the
// first taps' screens, are marked for V8 to compile whole as they arrive.
import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { signUp } from '../server/testClient.ts';
import { launchBrowser, openPage } from './support/browser';
import { verifyPhoneForLogin } from './support/shopper';

describe('the start-up order of the database', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  /** The app's entry, watched, up to its first screen: the start-up instructions. */
  async function startWatched() {
    const opened = await openPage(browser, `${inject('appUrl')}e2e/pages/start-order.html`);
    await opened.page.getByTestId('instruction-page').first().waitFor({ timeout: 30000 });
    return opened;
  }

  it('fetches the engine on its own thread and opens the file before the stored document is read, and uses the database after the hand-over', async () => {
    // The engine's thread fetches its WebAssembly itself: the page's thread,
    // busy with the app's code, never holds the engine back. Watched from
    // before the load, which the request can precede.
    let engineRequest: Promise<Request> | undefined;
    const { page, errors } = await openPage(
      browser,
      `${inject('appUrl')}e2e/pages/start-order.html`,
      {},
      (loading) => {
        engineRequest = loading.waitForRequest((request) => request.url().endsWith('.wasm'), {
          timeout: 30000,
        });
      },
    );
    await page.getByTestId('instruction-page').first().waitFor({ timeout: 30000 });
    if (!engineRequest) throw new Error('the page was not watched before its load');
    const engineFetchedAt = (await engineRequest).timing().startTime;
    const { order, timeOrigin } = await page.evaluate(() => ({
      order: window.startOrder,
      timeOrigin: performance.timeOrigin,
    }));
    expect(order).toEqual({
      workerMade: expect.any(Number),
      documentRead: expect.any(Number),
      databaseOpened: expect.any(Number),
      opens: 1,
      databaseUsed: expect.any(Number),
      storeHandedOverAtUse: true,
    });
    expect(order.workerMade).toBeLessThan(order.documentRead as number);
    expect(engineFetchedAt).toBeLessThan(timeOrigin + (order.documentRead as number));
    // The file is opened while the app's code loads; the app's own open takes it.
    expect(order.databaseOpened).toBeLessThan(order.documentRead as number);
    expect(order.documentRead).toBeLessThan(order.databaseUsed as number);
    expect(errors).toEqual([]);
  });

  it("starts the app's code only once the engine's thread runs", async () => {
    const { page, errors } = await startWatched();
    const engineRunningAt = await page.evaluate(() => window.engineRunningAt);
    const { documentRead } = await page.evaluate(() => window.startOrder);
    expect(engineRunningAt).toEqual(expect.any(Number));
    expect(engineRunningAt).toBeLessThan(documentRead as number);
    expect(errors).toEqual([]);
  });

  it('makes a new file in one go: its tables, indexes and the version change travel together', async () => {
    // A fresh profile holds no stored version, so the default "3.2.2" differs
    // from the build's own and the catalogue tables are dropped at this start.
    const { page, errors } = await startWatched();
    const batches = await page.evaluate(() => window.statementBatches);
    const making = (sql: string) => /^(CREATE TABLE|CREATE INDEX|DROP TABLE)/.test(sql);
    const withMaking = batches.filter((batch) => batch.some(making));
    expect(withMaking).toHaveLength(1);
    const [together] = withMaking;
    expect(together.filter((sql) => sql.startsWith('CREATE TABLE'))).toHaveLength(8);
    expect(together.filter((sql) => sql.startsWith('CREATE INDEX'))).toHaveLength(6);
    expect(together.filter((sql) => sql.startsWith('DROP TABLE')).sort()).toEqual([
      'DROP TABLE IF EXISTS ads',
      'DROP TABLE IF EXISTS allItems',
      'DROP TABLE IF EXISTS categories',
      'DROP TABLE IF EXISTS categoriesAndItemsIds',
    ]);
    // The drops come after the tables they drop were made.
    const lastCreate = together.findLastIndex((sql) => sql.startsWith('CREATE'));
    expect(together.findIndex((sql) => sql.startsWith('DROP'))).toBeGreaterThan(lastCreate);
    expect(errors).toEqual([]);
  });
});

describe('a profile kept by the localStorage store', () => {
  let browser: Browser;
  const apiUrl = inject('apiUrl');
  const pageUrl = `${inject('appUrl')}e2e/pages/previous-store.html`;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  async function signIn(page: Page, phone: string) {
    await verifyPhoneForLogin(apiUrl, phone);
    return page.evaluate((number) => window.previousStore.signIn(number), phone);
  }

  async function startAt(page: Page, url: string) {
    await page.goto(url);
    await page.getByText('ready').waitFor();
    return page.evaluate(() => window.previousStore.start());
  }

  it('keeps its rows and its sign-in, and is read from the new store from then on', async () => {
    const shopper = await signUp(apiUrl);
    const { page, errors } = await openPage(browser, `${pageUrl}?store=localStorage`);
    await page.getByText('ready').waitFor();
    expect(await page.evaluate(() => window.previousStore.start())).toBeNull();
    const signedIn = await signIn(page, shopper.phone);
    const before = await page.evaluate(() => window.previousStore.rows());
    expect(before.user).toEqual([
      {
        _id: signedIn.userId,
        authToken: signedIn.token,
        phoneVerificationToken: expect.any(String),
      },
    ]);
    expect(await page.evaluate(() => window.previousStore.storagePages())).toBeGreaterThan(0);

    // The same profile, started with the browser's own store.
    expect(await startAt(page, pageUrl)).toEqual(signedIn);
    expect(await page.evaluate(() => window.previousStore.rows())).toEqual(before);
    expect(await page.evaluate(() => window.previousStore.storagePages())).toBe(0);
    // Taken over once: the next start reads it from the new store.
    expect(await startAt(page, pageUrl)).toEqual(signedIn);
    expect(await page.evaluate(() => window.previousStore.rows())).toEqual(before);
    expect(errors).toEqual([]);
  });

  it('serves a browser without workers from the localStorage store', async () => {
    const shopper = await signUp(apiUrl);
    const context = await browser.newContext();
    await context.addInitScript(() => {
      delete (window as { Worker?: unknown }).Worker;
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    expect(await startAt(page, pageUrl)).toBeNull();
    const signedIn = await signIn(page, shopper.phone);
    expect(await page.evaluate(() => window.previousStore.storagePages())).toBeGreaterThan(0);
    expect(await startAt(page, pageUrl)).toEqual(signedIn);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the files compiled whole as they arrive', () => {
  const hint = '//# allFunctionsCalledOnLoad\n';
  const assets = 'e2e/artifacts/dist/assets';
  const file = (pattern: RegExp) => {
    const name = readdirSync(assets).find((entry) => pattern.test(entry));
    if (!name) throw new Error(`no file ${pattern} in the build`);
    return readFileSync(`${assets}/${name}`, 'utf8');
  };
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("are every script the page runs up to its first screen, and the first taps' screens, and no other", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    context.setDefaultTimeout(45000);
    const page = await context.newPage();
    const scripts: Array<{ url: string; text: Promise<string> }> = [];
    let shown = false;
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (shown || !pathname.endsWith('.js')) return;
      scripts.push({ url: pathname, text: response.text() });
    });
    await page.goto(inject('appUrl'));
    await page.getByTestId('instruction-page').first().waitFor({ timeout: 30000 });
    shown = true;
    const mainThread = scripts.filter(({ url }) => !/sqlite/.test(url));
    expect(mainThread.length).toBeGreaterThan(10);
    const unmarked: string[] = [];
    for (const { url, text } of mainThread) if (!(await text).startsWith(hint)) unmarked.push(url);
    expect(unmarked).toEqual([]);
    await context.close();

    for (const screen of [
      /^ItemScreen-.*\.js$/,
      /^Caregories-.*\.js$/,
      /^CartScreen-.*\.js$/,
      /^SearchScreen-.*\.js$/,
      /^CartReview-.*\.js$/,
    ]) {
      expect(file(screen).startsWith(hint), String(screen)).toBe(true);
    }
    // Neither a screen that waits for its own first use nor the database's worker.
    for (const other of [/^Orders-.*\.js$/, /^WishList-.*\.js$/, /^sqliteWorker-.*\.js$/]) {
      expect(file(other).startsWith(hint), String(other)).toBe(false);
    }
  });
});
