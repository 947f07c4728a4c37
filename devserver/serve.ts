import { createReadStream, readdirSync, readFileSync, statSync, type Stats } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { createApp, type StandInOptions } from './app';
import { badRequest, onError } from './http';
import { listen, type ListenAddress, type Listening } from './listen';
import type { Store } from './store';

const here = dirname(fileURLToPath(import.meta.url));
export const distDir = join(here, '..', 'dist');

const TYPES: Record<string, string> = {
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
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

/** Text types worth compressing; pictures, video and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest', '.txt']);

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_PUBLIC = 'public, max-age=3600';
export const CACHE_NONE = 'no-cache';

export type Encoding = 'br' | 'gzip';
const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Stored copies get the strongest setting; replies made per request a quick one, as production servers set them. */
function compress(body: Buffer, encoding: Encoding, effort: 'stored' | 'reply' = 'stored'): Promise<Buffer> {
  const stored = effort === 'stored';
  if (encoding === 'gzip') return gzipped(body, { level: stored ? 9 : 6 });
  return brotli(body, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: stored ? 11 : 5, [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
}

/** Replies shorter than this go as they are: compressing them saves less than it costs. */
export const REPLY_COMPRESS_MIN = 1024;

/** The back end's JSON replies compressed for a client that accepts it, as a production server sends them. */
export const compressReplies: MiddlewareHandler = async (c, next) => {
  await next();
  const res = c.res;
  if (!(res.headers.get('Content-Type') ?? '').startsWith('application/json') || res.headers.has('Content-Encoding') || res.status === 206) return;
  if (!/accept-encoding/i.test(res.headers.get('Vary') ?? '')) res.headers.append('Vary', 'Accept-Encoding');
  const encoding = chooseEncoding(c.req.header('accept-encoding'));
  if (!encoding || c.req.method === 'HEAD') return;
  const body = Buffer.from(await res.arrayBuffer());
  const encoded = body.length < REPLY_COMPRESS_MIN ? body : await compress(body, encoding, 'reply');
  c.res = new Response(new Uint8Array(encoded), res);
  if (encoded !== body) c.res.headers.set('Content-Encoding', encoding);
  c.res.headers.set('Content-Length', String(encoded.length));
};

/** The encoding to answer with for an Accept-Encoding header: brotli first, then gzip, else none. */
export function chooseEncoding(header: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...rest] = part.split(';').map((s) => s.trim());
    if (!name) continue;
    const q = rest.find((s) => s.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  return weight('gzip') > 0 ? 'gzip' : null;
}

type Range = { start: number; end: number };

/** The single byte range asked for; null serves the whole file (no range, several, or a malformed one). */
export function byteRange(header: string | undefined, size: number): Range | 'unsatisfiable' | null {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (!m[1] && !m[2])) return null;
  if (!m[1]) {
    const suffix = Number(m[2]);
    return suffix === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  if (m[2] && Number(m[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: m[2] ? Math.min(Number(m[2]), size - 1) : size - 1 };
}

interface TextFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  /** each encoding made once, at start or on the first request after the file changed */
  encoded: Map<Encoding, Promise<Buffer>>;
}

/** The built app's files: compressed once at start and kept in memory where that pays, streamed with ranges otherwise. */
class StaticFiles {
  private readonly texts = new Map<string, TextFile>();
  private readonly dist: string;

  constructor(dist: string) {
    this.dist = resolve(dist);
  }

  /** Makes the compressed copies of every text file now, so that no request waits for one. */
  async prepare(): Promise<void> {
    let names: string[];
    try {
      names = readdirSync(this.dist, { recursive: true, encoding: 'utf8' });
    } catch {
      return;
    }
    const copies: Promise<Buffer>[] = [];
    for (const name of names) {
      const file = join(this.dist, name);
      const stat = COMPRESSIBLE.has(extname(file)) ? statOrNull(file) : null;
      if (!stat?.isFile()) continue;
      const text = this.text(file, stat);
      for (const encoding of ENCODINGS) copies.push(this.encoded(text, encoding));
    }
    await Promise.all(copies);
  }

  async answer(c: Context): Promise<Response> {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return badRequest(c, '请求地址格式错误');
    }
    if (path.includes('\0')) return badRequest(c, '请求地址格式错误');
    const index = join(this.dist, 'index.html');
    let file = resolve(this.dist, `.${path}`);
    let stat = file.startsWith(this.dist + sep) && extname(file) ? statOrNull(file) : null;
    if (!stat?.isFile()) {
      // the app's own routes, and anything else, get the page
      file = index;
      stat = statOrNull(file);
      if (!stat?.isFile()) return c.text('dist/ is missing: run npm run build', 500);
    }
    const ext = extname(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': file === index ? CACHE_NONE : file.startsWith(join(this.dist, 'assets') + sep) ? CACHE_IMMUTABLE : CACHE_PUBLIC,
      'Accept-Ranges': 'bytes',
    };
    const head = c.req.raw.method === 'HEAD';
    const rangeHeader = c.req.header('range');
    if (COMPRESSIBLE.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      const text = this.text(file, stat);
      const encoding = rangeHeader ? null : chooseEncoding(c.req.header('accept-encoding'));
      if (encoding) {
        const encoded = await this.encoded(text, encoding);
        if (encoded.length < text.size) {
          headers['Content-Encoding'] = encoding;
          headers['Content-Length'] = String(encoded.length);
          return new Response(head ? null : new Uint8Array(encoded), { status: 200, headers });
        }
      }
      return ranged(c, text.size, headers, head, (r) => new Uint8Array(text.body.subarray(r.start, r.end + 1)));
    }
    return ranged(c, stat.size, headers, head, (r) => Readable.toWeb(createReadStream(file, r)) as ReadableStream);
  }

  private text(file: string, stat: Stats): TextFile {
    const known = this.texts.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const body = readFileSync(file);
    const text = { mtimeMs: stat.mtimeMs, size: body.length, body, encoded: new Map() };
    this.texts.set(file, text);
    return text;
  }

  private encoded(text: TextFile, encoding: Encoding): Promise<Buffer> {
    let done = text.encoded.get(encoding);
    if (!done) {
      done = compress(text.body, encoding);
      text.encoded.set(encoding, done);
    }
    return done;
  }
}

function statOrNull(file: string): Stats | null {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

/** 200 with the whole body, 206 with the range asked for, or 416. */
function ranged(
  c: Context,
  size: number,
  headers: Record<string, string>,
  head: boolean,
  bytes: (r: Range) => BodyInit,
): Response {
  const range = byteRange(c.req.header('range'), size);
  if (range === 'unsatisfiable') return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
  const whole = range ?? { start: 0, end: size - 1 };
  headers['Content-Length'] = String(whole.end - whole.start + 1);
  if (range) headers['Content-Range'] = `bytes ${range.start}-${range.end}/${size}`;
  const body = head || size === 0 ? null : bytes(whole);
  return new Response(body, { status: range ? 206 : 200, headers });
}

export interface SiteOptions extends StandInOptions {
  /** the built app to serve (default dist/) */
  dist?: string;
}

/** The built app and the stand-in back end on one origin; `ready` settles once the files' compressed copies are made. */
export function createSite(options: SiteOptions = {}): { site: Hono; store: Store; ready: Promise<void> } {
  const { app: api, store } = createApp(options);
  const files = new StaticFiles(options.dist ?? distDir);
  const site = new Hono();
  site.onError(onError);
  site.use('*', compressReplies);
  site.route('/', api);
  site.get('*', (c) => files.answer(c));
  return { site, store, ready: files.prepare() };
}

export interface RunningSite extends Listening {
  store: Store;
}

/** Serves the site; resolves with the server and its address once it listens, its compressed copies made. */
export async function startSite({ port, hostname, ...options }: SiteOptions & ListenAddress = {}): Promise<RunningSite> {
  const { site, store, ready } = createSite(options);
  await ready;
  return { ...(await listen(site, { port, hostname })), store };
}
