// Benchmark: six taps of a signed-in shopper after start-up, each the first of
// its kind after a fresh load of the app, against a reference tap in the
// smallest react-native-web app (bench/minimal: a press that shows a second
// screen), with the CPU at full speed and slowed 4x. For each tap: the time
// from the input event's time stamp to the frame after the awaited content
// showed, and the longest main-thread task in between; medians with min and
// max, and the ratio to the reference tap. A measurement, not a test: it fails
// only when a page cannot be driven, never on a time (content not shown within
// 120 s is counted as such and printed).
//
//   npm run bench:taps                  (5 taps of each kind at each speed)
//   BENCH_TAPS=9 npm run bench:taps
//   BENCH_TAPS=1 BENCH_RATES=1 BENCH_ONLY=checkout npm run bench:taps   (a quick look at one tap)
//
// The app is the production build for "localServer" (its index page); the
// build also carries the browser tests' pages, of which only the sign-in page
// is used, before the app opens. A slowed run gives every thread of its own
// browser a CPU quota (bench/cpuQuota.ts: root and a writable cgroup needed);
// elsewhere it falls back to Chromium's throttling of the page's main thread
// alone, and says so. The shop server runs in this process, unslowed.
import { join, resolve } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser.ts';
import { signInNewShopper } from '../e2e/support/shopperSignIn.ts';
import { passStartPages } from '../e2e/support/startPages.ts';
import { pressTab } from '../e2e/support/tabs.ts';
import { benchShop, pointAtChromium, viteBuild } from './benchSetup.ts';
import { startCpuQuota } from './cpuQuota.ts';
import { ok, type Identity } from '../server/testClient.ts';
import { serveStatic } from '../scripts/staticServer.ts';
import {
  phoneContext,
  pressOf,
  profileTaps,
  settle,
  shownExpression,
  slowDown,
  spread,
  timeTap,
  watchTaps,
  type TapFigures,
} from './tapTiming.ts';

const taps = Math.max(1, Number(process.env.BENCH_TAPS) || 5);
const rates = process.env.BENCH_RATES ? process.env.BENCH_RATES.split(',').map(Number) : [1, 4];
const only = process.env.BENCH_ONLY?.split(',');
// BENCH_PROFILE=1: an unminified build, and the functions that took the most time in
// each tap; BENCH_PROFILE=trace: what each long task in a tap spent its time on.
const profile = process.env.BENCH_PROFILE === '1' || process.env.BENCH_PROFILE === 'trace';
// BENCH_OUT: a folder of its own for the builds, for two runs at once.
const out = process.env.BENCH_OUT ?? 'bench/artifacts';
const appDir = resolve(out, profile ? 'taps-app-profile' : 'taps-app');
const minimalDir = resolve(out, 'taps-minimal');

interface ServerItem {
  _id: string;
  name: string;
  price: number;
  quantity: number;
  availableQuantity: number;
  maxQuantityByCart: number | null;
  productId?: string;
  variantValues?: Record<string, unknown>;
}

const isPlain = (item: ServerItem, stock: number) =>
  !item.productId &&
  Object.keys(item.variantValues ?? {}).length === 0 &&
  item.availableQuantity >= stock &&
  item.maxQuantityByCart === null;

/** What the taps need from the catalogue: a product to add from home, a word to search. */
interface Scene {
  apiUrl: string;
  appUrl: string;
  identity: Identity;
  /** A plain product of a home collection with stock for every add of the run. */
  toAdd: ServerItem;
  /** A word of a product's name, as a shopper would type it. */
  word: string;
}

async function prepareCart(apiUrl: string, identity: Identity): Promise<void> {
  // Lines worth more than the minimum order of the shopper's zone, so that the
  // checkout button is live; from a page of the catalogue the home rows do not use.
  const reply = await ok<{ items: ServerItem[] }>(apiUrl, 'items/get', { page: 3, limit: 30 });
  const lines = reply.items.filter((item) => isPlain(item, 20) && item.price > 0).slice(0, 4);
  if (lines.length < 4) throw new Error('not enough plain items for the cart');
  for (const item of lines) {
    const quantity = Math.min(15, Math.max(1, Math.ceil(250000 / item.price)));
    await ok(apiUrl, 'cart/add_item', { _id: item._id, quantity }, { identity });
  }
}

async function pickScene(apiUrl: string, appUrl: string, identity: Identity): Promise<Scene> {
  const collections = await ok<Array<{ items: ServerItem[] }>>(apiUrl, 'itemCollections/get', {
    showIn: 'mobile',
  });
  const toAdd = collections
    .flatMap((collection) => collection.items)
    .find((item) => isPlain(item, 2 * taps * rates.length + 5));
  if (!toAdd) throw new Error('no plain product with stock on the home page');
  const reply = await ok<{ items: ServerItem[] }>(apiUrl, 'items/get', { page: 1, limit: 30 });
  const word = reply.items
    .flatMap((item) => item.name.split(/\s+/))
    .find((part) => /^[A-Za-z]{4,}$/.test(part));
  if (!word) throw new Error('no word to search for');
  return { apiUrl, appUrl, identity, toAdd, word };
}

const LONG = { timeout: 120_000 };

/** Opens the app afresh on the home page, with its rows drawn, and waits out the start-up work. */
async function openHome(page: Page, scene: Scene, rate: number): Promise<void> {
  await slowDown(page, 1);
  await page.goto(scene.appUrl);
  await page.getByTestId('home-screen').waitFor(LONG);
  await page.getByTestId('collection-row').first().waitFor(LONG);
  await page.getByTestId('home-categories').getByTestId('category-tile').first().waitFor(LONG);
  await slowDown(page, rate);
  await settle(page, 1500);
}

/**
 * Brings what the shopper will press onto the screen first and lets the list
 * come to rest: a press right after a scroll is taken by the list, as on a phone.
 */
async function inView(page: Page, target: Locator): Promise<Locator> {
  await target.scrollIntoViewIfNeeded();
  await settle(page, 500);
  return target;
}

const tapsOfTheApp: Record<
  string,
  { label: string; run: (page: Page, scene: Scene) => Promise<TapFigures> }
> = {
  product: {
    label: 'open a product from home',
    run: async (page) => {
      const card = await inView(
        page,
        page.getByTestId('collection-row').first().getByTestId('product-card-press').first(),
      );
      return timeTap(
        page,
        shownExpression('[data-testid="item-screen"] [data-testid="item-name"]'),
        // The picture: the middle of the card is its add button.
        await pressOf(page, card, { x: 60, y: 90 }),
      );
    },
  },
  add: {
    label: 'add to cart until the badge changes',
    run: async (page, scene) => {
      const card = await inView(
        page,
        page
          .getByTestId('collection-row')
          .getByTestId('product-card')
          .filter({ hasText: scene.toAdd.name })
          .first(),
      );
      const before = (await page.getByTestId('cart-badge').textContent()) ?? '';
      const plus = card.getByTestId('card-stepper-plus');
      const button = (await plus.count()) > 0 ? plus : card.getByText('ADD TO CART');
      return timeTap(
        page,
        `(document.querySelector('[data-testid="cart-badge"]')?.textContent ?? '') !== ${JSON.stringify(before)}`,
        await pressOf(page, button),
      );
    },
  },
  cart: {
    label: 'cart tab until its lines show',
    run: async (page) =>
      timeTap(
        page,
        shownExpression('[data-testid="cart-screen"] [data-testid^="cart-line-"]'),
        await pressOf(page, page.getByTestId('tab-cartTab')),
      ),
  },
  checkout: {
    label: "checkout button until the review's totals show",
    run: async (page) => {
      await pressTab(page, 'cartTab');
      const button = page.getByTestId('cart-screen').getByTestId('footer-button');
      await page.waitForFunction(
        `(() => {
          const button = document.querySelector('[data-testid="cart-screen"] [data-testid="footer-button"]');
          return !!button && button.getAttribute('aria-disabled') !== 'true';
        })()`,
        undefined,
        LONG,
      );
      await settle(page, 1000);
      return timeTap(
        page,
        shownExpression('[data-testid="cart-review"] [data-testid="summary-total"]', 'LBP'),
        await pressOf(page, button),
      );
    },
  },
  search: {
    label: 'last key of a search until results show',
    run: async (page, scene) => {
      await pressTab(page, 'searchTab');
      const field = page.getByPlaceholder('Search for products...');
      await field.waitFor(LONG);
      await settle(page, 1000);
      // The header's logo disc hangs over the middle of the field: the shopper taps its start.
      await field.click({ position: { x: 40, y: 10 } });
      // Typed at a person's pace, quicker than the search waits for: only the last key's
      // word is searched for; its time counts from that key.
      return timeTap(
        page,
        `${shownExpression('[data-testid="search-result"]')} &&
          document.querySelector('[data-testid="search-input"]')?.value === ${JSON.stringify(scene.word)}`,
        () => page.keyboard.type(scene.word, { delay: 80 }),
      );
    },
  },
  category: {
    label: 'open a category from home',
    run: async (page) => {
      const tile = await inView(
        page,
        page.getByTestId('home-categories').getByTestId('category-tile').first(),
      );
      return timeTap(
        page,
        shownExpression('[data-testid="categories-screen"] [data-testid="category-product"]'),
        await pressOf(page, tile),
      );
    },
  },
};

/** One tap of the app; a tap that fails says which it was and keeps what the page showed. */
async function runTap(page: Page, scene: Scene, kind: string, when: string): Promise<TapFigures> {
  try {
    return await tapsOfTheApp[kind].run(page, scene);
  } catch (error) {
    const shot = join(out, `taps-failed-${kind}.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${tapsOfTheApp[kind].label} (${when}) failed; the page as it was: ${shot}`, {
      cause: error,
    });
  }
}

async function referenceTap(browser: Browser, url: string, rate: number): Promise<TapFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('first-screen').waitFor(LONG);
    await slowDown(page, rate);
    await settle(page, 1500);
    return await timeTap(
      page,
      shownExpression('[data-testid="second-screen"]'),
      await pressOf(page, page.getByTestId('next')),
    );
  } finally {
    await context.close();
  }
}

const say = (line: string) => process.stdout.write(line + '\n');
const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(0)}` : 'never');

async function main(): Promise<void> {
  pointAtChromium();
  if (profile) profileTaps(process.env.BENCH_PROFILE === 'trace' ? 'trace' : 'cpu');
  const { shop, settings } = await benchShop(true);
  // With ZAV_OUT_DIR set the build carries the test pages too (the sign-in page).
  viteBuild(['--emptyOutDir', ...(profile ? ['--minify', 'false'] : [])], {
    ...settings,
    ZAV_OUT_DIR: appDir,
  });
  viteBuild(
    ['bench/minimal', '--config', 'vite.config.ts', '--outDir', minimalDir, '--emptyOutDir'],
    settings,
  );
  const app = await serveStatic(appDir);
  const minimal = await serveStatic(minimalDir);
  try {
    const kinds = Object.keys(tapsOfTheApp).filter((kind) => !only || only.includes(kind));
    say(`tap benchmark: ${taps} taps of each kind at each CPU speed, each after a fresh load`);
    for (const rate of rates) {
      const slowed = await slowBrowser(rate);
      try {
        await measureRate(slowed, rate, kinds, {
          apiUrl: shop.apiUrl,
          appUrl: app.url,
          minimalUrl: minimal.url,
        });
      } finally {
        await slowed.close();
      }
    }
  } finally {
    await Promise.all([app.close(), minimal.close(), shop.close()]);
  }
}

interface SlowBrowser {
  browser: Browser;
  /** The CPU slowdown still to ask of Chromium for a page (1 when every thread is slowed already). */
  pageRate: number;
  close(): Promise<void>;
}

/**
 * A browser slowed `rate` times: every thread through a CPU quota where the
 * machine allows it, else the page's main thread through Chromium's throttling.
 */
async function slowBrowser(rate: number): Promise<SlowBrowser> {
  const chromiumPath = process.env.CHROMIUM_PATH ?? '';
  let how = 'full speed';
  if (rate !== 1) {
    const quota = startCpuQuota(chromiumPath, rate);
    if (typeof quota !== 'string') {
      process.env.CHROMIUM_PATH = quota.executablePath;
      let browser: Browser;
      try {
        browser = await launchBrowser();
      } catch (error) {
        await quota.close();
        throw error;
      } finally {
        process.env.CHROMIUM_PATH = chromiumPath;
      }
      say(`\nCPU ${rate}x: ${quota.description}`);
      return {
        browser,
        pageRate: 1,
        close: async () => {
          await browser.close();
          await quota.close();
        },
      };
    }
    how =
      `main thread only (Chromium's CPU throttling): ${quota}, so the CPU quota of ` +
      'every thread is not available; THE DATABASE WORKER RUNS AT FULL SPEED';
  }
  say(`\nCPU ${rate}x: ${how}`);
  const browser = await launchBrowser();
  return { browser, pageRate: rate, close: () => browser.close() };
}

/** A new shopper in the browser, then the taps of each kind and the reference taps, printed. */
async function measureRate(
  { browser, pageRate }: SlowBrowser,
  rate: number,
  kinds: string[],
  urls: { apiUrl: string; appUrl: string; minimalUrl: string },
): Promise<void> {
  const { page, errors, shopper, userId } = await signInNewShopper(
    browser,
    urls.apiUrl,
    urls.appUrl,
  );
  if (userId !== shopper.userId) throw new Error('the shopper was not signed in');
  page.context().setDefaultTimeout(120_000);
  await watchTaps(page.context());
  await prepareCart(urls.apiUrl, shopper);
  const scene = await pickScene(urls.apiUrl, urls.appUrl, shopper);
  await page.goto(urls.appUrl);
  await passStartPages(page, { expectGift: true });
  await page.getByTestId('home-screen').waitFor(LONG);

  const ours = new Map<string, TapFigures[]>(kinds.map((kind) => [kind, []]));
  const theirs: TapFigures[] = [];
  // One reference tap first, so that it does not pay for the browser warming up.
  await referenceTap(browser, urls.minimalUrl, pageRate);
  for (let i = 0; i < taps; i += 1) {
    theirs.push(await referenceTap(browser, urls.minimalUrl, pageRate));
    for (const kind of kinds) {
      await openHome(page, scene, pageRate);
      if (profile) say(`  ${tapsOfTheApp[kind].label}, ${rate}x: the most time of their own`);
      ours.get(kind)?.push(await runTap(page, scene, kind, `${rate}x, round ${i + 1}`));
      await slowDown(page, 1);
    }
  }
  const reference = spread(theirs.map((run) => run.paintedMs));
  say(
    `CPU ${rate}x                                     painted ms (median min-max)   ratio   longest task ms (median max)`,
  );
  const row = (label: string, runs: TapFigures[]) => {
    const painted = spread(runs.map((run) => run.paintedMs));
    const longest = spread(runs.map((run) => run.longestTaskMs));
    const ratio =
      reference.median > 0 && Number.isFinite(painted.median)
        ? (painted.median / reference.median).toFixed(1)
        : '-';
    const missing = runs.filter((run) => !Number.isFinite(run.paintedMs)).length;
    say(
      `  ${label.padEnd(46)}${ms(painted.median).padStart(6)} (${ms(painted.min)}-${ms(painted.max)})`.padEnd(
        80,
      ) +
        `${ratio.padStart(5)}   ${ms(longest.median).padStart(6)} ${ms(longest.max).padStart(6)}` +
        (missing > 0 ? `   ${missing} of ${runs.length} not shown within 120 s` : ''),
    );
  };
  for (const kind of kinds) row(tapsOfTheApp[kind].label, ours.get(kind) ?? []);
  row('reference tap in the minimal app', theirs);
  if (errors.length > 0) say(`page errors: ${errors.join(' | ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
