// Replies far larger than the seeded data, handed over by a peer that rewrites
// the shop server's answers: 50,000 entries in a list, 5 MB in a text. Each
// screen draws its first entries and the page keeps answering throughout: no
// gap of more than 200 ms between two ticks of a timer in the page.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';
import {
  endMeasuring,
  hugeText,
  installProbe,
  many,
  rewriteReplies,
  startMeasuring,
} from './support/bigReplies';
import { ok, type Identity } from '../server/testClient.ts';
import { signedInShopper } from './support/shopper';
import { passStartPages } from './support/startPages';
import { pressTab } from './support/tabs';
import type { ReplyRewrite } from './support/bigReplies';

/**
 * Spread into or passed as Playwright wait options, so a wait on a huge reply gets a minute to
 * finish. It bounds how long a step may take in total, while the 200 ms checks bound how long the
 * page may freeze within it.
 */
const long = { timeout: 60000 };
const COUNT = 50000;

type Entry = Record<string, unknown>;

/**
 * Pads the hexadecimal index to 22 digits behind "b1", so each id has 24 characters and no two
 * indexes share one. Index 31 ends in 1f, and the last index, 49,999, ends in c34f. Tests can also
 * compute an id again to find its row, as the orders test does.
 */
const bigId = (index: number) => `b1${index.toString(16).padStart(22, '0')}`;

/**
 * `COUNT` entries like the reply's first, each with its own id and name; only
 * the `kept` fields of the first are copied, so the reply stays a size a phone
 * can read (the fields a screen draws).
 */
const fiftyThousand =
  (kept: string[], name: (index: number) => string, field = 'name'): ReplyRewrite =>
  (response) => {
    // A reply that is not an array, or is an empty one, gives an empty first entry. The result
    // still has the full count of entries, each with just an id and a name.
    const list = Array.isArray(response) ? (response as Entry[]) : [];
    const first = list[0] ?? {};
    // Fields the first entry lacks are left out instead of being copied as undefined.
    const base = Object.fromEntries(
      kept.filter((key) => key in first).map((key) => [key, first[key]]),
    );
    // The id and name come after the spread, so they win over a copied field with the same key.
    return many(COUNT, (index) => ({ ...base, _id: bigId(index), [field]: name(index) }));
  };

describe('replies of any size', () => {
  let browser: Browser;
  const apiUrl = inject('apiUrl');
  const appUrl = inject('appUrl');

  beforeAll(async () => {
    // One browser serves the whole suite. Each test works in the context it got with its shopper
    // and closes it at the end, so one test's huge page is gone before the next one is measured.
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  /** A signed-in shopper's app opened with the given replies rewritten. */
  async function openApp(
    rewrites: Record<string, ReplyRewrite>,
    prepare?: (shopper: Identity & { phone: string }) => Promise<void>,
  ): Promise<{ page: Page; errors: string[]; rewritten: () => number }> {
    // The order matters: the shopper's server data is prepared first, then the probe and the
    // rewrites are put on the page, and only then is the app opened. Replies asked for during the
    // start would otherwise arrive unrewritten and unmeasured.
    const { page, errors, shopper } = await signedInShopper(browser, apiUrl, appUrl);
    await prepare?.(shopper);
    await installProbe(page);
    const { rewritten } = await rewriteReplies(page, rewrites);
    await page.goto(`${appUrl}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: true });
    return { page, errors, rewritten };
  }

  /** One spin for the shopper, landing on the given gift: the home then opens the wheel. */
  async function giveOneSpin(shopper: { phone: string }, winnerGiftId: unknown): Promise<void> {
    // Sets the state straight on the shop server, with the phone number telling it which shopper
    // is meant. It has to run before the app opens, which is why the wheel tests pass it to
    // openApp as the prepare step.
    const reply = await fetch(`${apiUrl}/__test/user`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: shopper.phone, spins: 1, winnerGiftId }),
    });
    // A refused setup fails here, instead of later as a wheel that does not open.
    expect(reply.status).toBe(200);
  }

  /** A signed-in shopper with one line of the first plain item in the cart. */
  async function shopperWithCart(): Promise<{ page: Page; errors: string[] }> {
    // Only signs in and fills the cart on the server. The probe, the rewrites and the opening of
    // the app are left to the caller.
    const { page, errors, shopper } = await signedInShopper(browser, apiUrl, appUrl);
    const reply = await ok<{ items: Array<{ _id: string; availableQuantity: number }> }>(
      apiUrl,
      'items/get',
      { page: 3, limit: 30 },
    );
    // Takes the first item with at least 5 in stock, so adding a quantity of 1 is well covered.
    const item = reply.items.find((entry) => entry.availableQuantity >= 5);
    if (!item) throw new Error('no item with stock');
    await ok(apiUrl, 'cart/add_item', { _id: item._id, quantity: 1 }, { identity: shopper });
    return { page, errors };
  }

  /** The cart reply's first line copied 50,000 times, each its own line. */
  const bigCart: ReplyRewrite = (response) => {
    // A null reply becomes an empty cart and a cart without lines gives an empty first line, so
    // the rewrite does not throw on either.
    const cart = (response ?? {}) as Entry & { items?: Entry[] };
    const first = cart.items?.[0] ?? {};
    // What a line draws and counts with; the server's line carries more (its
    // picture too), and reading a reply of 50,000 full lines alone holds a
    // page longer than the probe allows.
    const line = {
      price: first.price,
      quantity: first.quantity,
      availableQuantity: first.availableQuantity,
    };
    // The cart's other fields stay as the server sent them, so whatever it worked out for the one
    // real line is unchanged; only the list of lines is replaced. Each copy gets its own _id,
    // shortId and name.
    return {
      ...cart,
      items: many(COUNT, (index) => ({
        ...line,
        _id: bigId(index),
        shortId: `s${index}`,
        name: `Big line ${index}`,
      })),
    };
  };

  it('the cart tab with 50,000 lines, and again after the page is reloaded', async () => {
    const { page, errors } = await shopperWithCart();
    await installProbe(page);
    // Placed before the app is opened, and needed again after the reload further down, when the
    // app asks for the cart a second time.
    await rewriteReplies(page, { 'cart/get_cart': bigCart });
    await page.goto(`${appUrl}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: true });
    await pressTab(page, 'cartTab');
    await page.getByText('Big line 0', { exact: true }).waitFor(long);
    await page.getByText('Big line 1', { exact: true }).waitFor(long);
    await page.screenshot({ path: 'e2e/artifacts/bounded-cart.png' });
    // Closes the first measurement before the reload, so the two openings of the cart are judged
    // separately.
    expect((await endMeasuring(page, 'cart')).longestTask).toBeLessThan(200);

    // The app stores that the start pages were seen a moment after they were;
    // once it has, a reload goes straight to the home screen.
    await page.waitForFunction(
      () => {
        // A missing key is read as an empty object, so the check gives false and is tried again
        // instead of throwing.
        const stored = JSON.parse(localStorage.getItem('com.quillfen.zavorentix') ?? '{}') as {
          app?: Record<string, unknown>;
        };
        // The loose comparison treats undefined and null alike as not stored yet.
        return stored.app?.introPagesShownInVersion != null;
      },
      undefined,
      long,
    );
    // The long cart is not stored; the app starts without it and loads it again.
    await page.reload();
    // The handler throws the error again after the screenshot, so a missing home screen still
    // fails the test.
    await page
      .getByTestId('home-screen')
      .waitFor(long)
      .catch(async (error: unknown) => {
        // What the shopper sees instead of the home screen, for the failing run's log.
        await page.screenshot({ path: 'e2e/artifacts/bounded-cart-reload-failed.png' });
        throw error;
      });
    // Started only once the home screen is up, so the second figure is about opening the tab with
    // the long cart and not about the reload itself.
    await startMeasuring(page);
    await pressTab(page, 'cartTab');
    await page.getByText('Big line 0', { exact: true }).waitFor(long);
    expect((await endMeasuring(page, 'cart after reload')).longestTask).toBeLessThan(200);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the signed-in start with 50,000 categories and 50,000 banners', async () => {
    // Both rewrites wrap fiftyThousand and pass null as the request body, which it does not read.
    // The map afterwards adds what the home screen needs: showIn places each category on the home
    // grid, and each banner gets an image and carries its text in title instead of name.
    const { page, errors, rewritten } = await openApp({
      'categories/get_all_categories': (response) =>
        (
          fiftyThousand(['itemsCount'], (index) => `Big category ${index}`)(
            response,
            null,
          ) as Entry[]
        ).map((entry) => ({ ...entry, showIn: ['mobile_home'] })),
      ads: (response) =>
        (
          fiftyThousand([], (index) => `Big banner ${index}`, 'title')(response, null) as Entry[]
        ).map((entry) => ({ ...entry, image: 'http://localhost/b.png' })),
    });
    await page.getByTestId('home-screen').waitFor(long);
    // Category names are looked up inside the grid, so the same text elsewhere on the page cannot
    // satisfy the waits.
    const grid = page.getByTestId('home-categories');
    await grid.getByText('Big category 0', { exact: true }).waitFor(long);
    await grid.getByText('Big category 2', { exact: true }).waitFor(long);
    await page.getByRole('button', { name: 'Big banner 0', exact: true }).waitFor(long);
    // Fails the test if the rewrites hardly ran, since fast server replies of ordinary size would
    // prove nothing about large ones.
    expect(rewritten()).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: 'e2e/artifacts/bounded-home.png' });
    expect((await endMeasuring(page, 'start')).longestTask).toBeLessThan(200);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  /** The first page of a paged call rewritten; later pages come from the shop server. */
  const firstPageOnly =
    (rewrite: ReplyRewrite): ReplyRewrite =>
    (response, body) => {
      // A request without a body or without a page number counts as the first page and is
      // rewritten. A request for page 2 gets the server's own reply, so scrolling on does not
      // bring another 50,000 entries.
      const page = (body as { page?: unknown } | null)?.page;
      return page === undefined || page === 1 ? rewrite(response, body) : response;
    };

  /** Turns the wheel of the mouse over `testId` as a shopper scrolls a list. */
  async function scrollOver(page: Page, testId: string, pixels: number): Promise<void> {
    // Playwright sends wheel events to wherever the pointer is, so it is first moved to the middle
    // of the element. An element that is not visible has no box, and the helper then throws with
    // its test id.
    const box = await page.getByTestId(testId).first().boundingBox();
    if (!box) throw new Error(`no ${testId} on the screen`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, pixels);
  }

  /** The page's JavaScript heap in use, in MB. */
  async function heapMb(page: Page): Promise<number> {
    // The DevTools protocol session works in Chromium only. Garbage is collected before the
    // reading, so objects nobody holds any more are not counted. The size comes in bytes:
    // 157,286,400 of them make 150 MB.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1024 / 1024;
  }

  it('the inbox with 50,000 notifications', async () => {
    const { page, errors } = await openApp({
      getNotifications: firstPageOnly((response) => {
        // Type and creation time are borrowed from a real notification, so the entries look like
        // ones the server sends. With no notification to copy, both are undefined.
        const first = (Array.isArray(response) ? (response as Entry[]) : [])[0] ?? {};
        return many(COUNT, (index) => ({
          _id: bigId(index),
          type: first.type,
          isRead: false,
          createdAt: first.createdAt,
          contents: { en: `Big notice ${index}` },
        }));
      }),
    });
    // Waits for the app's main part before using window.shellApp, because the navigation call goes
    // straight to the running app and does not wait for it.
    await page.getByTestId('switch-Main').waitFor(long);
    await page.evaluate(() => window.shellApp.navigate('notificationCenter', { isLoggedIn: true }));
    const inbox = page.getByTestId('notification-center');
    await inbox.getByText('Big notice 0', { exact: true }).waitFor(long);
    await inbox.getByText('Big notice 1', { exact: true }).waitFor(long);
    // Entry 40 has to appear after the scroll, which shows that the list goes on drawing. The row
    // count below 200 then shows that it has not drawn the whole 50,000 to do so.
    await scrollOver(page, 'notifications-list', 3000);
    await inbox.getByText('Big notice 40', { exact: true }).waitFor(long);
    await page.screenshot({ path: 'e2e/artifacts/bounded-inbox.png' });
    expect(await page.getByTestId(/^notification-row-/).count()).toBeLessThan(200);
    expect((await endMeasuring(page, 'inbox')).longestTask).toBeLessThan(200);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the prize wheel with 50,000 gifts', async () => {
    // Asked from the server directly and not through the page, so these are the real gifts. They
    // give the length to cycle through and the id of the winner.
    const gifts = await ok<Entry[]>(apiUrl, 'wheel-gifts/get', {});
    // The index wraps around the real gifts: with 8 of them, index 9 copies the gift at position
    // 1. Each copy gets a new id, while the spin still lands on the id of a real gift, so the
    // winner is not in the list the app receives.
    const { page, errors } = await openApp(
      {
        'wheel-gifts/get': (response) =>
          many(COUNT, (index) => ({
            ...((response as Entry[])[index % gifts.length] ?? {}),
            _id: bigId(index),
            name: `Big gift ${index}`,
            order: index + 1,
          })),
      },
      (shopper) => giveOneSpin(shopper, gifts[0]._id),
    );
    const error = page.getByTestId('wheel-spin-error');
    await error.waitFor(long);
    // With the winner absent from the list, the shopper is told to spin again, and the next check
    // expects no segment to be drawn at all.
    expect(await error.textContent()).toBe('The wheel has changed. Please spin again.');
    expect(await page.getByTestId(/^wheel-segment-/).count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/bounded-wheel.png' });
    expect((await endMeasuring(page, 'wheel')).longestTask).toBeLessThan(200);
    // The wheel must still answer a tap in this state, and its modal must leave the page.
    await page.getByTestId('wheel-close').click();
    await page.getByTestId('wheel-modal').waitFor({ state: 'detached', ...long });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the prize wheel with 50,000 spins', async () => {
    const gifts = await ok<Entry[]>(apiUrl, 'wheel-gifts/get', {});
    // The gifts are not rewritten here, so the winner is among those the app loads. The server
    // gives the shopper one spin, and the rewrite swaps the list of spins for 50,000 while keeping
    // the reply's other fields.
    const { page, errors } = await openApp(
      {
        'wheel-users-wheel-spins/get_user_spins': (response) => ({
          ...((response ?? {}) as Entry),
          spins: many(COUNT, (index) => ({ _id: bigId(index), spinLabel: `Big spin ${index}` })),
        }),
      },
      (shopper) => giveOneSpin(shopper, gifts[0]._id),
    );
    // Spin buttons count from 1 but the labels count from 0, so button 1 goes with "Big spin 0"
    // and button 2, tapped below, with "Big spin 1".
    await page.getByTestId('wheel-spin-1').waitFor(long);
    await page.getByText('Big spin 0', { exact: true }).waitFor(long);
    // Only the buttons near the view are drawn.
    expect(await page.getByTestId(/^wheel-spin-\d+$/).count()).toBeLessThan(100);
    await page.getByTestId('wheel-spin-2').click();
    await page.getByText('Big spin 1', { exact: true }).waitFor(long);
    await page.screenshot({ path: 'e2e/artifacts/bounded-wheel-spins.png' });
    expect((await endMeasuring(page, 'wheel spins')).longestTask).toBeLessThan(200);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the item screen with a 5 MB description, and another with 5 MB of HTML details', async () => {
    // The first two items of this page are used, one for each long text, so each text is read in a
    // reply of its own.
    const listed = await ok<{ items: Entry[] }>(apiUrl, 'items/get', { page: 2, limit: 5 });
    const [described, detailed] = listed.items.map((item) => String(item._id));
    // One long text a reply: reading a reply is a single task of the page's.
    const long: Record<string, Entry> = {
      [described]: { description: hugeText(5_000_000, 'Start of the long description.') },
      [detailed]: { details: `<p>${hugeText(5_000_000, 'Start of the long details.')}</p>` },
    };
    const { page, errors } = await openApp({
      'items/get': (response, body) => {
        // Only a request for one of the two chosen ids is changed. Lists and other items pass
        // through untouched, which keeps the 5 MB texts out of the start of the app.
        const id = (body as { _id?: unknown } | null)?._id;
        if (typeof id !== 'string' || !(id in long)) return response;
        const reply = response as { items?: Entry[] };
        return { ...reply, items: (reply.items ?? []).map((item) => ({ ...item, ...long[id] })) };
      },
    });
    await page.getByTestId('switch-Main').waitFor(long);
    // The route is given nothing but an id, so the long text can reach the screen only through the
    // rewritten items/get reply.
    const open = (id: string) =>
      page.evaluate((itemId) => window.shellApp.navigate('Item', { item: { _id: itemId } }), id);

    await open(described);
    // Item screens can be stacked, and the last one in the page is the one opened most recently.
    let screen = page.getByTestId('item-screen').last();
    await screen.getByText(/^Start of the long description\./).waitFor(long);
    const drawn = await screen.getByTestId('item-description').textContent();
    // Of the 5,000,000 characters received, about a thousandth may be put on the screen.
    expect(drawn?.length ?? 0).toBeLessThanOrEqual(5001);
    await page.screenshot({ path: 'e2e/artifacts/bounded-item.png' });

    // Back, as the shopper goes, and on to the second item.
    await page.getByTestId('header-back').last().click();
    await screen.waitFor({ state: 'detached', ...long });
    await open(detailed);
    screen = page.getByTestId('item-screen').last();
    // The details are behind this heading, so it is tapped before their text is looked for.
    await screen.getByText('Product Details', { exact: true }).click();
    await screen.getByText('Start of the long details.', { exact: false }).first().waitFor(long);
    await page.screenshot({ path: 'e2e/artifacts/bounded-item-details.png' });
    expect((await endMeasuring(page, 'item')).longestTask).toBeLessThan(200);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('search with 50,000 results, the first named by a 5 MB text', async () => {
    const { page, errors } = await openApp({
      'typesense/search/products': firstPageOnly((response) => {
        // A missing reply or an empty result list gives an empty first item, so the rewritten
        // results then have only an id, a name and a description.
        const reply = (response ?? {}) as { items?: Entry[] };
        const first = reply.items?.[0] ?? {};
        const kept = ['price', 'quantity', 'availableQuantity'];
        const base = Object.fromEntries(
          kept.filter((key) => key in first).map((key) => [key, first[key]]),
        );
        return {
          ...reply,
          items: many(COUNT, (index) => ({
            ...base,
            _id: bigId(index),
            name:
              index === 0
                ? hugeText(5_000_000, 'Big result 0 with a long name.')
                : `Big result ${index}`,
            description: 'Short',
          })),
        };
      }),
    });
    // The rewrite ignores the text searched for, so whichever first-page request the typing causes
    // is answered with the big list.
    await pressTab(page, 'searchTab');
    const field = page.getByPlaceholder('Search for products...');
    await field.waitFor(long);
    // The header's logo disc hangs over the middle of the field: the shopper taps its start.
    await field.click({ position: { x: 40, y: 10 } });
    await page.keyboard.type('milk', { delay: 50 });
    // Matched by its beginning, since the whole name is 5 MB long.
    await page.getByText(/^Big result 0 with a long name\./).waitFor(long);
    await page.getByText('Big result 1', { exact: true }).waitFor(long);
    // Result 15 must come into view after the scroll, while the number of drawn results stays far
    // below 50,000.
    await scrollOver(page, 'search-grid', 2000);
    await page.getByText('Big result 15', { exact: true }).waitFor(long);
    expect(await page.getByTestId('search-result').count()).toBeLessThan(300);
    await page.screenshot({ path: 'e2e/artifacts/bounded-search.png' });
    expect((await endMeasuring(page, 'search')).longestTask).toBeLessThan(200);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('order history with 50,000 orders: the first drawn, and the heap stays bounded', async () => {
    // Collects the page number of each orders request as the rewrite sees it, for the paging
    // checks at the end.
    const pagesAsked: unknown[] = [];
    // The server's reply is ignored, so the new shopper needs no orders. Later pages are not let
    // through as in the inbox test: a request for page 2 would be answered with 50,000 orders too.
    const { page, errors } = await openApp({
      'orders/list': (_, body) => {
        pagesAsked.push((body as { page?: unknown } | null)?.page);
        return many(COUNT, (index) => ({
          _id: bigId(index),
          code: `BIG${index}`,
          status: 'pending',
          createdAt: '2026-12-01T10:00:00.000Z',
          pricing: [{ label: 'Total', total: 1000 + index }],
        }));
      },
    });
    await pressTab(page, 'userMenuTab');
    await page.evaluate(() => window.shellApp.navigate('Orders'));
    await page.getByTestId(`order-row-${bigId(0)}`).waitFor(long);
    await page.getByTestId(`order-row-${bigId(1)}`).waitFor(long);
    // Scrolled on: more rows are drawn, and no further page is asked for.
    await scrollOver(page, 'orders-list', 4000);
    await page.getByTestId(`order-row-${bigId(20)}`).waitFor(long);
    expect(await page.getByTestId(/^order-row-/).count()).toBeLessThan(200);
    await page.screenshot({ path: 'e2e/artifacts/bounded-orders.png' });
    expect((await endMeasuring(page, 'orders')).longestTask).toBeLessThan(200);
    // The empty list's end may ask for page 2 before page 1 is back; a page
    // longer than asked ends the paging there, however far the shopper scrolls.
    expect(pagesAsked).toContain(1);
    // A request for page 3, or one without a page number, fails this check.
    expect(pagesAsked.every((asked) => asked === 1 || asked === 2)).toBe(true);
    // Read last, after the list has been loaded and scrolled, so the figure includes what the app
    // keeps of the 50,000 orders.
    expect(await heapMb(page)).toBeLessThan(150);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a category page with 50,000 products', async () => {
    // The extra field is asked for because the choice below reads showIn from each category.
    const categories = await ok<
      Array<{ name: string; slug: string; showIn: string[]; itemsCount: number }>
    >(apiUrl, 'categories/get_all_categories', { extraFields: { showIn: 1 } });
    // Needs a category that is on the home grid, so it can be tapped there, and that has products,
    // so the server's reply has a first item to copy.
    const shown = categories.find((c) => c.showIn.includes('mobile_home') && c.itemsCount > 0);
    if (!shown) throw new Error('no category on the home grid');
    const { page, errors } = await openApp({
      'items/get': (response, body) => {
        const asked = body as { categorySlugs?: unknown; _id?: unknown } | null;
        // Requests for a single item, and lists asked for without category slugs, keep the
        // server's answer. Only the product list of a category is enlarged.
        if (asked?._id !== undefined || asked?.categorySlugs === undefined) return response;
        const reply = (response ?? {}) as { items?: Entry[] };
        const first = reply.items?.[0] ?? {};
        return {
          ...reply,
          items: many(COUNT, (index) => ({
            ...Object.fromEntries(
              ['price', 'quantity', 'availableQuantity']
                .filter((key) => key in first)
                .map((key) => [key, first[key]]),
            ),
            _id: bigId(index),
            name: `Big product ${index}`,
          })),
        };
      },
    });
    await page.getByTestId('home-screen').waitFor(long);
    // The categories are not rewritten, so the tile is found by the name the server gave.
    await page.getByTestId('home-categories').getByText(shown.name, { exact: true }).click();
    await page.getByTestId('categories-screen').waitFor(long);
    await page.getByText('Big product 0', { exact: true }).waitFor(long);
    await page.getByText('Big product 1', { exact: true }).waitFor(long);
    // Both waits above show that products are drawn, and this bound shows that the grid mounts
    // just a small part of them.
    expect(await page.getByTestId('category-product').count()).toBeLessThan(300);
    await page.screenshot({ path: 'e2e/artifacts/bounded-category.png' });
    expect((await endMeasuring(page, 'category')).longestTask).toBeLessThan(200);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
