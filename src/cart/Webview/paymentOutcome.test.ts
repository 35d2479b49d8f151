/*
 * Checks how an address and an order code become 'success', 'failure' or null. Success needs the
 * success path and exactly one order id equal to the code; failure needs just the error or cancel
 * path. Everything else must give null, since the card page acts on the other two results.
 */
import { describe, expect, it } from 'vitest';
import { paymentOutcome } from './paymentOutcome';

const host = 'http://localhost:4000';

describe('paymentOutcome', () => {
  // Every row is checked against the code AB. Ids A and ABC catch a prefix comparison, and AB
  // given twice is refused although both values match. The cancel row with ZZ shows that a failure
  // counts whatever order id it carries. Rows with the pattern in a query or under "/help/"
  // require the path itself to match from its start.
  it.each([
    [
      'the success page of this order',
      `${host}/en/hosted-checkout/payment-success?OrderID=AB`,
      'success',
    ],
    [
      'the success page without "/en/"',
      `${host}/hosted-checkout/payment-success?OrderID=AB`,
      'success',
    ],
    [
      'the success page with a trailing "/" and more query',
      `${host}/en/hosted-checkout/payment-success/?lang=en&OrderID=AB`,
      'success',
    ],
    ["another order's success page", `${host}/en/hosted-checkout/payment-success?OrderID=XY`, null],
    [
      'a longer code that begins with this one',
      `${host}/en/hosted-checkout/payment-success?OrderID=ABC`,
      null,
    ],
    ['a shorter code', `${host}/en/hosted-checkout/payment-success?OrderID=A`, null],
    ['two order ids', `${host}/en/hosted-checkout/payment-success?OrderID=AB&OrderID=AB`, null],
    ['no order id', `${host}/en/hosted-checkout/payment-success`, null],
    [
      "the success pattern inside another page's query",
      `${host}/en/hosted-checkout?next=hosted-checkout/payment-success?OrderID=AB`,
      null,
    ],
    [
      'the success pattern inside another path',
      `${host}/help/hosted-checkout/payment-success?OrderID=AB`,
      null,
    ],
    ['the error page', `${host}/en/hosted-checkout/payment-error`, 'failure'],
    [
      'the error page with a query',
      `${host}/en/hosted-checkout/payment-error?OrderID=AB&reason=declined`,
      'failure',
    ],
    [
      'the error page without "/en/"',
      `${host}/hosted-checkout/payment-error?OrderID=AB`,
      'failure',
    ],
    [
      'the cancel page with a query',
      `${host}/en/hosted-checkout/payment-cancel?OrderID=ZZ`,
      'failure',
    ],
    ['the cancel page without "/en/"', `${host}/hosted-checkout/payment-cancel`, 'failure'],
    [
      "the failure pattern inside another page's query",
      `${host}/en/c/faqs?from=hosted-checkout/payment-error`,
      null,
    ],
    ['the card form itself', `${host}/en/hosted-checkout?OrderID=AB`, null],
    ['an address that is no address', 'hosted-checkout/payment-success?OrderID=AB', null],
    ['another scheme', 'javascript:/en/hosted-checkout/payment-success?OrderID=AB', null],
  ])('%s', (_case, address, expected) => {
    expect(paymentOutcome(address, 'AB')).toBe(expected);
  });

  it('counts no success for an order without a code', () => {
    // The empty id and the empty code are equal as strings, so a bare comparison would report a
    // payment; a missing code must give null too.
    expect(paymentOutcome(`${host}/en/hosted-checkout/payment-success?OrderID=`, '')).toBeNull();
    expect(
      paymentOutcome(`${host}/en/hosted-checkout/payment-success?OrderID=AB`, undefined),
    ).toBeNull();
  });

  it('reads an encoded code as the code itself', () => {
    // The id is compared after decoding: "A%2BB" becomes "A+B", which equals the code.
    expect(paymentOutcome(`${host}/en/hosted-checkout/payment-success?OrderID=A%2BB`, 'A+B')).toBe(
      'success',
    );
  });
});
