// The app's one road to the shop server: a POST of a JSON object under
// "/api/v1/", carrying the request identity and the app key. Callers decide
// what a failure means; nothing here alerts, logs or touches the store.
import { buildSettings } from '../../buildSettings';
import type { ConnectionFailure, IdentityHeader } from '../types';
import { appHostUrl } from './apiConfig';

export type { ConnectionFailure, IdentityHeader };

export interface RequestDescription {
  /** The call name, appended to the address unchanged (such as "cart/add_item"). */
  apiName: string;
  /** The JSON object to send; its top-level null or absent fields are deleted in place. */
  body?: object | null;
  /** An identity to use when the client holds none. */
  headerObj?: IdentityHeader | null;
}

/** The app key of the "AUTHORIZATION" header. */
const authorization = buildSettings.appKey;

/**
 * A peer that never answers must not hold a call (and the screen waiting on it)
 * for ever: past this time the call ends as a lost connection does.
 */
export const requestTimeoutMs = buildSettings.requestTimeoutMinutes * 60_000;

let globalHeader: IdentityHeader = {};

/** Replaces the held identity; an empty record clears it. */
export function setGlobalHeader(identity: IdentityHeader | null | undefined): void {
  globalHeader = identity ? { ...identity } : {};
}

/** The held identity, an empty record when none is held. */
export function getGlobalHeader(): IdentityHeader {
  return { ...globalHeader };
}

export function connectionFailure(): ConnectionFailure {
  return { text: 'notConnected', error_code: -1 };
}

/**
 * Whether an identity names a user: it holds a `userId` that is a non-empty
 * text. As with the stored user row, a token without an id is a guest's, and
 * "" counts as not set.
 */
export function hasIdentity(
  identity: IdentityHeader | null | undefined,
): identity is IdentityHeader {
  return (
    identity != null &&
    typeof identity === 'object' &&
    typeof identity.userId === 'string' &&
    identity.userId !== ''
  );
}

/** Deletes the top-level fields whose value is null or absent, in the caller's own record. */
function removeEmptyFields(body: object): object {
  const fields = body as Record<string, unknown>;
  for (const key of Object.keys(fields)) {
    if (fields[key] == null) delete fields[key];
  }
  return body;
}

/** Replies longer than this (in bytes) are read in slices; shorter ones at once. */
const SLICED_READ_BYTES = 1_000_000;
/** How long one slice of a long read may hold the thread before it hands the page back. */
const READ_SLICE_MS = 8;

const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The reply's body as text. A long one (a list of tens of thousands of
 * entries, a text of megabytes) is decoded part by part as it comes, with the
 * page handed back between parts: read at once, the browser decodes it in one
 * long step that holds the page.
 */
async function bodyText(reply: Response): Promise<string> {
  const length = Number(reply.headers.get('Content-Length'));
  if (!(length > SLICED_READ_BYTES) || !reply.body || typeof TextDecoder !== 'function') {
    return reply.text();
  }
  const reader = reply.body.getReader();
  // UTF-8 as text() reads it: a leading byte-order mark dropped, bad bytes replaced.
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let sliceStart = Date.now();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(decoder.decode(value, { stream: true }));
    if (Date.now() - sliceStart >= READ_SLICE_MS) {
      await yieldToPage();
      sliceStart = Date.now();
    }
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * Sends one call. Completes with the `response` of a reply whose `status` is
 * "success" (whatever the HTTP status); fails with the parsed reply otherwise,
 * with the parse failure for a body that is not JSON, and with
 * `ConnectionFailure` when no whole reply came within the time-out.
 */
export async function fetchPost<T = unknown>(request: RequestDescription): Promise<T> {
  const { apiName, body, headerObj } = request;
  const identity = hasIdentity(globalHeader)
    ? globalHeader
    : hasIdentity(headerObj)
      ? headerObj
      : {};
  const url = appHostUrl + '/api/v1/' + apiName;
  const payload = body != null ? JSON.stringify(removeEmptyFields(body)) : '{}';
  // String() of an absent field is "undefined": the server expects exactly that from a guest.
  const headers: Array<[string, string]> = [
    ['X-User-Id', String(identity.userId)],
    ['X-Auth-Token', String(identity.token)],
    ['AUTHORIZATION', authorization],
    ['Content-Type', 'application/json'],
  ];

  let text: string;
  // The time-out covers the whole reply, its body included; nothing is sent again.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutMs);
  try {
    const reply = await fetch(url, {
      method: 'POST',
      headers,
      body: payload,
      signal: controller.signal,
    });
    text = await bodyText(reply);
  } catch {
    throw connectionFailure();
  } finally {
    clearTimeout(timer);
  }
  const parsed: unknown = JSON.parse(text);
  if (
    parsed !== null &&
    typeof parsed === 'object' &&
    (parsed as { status?: unknown }).status === 'success'
  ) {
    return (parsed as { response?: T }).response as T;
  }
  throw parsed;
}
