// The account screens in a real browser against the local shop server, tried
// as a new shopper would: phone sign-in with the code the server sent.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { freshPhone, ok, signUp } from '../server/testClient.ts';
import { readEnvDefaults } from '../scripts/envDefaults.ts';
import { arTexts } from '../src/i18n/ar';
import { signedInShopper } from './support/shopper';
import { launchBrowser, openPage } from './support/browser';
import { typeInto } from './support/typing';
import { askForCode, typeCode } from './support/phoneSignIn';
import { passIntroPictures, passStartPages } from './support/startPages';
import { pressTab } from './support/tabs';

/**
 * The full number with its country prefix, as the server knows it. The test types the same number
 * as "70 123 456", with spaces and without the prefix.
 */
const SEEDED_PHONE = '96170123456';
/** The app as its entry mounts it, with the test hooks of the shell's test page. */
const appPage = `${inject('appUrl')}e2e/pages/shell-app.html`;

describe('phone sign-in', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('signs a fresh profile in as the seeded shopper and lands on "Main"', async () => {
    const { page, errors } = await openPage(browser, appPage);
    await passStartPages(page, { expectGift: false });
    await page.getByTestId('switch-AuthStackScreens').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/account-phone.png' });

    // The helper gets both forms of the number: the first is typed into the field, the second
    // finds the code the server made for it.
    const code = await askForCode(page, '70 123 456', SEEDED_PHONE);
    await page.screenshot({ path: 'e2e/artifacts/account-code.png' });
    // Checked straight after the code was sent, while a second one may not be asked for yet.
    expect(await page.getByRole('button', { name: 'Resend code', exact: true }).isDisabled()).toBe(
      true,
    );
    await typeCode(page, code);

    await page.getByTestId('switch-Main').waitFor();
    await page.getByTestId('home-screen').waitFor();
    // The focused routes run from the outermost navigator to the innermost, so the last entry is
    // the screen the shopper sees.
    expect(await page.evaluate(() => window.shellApp.focusedRoutes())).toEqual([
      'Main',
      'homeTab',
      'Home',
    ]);
    await page.screenshot({ path: 'e2e/artifacts/account-main.png' });
    expect(errors).toEqual([]);
  });

  it('signs up a new number opened through a referral link and claims the reward', async () => {
    const apiUrl = inject('apiUrl');
    // The referrer exists only on the server; this account never opens a browser, and its wallet
    // is read through the API.
    const referrer = await signUp(apiUrl);
    const { referralCode } = await ok<{ referralCode: string }>(
      apiUrl,
      'getUserData',
      {},
      { identity: referrer },
    );
    // A function and not a value, because the balance is read twice: before the link is opened and
    // after the sign-up is done.
    const walletOf = async () =>
      (await ok<{ data: { balance: number } }>(apiUrl, 'wallets/info', {}, { identity: referrer }))
        .data.balance;
    const before = await walletOf();

    const { page, errors } = await openPage(browser, appPage);
    await passStartPages(page, { expectGift: false });
    await page.getByTestId('authentication-screen').waitFor();
    // With || an empty environment value also falls back to the default from the env file; ??
    // would keep the empty text and build a link without a host.
    const siteUrl = process.env.VITE_SITE_URL || readEnvDefaults().VITE_SITE_URL;
    // The link is handed to the running app once the sign-in screen is up, so this covers a link
    // that arrives while the app is open.
    await page.evaluate(
      (url) => window.shellApp.deliverLink(url),
      `${siteUrl}/referral?code=${referralCode}`,
    );
    // The link is handled in its own time. Waiting until the store holds the code keeps the
    // sign-in below from overtaking it.
    await expect
      .poll(() => page.evaluate(() => window.shellApp.storeField('user', 'referralCode')))
      .toBe(referralCode);

    const phone = freshPhone();
    // This time the number is typed with a leading zero: 96170123456 would become 070123456. The
    // sign-up form must still show the full number, which the check on the mobile field proves.
    const code = await askForCode(page, `0${phone.slice(3)}`, phone);
    await typeCode(page, code);

    const form = page.getByTestId('sign-up-screen');
    await form.waitFor();
    expect(await page.getByTestId('mobile-input').inputValue()).toBe(phone);
    await typeInto(page, page.getByTestId('full-name-input'), 'Rima Saad');
    // The fresh phone number inside the address keeps it different for each new shopper.
    await typeInto(page, page.getByTestId('email-input'), `rima.${phone}@example.com`);
    await page.screenshot({ path: 'e2e/artifacts/account-sign-up.png' });
    await page.getByRole('button', { name: 'Start Shopping!' }).click();

    // A new account has no address yet: the address form comes next.
    await expect
      .poll(() => page.evaluate(() => window.shellApp.focusedRoutes()))
      .toEqual(['AuthStackScreens', 'addNewAddressScreen']);
    // Only these two flags are compared; the route may carry other params without failing the
    // test.
    expect(await page.evaluate(() => window.shellApp.focusedParams())).toMatchObject({
      isConfirmAddress: true,
      isSignUp: true,
    });
    // The code has to leave the store once it is used. This is polled because the clearing follows
    // the sign-up request, while the link below is read once, after the poll has passed.
    await expect
      .poll(() => page.evaluate(() => window.shellApp.storeField('user', 'referralCode')))
      .toBe('');
    expect(await page.evaluate(() => window.shellApp.storeField('user', 'referralLink'))).toEqual(
      {},
    );
    // Only a rise is asked for, so the test holds whatever the size of the reward. The balance is
    // read after the store was cleared, which gives the claim time to reach the server.
    expect(await walletOf()).toBeGreaterThan(before);
    expect(errors).toEqual([]);
  });
});

describe('a signed-in shopper', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('changes the name in the profile, signs out, and stays signed out after a reload', async () => {
    const apiUrl = inject('apiUrl');
    // A shopper with a complete profile and a saved address, so the tabs open.
    const { page, errors, shopper } = await signedInShopper(browser, apiUrl, inject('appUrl'));
    // The session made by the helper has to survive this page load, since the app is opened here
    // without signing in again.
    await page.goto(appPage);
    await passStartPages(page, { expectGift: true });

    await pressTab(page, 'userMenuTab');
    await page.getByTestId('user-menu-screen').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/account-user-menu.png' });
    await page.getByTestId('menu-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    const name = page.getByTestId('profile-fullName');
    // The saved name must be in the field before typing starts; a profile arriving later could
    // overwrite the typed text.
    await expect.poll(() => name.inputValue()).toBe('Test Shopper');
    await typeInto(page, name, 'Test Shopper Haddad');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Profile Updated').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/account-profile.png' });
    // The new name is read back from the server with the shopper's identity, because the message
    // on the screen alone would not prove that it was stored.
    const held = await ok<{ profile: { userName: string } }>(
      apiUrl,
      'getUserData',
      {},
      {
        identity: shopper,
      },
    );
    expect(held.profile.userName).toBe('Test Shopper Haddad');
    // The message covers the screen and has to be closed before "Logout" can be pressed.
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByText('Logout').click();
    await page.getByText('Are you sure you want to logout').waitFor();
    await page.getByRole('button', { name: 'YES' }).click();
    await page.getByTestId('authentication-screen').waitFor();
    expect(await page.evaluate(() => window.shellApp.focusedRoutes())).toEqual([
      'AuthStackScreens',
      'Authentication',
    ]);

    // A reload starts the app again: whatever start-up pages it shows, it ends signed out.
    await page.reload();
    const intro = page.getByTestId('intro-page').first();
    const signIn = page.getByTestId('authentication-screen');
    // Either page may come first, so the wait accepts whichever appears.
    await intro.or(signIn).waitFor();
    // isVisible answers at once without waiting, which is enough here because one of the two pages
    // is already shown.
    if (await intro.isVisible()) await passIntroPictures(page);
    await page.getByTestId('authentication-screen').waitFor();
    expect(await page.evaluate(() => window.shellApp.focusedRoutes())).toEqual([
      'AuthStackScreens',
      'Authentication',
    ]);
    expect(errors).toEqual([]);
  });
});

describe('sign-in screens in Arabic', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows the Arabic texts, the number aligned right and the code cells from the right', async () => {
    // The language comes from the page's query, so the app starts in Arabic and no setting has to
    // be changed on the way.
    const { page, errors } = await openPage(browser, `${appPage}?lang=ar`);
    await passStartPages(page, { expectGift: false });
    await page.getByTestId('authentication-screen').waitFor();
    const input = page.getByTestId('phone-input');
    // The expected texts come from the app's own Arabic table, so a reworded translation does not
    // break the test.
    expect(await input.getAttribute('placeholder')).toBe(arTexts.phone);
    // The computed style is read, so the check covers what the browser applies and not only what
    // the component asked for.
    expect(await input.evaluate((element) => getComputedStyle(element).textAlign)).toBe('right');
    await page.getByRole('button', { name: arTexts.skip }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/account-phone-ar.png' });

    // The number is typed directly and not through askForCode, since this test looks at the code
    // screen and never enters a code.
    await typeInto(page, input, '71 444 555');
    await page.getByRole('button', { name: arTexts.Login }).click();
    await page.getByTestId('verification-code-screen').waitFor();
    await page.getByText(arTexts.enterCode).waitFor();
    const first = await page.getByTestId('code-cell-0').boundingBox();
    const last = await page.getByTestId('code-cell-5').boundingBox();
    // x is the distance of a cell's left edge from the left of the page. Read from the right, cell
    // 0 stands further right than cell 5, for example 300 against 50, so its x is the larger one.
    expect(first!.x).toBeGreaterThan(last!.x);
    await page.screenshot({ path: 'e2e/artifacts/account-code-ar.png' });
    expect(errors).toEqual([]);
  });
});
