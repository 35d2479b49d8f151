/*
 * Checks how the hosted payment address is built from the build environment, a host override and
 * an order code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings, type AppEnvironment } from '../../buildSettings';
import { paymentPageUrl, setPaymentUrlForTests } from './apiConfig';

describe('paymentPageUrl', () => {
  const built = buildSettings.environment;
  // Both settings are shared module state, so they are put back after each test to keep one case
  // from leaking into the next.
  afterEach(() => {
    buildSettings.environment = built;
    setPaymentUrlForTests(null);
  });

  it.each([
    ['localServer', 'http://pay.local:4000/en/hosted-checkout?OrderID=AB12'],
    ['staging', 'https://pay.local:4000/en/hosted-checkout?OrderID=AB12'],
    ['prod', 'https://pay.local:4000/en/hosted-checkout?OrderID=AB12'],
  ] as const)('takes the scheme of the %s environment', (environment, expected) => {
    buildSettings.environment = environment as AppEnvironment;
    setPaymentUrlForTests('pay.local:4000');
    expect(paymentPageUrl('AB12')).toBe(expected);
  });

  // Unescaped, "A&B=1" would split into an order id "A" and a separate parameter "B". Parsing the
  // address again and expecting exactly one `OrderID` proves the code was encoded.
  it('keeps a code with query characters inside the order id', () => {
    setPaymentUrlForTests('pay.local');
    const url = new URL(paymentPageUrl('A&B=1'));
    expect(url.searchParams.getAll('OrderID')).toEqual(['A&B=1']);
  });
});
