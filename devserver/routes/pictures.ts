import { createHash } from 'node:crypto';
import type { Hono } from 'hono';

// Small generated pictures for any path on the object-storage host.
function picture(path: string): string {
  const h = createHash('sha1').update(path).digest();
  const hue = (h[0] ?? 0) * 1.4;
  const label = (path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '').slice(0, 10);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="hsl(${hue},55%,78%)"/>
<circle cx="200" cy="170" r="90" fill="hsl(${(hue + 40) % 360},60%,60%)"/>
<text x="200" y="330" font-size="36" text-anchor="middle" fill="#333" font-family="sans-serif">${label.replace(/[<>&]/g, '')}</text>
</svg>`;
}

export function pictureRoutes(app: Hono): void {
  app.get('/oss/*', (c) => {
    const path = c.req.path.slice('/oss/'.length);
    return c.body(picture(path), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
  });
}
