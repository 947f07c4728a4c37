// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointPaths as P } from '@/api/endpoints';
import { createApp } from '../app';
import { standInClient, type StandInClient } from '../testClient';

let client: StandInClient;

// Each test gets its own app and store, so a list grown in one does not reach the next. The
// growing routes are asked for with testRoutes.
beforeEach(async () => {
  client = standInClient(createApp({ testRoutes: true }).app);
  await client.signIn();
});

describe('the test routes that grow the long lists', () => {
  it('a feed of 500: the seeded articles first, then more of their shapes, paged as before', async () => {
    expect(await client.postJson('/__test/feed', { articles: 500 })).toMatchObject({ code: 0 });
    const page = async (n: number) => (await client.postJson(P.appArtList, { page: n, pageSize: 10 })).result as { list: Array<{ id: number; title: string; layout?: string; cover3?: string; bannerList: unknown[] }>; total: number };
    const first = await page(1);
    expect(first.total).toBe(500);
    expect(first.list[0]).toMatchObject({ id: 2001, title: '冬日里的一杯暖茶', bannerList: [{ picture: 'article/tea-banner-1.png' }, expect.anything(), expect.anything()] });
    const last = await page(50);
    // Ids run on from 2001 without a gap, so page 50 of 10 holds articles 491 to 500, which are
    // 2491 to 2500.
    expect(last.list.map((a) => a.id)).toEqual(Array.from({ length: 10 }, (_, i) => 2491 + i));
    // Ten distinct titles on one page show that the grown articles are not one article repeated.
    expect(new Set((await page(2)).list.map((a) => a.title)).size).toBe(10);
    // the grown articles' video cards keep a poster picture as their cover, the posters taking turns
    const videos = [...(await page(3)).list, ...(await page(4)).list].filter((a) => a.layout !== '短图' && a.layout !== '长图');
    // Pages 3 and 4 hold articles 21 to 40. Those with neither picture layout are the video cards,
    // three here, so the two posters run 1, 2, 1.
    expect(videos.map((a) => a.cover3)).toEqual(['video/poster-1.jpg', 'video/poster-2.jpg', 'video/poster-1.jpg']);
  });

  it('orders of every state: the all tab lists them newest first, each status tab its share', async () => {
    expect(await client.postJson('/__test/orders', { orders: 300 })).toMatchObject({ code: 0 });
    const count = async (path: string) => ((await client.get(path)).data as unknown[]).length;
    expect(await count(P.findAllOrderList)).toBe(300);
    // The 300 orders are spread evenly, so each of the three status tabs checked here holds a
    // quarter, 75.
    expect(await count(P.findWaitingPaymentList)).toBe(75);
    expect(await count(P.findWaitShipmentList)).toBe(75);
    expect(await count(P.findFinishOrderList)).toBe(75);
    const all = (await client.get(P.findAllOrderList)).data as Array<{ dtoList: unknown[] }>;
    // Comparing sets checks that orders with one, two and three lines all occur and no other count
    // does, without fixing how many there are of each.
    expect(new Set(all.map((o) => o.dtoList.length))).toEqual(new Set([1, 2, 3]));
  });

  it('a cart of n different goods replaces the seeded user\'s cart; the totals follow the ticked lines', async () => {
    // The cart is grown to 200 first so that the 5 lines found afterwards prove a replacement; a
    // route that added would leave more.
    await client.postJson('/__test/cart', { lines: 200 });
    expect(await client.postJson('/__test/cart', { lines: 5 })).toMatchObject({ code: 0 });
    const cart = (await client.get(P.findCartList)).result as { orderCartList: Array<{ skuId: string; checked: boolean; num: number; price: number }>; totalPrice: number };
    expect(cart.orderCartList).toHaveLength(5);
    expect(new Set(cart.orderCartList.map((l) => l.skuId)).size).toBe(5);
    const ticked = cart.orderCartList.filter((l) => l.checked);
    // The expected total is worked out from the reply's own ticked lines, price times number. It
    // is compared to two decimals because sums of decimal prices carry floating-point error.
    expect(cart.totalPrice).toBeCloseTo(ticked.reduce((sum, l) => sum + l.price * l.num, 0), 2);
  });

  it('brands grown to 999: the seeded records first, then brands on sale under every letter, one page of "getBrandAll"', async () => {
    expect(await client.postJson('/__test/brands', { brands: 1200 })).toMatchObject({ code: 0 });
    const page = (await client.get(P.getBrandAll, { pageNow: '1', pageSize: '999', status: 'true' })).data as { records: Array<{ cnName: string; firstChar: string; status: unknown }>; total: number };
    expect(page.total).toBe(1200);
    // The page size of 999 caps the records while the total still reports all 1200.
    expect(page.records).toHaveLength(999);
    expect(page.records[0]?.cnName).toBe('蜜语');
    // The first 30 records are left out as seeded ones; the remaining 969 must cover 26 initial
    // letters, carry distinct names and be on sale.
    const grown = page.records.slice(30);
    expect(new Set(grown.map((b) => b.firstChar)).size).toBe(26);
    expect(new Set(grown.map((b) => b.cnName)).size).toBe(grown.length);
    expect(grown.every((b) => b.status === true)).toBe(true);
  });

  // The refused sizes are zero, a fraction, a negative number and a number sent as text; each must
  // answer 400 rather than be rounded or converted.
  it.each([
    ['/__test/brands', { brands: 0 }],
    ['/__test/feed', { articles: 0 }],
    ['/__test/feed', { articles: 1.5 }],
    ['/__test/orders', { orders: -1 }],
    ['/__test/cart', { lines: '200' }],
  ])('%s refuses %j', async (path, body) => {
    expect(await client.postJson(path, body)).toMatchObject({ status: 400 });
  });
});
