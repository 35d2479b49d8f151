// The local shop server: the JSON API on one port and the payment web host on another,
// sharing one in-memory state seeded from the fixtures. Development and test equipment:
// the app never imports it.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readEnvDefaults } from '../scripts/envDefaults.ts';
import { apiListener } from './http.ts';
import { paymentListener } from './payment.ts';
import { ShopState } from './state.ts';

export interface ShopServerOptions {
  /** 0 picks a free port. */
  port: number;
  paymentPort: number;
  /** Test mode: the "/__test/" endpoints exist and orders move only when a test moves them. */
  testMode?: boolean;
  /** No request log (SMS codes are still readable in test mode). */
  quiet?: boolean;
  /** Loopback only unless told otherwise. */
  host?: string;
  /** The clock, for tests that need time to pass. */
  now?: () => number;
  log?: (line: string) => void;
}

export interface ShopServer {
  apiUrl: string;
  paymentUrl: string;
  state: ShopState;
  close(): Promise<void>;
}

function setting(name: string): string {
  const value = process.env[name];
  return value !== undefined && value.trim() !== ''
    ? value.trim()
    : (readEnvDefaults()[name] ?? '');
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startShopServer(options: ShopServerOptions): Promise<ShopServer> {
  const appKey = setting('VITE_APP_KEY');
  if (!/^[0-9A-F]{30}$/.test(appKey))
    throw new Error('VITE_APP_KEY must hold 30 upper-case hexadecimal characters');
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const testMode = options.testMode ?? false;
  const quiet = options.quiet ?? false;
  // The state is made once the ports are known, so its picture addresses carry them.
  const ready: {
    api?: ReturnType<typeof apiListener>;
    payment?: ReturnType<typeof paymentListener>;
  } = {};
  const api = createServer((req, res) => ready.api?.(req, res));
  const payment = createServer((req, res) => ready.payment?.(req, res));
  for (const server of [api, payment]) {
    server.requestTimeout = 30_000;
    server.headersTimeout = 10_000;
    // Longer than any client keeps an idle connection (Node's fetch: 4 s), so the
    // server never closes a connection a client is about to reuse: on a busy
    // machine that race fails a request as a lost connection.
    server.keepAliveTimeout = 65_000;
  }
  const apiPort = await listen(api, options.port, host);
  let paymentPort: number;
  try {
    paymentPort = await listen(payment, options.paymentPort, host);
  } catch (error) {
    await closeServer(api);
    throw error;
  }
  const state = new ShopState({
    publicBase: `http://localhost:${apiPort}`,
    siteUrl: setting('VITE_SITE_URL'),
    appVersion: setting('VITE_APP_VERSION'),
    testMode,
    now: options.now ?? Date.now,
    log,
  });
  ready.api = apiListener({ state, appKey, testMode, quiet, log });
  ready.payment = paymentListener(state, log);
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    apiUrl: `http://${shown}:${apiPort}`,
    paymentUrl: `http://${shown}:${paymentPort}`,
    state,
    close: async () => {
      await Promise.all([closeServer(api), closeServer(payment)]);
    },
  };
}

/** The port of an address such as "http://localhost:3000" or "localhost:4000". */
export function portOf(address: string, fallback: number): number {
  try {
    const url = new URL(address.includes('://') ? address : `http://${address}`);
    return url.port ? Number(url.port) : fallback;
  } catch {
    return fallback;
  }
}

export function defaultPorts(): { port: number; paymentPort: number } {
  return {
    port: portOf(setting('VITE_API_HOST_LOCAL'), 3000),
    paymentPort: portOf(setting('VITE_PAYMENT_HOST_LOCAL'), 4000),
  };
}
