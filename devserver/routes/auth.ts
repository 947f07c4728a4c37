import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { endpointPaths } from '@/api/endpoints';
import type { CodeLoginParams, PhoneLoginParams, RegisterParams, SendCodeParams, SignInReply, ThirdLoginParams, UpdatePasswordParams } from '@/api/auth';
import { big, endSession, fail, ok, params, reply, SESSION_COOKIE, sessionUser, startSession, withUser } from '../http';
import { checkPassword, hashPassword, sameSecret } from '../passwords';
import type { SentCode } from '../slices/auth';
import type { StandInUser } from '../slices/users';
import type { Store } from '../store';
import type { Known } from '../wire';

export const PHONE = /^1[3-9]\d{9}$/;
export const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/;
// the browser WeChat stand-in's codes name its WeChat user: wx-code-u<user>-<nonce>
const WX_USER_CODE = /^wx-code-u([0-9a-f]{16})-[0-9a-f]+$/;

/** Seconds between two codes for one number. */
export const CODE_INTERVAL_MS = 60_000;
/** How long a code stays valid. */
export const CODE_TTL_MS = 5 * 60_000;
/** Wrong guesses a code survives. */
export const CODE_ATTEMPTS = 5;
/** How long a WeChat identity without an account waits for its phone binding. */
export const PENDING_WX_TTL_MS = 30 * 60_000;

/** The openid that WeChat gives the stand-in for a browser WeChat user: the same user, the same openid. */
export function wxUserOpenid(user: string): string {
  return `o${createHash('sha256').update(`lcj-wx:${user}`).digest('hex').slice(0, 28)}`;
}

function newUserId(store: Store): string {
  let max = 1234567890123456789n;
  for (const u of store.users) {
    if (!/^\d+$/.test(u.userId)) continue;
    const id = BigInt(u.userId);
    if (id > max) max = id;
  }
  return String(max + 1n);
}

/** Checks and, on success, uses up the code last sent under a key (a number, an account): once, within 5 minutes, at most 5 tries. */
export function takeCode(store: Store, codes: Map<string, SentCode>, key: string, code: string | undefined): boolean {
  const entry = codes.get(key);
  const now = store.clock.now();
  if (!entry || now - entry.sentAt > CODE_TTL_MS || entry.attempts >= CODE_ATTEMPTS) return false;
  if ((code ?? '') !== entry.code) {
    entry.attempts++;
    return false;
  }
  codes.delete(key);
  return true;
}

/** A new six-digit code. */
export const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/**
 * Uses up a WeChat authorisation code (each is good for one exchange): the openid it stands for
 * (a code a test announced, or one of the browser stand-in's), null for a code WeChat never issued,
 * or "used".
 */
export function takeWxCode(store: Store, code: string): string | null | 'used' {
  if (store.auth.usedWxCodes.has(code)) return 'used';
  store.auth.usedWxCodes.add(code);
  const announced = store.auth.wxCodes.get(code);
  store.auth.wxCodes.delete(code);
  const wxUser = WX_USER_CODE.exec(code)?.[1];
  return announced ?? (wxUser ? wxUserOpenid(wxUser) : null);
}

function signedIn(c: Context, store: Store, user: StandInUser, registrationId: string | undefined): Response {
  if (registrationId) user.jiguangRegistrationId = registrationId;
  startSession(c, store, user);
  const signIn = { userId: big(user.userId) } satisfies Known<SignInReply>;
  return ok(c, { msg: '登录成功', ...signIn });
}

/**
 * Sign-in, registration, SMS codes and password reset. Codes, passwords and the
 * pending WeChat identity are checked here; a signed-in caller is known only by its session.
 */
export function authRoutes(app: Hono, store: Store, { demo = false }: { demo?: boolean } = {}): void {
  const now = () => store.clock.now();

  const takeSmsCode = (mobile: string, code: string | undefined) => takeCode(store, store.auth.codes, mobile, code);

  app.post(endpointPaths.sendMobileCode, async (c) => {
    const mobile = (await params<SendCodeParams>(c)).mobile ?? '';
    if (!PHONE.test(mobile)) return fail(c, '手机号格式不正确');
    const last = store.auth.codes.get(mobile);
    if (last && now() - last.sentAt < CODE_INTERVAL_MS) return fail(c, '验证码发送过于频繁，请稍后再试');
    const code = newCode();
    store.auth.codes.set(mobile, { code, sentAt: now(), attempts: 0 });
    if (demo) console.log(`[stand-in] 短信验证码 ${mobile}: ${code}`);
    return ok(c, { msg: '验证码已发送' });
  });

  // only a signed-in caller ends its session; the cookie is dropped with it
  app.get(
    endpointPaths.logout,
    withUser(store, (c) => {
      endSession(c, store);
      return ok(c, { msg: '退出成功' });
    }),
  );

  app.post(endpointPaths.phoneLogin, async (c) => {
    const p = await params<PhoneLoginParams>(c);
    const user = store.userByMobile(p.mobile ?? '');
    if (!user || !checkPassword(user.passwordHash, p.password ?? '')) return fail(c, '手机号或密码错误', 401);
    return signedIn(c, store, user, p.jiguangRegistrationId);
  });

  app.post(endpointPaths.codeLogin, async (c) => {
    const p = await params<CodeLoginParams>(c);
    const mobile = p.mobile ?? '';
    const user = store.userByMobile(mobile);
    if (!user) return fail(c, '该手机号尚未注册', 401);
    if (!takeSmsCode(mobile, p.code)) return fail(c, '验证码错误或已失效', 401);
    return signedIn(c, store, user, p.jiguangRegistrationId);
  });

  app.post(endpointPaths.thirdLogin, async (c) => {
    const p = await params<ThirdLoginParams>(c);
    const code = p.code ?? '';
    if (!code) return fail(c, '微信授权码不能为空');
    if (p.thirdType !== '0') return fail(c, '不支持的登录方式');
    const taken = takeWxCode(store, code);
    if (taken === 'used') return fail(c, '微信授权码已失效');
    // any other code stands for a WeChat user the stand-in has not met
    const openid = taken ?? `o${randomBytes(12).toString('hex')}`;
    const user = store.users.find((u) => u.openid === openid);
    if (user) return signedIn(c, store, user, p.jiguangRegistrationId);
    const identity = { openid, accessToken: randomBytes(24).toString('hex'), createdAt: now() };
    store.auth.pendingWx.set(openid, identity);
    return reply(c, { code: 401, msg: JSON.stringify({ openid, accessToken: identity.accessToken }) });
  });

  app.post(endpointPaths.register, async (c) => {
    const p = await params<RegisterParams>(c);
    const mobile = p.mobile ?? '';
    const password = p.password ?? '';
    const openid = p.openid ?? '';
    const accessToken = p.accessToken ?? '';
    if (!PHONE.test(mobile)) return fail(c, '手机号格式不正确');
    if (!PASSWORD.test(password)) return fail(c, '密码只能是6~16位数字和字母组合');
    if (store.userByMobile(mobile)) return fail(c, '该手机号已注册');
    const bindsWx = Boolean(openid || accessToken);
    if (bindsWx) {
      const pending = store.auth.pendingWx.get(openid);
      const fresh = pending && now() - pending.createdAt <= PENDING_WX_TTL_MS;
      if (!pending || !fresh || !sameSecret(pending.accessToken, accessToken)) return fail(c, '微信授权已失效');
      if (store.users.some((u) => u.openid === openid)) return fail(c, '该微信已绑定其他账号');
    }
    if (!takeSmsCode(mobile, p.code)) return fail(c, '验证码错误或已失效');
    const userId = newUserId(store);
    const user: StandInUser = {
      userId,
      mobile,
      passwordHash: hashPassword(password),
      isVip: false,
      consumer: {
        id: userId,
        account: mobile,
        headImg: '',
        name: `岚橙${mobile.slice(-4)}`,
        signature: '',
        sex: 0,
        birthday: '',
        provinces: '',
        city: '',
        areas: '',
        address: '',
        lable: [],
        isReal: false,
      },
    };
    if (bindsWx) {
      user.openid = openid;
      store.auth.pendingWx.delete(openid);
    }
    if (p.jiguangRegistrationId) user.jiguangRegistrationId = p.jiguangRegistrationId;
    store.users.push(user);
    return ok(c, { msg: '注册成功' });
  });

  app.post(endpointPaths.updatePassword, async (c) => {
    const p = await params<UpdatePasswordParams>(c);
    const current = sessionUser(c, store);
    const mobile = p.mobile ?? '';
    // signed in: the account is the session's; the number only has to be its own
    const user = current ?? store.userByMobile(mobile);
    if (current && current.mobile !== mobile) return fail(c, '手机号与当前账号不符');
    if (!user) return fail(c, '该手机号尚未注册');
    const newPassword = p.newPassword ?? '';
    if (!PASSWORD.test(newPassword)) return fail(c, '密码只能是6~16位数字和字母组合');
    if (!takeSmsCode(user.mobile, p.code)) return fail(c, '验证码错误或已失效');
    user.passwordHash = hashPassword(newPassword);
    // other devices signed in with the old password are signed out
    const keep = current ? getCookie(c, SESSION_COOKIE) : undefined;
    for (const [sid, s] of store.sessions) if (s.userId === user.userId && sid !== keep) store.sessions.delete(sid);
    return ok(c, { msg: '密码修改成功' });
  });
}
