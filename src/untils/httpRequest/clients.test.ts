// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';
import { json, startLoopback, type Loopback } from '@/test/loopback';
import { resetCookieStoreForTests } from '@/platform/cookies';
import { HttpUtil } from './HttpUtil';
import { Request } from './Request';
import { HttpJson, oneShotClient } from './HttpJson';
import { CLIENT_TIMEOUTS, makeClient } from './client';
import { kindText, toTransportError, TransportError, type TransportErrorKind } from './errors';
import { isUploadablePicture, uploadFileName } from './ShopPaperImgDao2';

/**
 * One loopback server serves the whole file. Tests replace its `handle` and read its `received`,
 * so they share state and would disturb each other if they ran side by side.
 */
let server: Loopback;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

// Puts back the script-side cookie jar, an empty request record and a handler that answers `{
// code: 0 }`. A test that sets its own handler therefore leaks nothing into the next one, and
// `last()` cannot return a request from an earlier test.
beforeEach(() => {
  resetCookieStoreForTests('jar');
  server.received.length = 0;
  server.handle((_q, res) => json(res, { code: 0 }));
});

/**
 * Gives one string per console.log call, its arguments joined by a space. It reads the mock's call
 * list, so console.log must already be a mock when this runs.
 */
const logged = () => vi.mocked(console.log).mock.calls.map((args) => args.map(String).join(' '));
/**
 * The newest recorded request. It is undefined if nothing reached the server, in which case the
 * assertion on it fails.
 */
const last = () => server.received[server.received.length - 1]!;

/** A port nobody listens on. */
async function closedPort(): Promise<string> {
  // Listening on port 0 makes the system pick a free port. Once the probe is closed, that number
  // has no listener, so a connection to it is refused.
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  // The port has to be read while the probe still listens, because `address()` gives null after
  // the close.
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((r) => probe.close(() => r()));
  return `http://127.0.0.1:${port}`;
}

describe('HttpUtil on the wire', () => {
  it('posts a one-entry map in the query, with no body and the version header', async () => {
    await HttpUtil.getInstance().post(`${server.url}/qrv-api/api/auth/sendMobileCode`, { data: { mobile: '13800138000' } });
    expect(last()).toMatchObject({ method: 'POST', url: '/qrv-api/api/auth/sendMobileCode?mobile=13800138000', body: '' });
    expect(last().headers.version).toBe('1.0.0');
  });

  // `password` and `code` leave the map for the body, where "a b&c" becomes `a+b%26c`. The other
  // keys stay in the URL in their old order, and the null registration id shows up there as a bare
  // name without "=".
  it('moves the secret keys into a form body and keeps the rest in the query, in order', async () => {
    await HttpUtil.getInstance().post(`${server.url}/login`, {
      data: { mobile: '13800138000', password: 'a b&c', type: 1, code: '123456', jiguangRegistrationId: null },
    });
    expect(last().url).toBe('/login?mobile=13800138000&type=1&jiguangRegistrationId');
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(last().body).toBe('password=a+b%26c&code=123456');

    // Both keys are secret here, so nothing is left for the query and the URL must end without a
    // "?".
    await HttpUtil.getInstance().post(`${server.url}/third`, { data: { openid: 'o1', accessToken: 't1' } });
    expect(last().url).toBe('/third');
    expect(last().body).toBe('openid=o1&accessToken=t1');
  });

  it('gets with the map in the query, after "&" when the URL already has one', async () => {
    await HttpUtil.getInstance().get(`${server.url}/file/checkApkUpgrade?x=1`, { data: { apkVersion: '0-0-25', force: false } });
    expect(last()).toMatchObject({ method: 'GET', url: '/file/checkApkUpgrade?x=1&apkVersion=0-0-25&force=false' });
    expect(last().headers.version).toBe('1.0.0');
    await HttpUtil.getInstance().get(`${server.url}/plain`);
    expect(last().url).toBe('/plain');
  });
});

describe('Request on the wire', () => {
  // what the client hands to the transport: no body and an empty body look alike on the wire
  async function bodyOf(call: () => Promise<unknown>): Promise<unknown> {
    const client = Request.getInstance().client;
    // A sentinel: if the interceptor never ran, the result is 'unset', which cannot be mistaken
    // for a request that left with an undefined body.
    let data: unknown = 'unset';
    // Axios runs the request interceptor added last before the earlier ones, so this sees `data`
    // as the calling method passed it, before the client's own request transforms.
    const id = client.interceptors.request.use((config) => {
      data = config.data;
      return config;
    });
    try {
      await call();
    } finally {
      // The client belongs to the shared instance, so the probe must be removed even when the call
      // throws. Otherwise it would stay attached for later requests.
      client.interceptors.request.eject(id);
    }
    return data;
  }

  // Each row gives the options, the body handed to the client, the content type and the body on
  // the wire. The first two rows differ only in what is handed over, '' against undefined; both
  // reach the server as an empty body, which is why `bodyOf` is needed.
  it.each([
    ['an empty map: an empty form body', { data: {} }, '', 'application/x-www-form-urlencoded', ''],
    ['no map: no body at all', {}, undefined, 'application/x-www-form-urlencoded', ''],
    ['a map: a form body in insertion order', { data: { z: 1, a: 'x y', flag: true } }, 'z=1&a=x+y&flag=true', 'application/x-www-form-urlencoded', 'z=1&a=x+y&flag=true'],
    ['isForm false: a JSON body', { data: { a: 1, b: 'x' }, isForm: false }, '{"a":1,"b":"x"}', 'application/json; charset=utf-8', '{"a":1,"b":"x"}'],
  ])('post with %s', async (_label, options, handed, type, wire) => {
    const data = await bodyOf(() => Request.getInstance().post(`${server.url}/form`, options));
    expect(data).toBe(handed);
    expect(last()).toMatchObject({ method: 'POST', url: '/form', body: wire });
    expect(last().headers['content-type']).toBe(type);
    // Unlike HttpUtil, Request sends no version header.
    expect(last().headers.version).toBeUndefined();
  });

  it('gets with the map as query parameters', async () => {
    await Request.getInstance().get(`${server.url}/q`, { data: { page: 1, name: '岚 橙' } });
    expect(last().url).toBe('/q?page=1&name=%E5%B2%9A+%E6%A9%99');
  });
});

describe('replies', () => {
  // Both entry points must decode alike. The id 1234567890123456789 lies above 2^53, where a
  // number would be rounded, so it is expected as text, while 12 stays a number.
  it.each([
    ['JSON is decoded, big ids kept as digit text', 'application/json;charset=UTF-8', '{"code":0,"userId":1234567890123456789,"n":12}', { code: 0, userId: '1234567890123456789', n: 12 }],
    ['other content types arrive as text', 'text/html', '<p>hi</p>', '<p>hi</p>'],
    ['an empty JSON body arrives as empty text', 'application/json', '', ''],
  ])('%s', async (_label, type, body, expected) => {
    server.handle((_q, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
    });
    expect(await HttpUtil.getInstance().post(`${server.url}/r`)).toEqual(expected);
    expect(await Request.getInstance().get(`${server.url}/r`)).toEqual(expected);
  });

  // The accepted rows cover both ends of the 2xx range, 200 and 299, and add 304. The neighbouring
  // 300 is refused, so a plain "below 400" test would not do.
  it.each([
    [200, true],
    [201, true],
    [299, true],
    [304, true],
    [300, false],
    [401, false],
    [404, false],
    [500, false],
  ])('status %i succeeds: %s', async (status, succeeds) => {
    server.handle((_q, res) => json(res, { code: 0, msg: 'body' }, status));
    // Both callbacks return a value, so a rejection becomes an ordinary outcome, and the same code
    // can check rows that succeed and rows that fail.
    const outcome = await HttpUtil.getInstance()
      .get(`${server.url}/s`)
      .then(
        () => 'ok',
        (e: unknown) => e,
      );
    if (succeeds) expect(outcome).toBe('ok');
    else {
      expect(outcome).toBeInstanceOf(TransportError);
      expect(outcome).toMatchObject({ kind: 'badResponse', status });
    }
  });
});

describe('transport error kinds', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeAll` has set `server`. Each handler is also installed only when its row runs,
  // after `beforeEach` has put the default back.
  const cases: [string, TransportErrorKind, () => Promise<unknown>][] = [
    [
      'a server that never answers: connect time-out',
      'connectTimeout',
      async () => {
        // Returning without writing leaves the reply unstarted. The connect time-out therefore
        // covers the wait for the reply to begin, not just the opening of the socket.
        server.handle(() => undefined);
        return makeClient({ connectTimeout: 60 }).get(`${server.url}/silent`);
      },
    ],
    [
      'a reply that stalls after it started: receive time-out',
      'receiveTimeout',
      async () => {
        // The headers and a first piece of the body arrive, then silence. The connect limit of
        // 3000 ms is far larger than the 60 ms receive limit, so only the latter can explain the
        // quick failure.
        server.handle((_q, res) => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.write('{"code":');
        });
        return makeClient({ connectTimeout: 3000, receiveTimeout: 60 }).get(`${server.url}/stall`);
      },
    ],
    [
      'a status outside the accepted set: bad response',
      'badResponse',
      async () => {
        server.handle((_q, res) => json(res, { code: 500 }, 500));
        return makeClient().get(`${server.url}/500`);
      },
    ],
    [
      'an aborted request: cancelled',
      'cancel',
      async () => {
        server.handle(() => undefined);
        const controller = new AbortController();
        // The abort at 20 ms comes long before the 5000 ms receive limit, so no time-out can be
        // the cause of the failure.
        setTimeout(() => controller.abort(), 20);
        return makeClient({ receiveTimeout: 5000 }).get(`${server.url}/slow`, { signal: controller.signal });
      },
    ],
    ['a refused connection: unknown', 'unknown', async () => makeClient().get(`${await closedPort()}/x`)],
    [
      'a connection dropped after good headers: unknown, not a bad response',
      'unknown',
      async () => {
        server.handle((_q, res, raw) => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.write('{"code":');
          // The short delay lets the 200 headers reach the client before the socket is destroyed.
          // The error can then carry a response with an accepted status, which must not be classed
          // as `badResponse`.
          setTimeout(() => raw.socket.destroy(), 10);
        });
        return makeClient().get(`${server.url}/drop`);
      },
    ],
  ];

  it.each(cases)('%s', async (_label, kind, call) => {
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    );
    // This check is needed for the `unknown` rows: a call that wrongly succeeded yields null, and
    // `toTransportError(null)` would also have the kind `unknown`, so the row would pass.
    expect(error).not.toBeNull();
    expect(toTransportError(error).kind).toBe(kind);
  });

  it('has the kind texts', () => {
    const kinds: TransportErrorKind[] = ['connectTimeout', 'sendTimeout', 'receiveTimeout', 'badResponse', 'cancel', 'unknown'];
    expect(kinds.map(kindText)).toEqual(['连接超时', '请求超时', '响应超时', '出现异常', '请求取消', '未知错误']);
  });

  it('HttpUtil hands a cancel token or signal to the client and reports "请求取消"', async () => {
    server.handle(() => undefined);
    const controller = new AbortController();
    const call = HttpUtil.getInstance().get(`${server.url}/slow`, { options: { signal: controller.signal } });
    // The call is already under way when the abort is scheduled, so this covers cancelling a
    // request in flight rather than one aborted beforehand.
    setTimeout(() => controller.abort(), 20);
    await expect(call).rejects.toMatchObject({ kind: 'cancel' });
    expect(logged()).toContain('请求取消');
  });
});

describe('a request that gets no answer', () => {
  // every way the app talks to its back ends, the upload's fresh client among them
  const ways: [string, (url: string) => Promise<unknown>][] = [
    ['HttpUtil.get', (url) => HttpUtil.getInstance().get(url)],
    ['HttpUtil.post', (url) => HttpUtil.getInstance().post(url, { data: { mobile: '1' } })],
    ['Request.get', (url) => Request.getInstance().get(url)],
    ['Request.post, a form', (url) => Request.getInstance().post(url, { data: { a: '1' } })],
    ['Request.post, JSON', (url) => Request.getInstance().post(url, { data: { a: '1' }, isForm: false })],
    ['HttpJson.postJsonOrFail', (url) => HttpJson.postJsonOrFail(url, '{}')],
    ['HttpJson.postJsonBare', (url) => HttpJson.postJsonBare(url, '{}')],
    ["the upload's client", (url) => oneShotClient().post(url, new FormData())],
  ];

  // Runs the same check over each entry in `ways`: still pending 100 ms before the limit, ended
  // with the connect time-out 100 ms after it. With 50 s that means looking at 49.9 s and again at
  // 50.1 s of fake time.
  it.each(ways)('%s ends with the connect time-out after the shared 50 s, not before', async (_label, send) => {
    server.handle(() => undefined);
    // Only these two functions are faked. The socket traffic to the loopback server is real and
    // needs the rest of Node's scheduling to keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let outcome: unknown = 'pending';
      // The promise is not awaited here, since it can settle only after the clock is moved below.
      // Its result is written to `outcome` instead, which can be inspected at both moments.
      void send(`${server.url}/silent`).then(
        () => (outcome = 'answered'),
        (e: unknown) => (outcome = toTransportError(e).kind),
      );
      await vi.advanceTimersByTimeAsync(CLIENT_TIMEOUTS.connectTimeout - 100);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(200);
      // The rejection may need further turns of the event loop after the timer fires, so the check
      // is repeated until it holds.
      await vi.waitFor(() => expect(outcome).toBe('connectTimeout'));
    } finally {
      // Later tests wait on real timers and would hang if a failed assertion left the fake ones in
      // place.
      vi.useRealTimers();
    }
  });

  it('HttpJson.postJson completes with null, and a reply that starts in time is not cut by the connect time-out', async () => {
    server.handle(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The request is started but not awaited, because it can finish only once the fake clock has
      // passed the limit. Unlike the calls in `ways`, it resolves with null instead of rejecting.
      const reply = HttpJson.postJson(`${server.url}/silent`, '{}');
      await vi.advanceTimersByTimeAsync(CLIENT_TIMEOUTS.connectTimeout + 100);
      expect(await reply).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    // a slow body that keeps coming: each chunk within the receive time-out
    server.handle((_q, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code":');
      setTimeout(() => res.end('0}'), 150);
    });
    // The body is completed after 150 ms, later than the 100 ms connect limit but within the 1000
    // ms receive limit. The request succeeds only if the connect timer is stopped once the reply
    // has begun.
    await expect(makeClient({ connectTimeout: 100, receiveTimeout: 1000 }).get(`${server.url}/slow`)).resolves.toMatchObject({ data: { code: 0 } });
  });
});

describe('HttpJson.postJson', () => {
  it('sends the text unchanged as a JSON body and completes with the whole reply', async () => {
    server.handle((_q, res) => json(res, '{"code":0,"result":{"id":98765432109876543210}}', 200, { 'X-Probe': 'yes' }));
    // The uneven spacing is deliberate: if the text were parsed and written again on its way out,
    // the comparison with the received body would fail. The logged copy does lose these spaces.
    const body = '{"page":1, "size" : 10}';
    const reply = await HttpJson.postJson(`${server.url}/qrv-api/api/shop/appArtList`, body);
    expect(last()).toMatchObject({ method: 'POST', body });
    expect(last().headers['content-type']).toMatch(/^application\/json/);
    expect(reply?.status).toBe(200);
    expect(reply?.headers['x-probe']).toBe('yes');
    expect(reply?.data).toEqual({ code: 0, result: { id: '98765432109876543210' } });
    // the body is logged re-serialised (credentials masked)
    expect(logged()).toContain('开始获取数据....{"page":1,"size":10}');
    expect(logged()).toContain('response ==> {"code":0,"result":{"id":"98765432109876543210"}}');
  });

  // The URL comes from a function because the closed port, the server's address and the handler
  // are available only while the row runs.
  it.each([
    ['a refused connection', async () => `${await closedPort()}/x`, '未知错误'],
    [
      'a status 500',
      async () => {
        server.handle((_q, res) => json(res, { code: 500 }, 500));
        return `${server.url}/x`;
      },
      '出现异常',
    ],
  ])('completes with null after %s', async (_label, url, kind) => {
    expect(await HttpJson.postJson(await url(), '{}')).toBeNull();
    // The null result hides the cause from the caller, so the log is the place where the kind of
    // failure can still be told apart.
    const lines = logged();
    expect(lines).toContain(kind);
    expect(lines[lines.length - 1]).toBe('response ==> null');
  });
});

describe('upload file names', () => {
  // The name is what follows the last slash, so a path ending in one gives an empty name, which is
  // refused. The ending is compared without regard to case, and it must be the very end: "a.jpgx"
  // contains "jpg" but is refused.
  it.each([
    ['/storage/emulated/0/DCIM/IMG_0001.jpg', 'IMG_0001.jpg', true],
    ['cache/a.b.png', 'a.b.png', true],
    ['photo.jpeg', 'photo.jpeg', true],
    // a camera's capitals are no other kind of picture
    ['/tmp/IMG.JPG', 'IMG.JPG', true],
    ['a.jpeg', 'a.jpeg', true],
    ['/tmp/Scan.PnG', 'Scan.PnG', true],
    // the ending is compared as text: no dot is needed
    ['cache/photojpg', 'photojpg', true],
    ['/tmp/anim.gif', 'anim.gif', false],
    ['/tmp/a.jpgx', 'a.jpgx', false],
    ['/tmp/scan.heic', 'scan.heic', false],
    ['/tmp/dir/', '', false],
  ])('%s is %j, uploadable: %s', (path, name, ok) => {
    expect(uploadFileName(path)).toBe(name);
    expect(isUploadablePicture(name)).toBe(ok);
  });
});

describe('log lines', () => {
  it('HttpUtil prints "请求之前" twice and "响应之前"; a failure prints its error and kind', async () => {
    await HttpUtil.getInstance().post(`${server.url}/ok`);
    expect(logged()).toEqual(['请求之前', '请求之前', '响应之前']);

    // Drops the lines of the successful call, so that the positions checked below count from the
    // start of the failing one.
    vi.mocked(console.log).mockClear();
    server.handle((_q, res) => json(res, { code: 500, msg: 'x' }, 500));
    await expect(HttpUtil.getInstance().post(`${server.url}/bad`)).rejects.toMatchObject({ kind: 'badResponse' });
    const lines = logged();
    expect(lines.slice(0, 3)).toEqual(['请求之前', '请求之前', '错误之前']);
    expect(lines[3]).toMatch(/^post error---------/);
    expect(lines[4]).toBe('出现异常');

    vi.mocked(console.log).mockClear();
    await expect(HttpUtil.getInstance().get(`${server.url}/bad`)).rejects.toBeInstanceOf(TransportError);
    expect(logged()[3]).toMatch(/^get error---------/);
  });

  it('Request prints each reply body and "> 拦截未登录" for a numeric code 401 only', async () => {
    // The 401 here is a member of the body of a reply with status 200. The promise therefore
    // resolves with it, and the interception shows only in the log.
    server.handle((_q, res) => json(res, { code: 401, msg: '未登录' }));
    expect(await Request.getInstance().post(`${server.url}/me`, { data: {} })).toEqual({ code: 401, msg: '未登录' });
    expect(logged()).toEqual(['{"code":401,"msg":"未登录"}', '> 拦截未登录']);

    vi.mocked(console.log).mockClear();
    // The same code as text must print the body and nothing more, which pins the comparison to
    // numbers.
    server.handle((_q, res) => json(res, { code: '401' }));
    await Request.getInstance().get(`${server.url}/me`);
    expect(logged()).toEqual(['{"code":"401"}']);
  });

  it('Request prints the error and its kind, then the error again (get) or after ">>>" (post)', async () => {
    server.handle((_q, res) => json(res, {}, 502));
    await expect(Request.getInstance().get(`${server.url}/g`)).rejects.toMatchObject({ kind: 'badResponse' });
    let lines = logged();
    expect(lines).toHaveLength(3);
    expect(lines[1]).toBe('出现异常');
    // The third line must equal the first exactly, so both have to come from the same text form of
    // the error. For `post` the only difference is the ">>>" in front.
    expect(lines[2]).toBe(lines[0]);

    vi.mocked(console.log).mockClear();
    await expect(Request.getInstance().post(`${server.url}/p`)).rejects.toMatchObject({ kind: 'badResponse' });
    lines = logged();
    expect(lines[1]).toBe('出现异常');
    expect(lines[2]).toBe('>>>' + lines[0]);
  });

  it('never carry a password, code or token value', async () => {
    // Each value is distinctive enough that finding it in the log can only mean a leak, which
    // makes the plain substring search below meaningful.
    const secrets = { password: 'Pw-secret-1', newPassword: 'Pw-secret-2', oldPassword: 'Pw-secret-0', code: '864209', accessToken: 'tok-secret', openid: 'oid-secret' };
    // replies may carry credentials too: a password member, an identity as JSON text in "msg"
    server.handle((_q, res) => json(res, { code: 0, password: secrets.password, msg: JSON.stringify({ openid: secrets.openid }) }));
    await HttpUtil.getInstance().post(`${server.url}/a`, { data: { mobile: '13800138000', ...secrets } });
    await HttpUtil.getInstance().post(`${server.url}/a`, { data: secrets });
    await Request.getInstance().post(`${server.url}/b`, { data: secrets });
    await Request.getInstance().post(`${server.url}/b`, { data: secrets, isForm: false });
    await HttpJson.postJson(`${server.url}/c`, JSON.stringify(secrets));
    // The failing path is repeated because it prints errors, which could carry the request's data
    // with them. HttpUtil and Request reject on a 500 and need the `catch`; `postJson` completes
    // with null.
    server.handle((_q, res) => json(res, {}, 500));
    await HttpUtil.getInstance().post(`${server.url}/a`, { data: secrets }).catch(() => undefined);
    await Request.getInstance().post(`${server.url}/b`, { data: secrets }).catch(() => undefined);
    await HttpJson.postJson(`${server.url}/c`, JSON.stringify(secrets));

    const text = logged().join('\n');
    // Guards the loop below: with an empty log, each "does not contain" check would pass without
    // proving anything.
    expect(text).toContain('请求之前');
    for (const value of Object.values(secrets)) expect(text).not.toContain(value);
  });
});
