import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';

export interface ListenAddress {
  /** 0 picks a free port */
  port?: number;
  hostname?: string;
}

export interface Listening {
  server: Server;
  url: string;
  close(): Promise<void>;
}

/** Serves an app on its own port (the site, or a page of another origin); resolves once it listens. */
export function listen(app: Hono, { port = 0, hostname = '127.0.0.1' }: ListenAddress = {}): Promise<Listening> {
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname }, (info) => {
      resolve({
        server: server as Server,
        url: `http://${hostname}:${info.port}`,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
