import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { defaultPorts, startShopServer } from '../../server/index.ts';
import { serveStatic } from '../../scripts/staticServer.ts';

export default async function setup(project: TestProject) {
  const web = await serveStatic(resolve('e2e/artifacts/dist'));
  project.provide('appUrl', web.url);
  // The shop server in test mode, on the ports the app was built for (VITE_API_HOST_LOCAL
  // and VITE_PAYMENT_HOST_LOCAL); only its errors reach the console.
  const shop = await startShopServer({
    ...defaultPorts(),
    testMode: true,
    quiet: true,
    log: (line) => {
      if (/^(error|request failed|payment page failed)/.test(line)) console.error(line);
    },
  });
  project.provide('apiUrl', shop.apiUrl);
  project.provide('paymentUrl', shop.paymentUrl);
  return async () => {
    await Promise.all([web.close(), shop.close()]);
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The local shop server's API ("/api/v1/<name>") and test endpoints ("/__test/..."). */
    apiUrl: string;
    /** The payment web host. */
    paymentUrl: string;
  }
}
