// A small static file server for a built web app, for npm start, the browser tests,
// the start-up size check and the benchmarks: loopback only. No caching headers
// unless asked for; then the build's hashed files may be kept for good and the
// page itself is asked for again at every load, as a real host would serve them.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticOptions {
  port?: number;
  host?: string;
  /** Let the browser keep the build's hashed files (under /assets/) for good. */
  cacheAssets?: boolean;
  /** Told of every file served, with its size as sent (before any compression). */
  onServed?: (path: string, bytes: number) => void;
}

export interface StaticServer {
  server: Server;
  /** The address of the root, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the files below `root`. Unknown paths get index.html, as a single-page
 * app expects; paths outside the root never leave it.
 */
export async function serveStatic(
  rootDir: string,
  options: StaticOptions = {},
): Promise<StaticServer> {
  const { port = 0, host = '127.0.0.1' } = options;
  const root = resolve(rootDir);
  const server = createServer((req, res) => {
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
      const headers: Record<string, string> = {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      };
      if (options.cacheAssets) {
        headers['Cache-Control'] = path.startsWith('/assets/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache';
      }
      res.writeHead(200, headers);
      res.end(body);
      options.onServed?.(path, body.length);
    })().catch(() => {
      res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : 0;
  return {
    server,
    url: `http://${host}:${bound}/`,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
