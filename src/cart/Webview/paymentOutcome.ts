// What an address the card page reaches says about the payment of one order.

export type PaymentOutcome = 'success' | 'failure' | null;

const SUCCESS = 'hosted-checkout/payment-success';
const FAILURES = ['hosted-checkout/payment-error', 'hosted-checkout/payment-cancel'];

/** The path without a trailing "/" and without the language prefix "/en". */
function outcomePath(pathname: string): string {
  const path = pathname.replace(/\/+$/, '');
  return path.replace(/^\/en(?=\/)/, '').replace(/^\//, '');
}

/**
 * "success" for the success page of exactly this order (its `OrderID` the
 * order's code, nothing more or less), "failure" for the error and cancel
 * pages whatever their query, null for every other address, including one
 * that merely mentions these pages in its own query.
 */
export function paymentOutcome(address: string, orderCode: string | undefined): PaymentOutcome {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const path = outcomePath(url.pathname);
  if (path === SUCCESS) {
    const codes = url.searchParams.getAll('OrderID');
    return orderCode && codes.length === 1 && codes[0] === orderCode ? 'success' : null;
  }
  return FAILURES.includes(path) ? 'failure' : null;
}
