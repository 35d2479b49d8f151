// A new shopper's whole road in the app as a person goes it, every text typed: a new
// number signs up with the SMS code, types an address, shops from a category page,
// checks out, pays by card and sees the order done; then the seeded shopper signs in.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { freshPhone } from '../server/testClient.ts';
import { proceedFromMap, typeAddressFields } from './support/addressForm';
import { launchBrowser, openPage } from './support/browser';
import { choosePaymentMethod, fillCardPage, openCheckout } from './support/checkout';
import { askForCode, typeCode } from './support/phoneSignIn';
import { passStartPages } from './support/startPages';
import { typeInto } from './support/typing';

// Generous: the machine running the tests may be busy.
const patient = { timeout: 45000 };
const beirut = { latitude: 33.8938, longitude: 35.5018 };
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/road-${name}.png` });

describe("a new shopper's road", { timeout: 240000 }, () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  const phone = freshPhone();

  beforeAll(async () => {
    browser = await launchBrowser();
    // The app as it is served to shoppers, the location shared when the browser asks.
    ({ page, errors } = await openPage(browser, inject('appUrl'), {
      geolocation: beirut,
      permissions: ['geolocation'],
    }));
  });
  afterAll(async () => {
    await browser.close();
  });

  it('signs up a new number with the code from the SMS', async () => {
    await passStartPages(page, { expectGift: false });
    const code = await askForCode(page, `0${phone.slice(3)}`, phone);
    await typeCode(page, code);
    await page.getByTestId('sign-up-screen').waitFor(patient);
    await typeInto(page, page.getByTestId('full-name-input'), 'Nour Khoury');
    await typeInto(page, page.getByTestId('email-input'), `nour.${phone}@example.com`);
    await shot(page, 'sign-up');
    await page.getByRole('button', { name: 'Start Shopping!' }).click();
    await page.getByTestId('address-form').filter({ visible: true }).waitFor(patient);
    await shot(page, 'address-form');
    expect(errors).toEqual([]);
  });

  it('types the address into the address form', async () => {
    const form = page.getByTestId('address-form').filter({ visible: true });
    // The shopper names the place in Arabic.
    await form.getByRole('button', { name: 'Others', exact: true }).click();
    const placeName = page.getByTestId('new-place-name');
    await typeInto(page, placeName, 'بيت جدي');
    expect(await placeName.inputValue()).toBe('بيت جدي');
    await page.getByRole('button', { name: 'Done' }).click();
    // The map opens on the shared position; Proceed hands the place back to the form.
    await proceedFromMap(page, patient);
    await typeAddressFields(page, {
      addressDetails: 'Blue gate after the pharmacy',
      building: 'Khoury Building',
      apartment: '3',
    });
    await shot(page, 'address-typed');
    await page.getByRole('button', { name: 'Confirm' }).filter({ visible: true }).click();
    await page.getByTestId('home-screen').waitFor(patient);
    await shot(page, 'home');
    expect(errors).toEqual([]);
  });

  it('shops from a category page, reading its prices, and the cart adds them up', async () => {
    const tile = page.getByTestId('home-categories').getByText('Beverages', { exact: true });
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByTestId('categories-screen').waitFor(patient);
    await page.getByTestId('category-product').first().waitFor(patient);
    await shot(page, 'category');

    // Products sold as they are (no variant to choose), read off their cards.
    const cells = page.getByTestId('category-product').filter({ hasText: 'ADD TO CART' });
    let expected = 0;
    let units = 0;
    for (let index = 0; expected < 600000; index += 1) {
      if (index >= (await cells.count())) throw new Error('the category ran out of products');
      const cell = cells.nth(index);
      const priceText = (await cell.getByTestId('pay-price').textContent()) ?? '';
      // A price as the shopper reads it: "120,000 LBP".
      expect(priceText).toMatch(/^\d{1,3}(,\d{3})* LBP$/);
      const price = Number(priceText.replace(/\D/g, ''));
      await cell.getByText('ADD TO CART').click();
      const chooser = page.getByTestId('variations-modal');
      if (await chooser.isVisible()) throw new Error('a product with variants was taken');
      units += 1;
      await expect
        .poll(() => page.getByTestId('cart-badge').textContent(), patient)
        .toBe(String(units));
      expected += price;
      for (let more = 0; more < 2 && expected < 600000; more += 1) {
        await cell.getByTestId('card-stepper-plus').click();
        units += 1;
        await expect
          .poll(() => page.getByTestId('cart-badge').textContent(), patient)
          .toBe(String(units));
        expected += price;
      }
    }
    await shot(page, 'category-added');

    await openCheckout(page);
    await shot(page, 'checkout');
    await page.getByTestId('cart-review').getByText('بيت جدي').first().waitFor(patient);
    await page
      .getByTestId('cart-review')
      .getByText(`${expected.toLocaleString('en-US')} LBP`)
      .first()
      .waitFor(patient);
    expect(errors).toEqual([]);
  });

  it('checks out paying by card and sees the order done', async () => {
    await choosePaymentMethod(page, 'Credit Card Online');
    await page.getByTestId('cart-review').getByTestId('footer-button').click();
    // The shop's hosted card page, in the app's web view.
    const frame = page.frameLocator('[data-testid="web-view-frame"] >> nth=-1');
    await frame.locator('form').waitFor(patient);
    await frame.locator('html[data-app-loaded="1"]').waitFor(patient);
    await fillCardPage(page, 'Nour Khoury', '4242 4242 4242 4242');
    await shot(page, 'card-page');
    await frame.getByRole('button', { name: 'Pay', exact: true }).click();
    await page
      .getByTestId('order-done')
      .waitFor(patient)
      .catch(async (error: unknown) => {
        // Where the payment stopped: the page the card form led to, and the app around it.
        await shot(page, 'card-page-after-pay').catch(() => undefined);
        const shown = await frame
          .locator('body')
          .innerText({ timeout: 5000 })
          .catch(() => '(no page in the frame)');
        throw new Error(`no order done after Pay; the frame shows: ${shown}; errors: ${errors}`, {
          cause: error,
        });
      });
    await page.getByText('Payment done successfully').waitFor(patient);
    await shot(page, 'order-done');

    await page.getByText('Download Invoice').click();
    await page.getByTestId('invoice-sheet').waitFor(patient);
    await page.getByTestId('pdf-page').first().waitFor(patient);
    await shot(page, 'invoice');
    expect(errors).toEqual([]);
  });

  it('then the seeded shopper signs in on the same phone', async () => {
    const { page: next, errors: nextErrors } = await openPage(browser, inject('appUrl'), {
      geolocation: beirut,
      permissions: ['geolocation'],
    });
    await passStartPages(next, { expectGift: false });
    const code = await askForCode(next, '70 123 456', '96170123456');
    await typeCode(next, code);
    await next.getByTestId('home-screen').waitFor(patient);
    await shot(next, 'seeded-shopper');
    expect(nextErrors).toEqual([]);
  });
});
