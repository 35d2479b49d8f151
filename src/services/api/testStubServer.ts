// A small HTTP peer on loopback for tests of server calls that the local shop
// server does not answer (or that need odd replies): it records every request
// and answers with what the test's handler returns. Never part of the app bundle.
import { createServer, type IncomingHttpHeaders } from 'node:http';

export interface StubRequest {
  method: string;
  /** The path as the server saw it, such as "/api/v1/getConfig". */
  path: string;
  headers: IncomingHttpHeaders;
  /** Header names in the order they arrived. */
  headerOrder: string[];
  body: string;
}

export interface StubReply {
  status?: number;
  /** Sent as JSON text unless `raw` is given. */
  json?: unknown;
  /** Sent as it is. */
  raw?: string;
  contentType?: string;
}

export type StubHandler = (request: StubRequest) => StubReply | Promise<StubReply>;

export interface StubServer {
  /** Scheme, host and port, no trailing "/". */
  url: string;
  requests: StubRequest[];
  /** Replaces how the server answers from now on. */
  setHandler(handler: StubHandler): void;
  close(): Promise<void>;
}

/** Answers every call with {status: "success", response: null} unless told otherwise. */
export async function startStubServer(handler?: StubHandler): Promise<StubServer> {
  let current: StubHandler = handler ?? (() => ({ json: { status: 'success', response: null } }));
  const requests: StubRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headerOrder: string[] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) headerOrder.push(req.rawHeaders[i]);
      const request: StubRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        headerOrder,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      Promise.resolve()
        .then(() => current(request))
        .then((reply) => {
          const text = reply.raw ?? JSON.stringify(reply.json);
          res.writeHead(reply.status ?? 200, {
            'Content-Type': reply.contentType ?? 'application/json',
            // As the shop server does: the app reads a long reply by its announced length.
            'Content-Length': String(Buffer.byteLength(text)),
          });
          res.end(text);
        })
        .catch(() => {
          res.writeHead(500);
          res.end();
        });
    });
  });
  // As the shop server: never close an idle connection before the client does.
  server.keepAliveTimeout = 65_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    setHandler(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
