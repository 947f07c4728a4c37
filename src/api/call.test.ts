// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, startLoopback, type Loopback } from '@/test/loopback';
import { resetCookieStoreForTests } from '@/platform/cookies';
import { call, CallMisuse } from './call';
import { member, noPayload, topLevel } from './decode';
import { readSignIn } from './auth';
import { readUserRecord } from './user';
import { readConsumer } from './consumer';

// the endpoint table is built from the hosts when first loaded: point every host at the loopback server
const hosts = vi.hoisted(() => ({ api: '', devFile: '', shop: '', picture: '' }));
vi.mock('@/config/settings', async (original) => {
  const real = await original<typeof import('@/config/settings')>();
  return { ...real, settings: { ...real.settings, hosts } };
});

let server: Loopback;
beforeAll(async () => {
  server = await startLoopback();
  hosts.api = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  resetCookieStoreForTests('jar');
  server.received.length = 0;
});

const last = () => server.received[server.received.length - 1]!;
const replyWith = (text: string, status = 200) => server.handle((_q, res) => json(res, text, status));

describe('call', () => {
  it('sends each way as its client does: query, form body, JSON text, a path suffix', async () => {
    replyWith('{"code":0}');
    await call('getUserById', { a: 1 }, noPayload);
    expect(last()).toMatchObject({ method: 'POST', url: '/qrv-api/api/user/getUserById?a=1', body: '' });
    await call('phoneLogin', { mobile: '13800138000' }, noPayload, { via: 'form' });
    expect(last()).toMatchObject({ url: '/qrv-api/api/auth/login', body: 'mobile=13800138000' });
    expect(last().headers['content-type']).toContain('application/x-www-form-urlencoded');
    await call('mainPageQueryList', { pageNum: 1 }, noPayload);
    expect(last()).toMatchObject({ url: '/qrv-api/api/shop/mainPageQueryList', body: '{"pageNum":1}' });
    await call('shopDetails', undefined, noPayload, { suffix: '1234567890123456789' });
    expect(last()).toMatchObject({ method: 'GET', url: '/qrv-api/api/commodity/get/1234567890123456789' });
  });

  it.each([
    ['success', '{"code":0,"msg":"操作成功","userId":1234567890123456789}', { kind: 'ok', data: { userId: '1234567890123456789' }, msg: '操作成功' }],
    ['401', '{"code":401,"msg":"未登录"}', { kind: 'unauthorized', msg: '未登录' }],
    ['500 without msg', '{"code":500}', { kind: 'failed', msg: '' }],
    ['another code', '{"code":3,"msg":"x"}', { kind: 'other', code: 3, msg: 'x' }],
    ['code as text', '{"code":"0","userId":5}', { kind: 'malformed' }],
    ['a list', '[{"code":0}]', { kind: 'malformed' }],
    ['success with an id of the wrong type', '{"code":0,"userId":{"id":5}}', { kind: 'malformed' }],
  ])('judges a reply: %s', async (_label, text, expected) => {
    replyWith(text);
    expect(await call('phoneLogin', {}, readSignIn)).toMatchObject(expected);
  });

  it('an HTML error page in a success status is no envelope', async () => {
    server.handle((_q, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html>busy</html>');
    });
    expect(await call('getConsumer', undefined, member('data', readConsumer))).toMatchObject({ kind: 'malformed' });
  });

  it('turns a failure of the transport into its kind instead of throwing', async () => {
    replyWith('{"code":0}', 502);
    expect(await call('getUserById', undefined, noPayload)).toMatchObject({ kind: 'badResponse', error: { status: 502 } });
  });

  it('refuses a way the key is not called by, before sending anything', async () => {
    // @ts-expect-error "getUserById" is only posted with a query
    await expect(call('getUserById', undefined, noPayload, { via: 'json' })).rejects.toBeInstanceOf(CallMisuse);
    expect(server.received).toHaveLength(0);
  });
});

describe('decoders of the account records', () => {
  it.each([
    ['a big id as bare digits (already text)', { userId: '1234567890123456789', isVip: true, mobile: '13800138000' }, { userId: '1234567890123456789', isVip: true }],
    ['a small numeric id', { userId: 42 }, { userId: '42', isVip: false }],
    ['an id of letters', { userId: 'abc' }, null],
    ['a fractional id', { userId: 4.5 }, null],
    ['a number where the phone is text', { userId: 1, mobile: 13800138000 }, null],
    ['a text where the flag is', { userId: 1, isVip: 'true' }, null],
  ])('user record: %s', (_label, wire, expected) => {
    const read = topLevel(readUserRecord)(wire);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it.each([
    ['the seeded profile (a big id arrives as text)', { id: '1234567890123456789', name: '岚橙小集', headImg: 'a.png', sex: 1, lable: [{ id: 3, name: '美妆' }] }, { id: '1234567890123456789', lable: [{ id: '3', name: '美妆' }] }],
    ['no keys at all', {}, {}],
    ['a label without a name', { lable: [{ id: 3 }] }, null],
    ['a list instead of the record', [{ name: 'x' }], null],
    ['a number as the nickname', { name: 5 }, null],
  ])('consumer record: %s', (_label, wire, expected) => {
    const read = readConsumer(wire);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });
});
