/*
 * Handles sign-in by password, SMS code or WeChat, along with registration and password changes,
 * for the development server. Working state lives in store.auth: codes by mobile number, announced
 * WeChat codes, and WeChat identities waiting for an account. A WeChat sign-in that finds no user
 * leaves a pending identity, which register later binds when the caller returns its openid and
 * token. Successful sign-ins end in signedIn, which starts the session. Handlers run their other
 * checks before takeCode, because a matching code is spent there.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { getCookie } from 'hono/cookie';
import { big, fail, ok, params, reply, SESSION_COOKIE, sessionUser, startSession } from '../http.mjs';

/**
 * Eleven digits starting with 1 and then 3 to 9, so 13800138000 passes and 12345678901 fails on
 * its second digit.
 */
const PHONE = /^1[3-9]\d{9}$/;
/**
 * The two lookaheads refuse passwords made of digits alone or letters alone: 'abcdef' fails and
 * 'abc123' passes. Other characters are not accepted.
 */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/;

/** Seconds between two codes for one number. */
export const CODE_INTERVAL_MS = 60_000;
/** How long a code stays valid. */
export const CODE_TTL_MS = 5 * 60_000;
/** Wrong guesses a code survives. */
export const CODE_ATTEMPTS = 5;
/** How long a WeChat identity without an account waits for its phone binding. */
export const PENDING_WX_TTL_MS = 30 * 60_000;

/**
 * These parameters are not written into the stored string, so checkPassword relies on the same
 * values. Changing them makes hashes that already exist stop matching.
 */
const SCRYPT = { N: 4096, r: 8, p: 1 };

/**
 * Produces 'scrypt$salt$hash' in hex. A random 16-byte salt per call means equal passwords give
 * different strings, and checkPassword splits on '$' to get the parts back.
 */
function hashPassword(password, salt = randomBytes(16)) {
  const hash = scryptSync(String(password), salt, 32, SCRYPT);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/** Stores a password as a salted hash; the plain text is never kept. */
export function setPassword(user, password) {
  user.passwordHash = hashPassword(password);
  delete user.password;
}

export function checkPassword(user, password) {
  // An unknown user, an account without a hash and a non-string password all count as a failed
  // check instead of throwing.
  if (typeof user?.passwordHash !== 'string' || typeof password !== 'string') return false;
  const [, saltHex, hashHex] = user.passwordHash.split('$');
  const expected = Buffer.from(hashHex, 'hex');
  // Derives as many bytes as the stored hash has, because timingSafeEqual throws when its buffers
  // differ in length.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT);
  return timingSafeEqual(expected, actual);
}

/**
 * Turns request values into strings, with '' for a missing one, so the checks below need no
 * separate handling of undefined or null.
 */
const text = (v) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * Gives one more than the highest numeric id, starting from a floor, so the first new id in a
 * store without higher ones ends in 790. BigInt is needed because 19-digit ids exceed what a
 * Number holds exactly.
 */
function newUserId(store) {
  let max = 1234567890123456789n;
  for (const u of store.users) {
    try {
      const id = BigInt(u.userId);
      if (id > max) max = id;
    } catch {
      // a non-numeric id takes no part in numbering
    }
  }
  return String(max + 1n);
}

function signedIn(c, store, user, registrationId) {
  // An empty registration id leaves the one already stored in place.
  if (registrationId) user.jiguangRegistrationId = registrationId;
  startSession(c, store, user);
  return ok(c, { msg: '登录成功', userId: big(user.userId) });
}

/**
 * Sign-in, registration, SMS codes and password reset. Codes, passwords and the
 * pending WeChat identity are checked here; a signed-in caller is known only by its session.
 */
export function authRoutes(app, store, context = {}) {
  const now = () => Date.now();

  // Builds the sign-in state from nothing, which drops outstanding codes and pending identities,
  // and replaces plain passwords in the user records with hashes.
  const seedAuth = (s) => {
    s.auth = {
      /** mobile -> {code, sentAt, attempts} */
      codes: new Map(),
      /** WeChat authorisation code -> openid, for codes a test has announced */
      wxCodes: new Map(),
      /** openid -> {openid, accessToken, createdAt} */
      pendingWx: new Map(),
    };
    for (const u of s.users) if (typeof u.password === 'string') setPassword(u, u.password);
  };
  // Registered for resets and also called once directly below, so store.auth exists before the
  // first request.
  store.resetHooks.push(seedAuth);
  seedAuth(store);

  /** Checks and, on success, uses up the code sent to the number. */
  function takeCode(mobile, code, { consume = true } = {}) {
    const entry = store.auth.codes.get(mobile);
    // A code is still good at exactly five minutes. After five wrong guesses even the right code
    // is refused, until a new one is sent with attempts back at 0.
    if (!entry || now() - entry.sentAt > CODE_TTL_MS || entry.attempts >= CODE_ATTEMPTS) return false;
    if (text(code) !== entry.code) {
      entry.attempts++;
      return false;
    }
    // Removing the entry makes the code serve once: a repeat finds nothing and fails.
    if (consume) store.auth.codes.delete(mobile);
    return true;
  }

  app.post('/qrv-api/api/auth/sendMobileCode', async (c) => {
    const mobile = text((await params(c)).mobile);
    if (!PHONE.test(mobile)) return fail(c, '手机号格式不正确');
    const last = store.auth.codes.get(mobile);
    if (last && now() - last.sentAt < CODE_INTERVAL_MS) return fail(c, '验证码发送过于频繁，请稍后再试');
    // The upper bound is exclusive, so six digits are enough; 42 becomes '000042'. Codes are
    // compared as strings, so the leading zeros count.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    store.auth.codes.set(mobile, { code, sentAt: now(), attempts: 0 });
    if (context.demo) console.log(`[stand-in] 短信验证码 ${mobile}: ${code}`);
    return ok(c, { msg: '验证码已发送' });
  });

  app.post('/qrv-api/api/auth/login', async (c) => {
    const p = await params(c);
    const user = store.userByMobile(text(p.mobile));
    // An unknown number and a wrong password get the same reply, so it does not tell which one was
    // wrong.
    if (!user || !checkPassword(user, text(p.password))) return fail(c, '手机号或密码错误', 401);
    return signedIn(c, store, user, text(p.jiguangRegistrationId));
  });

  app.post('/qrv-api/api/auth/mobileLogin', async (c) => {
    const p = await params(c);
    const mobile = text(p.mobile);
    const user = store.userByMobile(mobile);
    // Checked before the code, so an unregistered number does not spend it.
    if (!user) return fail(c, '该手机号尚未注册', 401);
    if (!takeCode(mobile, p.code)) return fail(c, '验证码错误或已失效', 401);
    return signedIn(c, store, user, text(p.jiguangRegistrationId));
  });

  app.post('/qrv-api/api/auth/thirdLogin', async (c) => {
    const p = await params(c);
    const code = text(p.code);
    if (!code) return fail(c, '微信授权码不能为空');
    if (text(p.thirdType) !== '0') return fail(c, '不支持的登录方式');
    // a WeChat code is good for one exchange
    const announced = store.auth.wxCodes.get(code);
    store.auth.wxCodes.delete(code);
    // A code no test has announced gets a random openid, so it stands for a new WeChat user and
    // leads to the pending branch.
    const openid = announced ?? `o${randomBytes(12).toString('hex')}`;
    const user = store.users.find((u) => u.openid === openid);
    if (user) return signedIn(c, store, user, text(p.jiguangRegistrationId));
    const identity = { openid, accessToken: randomBytes(24).toString('hex'), createdAt: now() };
    store.auth.pendingWx.set(openid, identity);
    // The app receives the identity as JSON inside msg, under code 401. register expects both
    // values back.
    return reply(c, { code: 401, msg: JSON.stringify({ openid, accessToken: identity.accessToken }) });
  });

  app.post('/qrv-api/api/auth/register', async (c) => {
    const p = await params(c);
    const mobile = text(p.mobile);
    const password = text(p.password);
    const openid = text(p.openid);
    const accessToken = text(p.accessToken);
    if (!PHONE.test(mobile)) return fail(c, '手机号格式不正确');
    if (!PASSWORD.test(password)) return fail(c, '密码只能是6~16位数字和字母组合');
    if (store.userByMobile(mobile)) return fail(c, '该手机号已注册');
    let pending = null;
    // Sending either value asks for a binding, so both must then fit a pending identity; a lone
    // openid is refused.
    if (openid || accessToken) {
      pending = store.auth.pendingWx.get(openid) ?? null;
      const fresh = pending && now() - pending.createdAt <= PENDING_WX_TTL_MS;
      // Lengths are compared first because timingSafeEqual throws on buffers of unequal length.
      if (!fresh || pending.accessToken.length !== accessToken.length || !timingSafeEqual(Buffer.from(pending.accessToken), Buffer.from(accessToken))) {
        return fail(c, '微信授权已失效');
      }
      if (store.users.some((u) => u.openid === openid)) return fail(c, '该微信已绑定其他账号');
    }
    // Comes after the other checks, so a caller refused for a weak password can try again with the
    // same code.
    if (!takeCode(mobile, p.code)) return fail(c, '验证码错误或已失效');
    const userId = newUserId(store);
    const user = {
      userId,
      mobile,
      isVip: false,
      mailbox: '',
      isweixin: pending ? 1 : 0,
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
        isReal: 0,
      },
    };
    setPassword(user, password);
    // The pending identity is removed once it is bound, so it cannot serve a second registration.
    if (pending) {
      user.openid = openid;
      store.auth.pendingWx.delete(openid);
    }
    if (text(p.jiguangRegistrationId)) user.jiguangRegistrationId = text(p.jiguangRegistrationId);
    store.users.push(user);
    return ok(c, { msg: '注册成功' });
  });

  app.post('/qrv-api/api/auth/updatePassword', async (c) => {
    const p = await params(c);
    const current = sessionUser(c, store);
    const mobile = text(p.mobile);
    // signed in: the account is the session's; the number only has to be its own
    const user = current ?? store.userByMobile(mobile);
    // A signed-in caller who names another number is refused before any code is looked at, even if
    // the code for that number is right.
    if (current && current.mobile !== mobile) return fail(c, '手机号与当前账号不符');
    if (!user) return fail(c, '该手机号尚未注册');
    const newPassword = text(p.newPassword);
    if (!PASSWORD.test(newPassword)) return fail(c, '密码只能是6~16位数字和字母组合');
    if (!takeCode(user.mobile, p.code)) return fail(c, '验证码错误或已失效');
    setPassword(user, newPassword);
    // other devices signed in with the old password are signed out
    const keep = current ? getCookie(c, SESSION_COOKIE) : null;
    // The session map is copied before entries are deleted from it. A signed-out caller has keep
    // as null, so each session of the account ends; a signed-in one keeps its own.
    for (const [sid, id] of [...store.sessions]) if (id === user.userId && sid !== keep) store.sessions.delete(sid);
    return ok(c, { msg: '密码修改成功' });
  });
}
