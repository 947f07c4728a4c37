import { randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { getCookie, setCookie } from 'hono/cookie';
import { endpointPaths } from '@/api/endpoints';
import { SESSION_TTL_MS } from './slices/sessions';
import type { StandInUser } from './slices/users';
import type { Store } from './store';
import type { Fields } from './wire';

export const SESSION_COOKIE = 'QRVSESSION';

/** Form, JSON and query bodies. */
export const BODY_LIMIT = 2 * 1024 * 1024;
/** Multipart bodies to the upload endpoints. */
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

const UPLOAD_PATHS: ReadonlySet<string> = new Set([endpointPaths.uploadImg, endpointPaths.IdCarduploadImg, endpointPaths.update]);

/** A request the stand-in cannot read; answered with HTTP 400 and the envelope. */
export class BadRequest extends Error {}

// ids beyond 2^53 are written as bare digits, as the real back end does
const BIG = /"__big__:(-?\d+)"/g;

export function big(id: string): string {
  return `__big__:${id}`;
}

export function reply(c: Context, body: object, status: 200 | 400 | 404 | 413 | 500 = 200): Response {
  return c.body(JSON.stringify(body).replace(BIG, '$1'), status, { 'Content-Type': 'application/json;charset=UTF-8' });
}

export const ok = (c: Context, members: object = {}) => reply(c, { code: 0, msg: '操作成功', ...members });
export const fail = (c: Context, msg: string, code = 500) => reply(c, { code, msg });
export const unauthorized = (c: Context) => reply(c, { code: 401, msg: '未登录或登录已过期' });
export const badRequest = (c: Context, msg = '请求格式错误') => reply(c, { code: 400, msg }, 400);

/** Answers whatever a handler threw with the envelope instead of a bare error page. */
export function onError(err: Error, c: Context): Response {
  if (err instanceof BadRequest) return badRequest(c, err.message);
  console.error('[stand-in]', err);
  return reply(c, { code: 500, msg: '服务器内部错误' }, 500);
}

const tooLarge = (c: Context) => reply(c, { code: 413, msg: '请求体过大' }, 413);
const formLimit = bodyLimit({ maxSize: BODY_LIMIT, onError: tooLarge });
const uploadLimit = bodyLimit({ maxSize: UPLOAD_LIMIT, onError: tooLarge });

/** Refuses a body over its limit as soon as its length says so or its bytes pass it. */
export const limitBodies: MiddlewareHandler = (c, next) => {
  const multipart = (c.req.header('content-type') ?? '').toLowerCase().includes('multipart/form-data');
  return (multipart && UPLOAD_PATHS.has(c.req.path) ? uploadLimit : formLimit)(c, next);
};

function fieldText(name: string, value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return undefined;
  throw new BadRequest(`参数格式错误: ${name}`);
}

/** The body as JSON; a body that is not JSON is a bad request. */
export async function jsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (!text.trim()) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest('请求体不是合法的JSON');
  }
}

/**
 * Query parameters merged with a form, multipart or JSON body, as the operator's
 * back end reads them. Fields are texts; an object or list where a field belongs,
 * or a body that cannot be parsed, is a bad request.
 */
export async function params<T = Record<string, string>>(c: Context): Promise<Fields<T>> {
  const out: Record<string, string> = Object.create(null);
  Object.assign(out, c.req.query());
  if (c.req.method !== 'POST') return out as Fields<T>;
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded') || type.includes('multipart/form-data')) {
    let body: Record<string, unknown>;
    try {
      body = await c.req.parseBody({ all: false });
    } catch {
      throw new BadRequest('表单格式错误');
    }
    // file parts are no fields
    for (const [name, value] of Object.entries(body)) if (typeof value === 'string') out[name] = value;
  } else if (type.includes('json')) {
    const body = await jsonBody(c);
    if (body === undefined) return out as Fields<T>;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('请求体须为JSON对象');
    for (const [name, value] of Object.entries(body)) {
      const text = fieldText(name, value);
      if (text !== undefined) out[name] = text;
    }
  }
  return out as Fields<T>;
}

/** The signed-in account of the request, or null; an expired session ends here. */
export function sessionUser(c: Context, store: Store): StandInUser | null {
  const sid = getCookie(c, SESSION_COOKIE);
  if (!sid) return null;
  const session = store.sessions.get(sid);
  if (!session) return null;
  if (store.clock.now() >= session.expiresAt) {
    store.sessions.delete(sid);
    return null;
  }
  return store.userById(session.userId);
}

type UserHandler = (c: Context, user: StandInUser) => Response | Promise<Response>;

/** A route that needs a session: the handler runs with the signed-in account, anyone else gets the 401 envelope. */
export function withUser(store: Store, handler: UserHandler): (c: Context) => Response | Promise<Response> {
  return (c) => {
    const user = sessionUser(c, store);
    return user ? handler(c, user) : unauthorized(c);
  };
}

export function startSession(c: Context, store: Store, user: StandInUser): string {
  const now = store.clock.now();
  for (const [sid, s] of store.sessions) if (now >= s.expiresAt) store.sessions.delete(sid);
  const sid = randomBytes(18).toString('hex');
  store.sessions.set(sid, { userId: user.userId, expiresAt: now + SESSION_TTL_MS });
  setCookie(c, SESSION_COOKIE, sid, { path: '/', httpOnly: true, sameSite: 'Lax', maxAge: SESSION_TTL_MS / 1000 });
  return sid;
}

export function endSession(c: Context, store: Store): void {
  const sid = getCookie(c, SESSION_COOKIE);
  if (sid) store.sessions.delete(sid);
  setCookie(c, SESSION_COOKIE, '', { path: '/', maxAge: 0 });
}

/** A JSON object as a record; null for anything else (a list, a text, null). */
export const asObject = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
