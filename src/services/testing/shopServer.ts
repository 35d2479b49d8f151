// The local shop server for tests of the services: one server for a test file,
// its state reset and fresh services before every test. Never part of the app.
import { DEMO_PHONE } from '../../../server/fixtures/demo.ts';
import { startShopServer, type ShopServer } from '../../../server/index.ts';
import { emptyProfile, newUser, openSession } from '../../../server/services/users.ts';
import type { IdentityHeader } from '../types';
import { servicesOnPeer, type ServiceHarness } from './serviceHarness';

export interface ServicesOnShop {
  readonly shop: ShopServer;
  readonly services: ServiceHarness;
  /** The last SMS code the server sent to a number (digits only, as the server keeps it). */
  lastCode(phone: string): string | undefined;
  /** A session on the server for the seeded shopper (or a new one for another number). */
  sessionFor(phone?: string): IdentityHeader;
}

export function servicesOnShopServer(): ServicesOnShop {
  const on = servicesOnPeer<ShopServer>({
    start: () =>
      startShopServer({ port: 0, paymentPort: 0, testMode: true, quiet: true, log: () => {} }),
    url: (shop) => shop.apiUrl,
    ready: (shop) => shop.state.reset(),
    close: (shop) => shop.close(),
  });
  return {
    get shop() {
      return on.peer;
    },
    get services() {
      return on.services;
    },
    lastCode(phone) {
      const sent = on.peer.state.sms.filter((sms) => sms.phone === phone);
      return sent.at(-1)?.code;
    },
    sessionFor(phone = DEMO_PHONE) {
      const state = on.peer.state;
      let user = state.userByPhone(phone);
      if (!user) {
        user = newUser(state, phone, '', { ...emptyProfile(), phoneNumber: phone });
        state.addUser(user);
      }
      return { userId: user._id, token: openSession(state, user) };
    },
  };
}
