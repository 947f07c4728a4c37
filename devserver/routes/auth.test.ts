// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { createApp } from '../app';
import { SESSION_TTL_MS } from '../slices/sessions';
import type { Store } from '../store';
import { wxUserOpenid } from './auth';

let app: Hono;
let store: Store;
/**
 * Holds the current session as name=value. Tests assign it directly to act as another device or as
 * a signed-out caller.
 */
let cookie = '';

// Test routes are switched on by name because codeFor and control depend on them. The rebuilt
// store gives each test the seeded users and no sessions.
beforeEach(() => {
  ({ app, store } = createApp({ testRoutes: true }));
  cookie = '';
});

/**
 * Replies put their fields at the top level beside code and msg, so the rest is typed loosely; raw
 * is added by post.
 */
type Reply = Record<string, unknown> & { code: number; msg: string; raw: string };

/**
 * Outcomes are read from the code field of the JSON, so this helper does not look at the HTTP
 * status.
 */
async function post(path: string, form: Record<string, string> = {}, query: Record<string, string> = {}): Promise<Reply> {
  const url = new URL(`http://stand.in${path}`);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  const res = await app.fetch(
    new Request(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
      body: new URLSearchParams(form).toString(),
    }),
  );
  // Everything after the first ';' is an attribute for the browser and must not be sent back.
  const set = res.headers.get('set-cookie');
  if (set) cookie = set.split(';')[0] ?? '';
  const text = await res.text();
  // Keeps the unparsed body for assertions on user ids, which have more digits than a Number
  // holds.
  return Object.assign(JSON.parse(text), { raw: text });
}

/**
 * Posts JSON to a test route. It neither sends nor stores the cookie, so moving the clock or
 * announcing a code leaves the signed-in state alone.
 */
const control = (path: string, body: unknown) => app.fetch(new Request(`http://stand.in${path}`, { method: 'POST', body: JSON.stringify(body) }));

const api = (name: string) => `/qrv-api/api/auth/${name}`;

/**
 * Each call really sends a code, so it is subject to the 60-second wait: call it once per number
 * and keep the result.
 */
async function codeFor(mobile: string): Promise<string> {
  expect((await post(api('sendMobileCode'), {}, { mobile })).code).toBe(0);
  const res = await app.fetch(new Request(`http://stand.in/__test/sms?mobile=${mobile}`));
  return (await res.json()).data.code;
}

describe('stand-in sign-in', () => {
  it('signs the seeded account in by password, in the body or the query, and keeps no plain password', async () => {
    // Asks for the password key itself to be absent, and the next line for a hash to have taken
    // its place.
    expect(store.users[0]).not.toHaveProperty('password');
    expect(store.users[0]!.passwordHash).toMatch(/^scrypt\$/);
    expect(await post(api('login'), { mobile: '13800138000', password: 'wrong1' })).toMatchObject({ code: 401 });
    expect(cookie).toBe('');
    // Sends the credentials in the query with no body. The cookie it returns is ignored, so the
    // next sign-in still starts signed out.
    const res = await app.fetch(new Request('http://stand.in/qrv-api/api/auth/login?mobile=13800138000&password=lcj123456', { method: 'POST' }));
    const text = await res.text();
    expect(text).toContain('"userId":1234567890123456789');
    const reply = await post(api('login'), { mobile: '13800138000', password: 'lcj123456', 'remember-me': 'true' });
    expect(reply.code).toBe(0);
    expect((await post('/qrv-api/api/user/getUserById')).mobile).toBe('13800138000');
  });

  it('an SMS code serves once, a wrong one counts, and a new one waits 60 s', async () => {
    const mobile = '13800138000';
    const code = await codeFor(mobile);
    // Sent straight after the first code, so it is refused as too early. The first code stays
    // valid and is used below.
    expect(await post(api('sendMobileCode'), {}, { mobile })).toMatchObject({ code: 500 });
    // Guards against the rare case in which the random code equals the guess. This miss counts
    // against the code but does not end it.
    expect(await post(api('mobileLogin'), { code: code === '000000' ? '111111' : '000000' }, { mobile })).toMatchObject({ code: 401 });
    expect(await post(api('mobileLogin'), { code }, { mobile })).toMatchObject({ code: 0 });
    // A correct code is spent by its first use.
    expect(await post(api('mobileLogin'), { code }, { mobile })).toMatchObject({ code: 401 });
    // A second digit of 2 is no mobile prefix here, so the number is refused before a code is
    // made.
    expect(await post(api('sendMobileCode'), {}, { mobile: '12345678901' })).toMatchObject({ code: 500 });
  });

  it('a code dies after five wrong guesses', async () => {
    const mobile = '13800138000';
    const code = await codeFor(mobile);
    const wrong = code === '000000' ? '111111' : '000000';
    // The replies are ignored; the loop just uses up the allowed guesses. The right code must then
    // fail too.
    for (let i = 0; i < 5; i++) await post(api('mobileLogin'), { code: wrong }, { mobile });
    expect(await post(api('mobileLogin'), { code }, { mobile })).toMatchObject({ code: 401 });
  });
});

describe('stand-in sessions', () => {
  it('end on the server seven days after sign-in, as the cookie says, on the moved clock', async () => {
    const res = await app.fetch(new Request('http://stand.in/qrv-api/api/auth/login?mobile=13800138000&password=lcj123456', { method: 'POST' }));
    // Max-Age is in seconds and the constant in milliseconds, so seven days read as 604800. The
    // word boundary stops a longer number with the same start from matching.
    expect(res.headers.get('set-cookie')).toMatch(new RegExp(`Max-Age=${SESSION_TTL_MS / 1000}\\b`));
    cookie = res.headers.get('set-cookie')!.split(';')[0] ?? '';
    // Stops one second short of the end, where the session must still hold. The next step of 1000
    // ms brings the total to the full lifetime.
    await control('/__test/clock', { advanceMs: SESSION_TTL_MS - 1000 });
    expect((await post('/qrv-api/api/user/getUserById')).code).toBe(0);
    await control('/__test/clock', { advanceMs: 1000 });
    expect(await post('/qrv-api/api/user/getUserById')).toMatchObject({ code: 401 });
    expect(await post('/qrv-api/api/consumer/getConsumer')).toMatchObject({ code: 401 });
    // Expired sessions must leave the store too, not merely be refused.
    expect(store.sessions.size).toBe(0);
  });

  it('follow an injected clock; a reset brings the clock back and ends every session', async () => {
    // Declared with let and read through the arrow function, so raising it later moves the app's
    // clock without any waiting.
    let now = 1_000_000;
    ({ app, store } = createApp({ testRoutes: true, now: () => now }));
    await post(api('login'), { mobile: '13800138000', password: 'lcj123456' });
    // Lands exactly on the lifetime, which already counts as expired. With an injected clock no
    // real time blurs this edge.
    now += SESSION_TTL_MS;
    expect((await post('/qrv-api/api/user/getUserById')).code).toBe(401);
    // Puts the store's clock 5000 ms ahead of the injected one, so the test can see that reset
    // removes the shift and not just that the two agree.
    store.clock.advance(5000);
    store.reset();
    expect(store.clock.now()).toBe(now);
    expect(store.sessions.size).toBe(0);
  });
});

describe('stand-in registration and WeChat binding', () => {
  it('registers with a code, then the new account signs in with a top-level userId', async () => {
    const mobile = '13900001111';
    // Runs before any code exists for the number, so a guess alone cannot open an account.
    expect(await post(api('register'), { password: 'abc123', code: '000000' }, { mobile })).toMatchObject({ code: 500 });
    const code = await codeFor(mobile);
    // Letters alone break the password rule. That is found before the code is spent, so the next
    // call can succeed with it.
    expect(await post(api('register'), { password: 'abcdef', code }, { mobile })).toMatchObject({ code: 500, msg: '密码只能是6~16位数字和字母组合' });
    expect(await post(api('register'), { password: 'abc123', code }, { mobile })).toMatchObject({ code: 0 });
    // The reused code would fail as well; the message shows that the registered number is reported
    // first.
    expect(await post(api('register'), { password: 'abc123', code }, { mobile })).toMatchObject({ code: 500, msg: '该手机号已注册' });
    const login = await post(api('login'), { mobile, password: 'abc123' });
    expect(login.code).toBe(0);
    // Reads the digits from the raw body and compares them as BigInt, since a parsed Number could
    // round to the wrong side.
    expect(BigInt(/"userId":(\d+)/.exec(login.raw)![1]!)).toBeGreaterThan(1234567890123456789n);
  });

  it('a first WeChat sign-in leaves a pending identity; only its own token binds it; then WeChat signs in', async () => {
    const first = await post(api('thirdLogin'), { code: 'wx-code-a' }, { thirdType: '0' });
    // The code in the reply is 401 because no account is bound yet, but msg still carries the
    // identity needed to register.
    expect(first.code).toBe(401);
    const identity = JSON.parse(first.msg);
    expect(Object.keys(identity).sort()).toEqual(['accessToken', 'openid']);

    const mobile = '13900002222';
    const code = await codeFor(mobile);
    // Uses the right openid with a made-up token of the usual 48 characters, so knowing the openid
    // alone does not bind the account. The SMS code survives for the next call.
    const forged = await post(api('register'), { password: 'abc123', code, openid: identity.openid, accessToken: 'x'.repeat(48) }, { mobile, thirdType: '0' });
    expect(forged).toMatchObject({ code: 500 });
    const bound = await post(api('register'), { password: 'abc123', code, ...identity }, { mobile, thirdType: '0', jiguangRegistrationId: 'rid' });
    expect(bound).toMatchObject({ code: 0 });
    // A bound identity no longer waits, so it cannot be used for another account.
    expect(store.auth.pendingWx.size).toBe(0);

    // the same WeChat user comes back with a new authorisation code
    await control('/__test/wechat', { code: 'wx-code-b', openid: identity.openid });
    // A different code announced for the same openid finds the bound account, so no second
    // registration is needed.
    const again = await post(api('thirdLogin'), { code: 'wx-code-b' }, { thirdType: '0' });
    expect(again.code).toBe(0);
    expect((await post('/qrv-api/api/user/getUserById')).mobile).toBe(mobile);
  });

  it('a browser WeChat user keeps one openid across codes; once bound, a new code signs straight in', async () => {
    // Codes of the form wx-code-u, 16 hex digits, a dash and a suffix name a lasting browser user.
    // The openid comes from the 16 digits, so the suffix may change from one sign-in to the next.
    const user = '0123456789abcdef';
    const first = await post(api('thirdLogin'), { code: `wx-code-u${user}-a1b2` }, { thirdType: '0' });
    const identity = JSON.parse(first.msg);
    expect(identity.openid).toBe(wxUserOpenid(user));
    expect(identity.openid).toMatch(/^o[0-9a-f]{28}$/);
    // another browser user, and codes of other forms, stand for other identities
    const other = JSON.parse((await post(api('thirdLogin'), { code: 'wx-code-ufedcba9876543210-a1b2' }, { thirdType: '0' })).msg);
    // Without the dash and suffix the code is not of the browser form, so it gets an unrelated
    // identity even though it contains the same digits. The set of three different openids proves
    // it.
    const random = JSON.parse((await post(api('thirdLogin'), { code: `wx-code-u${user}` }, { thirdType: '0' })).msg);
    expect(new Set([identity.openid, other.openid, random.openid]).size).toBe(3);

    const mobile = '13900006666';
    await post(api('register'), { password: 'abc123', code: await codeFor(mobile), ...identity }, { mobile, thirdType: '0' });
    // Same user part, new suffix: c3d4 in place of a1b2. It leads to the same openid, which now
    // belongs to an account.
    expect(await post(api('thirdLogin'), { code: `wx-code-u${user}-c3d4` }, { thirdType: '0' })).toMatchObject({ code: 0 });
    expect((await post('/qrv-api/api/user/getUserById')).mobile).toBe(mobile);
  });

  // Each row gives a label, a code and whether the test announces that code first. The rows cover
  // the three kinds of code, which get their openid in different ways.
  it.each([
    ['an announced code', 'wx-code-b', true],
    ['a browser user\'s code', 'wx-code-u0123456789abcdef-99', false],
    ['any other code', 'wx-code-zz', false],
  ])('%s is good for one exchange', async (_label, code, announce) => {
    // Binds the seeded account to the openid that the code will stand for, so the first two rows
    // sign in. The third code matches no account and gives 401.
    store.users[0]!.openid = announce ? 'o-seeded' : wxUserOpenid('0123456789abcdef');
    if (announce) await control('/__test/wechat', { code, openid: 'o-seeded' });
    const first = await post(api('thirdLogin'), { code }, { thirdType: '0' });
    expect(first.code).toBe(code === 'wx-code-zz' ? 401 : 0);
    // The second use must fail with this message whether the first one signed in or left a pending
    // identity, so it is the exchange that spends the code and not the sign-in.
    expect(await post(api('thirdLogin'), { code }, { thirdType: '0' })).toMatchObject({ code: 500, msg: '微信授权码已失效' });
  });
});

describe('stand-in password reset', () => {
  it('signed out: the code proves the number; other sessions of that account end', async () => {
    await post(api('login'), { mobile: '13800138000', password: 'lcj123456' });
    // Saves the session before the jar is emptied, so the test can come back later as the first
    // device.
    const otherDevice = cookie;
    cookie = '';
    // Being signed out, the caller has no session to name the account, so the code sent to the
    // number is the proof.
    const code = await codeFor('13800138000');
    expect(await post(api('updatePassword'), { newPassword: 'new123abc', code }, { mobile: '13800138000' })).toMatchObject({ code: 0 });
    expect(await post(api('login'), { mobile: '13800138000', password: 'lcj123456' })).toMatchObject({ code: 401 });
    cookie = otherDevice;
    // The saved cookie is unchanged; the 401 comes from the server having dropped the session.
    expect((await post('/qrv-api/api/user/getUserById')).code).toBe(401);
  });

  it("signed in: the account is the session's, never another number's", async () => {
    const other = '13900003333';
    // The argument codeFor(other) is awaited before the request goes out, so the code exists by
    // the time register checks it. No session starts here.
    await post(api('register'), { password: 'abc123', code: await codeFor(other) }, { mobile: other });
    await post(api('login'), { mobile: '13800138000', password: 'lcj123456' });
    // The first code was used up by registering, so a new one can be sent for this number without
    // the wait.
    const code = await codeFor(other);
    // A valid code for another number must not be enough while a session names a different
    // account.
    expect(await post(api('updatePassword'), { newPassword: 'take0ver', code }, { mobile: other })).toMatchObject({ code: 500 });
    // Signing in with the first password shows that the refused change left the account as it was.
    expect(await post(api('login'), { mobile: other, password: 'abc123' })).toMatchObject({ code: 0 });
  });
});

describe('stand-in demo mode', () => {
  it('prints each SMS code to its log, and only in demo mode', async () => {
    const log = console.log;
    ({ app, store } = createApp({ demo: true }));
    await post(api('sendMobileCode'), {}, { mobile: '13900009999' });
    // Takes the issued code from the store, as the log line has to show exactly this one.
    const code = store.auth.codes.get('13900009999')!.code;
    expect(log).toHaveBeenCalledWith(`[stand-in] 短信验证码 13900009999: ${code}`);
    ({ app, store } = createApp({ testRoutes: false }));
    await post(api('sendMobileCode'), {}, { mobile: '13900009999' });
    // The total stays at one although the second app also sent a code, which shows that printing
    // depends on demo mode.
    expect(log).toHaveBeenCalledTimes(1);
  });
});
