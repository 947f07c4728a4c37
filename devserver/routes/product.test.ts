// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointPaths as P } from '@/api/endpoints';
import { createApp } from '../app';
import type { Store } from '../store';
import { standInClient, type StandInClient } from '../testClient';

let store: Store;
let client: StandInClient;

beforeEach(() => {
  const created = createApp({ testRoutes: true });
  store = created.store;
  client = standInClient(created.app);
});

/**
 * 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992. It
 * therefore stays a string throughout.
 */
const BIG = '9007199254740993';
const HOODIE_RED_M = { skuId: 100035, spec: '{"颜色":"红","尺码":"M"}' };

/**
 * A valid request by default: one piece of SKU 100035 of product 13. `over` is spread last, so a
 * case replaces just the member it wants to break. `skuId` travels as the JSON text of an array.
 */
const addCart = (over: Record<string, unknown> = {}) =>
  client.postJson(P.addCartItem, { skuId: JSON.stringify([{ skuId: HOODIE_RED_M.skuId }]), commodityId: '13', num: 1, shopId: '1', spec: HOODIE_RED_M.spec, ...over });

describe('stand-in product record', () => {
  it('writes the JSON-text members, the brand detail and the favourite flag of the signed-in user', async () => {
    const signedOut = await client.get(`${P.shopDetails}13`);
    const record = signedOut.commodity as Record<string, unknown>;
    expect(record).toMatchObject({ title: '轻羽撞色连帽卫衣 男女同款', enableMatrix: true, collection: false, brand: '轻羽', brandDetail: { detailId: 1234567 } });
    expect(JSON.parse(record.thumbs as string)).toHaveLength(3);
    const matrix = JSON.parse(record.matrix as string) as Array<Record<string, unknown>>;
    // `toEqual` pins the whole row: the specification names are keys of their own, `stock` is text
    // while the prices are numbers, and `sku_picture` is again JSON text.
    expect(matrix[0]).toEqual({ SKU: [{ skuId: 100034 }], 颜色: '红', 尺码: 'S', stock: '5', sale_price: 100, vip_price: 95, original_price: 100, markting_price: 100, sku_picture: '["commodity/hoodie-red.png"]' });
    expect(matrix.some((m) => m.颜色 === '红' && m.尺码 === 'L')).toBe(false);
    expect(JSON.parse(record.detailsId as string).item[0].data[0].thumb).toBe('http://stand.in/oss/detail/hoodie-1.png');

    await client.signIn();
    expect((await client.post(P.addCollection, {}, { commodityIds: '13' })).code).toBe(0);
    expect(((await client.get(`${P.shopDetails}13`)).commodity as Record<string, unknown>).collection).toBe(true);
    expect((await client.post(P.removeCollection, {}, { commodityIds: '13' })).code).toBe(0);
    expect(((await client.get(`${P.shopDetails}13`)).commodity as Record<string, unknown>).collection).toBe(false);
  });

  it('finds the product beyond 2^53 by its digits and writes its id bare; an unknown id is a 500', async () => {
    const big = await client.get(`${P.shopDetails}${BIG}`);
    // Looks at the raw reply text, because parsing the JSON into a number would already have
    // rounded the id.
    expect(big.raw).toContain(`"id":${BIG}`);
    // This is the value the big id rounds to. A lookup that compared numbers would find the
    // product here, so the 500 proves that the digits are compared.
    expect(await client.get(`${P.shopDetails}9007199254740992`)).toMatchObject({ code: 500, msg: '商品不存在或已下架' });
    expect(await client.get(`${P.shopDetails}null`)).toMatchObject({ code: 500 });
  });

  it('favourites need a sign-in and a product that exists', async () => {
    expect((await client.post(P.addCollection, {}, { commodityIds: '13' })).code).toBe(401);
    await client.signIn();
    expect(await client.post(P.addCollection, {}, { commodityIds: 'null' })).toMatchObject({ code: 500 });
    expect((await client.post(P.addCollection, {}, { commodityIds: BIG })).code).toBe(0);
  });
});

describe('stand-in stock', () => {
  it.each([
    ['a combination', '[{"skuId":100035}]', { code: 0, result: 3 }],
    ['the sold-out one', '[{"skuId":100036}]', { code: 0, result: 0 }],
    ['an unknown SKU', '[{"skuId":1}]', { code: 500 }],
    ['no JSON', '[{', { code: 500 }],
  ])('%s', async (_, mapList, expected) => {
    await client.signIn();
    expect(await client.postJson(P.getStockBySkus, { mapList })).toMatchObject(expected);
  });

  it('is for the signed-in only, and "mapList" must be text', async () => {
    expect((await client.postJson(P.getStockBySkus, { mapList: '[{"skuId":100035}]' })).code).toBe(401);
    await client.signIn();
    // A `mapList` that is an array rather than text gives HTTP status 400, unlike text that fails
    // to parse, which gives code 500 in the table above.
    expect((await client.postJson(P.getStockBySkus, { mapList: [{ skuId: 100035 }] })).status).toBe(400);
  });
});

describe('stand-in add to cart checks', () => {
  // Each row changes one member of the valid request. SKU 100035 has 3 in stock, so `num: 4` is
  // the first quantity beyond it.
  it.each([
    ['the SKU with its own specification', {}, 0],
    ['a specification of another record', { spec: '{"颜色":"红","尺码":"S"}' }, 500],
    ['no specification for a product that has them', { spec: null }, 500],
    ['a SKU of another product', { commodityId: '12' }, 500],
    ['more than the stock', { num: 4 }, 500],
    ['no quantity', { num: 0 }, 500],
  ])('%s → %d', async (_, over, code) => {
    await client.signIn();
    expect((await addCart(over)).code).toBe(code);
  });

  it('adds the same SKU to its line up to the stock; a product without specifications takes null', async () => {
    await client.signIn();
    expect((await addCart({ num: 2 })).code).toBe(0);
    // The stock limit applies to the line's sum: 2 + 2 = 4 exceeds 3, although 2 alone would fit.
    // The refused call must leave the line at 2, or the next add of 1 would not end at 3.
    expect(await addCart({ num: 2 })).toMatchObject({ code: 500, msg: '库存不足' });
    expect((await addCart({ num: 1 })).code).toBe(0);
    expect(await client.postJson(P.addCartItem, { skuId: '[{"skuId":100042}]', commodityId: '14', num: 1, shopId: '1', spec: null })).toMatchObject({ code: 0 });
    const lines = store.cart.lines.map((l) => [l.skuId, l.num]);
    // The line added last comes first, and both successful adds of SKU 100035 share one line.
    expect(lines).toEqual([
      [100042, 1],
      [100035, 3],
    ]);
  });
});

describe('stand-in reviews', () => {
  const page = (n: number, goodsId = 13) => client.postJson(P.commentQueryList, { page: n, pageSize: 10, param: { goodsId: [goodsId] } });

  it('pages through the 35 reviews with their photos as JSON texts', async () => {
    const first = await page(1);
    const result = first.result as { list: Array<Record<string, unknown>>; total: number };
    expect(result.total).toBe(35);
    expect(result.list).toHaveLength(10);
    expect(JSON.parse((result.list[0]!.evaluateUrl as string[])[0]!)).toEqual({ picture: 'review/hoodie-1-1.png' });
    // A review without photos has no `evaluateUrl` value at all, rather than an empty array.
    expect(result.list[1]!.evaluateUrl).toBeUndefined();
    // 35 reviews at 10 a page leave 35 - 30 = 5 for page 4; a page past the end is an empty list,
    // not an error.
    expect(((await page(4)).result as { list: unknown[] }).list).toHaveLength(5);
    expect(((await page(5)).result as { list: unknown[] }).list).toHaveLength(0);
  });

  it('a product without reviews has none; a body without ids is refused', async () => {
    const raw = await client.postJson(P.commentQueryList, { page: 1, pageSize: 10, param: { goodsId: [] } });
    expect(raw.status).toBe(400);
    expect((await page(1, 14)).result).toMatchObject({ total: 0, list: [] });
  });
});
