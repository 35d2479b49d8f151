// What a shopper goes through before the root switch leaves the loading
// screen: the start-up instructions, the app-open gift and the intro pictures.
import type { Page } from 'playwright-core';

/** Swipes the pager shown one page on (a sideways wheel, as a trackpad swipe). */
async function swipeToNextPage(page: Page): Promise<void> {
  const pager = page.getByTestId('swiper-pager');
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  // The pager counts a page as reached once the scrolling has settled.
  await page.waitForTimeout(400);
}

async function pressFloatingButton(page: Page): Promise<void> {
  await page.getByTestId('floating-button').getByRole('button').click();
}

/**
 * Goes through whatever start-up page the app shows, as the shopper would,
 * until the root switch has left the loading screen.
 */
export async function passStartPages(
  page: Page,
  { expectGift }: { expectGift: boolean },
): Promise<void> {
  const instructions = page.getByTestId('instructions');
  await instructions.waitFor();
  // Only the pages near the one shown are built: swipe on until the last page's button shows.
  const button = page.getByTestId('floating-button');
  for (let swipes = 0; (await button.count()) === 0; swipes += 1) {
    if (swipes > 50) throw new Error('the instructions never reached their last page');
    await swipeToNextPage(page);
  }
  await pressFloatingButton(page);
  await instructions.waitFor({ state: 'detached' });

  if (expectGift) {
    const gift = page.getByTestId('app-open-gift');
    await gift.waitFor();
    await page.screenshot({ path: 'e2e/artifacts/shell-app-open-gift.png' });
    await pressFloatingButton(page);
    await gift.waitFor({ state: 'detached' });
  }

  // The first start of this version shows the four intro pictures before the loading page.
  await page.getByTestId('loading-screen').waitFor();
  await page.getByTestId('intro-page').first().waitFor();
  await page.screenshot({ path: 'e2e/artifacts/shell-intro.png' });
  await passIntroPictures(page);
  await page.screenshot({ path: 'e2e/artifacts/shell-loading-page.png' });
  await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
}

/** Swipes through the four intro pictures of the loading screen. */
export async function passIntroPictures(page: Page): Promise<void> {
  for (let i = 0; i < 4; i += 1) await swipeToNextPage(page);
}
