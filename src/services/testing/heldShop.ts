// The local shop server behind a holding peer, for tests that let one reply
// overtake another: the services talk to the peer, which records every call
// and hands it on to the shop server (`bodiesOf` reads the peer's record).
// Never part of the app.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setAppHostUrlForTests } from '../api/apiConfig';
import { startHoldingPeer, type HoldingPeer } from './holdingPeer';
import { servicesOnShopServer, type ServicesOnShop } from './shopServer';

export interface ServicesBehindPeer extends ServicesOnShop {
  /** The peer in front of the shop server, reset before every test. */
  readonly peer: HoldingPeer;
}

export function servicesBehindHoldingPeer(): ServicesBehindPeer {
  const env = servicesOnShopServer();
  let peer: HoldingPeer | undefined;
  beforeAll(async () => {
    peer = await startHoldingPeer(() => env.shop.apiUrl);
  });
  afterAll(() => peer?.server.close());
  beforeEach(() => {
    const started = required(peer);
    started.reset();
    setAppHostUrlForTests(started.server.url);
  });
  return {
    get shop() {
      return env.shop;
    },
    get services() {
      return env.services;
    },
    get peer() {
      return required(peer);
    },
    bodiesOf: (apiName) => required(peer).bodiesOf(apiName),
    lastCode: (phone) => env.lastCode(phone),
    sessionFor: (phone) => env.sessionFor(phone),
  };
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('used outside a test');
  return value;
}
