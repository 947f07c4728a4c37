import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { createApp } from './app.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const distDir = join(here, '..', 'dist');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** The built app and the stand-in back end on one origin. */
export function createSite(options = {}) {
  const { app: api, store } = createApp(options);
  const dist = options.dist ?? distDir;
  const site = new Hono();
  // Must come before the catch-all below, which would otherwise answer the API's GET routes with
  // files or the page.
  site.route('/', api);
  site.get('*', (c) => {
    const rel = normalize(decodeURIComponent(c.req.path)).replace(/^([/\\])+/, '');
    let file = join(dist, rel);
    // A path without an extension, such as `/LoginPage`, is a client-side route and gets the page.
    if (!file.startsWith(dist) || !existsSync(file) || !extname(file)) file = join(dist, 'index.html');
    if (!existsSync(file)) return c.text('dist/ is missing: run npm run build', 500);
    const type = types[extname(file)] ?? 'application/octet-stream';
    const cache = file.startsWith(join(dist, 'assets')) ? 'public, max-age=31536000, immutable' : 'no-cache';
    return c.body(readFileSync(file), 200, { 'Content-Type': type, 'Cache-Control': cache });
  });
  return { site, store };
}

/** Serves the site; resolves with the server and its address once it listens. */
export function startSite({ port = 0, hostname = '127.0.0.1', ...options } = {}) {
  const { site, store } = createSite(options);
  return new Promise((resolve) => {
    const server = serve({ fetch: site.fetch, port, hostname }, (info) => {
      // With port 0 the system picks a free port, so the address uses the port reported here.
      resolve({ server, store, url: `http://${hostname}:${info.port}`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}
