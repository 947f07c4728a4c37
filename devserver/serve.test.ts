// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { endpointPaths } from '@/api/endpoints';
import { byteRange, chooseEncoding, createSite, REPLY_COMPRESS_MIN, startSite } from './serve';

// a small built app: the page, a hashed script, a picture, a video, and a secret beside the folder
const root = mkdtempSync(join(tmpdir(), 'standin-site-'));
const dist = join(root, 'dist');
for (const dir of ['assets', 'images', 'video']) mkdirSync(join(dist, dir), { recursive: true });
/**
 * The keys double as file paths under `dist` and as URL paths. The page and the script repeat
 * themselves and so compress well; the picture and the video are random bytes, which would gain
 * nothing.
 */
const files = {
  '/index.html': Buffer.from(`<!doctype html><html><head><title>岚橙集</title></head><body>${'<div id="root"></div>'.repeat(50)}</body></html>`),
  '/assets/index-Bx1f2a3c.js': Buffer.from(Array.from({ length: 2000 }, (_, i) => `export const v${i} = "岚橙集 ${i}";`).join('\n')),
  '/images/logo.png': randomBytes(4000),
  '/video/openVideo.mp4': randomBytes(20_000),
};
for (const [path, body] of Object.entries(files)) writeFileSync(join(dist, path), body);
// Lies one level above `dist`, as the target for the path traversal cases below.
writeFileSync(join(root, 'secret.txt'), 'not to be served');

const { site } = createSite({ dist });
/**
 * Calls the site's handler directly, without a port or network; a test that needs the real server
 * starts one itself.
 */
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') => site.fetch(new Request(`http://stand.in${path}`, { method, headers }));
const bytes = async (res: Response) => Buffer.from(await res.arrayBuffer());

describe('serving the built app', () => {
  // `/LoginPage` has no file, so it gets the page. The page must be revalidated because it names
  // the current scripts; a script with a hash in its name may be kept for a year, and pictures and
  // video for an hour (3600 seconds).
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', files['/index.html']],
    ['/LoginPage', 'text/html; charset=utf-8', 'no-cache', files['/index.html']],
    ['/assets/index-Bx1f2a3c.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', files['/assets/index-Bx1f2a3c.js']],
    ['/images/logo.png', 'image/png', 'public, max-age=3600', files['/images/logo.png']],
    ['/video/openVideo.mp4', 'video/mp4', 'public, max-age=3600', files['/video/openVideo.mp4']],
  ])('%s: its type, its caching and its bytes', async (path, type, cache, body) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await bytes(res)).toEqual(body);
  });

  // Brotli wins when both are accepted with equal weight, whatever their order in the header.
  // `q=0` rules an encoding out, so "br;q=0, gzip" gives gzip, and `*` accepts anything, so it
  // gives Brotli.
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" gets %s, decompressing to the file', async (accept, encoding) => {
    for (const path of ['/assets/index-Bx1f2a3c.js', '/']) {
      const res = await get(path, { 'accept-encoding': accept });
      // Expected on uncompressed answers too: a shared cache must not hand a copy stored for one
      // client to another that accepts different encodings.
      expect(res.headers.get('vary')).toBe('Accept-Encoding');
      expect(res.headers.get('content-encoding')).toBe(encoding);
      const body = await bytes(res);
      // The length has to be that of the bytes sent, not of the file; a client would otherwise
      // wait for bytes that never come.
      expect(Number(res.headers.get('content-length'))).toBe(body.length);
      const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
      expect(plain).toEqual(path === '/' ? files['/index.html'] : files['/assets/index-Bx1f2a3c.js']);
      if (encoding) expect(body.length).toBeLessThan(plain.length / 2);
    }
  });

  it('answers a repeated request with the same compressed bytes, and never compresses pictures or video', async () => {
    const first = await bytes(await get('/assets/index-Bx1f2a3c.js', { 'accept-encoding': 'br' }));
    expect(await bytes(await get('/assets/index-Bx1f2a3c.js', { 'accept-encoding': 'br' }))).toEqual(first);
    for (const path of ['/images/logo.png', '/video/openVideo.mp4']) {
      const res = await get(path, { 'accept-encoding': 'br, gzip' });
      expect(res.headers.get('content-encoding')).toBeNull();
      expect(await bytes(res)).toEqual(files[path as keyof typeof files]);
    }
  });

  it('serves byte ranges of the video for seeking', async () => {
    const video = files['/video/openVideo.mp4'];
    const full = await get('/video/openVideo.mp4');
    expect(full.headers.get('accept-ranges')).toBe('bytes');
    expect(full.headers.get('content-length')).toBe(String(video.length));
    // The video has 20,000 bytes, so its last index is 19999. `bytes=-10` means the last ten, from
    // 20000 - 10 = 19990, and an end past the file is cut back to 19999.
    for (const [range, start, end] of [
      ['bytes=0-99', 0, 99],
      ['bytes=19990-', 19990, 19999],
      ['bytes=-10', 19990, 19999],
      ['bytes=100-999999', 100, 19999],
    ] as const) {
      const res = await get('/video/openVideo.mp4', { range });
      expect(res.status).toBe(206);
      expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${video.length}`);
      // A range's end is inclusive and `subarray`'s is exclusive, hence the + 1.
      expect(await bytes(res)).toEqual(video.subarray(start, end + 1));
    }
    // Index 20000 is the first one past the end, so nothing can be sent; the 416 reply carries the
    // full size so that the client can ask again.
    const past = await get('/video/openVideo.mp4', { range: 'bytes=20000-' });
    expect([past.status, past.headers.get('content-range')]).toEqual([416, `bytes */${video.length}`]);
    // a range of a text file is a range of its plain bytes
    const js = await get('/assets/index-Bx1f2a3c.js', { range: 'bytes=0-5', 'accept-encoding': 'br' });
    // Six plain bytes, indices 0 to 5, spell "export" although the client accepts Brotli; a range
    // cut from compressed bytes could not be read that way.
    expect([js.status, js.headers.get('content-encoding'), (await bytes(js)).toString()]).toEqual([206, null, 'export']);
  });

  it('answers HEAD with the headers and no body', async () => {
    const res = await get('/video/openVideo.mp4', {}, 'HEAD');
    expect([res.status, res.headers.get('content-length')]).toEqual([200, '20000']);
    expect((await bytes(res)).length).toBe(0);
  });

  // The first two paths are already resolved to `/secret.txt` by `Request`'s URL parsing. The last
  // two hide their slashes as `%2f`, so the dots reach the site's own path handling. The check is
  // on the body alone, so the page or an error both pass.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/images/%2e%2e%2f%2e%2e%2fsecret.txt'])(
    'keeps %s inside the folder',
    async (path) => {
      const res = await get(path);
      expect((await bytes(res)).toString()).not.toContain('not to be served');
    },
  );

  // Goes through a real port. `fetch` unpacks the gzip body itself but leaves the header, so the
  // bytes are compared with the plain file directly. Closing in `finally` frees the port even when
  // an expectation fails.
  it('serves another folder over the network, compressed', async () => {
    const running = await startSite({ dist });
    try {
      const res = await fetch(`${running.url}/assets/index-Bx1f2a3c.js`, { headers: { 'accept-encoding': 'gzip' } });
      expect(res.headers.get('content-encoding')).toBe('gzip');
      expect(Buffer.from(await res.arrayBuffer())).toEqual(files['/assets/index-Bx1f2a3c.js']);
    } finally {
      await running.close();
    }
  });
});

describe('the back end\'s replies', () => {
  const decoded = (body: Buffer, encoding: string | null) => (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body);

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
    ['', null],
  ])('a long JSON reply asked with Accept-Encoding "%s" goes as %s and reads as the same JSON', async (accept, encoding) => {
    // Called without an argument it sends no Accept-Encoding at all, which gives the plain reply
    // that the others are compared with. An empty text, by contrast, is sent as an empty header.
    const storefront = (accept?: string) =>
      site.fetch(
        new Request(`http://stand.in${endpointPaths.mainPageQueryList}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(accept === undefined ? {} : { 'accept-encoding': accept }) },
          body: JSON.stringify({ param: { default: true } }),
        }),
      );
    const plain = await (await storefront()).json();
    const res = await storefront(accept);
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('content-encoding')).toBe(encoding);
    const body = await bytes(res);
    if (encoding) expect(Number(res.headers.get('content-length'))).toBe(body.length);
    const text = decoded(body, encoding);
    // Guards the test itself: were the reply to shrink below the threshold, it would go
    // uncompressed and the encodings expected above would no longer apply.
    expect(text.length).toBeGreaterThan(REPLY_COMPRESS_MIN);
    expect(JSON.parse(text.toString())).toEqual(plain);
    if (encoding) expect(body.length).toBeLessThan(text.length / 4);
  });

  // Each of the three has its own reason: the first reply is under the size threshold, the second
  // is an image, and the login shows that passing through the compression step neither drops nor
  // doubles the cookie.
  it('a short reply and a picture go uncompressed; the session cookie stays as it was', async () => {
    const short = await get(endpointPaths.selectList, { 'accept-encoding': 'br, gzip' });
    expect(short.headers.get('content-encoding')).toBeNull();
    expect((await bytes(short)).length).toBeLessThan(REPLY_COMPRESS_MIN);
    const picture = await get('/oss/feed/module-2.png', { 'accept-encoding': 'br, gzip' });
    expect([picture.headers.get('content-type'), picture.headers.get('content-encoding')]).toEqual(['image/png', null]);
    const login = await get(`${endpointPaths.phoneLogin}?mobile=13800138000&password=lcj123456`, { 'accept-encoding': 'gzip' }, 'POST');
    expect(await login.json()).toMatchObject({ code: 0 });
    expect(login.headers.getSetCookie()).toHaveLength(1);
  });
});

describe('the static files\' compressed copies', () => {
  it('are made before the site answers, and a file changed since gets new ones', async () => {
    // Has a folder and a site of its own, because rewriting a file in the shared `dist` would
    // upset the other tests.
    const own = mkdtempSync(join(tmpdir(), 'standin-copies-'));
    const script = join(own, 'app.js');
    writeFileSync(script, 'export const a = 1;\n'.repeat(400));
    const { site: fresh, ready } = createSite({ dist: own });
    // `ready` settles once the compressed copies made at the start exist, so the first request
    // meets a prepared copy.
    await ready;
    const first = gunzipSync(await bytes(await fresh.fetch(new Request('http://stand.in/app.js', { headers: { 'accept-encoding': 'gzip' } }))));
    expect(first.toString()).toContain('export const a = 1;');
    // The script grows from 400 lines of 20 bytes to 500, so the change shows in its size as well
    // as in its text. A copy kept without checking the file would still unpack to the old line.
    writeFileSync(script, 'export const b = 2;\n'.repeat(500));
    const again = gunzipSync(await bytes(await fresh.fetch(new Request('http://stand.in/app.js', { headers: { 'accept-encoding': 'gzip' } }))));
    expect(again.toString()).toContain('export const b = 2;');
  });
});

describe('negotiation helpers', () => {
  // The higher weight wins over the preference for Brotli: gzip at 0.5 beats br at 0.4. Names
  // match in any letter case, and null means the answer goes uncompressed.
  it.each([
    [undefined, null],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*;q=0', null],
    ['BR', 'br'],
  ])('chooseEncoding(%s) is %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  // Null stands for a header to ignore: missing, reversed, in several parts or in another unit.
  // "unsatisfiable" is a well-formed request for nothing, such as the last 0 bytes. A suffix
  // longer than the file, 500 of 100, becomes the whole file, 0 to 99.
  it.each([
    [undefined, null],
    ['bytes=0-0', { start: 0, end: 0 }],
    ['bytes=5-2', null],
    ['bytes=0-1,4-5', null],
    ['items=0-5', null],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=-500', { start: 0, end: 99 }],
  ])('byteRange(%s) of 100 bytes is %j', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range);
  });
});
