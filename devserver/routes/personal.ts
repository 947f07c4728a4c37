import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { AccountSummary } from '@/api/consumer';
import { asObject, fail, jsonBody, ok, reply, withUser } from '../http';
import { EMPTY_SUMMARY, type StandInSummary } from '../slices/personal';
import type { Store } from '../store';
import type { Known } from '../wire';

/** The personal centre's account summary and banners ("猜你喜欢" and the check-in have their own routes). */
export function personalRoutes(app: Hono, store: Store): void {
  app.get(
    endpointPaths.getMyDetail,
    withUser(store, (c, user) => {
      const summary = store.personal.summaries.get(user.userId) ?? EMPTY_SUMMARY;
      const data = {
        headImg: user.consumer.headImg ?? '',
        name: user.consumer.name ?? '',
        isVip: user.isVip,
        ...summary,
        // the membership ends only for a member
        vipEndTime: user.isVip ? summary.vipEndTime : null,
      } satisfies Known<Record<keyof AccountSummary, unknown>>;
      return ok(c, { data });
    }),
  );


  app.post(
    endpointPaths.perPlacardList,
    withUser(store, (c) => {
      const base = `${new URL(c.req.url).origin}/oss/`;
      const data = store.personal.placards.map((p) => ({ ...p, thumb: base + p.thumb }));
      return reply(c, { code: 0, msg: '操作成功', result: { one: { data } } });
    }),
  );

}


/** Test-only: set what the personal centre of the seeded user (or "userId") shows. */
export function personalTestRoutes(app: Hono, store: Store): void {
  // {"userId"?, "isVip"?, "waitingPayment"?, …, "score"?, "vipEndTime"?}
  app.post('/__test/myDetail', async (c) => {
    const body = asObject(await jsonBody(c)) ?? {};
    const user = typeof body.userId === 'string' ? store.userById(body.userId) : store.users[0];
    if (!user) return fail(c, 'no user');
    if (typeof body.isVip === 'boolean') user.isVip = body.isVip;
    const summary: StandInSummary = { ...(store.personal.summaries.get(user.userId) ?? EMPTY_SUMMARY) };
    for (const key of Object.keys(EMPTY_SUMMARY) as Array<keyof StandInSummary>) {
      const value = body[key];
      if (key === 'vipEndTime' ? typeof value === 'string' || value === null : Number.isSafeInteger(value)) Object.assign(summary, { [key]: value });
    }
    store.personal.summaries.set(user.userId, summary);
    return ok(c);
  });

}
