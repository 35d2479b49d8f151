/*
 * Sends real HTTP requests with fetchPost and checks both what arrives at the server and how the
 * promise settles. One stub server serves the file: a test sets the reply it wants with
 * setHandler, makes the call, then reads the recorded request back or looks at the outcome. The
 * base address, the held identity, the stub's handler and its request list are shared by the
 * tests, so the hooks and a few finally blocks put them back. The last block replaces the stub
 * with peers that withhold their reply and moves a faked clock up to the time-out.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import { buildSettings } from '../../buildSettings';
import { fetchPost, getGlobalHeader, requestTimeoutMs, setGlobalHeader } from './apiClient';
import { setAppHostUrlForTests } from './apiConfig';
import { startStubServer, type StubServer } from './testStubServer';

let stub: StubServer;

// The stub's address is known only once it has started, so the client is pointed at it after the
// await.
beforeAll(async () => {
  stub = await startStubServer();
  setAppHostUrlForTests(stub.url);
});

// The request list is emptied because lastRequest would otherwise hand back an earlier test's
// request when a call sent nothing. The default reply is a success with a null response, so tests
// that only look at the request need no handler of their own.
afterEach(() => {
  stub.requests.length = 0;
  stub.setHandler(() => ({ json: { status: 'success', response: null } }));
  setGlobalHeader({});
});

afterAll(async () => {
  setAppHostUrlForTests(null);
  await stub.close();
});

/**
 * A function, so that the list is read after the call under test; it gives undefined when nothing
 * was sent.
 */
const lastRequest = () => stub.requests[stub.requests.length - 1];

describe('what fetchPost sends', () => {
  it('posts JSON to /api/v1/<name> with the identity, the app key and the content type, in order', async () => {
    setGlobalHeader({ userId: 'u1', token: 'tok-1' });
    await fetchPost({ apiName: 'cart/add_item', body: { a: 1 } });
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/v1/cart/add_item');
    expect(request.headers['x-user-id']).toBe('u1');
    expect(request.headers['x-auth-token']).toBe('tok-1');
    expect(request.headers.authorization).toBe(buildSettings.appKey);
    expect(buildSettings.appKey).toMatch(/^[0-9A-F]{30}$/);
    expect(request.headers['content-type']).toBe('application/json');
    // fetch adds headers of its own, so the recorded names are cut down to the four set by
    // fetchPost before their order is compared.
    const ours = request.headerOrder
      .map((name) => name.toLowerCase())
      .filter((name) =>
        ['x-user-id', 'x-auth-token', 'authorization', 'content-type'].includes(name),
      );
    expect(ours).toEqual(['x-user-id', 'x-auth-token', 'authorization', 'content-type']);
  });

  it('removes top-level nulls from the caller\'s own body and keeps nested ones, false, 0 and ""', async () => {
    const body: Record<string, unknown> = {
      a: 1,
      b: null,
      c: undefined,
      d: { e: null },
      f: false,
      g: 0,
      h: '',
      i: [null],
    };
    await fetchPost({ apiName: 'x', body });
    expect(JSON.parse(lastRequest().body)).toEqual({
      a: 1,
      d: { e: null },
      f: false,
      g: 0,
      h: '',
      i: [null],
    });
    // fetchPost deletes from the object it was given: eight keys went in, and b (null) and c
    // (undefined) are gone afterwards. A caller that reuses its body sees this change.
    expect(Object.keys(body)).toEqual(['a', 'd', 'f', 'g', 'h', 'i']);
  });

  it('sends "{}" for a call without a body', async () => {
    await fetchPost({ apiName: 'getConfig' });
    expect(lastRequest().body).toBe('{}');
  });

  // fetchPost appends the name as it stands; the blank goes when fetch parses the address, which
  // strips spaces at its end.
  it('drops the blank at the end of a call name', async () => {
    await fetchPost({ apiName: 'get_paymentMethods ', body: { lang: 'en' } });
    expect(lastRequest().path).toBe('/api/v1/get_paymentMethods');
  });

  // The identity is chosen as a whole, never mixed: the held one if it has a non-empty userId,
  // else the passed one under the same condition, else an empty record whose absent fields
  // String() turns into "undefined". So the orphan token in the last row is not sent along with
  // the passed user id.
  it.each([
    {
      name: 'a held identity beats the caller’s',
      held: { userId: 'held', token: 'held-token' },
      passed: { userId: 'passed', token: 'passed-token' },
      expected: ['held', 'held-token'],
    },
    {
      name: 'the caller’s identity is used when none is held',
      held: {},
      passed: { userId: 'passed', token: 'passed-token' },
      expected: ['passed', 'passed-token'],
    },
    {
      name: 'a guest sends "undefined" in both identity headers',
      held: {},
      passed: undefined,
      expected: ['undefined', 'undefined'],
    },
    {
      name: 'an empty passed identity counts as none',
      held: {},
      passed: {},
      expected: ['undefined', 'undefined'],
    },
    {
      name: 'a held identity with an empty user id counts as none, as a stored row would',
      held: { userId: '', token: '' },
      passed: { userId: 'passed', token: 'passed-token' },
      expected: ['passed', 'passed-token'],
    },
    {
      name: 'a held token without a user id counts as none',
      held: { token: 'orphan' },
      passed: { userId: 'passed', token: 'passed-token' },
      expected: ['passed', 'passed-token'],
    },
  ])('$name', async ({ held, passed, expected }) => {
    setGlobalHeader(held);
    await fetchPost({ apiName: 'x', headerObj: passed });
    const { headers } = lastRequest();
    expect([headers['x-user-id'], headers['x-auth-token']]).toEqual(expected);
  });

  // fetchPost runs without a pause up to its fetch, so the headers are already built when the next
  // line clears the identity. An await placed before that choice would break this.
  it('takes the identity at the moment of the call', async () => {
    setGlobalHeader({ userId: 'first', token: 't1' });
    const pending = fetchPost({ apiName: 'x' });
    setGlobalHeader({});
    await pending;
    expect(lastRequest().headers['x-user-id']).toBe('first');
    expect(getGlobalHeader()).toEqual({});
  });
});

describe('how fetchPost completes', () => {
  // Only the `status` field inside the body decides; the HTTP status is not looked at, here or in
  // the refusal under 200 below.
  it('completes with the response of a success reply, even under HTTP 500', async () => {
    stub.setHandler(() => ({ status: 500, json: { status: 'success', response: { n: 1 } } }));
    await expect(fetchPost({ apiName: 'x' })).resolves.toEqual({ n: 1 });
  });

  it('completes with no value when a success reply carries no response', async () => {
    stub.setHandler(() => ({ json: { status: 'success' } }));
    await expect(fetchPost({ apiName: 'x' })).resolves.toBeUndefined();
  });

  // The rejection is the parsed object itself and not an Error, so callers can read responseType
  // and translatedResponse from it.
  it('fails with the whole reply of a refusal, even under HTTP 200', async () => {
    const refusal = {
      status: 'error',
      response: 'Wrong password',
      translatedResponse: { en: 'Wrong password', ar: 'كلمة مرور خاطئة' },
      responseType: 'wrongPassword',
    };
    stub.setHandler(() => ({ json: refusal }));
    await expect(fetchPost({ apiName: 'x' })).rejects.toEqual(refusal);
  });

  // The body is a JSON string, so it parses but has no `status` field, and the string itself is
  // thrown.
  it('fails with the bare text "Unauthorized"', async () => {
    stub.setHandler(() => ({ status: 401, json: 'Unauthorized' }));
    await expect(fetchPost({ apiName: 'getUserData' })).rejects.toBe('Unauthorized');
  });

  // JSON.parse stands after the try block of fetchPost; inside it, the catch would turn this
  // SyntaxError into a ConnectionFailure.
  it('fails with the parse failure for an HTML page, not with ConnectionFailure', async () => {
    stub.setHandler(() => ({
      status: 502,
      raw: '<html><body>Bad gateway</body></html>',
      contentType: 'text/html',
    }));
    const failure: unknown = await fetchPost({ apiName: 'x' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SyntaxError);
  });

  // bodyText decodes in slices only when Content-Length is above 1,000,000. At some 50 bytes each,
  // the 40,000 entries come to about two million bytes, and the text that is not JSON is as long.
  describe('a reply of megabytes, read part by part', () => {
    // Many parts of the body end inside a character of two, three or four bytes.
    const entries = Array.from({ length: 40000 }, (_, index) => ({
      _id: `e${index}`,
      name: `نص عربي ${index} 🍅 é`,
    }));

    // A single decoder with `stream: true` keeps the unfinished bytes of one part until the next
    // arrives. Decoding each part by itself would leave replacement characters where a character
    // was split.
    it('completes with the same response as a short reply, every character whole', async () => {
      stub.setHandler(() => ({ json: { status: 'success', response: entries } }));
      const response = await fetchPost<typeof entries>({ apiName: 'x' });
      expect(response).toHaveLength(40000);
      expect(response).toEqual(entries);
    });

    it.each([
      ['a refusal', { status: 'error', response: entries }],
      ['a text that is not JSON', '<html>'.concat('x'.repeat(2_000_000))],
    ])('fails as a short reply does for %s', async (_case, body) => {
      stub.setHandler(() =>
        typeof body === 'string' ? { raw: body, contentType: 'text/html' } : { json: body },
      );
      const failure: unknown = await fetchPost({ apiName: 'x' }).catch((e: unknown) => e);
      if (typeof body === 'string') expect(failure).toBeInstanceOf(SyntaxError);
      else expect(failure).toEqual(body);
    });
  });

  it('fails with ConnectionFailure when nothing listens on the port', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port; closing the server again leaves a port number that
    // refuses connections.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const address = closed.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    setAppHostUrlForTests(`http://127.0.0.1:${port}`);
    try {
      await expect(fetchPost({ apiName: 'x' })).rejects.toEqual({
        text: 'notConnected',
        error_code: -1,
      });
    } finally {
      // The file's afterEach does not restore the base address, so without this line later tests
      // would call the closed port.
      setAppHostUrlForTests(stub.url);
    }
  });
});

describe('a peer that holds the call', () => {
  /** A peer that takes the request and then sends nothing more, or only the reply's head. */
  async function holdingPeer(
    sendHead: boolean,
  ): Promise<{ server: Server; url: string; arrived: Promise<void>; requests: number }> {
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const peer = { server: createServer(), url: '', arrived, requests: 0 };
    peer.server.on('request', (req, res) => {
      peer.requests += 1;
      // The request body has to be drained, or its 'end' event would not come and `arrived` would
      // stay pending.
      req.resume();
      req.on('end', () => {
        if (sendHead) {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          // With the head and a piece of the body delivered, fetch itself completes and the wait
          // moves into bodyText. This case proves that the time-out covers the body too.
          res.write('{"status":"succ');
        }
        arrive();
      });
    });
    await new Promise<void>((resolve) => peer.server.listen(0, '127.0.0.1', resolve));
    const address = peer.server.address();
    peer.url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    return peer;
  }

  // Gives real socket traffic a turn while the clock stands still; setImmediate is not among the
  // faked timers.
  const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

  afterEach(() => {
    vi.useRealTimers();
    setAppHostUrlForTests(stub.url);
  });

  // A setting of 0 would make the abort timer fire almost at once and end calls as lost
  // connections.
  it('the time-out is the build setting, in minutes', () => {
    expect(buildSettings.requestTimeoutMinutes).toBeGreaterThan(0);
    expect(requestTimeoutMs).toBe(buildSettings.requestTimeoutMinutes * 60_000);
  });

  it.each([
    ['never answers', false],
    ['sends the head of its reply and never the rest', true],
  ])(
    'a peer that %s: the call ends as a lost connection once the time-out passes, sent once',
    async (_, sendHead) => {
      const peer = await holdingPeer(sendHead);
      setAppHostUrlForTests(peer.url);
      // Must come before fetchPost so that its abort timer is a faked one. Just these two
      // functions are faked, since the sockets and tick need the rest to run for real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        let outcome: unknown = 'pending';
        const call = fetchPost({ apiName: 'getConfig' }).then(
          () => (outcome = 'completed'),
          (failure: unknown) => (outcome = failure),
        );
        // Advancing the clock before the request has arrived could abort it on its way, and the
        // count of one request below would fail.
        await peer.arrived;
        for (let i = 0; i < 5; i += 1) await tick();
        // Stops one second short of the time-out, where the call must still be pending; the later
        // step of 1000 reaches it exactly.
        vi.advanceTimersByTime(requestTimeoutMs - 1000);
        for (let i = 0; i < 5; i += 1) await tick();
        expect(outcome).toBe('pending');
        vi.advanceTimersByTime(1000);
        // Cannot reject, because both handlers above turn the result into a value of `outcome`.
        await call;
        expect(outcome).toEqual({ text: 'notConnected', error_code: -1 });
        expect(peer.requests).toBe(1);
      } finally {
        // server.close waits for open connections, and the unfinished reply would hold one open.
        peer.server.closeAllConnections();
        await new Promise<void>((resolve) => peer.server.close(() => resolve()));
      }
    },
  );

  it('a reply that comes in time is not cut off later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stub.setHandler(() => ({ json: { status: 'success', response: 'in time' } }));
    await expect(fetchPost({ apiName: 'x' })).resolves.toBe('in time');
    // No timer left means that the abort timer was cleared when the reply was complete.
    expect(vi.getTimerCount()).toBe(0);
  });
});
