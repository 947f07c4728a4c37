import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';

const seed = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed');

// pictures kept as files: the picture of each day of the month (1 to 31) and the feed's video posters
const seededPictures: Array<{ name: RegExp; type: string }> = [
  { name: /^sign_background\/(?:[1-9]|[12]\d|3[01])\.png$/, type: 'image/png' },
  { name: /^video\/poster-[12]\.jpg$/, type: 'image/jpeg' },
];

/** A picture seeded as a file, or null for any other name. */
function seededPicture(path: string): { bytes: Uint8Array<ArrayBuffer>; type: string } | null {
  const name = path.replace(/^\/+/, '');
  const kind = seededPictures.find((p) => p.name.test(name));
  return kind ? { bytes: new Uint8Array(readFileSync(join(seed, name))) as Uint8Array<ArrayBuffer>, type: kind.type } : null;
}

// Small generated pictures for any path on the object-storage host (and the file service's).
export function drawnPicture(path: string): string {
  // mood and designer pictures are drawn stretched over their whole box, as photos are
  const stretch = /^\/*(mood|designer)\//.test(path) ? ' preserveAspectRatio="none"' : '';
  const h = createHash('sha1').update(path).digest();
  const hue = (h[0] ?? 0) * 1.4;
  const label = (path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '').slice(0, 10);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"${stretch}>
<rect width="400" height="400" fill="hsl(${hue},55%,78%)"/>
<circle cx="200" cy="170" r="90" fill="hsl(${(hue + 40) % 360},60%,60%)"/>
<text x="200" y="330" font-size="36" text-anchor="middle" fill="#333" font-family="sans-serif">${label.replace(/[<>&]/g, '')}</text>
</svg>`;
}

export function pictureRoutes(app: Hono): void {
  app.get('/oss/*', (c) => {
    const path = c.req.path.slice('/oss/'.length);
    // readable from any origin, so a page can draw them into a picture of its own (the share poster)
    const headers = { 'Cache-Control': 'public, max-age=86400', 'Access-Control-Allow-Origin': '*' };
    const seeded = seededPicture(path);
    if (seeded) return c.body(seeded.bytes, 200, { ...headers, 'Content-Type': seeded.type });
    return c.body(drawnPicture(path), 200, { ...headers, 'Content-Type': 'image/svg+xml' });
  });
}
