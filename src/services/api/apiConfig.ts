// Server endpoints of this build. The values come from the build settings; the
// environment ("prod", "staging", "localServer") picks the API and payment hosts.
//
// Tests point the client at their own loopback server with
// `setAppHostUrlForTests("http://127.0.0.1:<port>")` (and `setPaymentUrlForTests`
// for the hosted card page); `fetchPost` reads `appHostUrl` at every call, so no
// `fetch` mock is needed. Passing null goes back to the build's own value.
import { buildSettings } from '../../buildSettings';

const builtAppHostUrl = stripTrailingSlash(buildSettings.apiHosts[buildSettings.environment]);
const builtPaymentUrl = buildSettings.paymentHosts[buildSettings.environment];

/** The API base address: scheme and host, no trailing "/". */
export let appHostUrl = builtAppHostUrl;

/** The payment web host (host and port, no scheme) where the hosted card page lives. */
export let paymentUrl = builtPaymentUrl;

/**
 * The scheme of the payment web host: the local shop server's card page
 * speaks plain HTTP; every other environment's host is HTTPS only.
 */
export function paymentScheme(): 'http' | 'https' {
  return buildSettings.environment === 'localServer' ? 'http' : 'https';
}

/** The hosted card page of an order, on the payment web host. */
export function paymentPageUrl(orderCode: string): string {
  return `${paymentScheme()}://${paymentUrl}/en/hosted-checkout?OrderID=${encodeURIComponent(orderCode)}`;
}

/** The places key of the address search. */
export const placesAutoCompleteKey = buildSettings.placesKey;

/** Points every later request at another base address; null restores the build's. */
export function setAppHostUrlForTests(url: string | null): void {
  appHostUrl = url == null ? builtAppHostUrl : stripTrailingSlash(url);
}

/** Replaces the payment host (host and port, no scheme); null restores the build's. */
export function setPaymentUrlForTests(host: string | null): void {
  paymentUrl = host == null ? builtPaymentUrl : host;
}

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
