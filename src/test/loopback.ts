// A real HTTP server on 127.0.0.1 for tests of what goes over the wire.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  /** path and query as sent */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Runs once the whole body has arrived, so `raw` has no body data left to read; take it from
 * `req.body`.
 */
export type Handler = (req: Received, res: ServerResponse, raw: IncomingMessage) => void;

export interface Loopback {
  url: string;
  received: Received[];
  /** replaces the handler for the following requests */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/**
 * A string goes out unchanged, as ready JSON text: '{"code":0}' is not quoted again. Entries in
 * `headers` are spread last and can replace the content type.
 */
export function json(res: ServerResponse, body: unknown, status = 200, headers: Record<string, string | string[]> = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json;charset=UTF-8', ...headers });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

export async function startLoopback(initial: Handler = (_q, res) => json(res, { code: 0 })): Promise<Loopback> {
  let handler = initial;
  const received: Received[] = [];
  const server = createServer((raw, res) => {
    const chunks: Buffer[] = [];
    raw.on('data', (c: Buffer) => chunks.push(c));
    raw.on('end', () => {
      const req = { method: raw.method ?? '', url: raw.url ?? '', headers: raw.headers, body: Buffer.concat(chunks).toString('utf8') };
      received.push(req);
      // The handler is looked up only now, so a request still sending its body when `handle` is
      // called gets the new one.
      handler(req, res, raw);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    handle(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections, kept alive or still unanswered, would hold back the callback of
        // `close`, so they are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
