// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointPaths as P } from '@/api/endpoints';
import type { ExchangeRecordPageWire, PointsLogWire } from '@/api/credits';
import { createApp } from '../app';
import type { Store } from '../store';
import { standInClient, type Reply, type StandInClient } from '../testClient';

let store: Store;
let client: StandInClient;
let user: string;

// A new app and store for every test, since exchanges change balances, logs and records. The
// balance checks count on signIn() without arguments signing in this same first user.
beforeEach(() => {
  const created = createApp();
  store = created.store;
  client = standInClient(created.app);
  user = store.users[0]!.userId;
});

/**
 * Read straight from the store, so it works signed out and cannot be fooled by what a route
 * reports.
 */
const balance = () => store.wallet.points.get(user);
const exchangeOffer = (id = '1', couponId = '5001') => client.post(P.getCreditsCoupon, { id, couponId });
/**
 * The product id goes in the third argument with an empty second one, while an offer's ids go in
 * the second.
 */
const exchangeProduct = (id = '801') => client.post(P.insertCreditsShopRecord, {}, { creditsShopId: id });
/**
 * With the page size fixed at 10, the 25 seeded rows fall into pages of 10, 10 and 5.
 */
const log = async (pageNow: number) => (await client.get(P.getCreditsLog, { pageNow: String(pageNow), pageSize: '10' })).data as PointsLogWire;
const records = async (pageNum: number) => (await client.post(P.selectOwnCredtisCouponList, { pageNum: String(pageNum) })).result as ExchangeRecordPageWire;

describe('stand-in points mall', () => {
  it('answers 401 to every call when signed out', async () => {
    // The requests start as the array is built, before any sign-in. Two of them are exchanges, so
    // the balance is checked afterwards as well.
    const calls: Array<Promise<Reply>> = [
      client.post(P.credtisCouponByList),
      exchangeOffer(),
      client.post(P.selectCreditsShopTitleById, { id: '5' }),
      client.post(P.selectOwnCreditsShopClassify, { titleId: '5' }),
      client.post(P.selectCreditsShopByid, { id: '801' }),
      exchangeProduct(),
      client.get(P.getCreditsLog, { pageNow: '1', pageSize: '10' }),
      client.post(P.selectOwnCredtisCouponList, { pageNum: '1' }),
    ];
    for (const reply of await Promise.all(calls)) expect(reply).toMatchObject({ code: 401 });
    expect(balance()).toBe(800);
  });

  it('lists the offers, the title\'s three products, and a product with the balance', async () => {
    await client.signIn();
    const offers = (await client.post(P.credtisCouponByList)).result as Array<Record<string, unknown>>;
    // Prices are in fen and the score in 岚珠: 550 off from 10000 reads as 5.5 yuan off from 100
    // yuan.
    expect(offers.map((o) => [o.priceOff, o.priceAvailable, o.creditsCouponScore])).toEqual([[550, 10000, 300], [5000, 40000, 200]]);
    expect(((await client.post(P.selectCreditsShopTitleById, { id: '5' })).result as { id: number }).id).toBe(5);
    const products = (await client.post(P.selectOwnCreditsShopClassify, { titleId: '5' })).result as Array<Record<string, unknown>>;
    expect(products.map((p) => [p.creditsShopScore, p.creditsShopMoney])).toEqual([[300, 0], [300, 15], [900, 0]]);
    // The list leaves the balance out; consumerScore is added only when a single product is asked
    // for.
    expect(products[0]).not.toHaveProperty('consumerScore');
    expect((await client.post(P.selectCreditsShopByid, { id: '803' })).result).toMatchObject({ id: 803, creditsShopScore: 900, consumerScore: 800 });
  });

  it('pages the log of 25 rows newest first; its totals add up to the balance', async () => {
    await client.signIn();
    const pages = [await log(1), await log(2), await log(3), await log(4)];
    // Page 4 would start at row 30 of 25, and a page past the end is an empty list rather than an
    // error.
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0]!.total).toBe(25);
    const rows = pages.flatMap((p) => p.records);
    expect(rows.reduce((n, r) => n + r.score, 0)).toBe(800);
    // Both sums cover the whole log and not just the page, so the first page alone is enough to
    // check them against the balance.
    expect(pages[0]!.addScore - pages[0]!.dedScore).toBe(800);
    expect(rows[0]!.createTime > rows[24]!.createTime).toBe(true);
  });

  it('a coupon exchange takes the 岚珠 once, logs it, records it and puts the coupon in the wallet', async () => {
    await client.signIn();
    expect(await exchangeOffer()).toMatchObject({ code: 0 });
    expect(balance()).toBe(500);
    const first = await log(1);
    // The text is built from the offer's fen amounts, 10000 / 100 = 100 and 550 / 100 = 5.5, and a
    // deduction is logged as a negative score.
    expect(first.records[0]).toMatchObject({ mgs: '兑换满100-5.5优惠券', score: -300 });
    expect([first.total, first.addScore - first.dedScore]).toEqual([26, 500]);
    const mine = await records(1);
    // Two seeded records and the new one; the highest recordId comes first, which puts the new one
    // at the front.
    expect(mine.num).toBe(3);
    expect(mine.data[0]).toMatchObject({ id: 1, couponId: 5001, priceOff: 550, priceAvailable: 10000, creditsCouponScore: 300 });
    expect(mine.data[0]!.exchangeTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // In the wallet the id is the coupon's, 5001, whereas in the exchange records above id is the
    // offer's, 1, and the coupon has its own field.
    const wallet = (await client.post(P.getMyCouponList, {}, { status: '0', page: '1', limit: '10' })).page as { list: Array<Record<string, unknown>> };
    expect(wallet.list[0]).toMatchObject({ id: 5001, priceOff: 550, priceAvailable: 10000 });
    // The 500 left would pay for another 300, so only the once-per-user rule can refuse here.
    expect(await exchangeOffer()).toMatchObject({ code: 500, msg: '已兑换过' });
    expect(balance()).toBe(500);
  });

  // The exchanges are wrapped in functions because client is not yet assigned when the table is
  // built. Each number is the item's price less one.
  it.each([
    ['an offer', () => exchangeOffer(), 299],
    ['a product', () => exchangeProduct(), 299],
    ['the 900 product', () => exchangeProduct('803'), 899],
  ])('%s: a balance one short is refused and kept', async (_label, exchange, points) => {
    await client.signIn();
    // Setting the balance directly bypasses the log, so the two no longer add up in this test.
    store.wallet.points.set(user, points);
    expect(await exchange()).toMatchObject({ code: 500, msg: '岚珠不足' });
    expect(balance()).toBe(points);
    // A balance equal to the price is enough. That the same exchange now succeeds also proves that
    // the refused try did not mark the item as taken.
    store.wallet.points.set(user, points + 1);
    expect(await exchange()).toMatchObject({ code: 0 });
    expect(balance()).toBe(0);
  });

  it('a product is exchanged once; two exchanges at once never take the balance below 0', async () => {
    await client.signIn();
    expect(await exchangeProduct('802')).toMatchObject({ code: 0 });
    expect(await exchangeProduct('802')).toMatchObject({ code: 500, msg: '已兑换过' });
    expect(balance()).toBe(500);
    // 300 pays for exactly one of the two. They are a coupon and a product, so the loser can only
    // fail on the balance and not as a repeat.
    store.wallet.points.set(user, 300);
    const both = await Promise.all([exchangeOffer(), exchangeProduct('801')]);
    // Sorted because either request may win; only one success and one refusal are required.
    expect(both.map((r) => r.code).sort()).toEqual([0, 500]);
    expect(both.find((r) => r.code === 500)?.msg).toBe('岚珠不足');
    expect(balance()).toBe(0);
  });

  // Ids must consist of digits alone, so a letter, a minus sign or a trailing space is refused
  // like a missing field. The 500 rows exceed the log's limit of 50 a page.
  it.each<[string, () => Promise<Reply>]>([
    ['an offer without its id', () => client.post(P.getCreditsCoupon, { couponId: '5001' })],
    ['an offer id that is no number', () => exchangeOffer('1a')],
    ['a coupon id that is no number', () => exchangeOffer('1', '-5001')],
    ['a title without its id', () => client.post(P.selectCreditsShopTitleById)],
    ['a product list without its title', () => client.post(P.selectOwnCreditsShopClassify, { titleId: '' })],
    ['a product id that is no number', () => client.post(P.selectCreditsShopByid, { id: '801 ' })],
    ['an exchange without its product', () => client.post(P.insertCreditsShopRecord)],
    ['a log page 0', () => client.get(P.getCreditsLog, { pageNow: '0', pageSize: '10' })],
    ['a log without its page size', () => client.get(P.getCreditsLog, { pageNow: '1' })],
    ['a log page of 500 rows', () => client.get(P.getCreditsLog, { pageNow: '1', pageSize: '500' })],
    ['records without their page', () => client.post(P.selectOwnCredtisCouponList)],
  ])('%s: 参数错误, nothing taken', async (_label, send) => {
    await client.signIn();
    expect(await send()).toMatchObject({ code: 500, msg: '参数错误' });
    expect(balance()).toBe(800);
  });

  // Offer 1 belongs to coupon 5001. Paired with 5002 it is answered like an offer that does not
  // exist.
  it.each<[string, () => Promise<Reply>, string]>([
    ['an unknown offer', () => exchangeOffer('9', '5001'), '优惠券不存在'],
    ['an offer with another coupon', () => exchangeOffer('1', '5002'), '优惠券不存在'],
    ['an unknown product', () => exchangeProduct('9'), '商品不存在'],
  ])('%s is refused', async (_label, send, msg) => {
    await client.signIn();
    expect(await send()).toMatchObject({ code: 500, msg });
    expect(balance()).toBe(800);
  });

  it('lists only the signed-in user\'s log and records, ten records a page', async () => {
    const other = 'someone-else';
    // A foreign row of 5000 would show up in the row count and in the sums if the log were not
    // filtered by user.
    store.credits.log.push({ userId: other, id: 900, mgs: '别人的', createTime: '2026-12-20 10:00:00', score: 5000 });
    // Twelve copies join the two seeded records, 14 in all, which gives pages of 10 and 4.
    for (let i = 0; i < 12; i++) store.credits.records.push({ ...store.credits.records[0]!, userId: user, recordId: 100 + i, id: 700 + i });
    store.credits.records.push({ ...store.credits.records[0]!, userId: other, recordId: 999, id: 999 });
    await client.signIn();
    const first = await log(1);
    expect([first.total, first.addScore - first.dedScore]).toEqual([25, 800]);
    expect(first.records.map((r) => r.mgs)).not.toContain('别人的');
    const [one, two] = [await records(1), await records(2)];
    expect([one.data.length, two.data.length, one.num]).toEqual([10, 4, 14]);
    expect([...one.data, ...two.data].map((r) => r.id)).not.toContain(999);
  });
});
