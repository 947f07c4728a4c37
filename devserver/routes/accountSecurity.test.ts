// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointPaths } from '@/api/endpoints';
import { createApp } from '../app';
import type { Store } from '../store';
import { standInClient, type StandInClient } from '../testClient';
import { CODE_TTL_MS, wxUserOpenid } from './auth';

/**
 * Drives the account routes through real requests to an in-process app and checks both the reply's
 * code and the store behind it. The client carries the session cookie between calls, so a test
 * signs in first and what follows acts on that session's account. Codes are picked up from the
 * store or the test mail route, in the order a user would meet them: send, read, bind. The app,
 * store and client are rebuilt before each test, so a used code or a moved number does not reach
 * the next one.
 */
let store: Store;
let client: StandInClient;
let app: ReturnType<typeof createApp>['app'];

beforeEach(() => {
  // mailCode reads "/__test/mail", which is registered apart from the ordinary account routes,
  // hence the option.
  ({ app, store } = createApp({ testRoutes: true }));
  client = standInClient(app);
});

/**
 * The id of the account that signIn() uses without arguments. It stays a string because 19 digits
 * exceed Number.MAX_SAFE_INTEGER and would lose their last digits as a number.
 */
const SEEDED = '1234567890123456789';
const OTHER = { mobile: '13900001111', password: 'other123' };

/** A second account, signed in on its own client. */
async function otherAccount(): Promise<StandInClient> {
  // The new client has its own cookie but shares the app, so both accounts live in one store and
  // can collide over an address, number or identity.
  const other = standInClient(app);
  await other.post(endpointPaths.sendMobileCode, {}, { mobile: OTHER.mobile });
  const code = store.auth.codes.get(OTHER.mobile)!.code;
  // Checked here so that a failed registration shows up as such and not as a puzzling failure
  // later in the calling test.
  expect((await other.post(endpointPaths.register, { mobile: OTHER.mobile, password: OTHER.password, code })).code).toBe(0);
  await other.signIn(OTHER.mobile, OTHER.password);
  return other;
}

/**
 * Looks the code up by address, whoever asked for it, and gives undefined while none is out. Where
 * two accounts ask for the same address, read store.auth.mailCodes by user id instead.
 */
const mailCode = async (mailbox: string) => (await client.get('/__test/mail', { mailbox })).data as { code: string } | undefined;
const smsCode = (mobile: string) => store.auth.codes.get(mobile)!.code;
/**
 * A guess sure to miss: "123456" gives "000000", and "000000" itself gives "111111".
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

describe('account security on the stand-in', () => {
  // The rows hold functions because the table is built while tests are collected, before
  // beforeEach has set client. The forms are mostly well-formed, so the 401 has to come from the
  // missing session.
  it.each([
    ['getUserById', () => client.post(endpointPaths.getUserById)],
    ['logout', () => client.get(endpointPaths.logout)],
    ['bindThird', () => client.post(endpointPaths.bindThird, { code: 'wx-code-u0123456789abcdef-1', thirdType: '0' })],
    ['sendMailbox', () => client.post(endpointPaths.sendMailbox, {}, { mailBox: 'a@b.cn' })],
    ['bindMailbox', () => client.post(endpointPaths.bindMailbox, { code: '123456' }, { mailBox: 'a@b.cn' })],
    ['updateUnamePassword', () => client.post(endpointPaths.updateUnamePassword, { oldPassword: 'lcj123456', newPassword: 'abc123' })],
    ['bindNewMobile', () => client.post(endpointPaths.bindNewMobile, { code: '123456' }, { mobile: '13700000000' })],
  ])('%s without a session: 401', async (_key, send) => {
    expect(await send()).toMatchObject({ code: 401 });
  });

  it('the user record says "isweixin" as a boolean and leaves "mailbox" out while unbound', async () => {
    await client.signIn();
    const record = await client.post(endpointPaths.getUserById);
    expect(record).toMatchObject({ code: 0, mobile: '13800138000', isweixin: false });
    // The key itself must be absent; a null or empty mailbox would fail here.
    expect(record).not.toHaveProperty('mailbox');
  });

  it('logout ends the session: the next request of it is a 401 and the cookie goes', async () => {
    await client.signIn();
    // Kept before logout, since the reply empties the client's cookie. Sending the old value again
    // shows that the session ended on the server and not just in the browser.
    const kept = client.cookie;
    expect(await client.get(endpointPaths.logout)).toMatchObject({ code: 0 });
    expect(client.cookie).toBe('QRVSESSION=');
    client.cookie = kept;
    expect(await client.post(endpointPaths.getUserById)).toMatchObject({ code: 401 });
  });

  describe('e-mail binding', () => {
    it('mails a code for the address to this account, 60 s apart, and binds with it once', async () => {
      await client.signIn();
      // No "@", so it is refused before a code is stored and does not start the waiting interval
      // for the valid address that follows.
      expect(await client.post(endpointPaths.sendMailbox, {}, { mailBox: 'a.b' })).toMatchObject({ code: 500 });
      expect(await client.post(endpointPaths.sendMailbox, {}, { mailBox: 'me@lcj.cn' })).toMatchObject({ code: 0 });
      // The clock has not been moved, so this falls inside the interval. The refusal leaves the
      // first code in place, which is the one read next.
      expect(await client.post(endpointPaths.sendMailbox, {}, { mailBox: 'me@lcj.cn' })).toMatchObject({ code: 500 });
      const { code } = (await mailCode('me@lcj.cn'))!;
      expect(await client.post(endpointPaths.bindMailbox, { code }, { mailBox: 'me@lcj.cn' })).toMatchObject({ code: 0 });
      expect(await client.post(endpointPaths.getUserById)).toMatchObject({ mailbox: 'me@lcj.cn' });
      expect(await client.post(endpointPaths.bindMailbox, { code }, { mailBox: 'me@lcj.cn' })).toMatchObject({ code: 500 });
    });

    // Each row spoils a good code in its own way: age 1 ms past its lifetime, five misses, or a
    // different address at binding. All must give the same message and leave the account unbound.
    it.each([
      ['expired', async () => store.clock.advance(CODE_TTL_MS + 1), 'me@lcj.cn'],
      ['guessed wrong five times', async (code: string) => {
        for (let i = 0; i < 5; i++) await client.post(endpointPaths.bindMailbox, { code: wrong(code) }, { mailBox: 'me@lcj.cn' });
      }, 'me@lcj.cn'],
      ['mailed to another address', async () => undefined, 'you@lcj.cn'],
    ])('refuses a code %s', async (_label, spoil, bindTo) => {
      await client.signIn();
      await client.post(endpointPaths.sendMailbox, {}, { mailBox: 'me@lcj.cn' });
      const { code } = (await mailCode('me@lcj.cn'))!;
      await spoil(code);
      expect(await client.post(endpointPaths.bindMailbox, { code }, { mailBox: bindTo })).toMatchObject({ code: 500, msg: '验证码错误或已失效' });
      expect(await client.post(endpointPaths.getUserById)).not.toHaveProperty('mailbox');
    });

    it('refuses an address another account holds', async () => {
      const other = await otherAccount();
      await other.post(endpointPaths.sendMailbox, {}, { mailBox: 'me@lcj.cn' });
      // Mail codes are keyed by account, so the other user's id is needed to find this one.
      await other.post(endpointPaths.bindMailbox, { code: store.auth.mailCodes.get(store.userByMobile(OTHER.mobile)!.userId)!.code }, { mailBox: 'me@lcj.cn' });
      await client.signIn();
      // Sending does not check who holds the address; the conflict is only reported at binding,
      // ahead of the code check.
      await client.post(endpointPaths.sendMailbox, {}, { mailBox: 'me@lcj.cn' });
      const code = store.auth.mailCodes.get(SEEDED)!.code;
      expect(await client.post(endpointPaths.bindMailbox, { code }, { mailBox: 'me@lcj.cn' })).toMatchObject({ code: 500, msg: '该邮箱已绑定其他账号' });
    });
  });

  describe('phone rebinding', () => {
    it('moves the number and the account with a code for the new number, used once', async () => {
      await client.signIn();
      await client.post(endpointPaths.sendMobileCode, {}, { mobile: '13700000000' });
      const code = smsCode('13700000000');
      // One miss must not use the code up, as the next call succeeds with it.
      expect(await client.post(endpointPaths.bindNewMobile, { code: wrong(code) }, { mobile: '13700000000' })).toMatchObject({ code: 500 });
      expect(await client.post(endpointPaths.bindNewMobile, { code }, { mobile: '13700000000' })).toMatchObject({ code: 0 });
      expect(await client.post(endpointPaths.bindNewMobile, { code }, { mobile: '13700000000' })).toMatchObject({ code: 500 });
      // The number is held twice, on the user and as the consumer's account, and both have to move
      // together.
      expect(store.userById(SEEDED)).toMatchObject({ mobile: '13700000000', consumer: { account: '13700000000' } });
      await client.signIn('13700000000', 'lcj123456');
    });

    it('refuses a number another account holds', async () => {
      await otherAccount();
      await client.signIn();
      await client.post(endpointPaths.sendMobileCode, {}, { mobile: OTHER.mobile });
      // The code is the one stored for that number, so the refusal rests on ownership, which is
      // checked before the code.
      expect(await client.post(endpointPaths.bindNewMobile, { code: smsCode(OTHER.mobile) }, { mobile: OTHER.mobile })).toMatchObject({ code: 500, msg: '该手机号已绑定其他账号' });
      expect(store.userById(SEEDED)!.mobile).toBe('13800138000');
    });
  });

  describe('WeChat binding', () => {
    const code = 'wx-code-u0123456789abcdef-01';
    it.each([
      ['a used code', { code }, true, '微信授权码已失效'],
      ['a code WeChat never issued', { code: 'made-up' }, false, '微信授权码无效'],
      ['another account\'s "userId"', { code: 'wx-code-u0123456789abcdef-02', userId: '42' }, false, '账号不一致，请重新登录'],
    ])('refuses %s', async (_label, form, useFirst, msg) => {
      await client.signIn();
      // Spends the code first for the "used" row. The other rows skip this: "made-up" fails when
      // looked up, and the foreign userId is refused before its code is taken.
      if (useFirst) expect(await client.post(endpointPaths.bindThird, { code, thirdType: '0', userId: SEEDED })).toMatchObject({ code: 0 });
      expect(await client.post(endpointPaths.bindThird, { thirdType: '0', ...form })).toMatchObject({ code: 500, msg });
    });

    it('binds the identity of the code, with or without a stored id; one bound elsewhere is refused', async () => {
      await client.signIn();
      expect(await client.post(endpointPaths.bindThird, { code, thirdType: '0' })).toMatchObject({ code: 0 });
      expect(await client.post(endpointPaths.getUserById)).toMatchObject({ isweixin: true });
      expect(store.userById(SEEDED)!.openid).toBe(wxUserOpenid('0123456789abcdef'));

      const other = await otherAccount();
      // The suffix "-03" makes this a fresh code while its middle part names the same identity, so
      // the refusal is about the identity and not a reused code.
      expect(await other.post(endpointPaths.bindThird, { code: 'wx-code-u0123456789abcdef-03', thirdType: '0' })).toMatchObject({ code: 500, msg: '该微信已绑定其他账号' });
    });
  });

  it('a password change checks the old password and the rule; the caller stays signed in, other sessions end', async () => {
    const elsewhere = standInClient(app);
    await elsewhere.signIn();
    await client.signIn();
    const change = (oldPassword: string, newPassword: string) => client.post(endpointPaths.updateUnamePassword, { oldPassword, newPassword });
    expect(await change('wrong1', 'abc123')).toMatchObject({ code: 500, msg: '原密码错误' });
    // Long enough but without a digit, so it breaks the password rule. Neither refusal changes the
    // stored hash, so the old password still works in the next call.
    expect(await change('lcj123456', 'abcdef')).toMatchObject({ code: 500 });
    expect(await change('lcj123456', 'abc123')).toMatchObject({ code: 0 });
    expect(await client.post(endpointPaths.getUserById)).toMatchObject({ code: 0 });
    // Same account, different session id: the change deletes this session and keeps the one whose
    // cookie came with the request.
    expect(await elsewhere.post(endpointPaths.getUserById)).toMatchObject({ code: 401 });
    await client.signIn('13800138000', 'abc123');
  });
});
