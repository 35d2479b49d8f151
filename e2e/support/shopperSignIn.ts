// A new shopper signed in through the server before the app opens. Without
// test assertions, so that the benchmarks sign their shopper in the same way.
import type { Browser, Page } from 'playwright-core';
import { ok, requestCode, signUp } from '../../server/testClient.ts';
import { openPage } from './browser';

/** A fresh SMS verification of the phone number, after which the app's phone login goes through. */
export async function verifyPhoneForLogin(apiUrl: string, phone: string): Promise<void> {
  const { code, token } = await requestCode(apiUrl, phone);
  await ok(apiUrl, 'verifyUserPhoneNumber', { code, registrationToken: token });
}

/**
 * A new shopper with a complete profile and a saved address in a served zone,
 * signed in through the app's own login service on the app's origin; `userId`
 * is the identity the app's local user row holds afterwards.
 */
export async function signInNewShopper(
  browser: Browser,
  apiUrl: string,
  appUrl: string,
): Promise<{
  page: Page;
  errors: string[];
  shopper: Awaited<ReturnType<typeof signUp>>;
  userId: string;
}> {
  const shopper = await signUp(apiUrl);
  await ok(
    apiUrl,
    'addresses/add_address',
    {
      title: 'Home',
      address: 'Rue Gouraud, Gemmayzeh, Beirut',
      location: { type: 'Point', coordinates: [35.5147, 33.8958] },
    },
    { identity: shopper },
  );
  // A phone account signs in after a fresh SMS verification, as the code screen does it.
  await verifyPhoneForLogin(apiUrl, shopper.phone);
  // The shopper lets the app know where they are (the map screen asks).
  const { page, errors } = await openPage(browser, `${appUrl}e2e/pages/shell-signin.html`, {
    geolocation: { latitude: 33.8938, longitude: 35.5018 },
    permissions: ['geolocation'],
  });
  const userId = await page.evaluate((phone) => window.shellSignIn(phone), shopper.phone);
  return { page, errors, shopper, userId };
}
