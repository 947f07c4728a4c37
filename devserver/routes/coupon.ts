/*
 * Grants a signed-in user a coupon from the catalogue and remembers, per user, the ids already
 * claimed.
 */
import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import { fail, ok, params, withUser } from '../http';
import type { Store } from '../store';

/** Claiming coupons: each coupon once per user. */
export function couponRoutes(app: Hono, store: Store): void {
  app.post(
    endpointPaths.receiveCoupon,
    withUser(store, async (c, user) => {
      const p = await params<{ couponId: string; getType: string }>(c);
      // Ids are compared as text, so a missing or malformed couponId simply matches no coupon and
      // gets the not-found answer.
      const coupon = store.coupons.catalogue.find((k) => String(k.id) === p.couponId);
      if (!coupon) return fail(c, '优惠券不存在');
      const mine = store.coupons.claimed.get(user.userId) ?? new Set();
      if (mine.has(coupon.id)) return fail(c, '您已领取过该优惠券');
      mine.add(coupon.id);
      store.coupons.claimed.set(user.userId, mine);
      return ok(c, { msg: '领取成功' });
    }),
  );
}
