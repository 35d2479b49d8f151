// Every screen of the app at phone size, in English and in Arabic, as a
// shopper finds it: nothing lies over a control or a text (the header's logo
// disc, the raised cart tab, the contact button), no text is cut short and no
// box runs past the screen's sides. Screenshots of each screen are kept in
// e2e/artifacts/cover/.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { ok, type Identity } from '../server/testClient.ts';
import { launchBrowser, openPage } from './support/browser';
import { checkScreen, settle, type CoverFinding } from './support/screenCheck';
import { fillCart, placeOrder, type PlacedOrder } from './support/orders';
import { openCheckout } from './support/checkout';
import { signedInShopper } from './support/shopper';
import { passStartPages } from './support/startPages';
import { pressTab } from './support/tabs';

const LONG = { timeout: 40000 };
const shots = 'e2e/artifacts/cover';

type Findings = Record<string, string[]>;

/**
 * Measures the screen shown now, keeps its screenshot and adds what it found
 * under its name; with `toEnd`, once more with its lists scrolled to their
 * ends, where the last row must come clear of the contact button and the tab bar.
 */
async function measure(
  page: Page,
  lang: string,
  screen: string,
  findings: Findings,
  { toEnd = false }: { toEnd?: boolean } = {},
) {
  await measureAsShown(page, lang, screen, findings);
  if (!toEnd) return;
  await page.evaluate(() => {
    for (const node of document.querySelectorAll('body *')) {
      if (node.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(node);
      if (!['auto', 'scroll'].includes(style.overflowY)) continue;
      if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
    }
  });
  // Rows the shopper scrolled up pass under the header's disc: only what the end shows counts.
  await measureAsShown(
    page,
    lang,
    `${screen}-end`,
    findings,
    (finding) => finding.by?.includes('#header-logo') !== true,
  );
}

async function measureAsShown(
  page: Page,
  lang: string,
  screen: string,
  findings: Findings,
  counts: (finding: CoverFinding) => boolean = () => true,
) {
  await settle(page);
  await page.screenshot({ path: `${shots}/${lang}-${screen}.png` });
  const found: CoverFinding[] = (await checkScreen(page)).filter(counts);
  if (found.length > 0) {
    findings[screen] = found.map(
      ({ problem, element, by }) => `${problem}: ${element}${by ? ` (by ${by})` : ''}`,
    );
    // Seen at once in the run's output, even when a later screen stops the test.
    console.warn(`[${lang}] ${screen}:\n  ${findings[screen].join('\n  ')}`);
  }
}

/** Opens a route through the test page's navigation hook and waits until it is focused. */
async function open(page: Page, route: string, params?: object) {
  await page.evaluate(([name, routeParams]) => window.shellApp.navigate(name, routeParams), [
    route,
    params,
  ] as const);
  await waitFocused(page, route);
}

/** A place tile by its title: a choice among places, or a plain button. */
function placeTile(within: Locator, title: string): Locator {
  const name = { name: title, exact: true };
  return within.getByRole('radio', name).or(within.getByRole('button', name));
}

async function waitFocused(page: Page, route: string) {
  await page.waitForFunction(
    (name) => window.shellApp.focusedRoutes().at(-1) === name,
    route,
    LONG,
  );
}

describe('what a shopper sees on every screen', () => {
  let browser: Browser;
  const apiUrl = inject('apiUrl');
  const appUrl = inject('appUrl');

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  for (const lang of ['en', 'ar'] as const) {
    it(`signed in, in ${lang === 'en' ? 'English' : 'Arabic'}: every control and text takes its tap and fits`, async () => {
      const { page, errors, shopper } = await signedInShopper(browser, apiUrl, appUrl);
      const identity: Identity = shopper;
      // Enough saved places that the address book's first row runs under the middle of the screen.
      for (const [title, coordinates] of [
        ['Work', [35.5099, 33.8886]],
        ['Gym', [35.4955, 33.8869]],
        ['Parents', [35.5231, 33.8779]],
      ] as const) {
        await ok(
          apiUrl,
          'addresses/add_address',
          {
            title,
            address: 'Hamra Street, Beirut',
            location: { type: 'Point', coordinates },
          },
          { identity },
        );
      }
      const { order } = await placeOrder(apiUrl, identity, 'cash');
      await fillCart(apiUrl, identity);
      const { items } = await ok<{ items: Array<Record<string, unknown>> }>(
        apiUrl,
        'items/get',
        { page: 1, limit: 20 },
        { identity },
      );
      const item = items.find((entry) => typeof entry.description === 'string') ?? items[0];
      const categories = await ok<Array<Record<string, unknown> & { itemsCount: number }>>(
        apiUrl,
        'categories/get_all_categories',
        {},
      );
      const category = categories.find((entry) => entry.itemsCount > 6) ?? categories[0];
      const findings: Findings = {};

      await page.goto(`${appUrl}e2e/pages/shell-app.html${lang === 'ar' ? '?lang=ar' : ''}`);
      await passStartPages(page, { expectGift: true });
      await page.getByTestId('home-screen').waitFor(LONG);
      await page.getByTestId('collection-row').first().waitFor(LONG);
      await measure(page, lang, 'Home', findings, { toEnd: true });

      for (const [tab, route] of [
        ['favoritesTab', 'favorites'],
        ['cartTab', 'cart'],
        ['searchTab', 'search'],
        ['userMenuTab', 'userMenu'],
      ] as const) {
        await pressTab(page, tab);
        await waitFocused(page, route);
        await measure(page, lang, route, findings, { toEnd: true });
      }

      // The user menu's own screens.
      await open(page, 'Profile');
      await measure(page, lang, 'Profile', findings, { toEnd: true });
      await open(page, 'Orders');
      await page
        .getByText(`#${order.code.slice(0, 6)}`, { exact: false })
        .first()
        .waitFor(LONG);
      await measure(page, lang, 'Orders', findings, { toEnd: true });
      await open(page, 'OrderDetails', { orderId: order._id, order });
      await measure(page, lang, 'OrderDetails', findings, { toEnd: true });
      await open(page, 'userOrderTracking', { order });
      await measure(page, lang, 'userOrderTracking', findings, { toEnd: true });
      await open(page, 'CmsPage', { pageName: 'about_us', title: 'About' });
      await measure(page, lang, 'CmsPage', findings);
      await open(page, 'wishlist');
      await measure(page, lang, 'wishlist', findings, { toEnd: true });
      await open(page, 'notificationCenter', { isLoggedIn: true });
      await measure(page, lang, 'notificationCenter', findings, { toEnd: true });
      await open(page, 'Addresses');
      await page.getByTestId('address-grid').filter({ visible: true }).waitFor(LONG);
      await measure(page, lang, 'Addresses', findings);
      // A chosen place shows its panel with the map preview.
      await placeTile(page.getByTestId('address-grid').filter({ visible: true }), 'Work').click();
      await page.getByTestId('address-panel').filter({ visible: true }).waitFor(LONG);
      await measure(page, lang, 'Addresses-chosen', findings);
      await open(page, 'MapAddresses');
      await measure(page, lang, 'MapAddresses', findings, { toEnd: true });
      await open(page, 'newAddressScreen');
      await page.getByTestId('address-form').filter({ visible: true }).waitFor(LONG);
      await measure(page, lang, 'newAddressScreen', findings);
      // The map as the form opens it: a place tile, then Proceed back to the form and its preview.
      const form = page.getByTestId('address-form').filter({ visible: true });
      await placeTile(form, 'Office').click();
      await waitFocused(page, 'Map');
      await page.getByTestId('map-screen').filter({ visible: true }).waitFor(LONG);
      await measure(page, lang, 'Map', findings);
      await page
        .getByTestId('map-screen')
        .filter({ visible: true })
        .getByRole('button', { name: lang === 'en' ? 'Proceed' : 'متابعة' })
        .click();
      await waitFocused(page, 'newAddressScreen');
      await form.getByTestId('map-preview').waitFor(LONG);
      await measure(page, lang, 'newAddressScreen-preview', findings);

      // The catalogue (the map hides the tab bar: back to the home tab's first screen).
      await open(page, 'Home');
      await open(page, 'Item', { item });
      await measure(page, lang, 'Item', findings);
      await open(page, 'CategoriesSwiper', { category });
      await measure(page, lang, 'CategoriesSwiper', findings, { toEnd: true });
      await pressTab(page, 'searchTab');
      await open(page, 'productScan');
      await measure(page, lang, 'productScan', findings);

      // The checkout road: the review, the hosted card page and the order's end.
      await openCheckout(page);
      await measure(page, lang, 'CartReview', findings);
      await open(page, 'Webview', {
        url: await page.evaluate((code) => window.shellApp.paymentPageUrl(code), order.code),
        order,
      });
      await measure(page, lang, 'Webview', findings);
      await open(page, 'OrderDone', { order: order as PlacedOrder, success: true });
      await measure(page, lang, 'OrderDone', findings, { toEnd: true });

      expect(findings).toEqual({});
      expect(errors).toEqual([]);
    });
  }

  for (const lang of ['en', 'ar'] as const) {
    it(`as a guest, in ${lang === 'en' ? 'English' : 'Arabic'}: the sign-in screens`, async () => {
      const { page, errors } = await openPage(
        browser,
        `${appUrl}e2e/pages/shell-app.html${lang === 'ar' ? '?lang=ar' : ''}`,
      );
      const findings: Findings = {};
      await passStartPages(page, { expectGift: false });
      await page.getByTestId('authentication-screen').waitFor(LONG);
      await measure(page, lang, 'Authentication', findings);
      await open(page, 'SignIn');
      await measure(page, lang, 'SignIn', findings);
      await open(page, 'VerificationCode', {
        phoneNumber: '96170123456',
        countryCode: '961',
        isSignUp: false,
      });
      await measure(page, lang, 'VerificationCode', findings);
      await open(page, 'SignUp', { isSignUp: true });
      await measure(page, lang, 'SignUp', findings);
      await open(page, 'selectorPage', { data: [], title: 'country' });
      await measure(page, lang, 'selectorPage', findings);
      expect(findings).toEqual({});
      expect(errors).toEqual([]);
    });
  }
});
