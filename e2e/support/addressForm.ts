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
