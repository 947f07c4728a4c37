/*
 * Serves the signed-in user's coupon list and the coupon centre's catalogue from the store. The
 * list is checked, filtered by status, sorted and turned into wire records before a page is cut
 * from it, so the total counts the same records that the pages show.
 */
import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { Coupon, CouponPage } from '@/api/coupon';
import { badRequest, ok, params, withUser } from '../http';
import { holdingRecord, holdingsOf, type WireCoupon } from '../pricing';
import type { Store } from '../store';
import type { Known } from '../wire';

/** The user's coupons by status, a page at a time, and the coupons on offer in the centre. */
export function walletRoutes(app: Hono, store: Store): void {
  app.post(
    endpointPaths.getMyCouponList,
    withUser(store, async (c, user) => {
      const q = await params<{ status: string; page: string; limit: string }>(c);
      // A missing parameter becomes NaN, which fails the checks below like any other bad number.
      const status = Number(q.status);
      const page = Number(q.page);
      const limit = Number(q.limit);
      if (![0, 1, 2].includes(status) || !Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1 || limit > 50) return badRequest(c, 'status, page, limit 有误');
      // newest first
      const all = holdingsOf(store, user.userId)
        .filter((h) => h.status === status)
        .sort((a, b) => b.did - a.did)
        .map((h) => holdingRecord(store, h))
        .filter((r): r is WireCoupon => r !== null);
      // Page 2 with a limit of 10 takes records 10 to 19; a page past the end is an empty list
      // with the full total.
      const list = all.slice((page - 1) * limit, page * limit);
      return ok(c, { page: { list, totalCount: all.length } satisfies Known<CouponPage> });
    }),
  );

  app.post(
    endpointPaths.getCouponCentre,
    withUser(store, (c) => {
      return ok(c, { page: store.coupons.catalogue.map((k) => ({ ...k }) satisfies Known<Coupon>) });
    }),
  );
}
