// A small client of the shop server for tests: calls with the app's headers, and a
// shopper signed up through the real SMS-code road.
import { randomInt } from 'node:crypto';
import { readEnvDefaults } from '../scripts/envDefaults.ts';
import { appDigest } from './passwords.ts';
import type { ApiReply } from './envelope.ts';
import { startShopServer, type ShopServer, type ShopServerOptions } from './index.ts';

export interface Identity {
  userId: string;
  token: string;
}

export interface CallOptions {
  identity?: Identity;
  appKey?: string;
}

export const APP_KEY = process.env.VITE_APP_KEY || readEnvDefaults().VITE_APP_KEY;

export function headers(options: CallOptions = {}): Record<string, string> {
  return {
    'X-User-Id': options.identity?.userId ?? 'undefined',
    'X-Auth-Token': options.identity?.token ?? 'undefined',
    AUTHORIZATION: options.appKey ?? APP_KEY,
    'Content-Type': 'application/json',
  };
}

/** Posts one call and answers the parsed reply (an ApiReply, or the text "Unauthorized"). */
export async function call(
  apiUrl: string,
  name: string,
  body: unknown = {},
  options: CallOptions = {},
): Promise<ApiReply | string> {
  const res = await fetch(`${apiUrl}/api/v1/${name}`, {
    method: 'POST',
    headers: headers(options),
    body: JSON.stringify(body),
  });
  return (await res.json()) as ApiReply | string;
}

/** Posts one call that must succeed, and answers its payload. */
export async function ok<T = Record<string, unknown>>(
  apiUrl: string,
  name: string,
  body: unknown = {},
  options: CallOptions = {},
): Promise<T> {
  const reply = await call(apiUrl, name, body, options);
  if (typeof reply === 'string' || reply.status !== 'success') {
    throw new Error(`${name} failed: ${JSON.stringify(reply)}`);
  }
  return reply.response as T;
}

// Test files run in processes of their own against one server: two whose ids end
// alike would hand out the same numbers from a counter that starts at 0, so each
// process starts its counter at a random place.
let counter = randomInt(10000);

/** A phone number nobody else in this run uses. */
export function freshPhone(): string {
  counter = (counter + 1) % 10000;
  return `9617${String(process.pid % 1000).padStart(3, '0')}${String(counter).padStart(4, '0')}`;
}

/** Asks for a code and answers it with its registration token, reading the code from test mode. */
export async function requestCode(
  apiUrl: string,
  phone: string,
): Promise<{ code: string; token: string }> {
  const sent = await ok<{ registrationToken: string }>(apiUrl, 'sendVerificationCode', {
    phone,
    countryCode: { name: 'Lebanon', callingCode: '961' },
    isFullNumber: true,
  });
  const res = await fetch(`${apiUrl}/__test/sms?phone=${phone}`);
  const { code } = (await res.json()) as { code: string };
  return { code, token: sent.registrationToken };
}

/** The names of the products a shopper has suggested, read from test mode. */
export async function suggestionsOf(apiUrl: string, phone: string): Promise<string[]> {
  const res = await fetch(`${apiUrl}/__test/suggestions?phone=${phone}`);
  if (!res.ok) throw new Error(`no shopper with the phone ${phone}`);
  return ((await res.json()) as { suggestions: string[] }).suggestions;
}

/** Signs a new shopper up the way the app does, and gives the profile a name and an e-mail. */
export async function signUp(
  apiUrl: string,
  phone = freshPhone(),
): Promise<Identity & { phone: string }> {
  const { code, token } = await requestCode(apiUrl, phone);
  await ok(apiUrl, 'verifyUserPhoneNumber', { code, registrationToken: token });
  const user = await ok<{ _id: string; authToken: string }>(apiUrl, 'loginSignupTwoFactor', {
    phoneNumber: phone,
    password: appDigest(phone),
    isRegistration: true,
    code,
    registrationToken: token,
  });
  const identity = { userId: user._id, token: user.authToken };
  await ok(
    apiUrl,
    'setuserdata',
    { doc: { userName: 'Test Shopper', emailAddress: `${phone}@example.com` } },
    { identity },
  );
  return { ...identity, phone };
}

/** A server on free ports in test mode, without a request log. */
export function startTestServer(options: Partial<ShopServerOptions> = {}): Promise<ShopServer> {
  return startShopServer({
    port: 0,
    paymentPort: 0,
    testMode: true,
    quiet: true,
    log: () => undefined,
    ...options,
  });
}

/** A usage event as the app posts it to "funnel/set_event", with any fields laid over. */
export function funnelEvent(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    guestId: 'Guestab12cd',
    appVersion: '3.10.0',
    pageName: 'Home',
    netInfo: { isConnected: true, isWifiEnabled: true, type: 'wifi' },
    phoneInfo: {
      brand: 'Browser',
      buildNumber: '1',
      systemName: 'Android',
      systemVersion: '14',
      isTablet: false,
      deviceName: 'Pixel',
    },
    date: new Date().toISOString(),
    playerId: '',
    action: { fb_content_type: 'Home Page' },
    ...extra,
  };
}
