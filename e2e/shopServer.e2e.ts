/*
 * Loads the built app in a real browser and, from inside its page, makes two requests that the
 * browser itself can refuse: a fetch to another origin and an iframe of another host's page. Both
 * tests share one browser but open their own page. The addresses and the key are read in Node and
 * handed to evaluate as arguments, because a function run in the page cannot see the test's
 * variables.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { readEnvDefaults } from '../scripts/envDefaults.ts';
import { launchBrowser, openPage } from './support/browser';

// The app built for the browser tests reaches the local shop server from another origin,
// at the address it was built with, and can frame the hosted card page.
describe('the local shop server seen from the browser', () => {
  let browser: Browser;
  const apiHost = process.env.VITE_API_HOST_LOCAL ?? readEnvDefaults().VITE_API_HOST_LOCAL;
  const paymentHost =
    process.env.VITE_PAYMENT_HOST_LOCAL ?? readEnvDefaults().VITE_PAYMENT_HOST_LOCAL;
  const appKey = process.env.VITE_APP_KEY ?? readEnvDefaults().VITE_APP_KEY;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('answers a call of the app across origins', async () => {
    const { page, errors } = await openPage(browser, inject('appUrl'));
    const reply = await page.evaluate(
      async ({ url, key }) => {
        // The custom headers and the JSON content type make the browser send a preflight request
        // first, so this fetch rejects unless the server allows the app's origin and these
        // headers.
        const res = await fetch(`${url}/api/v1/getConfig`, {
          method: 'POST',
          headers: {
            'X-User-Id': 'undefined',
            'X-Auth-Token': 'undefined',
            AUTHORIZATION: key,
            'Content-Type': 'application/json',
          },
          body: '{}',
        });
        return (await res.json()) as { status: string; response: { usdRate: number } };
      },
      { url: apiHost, key: appKey },
    );
    expect(reply).toMatchObject({ status: 'success', response: { usdRate: 89500 } });
    expect(errors).toEqual([]);
  });

  it('lets the app frame the hosted card page of an order', async () => {
    const { page } = await openPage(browser, inject('appUrl'));
    const src = `http://${paymentHost}/en/hosted-checkout?OrderID=NOSUCH00`;
    const reported = await page.evaluate(async (address) => {
      const frame = document.createElement('iframe');
      frame.src = address;
      document.body.appendChild(frame);
      return new Promise<string>((resolve) => {
        // The listener is added in the same synchronous run that appends the frame, so no message
        // can slip in before it. Nothing rejects this promise: a frame that never reports its
        // address ends the test by timeout.
        window.addEventListener(
          'message',
          (event: MessageEvent<{ source?: string; url?: string }>) => {
            if (event.data?.source === 'zavorentix-payment') resolve(event.data.url ?? '');
          },
        );
      });
    }, src);
    expect(reported).toBe(src);
  });
});
