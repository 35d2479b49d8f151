// A new shopper signed in through the server before the app opens, as the
// app's browser tests need one.
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { signUp } from '../../server/testClient.ts';
import { signInNewShopper } from './shopperSignIn';

export { verifyPhoneForLogin } from './shopperSignIn';

/**
 * A new shopper with a complete profile and a saved address in a served zone,
 * signed in through the app's own login service on the app's origin.
 */
export async function signedInShopper(
  browser: Browser,
  apiUrl: string,
  appUrl: string,
): Promise<{ page: Page; errors: string[]; shopper: Awaited<ReturnType<typeof signUp>> }> {
  const { page, errors, shopper, userId } = await signInNewShopper(browser, apiUrl, appUrl);
  expect(userId).toBe(shopper.userId);
  return { page, errors, shopper };
}
