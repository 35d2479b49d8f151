// Turns an SVG drawing into a PNG or JPEG picture with Chromium, for the
// scripts that draw the app's own pictures.
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium.mjs';

/** The drawing as a picture of exactly `width` × `height`; `css` may add font faces. */
export async function renderPicture(
  page: Page,
  svg: string,
  width: number,
  height: number,
  type: 'png' | 'jpeg',
  css = '',
): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><head><style>${css}html,body{margin:0;background:transparent}</style></head>` +
      `<body>${svg}</body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot(
    type === 'png'
      ? { type, omitBackground: true, clip: { x: 0, y: 0, width, height } }
      : { type, quality: 78, clip: { x: 0, y: 0, width, height } },
  );
}

/** Runs `draw` on one page of a headless Chromium, closed afterwards. */
export async function withChromiumPage(draw: (page: Page) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is needed to draw the pictures');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    await draw(await browser.newPage());
  } finally {
    await browser.close();
  }
}
