// The address form as a shopper fills it in: a tap on each field, then typing.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { typeInto } from './typing';

export type AddressFields = Partial<
  Record<'addressDetails' | 'building' | 'apartment' | 'phoneNumber' | 'email', string>
>;

/** Types each given value into its field of the form shown, and sees it there. */
export async function typeAddressFields(page: Page, fields: AddressFields): Promise<void> {
  for (const [name, text] of Object.entries(fields)) {
    const field = page.getByTestId(`address-field-${name}`).filter({ visible: true });
    await typeInto(page, field, text);
    expect(await field.inputValue()).toBe(text);
  }
}

/** On the map the address form opened: waits for the shared position's place to be found. */
export async function waitForMapPlace(page: Page, limit: { timeout: number }): Promise<void> {
  await page.getByTestId('map-screen').waitFor(limit);
  await page.getByPlaceholder('Beirut, Beirut, Lebanon').waitFor(limit);
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="map-screen"] [role="progressbar"]'),
    undefined,
    limit,
  );
}

/**
 * On the map the address form opened: waits for the shared position's place to be
 * found, presses Proceed, and sees the place back in the form.
 */
export async function proceedFromMap(page: Page, limit: { timeout: number }): Promise<void> {
  await waitForMapPlace(page, limit);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page
    .getByTestId('address-form')
    .filter({ visible: true })
    .getByTestId('address-text')
    .getByText('Beirut, Beirut, Lebanon')
    .waitFor(limit);
}
