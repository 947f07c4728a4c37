import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { AccountSummary } from '@/api/consumer';
import { asObject, fail, jsonBody, ok, reply, withUser } from '../http';
import type { Store } from '../store';
import type { Known } from '../wire';
import { orderCounts } from './orderLife';

/** The personal centre's account summary and banners ("猜你喜欢" and the check-in have their own routes). */
export function personalRoutes(app: Hono, store: Store): void {
  app.get(
    endpointPaths.getMyDetail,
    withUser(store, (c, user) => {
      const data = {
        headImg: user.consumer.headImg ?? '',
        name: user.consumer.name ?? '',
        isVip: user.isVip,
        ...orderCounts(store, user.userId),
        // the one balance, which check-ins add to and checkout spends
        score: store.wallet.points.get(user.userId) ?? 0,
        // the membership ends only for a member
        vipEndTime: user.isVip ? (store.personal.memberEnds.get(user.userId) ?? null) : null,
      } satisfies Known<Record<keyof AccountSummary, unknown>>;
      return ok(c, { data });
    }),
  );

  // the operator's banners are the same for everybody: a visitor who is not signed in sees them too
  app.post(endpointPaths.perPlacardList, (c) => {
    const base = `${new URL(c.req.url).origin}/oss/`;
    const data = store.personal.placards.map((p) => ({ ...p, thumb: base + p.thumb }));
    return reply(c, { code: 0, msg: '操作成功', result: { one: { data } } });
  });
}

/** Test-only: the membership and the points balance of the seeded user (or "userId"). */
export function personalTestRoutes(app: Hono, store: Store): void {
  // {"userId"?, "isVip"?, "vipEndTime"?, "score"?}
  app.post('/__test/myDetail', async (c) => {
    const body = asObject(await jsonBody(c)) ?? {};
    const user = typeof body.userId === 'string' ? store.userById(body.userId) : store.users[0];
    if (!user) return fail(c, 'no user');
    if (typeof body.isVip === 'boolean') user.isVip = body.isVip;
    if (typeof body.vipEndTime === 'string') store.personal.memberEnds.set(user.userId, body.vipEndTime);
    else if (body.vipEndTime === null) store.personal.memberEnds.delete(user.userId);
    if (Number.isSafeInteger(body.score) && (body.score as number) >= 0) store.wallet.points.set(user.userId, body.score as number);
    return ok(c);
  });
}
