// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import { endpointPaths as P } from '@/api/endpoints';
import type { StandInOrder } from '../slices/orders';
import type { Store } from '../store';
import { orderRecord, twoAccounts, type Reply, type StandInClient } from '../testClient';

/**
 * All five are replaced before each test, so cases and uploads of one test are not seen by the
 * next.
 */
let app: Hono;
let store: Store;
let me: StandInClient;
let other: StandInClient;
let nobody: StandInClient;

beforeEach(async () => {
  ({ app, store, me, other, nobody } = await twoAccounts());
});

type State = 'toShip' | 'shipped' | 'finished';
/**
 * Not reset between tests; it only has to keep the ids of orders made within one test apart.
 */
let seq = 0;

/**
 * A paid order of two lines (40 × 1 and 20 × 3 yuan, 100 yuan of goods) for 100.01 yuan, put in the
 * store in the given state.
 */
function order(state: State, userId = store.users[0]!.userId): StandInOrder {
  const n = ++seq;
  // The id lies beyond 2^53, so it is computed as a BigInt and kept as text; plain number
  // arithmetic would merge neighbouring orders into one id.
  const mainId = String(1790000000000500000n + BigInt(n));
  const line = (id: number, price: number, num: number) => ({
    id,
    orderId: mainId,
    commodityId: 3,
    skuId: 100005,
    commodityPic: 'c.png',
    commodityName: `商品${id}`,
    commodityPrice: price,
    commodityNum: num,
    orderSpecVOList: [{ name: '规格', value: '50ml' }],
    aftersale: false,
  });
  // Orders to ship and shipped orders share status 1 and differ only in whether life holds a
  // parcel; only a finished order has status 3. For n = 1 the lines are 11 and 12, the order
  // inventory id is 6001 and the parcel id is 7001.
  const o = orderRecord({
    userId,
    id: mainId,
    mainId,
    status: state === 'finished' ? 3 : 1,
    payType: 1,
    orderInventoryId: 6000 + n,
    payAmount: 100.01,
    realAmount: 100.01,
    totalAmount: 100,
    freightAmount: 0.01,
    paymentTime: '2026-12-01 10:05:00',
    dtoList: [line(n * 10 + 1, 40, 1), line(n * 10 + 2, 20, 3)],
    ...(state === 'toShip' ? {} : { life: { parcel: { id: 7000 + n, deliveryCompany: '顺丰速运', deliveryTime: '2026-12-02 09:00:00', createTime: '2026-12-02 09:00:00', receiveTime: null, events: [] } } }),
  });
  // Stored directly, without going through the ordering or payment routes. The returned object is
  // the one pushed, so tests read its ids from it.
  store.orders.list.push(o);
  return o;
}

/**
 * Turns positions in the order, 0 or 1, into the itemDTO entries an application sends.
 */
const lineIds = (o: StandInOrder, ...which: number[]) => which.map((i) => ({ orderItemId: o.dtoList[i]!.id }));

/** The body each application's sender writes, for the lines given. */
function body(o: StandInOrder, state: State, change: Record<string, unknown> = {}) {
  // A valid application for the first line only. The change is spread last in both returns, so a
  // test replaces just the field it is about.
  const common = { afterSale: 1, description: '坏了', orderId: o.mainId, itemDTO: lineIds(o, 0), orderReturnCauseId: '12', proofPics: '[]' };
  if (state === 'toShip') return { ...common, ...change };
  // Goods status 1 is the only one the shipped path accepts; the finished path takes 1 or 2, and 2
  // is what later permits a return.
  return { ...common, commodityStatus: state === 'shipped' ? 1 : 2, orderInventoryId: o.orderInventoryId, ...change };
}

const PATH: Record<State, string> = { toShip: P.applyReturnByWaitShipment, shipped: P.applyReturnByWaitReceive, finished: P.applyReturnConfirmOrder };
/**
 * The state picks the path and the body, not the order, so a test can send an order down a path
 * that does not fit its real state.
 */
const apply = (client: StandInClient, o: StandInOrder, state: State, change?: Record<string, unknown>) => client.postJson(PATH[state], body(o, state, change));

/**
 * Sends a picture as multipart form data under the client's cookie and returns the path the route
 * issued. The cookie ties the picture to that account, which is what the proof checks compare.
 */
async function upload(client: StandInClient): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])]), 'a.jpg');
  form.append('fileName\t', 'a.jpg');
  const r = await app.fetch(new Request(`http://stand.in${P.uploadImg}`, { method: 'POST', body: form, headers: { cookie: client.cookie } }));
  return ((await r.json()) as { data: string }).data;
}

const cases = () => store.afterSales.list;
/**
 * Plays the merchant through the test route, which looks a case up by id alone; which client sends
 * the request makes no difference.
 */
const merchant = async (returnId: number, to: number) => (await me.postJson('/__test/aftersale', { returnId, to })) as Reply;

describe('stand-in after-sales refusals', () => {
  // Each row holds a function, not a started request, because the table is built before beforeEach
  // has filled store and the clients. A text refusal is expected with code 500 and that message,
  // while 401 is matched by code only.
  it.each<[string, () => Promise<Reply>, string | 401]>([
    ['no session', () => apply(nobody, order('toShip'), 'toShip'), 401],
    ["another user's order", () => apply(other, order('toShip'), 'toShip'), '订单不存在'],
    ['an order awaiting shipment on the shipped path', () => apply(me, order('toShip'), 'shipped'), '订单当前状态不能申请此售后'],
    ['a shipped order named by another parcel', () => apply(me, order('shipped'), 'shipped', { orderInventoryId: 1 }), '订单当前状态不能申请此售后'],
    ['a completed order on the shipment path', () => apply(me, order('finished'), 'toShip'), '订单当前状态不能申请此售后'],
    ['no lines', () => apply(me, order('toShip'), 'toShip', { itemDTO: [] }), '请选择售后商品'],
    ['a line twice', () => apply(me, order('toShip'), 'toShip', { itemDTO: [{ orderItemId: 1 }, { orderItemId: '1' }] }), '售后商品重复'],
    ["another order's line", () => apply(me, order('toShip'), 'toShip', { itemDTO: [{ orderItemId: 99999 }] }), '商品不在此订单中'],
    [
      'a line already applied for',
      async () => {
        // The first application has to succeed, as it is what marks the line; the second one, for
        // the same line, is the refusal under test.
        const o = order('toShip');
        expect(await apply(me, o, 'toShip')).toMatchObject({ code: 0 });
        return apply(me, o, 'toShip');
      },
      '该商品已申请售后',
    ],
    ['an unknown cause', () => apply(me, order('toShip'), 'toShip', { orderReturnCauseId: '41' }), '请选择退款原因'],
    ['goods received on the shipped path', () => apply(me, order('shipped'), 'shipped', { commodityStatus: 2 }), '货品状态有误'],
    ['a proof "uploadImg" never issued', () => apply(me, order('toShip'), 'toShip', { proofPics: '[upload/made-up.jpg]' }), '凭证图片无效，请重新上传'],
    ['proofs not in brackets', () => apply(me, order('toShip'), 'toShip', { proofPics: 'upload/a.jpg' }), '凭证格式错误'],
  ])('%s', async (_, send, refusal) => {
    const r = await send();
    expect(r).toMatchObject(refusal === 401 ? { code: 401 } : { code: 500, msg: refusal });
    // Refused applications store nothing. One case is allowed for the row that applies twice,
    // whose first application is accepted.
    expect(cases().length).toBeLessThanOrEqual(1);
  });

  it('proofs: at most three, each issued to the applicant', async () => {
    const mine = await Promise.all([1, 2, 3, 4].map(() => upload(me)));
    const theirs = await upload(other);
    // Every attempt uses a new order, so no refusal here can come from a line that was already
    // applied for.
    expect(await apply(me, order('toShip'), 'toShip', { proofPics: `[${mine.join(', ')}]` })).toMatchObject({ code: 500, msg: '凭证最多3张' });
    expect(await apply(me, order('toShip'), 'toShip', { proofPics: `[${theirs}]` })).toMatchObject({ code: 500, msg: '凭证图片无效，请重新上传' });
    expect(await apply(me, order('toShip'), 'toShip', { proofPics: `[${mine.slice(0, 3).join(', ')}]` })).toMatchObject({ code: 0 });
    // The two refused attempts left nothing behind, so index 0 is the accepted case; its three
    // proofs are exactly at the limit and keep their order.
    expect(cases()[0]!.proofPics).toEqual(mine.slice(0, 3));
  });

  it('the parcel entry only in state 3, with both fields; the merchant only along the allowed moves', async () => {
    const o = order('finished');
    await apply(me, o, 'finished');
    const id = cases()[0]!.id;
    const parcel = (fields: Record<string, string>, client = me) => client.post(P.writeReturnOrderMis, { rightId: String(id), ...fields });
    // The case is still in state 1 here; the buyer may only enter a parcel once the merchant has
    // moved it to 3.
    expect(await parcel({ misSn: 'SF1', misName: '顺丰' })).toMatchObject({ code: 500, msg: '当前状态不能填写物流' });
    // From state 1 the merchant can reach 2, 3 or 6. State 4 is set by the buyer's parcel entry, 5
    // needs 2 or 4 first, and staying at 1 is no move.
    for (const to of [4, 5, 1]) expect(await merchant(id, to)).toMatchObject({ code: 409 });
    expect(await merchant(id, 3)).toMatchObject({ code: 0 });
    // A single blank counts as missing, because the fields are trimmed before the check.
    expect(await parcel({ misSn: ' ', misName: '顺丰' })).toMatchObject({ code: 500, msg: '请填写物流公司和物流单号' });
    expect(await parcel({ misSn: 'SF1', misName: '顺丰' }, other)).toMatchObject({ code: 500, msg: '售后单不存在' });
    expect(await parcel({ misSn: 'SF1', misName: '顺丰' })).toMatchObject({ code: 0 });
    expect(cases()[0]).toMatchObject({ applyStatus: 4, parcel: { misSn: 'SF1', misName: '顺丰' } });
    // The parcel entry moved the case to 4, and from there the merchant can only go to 5.
    expect(await merchant(id, 3)).toMatchObject({ code: 409 });
  });

  it('no return of goods the buyer does not have', async () => {
    await apply(me, order('shipped'), 'shipped');
    // The shipped path stores goods status 1, and a move to 3 asks for 2; the case therefore stays
    // in state 1.
    expect(await merchant(cases()[0]!.id, 3)).toMatchObject({ code: 409, msg: '买家未收到货，不能退货' });
  });
});

describe('stand-in after-sales cases', () => {
  it('each line refunds its share of the payment whatever the body says; the shares add up to what was paid', async () => {
    const o = order('toShip');
    // The payment is 10001 fen. The first line's 40 of 100 yuan gives 4000.4, so 4000 fen, and the
    // last line takes the remaining 6001.
    const detail = await me.get(P.getWaitShipmentInfo, { orderId: o.mainId, orderInventoryId: String(o.orderInventoryId) });
    // 100.01 spread 40 : 60, the last line taking the rounding
    expect((detail.data as { dtoList: Array<{ realAmount: number }>; returnAmount: number }).dtoList.map((l) => l.realAmount)).toEqual([40, 60.01]);
    expect((detail.data as { returnAmount: number }).returnAmount).toBe(100.01);
    // ids as numbers or digit texts
    expect(await apply(me, o, 'toShip', { returnAmount: 1000, orderId: o.mainId, itemDTO: [{ orderItemId: String(o.dtoList[0]!.id) }] })).toMatchObject({ code: 0 });
    expect(await apply(me, o, 'toShip', { itemDTO: lineIds(o, 1) })).toMatchObject({ code: 0 });
    // Stored refunds are in fen. The returnAmount of 1000 sent with the first application has no
    // effect on them.
    expect(cases().map((c) => c.refund)).toEqual([4000, 6001]);
    const again = await me.get(P.getWaitShipmentInfo, { orderId: o.mainId, orderInventoryId: String(o.orderInventoryId) });
    // With both lines applied for, nothing is left to claim, so the offered amount drops to 0
    // although the merchant has not decided yet.
    expect(again.data).toMatchObject({ returnAmount: 0, dtoList: [{ aftersale: true, isAftersale: true }, { aftersale: true }] });
  });

  it('refund only: 1 → 2 → 5; once every line is refunded the order lists as closed after-sales under the last case', async () => {
    const o = order('shipped');
    await apply(me, o, 'shipped', { itemDTO: lineIds(o, 0, 1) });
    const [c] = cases();
    // Both lines in one case: 4000 + 6001 = 10001 fen, the whole payment.
    expect(c).toMatchObject({ applyStatus: 1, deliveryStatus: 1, stage: 'toReceive', refund: 10001 });
    expect(await merchant(c!.id, 2)).toMatchObject({ code: 0 });
    expect(await merchant(c!.id, 5)).toMatchObject({ code: 0 });
    const all = await me.get(P.findAllOrderList);
    // The single case covers both lines, so its move to 5 is enough to close the order with status
    // -1 and that case's id.
    expect((all.data as Array<Record<string, unknown>>).find((x) => x.mainId === o.mainId)).toMatchObject({ status: -1, orderReturnMainId: c!.id });
  });

  it('a refused case frees its lines; the list pages ten at a time, newest first; a case is its owner\'s alone', async () => {
    const o = order('finished');
    // A finished order may also be applied for with goods status 1, and the order inventory id is
    // accepted as text as well as a number.
    await apply(me, o, 'finished', { commodityStatus: 1, orderInventoryId: String(o.orderInventoryId) });
    expect(await merchant(cases()[0]!.id, 6)).toMatchObject({ code: 0 });
    expect(await apply(me, o, 'finished')).toMatchObject({ code: 0 });
    await me.postJson('/__test/aftersale', { make: 21 });
    const page = async (n: number) => (await me.get(`${P.findOrderReturnList}/${n}/10`)).data as { rows: Array<{ id: number }>; total: number };
    const [first, third] = [await page(1), await page(3)];
    // Two real cases plus 21 made ones are 23. Pages one and two hold the 20 newest, so page three
    // has three rows: the oldest made case, then the second and the first real one.
    expect(first.total).toBe(23);
    expect(first.rows).toHaveLength(10);
    expect(third.rows.map((r) => r.id).slice(-2)).toEqual([cases()[1]!.id, cases()[0]!.id]);
    expect(await me.get(P.findOrderReturnInfo, { returnId: String(cases()[0]!.id) })).toMatchObject({ code: 0, data: { applyStatus: 6 } });
    expect(await other.get(P.findOrderReturnInfo, { returnId: String(cases()[0]!.id) })).toMatchObject({ code: 500, msg: '售后单不存在' });
    // The made cases all belong to the first account, so the other account's total stays 0.
    expect(((await other.get(`${P.findOrderReturnList}/1/10`)).data as { total: number }).total).toBe(0);
  });

  it.each([
    ['refunded', [2, 5]],
    ['refused', [6]],
  ])('an ended order is not deleted while a case of it is open, which stays listed and counted; once %s it may go', async (_, moves) => {
    const o = order('finished');
    await apply(me, o, 'finished');
    const [c] = cases();
    const remove = () => me.postJson(P.deleteFinishOrder, { orderId: o.mainId });
    const counted = async () => ((await me.get(P.getMyDetail)).data as { returnInfo: number }).returnInfo;
    const listed = async () => ((await me.get(`${P.findOrderReturnList}/1/10`)).data as { total: number }).total;
    // Deletion is tried before every move, so on the way to a refund it is refused in state 1 and
    // again in state 2.
    for (const to of moves) {
      expect(await remove()).toMatchObject({ status: 200, code: 500, msg: '订单售后处理中，不能删除' });
      expect([await counted(), await listed()]).toEqual([1, 1]);
      expect(await merchant(c!.id, to)).toMatchObject({ code: 0 });
    }
    expect(await remove()).toMatchObject({ code: 0 });
    expect(((await me.get(P.findAllOrderList)).data as unknown[]).length).toBe(0);
    // The two figures part here: the personal page counts only open cases, while the list keeps
    // the ended case even after its order is gone.
    expect([await counted(), await listed()]).toEqual([0, 1]);
  });

  it('"getFinishOrderInfo": a completed order of the caller by its parcel', async () => {
    const done = order('finished');
    const shipped = order('shipped');
    // The assertions on life and parcel hold for shipped and finished orders only; an order to
    // ship has neither.
    const ask = (o: StandInOrder, client = me) => client.get(P.getFinishOrderInfo, { orderInventoryId: String(o.orderInventoryId), misId: String(o.life!.parcel!.id) });
    expect(await ask(done)).toMatchObject({ code: 0, data: { id: done.mainId } });
    expect(await ask(shipped)).toMatchObject({ code: 500, msg: '订单不存在' });
    expect(await ask(done, other)).toMatchObject({ code: 500, msg: '订单不存在' });
    // The order inventory id is right and the parcel id is not: both must match. Parcel ids in
    // these tests start at 7001, so 1 fits none.
    expect(await me.get(P.getFinishOrderInfo, { orderInventoryId: String(done.orderInventoryId), misId: '1' })).toMatchObject({ code: 500 });
  });
});
