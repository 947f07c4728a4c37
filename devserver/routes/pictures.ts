import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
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

// Capitals, digits and two marks in 5 × 7 cells, for the name drawn on each picture.
const GLYPHS: Record<string, string> = {
  '0': '01110 10001 10011 10101 11001 10001 01110', '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111', '3': '11110 00001 00001 01110 00001 00001 11110',
  '4': '00010 00110 01010 10010 11111 00010 00010', '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110', '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110', '9': '01110 10001 10001 01111 00001 00010 01100',
  A: '01110 10001 10001 11111 10001 10001 10001', B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110', D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111', F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111', H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110', J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001', L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001', N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110', P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101', R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110', T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110', V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010', X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100', Z: '11111 00001 00010 00100 01000 10000 11111',
  '-': '00000 00000 00000 11111 00000 00000 00000', _: '00000 00000 00000 00000 00000 00000 11111',
};

/** HSL (degrees, percents) to RGB bytes. */
function rgb(h: number, s: number, l: number): [number, number, number] {
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of palette indexes (one byte a pixel, row by row) over a palette of RGB triples. */
export function palettePng(width: number, height: number, palette: ReadonlyArray<readonly [number, number, number]>, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) rows.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The size a picture is drawn at: the carousel's slides at their frame's proportions, the rest square, all at the design's width. */
function sizeOf(path: string): { width: number; height: number } {
  return /^\/*storefront\/slide-/.test(path) ? { width: 660, height: 750 } : { width: 750, height: 750 };
}

// Small generated pictures for any path on the object-storage host: a colour and a disc from the
// path, with its file name under them. Raster pictures, as the real host's are.
function picture(path: string): Buffer {
  const { width, height } = sizeOf(path);
  const h = createHash('sha1').update(path).digest();
  const hue = (h[0] ?? 0) * 1.4;
  const palette = [rgb(hue, 55, 78), rgb((hue + 40) % 360, 60, 60), [0x33, 0x33, 0x33] as [number, number, number]];
  const pixels = new Uint8Array(width * height);
  const cx = width / 2;
  const cy = height * 0.425;
  const r2 = (Math.min(width, height) * 0.225) ** 2;
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r2) pixels[y * width + x] = 1;
  const label = (path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '').slice(0, 10).toUpperCase();
  const glyphs = [...label].map((c) => GLYPHS[c]).filter((g): g is string => g !== undefined);
  const scale = Math.max(1, Math.round((height * 0.09) / 7));
  const left = Math.round(cx - (glyphs.length * 6 * scale) / 2);
  const top = Math.round(height * 0.825 - 7 * scale);
  glyphs.forEach((glyph, i) =>
    glyph.split(' ').forEach((row, gy) =>
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let y = 0; y < scale; y++) {
          const py = top + gy * scale + y;
          const px = left + (i * 6 + gx) * scale;
          if (py >= 0 && py < height && px >= 0 && px + scale <= width) pixels.fill(2, py * width + px, py * width + px + scale);
        }
      }),
    ),
  );
  return palettePng(width, height, palette, pixels);
}

// drawn once per path; the seeded pages name a few hundred at most
const drawn = new Map<string, Uint8Array<ArrayBuffer>>();
const DRAWN_KEPT = 2000;

/** The generated picture of a path on the object-storage host (and the file service's), as PNG bytes. */
export function drawnPicture(path: string): Uint8Array<ArrayBuffer> {
  let png = drawn.get(path);
  if (!png) {
    png = new Uint8Array(picture(path)) as Uint8Array<ArrayBuffer>;
    if (drawn.size >= DRAWN_KEPT) drawn.clear();
    drawn.set(path, png);
  }
  return png;
}

export function pictureRoutes(app: Hono): void {
  app.get('/oss/*', (c) => {
    const path = c.req.path.slice('/oss/'.length);
    // readable from any origin, so a page can draw them into a picture of its own (the share poster)
    const headers = { 'Cache-Control': 'public, max-age=86400', 'Access-Control-Allow-Origin': '*' };
    const seeded = seededPicture(path);
    if (seeded) return c.body(seeded.bytes, 200, { ...headers, 'Content-Type': seeded.type });
    return c.body(drawnPicture(path), 200, { ...headers, 'Content-Type': 'image/png' });
  });
}
