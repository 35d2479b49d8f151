// The checkout review as a shopper reaches it in the app.
import type { Page } from 'playwright-core';
import { pressTab } from './tabs';

const LONG = { timeout: 40000 };

/** Opens the review from the cart tab's checkout button, as the shopper does. */
export async function openCheckout(page: Page): Promise<void> {
  await pressTab(page, 'cartTab');
  const cart = page.getByTestId('cart-screen');
  await cart.waitFor(LONG);
  await page.waitForFunction(
    () => {
      const button = document.querySelector(
        '[data-testid="cart-screen"] [data-testid="footer-button"]',
      );
      return !!button && button.getAttribute('aria-disabled') !== 'true';
    },
    undefined,
    LONG,
  );
  await cart.getByTestId('footer-button').click();
  await page.getByTestId('cart-review').waitFor(LONG);
  // The page data is in once the payment section shows its method.
  await page.getByTestId('payment-method').getByText('Cash On Delivery').waitFor(LONG);
}

/** Changes the review's payment method through the checkout dialog. */
export async function choosePaymentMethod(page: Page, name: string): Promise<void> {
  await page.getByTestId('payment-method-action').click();
  const dialog = page.getByTestId('checkout-modal');
  await dialog.getByText(name).click();
  await dialog.getByText('Done').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Fills in the shop server's hosted card page shown in the web view (not the app's own fields). */
export async function fillCardPage(page: Page, holder: string, cardNumber: string): Promise<void> {
  const frame = page.frameLocator('[data-testid="web-view-frame"] >> nth=-1');
  await frame.locator('#name').fill(holder);
  await frame.locator('#number').fill(cardNumber);
  await frame.locator('#expiry').fill('12/39');
  await frame.locator('#cvc').fill('123');
}
