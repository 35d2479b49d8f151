import type { Page } from 'playwright-core';

/**
 * Presses a tab of the footer bar as a shopper would. Pressing the tab already
 * shown sends its stack back to the top one frame later, so the press waits out
 * that frame: a screen opened right after it is not popped again.
 */
export async function pressTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}
