// The local shop server for tests of the services: one server for a test file,
// its state reset and fresh services before every test. Never part of the app.
import { DEMO_PHONE } from '../../../server/fixtures/demo.ts';
import { startShopServer, type ShopServer } from '../../../server/index.ts';
import { emptyProfile, newUser, openSession } from '../../../server/services/users.ts';
import { startStubServer, type StubServer } from '../api/testStubServer';
import type { IdentityHeader } from '../types';
import { servicesOnPeer, type ServiceHarness } from './serviceHarness';

export interface ServicesOnShop {
  readonly shop: ShopServer;
  readonly services: ServiceHarness;
  /** The last SMS code the server sent to a number (digits only, as the server keeps it). */
  lastCode(phone: string): string | undefined;
  /** A session on the server for the seeded shopper (or a new one for another number). */
  sessionFor(phone?: string): IdentityHeader;
  /**
   * The parsed bodies the app sent to one call, in order, since the test began.
   * Only with `{ recordRequests: true }`: the calls then pass through a
   * recording peer in front of the shop server.
   */
  bodiesOf(apiName: string): Record<string, unknown>[];
}

interface Peer {
  shop: ShopServer;
  /** Forwards every call to the shop server and keeps what was sent. */
  recorder?: StubServer;
}

/** A loopback peer that hands every call on to the shop server unchanged. */
function recorderFor(shop: ShopServer): Promise<StubServer> {
  return startStubServer(async (request) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string' && name !== 'host' && name !== 'content-length') {
        headers[name] = value;
      }
    }
    const reply = await fetch(shop.apiUrl + request.path, {
      method: request.method,
      headers,
      body: request.body,
    });
    return {
      status: reply.status,
      raw: await reply.text(),
      contentType: reply.headers.get('content-type') ?? 'application/json',
    };
  });
}

export function servicesOnShopServer({
  recordRequests = false,
}: { recordRequests?: boolean } = {}): ServicesOnShop {
  const on = servicesOnPeer<Peer>({
    start: async () => {
      const shop = await startShopServer({
        port: 0,
        paymentPort: 0,
        testMode: true,
        quiet: true,
        log: () => {},
      });
      return { shop, recorder: recordRequests ? await recorderFor(shop) : undefined };
    },
    url: ({ shop, recorder }) => recorder?.url ?? shop.apiUrl,
    ready: ({ shop, recorder }) => {
      shop.state.reset();
      if (recorder) recorder.requests.length = 0;
    },
    close: async ({ shop, recorder }) => {
      await recorder?.close();
      await shop.close();
    },
  });
  return {
    get shop() {
      return on.peer.shop;
    },
    get services() {
      return on.services;
    },
    bodiesOf(apiName) {
      const recorder = on.peer.recorder;
      if (!recorder) throw new Error('start the shop server with { recordRequests: true }');
      return recorder.requests
        .filter((request) => request.path === `/api/v1/${apiName}`)
        .map((request) => JSON.parse(request.body || '{}') as Record<string, unknown>);
    },
    lastCode(phone) {
      const sent = on.peer.shop.state.sms.filter((sms) => sms.phone === phone);
      return sent.at(-1)?.code;
    },
    sessionFor(phone = DEMO_PHONE) {
      const state = on.peer.shop.state;
      let user = state.userByPhone(phone);
      if (!user) {
        user = newUser(state, phone, '', { ...emptyProfile(), phoneNumber: phone });
        state.addUser(user);
      }
      return { userId: user._id, token: openSession(state, user) };
    },
  };
}
