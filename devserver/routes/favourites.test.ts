// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { endpointPaths as P } from '@/api/endpoints';
import { createApp } from '../app';
import type { Store } from '../store';
import { addOtherAccount, OTHER_ACCOUNT, standInClient, type StandInClient } from '../testClient';

let app: Hono;
let store: Store;
let me: StandInClient;
let other: StandInClient;

/**
 * 2^53 + 1, the first whole number a double cannot hold: as a number it would become
 * 9007199254740992. It therefore stays text throughout the test.
 */
const BIG = '9007199254740993';

// Both clients talk to one app and one store but sign in separately, so what one account does can
// be checked through the other.
beforeEach(async () => {
  ({ app, store } = createApp({ testRoutes: true }));
  addOtherAccount(store);
  me = standInClient(app);
  other = standInClient(app);
});

/**
 * Fills the lists of the account that me signs in with, and works before the sign-in. Given
 * footmarks replace the earlier ones, as the history test below relies on.
 */
const fill = (lists: Record<string, unknown>) => me.postJson('/__test/personalLists', lists);
const page = (client: StandInClient, query: Record<string, string>) => client.post(P.getCollectionPage, {}, query);
const data = (r: Record<string, unknown>) => r.data as { total: number; records: Array<Record<string, unknown>> };

describe('stand-in favourites and history', () => {
  // The fields are all well formed, so the 401 can only come from the missing session.
  it.each([
    [P.getCollectionPage, { page: '1', size: '10', type: '0' }],
    [P.removeCollection, { commodityIds: '13' }],
    [P.removeCollectionArticle, { articleIds: '2001' }],
    [P.getFootmarkPage, { page: '1', size: '10' }],
    [P.removeFootmark, { footmarkIds: '880001' }],
  ])('%s needs a session', async (path, query) => {
    expect(await me.post(path, {}, query)).toMatchObject({ code: 401 });
  });

  // Each row breaks one field and leaves the others valid. An empty id in "1,,2" spoils the whole
  // call, whereas the product search skips empty entries in its lists.
  it.each([
    ['no page', P.getCollectionPage, { size: '10', type: '0' }],
    ['page 0', P.getCollectionPage, { page: '0', size: '10', type: '0' }],
    ['size 51', P.getCollectionPage, { page: '1', size: '51', type: '1' }],
    ['type 2', P.getCollectionPage, { page: '1', size: '10', type: '2' }],
    ['a history page of size 0', P.getFootmarkPage, { page: '1', size: '0' }],
    ['no ids', P.removeCollection, { commodityIds: '' }],
    ['ids that are no digits', P.removeCollectionArticle, { articleIds: 'a,b' }],
    ['an empty id among them', P.removeFootmark, { footmarkIds: '1,,2' }],
  ])('%s: "参数错误"', async (_, path, query) => {
    await me.signIn();
    expect(await me.post(path, {}, query)).toMatchObject({ code: 500, msg: '参数错误' });
  });

  it('lists goods and articles newest first, ten a page, with their total; big ids go out bare', async () => {
    // The ids are given newest first, and the pages below must return them in that order.
    await fill({ goods: [BIG, 13, 1], articles: [2002, 2001] });
    await me.signIn();
    const goods = await page(me, { page: '1', size: '2', type: '0' });
    expect(data(goods).total).toBe(3);
    // The class after each id ends the number, so 13 does not match the start of 130. The raw text
    // is used because parsing would round BIG.
    expect(goods.raw).toMatch(new RegExp(`"id":${BIG}[,}].*"id":13[,}]`));
    expect(data(await page(me, { page: '2', size: '2', type: '0' })).records).toHaveLength(1);
    const articles = data(await page(me, { page: '1', size: '10', type: '1' }));
    // Article ids come back as text, while small product ids, as in the next test, are numbers.
    expect(articles.records.map((r) => (r.resource as { id: unknown }).id)).toEqual(['2002', '2001']);
    expect(articles.records[0]!.resource).toMatchObject({ title: expect.any(String), bannerList: expect.any(Array) });
  });

  it("a removal takes only the caller's own among the ids", async () => {
    await fill({ goods: [13, 1, 2], articles: [2001, 2002] });
    await other.signIn(OTHER_ACCOUNT.mobile);
    await other.post(P.addCollection, {}, { commodityIds: '13' });
    // Ids that are not the caller's are skipped without an error, so code 0 does not mean that
    // something was removed. The totals of me further down show that nothing was.
    expect(await other.post(P.removeCollection, {}, { commodityIds: '1,2' })).toMatchObject({ code: 0 });
    expect(await other.post(P.removeCollectionArticle, {}, { articleIds: '2001' })).toMatchObject({ code: 0 });
    await me.signIn();
    expect(data(await page(me, { page: '1', size: '10', type: '0' })).total).toBe(3);
    expect(data(await page(me, { page: '1', size: '10', type: '1' })).total).toBe(2);
    // 999 is not among the favourites and does not stop the others from going: of 13, 1 and 2 only
    // 1 is left.
    expect(await me.post(P.removeCollection, {}, { commodityIds: '13,2,999' })).toMatchObject({ code: 0 });
    expect(data(await page(me, { page: '1', size: '10', type: '0' })).records.map((r) => (r.resource as { id: unknown }).id)).toEqual([1]);
    // The other account keeps its own 13 although me has just removed the same product.
    expect(data(await page(other, { page: '1', size: '10', type: '0' })).total).toBe(1);
  });

  it('a product page seen signed in goes into the history once a day; days come newest first and may split over pages', async () => {
    await me.signIn();
    // a second between the views, so that "seen last" is told by the time as the back end tells it
    const view = async (id: number) => {
      store.clock.advance(1000);
      await me.get(`${P.shopDetails}${id}`);
    };
    await view(13);
    await view(1);
    // A second view on the same day adds no entry but moves the product to the front, hence a
    // total of 2 after three views.
    await view(13);
    // A new client has no session, so its view of product 2 must not turn up in anyone's history.
    await standInClient(app).get(`${P.shopDetails}2`);
    const today = data(await me.post(P.getFootmarkPage, {}, { page: '1', size: '10' }));
    expect(today.total).toBe(2);
    // Each record is a day holding its footmarks, while total counts the footmarks: two products
    // seen today make one record.
    expect(today.records).toHaveLength(1);
    expect(today.records[0]!.date).toMatch(/^\d\d-\d\d-\d{4}$/);
    // the product seen last comes first
    expect((today.records[0]!.footmarks as Array<{ commodity: { id: number } }>).map((f) => f.commodity.id)).toEqual([13, 1]);

    // Four entries on three days, two a page. Page 1 holds today's and one of yesterday's, page 2
    // the other of yesterday's and the one from three days ago. Yesterday's date thus appears on
    // both pages, and whoever joins pages has to merge it.
    await fill({ footmarks: [{ commodityId: 1, daysAgo: 0 }, { commodityId: 2, daysAgo: 1 }, { commodityId: 3, daysAgo: 1 }, { commodityId: 4, daysAgo: 3 }] });
    const first = data(await me.post(P.getFootmarkPage, {}, { page: '1', size: '2' }));
    const second = data(await me.post(P.getFootmarkPage, {}, { page: '2', size: '2' }));
    expect(first.total).toBe(4);
    expect(first.records.map((d) => (d.footmarks as unknown[]).length)).toEqual([1, 1]);
    expect(second.records.map((d) => (d.footmarks as unknown[]).length)).toEqual([1, 1]);
    expect(second.records[0]!.date).toBe(first.records[1]!.date);
  });

  it("a history removal deletes the caller's own entries among the ids", async () => {
    await fill({ footmarks: [{ commodityId: 1, daysAgo: 0 }, { commodityId: 2, daysAgo: 0 }] });
    // Read from the store so that the other account can send ids that really exist but belong to
    // me.
    const mine = store.footmarks.entries.map((f) => String(f.id));
    await other.signIn(OTHER_ACCOUNT.mobile);
    expect(await other.post(P.removeFootmark, {}, { footmarkIds: mine.join(',') })).toMatchObject({ code: 0 });
    expect(store.footmarks.entries).toHaveLength(2);
    await me.signIn();
    expect(await me.post(P.removeFootmark, {}, { footmarkIds: mine[0]! })).toMatchObject({ code: 0 });
    expect(store.footmarks.entries.map((f) => String(f.id))).toEqual([mine[1]]);
  });
});

describe('stand-in brands', () => {
  // Bad fields are answered with HTTP 400 here, not with the code 500 of the personal lists. A
  // page size of 999 is accepted and 1000 refused.
  it.each([
    [{ pageNow: '1', pageSize: '999', status: 'true' }, 200],
    [{ pageNow: '0', pageSize: '999' }, 400],
    [{ pageNow: '1', pageSize: '1000' }, 400],
    [{ pageNow: 'a', pageSize: '10' }, 400],
    [{ pageSize: '10' }, 400],
  ])('%j: HTTP %d', async (query, status) => {
    expect((await me.get(P.getBrandAll, query)).status).toBe(status);
  });

  it('needs no session and lists the records the lists leave out too', async () => {
    const r = data(await me.get(P.getBrandAll, { pageNow: '1', pageSize: '999', status: 'true' }));
    // Holds because one page of 999 takes in all the brands.
    expect(r.total).toBe(r.records.length);
    expect(r.records).toContainEqual(expect.objectContaining({ cnName: '轻羽', firstChar: 'Q', detailId: 1234567 }));
    // The status parameter does not filter: records with status false come back even though "true"
    // was sent.
    expect(r.records.some((b) => b.status === false)).toBe(true);
  });
});
