/*
 * Drives the sign-in routes through app.fetch, without a network, and checks replies, sessions and
 * stored state. A fresh app and store are made before each test, and post carries a single session
 * cookie from one call to the next like a small browser. codeFor fetches SMS codes through a test
 * route, so the flows run from sending a code to using it. Tests switch devices by saving,
 * clearing or restoring the shared cookie.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app.mjs';

let app;
let store;
/**
 * Plays the browser's cookie jar. While it is empty, post sends no cookie header and the caller is
 * signed out.
 */
let cookie = '';

// Codes, sessions and accounts live in the store, so a new one per test keeps the 60-second wait
// and used codes from reaching the next test.
beforeEach(() => {
  ({ app, store } = createApp());
  cookie = '';
});

/**
 * Sends form fields in the body and query fields in the address, so a test can choose where each
 * parameter travels.
 */
async function post(path, form = {}, query = {}) {
  const url = new URL(`http://stand.in${path}`);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  const res = await app.fetch(
    new Request(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
      body: new URLSearchParams(form).toString(),
    }),
  );
  // Keeps the name=value part and drops attributes such as the lifetime. A reply that sets no
  // cookie leaves the current one in force.
  const set = res.headers.get('set-cookie');
  if (set) cookie = set.split(';')[0];
  const text = await res.text();
  // The raw text is kept beside the parsed reply because JSON.parse rounds 19-digit user ids.
  return Object.assign(JSON.parse(text), { raw: text });
}

const api = (name) => `/qrv-api/api/auth/${name}`;

/**
 * Requests a code and then reads it back through the test route. A second call for the same number
 * inside the waiting time fails at the first expect.
 */
async function codeFor(mobile) {
  expect((await post(api('sendMobileCode'), {}, { mobile })).code).toBe(0);
  const res = await app.fetch(new Request(`http://stand.in/__test/sms?mobile=${mobile}`));
  return (await res.json()).data.code;
}

describe('stand-in sign-in', () => {
  it('signs the seeded account in by password, in the body or the query, and keeps no plain password', async () => {
    expect(store.users[0].password).toBeUndefined();
    expect(store.users[0].passwordHash).toMatch(/^scrypt\$/);
    expect(await post(api('login'), { mobile: '13800138000', password: 'wrong1' })).toMatchObject({ code: 401 });
    // A refused sign-in must not start a session.
    expect(cookie).toBe('');
    // Uses fetch directly with everything in the query and no body. It bypasses post, so the
    // cookie stays empty and the body sign-in below starts signed out.
    const text = await app
      .fetch(new Request('http://stand.in/qrv-api/api/auth/login?mobile=13800138000&password=lcj123456', { method: 'POST' }))
      .then((r) => r.text());
    // Compared as text, since parsing would lose the last digits of the id.
    expect(text).toContain('"userId":1234567890123456789');
    const reply = await post(api('login'), { mobile: '13800138000', password: 'lcj123456', 'remember-me': 'true' });
    expect(reply.code).toBe(0);
    expect((await post('/qrv-api/api/user/getUserById')).mobile).toBe('13800138000');
  });

  it('an SMS code serves once, a wrong one counts, and a new one waits 60 s', async () => {
    const mobile = '13800138000';
    const code = await codeFor(mobile);
    // The first code was sent a moment ago, so a second request falls inside the waiting time.
    expect(await post(api('sendMobileCode'), {}, { mobile })).toMatchObject({ code: 500 });
    // The wrong guess is chosen to differ from the random code, which could itself be '000000'.
    expect(await post(api('mobileLogin'), { code: code === '000000' ? '111111' : '000000' }, { mobile })).toMatchObject({ code: 401 });
    expect(await post(api('mobileLogin'), { code }, { mobile })).toMatchObject({ code: 0 });
    // The same code fails now because the line above used it up.
    expect(await post(api('mobileLogin'), { code }, { mobile })).toMatchObject({ code: 401 });
    expect(await post(api('sendMobileCode'), {}, { mobile: '12345678901' })).toMatchObject({ code: 500 });
  });

  it('a code dies after five wrong guesses', async () => {
    const mobile = '13800138000';
    const code = await codeFor(mobile);
    const wrong = code === '000000' ? '111111' : '000000';
    // Five misses reach the limit, so the right code is refused afterwards although it has not
    // expired.
    for (let i = 0; i < 5; i++) await post(api('mobileLogin'), { code: wrong }, { mobile });
    expect(await post(api('mobileLogin'), { code }, { mobile })).toMatchObject({ code: 401 });
  });
});

describe('stand-in registration and WeChat binding', () => {
  it('registers with a code, then the new account signs in with a top-level userId', async () => {
    const mobile = '13900001111';
    // No code has been sent to this number yet, so any code is refused.
    expect(await post(api('register'), { password: 'abc123', code: '000000' }, { mobile })).toMatchObject({ code: 500 });
    const code = await codeFor(mobile);
    // The password is judged before the code is taken, which is why the same code still works on
    // the next line.
    expect(await post(api('register'), { password: 'abcdef', code }, { mobile })).toMatchObject({ code: 500, msg: '密码只能是6~16位数字和字母组合' });
    expect(await post(api('register'), { password: 'abc123', code }, { mobile })).toMatchObject({ code: 0 });
    // The code is spent by now, but the message names the registered number because that check
    // comes earlier.
    expect(await post(api('register'), { password: 'abc123', code }, { mobile })).toMatchObject({ code: 500, msg: '该手机号已注册' });
    const login = await post(api('login'), { mobile, password: 'abc123' });
    expect(login.code).toBe(0);
    // The id is cut out of the raw text and compared as BigInt. It must lie above the seeded id.
    expect(BigInt(/"userId":(\d+)/.exec(login.raw)[1])).toBeGreaterThan(1234567890123456789n);
  });

  it('a first WeChat sign-in leaves a pending identity; only its own token binds it; then WeChat signs in', async () => {
    const first = await post(api('thirdLogin'), { code: 'wx-code-a' }, { thirdType: '0' });
    expect(first.code).toBe(401);
    const identity = JSON.parse(first.msg);
    expect(Object.keys(identity).sort()).toEqual(['accessToken', 'openid']);

    const mobile = '13900002222';
    const code = await codeFor(mobile);
    // The forged token has 48 characters like a real one (24 random bytes in hex), so the refusal
    // comes from the comparison and not from the length. It happens before the code is taken,
    // leaving it for the real binding.
    const forged = await post(api('register'), { password: 'abc123', code, openid: identity.openid, accessToken: 'x'.repeat(48) }, { mobile, thirdType: '0' });
    expect(forged).toMatchObject({ code: 500 });
    const bound = await post(api('register'), { password: 'abc123', code, ...identity }, { mobile, thirdType: '0', jiguangRegistrationId: 'rid' });
    expect(bound).toMatchObject({ code: 0 });
    // Binding must remove the pending identity.
    expect(store.auth.pendingWx.size).toBe(0);

    // the same WeChat user comes back with a new authorisation code
    await app.fetch(new Request('http://stand.in/__test/wechat', { method: 'POST', body: JSON.stringify({ code: 'wx-code-b', openid: identity.openid }) }));
    // The test route has tied this new code to the bound openid, so it signs in at once. Used
    // again it is no longer announced, and a 401 with a new identity follows.
    const again = await post(api('thirdLogin'), { code: 'wx-code-b' }, { thirdType: '0' });
    expect(again.code).toBe(0);
    expect((await post('/qrv-api/api/user/getUserById')).mobile).toBe(mobile);
    // a WeChat code is good for one exchange
    expect((await post(api('thirdLogin'), { code: 'wx-code-b' }, { thirdType: '0' })).code).toBe(401);
  });
});

describe('stand-in password reset', () => {
  it('signed out: the code proves the number; other sessions of that account end', async () => {
    await post(api('login'), { mobile: '13800138000', password: 'lcj123456' });
    const otherDevice = cookie;
    // Clearing the jar makes the reset run signed out, while the saved session stays alive on the
    // server.
    cookie = '';
    const code = await codeFor('13800138000');
    expect(await post(api('updatePassword'), { newPassword: 'new123abc', code }, { mobile: '13800138000' })).toMatchObject({ code: 0 });
    expect(await post(api('login'), { mobile: '13800138000', password: 'lcj123456' })).toMatchObject({ code: 401 });
    cookie = otherDevice;
    // The old device still sends its cookie, but the reset has ended that session.
    expect((await post('/qrv-api/api/user/getUserById')).code).toBe(401);
  });

  it('signed in: the account is the session\'s, never another number\'s', async () => {
    const other = '13900003333';
    // Registering does not sign in, so the cookie set by the next line belongs to the seeded
    // account.
    await post(api('register'), { password: 'abc123', code: await codeFor(other) }, { mobile: other });
    await post(api('login'), { mobile: '13800138000', password: 'lcj123456' });
    const code = await codeFor(other);
    // The code is genuine for the other number, so the refusal rests on the mismatch with the
    // session's account.
    expect(await post(api('updatePassword'), { newPassword: 'take0ver', code }, { mobile: other })).toMatchObject({ code: 500 });
    // The other account's first password still works, which shows that nothing was changed.
    expect(await post(api('login'), { mobile: other, password: 'abc123' })).toMatchObject({ code: 0 });
  });
});

describe('stand-in demo mode', () => {
  it('prints each SMS code to its log, and only in demo mode', async () => {
    const log = console.log;
    // Replaces the app from beforeEach, which does not run in demo mode.
    ({ app, store } = createApp({ demo: true }));
    await post(api('sendMobileCode'), {}, { mobile: '13900009999' });
    // Read from the store, so the expected log line holds the code that was really issued.
    const code = store.auth.codes.get('13900009999').code;
    expect(log).toHaveBeenCalledWith(`[stand-in] 短信验证码 13900009999: ${code}`);
    ({ app, store } = createApp({ testRoutes: false }));
    await post(api('sendMobileCode'), {}, { mobile: '13900009999' });
    // The count is still one after the second app sent a code, so that app printed nothing.
    expect(log).toHaveBeenCalledTimes(1);
    // With test routes off, the route that reveals codes does not exist.
    expect((await app.fetch(new Request('http://stand.in/__test/sms?mobile=13900009999'))).status).toBe(404);
  });
});
