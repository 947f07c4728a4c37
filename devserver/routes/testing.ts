import type { Hono } from 'hono';
import { asObject, badRequest, fail, jsonBody, ok, reply, startSession } from '../http';
import type { Store } from '../store';


/** Test-only controls; on only when asked for (STANDIN_TEST_ROUTES=1). */
export function testingRoutes(app: Hono, store: Store): void {
  app.post('/__test/reset', (c) => {
    store.reset();
    return ok(c);
  });
  app.post('/__test/upgrade', async (c) => {
    const body = asObject(await jsonBody(c)) ?? {};
    store.settings.upgrade = {
      upgradable: body.upgradable === true,
      entity: { ...store.settings.upgrade.entity, ...(asObject(body.entity) ?? {}) },
    };
    return ok(c);
  });
  // signs the seeded account in without a password, for tests of the session itself
  app.post('/__test/session', (c) => {
    const user = store.users[0];
    if (!user) return fail(c, 'no user');
    startSession(c, store, user);
    return ok(c);
  });
  // moves the stand-in's clock forward: {"advanceMs": n}
  app.post('/__test/clock', async (c) => {
    const { advanceMs } = asObject(await jsonBody(c)) ?? {};
    if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) return badRequest(c, 'advanceMs needed');
    store.clock.advance(advanceMs);
    return ok(c, { data: { now: store.clock.now() } });
  });
  // the SMS code the stand-in would have sent to a number
  app.get('/__test/sms', (c) => {
    const mobile = c.req.query('mobile') ?? '';
    const entry = store.auth.codes.get(mobile);
    // a real 404 until the code is out, so a test can wait for it
    if (!entry) return reply(c, { code: 404, msg: 'no code' }, 404);
    return ok(c, { data: { mobile, code: entry.code } });
  });
  // WeChat Pay's server loses its pay notices ({"dropNotices": true}) or sends them again (false)
  app.post('/__test/wxpay', async (c) => {
    const { dropNotices } = asObject(await jsonBody(c)) ?? {};
    if (typeof dropNotices !== 'boolean') return badRequest(c, 'dropNotices needed');
    store.wechatPay.dropNotices = dropNotices;
    return ok(c);
  });
  // the WeChat identity that an authorisation code stands for
  app.post('/__test/wechat', async (c) => {
    const body = asObject(await jsonBody(c)) ?? {};
    if (typeof body.code !== 'string' || typeof body.openid !== 'string') return fail(c, 'code and openid needed');
    store.auth.wxCodes.set(body.code, body.openid);
    return ok(c);
  });
}
