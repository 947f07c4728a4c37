// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { endpointPaths as P } from '@/api/endpoints';
import { createApp } from './app';
import { BODY_LIMIT, UPLOAD_LIMIT } from './http';
import { createSite, startSite } from './serve';

/**
 * A throwaway build folder holding just an index page, so that createSite and startSite have
 * something to serve without a real build.
 */
const dist = mkdtempSync(join(tmpdir(), 'standin-app-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>岚橙集</title>');

const LOGIN = 'http://stand.in/qrv-api/api/auth/login';
const json = { 'content-type': 'application/json' };

describe('malformed requests get the envelope, never an exception page', () => {
  // The closing "--xyz--" is missing. One row sends this text with no boundary in the header,
  // another with the right boundary, so that the body itself ends too early.
  const brokenMultipart = '--xyz\r\nContent-Disposition: form-data; name="mobile"\r\n\r\n13800138000';
  it.each([
    ['an object where a field belongs', LOGIN, { method: 'POST', headers: json, body: '{"mobile":{"toString":1},"password":"x"}' }, 400],
    ['a list where a field belongs', LOGIN, { method: 'POST', headers: json, body: '{"mobile":["13800138000"],"password":"x"}' }, 400],
    ['a JSON list for a body of fields', LOGIN, { method: 'POST', headers: json, body: '[1,2]' }, 400],
    ['a JSON route given no JSON', LOGIN, { method: 'POST', headers: json, body: 'mobile=13800138000' }, 400],
    ['a test route given no JSON', 'http://stand.in/__test/upgrade', { method: 'POST', headers: json, body: '{upgradable:' }, 400],
    ['multipart without a boundary', LOGIN, { method: 'POST', headers: { 'content-type': 'multipart/form-data' }, body: brokenMultipart }, 400],
    ['multipart cut off', LOGIN, { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=xyz' }, body: brokenMultipart }, 400],
    ['a malformed URL', 'http://stand.in/%E0%A4%A', { method: 'GET' }, 400],
    ['a NUL in the URL', 'http://stand.in/images/%00.png', { method: 'GET' }, 400],
  ])('%s: HTTP %i', async (_label, url, init, status) => {
    // The bad-URL rows lie outside the API paths, so the requests go to the whole site rather than
    // to the app alone. The test routes must be on, or the "/__test/upgrade" row would find no
    // route to judge its body.
    const { site } = createSite({ dist, testRoutes: true });
    const res = await site.fetch(new Request(url, init));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // The envelope's code must repeat the HTTP status; the message may be any text that is not
    // blank.
    expect(await res.json()).toEqual({ code: status, msg: expect.stringMatching(/\S/) });
  });

  it('reads a malformed query as text and lets the route judge it', async () => {
    const { app } = createApp();
    // "%E0%A4%A" breaks off in the middle of an escape. The request has no body and no content
    // type, so the query is all that params reads, and the sign-in route gets the odd text as a
    // mobile number and refuses it with code 401.
    const res = await app.fetch(new Request(`${LOGIN}?mobile=%E0%A4%A&password=x`, { method: 'POST' }));
    expect(await res.json()).toMatchObject({ code: 401 });
  });

  it('answers a fault of its own with the 500 envelope', async () => {
    // onError logs any error that is not a BadRequest; the spy keeps that expected line out of the
    // test output and lets the test check below that it was written.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app } = createApp();
    // The error handler belongs to the app, so it also covers a route added after createApp has
    // returned.
    app.get('/boom', () => {
      throw new Error('boom');
    });
    const res = await app.fetch(new Request('http://stand.in/boom'));
    expect([res.status, await res.json()]).toEqual([500, { code: 500, msg: '服务器内部错误' }]);
    expect(error).toHaveBeenCalled();
  });
});

describe('routes that need a session', () => {
  // Paths are listed by the method their route answers to. One put in the wrong list would miss
  // its route and so not give the 401 reply.
  const gets = [
    P.findCartList, P.findNewCartItemList, P.guessWhatYouLike, P.getSearch, P.checkSign, P.querySeries, P.MoodqueryList,
    P.getCurrentUserWxQrCode, P.findAllOrderList, P.findWaitingPaymentList, P.findWaitShipmentList, P.findWaitReceiveCommodityList,
    P.findFinishOrderList, P.findWaitingPaymentById, P.getWaitShipmentInfo, P.getWaitReceiveByMisId, P.findMisByOrderInventoryId,
    P.findReturnCauseListById, P.getMyDetail,
  ];
  const posts = [
    P.getAddressList, P.getAddress, P.updateAddress, P.deleteAddress, P.createComment, P.addCollectionArticle, P.removeCollectionArticle,
    P.giveLike, P.deleteStatus, P.addCartItem, P.updateCheckedCart, P.checkedAllCart, P.cartToCollectionByChecked, P.deleteCartByChecked,
    P.clearSearchHistory, P.receiveCoupon, P.getRealList, P.getReal, P.deleteReal, P.createReal, P.IdCarduploadImg, P.conSaveMood,
    P.checkShipmentAddress, P.updateWaitingPaymentAddressById, P.updateShipmentById, P.removeWaitingPaymentById, P.deleteFinishOrder,
    P.confirmWaitReceive, P.setDefaultAddress, P.addOrderView, P.addOrderByOrderCart, P.addOrder, P.createOrder,
    P.getStockBySkus, P.addCollection, P.removeCollection, P.getUserById, P.getConsumer, P.getMyCouponList, P.getCouponCentre,
  ];
  // One app serves every row: no request here signs in, so the rows leave no session behind for
  // one another.
  const { app } = createApp();

  it.each([...gets.map((path) => ['GET', path]), ...posts.map((path) => ['POST', path])])('%s %s answers a signed-out caller with the one 401 reply', async (method, path) => {
    // A Request with method GET may not carry a body and its constructor throws on one, hence
    // undefined there. The POST rows send an empty JSON object, which parses, so that a bad body
    // cannot be the reason for the refusal.
    const res = await app.fetch(new Request(`http://stand.in${path}`, { method, headers: json, body: method === 'POST' ? '{}' : undefined }));
    // The HTTP status is 200 because unauthorized puts 401 in the envelope alone. Comparing the
    // raw text also pins the order of the members.
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([200, 'application/json;charset=UTF-8', '{"code":401,"msg":"未登录或登录已过期"}']);
  });
});

describe('body limits', () => {
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  const multipart = { 'content-type': 'multipart/form-data; boundary=xyz' };
  // A body of n letters "a". Read as a form it is one very long field name, which still parses.
  const bytes = (n: number) => new Uint8Array(n).fill(0x61);

  // The limits are inclusive: 2097152 bytes pass and 2097153 do not. The larger limit needs both
  // an upload path and a multipart type, so a plain form to an upload path is still held to 2 MB.
  // A 200 shows that the body was let through, not that the route was content with it, since
  // refusals in the envelope have status 200 too.
  it.each([
    ['a form body over 2 MB', LOGIN, form, BODY_LIMIT + 1, 413],
    ['a form body of 2 MB', LOGIN, form, BODY_LIMIT, 200],
    ['a JSON body over 2 MB', LOGIN, json, BODY_LIMIT + 1, 413],
    ['multipart over 2 MB to a sign-in', LOGIN, multipart, BODY_LIMIT + 1, 413],
    ['multipart of 5 MB to an upload', 'http://stand.in/qrv-api/api/aliyunOssImg/uploadImg', multipart, 5 * 1024 * 1024, 200],
    ['multipart over 10 MB to an upload', 'http://stand.in/qrv-api/api/consumer/uploadImg', multipart, UPLOAD_LIMIT + 1, 413],
    ['a form over 2 MB to an upload path', 'http://stand.in/qrv-api/api/consumer/update', form, BODY_LIMIT + 1, 413],
  ])('%s: HTTP %i', async (_label, url, headers, size, status) => {
    const { app } = createApp();
    // A Request built in memory gets no content-length of its own, so it is set by hand; the limit
    // can then judge the body by its declared length.
    const res = await app.fetch(new Request(url, { method: 'POST', headers: { ...headers, 'content-length': String(size) }, body: bytes(size) }));
    expect(res.status).toBe(status);
    if (status === 413) expect(await res.json()).toEqual({ code: 413, msg: '请求体过大' });
  });

  // With no content-length the limit has to count bytes as they arrive. Chunks are 65536 bytes, so
  // 32 of them make exactly 2 MB and the 33rd passes the limit.
  it('stops reading a body of unknown length soon after it passes the limit', async () => {
    const chunk = bytes(64 * 1024);
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The stream ends after 16 MB, so a limit that never stops reading fails the test instead
        // of hanging it.
        if (pulled >= 8 * BODY_LIMIT) return controller.close();
        pulled += chunk.length;
        controller.enqueue(chunk);
      },
    });
    const { app } = createApp();
    // Node's Request demands duplex "half" for a stream body; the cast is there for typings that
    // lack the member.
    const res = await app.fetch(new Request(LOGIN, { method: 'POST', headers: form, body, duplex: 'half' } as RequestInit));
    expect(res.status).toBe(413);
    // The four chunks of slack (2359296 bytes in all) allow for what the streams read ahead before
    // the refusal stops them.
    expect(pulled).toBeLessThan(BODY_LIMIT + 4 * chunk.length);
  });

  it('refuses an oversized body over the network too', async () => {
    const site = await startSite({ dist });
    try {
      const res = await fetch(`${site.url}/qrv-api/api/auth/login`, { method: 'POST', headers: form, body: bytes(BODY_LIMIT + 1) });
      expect([res.status, await res.json()]).toEqual([413, { code: 413, msg: '请求体过大' }]);
      // A second request after the refusal shows that the server still answers once it has turned
      // a large body away.
      const after = await fetch(`${site.url}/qrv-api/api/auth/login`, { method: 'POST', headers: form, body: 'mobile=1' });
      expect(after.status).toBe(200);
    } finally {
      // Closed even when an expectation fails, so the listening server does not outlive the test.
      await site.close();
    }
  });
});

describe('test routes', () => {
  const routes = [
    ['POST', '/__test/reset'],
    ['POST', '/__test/session'],
    ['POST', '/__test/upgrade'],
    ['POST', '/__test/wechat'],
    ['POST', '/__test/clock'],
    ['GET', '/__test/sms?mobile=13800138000'],
    ['POST', '/__test/feed'],
    ['POST', '/__test/orders'],
    ['POST', '/__test/cart'],
    ['POST', '/__test/brands'],
  ] as const;

  it('are off unless STANDIN_TEST_ROUTES=1 or asked for', async () => {
    // a route that is on answers with the envelope; one that is off is not there at all
    const answered = async (testRoutes?: boolean) => {
      // With no option given, createApp works out its default from the environment at each call,
      // so the stubs below take effect without loading the module again.
      const { app } = createApp(testRoutes === undefined ? {} : { testRoutes });
      const replies = routes.map(([method, path]) => app.fetch(new Request(`http://stand.in${path}`, { method, body: method === 'POST' ? '{}' : undefined })));
      return Promise.all(replies.map(async (r) => ((await r).headers.get('content-type') ?? '').startsWith('application/json')));
    };
    const all = (on: boolean) => routes.map(() => on);
    try {
      // Stubbed first, so that a value set on the machine running the tests cannot switch the
      // routes on; "1" is the one value that does.
      vi.stubEnv('STANDIN_TEST_ROUTES', '');
      expect(await answered()).toEqual(all(false));
      expect(await answered(true)).toEqual(all(true));
      vi.stubEnv('STANDIN_TEST_ROUTES', '1');
      expect(await answered()).toEqual(all(true));
      // An explicit false wins over the environment, as the default is used just when the option
      // is left out.
      expect(await answered(false)).toEqual(all(false));
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
