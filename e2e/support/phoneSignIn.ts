// The phone sign-in as a shopper goes through it: the number typed on the first screen,
// the code read from the SMS (the test server's endpoint stands for the phone).
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { typeInto } from './typing';

/** The code the server last sent to a number, read as the shopper reads their phone. */
export async function smsCode(phone: string, after?: string): Promise<string> {
  const apiUrl = inject('apiUrl');
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const res = await fetch(`${apiUrl}/__test/sms?phone=${phone}`);
    if (res.ok) {
      const { code } = (await res.json()) as { code: string };
      if (code !== after) return code;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code was sent to ${phone}`);
}

async function lastCodeOrNone(phone: string): Promise<string | undefined> {
  const res = await fetch(`${inject('apiUrl')}/__test/sms?phone=${phone}`);
  return res.ok ? ((await res.json()) as { code: string }).code : undefined;
}

/** Types the number and presses Login; answers the code the server sent for it. */
export async function askForCode(page: Page, typed: string, phone: string): Promise<string> {
  const before = await lastCodeOrNone(phone);
  await page.getByTestId('authentication-screen').waitFor();
  await typeInto(page, page.getByTestId('phone-input'), typed);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('verification-code-screen').waitFor();
  return smsCode(phone, before);
}

/** Types the code cell by cell, as on the phone's keyboard. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-cell-0').click();
  await page.keyboard.type(code, { delay: 30 });
}
