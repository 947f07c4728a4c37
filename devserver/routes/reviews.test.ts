// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { endpointPaths as P } from '@/api/endpoints';
import type { StandInOrder } from '../slices/orders';
import type { Store } from '../store';
import { orderRecord, twoAccounts, type Reply, type StandInClient } from '../testClient';

/**
 * Assigned anew before each test. The helpers below read these variables when they are called, so
 * they must not be called while the tests are still being declared.
 */
let app: Hono;
let store: Store;
let me: StandInClient;
let other: StandInClient;
let nobody: StandInClient;

beforeEach(async () => {
  ({ app, store, me, other, nobody } = await twoAccounts());
});

/**
 * Not reset between tests, so every order made in this run gets its own ids.
 */
let seq = 0;

/** A received order of the seeded user: the cream (花漾) and the cup (木屿), 100.01 yuan paid. */
function order(status = 3): StandInOrder {
  // The first call has n = 1: order 1790000000000600001, inventory id 6501, parcel id 7501 and
  // line ids 11 and 12.
  const n = ++seq;
  // The sum is done in BigInt because the id lies beyond 2^53; as a plain number, neighbouring
  // orders would round to the same value and share an id.
  const mainId = String(1790000000000600000n + BigInt(n));
  const line = (id: number, commodityId: number, price: number) => ({
    id,
    orderId: mainId,
    commodityId,
    skuId: 100005,
    commodityPic: 'c.png',
    commodityName: `商品${id}`,
    commodityPrice: price,
    commodityNum: 1,
    orderSpecVOList: [],
    aftersale: false,
  });
  // The amounts belong together: lines of 40 and 60 make 100, and 0.01 freight brings the paid
  // amount to 100.01. The invoice test relies on that sum. The parcel must be present, since a
  // review is only accepted for an order that has one.
  const o = orderRecord({
    userId: store.users[0]!.userId,
    id: mainId,
    mainId,
    status,
    payType: 1,
    orderInventoryId: 6500 + n,
    payAmount: 100.01,
    realAmount: 100.01,
    totalAmount: 100,
    freightAmount: 0.01,
    paymentTime: '2026-12-01 10:05:00',
    dtoList: [line(n * 10 + 1, 3, 40), line(n * 10 + 2, 5, 60)],
    life: { parcel: { id: 7500 + n, deliveryCompany: '顺丰速运', deliveryTime: '2026-12-02 09:00:00', createTime: '2026-12-02 09:00:00', receiveTime: '2026-12-03 09:00:00', events: [] } },
  });
  // The order goes straight into the store without passing the ordering routes, and the object
  // returned is the one pushed.
  store.orders.list.push(o);
  return o;
}

/**
 * Changes are spread last, so a case can override anything, even the product id. The defaults are
 * the smallest valid review: no text, no pictures, one star.
 */
const entry = (commodityId: number, change: Record<string, unknown> = {}) => ({ comment: '', commentImg: [], commentStatus: 1, commodityId, ...change });
const review = (client: StandInClient, o: StandInOrder, change: Record<string, unknown> = {}) =>
  client.postJson(P.commentOrderList, { list: [entry(3), entry(5)], description: '0.0', logistics: '0.0', service: '0.0', orderInventoryId: o.orderInventoryId, ...change });
/**
 * The form fields and the query are separate arguments so that a case can put a field into the URL
 * while the body stays valid.
 */
const invoice = (client: StandInClient, o: StandInOrder, change: Record<string, string> = {}, query: Record<string, string> = {}) =>
  client.post(P.applyForTheInvoice, { orderId: o.mainId, type: '0', title: '岚橙科技有限公司', mailbox: 'buyer@example.com', tfn: '91440300MA5ABCDE1X', ...change }, query);

/**
 * Posts a small multipart form under the client's cookie, which ties the picture to that user; the
 * bytes begin with the JPEG signature. The returned text is what a review line lists in
 * commentImg.
 */
async function upload(client: StandInClient): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])]), 'a.jpg');
  form.append('fileName\t', 'a.jpg');
  const r = await app.fetch(new Request(`http://stand.in${P.uploadImg}`, { method: 'POST', body: form, headers: { cookie: client.cookie } }));
  return ((await r.json()) as { data: string }).data;
}

/** Sends the same thing for one order twice; the second reply. */
const twice = async (send: (o: StandInOrder) => Promise<Reply>) => {
  // The first sending has to succeed. Otherwise the second could be refused for another reason and
  // the case would prove nothing about repeats.
  const o = order();
  expect(await send(o)).toMatchObject({ code: 0 });
  return send(o);
};

describe('stand-in review and invoice refusals', () => {
  // Each case holds a function, not a reply, because the table is built before beforeEach has
  // created the clients and the store. The last column is the expected message, or 401 for a
  // missing session.
  it.each<[string, () => Promise<Reply>, string | 401]>([
    ['a review without a session', () => review(nobody, order()), 401],
    ['an invoice without a session', () => invoice(nobody, order()), 401],
    ['a second review of the parcel', () => twice((o) => review(me, o)), '该订单已评价'],
    ["a review of another user's parcel", () => review(other, order()), '订单不存在'],
    ['a review of an order not yet received', () => review(me, order(1)), '订单不存在'],
    ['a review without lines', () => review(me, order(), { list: [] }), '请评价商品'],
    ['a product not in the parcel', () => review(me, order(), { list: [entry(7)] }), '商品不在此订单中'],
    ['a line reviewed twice', () => review(me, order(), { list: [entry(3), entry(3)] }), '商品重复评价'],
    ['a line rated 5.5', () => review(me, order(), { list: [entry(3, { commentStatus: 5.5 })] }), '评分有误'],
    ['a line rated 4.3', () => review(me, order(), { list: [entry(3, { commentStatus: 4.3 })] }), '评分有误'],
    ['a parcel rating as a number', () => review(me, order(), { service: 4.5 }), '评分有误'],
    ['a parcel rating of "5.5"', () => review(me, order(), { description: '5.5' }), '评分有误'],
    ['a text of 501 characters', () => review(me, order(), { list: [entry(3, { comment: '好'.repeat(501) })] }), '评价内容不能超过500字'],
    ['a picture "uploadImg" never issued', () => review(me, order(), { list: [entry(3, { commentImg: ['upload/made-up.jpg'] })] }), '评价图片无效，请重新上传'],
    ['a second invoice of the order', () => twice((o) => invoice(me, o)), '该订单已申请发票'],
    ["an invoice of another user's order", () => invoice(other, order()), '订单不存在'],
    ['a company title without its tax number', () => invoice(me, order(), { tfn: '' }), '税号不能为空'],
    ['a blank title', () => invoice(me, order(), { title: '  ' }), '发票抬头不能为空'],
    ['a mailbox without a dot after the at sign', () => invoice(me, order(), { mailbox: 'buyer@example' }), '邮箱格式不正确'],
    ['a title type of 2', () => invoice(me, order(), { type: '2' }), '发票抬头类型有误'],
    ['the mailbox in the query', () => invoice(me, order(), {}, { mailbox: 'buyer@example.com' }), '发票信息须放在请求体中'],
    ['the tax number in the query', () => invoice(me, order(), {}, { tfn: '91440300MA5ABCDE1X' }), '发票信息须放在请求体中'],
  ])('%s', async (_, send, refusal) => {
    // Refusals carry code 500 with their message in the body; only the session cases are matched
    // by code alone.
    expect(await send()).toMatchObject(refusal === 401 ? { code: 401 } : { code: 500, msg: refusal });
    // The bound is one, not zero, because the two cases that send twice leave one accepted record
    // behind. The same holds for the reviewed orders below.
    expect(store.invoices.list.length).toBeLessThanOrEqual(1);
    expect(store.orders.list.filter((o) => o.isComment === 1).length).toBeLessThanOrEqual(1);
  });

  it('pictures: at most three a line, each issued to the reviewer', async () => {
    // Four pictures of the reviewer's own make the count the only thing wrong with the first
    // attempt; the single foreign picture does the same for ownership.
    const mine = await Promise.all([1, 2, 3, 4].map(() => upload(me)));
    const theirs = await upload(other);
    const o = order();
    // All three attempts use one order. That works only because the handler marks an order as
    // reviewed after every line has passed, so a refusal leaves it open.
    expect(await review(me, o, { list: [entry(3, { commentImg: mine })] })).toMatchObject({ code: 500, msg: '评价图片最多3张' });
    expect(await review(me, o, { list: [entry(3, { commentImg: [theirs] })] })).toMatchObject({ code: 500, msg: '评价图片无效，请重新上传' });
    expect(await review(me, o, { list: [entry(3, { commentImg: mine.slice(0, 3) })] })).toMatchObject({ code: 0 });
    // New reviews go to the front of the list, and this review covers just one of the two lines,
    // so index 0 must be the cream's.
    expect(store.reviews[0]).toMatchObject({ goodsId: '3', photos: mine.slice(0, 3) });
  });
});

describe('stand-in reviews and invoices', () => {
  it('lines carry their product\'s subtitle and brand; a review leaves the list awaiting review and shows on each product', async () => {
    const o = order();
    const detail = await me.get(P.getFinishOrderInfo, { orderInventoryId: String(o.orderInventoryId), misId: String(o.life!.parcel!.id) });
    expect((detail.data as { dtoList: unknown[] }).dtoList).toMatchObject([
      { commodityBrand: '花漾', commoditySubtitle: '深层补水 修护屏障' },
      { commodityBrand: '木屿', commoditySubtitle: '12小时长效保温' },
    ]);
    // Counted beforehand so that the final check measures growth and does not depend on how many
    // reviews the store starts with.
    const before = store.reviews.filter((r) => r.goodsId === '5').length;
    // ids as numbers or digit texts; 4.5 stars draw as 4 on the product's list
    const sent = await review(me, o, { list: [entry(3, { comment: '很好用', commentStatus: 4.5 }), entry(5, { commodityId: '5', commentStatus: 0 })], orderInventoryId: String(o.orderInventoryId) });
    // The inventory id and the second product id were sent as texts, and zero stars is a valid
    // rating.
    expect(sent).toMatchObject({ code: 0 });
    const waiting = await me.get(P.findFinishOrderList);
    expect((waiting.data as Array<{ mainId: string }>).map((x) => x.mainId)).not.toContain(o.mainId);
    // Asks for product 3 alone, so the review of product 5 written in the same call cannot take
    // the first place. The rating of 4 is 4.5 rounded down.
    const page = await me.postJson(P.commentQueryList, { page: 1, pageSize: 10, param: { goodsId: [3] } });
    expect((page.result as { list: unknown[] }).list[0]).toMatchObject({ nickname: '岚橙小集', avatars: 'avatar/default.png', rating: 4, firstEvaluate: '很好用' });
    expect(store.reviews.filter((r) => r.goodsId === '5')).toHaveLength(before + 1);
  });

  it('an invoice for a person needs no tax number; its amount is what the order paid', async () => {
    const o = order();
    expect(await invoice(me, o, { type: '1', tfn: '' })).toMatchObject({ code: 0 });
    // Matching the whole array also proves that just one invoice was written. The amount is in
    // fen: 100.01 yuan become 10001.
    expect(store.invoices.list).toEqual([expect.objectContaining({ orderId: o.mainId, type: 1, title: '岚橙科技有限公司', tfn: '', amount: 10001 })]);
  });
});
