// @vitest-environment node
// The HTTP side: CORS, the app key, bodies that are not JSON or too large, unknown calls,
// refused identities, the server's own pictures, and a handler that fails.
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startShopServer, type ShopServer } from './index.ts';
import { routes } from './routes/index.ts';
import { publicCall } from './routes/types.ts';
import { APP_KEY, call, headers, ok, signUp, startTestServer } from './testClient.ts';

/**
 * One server serves all the tests here except the last group, so state changed by one test is seen
 * by the next. `logs` gathers the lines it writes from start to finish.
 */
let server: ShopServer;
const logs: string[] = [];

beforeAll(async () => {
  server = await startTestServer({ log: (line) => logs.push(line) });
});

afterAll(async () => {
  await server.close();
});

/**
 * Sends the body exactly as given, which lets a test post broken JSON. `extra` is spread last so
 * it can replace a default header, such as the app key. The reply must be JSON, or `res.json()`
 * rejects and the test fails.
 */
async function post(
  path: string,
  body: string,
  extra: Record<string, string> = {},
): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${server.apiUrl}${path}`, {
    method: 'POST',
    headers: { ...headers(), ...extra },
    body,
  });
  return { status: res.status, json: await res.json() };
}

describe('CORS', () => {
  it('answers the preflight of the web app with the headers it sends', async () => {
    // No app key is sent, because a browser leaves custom headers off a preflight. The server has
    // to answer OPTIONS before it looks at any key.
    const res = await fetch(`${server.apiUrl}/api/v1/getConfig`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Header names are case-insensitive, so both sides are compared in lower case. A missing
    // header becomes an empty text and fails the loop with a readable message.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of ['x-user-id', 'x-auth-token', 'authorization', 'content-type'])
      expect(allowed).toContain(name);
  });

  it('lets pages of this machine read replies, and nobody else', async () => {
    const local = await fetch(`${server.apiUrl}/api/v1/getConfig`, {
      method: 'POST',
      headers: { ...headers(), Origin: 'http://127.0.0.1:5173' },
      body: '{}',
    });
    // The origin comes back unchanged, port included, since a browser compares it as a whole with
    // the page's own.
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const other = await fetch(`${server.apiUrl}/api/v1/getConfig`, {
      method: 'POST',
      headers: { ...headers(), Origin: 'https://shop.example' },
      body: '{}',
    });
    // The server still replies to a foreign origin. Without this header it is the browser that
    // keeps the reply from the page.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('requests the server refuses', () => {
  // The wrong key differs from the real one in its last character only: a final "0" becomes "1"
  // and anything else becomes "0". The length stays equal and the key is sure to differ.
  it.each([
    ['a missing app key', { AUTHORIZATION: '' }, 'invalidAppKey'],
    [
      'a wrong app key',
      { AUTHORIZATION: APP_KEY.replace(/.$/, (c) => (c === '0' ? '1' : '0')) },
      'invalidAppKey',
    ],
  ])('refuses %s', async (_what, extra, code) => {
    const { status, json } = await post('/api/v1/getConfig', '{}', extra);
    expect(status).toBe(401);
    expect(json).toMatchObject({ status: 'error', responseType: code });
  });

  // The first body fails in `JSON.parse`. The other two parse well but are not objects, hence the
  // different code.
  it.each([
    ['a body that is not JSON', '{"a":', 'bodyNotJson'],
    ['a JSON list', '[1,2]', 'invalidInput'],
    ['a JSON text', '"hello"', 'invalidInput'],
  ])('answers %s with a failure reply', async (_what, body, code) => {
    const { json } = await post('/api/v1/getConfig', body);
    expect(json).toMatchObject({ status: 'error', responseType: code });
  });

  it('answers a body above 1 MB with a failure reply and goes on serving', async () => {
    // The text is 1,048,586 characters and the JSON around it adds 11, so the body is 1,048,597
    // bytes against a limit of 1,048,576. That is far below the size at which the server cuts the
    // connection, so a reply can be read.
    const big = JSON.stringify({ name: 'x'.repeat(1024 * 1024 + 10) });
    const { status, json } = await post('/api/v1/product/suggest', big);
    expect(status).toBe(413);
    expect(json).toMatchObject({ status: 'error', responseType: 'bodyTooLarge' });
    expect(await call(server.apiUrl, 'getConfig')).toMatchObject({ status: 'success' });
  });

  it('answers an unknown call, another method and another path with failure replies', async () => {
    expect((await post('/api/v1/no/such_call', '{}')).json).toMatchObject({
      responseType: 'unknownCall',
    });
    const get = await fetch(`${server.apiUrl}/api/v1/getConfig`, { headers: headers() });
    expect(await get.json()).toMatchObject({ status: 'error', responseType: 'methodNotAllowed' });
    expect((await post('/elsewhere', '{}')).json).toMatchObject({ responseType: 'unknownCall' });
    // A name such as "constructor" must not reach the route table's prototype.
    expect((await post('/api/v1/constructor', '{}')).json).toMatchObject({
      responseType: 'unknownCall',
    });
  });

  it('survives a client that goes away in the middle of its body', async () => {
    const { port } = new URL(server.apiUrl);
    await new Promise<void>((resolve) => {
      // A raw socket is used because `fetch` would not announce a length it does not send. The
      // header promises 500 bytes, 5 arrive, and the connection is dropped.
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(
          `POST /api/v1/getConfig HTTP/1.1\r\nHost: x\r\nContent-Length: 500\r\nAUTHORIZATION: ${APP_KEY}\r\n\r\n{"a":`,
        );
        // The 50 ms give the server time to read the headers and start waiting for the rest of the
        // body before the socket goes away.
        setTimeout(() => {
          socket.destroy();
          resolve();
        }, 50);
      });
    });
    expect(await call(server.apiUrl, 'getConfig')).toMatchObject({ status: 'success' });
  });
});

describe('identities', () => {
  it('answers the bare text "Unauthorized" to a revoked token, and a guest with a failure reply', async () => {
    const identity = await signUp(server.apiUrl);
    // Logging out revokes the token, so the same `identity` is stale for the remaining calls of
    // this test.
    await ok(server.apiUrl, 'logout', {}, { identity });
    expect(await call(server.apiUrl, 'getUserData', {}, { identity })).toBe('Unauthorized');
    expect(
      await call(
        server.apiUrl,
        'getUserData',
        {},
        { identity: { userId: identity.userId, token: 'f'.repeat(48) } },
      ),
    ).toBe('Unauthorized');
    expect(await call(server.apiUrl, 'cart/get_cart', {})).toMatchObject({
      status: 'error',
      responseType: 'loginRequired',
    });
    // Open calls serve a stale identity as a guest, unless the body asks for the shopper's own.
    expect(await call(server.apiUrl, 'getConfig', {}, { identity })).toMatchObject({
      status: 'success',
    });
    expect(await call(server.apiUrl, 'items/get', { page: 1 }, { identity })).toMatchObject({
      status: 'success',
    });
    // The same call succeeded above with `page: 1`. Asking for the wish list makes it depend on
    // who the caller is, so a stale identity is refused while a guest, who sent none, is told to
    // log in.
    expect(await call(server.apiUrl, 'items/get', { wishlist: true }, { identity })).toBe(
      'Unauthorized',
    );
    expect(await call(server.apiUrl, 'items/get', { wishlist: true })).toMatchObject({
      responseType: 'loginRequired',
    });
  });

  it('refuses a token presented with another user id', async () => {
    // Both accounts exist and the token is live, so only the pairing of user id and token is
    // wrong.
    const a = await signUp(server.apiUrl);
    const b = await signUp(server.apiUrl);
    expect(
      await call(
        server.apiUrl,
        'getUserData',
        {},
        { identity: { userId: b.userId, token: a.token } },
      ),
    ).toBe('Unauthorized');
  });

  it('never writes tokens, digests or headers to its log', async () => {
    const identity = await signUp(server.apiUrl);
    await ok(server.apiUrl, 'getUserData', {}, { identity });
    // The log is shared, so this also covers the lines written by the tests that ran before this
    // one.
    const text = logs.join('\n');
    expect(text).not.toContain(identity.token);
    expect(text).not.toContain(APP_KEY);
  });
});

describe('a handler that fails unexpectedly', () => {
  it('gives the caller a failure reply and the next call its answer', async () => {
    // `routes` is the very object the running server looks calls up in, so the added entry works
    // at once without a restart.
    routes['test/boom'] = publicCall(() => {
      throw new Error('boom');
    });
    try {
      const { status, json } = await post('/api/v1/test/boom', '{}');
      expect(status).toBe(500);
      expect(json).toMatchObject({ status: 'error', responseType: 'serverError' });
      expect(await call(server.apiUrl, 'getConfig')).toMatchObject({ status: 'success' });
    } finally {
      // Runs even when an expectation fails; otherwise the failing route would stay in the shared
      // table.
      delete routes['test/boom'];
    }
  });
});

describe('pictures', () => {
  it('serves the pictures the records point to, as SVG', async () => {
    const item = server.state.itemList[0];
    expect(item.image.startsWith('http')).toBe(true);
    // `localhost` may resolve to the IPv6 address first, so the IPv4 address is used directly.
    const res = await fetch(item.image.replace(/^http:\/\/localhost/, 'http://127.0.0.1'));
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/^<svg /);
    // The path keeps its percent signs, and "%" is not a character `IMAGE_NAME` accepts, so the
    // request ends in the general 404.
    const bad = await fetch(`${server.apiUrl}/images/${encodeURIComponent('<script>')}.svg`);
    expect(bad.status).toBe(404);
  });
});

describe('without the test flag', () => {
  it('has none of the test endpoints', async () => {
    // Port 0 lets the system choose free ports, so this second server can run beside the shared
    // one.
    const plain = await startShopServer({
      port: 0,
      paymentPort: 0,
      quiet: true,
      log: () => undefined,
    });
    try {
      for (const [method, path] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/sms'],
        ['GET', '/__test/suggestions'],
        ['POST', '/__test/order-status'],
      ]) {
        // `fetch` throws when a GET carries a body, so only the POST calls get one.
        const res = await fetch(`${plain.apiUrl}${path}`, {
          method,
          body: method === 'POST' ? '{}' : undefined,
        });
        expect(res.status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });
});
