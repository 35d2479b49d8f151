// Text goes into the app's fields as a person enters it: a tap on the field, then
// keys. The tap must leave the focus on the field (a wrapper that closes the keyboard
// must not take it away), so the helper checks that before and after typing.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

async function hasFocus(field: Locator): Promise<boolean> {
  return field.evaluate((node) => node === document.activeElement);
}

/** Waits two frames, so that whatever a tap set off has run. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/**
 * Taps the field (at `position` when something covers its middle), empties it with
 * select-all and Backspace, and types `text` key by key (`delay` ms apart when a test
 * needs the pace of a person's typing).
 */
export async function typeInto(
  page: Page,
  field: Locator,
  text: string,
  { position, delay }: { position?: { x: number; y: number }; delay?: number } = {},
): Promise<void> {
  await field.click(position ? { position } : {});
  await settle(page);
  expect(await hasFocus(field), 'the tapped field keeps the focus').toBe(true);
  if ((await field.inputValue()) !== '') {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text, delay ? { delay } : {});
  await settle(page);
  expect(await hasFocus(field), 'the field keeps the focus while typed into').toBe(true);
}
