// The local shop server behind a holding peer, for the tests of a file: each
// test starts on the server's fixtures with nothing held, refused or recorded.
// Never part of the app.
import type { ShopServer } from '../../../server/index.ts';
import { startTestServer } from '../../../server/testClient.ts';
import { startHoldingPeer, type HoldingPeer } from './holdingPeer';
import { servicesOnPeer, type PeerServices } from './serviceHarness';

export function servicesOnHoldingShop(): PeerServices<{ shop: ShopServer; peer: HoldingPeer }> {
  return servicesOnPeer<{ shop: ShopServer; peer: HoldingPeer }>({
    async start() {
      const shop = await startTestServer();
      const peer = await startHoldingPeer(() => shop.apiUrl);
      return { shop, peer };
    },
    url: ({ peer }) => peer.server.url,
    ready({ shop, peer }) {
      shop.state.reset();
      peer.reset();
    },
    async close({ shop, peer }) {
      await peer.server.close();
      await shop.close();
    },
  });
}
