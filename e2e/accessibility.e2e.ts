// The app's screens read by axe-core as a screen reader or a keyboard would meet
// them, reached as a shopper reaches them: every control has a name, roles carry
// only the states they allow, nothing focusable hides from assistive tech and no
// control sits inside another.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { freshPhone } from '../server/testClient.ts';
import { proceedFromMap, waitForMapPlace } from './support/addressForm';
import { checkScreen } from './support/axe';
import { launchBrowser, openPage } from './support/browser';
import { openCheckout } from './support/checkout';
import { askForCode } from './support/phoneSignIn';
import { fillCart } from './support/orders';
import { signedInShopper } from './support/shopper';
import { passStartPages } from './support/startPages';
import { pressTab } from './support/tabs';
import { typeInto } from './support/typing';

/**
 * Spread into the waits of the long walks below: 40 seconds replaces the library's default
 * wherever a screen has to load its data first.
 */
const LONG = { timeout: 40000 };
/**
 * The path is joined straight onto appUrl, so the provided value has to end in a slash.
 */
const appPage = () => `${inject('appUrl')}e2e/pages/shell-app.html`;

/** Checks the page as shown now; a broken rule is reported and the walk goes on. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  const check = await checkScreen(page, screen);
  // One text per rule and element: a rule broken on two elements gives two entries, each made of
  // the rule's name and where the element sits.
  const broken = check.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.rule} ${node.target}`),
  );
  // A soft expectation marks the test as failed but does not throw, so one run lists the broken
  // rules of the later screens too.
  expect.soft(broken, check.message).toEqual([]);
}

/** The header's back arrow of the screen shown now. */
async function pressBack(page: Page): Promise<void> {
  // Screens underneath can keep their own header in the page, and a click refuses a locator that
  // matches several elements. The visible filter leaves the header on top.
  await page.getByTestId('header-back').filter({ visible: true }).getByRole('button').click();
}

describe('accessibility of the screens', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('sign-in and the code screen', async () => {
    const { page, errors } = await openPage(browser, appPage());
    // No gift page is expected here, with nobody signed in; the signed-in walk below passes true.
    await passStartPages(page, { expectGift: false });
    await page.getByTestId('authentication-screen').waitFor(LONG);
    await expectAccessible(page, 'sign-in');

    const phone = freshPhone();
    // The field takes the number without its three-digit country prefix, while the code is looked
    // up under the full one: 96170123456 would be typed as 70123456.
    await askForCode(page, phone.slice(3), phone);
    await expectAccessible(page, 'code');
    expect(errors).toEqual([]);
  });

  it('the shopping road, the account screens and the address screens', async () => {
    const apiUrl = inject('apiUrl');
    const { page, errors, shopper } = await signedInShopper(browser, apiUrl, inject('appUrl'));
    // The cart is filled through the API before the app is loaded, because the cart and checkout
    // steps below need lines to show.
    await fillCart(apiUrl, shopper);
    await page.goto(appPage());
    await passStartPages(page, { expectGift: true });

    const home = page.getByTestId('home-screen');
    await home.waitFor(LONG);
    // The screen's frame appears before its content. Waiting for the categories makes the check
    // read real tiles and not an empty page.
    await home.getByTestId('home-categories').waitFor(LONG);
    await expectAccessible(page, 'home');

    const tile = home.getByTestId('home-categories').getByRole('button').first();
    await tile.click();
    await page.getByTestId('categories-screen').waitFor(LONG);
    await page.getByTestId('category-product').first().waitFor(LONG);
    await expectAccessible(page, 'category');

    await page
      .getByTestId('category-product')
      .first()
      .getByTestId('product-card-press')
      .first()
      .click();
    // Waiting for the name means the product itself has arrived, not only the screen that holds
    // it.
    await page.getByTestId('item-screen').last().getByTestId('item-name').waitFor(LONG);
    await expectAccessible(page, 'item');

    await pressTab(page, 'searchTab');
    const field = page.getByPlaceholder('Search for products...');
    await field.waitFor(LONG);
    // The header's logo disc hangs over the middle of the field: the shopper taps its start.
    await typeInto(page, field, 'milk', { position: { x: 40, y: 10 }, delay: 50 });
    await page.getByTestId('search-result').first().waitFor(LONG);
    await expectAccessible(page, 'search');

    await pressTab(page, 'cartTab');
    // Each line's test id ends in its own suffix, so the pattern matches whichever line comes
    // first.
    await page
      .getByTestId('cart-screen')
      .getByTestId(/^cart-line-/)
      .first()
      .waitFor(LONG);
    await expectAccessible(page, 'cart');

    await openCheckout(page);
    await expectAccessible(page, 'checkout-review');
    await pressBack(page);
    // The cart has to be back before the next tab is pressed, or the press would race with the
    // change of screen.
    await page.getByTestId('cart-screen').waitFor(LONG);

    await pressTab(page, 'userMenuTab');
    await page.getByTestId('user-menu-screen').waitFor(LONG);
    await expectAccessible(page, 'user-menu');

    await page.getByTestId('menu-profile').click();
    await page.getByTestId('profile-screen').waitFor(LONG);
    // The field is there before the profile fills it. The poll waits for a value, so that the
    // check sees the loaded form.
    await expect.poll(() => page.getByTestId('profile-fullName').inputValue(), LONG).not.toBe('');
    await expectAccessible(page, 'profile');
    await pressBack(page);

    await page.getByTestId('menu-notificationCenter').click();
    const inbox = page.getByTestId('notification-center');
    await inbox
      .getByTestId(/^notification-row-/)
      .first()
      .waitFor(LONG);
    await expectAccessible(page, 'inbox');
    await pressBack(page);

    await page.getByTestId('menu-addresses').click();
    const grid = page.getByTestId('address-grid').filter({ visible: true });
    await grid.waitFor(LONG);
    await grid.getByRole('button', { name: 'Others', exact: true }).click();
    const form = page.getByTestId('address-form').filter({ visible: true });
    await form.waitFor(LONG);
    // "Office" leads straight to the map, while "Others" in the address book's test first asks for
    // a name and a press on "Done".
    await form.getByRole('radio', { name: 'Office', exact: true }).click();
    // The map opens on the granted position.
    await waitForMapPlace(page, LONG);
    await expectAccessible(page, 'map');

    await proceedFromMap(page, LONG);
    await expectAccessible(page, 'address-form');
    // Page errors gathered over the whole walk are judged once, at the end, so an early one does
    // not hide the findings of later screens.
    expect(errors).toEqual([]);
  });
});
