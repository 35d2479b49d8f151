// The app's start-up and route tree in a real browser against the local shop
// server, tried as a new shopper would: through the start-up instructions,
// the app-open gift and the intro pictures, into the sign-in stack or the tabs.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './support/browser';
import { signedInShopper } from './support/shopper';
import { passStartPages } from './support/startPages';
import { pressTab } from './support/tabs';

declare global {
  interface Window {
    /** How many animation frames the page has asked for (the resting home's test counts them). */
    frameRequests: number;
  }
}

describe('app start-up and route tree', () => {
  let browser: Browser;
  const apiUrl = inject('apiUrl');

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('takes a fresh profile from the loading screen into the sign-in stack', async () => {
    const { page, errors } = await openPage(browser, `${inject('appUrl')}e2e/pages/shell-app.html`);
    await passStartPages(page, { expectGift: false });
    await page.getByTestId('switch-AuthStackScreens').waitFor();
    await page.getByTestId('authentication-screen').waitFor();
    // The sign-in stack hands its first screen the loading screen's params.
    expect(await page.evaluate(() => window.shellApp.focusedParams())).toMatchObject({
      fromLoading: true,
    });
    expect(await page.getByTestId('header').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('tab-bar').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/shell-authentication.png' });
    expect(errors).toEqual([]);
  });

  describe('a shopper signed in through the server', () => {
    let page: Page;
    let errors: string[];

    beforeAll(async () => {
      ({ page, errors } = await signedInShopper(browser, apiUrl, inject('appUrl')));
      await page.goto(`${inject('appUrl')}e2e/pages/shell-app.html`);
      await passStartPages(page, { expectGift: true });
    });

    it('lands on "Main" with the five tabs and the header', async () => {
      await page.getByTestId('switch-Main').waitFor();
      await page.getByTestId('home-screen').waitFor();
      for (const tab of ['homeTab', 'favoritesTab', 'cartTab', 'searchTab', 'userMenuTab']) {
        expect(await page.getByTestId(`tab-${tab}`).count()).toBe(1);
      }
      // The icon-only tabs carry their names, and the focused one says it is selected.
      const tabs = page.getByRole('tab');
      expect(
        await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label'))),
      ).toEqual(['Home', 'My favorites', 'Cart', 'Search', 'Profile']);
      expect(await page.getByRole('tab', { name: 'Home', selected: true }).count()).toBe(1);
      expect(await page.getByRole('button', { name: 'My Wallet' }).count()).toBe(1);
      const header = page.getByTestId('header');
      await header.getByText('Hello Test').waitFor();
      expect(await header.getByTestId('header-zoom').count()).toBe(1);
      await header.getByTestId('header-wallet').waitFor();
      expect(await page.evaluate(() => window.shellApp.focusedRoutes())).toEqual([
        'Main',
        'homeTab',
        'Home',
      ]);
      await page.screenshot({ path: 'e2e/artifacts/shell-main.png' });
      expect(errors).toEqual([]);
    });

    it('at rest on the home, pulses the notifications hint every 3 s without asking for animation frames', async () => {
      const { page: resting, errors: restingErrors } = await signedInShopper(
        browser,
        apiUrl,
        inject('appUrl'),
      );
      // Counts the page's requests for an animation frame: a loop stepped by
      // script asks for one each frame, and holds a slow phone's thread busy.
      await resting.addInitScript(() => {
        const ask = window.requestAnimationFrame.bind(window);
        window.frameRequests = 0;
        window.requestAnimationFrame = (callback) => {
          window.frameRequests += 1;
          return ask(callback);
        };
      });
      await resting.goto(`${inject('appUrl')}e2e/pages/shell-app.html`);
      await passStartPages(resting, { expectGift: true });
      const hint = resting.getByTestId('notifications-hint');
      await hint.waitFor({ timeout: 40000 });
      expect(
        await resting.getByTestId('notifications-hint-pulse').evaluate((node) => {
          const style = getComputedStyle(node);
          return [style.animationDuration, style.animationIterationCount, style.animationName];
        }),
      ).toEqual(['3s', 'infinite', expect.not.stringMatching(/^none$/)]);
      // Once the start-up's own work is over, a whole pulse passes without a frame asked for.
      await resting.waitForFunction(
        () =>
          new Promise<boolean>((done) => {
            const before = window.frameRequests;
            setTimeout(() => done(window.frameRequests === before), 3000);
          }),
        undefined,
        { timeout: 60000, polling: 100 },
      );
      expect(restingErrors).toEqual([]);
      await resting.context().close();
    });

    it('hides the tab bar on "CartReview" and "Map" and shows it again on the way back', async () => {
      await pressTab(page, 'cartTab');
      await page.getByTestId('cart-screen').waitFor();
      await page.evaluate(() => window.shellApp.navigate('CartReview'));
      await page.getByTestId('cart-review').waitFor();
      await page.getByTestId('tab-bar').waitFor({ state: 'detached' });
      expect(await page.getByTestId('header-title').last().textContent()).toBe('Checkout');
      await page.screenshot({ path: 'e2e/artifacts/shell-cart-review.png' });

      await page.getByTestId('header-back').last().click();
      await page.getByTestId('tab-bar').waitFor();
      expect(await page.evaluate(() => window.shellApp.focusedRoutes())).toEqual([
        'Main',
        'cartTab',
        'cart',
      ]);

      await pressTab(page, 'userMenuTab');
      await page.getByTestId('user-menu-screen').waitFor();
      await page.evaluate(() => window.shellApp.navigate('Map'));
      await page.getByTestId('map-screen').waitFor();
      await page.getByTestId('tab-bar').waitFor({ state: 'detached' });
      expect(await page.evaluate(() => window.shellApp.focusedRoutes())).toEqual([
        'Main',
        'userMenuTab',
        'Map',
      ]);
      expect(errors).toEqual([]);
    });

    it('opens "OrderDetails" from a tapped order notification, and back leads to the tabs', async () => {
      const orderId = '6f1c2b3a4d5e6f708192a3b4';
      await page.evaluate(
        (id) =>
          window.shellApp.deliverPush('click', {
            notification: {
              body: 'Your order is on its way',
              additionalData: { type: 'ORDER_STATUS', _id: id, status: 'onTheWay' },
            },
          }),
        orderId,
      );
      // The order opens 1500 ms later, in the notification stack.
      await page.getByTestId('switch-NotificationStack').waitFor();
      await page.getByTestId('order-details').waitFor();
      expect(await page.evaluate(() => window.shellApp.focusedRoutes())).toEqual([
        'NotificationStack',
        'OrderDetails',
      ]);
      // An order this shopper does not have: no page of it and no lingering loading indicator.
      await page.waitForFunction(() => window.shellApp.storeField('app', 'loading') === false);
      expect(await page.getByTestId(`order-page-${orderId}`).count()).toBe(0);
      await page.screenshot({ path: 'e2e/artifacts/shell-order-details.png' });

      // Nothing lies below the first screen of the notification stack: back leads to the tabs.
      await page.getByTestId('header-back').last().click();
      await page.getByTestId('switch-Main').waitFor();
      await page.getByTestId('home-screen').waitFor();
      expect(errors).toEqual([]);
    });

    it("answers the browser's Back as the device back button, and leaves through it on close", async () => {
      const address = page.url();
      await page.evaluate(() => window.shellApp.navigate('Item', { item: { _id: 'i-1' } }));
      await page.getByTestId('item-screen').waitFor();
      expect(page.url()).toBe(address);

      // The item screen goes back one screen, to the screen below it.
      await page.goBack();
      await page.getByTestId('home-screen').waitFor();
      expect(await page.evaluate(() => window.shellApp.focusedRoutes())).toEqual([
        'Main',
        'homeTab',
        'Home',
      ]);
      expect(page.url()).toBe(address);

      // On the first screen of a tab a Back asks before closing the app; "No" stays.
      await pressTab(page, 'cartTab');
      await page.getByTestId('cart-screen').waitFor();
      const question = page.getByText('Are you sure you want to close the application?');
      await page.goBack();
      await question.waitFor();
      await page.getByText('NO', { exact: true }).click();
      await question.waitFor({ state: 'detached' });
      expect(page.url()).toBe(address);

      // Each handled press leaves the page ready for the next: "Yes" leaves through the
      // history, to the page that was open before the app.
      await page.goBack();
      await question.waitFor();
      await page.getByText('YES', { exact: true }).click();
      await page.waitForURL(/shell-signin\.html$/);
      expect(errors).toEqual([]);
    });
  });
});
