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
