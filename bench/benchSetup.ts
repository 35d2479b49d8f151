// What a browser benchmark sets up before it measures: Debian's Chromium, the
// local shop server on free ports, and Vite builds that talk to that server.
import { spawnSync } from 'node:child_process';
import { findChromium, missingChromiumMessage } from '../e2e/support/chromium.mjs';
import { startShopServer, type ShopServer } from '../server/index.ts';

/** Finds Chromium and hands its path on to the browser helpers (CHROMIUM_PATH). */
export function pointAtChromium(): void {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(missingChromiumMessage);
  process.env.CHROMIUM_PATH = chromiumPath;
}

/**
 * The shop server on free ports, without a request log, and the build settings
 * of an app that talks to it. `testMode` opens its test endpoints (the SMS codes).
 */
export async function benchShop(
  testMode = false,
): Promise<{ shop: ShopServer; settings: Record<string, string> }> {
  const shop = await startShopServer({
    port: 0,
    paymentPort: 0,
    testMode,
    quiet: true,
    log: () => undefined,
  });
  const settings = {
    VITE_APP_ENV: 'localServer',
    VITE_API_HOST_LOCAL: `http://localhost:${new URL(shop.apiUrl).port}`,
    VITE_PAYMENT_HOST_LOCAL: `localhost:${new URL(shop.paymentUrl).port}`,
  };
  return { shop, settings };
}

/** A production Vite build; the caller's ZAV_OUT_DIR (the test pages' build) counts only when given in `env`. */
export function viteBuild(args: string[], env: NodeJS.ProcessEnv): void {
  const { ZAV_OUT_DIR: _ignored, ...rest } = process.env;
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...rest, ...env },
  });
  if (result.status !== 0) throw new Error(`the build failed: vite build ${args.join(' ')}`);
}
