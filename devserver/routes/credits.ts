/*
 * Lets users spend 岚珠 on coupons and products and look back at what they gained and spent.
 * Handlers that take fields turn them into numbers with digits and refuse bad ones before they
 * look anything up. Both exchanges keep one order: find the item, refuse a repeat, test the
 * balance, deduct through changePoints, then note the exchange. Balances and coupon holdings live
 * in store.wallet, while offers, products, log and records live in store.credits. Answers are
 * copies made by the wire functions, which keep internal fields out.
 */
import type { Context, Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { ExchangeRecordPageWire, PointsCouponWire, PointsLogWire, PointsProductWire } from '@/api/credits';
import { localStamp } from '../clock';
import { fail, ok, params, withUser } from '../http';
import type { StandInPointsProduct } from '../slices/credits';
import type { Store } from '../store';
import { drawnPicture } from './pictures';

/** Exchange records go ten to a page. */
const RECORD_PAGE = 10;
/** The most log rows one page may ask for. */
const MAX_LOG_PAGE = 50;

/**
 * A user without an entry has a balance of 0.
 */
const balanceOf = (store: Store, userId: string): number => store.wallet.points.get(userId) ?? 0;

/** Changes a balance and writes the change into the user's log, so the log always adds up to the balance. */
export function changePoints(store: Store, userId: string, score: number, mgs: string): void {
  // The sum is stored without a check, so a caller that deducts must have tested the balance
  // first. A score of -300 turns 800 into 500.
  store.wallet.points.set(userId, balanceOf(store, userId) + score);
  // One above the highest id of all users' rows; the 0 makes an empty log start at 1. The log
  // route sorts by this id, so it has to keep growing.
  const id = Math.max(0, ...store.credits.log.map((r) => r.id)) + 1;
  store.credits.log.push({ userId, id, mgs, createTime: localStamp(store.clock.now()), score });
}

/** A field of digits as a number, or null when it is missing or anything else. */
function digits(value: string | undefined): number | null {
  // Fifteen digits stay below 2^53, so the number is exact. "0" passes, which is why the paged
  // routes test for a page below 1 themselves.
  return value !== undefined && /^\d{1,15}$/.test(value) ? Number(value) : null;
}

const badFields = (c: Context) => fail(c, '参数错误');

function productWire(product: StandInPointsProduct): PointsProductWire {
  // Takes titleId out of the answer. The picture list is copied too, so the answer does not share
  // an array with the store.
  const { titleId: _, ...wire } = product;
  return { ...wire, mainPic: [...wire.mainPic] };
}

/**
 * Picks the fields by name, so a wider object such as an exchange record can be passed in and its
 * userId and recordId drop out.
 */
const offerWire = ({ id, couponId, creditsCouponName, creditsCouponScore, priceOff, priceAvailable }: PointsCouponWire): PointsCouponWire => ({
  id,
  couponId,
  creditsCouponName,
  creditsCouponScore,
  priceOff,
  priceAvailable,
});

/**
 * No padding with zeros: 550 gives "5.5" and 10000 gives "100".
 */
const yuan = (fen: number) => String(fen / 100);

/** The points mall: coupons and products for 岚珠, the points log and the exchange records; all of it the signed-in user's. */
export function creditsRoutes(app: Hono, store: Store): void {
  app.post(
    endpointPaths.credtisCouponByList,
    withUser(store, (c) => ok(c, { result: store.credits.offers.map(offerWire) })),
  );

  // checked and taken in one step: nothing is awaited between the balance test and the deduction
  app.post(
    endpointPaths.getCreditsCoupon,
    withUser(store, async (c, user) => {
      const p = await params<{ id: string; couponId: string }>(c);
      const id = digits(p.id);
      const couponId = digits(p.couponId);
      if (id === null || couponId === null) return badFields(c);
      const { credits } = store;
      const offer = credits.offers.find((o) => o.id === id);
      if (!offer || offer.couponId !== couponId) return fail(c, '优惠券不存在');
      // A record's id is the offer's id, copied by offerWire; recordId is the record's own. Each
      // offer can therefore be exchanged once per user.
      if (credits.records.some((r) => r.userId === user.userId && r.id === offer.id)) return fail(c, '已兑换过');
      if (balanceOf(store, user.userId) < offer.creditsCouponScore) return fail(c, '岚珠不足');
      changePoints(store, user.userId, -offer.creditsCouponScore, `兑换满${yuan(offer.priceAvailable)}-${yuan(offer.priceOff)}优惠券`);
      const recordId = Math.max(0, ...credits.records.map((r) => r.recordId)) + 1;
      credits.records.push({ ...offerWire(offer), userId: user.userId, recordId, exchangeTime: localStamp(store.clock.now()) });
      const holdings = store.wallet.holdings;
      // Numbers start at 90001 and go one above the highest did among all users' holdings, so no
      // two holdings share one.
      const did = Math.max(90000, ...holdings.map((h) => h.did)) + 1;
      holdings.push({ userId: user.userId, did, couponId: offer.couponId, kind: 'goods', status: 0 });
      return ok(c, { msg: '兑换成功' });
    }),
  );

  app.post(
    endpointPaths.selectCreditsShopTitleById,
    withUser(store, async (c) => {
      const id = digits((await params<{ id: string }>(c)).id);
      if (id === null) return badFields(c);
      const title = store.credits.titles.find((t) => t.id === id);
      return title ? ok(c, { result: { ...title } }) : fail(c, '栏目不存在');
    }),
  );

  app.post(
    endpointPaths.selectOwnCreditsShopClassify,
    withUser(store, async (c) => {
      const titleId = digits((await params<{ titleId: string }>(c)).titleId);
      if (titleId === null) return badFields(c);
      // An unknown title gives an empty list here, while the title route above answers with an
      // error.
      return ok(c, { result: store.credits.products.filter((p) => p.titleId === titleId).map(productWire) });
    }),
  );

  app.post(
    endpointPaths.selectCreditsShopByid,
    withUser(store, async (c, user) => {
      const id = digits((await params<{ id: string }>(c)).id);
      if (id === null) return badFields(c);
      const product = store.credits.products.find((p) => p.id === id);
      if (!product) return fail(c, '商品不存在');
      return ok(c, { result: { ...productWire(product), consumerScore: balanceOf(store, user.userId) } satisfies PointsProductWire });
    }),
  );

  // As with coupons, reading the fields is the only await. The checks and the deduction then run
  // without a break, so two requests cannot spend the same points.
  app.post(
    endpointPaths.insertCreditsShopRecord,
    withUser(store, async (c, user) => {
      const id = digits((await params<{ creditsShopId: string }>(c)).creditsShopId);
      if (id === null) return badFields(c);
      const product = store.credits.products.find((p) => p.id === id);
      if (!product) return fail(c, '商品不存在');
      // A first-time user gets a new set, which is stored only after the deduction, so a refused
      // exchange leaves nothing behind.
      const taken = store.credits.productsTaken.get(user.userId) ?? new Set<number>();
      if (taken.has(product.id)) return fail(c, '已兑换过');
      if (balanceOf(store, user.userId) < product.creditsShopScore) return fail(c, '岚珠不足');
      changePoints(store, user.userId, -product.creditsShopScore, `兑换${product.creditsShopName}`);
      taken.add(product.id);
      store.credits.productsTaken.set(user.userId, taken);
      return ok(c, { msg: '兑换成功' });
    }),
  );

  app.get(
    endpointPaths.getCreditsLog,
    withUser(store, async (c, user) => {
      const p = await params<{ pageNow: string; pageSize: string }>(c);
      const pageNow = digits(p.pageNow);
      const pageSize = digits(p.pageSize);
      if (pageNow === null || pageNow < 1 || pageSize === null || pageSize < 1 || pageSize > MAX_LOG_PAGE) return badFields(c);
      // filter returns a new array, so sorting it in place leaves the order of the stored log
      // alone.
      const mine = store.credits.log.filter((r) => r.userId === user.userId).sort((a, b) => b.id - a.id);
      // Only records is cut to the page; the totals cover the user's whole log. Rows of +500 and
      // -300 give addScore 500 and dedScore 300, both positive.
      const data: PointsLogWire = {
        records: mine.slice((pageNow - 1) * pageSize, pageNow * pageSize).map(({ mgs, createTime, score }) => ({ mgs, createTime, score })),
        total: mine.length,
        addScore: mine.reduce((n, r) => n + Math.max(0, r.score), 0),
        dedScore: mine.reduce((n, r) => n + Math.max(0, -r.score), 0),
      };
      return ok(c, { data });
    }),
  );

  app.post(
    endpointPaths.selectOwnCredtisCouponList,
    withUser(store, async (c, user) => {
      const pageNum = digits((await params<{ pageNum: string }>(c)).pageNum);
      if (pageNum === null || pageNum < 1) return badFields(c);
      const mine = store.credits.records.filter((r) => r.userId === user.userId).sort((a, b) => b.recordId - a.recordId);
      // Page 2 of 14 records takes slice(10, 20) and returns 4, while num stays 14 so that a
      // client knows when to stop.
      const result: ExchangeRecordPageWire = {
        data: mine.slice((pageNum - 1) * RECORD_PAGE, pageNum * RECORD_PAGE).map(({ exchangeTime, ...offer }) => ({ ...offerWire(offer), exchangeTime })),
        num: mine.length,
      };
      return ok(c, { result });
    }),
  );

  // the file service hands out the products' pictures to anyone
  app.get(`${endpointPaths.file}*`, (c) => {
    const path = c.req.path.slice(endpointPaths.file.length);
    // A browser may keep a picture for 86400 seconds, one day, so a changed drawing can take that
    // long to appear.
    return c.body(drawnPicture(path), 200, { 'Cache-Control': 'public, max-age=86400', 'Content-Type': 'image/svg+xml' });
  });
}
