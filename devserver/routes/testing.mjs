import { ok, startSession, fail } from '../http.mjs';

/** Test-only controls; off when STANDIN_TEST_ROUTES=0. */
export function testingRoutes(app, store) {
  app.post('/__test/reset', (c) => {
    store.reset();
    return ok(c);
  });
  app.post('/__test/upgrade', async (c) => {
    const body = await c.req.json();
    store.settings.upgrade = {
      upgradable: body.upgradable === true,
      entity: { ...store.settings.upgrade.entity, ...(body.entity ?? {}) },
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
  // the SMS code the stand-in would have sent to a number
  app.get('/__test/sms', (c) => {
    const mobile = c.req.query('mobile') ?? '';
    const entry = store.auth?.codes.get(mobile);
    if (!entry) return fail(c, 'no code', 404);
    return ok(c, { data: { mobile, code: entry.code } });
  });
  // the WeChat identity that an authorisation code stands for
  app.post('/__test/wechat', async (c) => {
    const body = await c.req.json().catch(() => ({}));
    if (typeof body.code !== 'string' || typeof body.openid !== 'string') return fail(c, 'code and openid needed');
    store.auth?.wxCodes.set(body.code, body.openid);
    return ok(c);
  });
}
