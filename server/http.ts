// The HTTP side of the API host: CORS, body limits, JSON, the server's own pictures and
// pages, the test endpoints in test mode, and "/api/v1/<name>" calls. No request can
// make it throw to the socket: every path ends in a reply.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { runCall } from './api.ts';
import { failure, type ApiReply } from './envelope.ts';
import { IMAGE_NAME, offersPage, placeholderSvg } from './images.ts';
import type { ShopState } from './state.ts';
import { testEndpoint } from './testEndpoints.ts';
import { isRecord } from './validate.ts';

export const MAX_BODY_BYTES = 1024 * 1024;
/** No call of the app nests its body anywhere near this deep. */
export const MAX_BODY_DEPTH = 32;
/** A larger body is read and thrown away up to this size, so the client gets its reply. */
const MAX_DRAIN_BYTES = 16 * 1024 * 1024;

/**
 * What one listener needs for its requests. `testMode` opens the "/__test/" paths; `quiet`
 * silences the line per request, but failures are still logged.
 */
export interface HostContext {
  state: ShopState;
  appKey: string;
  testMode: boolean;
  quiet: boolean;
  log: (line: string) => void;
}

/**
 * How deeply records and lists nest in a parsed body, counted without recursion
 * (a hostile body must not exhaust the stack of whatever reads it later); stops
 * counting once past `limit`.
 */
export function nestingDepth(value: unknown, limit = MAX_BODY_DEPTH): number {
  let deepest = 0;
  // A stack of values, each with the depth of its parent. For {"a": [1]} the record is level 1,
  // the list level 2 and the number adds nothing, so the result is 2.
  const pending: Array<[unknown, number]> = [[value, 0]];
  while (pending.length > 0) {
    const [node, depth] = pending.pop() as [unknown, number];
    if (typeof node !== 'object' || node === null) continue;
    const level = depth + 1;
    if (level > deepest) deepest = level;
    // A child is one level below its parent, so the first value past the limit gives exactly
    // `limit + 1`, 33 by default. The rest of the body is not visited.
    if (deepest > limit) return deepest;
    for (const child of Object.values(node)) pending.push([child, level]);
  }
  return deepest;
}

type BodyResult = { kind: 'ok'; text: string } | { kind: 'tooLarge' } | { kind: 'failed' };

/**
 * Never rejects: a broken connection is reported as `failed`, so callers need no try block. Sizes
 * are counted in bytes as they arrive, without relying on the Content-Length header.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<BodyResult> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (result: BodyResult): void => {
      if (!settled) {
        settled = true;
        resolve(result);
      }
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAIN_BYTES) {
        // Settled before the request is destroyed, because destroying it can raise the abort
        // event, and the first result is the one that stands.
        settle({ kind: 'tooLarge' });
        req.destroy();
        return;
      }
      // Chunks past the limit are counted but not kept, so memory stays near the limit while the
      // client finishes sending. A body of exactly 1,048,576 bytes is still accepted.
      if (size <= limit) chunks.push(chunk);
    });
    // The text is decoded only once the chunks are joined, since a multi-byte character may be
    // split between two of them.
    req.on('end', () =>
      settle(
        size > limit
          ? { kind: 'tooLarge' }
          : { kind: 'ok', text: Buffer.concat(chunks).toString('utf8') },
      ),
    );
    req.on('error', () => settle({ kind: 'failed' }));
    req.on('aborted', () => settle({ kind: 'failed' }));
  });
}

/** Only pages served from this machine may call the server from a browser. */
export function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    const { hostname, protocol } = new URL(origin);
    const local = hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
    return local && (protocol === 'http:' || protocol === 'https:') ? origin : undefined;
  } catch {
    return undefined;
  }
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = allowedOrigin(req.headers.origin);
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
    'Access-Control-Allow-Headers': 'X-User-Id, X-Auth-Token, AUTHORIZATION, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: Record<string, string>,
): void {
  // Writing the head twice would throw. This check lets the listener try a 500 reply after any
  // failure, even if a reply had begun or the client is gone.
  if (res.headersSent || res.destroyed) return;
  // The length is in bytes, not characters: Arabic text takes more bytes than characters, and a
  // length too short would cut the reply.
  res.writeHead(status, { 'Content-Length': String(Buffer.byteLength(body)), ...headers });
  res.end(body);
}

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...corsHeaders(req),
  });
}

/**
 * Node stores incoming header names in lower case, so `name` must be given that way or nothing is
 * found.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** Reads a JSON object body; a reply is sent and null returned when it is not one. */
export async function jsonBody(
  req: IncomingMessage,
  res: ServerResponse,
): Promise<Record<string, unknown> | null> {
  const read = await readBody(req);
  // The connection broke before the body ended, so there is nobody to reply to.
  if (read.kind === 'failed') return null;
  if (read.kind === 'tooLarge') {
    sendJson(req, res, 413, failure('bodyTooLarge'));
    return null;
  }
  // An empty or blank body counts as an empty record, so calls without parameters need not send
  // "{}".
  if (!read.text.trim()) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(read.text);
  } catch {
    sendJson(req, res, 400, failure('bodyNotJson'));
    return null;
  }
  if (!isRecord(parsed)) {
    sendJson(req, res, 400, failure('invalidInput', 'the body must be a JSON object'));
    return null;
  }
  if (nestingDepth(parsed) > MAX_BODY_DEPTH) {
    sendJson(req, res, 400, failure('bodyTooDeep', `at most ${MAX_BODY_DEPTH} levels`));
    return null;
  }
  return parsed;
}

async function apiCall(
  host: HostContext,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
): Promise<void> {
  if (req.method !== 'POST') {
    sendJson(req, res, 405, failure('methodNotAllowed'));
    return;
  }
  const body = await jsonBody(req, res);
  // Null means that `jsonBody` has already replied or the client has left; replying again is not
  // needed.
  if (!body) return;
  const result = await runCall(host.state, host.appKey, name, body, {
    authorization: header(req, 'authorization'),
    userId: header(req, 'x-user-id'),
    token: header(req, 'x-auth-token'),
  });
  sendJson(req, res, result.httpStatus, result.body);
}

/**
 * Turns "/api/v1/cart/get_cart" into "cart/get_cart". A malformed escape such as "%E0%" makes the
 * decoder throw, which gives an empty name here and not a failed request.
 */
function callName(path: string): string {
  try {
    return decodeURIComponent(path.slice('/api/v1/'.length)).trim();
  } catch {
    return '';
  }
}

async function route(
  host: HostContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  // Comes before the other branches because a preflight carries no app key and must succeed for
  // any path.
  if (req.method === 'OPTIONS') {
    send(res, 204, '', corsHeaders(req));
    return;
  }
  if (path.startsWith('/api/v1/')) {
    await apiCall(host, req, res, callName(path));
    return;
  }
  if (req.method === 'GET' && path.startsWith('/images/') && path.endsWith('.svg')) {
    const name = path.slice('/images/'.length, -'.svg'.length);
    // A name that does not match falls through to the 404 at the end. The pattern also limits what
    // reaches `placeholderSvg`.
    if (IMAGE_NAME.test(name)) {
      send(res, 200, placeholderSvg(name), {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'public, max-age=86400',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
        'X-Content-Type-Options': 'nosniff',
        'Access-Control-Allow-Origin': '*',
      });
      return;
    }
  }
  if (req.method === 'GET' && path === '/pages/offers') {
    send(res, 200, offersPage(), { 'Content-Type': 'text/html; charset=utf-8' });
    return;
  }
  // Outside test mode these paths get the same 404 as any unknown path.
  if (host.testMode && path.startsWith('/__test/')) {
    const body = req.method === 'POST' ? await jsonBody(req, res) : {};
    if (!body) return;
    const url = new URL(req.url ?? '/', 'http://local');
    const result = testEndpoint(host.state, req.method ?? 'GET', path, body, url.searchParams);
    sendJson(req, res, result.status, result.body);
    return;
  }
  const reply: ApiReply = failure('unknownCall');
  sendJson(req, res, 404, reply);
}

export function apiListener(
  host: HostContext,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    const started = Date.now();
    // An "error" event without a listener is thrown by Node and would end the process, so both
    // streams get one that does nothing.
    res.on('error', () => undefined);
    req.on('error', () => undefined);
    let path = '/';
    try {
      // `req.url` holds only path and query; the made-up host just lets it be parsed. Some
      // targets, such as "//", still throw.
      path = new URL(req.url ?? '/', 'http://local').pathname;
    } catch {
      path = '/';
    }
    route(host, req, res, path)
      .catch((error: unknown) => {
        host.log(`request failed: ${error instanceof Error ? error.message : String(error)}`);
        // The error's own text goes to the log only; the caller gets the general message.
        sendJson(req, res, 500, failure('serverError'));
      })
      .finally(() => {
        if (!host.quiet && !path.startsWith('/images/')) {
          // Logs the path without its query, and neither headers nor body, so identities sent in
          // headers stay out of the log.
          host.log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`);
        }
      });
  };
}
