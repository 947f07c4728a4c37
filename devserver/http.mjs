/*
 * Helpers shared by the route modules: reading a request's fields, writing the reply envelope and
 * keeping cookie sessions. Sessions live in store.sessions as a random id mapped to a user id.
 * startSession adds an entry and hands the id out as a cookie, sessionUser follows the cookie back
 * to the user, and endSession removes both.
 */
import { randomBytes } from 'node:crypto';
import { getCookie, setCookie } from 'hono/cookie';

export const SESSION_COOKIE = 'QRVSESSION';

/** Query parameters merged with a form or JSON body, as the operator's back end reads them. */
export async function params(c) {
  const out = { ...c.req.query() };
  const type = c.req.header('content-type') ?? '';
  if (c.req.method === 'POST') {
    if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
      // With "all" false a repeated field gives its last value, not a list. Body fields are
      // assigned after the query, so they win over a parameter of the same name.
      const body = await c.req.parseBody({ all: false });
      Object.assign(out, body);
    } else if (type.includes('json')) {
      const text = await c.req.text();
      if (text.trim()) {
        try {
          const body = JSON.parse(text);
          if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(out, body);
          else out.__body = body;
        } catch {
          // not JSON after all
        }
      }
    }
  }
  return out;
}

// ids beyond 2^53 are written as bare digits, as the real back end does
const BIG = /"__big__:(-?\d+)"/g;

/**
 * Marks an id so that reply can strip its quotes: big('9007199254740993') leaves as bare
 * 9007199254740993, where a JavaScript number would have been rounded to 9007199254740992.
 */
export function big(id) {
  return `__big__:${id}`;
}

export function reply(c, body, status = 200) {
  return c.body(JSON.stringify(body).replace(BIG, '$1'), status, { 'Content-Type': 'application/json;charset=UTF-8' });
}

export const ok = (c, members = {}) => reply(c, { code: 0, msg: '操作成功', ...members });
/**
 * The code goes into the envelope alone; the HTTP status stays 200.
 */
export const fail = (c, msg, code = 500) => reply(c, { code, msg });
export const unauthorized = (c) => reply(c, { code: 401, msg: '未登录或登录已过期' });

export function sessionUser(c, store) {
  const sid = getCookie(c, SESSION_COOKIE);
  if (!sid) return null;
  const userId = store.sessions.get(sid);
  return userId ? store.userById(userId) : null;
}

export function startSession(c, store, user) {
  const sid = randomBytes(18).toString('hex');
  store.sessions.set(sid, user.userId);
  // maxAge is in seconds: seven days, 604800.
  setCookie(c, SESSION_COOKIE, sid, { path: '/', httpOnly: true, sameSite: 'Lax', maxAge: 7 * 24 * 3600 });
  return sid;
}

export function endSession(c, store) {
  const sid = getCookie(c, SESSION_COOKIE);
  if (sid) store.sessions.delete(sid);
  // A maxAge of 0 makes the browser drop the cookie; the path must be the one it was set with, or
  // the old cookie would stay.
  setCookie(c, SESSION_COOKIE, '', { path: '/', maxAge: 0 });
}
