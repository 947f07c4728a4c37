// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, startLoopback, type Loopback } from '@/test/loopback';
import { setAppFilesForTests } from '@/platform/files';
import { MemoryFiles } from '@/test/fakes';
import { resetCookieStoreForTests } from './cookies';
import { HttpUtil } from '@/untils/httpRequest/HttpUtil';
import { Request } from '@/untils/httpRequest/Request';
import { HttpJson } from '@/untils/httpRequest/HttpJson';

// the endpoint table is built from the hosts when first loaded: point the API host at the loopback server
const hosts = vi.hoisted(() => ({ api: '', devFile: '', shop: '', picture: '' }));
vi.mock('@/config/settings', async (original) => {
  const real = await original<typeof import('@/config/settings')>();
  return { ...real, settings: { ...real.settings, hosts } };
});

let server: Loopback;
let files: MemoryFiles;

beforeAll(async () => {
  server = await startLoopback();
  hosts.api = server.url;
});
afterAll(() => server.close());

beforeEach(() => {
  files = new MemoryFiles();
  setAppFilesForTests(files);
  resetCookieStoreForTests('jar');
  server.received.length = 0;
  // /set answers with the Set-Cookie headers given in the query; every other path just answers
  server.handle((q, res) => {
    const url = new URL(q.url, server.url);
    const status = Number(url.searchParams.get('status') ?? 200);
    json(res, { code: status === 200 ? 0 : 500 }, status, { 'Set-Cookie': url.searchParams.getAll('c') });
  });
});

/** A fresh handle on the same files, as after the app was closed and started again. */
const restart = () => resetCookieStoreForTests('jar');

function setCookies(...cookies: string[]): string {
  return `${server.url}/set?` + cookies.map((c) => `c=${encodeURIComponent(c)}`).join('&');
}

async function sentCookie(path = '/echo'): Promise<string | undefined> {
  await Request.getInstance().get(server.url + path);
  return server.received[server.received.length - 1]!.headers.cookie;
}

describe('the shared cookie store', () => {
  it.each([
    ['an Expires in the past', ['sid=abc; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT']],
    ['Max-Age=0 after being set', ['sid=abc; Path=/; Max-Age=3600', 'sid=abc; Path=/; Max-Age=0']],
    ['no expiry at all (a session cookie)', ['sid=abc; Path=/; HttpOnly']],
  ])('keeps a cookie with %s, also after a restart', async (_label, headers) => {
    for (const header of headers) await HttpUtil.getInstance().post(setCookies(header));
    expect(await sentCookie()).toBe('sid=abc');
    restart();
    expect(await sentCookie()).toBe('sid=abc');
  });

  it('a cookie set through HttpUtil is sent by Request, HttpJson.postJson and the upload', async () => {
    const { ShopPaperImgDao2, pictureForm } = await import('@/untils/httpRequest/ShopPaperImgDao2');
    await HttpUtil.getInstance().post(setCookies('QRVSESSION=s1; Path=/; HttpOnly'));

    await Request.getInstance().get(`${server.url}/a`);
    await Request.getInstance().post(`${server.url}/b`, { data: { x: 1 } });
    await HttpJson.postJson(`${server.url}/c`, '{}');
    await ShopPaperImgDao2.uploadHttp('uploadImg', pictureForm(new Blob(['px'], { type: 'image/png' }), 'a.png'));
    await HttpUtil.getInstance().get(`${server.url}/d`);

    expect(server.received.slice(1).map((r) => [r.url, r.headers.cookie])).toEqual([
      ['/a', 'QRVSESSION=s1'],
      ['/b', 'QRVSESSION=s1'],
      ['/c', 'QRVSESSION=s1'],
      ['/qrv-api/api/aliyunOssImg/uploadImg', 'QRVSESSION=s1'],
      ['/d', 'QRVSESSION=s1'],
    ]);
    const upload = server.received[4];
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload!.body).toMatch(/name="file"; filename="a.png"[\s\S]*name="fileName\t"\r\n\r\na.png/);
  });

  it('keeps a cookie from a reply that ends in an error status', async () => {
    await expect(HttpUtil.getInstance().post(`${setCookies('sid=late; Path=/')}&status=500`)).rejects.toMatchObject({ kind: 'badResponse' });
    expect(await sentCookie()).toBe('sid=late');
  });

  it('replaces a cookie of the same domain, path and name; another path is another cookie', async () => {
    await HttpUtil.getInstance().post(setCookies('a=1; Path=/', 'b=1; Path=/'));
    await Request.getInstance().get(setCookies('a=2; Path=/', 'a=3; Path=/shop'));
    expect(await sentCookie('/echo')).toBe('a=2; b=1');
    const both = (await sentCookie('/shop/x'))?.split('; ').sort();
    expect(both).toEqual(['a=2', 'a=3', 'b=1']);
    restart();
    expect(await sentCookie('/echo')).toBe('a=2; b=1');
  });

  it('sends nothing to another host', async () => {
    await HttpUtil.getInstance().post(setCookies('sid=abc; Path=/'));
    await Request.getInstance().get(server.url.replace('127.0.0.1', 'localhost') + '/echo');
    expect(server.received[server.received.length - 1]!.headers.cookie).toBeUndefined();
  });
});
