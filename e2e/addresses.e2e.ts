// The address book in a real browser against the local shop server, tried as a
// new shopper would: a new "Work" address through the map and the form, an
// edit, a pick from the header's chooser, a delete of the current address, and
// the picker of served addresses.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ok, requestCode, signUp, type Identity } from '../server/testClient.ts';
import { signedInShopper } from './support/shopper';
import { launchBrowser, openPage } from './support/browser';
import { typeInto } from './support/typing';
import { proceedFromMap, typeAddressFields } from './support/addressForm';
import { passStartPages } from './support/startPages';

const LONG = { timeout: 20000 };
/**
 * Serves twice: as the place the new "Work" address is expected at, and as the position given to
 * the browser in the last test.
 */
const beirut = { latitude: 33.8938, longitude: 35.5018 };

/**
 * The part of a served address that these tests read. The coordinates are a pair of longitude and
 * latitude, in that order, so index 1 is the latitude.
 */
interface Saved {
  _id: string;
  title: string;
  building: string;
  location: { coordinates: [number, number] };
}

/** The first screen of a tab (its bar is hidden on the book and the form). */
async function toTab(page: Page, tab: 'homeTab' | 'userMenuTab'): Promise<void> {
  const first = tab === 'homeTab' ? 'Home' : 'userMenu';
  // Navigation goes through the page's test hook, because a hidden tab bar cannot be pressed. The
  // bar is awaited afterwards as the sign that the tab's first screen is in front.
  await page.evaluate((name) => window.shellApp.navigate(name), first);
  await page.getByTestId('tab-bar').waitFor(LONG);
}

/** The address book, as the user menu's "addresses" tile opens it. */
async function openBook(page: Page): Promise<void> {
  await toTab(page, 'userMenuTab');
  await page.evaluate(() => window.shellApp.navigate('Addresses'));
  // A grid left mounted under another screen would also match, so only the visible one counts.
  await page.getByTestId('address-grid').filter({ visible: true }).waitFor(LONG);
}

/** The greeting box of the header shown now. */
const nameBox = (page: Page) => page.getByTestId('header-name-box').filter({ visible: true });

/**
 * Reads the store and not the screen. Without a current address the optional chaining gives
 * undefined and does not throw inside the page.
 */
async function currentTitle(page: Page): Promise<unknown> {
  return page.evaluate(
    () => (window.shellApp.storeField('user', 'currentAddress') as { title?: string })?.title,
  );
}

// The tests share one page and one shopper and build on each other in this order: "Work" is added,
// then edited, "Home" is picked, and then "Home" is deleted, which leaves "Work" alone. None of
// the later ones can run by itself.
describe('the address book', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  let shopper: Identity & { phone: string };
  const apiUrl = inject('apiUrl');
  // Asks the server for the list on each call, so a test compares what was stored with what the
  // screen shows.
  const addresses = () =>
    ok<Saved[]>(apiUrl, 'addresses/list_addresses', { lang: 'en' }, { identity: shopper });

  beforeAll(async () => {
    browser = await launchBrowser();
    // The outer parentheses are needed to assign into variables declared earlier; without them the
    // brace would open a block.
    ({ page, errors, shopper } = await signedInShopper(browser, apiUrl, inject('appUrl')));
    await page.goto(`${inject('appUrl')}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: true });
    await page.getByTestId('switch-Main').waitFor(LONG);
  });
  afterAll(async () => {
    await browser.close();
  });

  /** A tile of the book: the plus tile is a button, a saved place one choice of the grid. */
  const bookTile = (title: string) => {
    const grid = page.getByTestId('address-grid').filter({ visible: true });
    const name = { name: title, exact: true };
    // The caller need not know which kind of tile it wants: the locator matches either role, and
    // the exact name keeps "Work" from matching a longer title.
    return grid.getByRole('button', name).or(grid.getByRole('radio', name));
  };

  it('adds a "Work" address through the map and the form; it is listed and becomes current', async () => {
    await openBook(page);
    await bookTile('Others').click();
    const form = page.getByTestId('address-form').filter({ visible: true });
    await form.waitFor(LONG);
    // Searched inside the form, since the book's grid has a button of the same name.
    await form.getByRole('button', { name: 'Others', exact: true }).click();
    // "Others" stands for a free title, so the name typed here is what the tile, the header and
    // the server list show later.
    await typeInto(page, page.getByTestId('new-place-name'), 'Work');
    await page.getByRole('button', { name: 'Done' }).click();
    // The map opens on the granted position; Proceed hands the place back.
    await proceedFromMap(page, LONG);
    await typeAddressFields(page, {
      addressDetails: 'Third door',
      building: 'Tower A',
      apartment: '5',
      phoneNumber: '70111222',
      email: 'work@example.com',
    });
    await page.screenshot({ path: 'e2e/artifacts/addresses-form.png' });
    await page.getByRole('button', { name: 'Confirm' }).filter({ visible: true }).click();
    // The tile shows that the save has come back; reading the server's list earlier could miss the
    // new address.
    await bookTile('Work').waitFor(LONG);
    const work = (await addresses()).find((a) => a.title === 'Work');
    expect(work).toMatchObject({ building: 'Tower A' });
    // Three digits allow a difference of less than 0.0005 degrees, so a latitude of 33.8941 passes
    // and 33.8950 does not. The map may thus settle slightly off the granted position.
    expect(work?.location.coordinates[1]).toBeCloseTo(beirut.latitude, 3);
    // Polled inside the page, because the store may change after the tile appears. The undefined
    // fills the argument's place, so that LONG is taken as the options.
    await page.waitForFunction(
      () =>
        (window.shellApp.storeField('user', 'currentAddress') as { title?: string })?.title ===
        'Work',
      undefined,
      LONG,
    );
    await toTab(page, 'homeTab');
    await nameBox(page).getByText('Work').waitFor(LONG);
  });

  it('edits it, and the current address follows', async () => {
    await openBook(page);
    await bookTile('Work').click();
    // Pressing a saved tile opens a panel with the update and delete buttons, where the plus tile
    // opens the form at once.
    await page.getByTestId('address-panel').filter({ visible: true }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/addresses-band.png' });
    await page.getByRole('button', { name: 'Update Address' }).filter({ visible: true }).click();
    await page.getByTestId('address-form').filter({ visible: true }).waitFor(LONG);
    // Only the building is typed; the address keeps its title, so it can be found as "Work" again.
    await typeAddressFields(page, { building: 'Tower B' });
    await page.getByRole('button', { name: 'Confirm' }).filter({ visible: true }).click();
    await bookTile('Work').waitFor(LONG);
    expect((await addresses()).find((a) => a.title === 'Work')).toMatchObject({
      building: 'Tower B',
    });
    // The store keeps its own copy of the current address, so the edit has to reach it as well as
    // the list.
    await page.waitForFunction(
      () =>
        (window.shellApp.storeField('user', 'currentAddress') as { building?: string })
          ?.building === 'Tower B',
      undefined,
      LONG,
    );
  });

  it("picks Home from the header's chooser", async () => {
    await toTab(page, 'homeTab');
    await nameBox(page).click();
    const chooser = page.getByTestId('previous-addresses');
    await chooser.getByText('Select an address').waitFor(LONG);
    // "Home" is the address the shopper was set up with; until this pick, "Work" is the current
    // one.
    await chooser.getByTestId('previous-address').filter({ hasText: 'Home' }).click();
    await nameBox(page).getByText('Home').waitFor(LONG);
    expect(await currentTitle(page)).toBe('Home');
  });

  it('deletes the current address, and the header moves to the default', async () => {
    await openBook(page);
    await bookTile('Home').click();
    await page.getByRole('button', { name: 'Delete Address' }).filter({ visible: true }).click();
    await page.getByText('Are you Sure you want to delete this address?').waitFor();
    // The exact match tells this button from the panel's "Delete Address": names are otherwise
    // compared without regard to case, and both would match.
    await page.getByRole('button', { name: 'DELETE ADDRESS', exact: true }).click();
    // The tile has to be gone before the server's list is compared, or the list could still hold
    // both addresses.
    await bookTile('Home').waitFor({ state: 'detached', ...LONG });
    expect((await addresses()).map((a) => a.title)).toEqual(['Work']);
    await page.waitForFunction(
      () =>
        (window.shellApp.storeField('user', 'currentAddress') as { title?: string })?.title ===
        'Work',
      undefined,
      LONG,
    );
    await toTab(page, 'homeTab');
    await nameBox(page).getByText('Work').waitFor(LONG);
    // The errors are gathered from the shared page, so this one check covers all four tests.
    expect(errors).toEqual([]);
  });
});

describe('a shopper whose current address is not served', () => {
  let browser: Browser;
  const apiUrl = inject('apiUrl');
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('is sent from the home screen to the picker: an unserved address is refused, a served one leads home', async () => {
    const shopper = await signUp(apiUrl);
    // The first address becomes the default: Tyre lies outside every zone.
    for (const [title, coordinates] of [
      ['Tyre', [35.19, 33.27]],
      ['Work', [35.5147, 33.8958]],
    ] as const) {
      // Awaited one by one, so that Tyre is stored first. The coordinates are longitude then
      // latitude, as GeoJSON wants them.
      await ok(
        apiUrl,
        'addresses/add_address',
        { title, address: `${title} street`, location: { type: 'Point', coordinates } },
        { identity: shopper },
      );
    }
    const { code, token } = await requestCode(apiUrl, shopper.phone);
    // The phone number is confirmed through the API, before the browser signs in with it.
    await ok(apiUrl, 'verifyUserPhoneNumber', { code, registrationToken: token });
    // The position is granted up front, so no permission question can hold up the start.
    const { page, errors } = await openPage(
      browser,
      `${inject('appUrl')}e2e/pages/shell-signin.html`,
      { geolocation: beirut, permissions: ['geolocation'] },
    );
    // The sign-in happens on its own page, and the app page opened next starts with the session it
    // leaves.
    await page.evaluate((phone) => window.shellSignIn(phone), shopper.phone);
    await page.goto(`${inject('appUrl')}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: true });
    const picker = page.getByTestId('map-addresses');
    await picker.waitFor(LONG);
    await picker.getByText("We don't deliver to your location yet").waitFor();
    await picker.getByTestId('address-row').filter({ hasText: 'Tyre' }).click();
    await page.getByText('Oops! We do not deliver to this area').waitFor(LONG);
    // The refusal has to be closed first, because it lies over the rows of the picker.
    await page.getByRole('button', { name: 'OK' }).click();
    await picker.getByTestId('address-row').filter({ hasText: 'Work' }).click();
    await page.waitForFunction(
      () => window.shellApp.focusedRoutes().at(-1) === 'Home',
      undefined,
      LONG,
    );
    // The chosen address becomes current once the server has made it the default.
    await page.waitForFunction(
      () =>
        (window.shellApp.storeField('user', 'currentAddress') as { title?: string })?.title ===
        'Work',
      undefined,
      LONG,
    );
    expect(errors).toEqual([]);
  });
});
