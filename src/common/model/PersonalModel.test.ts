import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createApp } from '@/test/standIn.testkit';
import { preferences, USER_ID_KEY, USER_INFO_KEY } from '@/common/preferences';
import { PersonalModel } from './PersonalModel';

/**
 * The leading star matches whatever origin the request code puts before the path.
 */
const USER_PATH = '*/qrv-api/api/user/getUserById';
const CONSUMER_PATH = '*/qrv-api/api/consumer/getConsumer';

// The stand-in answers in-process; jsdom's requests carry no cookies, so the
// session cookie the stand-in handed out is added here while "signed in".
let standIn = createApp();
/**
 * Null means signed out. It is read at each request, so `signIn` takes effect from the next call
 * on.
 */
let session: string | null = null;

/**
 * Rebuilds the request to add the cookie. The body is read only for methods other than GET,
 * because a GET `Request` may not be given one.
 */
async function toStandIn(request: Request): Promise<Response> {
  const headers = new Headers(request.headers);
  if (session) headers.set('cookie', session);
  const body = request.method === 'GET' ? undefined : await request.arrayBuffer();
  return standIn.app.fetch(new Request(request.url, { method: request.method, headers, body }));
}

/**
 * Keeps only the part before the first semicolon: "a=b; Path=/" becomes "a=b", as a Cookie header
 * carries no attributes. Without a set-cookie header the session is an empty text, and `toStandIn`
 * then sends no cookie.
 */
async function signIn(): Promise<void> {
  const r = await standIn.app.fetch(new Request('http://stand.in/__test/session', { method: 'POST' }));
  session = (r.headers.get('set-cookie') ?? '').split(';')[0] ?? null;
}

const server = setupServer();
// A request that no handler matches is an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  standIn = createApp();
  session = null;
  server.resetHandlers(http.all('*/qrv-api/*', ({ request }) => toStandIn(request)));
});

/** One raw reply text for a path (bare big digits stay as the back end writes them). */
function answer(path: string, text: string, status = 200) {
  server.use(http.post(path, () => new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json;charset=UTF-8' } })));
}

/**
 * Returns an object, not a number, so the test sees the count go on rising after this call.
 */
function counted(model: PersonalModel) {
  const count = { n: 0 };
  model.addListener(() => count.n++);
  return count;
}

function signedInModel(): PersonalModel {
  const m = new PersonalModel();
  Object.assign(m, { userId: '77', isVip: true, isLogin: true });
  return m;
}

describe('Pid', () => {
  it('against the stand-in: signed out keeps the fields and stores the reply; signed in keeps the id exact', async () => {
    const m = signedInModel();
    const notes = counted(m);
    await m.Pid();
    expect(m).toMatchObject({ userId: '77', isVip: true, isLogin: true, userRecord: { code: 401 } });
    expect(notes.n).toBe(1);

    // A fresh model, so the values below can come only from the signed-in reply.
    await signIn();
    const fresh = new PersonalModel();
    await fresh.Pid();
    // The id is above 9007199254740991, the largest safe integer. Read as a number it would print
    // as 1234567890123456800, hence the comparison with the exact text.
    expect(fresh).toMatchObject({ userId: '1234567890123456789', isVip: false, isLogin: true });
    expect(fresh.userRecord).toMatchObject({ code: 0, mobile: '13800138000', userId: '1234567890123456789' });
  });

  // Ids arrive as bare numbers and end up as texts; flags sent as 1 and 0 end up as true and
  // false.
  it.each([
    ['a big numeric id', '{"code":0,"userId":1234567890123456789,"isVip":true}', { userId: '1234567890123456789', isVip: true, isLogin: true }],
    ['a small numeric id', '{"code":0,"userId":42,"isVip":false}', { userId: '42', isVip: false, isLogin: true }],
    ['flags sent as 1 and 0', '{"code":0,"userId":42,"isVip":1,"isweixin":0}', { userId: '42', isVip: true, isLogin: true, userRecord: { isweixin: false } }],
  ])('code 0 with %s signs in', async (_label, text, fields) => {
    answer(USER_PATH, text);
    const m = new PersonalModel();
    await m.Pid();
    expect(m).toMatchObject(fields);
  });

  // All of these arrive with status 200, so `Pid` resolves and notifies once, yet only the number
  // 0 as code together with a well-formed record signs the user in.
  it.each([
    ['code as text', '{"code":"0","userId":5,"isVip":true}'],
    ['code 1', '{"code":1,"userId":5}'],
    ['no code', '{"userId":5}'],
    ['a list', '[{"code":0,"userId":5}]'],
    ['a bare text', '"ok"'],
    ['not JSON at all', '<html>busy</html>'],
    ['members of the wrong type', '{"code":0,"userId":{"id":5},"mobile":13800138000,"isVip":true}'],
    ['a flag that is no flag', '{"code":0,"userId":5,"isVip":"true"}'],
  ])('%s: does not break and does not sign in', async (_label, text) => {
    answer(USER_PATH, text);
    const m = new PersonalModel();
    const notes = counted(m);
    await m.Pid();
    expect(m).toMatchObject({ userId: null, isVip: false, isLogin: false });
    // The record may still be null after a malformed reply, hence the fallback. An id sent as an
    // object must not be turned into text on the way.
    expect(JSON.stringify(m.userRecord ?? {})).not.toContain('[object Object]');
    expect(notes.n).toBe(1);
  });

  it('a transport failure changes nothing and does not notify', async () => {
    // The body alone would sign the user in, so this shows that the HTTP status is judged first.
    server.use(http.post(USER_PATH, () => HttpResponse.json({ code: 0, userId: 9 }, { status: 500 })));
    const m = signedInModel();
    const notes = counted(m);
    await expect(m.Pid()).rejects.toMatchObject({ kind: 'badResponse' });
    server.use(http.post(USER_PATH, () => HttpResponse.error()));
    await expect(m.Pid()).rejects.toMatchObject({ name: 'TransportError' });
    // `Pid` throws before it assigns a field or notifies, so neither failure leaves a trace.
    expect(m).toMatchObject({ userId: '77', isVip: true, isLogin: true, userRecord: null });
    expect(notes.n).toBe(0);
  });

  it('two calls in flight apply their replies in arrival order', async () => {
    let calls = 0;
    server.use(
      http.post(USER_PATH, async () => {
        // The number is taken before the delay. The first request answers last: the model gets
        // '2', then '1' about 40 ms later, and the later arrival stays.
        const id = ++calls;
        if (id === 1) await delay(40);
        return HttpResponse.json({ code: 0, userId: id });
      }),
    );
    const m = new PersonalModel();
    await Promise.all([m.Pid(), m.Pid()]);
    expect(m.userId).toBe('1');
  });
});

describe('imgAutoso', () => {
  it('against the stand-in: reads avatar, name and signature and keeps the record as "UserInfo"', async () => {
    // An older record is stored first, to show that it is replaced and not merged: its `old`
    // member must be gone afterwards.
    await preferences().set(USER_INFO_KEY, '{"old":true}');
    await signIn();
    const m = new PersonalModel();
    const notes = counted(m);
    await m.imgAutoso();
    expect(m).toMatchObject({ headImg: 'avatar/default.png', nickname: '岚橙小集', signature: '甄选全球好物' });
    const stored = JSON.parse((await preferences().get(USER_INFO_KEY))!);
    expect(stored).toMatchObject({ id: '1234567890123456789', name: '岚橙小集', account: '13800138000' });
    expect(stored.old).toBeUndefined();
    expect(notes.n).toBe(1);
  });

  it('a record without a signature sets the empty text', async () => {
    answer(CONSUMER_PATH, '{"code":0,"data":{"headImg":"h.png","name":"n"}}');
    const m = Object.assign(new PersonalModel(), { signature: 'old' });
    await m.imgAutoso();
    expect(m).toMatchObject({ headImg: 'h.png', nickname: 'n', signature: '' });
    // The empty signature is set on the model only; the stored record gets no such member.
    expect(await preferences().get(USER_INFO_KEY)).toBe('{"headImg":"h.png","name":"n"}');
  });

  // The last column is the expected number of notifications. Undefined leaves the count unchecked
  // for that row.
  it.each([
    ['code 401', '{"code":401,"msg":"未登录"}', 1],
    ['code 500', '{"code":500,"data":{"name":"x"}}', 1],
    ['code as text', '{"code":"0","data":{"name":"x"}}', 1],
    ['code 0 without "data"', '{"code":0}', undefined],
    ['code 0 with a list as "data"', '{"code":0,"data":[{"name":"x"}]}', undefined],
  ])('%s leaves avatar, nickname, signature and "UserInfo" as they were', async (_label, text, notifications) => {
    await preferences().set(USER_INFO_KEY, '{"name":"kept"}');
    answer(CONSUMER_PATH, text);
    const m = Object.assign(new PersonalModel(), { headImg: 'a.png', nickname: 'nick', signature: 'sig' });
    const notes = counted(m);
    await m.imgAutoso();
    expect(m).toMatchObject({ headImg: 'a.png', nickname: 'nick', signature: 'sig' });
    expect(await preferences().get(USER_INFO_KEY)).toBe('{"name":"kept"}');
    if (notifications !== undefined) expect(notes.n).toBe(notifications);
  });

  it('a transport failure changes nothing and does not notify', async () => {
    server.use(http.post(CONSUMER_PATH, () => HttpResponse.error()));
    const m = Object.assign(new PersonalModel(), { headImg: 'a.png' });
    const notes = counted(m);
    await expect(m.imgAutoso()).rejects.toMatchObject({ name: 'TransportError' });
    expect(m.headImg).toBe('a.png');
    expect(notes.n).toBe(0);
  });
});

describe('IsSings', () => {
  // The storage key starts with the user id, so the models below need userId '42'.
  const key = '42isSingInPage';

  it('writes the pick of the day with its local date, then replaces it with the next pick of the same user', async () => {
    // Only `Date` is faked; real timers keep running, so nothing asynchronous is held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 January. One minute before midnight, a date taken in UTC
    // would already be the 6th in zones west of Greenwich; the local date stays the 5th.
    vi.setSystemTime(new Date(2026, 0, 5, 23, 59));
    const m = Object.assign(new PersonalModel(), { userId: '42' });
    const notes = counted(m);
    await m.IsSings(5, true, 's');
    // The record is built before the flag is set, so the first one holds false and the second one
    // true.
    expect(await preferences().get(key)).toBe('{"id":"42","IsSing":false,"singStr":"s","day":5,"date":"2026-01-05"}');
    expect(m.isSing).toBe(true);
    await m.IsSings(5, true, 't');
    expect(await preferences().get(key)).toBe('{"id":"42","IsSing":true,"singStr":"t","day":5,"date":"2026-01-05"}');
    // The day is stored as passed in, while the date comes from the clock, which still says the
    // 5th.
    await m.IsSings(17, true, 'u');
    expect(JSON.parse((await preferences().get(key))!)).toMatchObject({ singStr: 'u', day: 17 });
    expect(notes.n).toBe(3);
    vi.useRealTimers();
  });

  it.each([
    ['a record of another user', '{"id":"41","IsSing":true,"singStr":"x","day":5}'],
    ['a damaged record', '{not json'],
  ])('leaves %s and the flag alone, and still notifies', async (_label, stored) => {
    await preferences().set(key, stored);
    const m = Object.assign(new PersonalModel(), { userId: '42' });
    const notes = counted(m);
    await m.IsSings(5, true, 's');
    expect(await preferences().get(key)).toBe(stored);
    // The flag is set only on the path that writes a record, so it stays false here.
    expect(m.isSing).toBe(false);
    expect(notes.n).toBe(1);
  });
});

describe('quit', () => {
  it('clears the signed-in state, keeps signature and the three flags, and removes the stored "userId"', async () => {
    const store = preferences();
    await store.set(USER_ID_KEY, '42');
    await store.set(USER_INFO_KEY, '{"name":"n"}');
    await store.set('42isSingInPage', '{}');
    // Each field gets a value other than its default, so that a cleared field can be told from a
    // kept one.
    const m = Object.assign(new PersonalModel(), {
      userId: '42',
      userRecord: { code: 0 },
      isSign: true,
      isVip: true,
      isSignDays: 6,
      headImg: 'h.png',
      nickname: 'n',
      signature: 'sig',
      isLogin: true,
      isSing: true,
      isAgree: true,
      shopCart: true,
    });
    const notes = counted(m);
    m.quit();
    expect(m).toMatchObject({
      userId: null,
      userRecord: null,
      address: [],
      isSign: false,
      isVip: false,
      isSignDays: 0,
      headImg: '',
      nickname: '',
      isLogin: false,
      signature: 'sig',
      isSing: true,
      isAgree: true,
      shopCart: true,
    });
    expect(notes.n).toBe(1);
    // `quit` does not wait for the removal it starts, so pending promises get a turn before the
    // store is read.
    await Promise.resolve();
    expect(await store.get(USER_ID_KEY)).toBeNull();
    expect(await store.get(USER_INFO_KEY)).toBe('{"name":"n"}');
    expect(await store.get('42isSingInPage')).toBe('{}');
  });

  it('gives a new empty address list each time', () => {
    const m = new PersonalModel();
    m.quit();
    const first = m.address;
    // If `quit` reused one array, this entry would turn up in the list read after the second call.
    first?.push('x');
    m.quit();
    expect(m.address).toEqual([]);
    expect(m.address).not.toBe(first);
  });
});
