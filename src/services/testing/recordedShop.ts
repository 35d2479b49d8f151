// Test set-up for the account screens: the local shop server behind a small
// loopback relay that keeps every request the app sent, so a test can both
// rely on the real server and read the bodies in full. Never part of the app.
import { DEMO_PHONE } from '../../../server/fixtures/demo.ts';
import { startShopServer, type ShopServer } from '../../../server/index.ts';
import { emptyProfile, newUser, openSession, userView } from '../../../server/services/users.ts';
import type { Profile, User } from '../../../server/types.ts';
import { setGlobalHeader } from '../api/apiClient';
import { saveInDb } from '../db/localDb';
import type { UserRecord } from '../types';
import { userRowOf } from '../user/userRow';
import { startStubServer, type StubServer } from '../api/testStubServer';
import { servicesOnPeer, type ServiceHarness } from './serviceHarness';

export { DEMO_PHONE };

interface Peer {
  shop: ShopServer;
  relay: StubServer;
  /** When set, the relay answers this call with the given raw text instead of asking the shop. */
  override: Map<string, string>;
}

export interface RecordedShop {
  readonly shop: ShopServer;
  readonly services: ServiceHarness;
  /** The parsed bodies the app posted to a call, in order. */
  bodiesTo(name: string): Array<Record<string, unknown>>;
  /** The call names the app posted, in order. */
  calls(): string[];
  /** The last SMS code the server sent to a number (digits only). */
  lastCode(phone?: string): string | undefined;
  /**
   * Signs a shopper in on this device as a login would: a session on the
   * server, the local user row and the request identity. A number the server
   * does not know becomes a new account with the given profile fields.
   */
  signIn(phone?: string, profile?: Partial<Profile>): Promise<{ user: User; record: UserRecord }>;
  /** From now on, answer the call with this raw text (a reply that is not JSON, for instance). */
  answer(name: string, raw: string): void;
}

export function onRecordedShop(): RecordedShop {
  const on = servicesOnPeer<Peer>({
    async start() {
      const shop = await startShopServer({
        port: 0,
        paymentPort: 0,
        testMode: true,
        quiet: true,
        log: () => {},
      });
      const override = new Map<string, string>();
      const relay = await startStubServer(async (request) => {
        const name = request.path.replace('/api/v1/', '');
        const raw = override.get(name);
        if (raw !== undefined) return { raw };
        const headers: Record<string, string> = {};
        for (const [key, value] of Object.entries(request.headers)) {
          if (typeof value === 'string' && key !== 'host' && key !== 'content-length')
            headers[key] = value;
        }
        const reply = await fetch(shop.apiUrl + request.path, {
          method: request.method,
          headers,
          body: request.body,
        });
        return { status: reply.status, raw: await reply.text() };
      });
      return { shop, relay, override };
    },
    url: (peer) => peer.relay.url,
    ready(peer) {
      peer.shop.state.reset();
      peer.relay.requests.length = 0;
      peer.override.clear();
    },
    async close(peer) {
      await peer.relay.close();
      await peer.shop.close();
    },
  });
  const requests = () => on.peer.relay.requests;
  return {
    get shop() {
      return on.peer.shop;
    },
    get services() {
      return on.services;
    },
    bodiesTo(name) {
      return requests()
        .filter((request) => request.path === `/api/v1/${name}`)
        .map((request) => JSON.parse(request.body) as Record<string, unknown>);
    },
    calls: () => requests().map((request) => request.path.replace('/api/v1/', '')),
    lastCode(phone = DEMO_PHONE) {
      return on.peer.shop.state.sms.filter((sms) => sms.phone === phone).at(-1)?.code;
    },
    async signIn(phone = DEMO_PHONE, profile = {}) {
      const state = on.peer.shop.state;
      const user =
        state.userByPhone(phone) ??
        newUser(state, phone, '', {
          ...emptyProfile(),
          phoneNumber: phone,
          countryCode: '961',
          ...profile,
        });
      const token = openSession(state, user);
      const record = userView(user, token) as UserRecord;
      await saveInDb({ tableName: 'user', data: userRowOf(record) });
      setGlobalHeader({ userId: user._id, token });
      return { user, record };
    },
    answer(name, raw) {
      on.peer.override.set(name, raw);
    },
  };
}
