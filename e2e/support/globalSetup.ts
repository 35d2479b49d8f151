import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { defaultPorts, startShopServer } from '../../server/index.ts';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Serves the built app; unknown paths get index.html, as a single-page app expects. */
function serveStatic(root: string): Server {
  return createServer((req, res) => {
    void (async () => {
      const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
      let file = resolve(join(root, path));
      if (!file.startsWith(root)) file = join(root, 'index.html');
      try {
        if (!(await stat(file)).isFile()) file = join(root, 'index.html');
      } catch {
        file = join(root, 'index.html');
      }
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    })().catch(() => {
      res.writeHead(500);
      res.end();
    });
  });
}

export default async function setup(project: TestProject) {
  const root = resolve('e2e/artifacts/dist');
  const web = serveStatic(root);
  await new Promise<void>((ok) => web.listen(0, '127.0.0.1', ok));
  const address = web.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('appUrl', `http://127.0.0.1:${port}/`);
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
    await Promise.all([new Promise<void>((ok) => web.close(() => ok())), shop.close()]);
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
