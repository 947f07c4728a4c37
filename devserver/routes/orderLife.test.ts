// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointPaths as P } from '@/api/endpoints';
import { createApp } from '../app';
import { chinaTime } from '../pricing';
import type { Store } from '../store';
import { standInClient, type StandInClient } from '../testClient';

/**
 * The same store the app works on. The tests look into it for results, and change it directly for
 * states such as an order that belongs to someone else.
 */
let store: Store;
let client: StandInClient;

beforeEach(async () => {
  // the stand-in's clock stands still unless a test moves it, so the times it writes can be computed here to the second
  const start = Date.now();
  const created = createApp({ testRoutes: true, now: () => start });
  store = created.store;
  client = standInClient(created.app);
  await client.signIn();
});

/** Places a direct order of the cream through the app's own routes; returns its id. */
async function placeOrder(): Promise<string> {
  const r = await client.postJson(P.addOrder, {
    addressId: '101',
    orderCartItemDto: { commodityId: 3, num: 1, shopId: 1, skuId: [100005], spec: '{}' },
    promotionId: null,
    remark: '',
    reducedMoney: 'null',
    reduceIntegral: null,
    score: null,
    useIntegrationAmount: false,
    couponId: null,
  });
  expect(r).toMatchObject({ code: 0 });
  // The id is taken from the raw text because it is a bare number beyond 2^53, which JSON.parse
  // would round. As a string it can be compared with mainId.
  return /"orderId":(\d+)/.exec(r.raw)![1]!;
}

/** Pays an order as the buyer does: its prepay, confirmed with WeChat Pay's server, which notifies the back end. */
async function pay(orderId: string) {
  const prepay = await client.post(P.createOrder, {}, { orderId });
  expect(await client.post('/wxpay/confirm', { prepay_id: (prepay.data as { prepayId: string }).prepayId })).toMatchObject({ return_code: 'SUCCESS' });
  // The notice has to be handled by the time the confirmation answers, so a test may go on at once
  // with a paid order.
  expect(store.orders.list.find((o) => o.mainId === orderId)).toMatchObject({ status: 1, payType: 1 });
}

/**
 * Keeps the order of the list, so toEqual checks the sequence as well as the ids.
 */
const listIds = async (path: string) => ((await client.get(path)).data as Array<{ mainId: string }>).map((o) => o.mainId);

describe('the order lifecycle', () => {
  it('moves an order through the lists: unpaid → paid → shipped → finished, with "id" equal to "mainId" beyond 2^53', async () => {
    const id = await placeOrder();
    expect(await listIds(P.findWaitingPaymentList)).toEqual([id]);
    // Compared as raw text, since both fields must show the same digits, one as a number and one
    // in quotes; parsing could hide a rounded id.
    expect((await client.get(P.findAllOrderList)).raw).toContain(`"id":${id},"mainId":"${id}"`);
    await pay(id);
    expect(await listIds(P.findWaitingPaymentList)).toEqual([]);
    expect(await listIds(P.findWaitShipmentList)).toEqual([id]);
    const shipped = await client.postJson('/__test/order/ship', { orderId: id });
    // Shipping creates the parcel's misId, which the detail and the confirmation of receipt both
    // ask for.
    const misId = String((shipped.data as { misId: number }).misId);
    expect(await listIds(P.findWaitReceiveCommodityList)).toEqual([id]);
    const inventory = String(store.orders.list[0]!.orderInventoryId);
    const detail = await client.get(P.getWaitReceiveByMisId, { misId, orderInventoryId: inventory });
    expect(detail.data).toMatchObject({ id, receiverName: '林晓', orderMisDTO: { deliveryCompany: '顺丰速运' } });
    const events = (await client.get(P.findMisByOrderInventoryId, { orderInventoryId: inventory })).data as { data: Array<{ context: string }> };
    // The events come newest first, so the delivery is at index 0.
    expect(events.data[0]!.context).toContain('已签收');
    expect(await client.post(P.confirmWaitReceive, {}, { orderId: id, misId })).toMatchObject({ code: 0 });
    expect(await listIds(P.findFinishOrderList)).toEqual([id]);
    expect(await client.postJson(P.deleteFinishOrder, { orderId: id })).toMatchObject({ code: 0 });
    // Deleting is possible here because the order is finished; the buyer's full list is then empty
    // too.
    expect(await listIds(P.findAllOrderList)).toEqual([]);
  });

  // The two rows are the extremes: no time at all between payment and shipping, and more time than
  // the whole journey takes.
  it.each([
    ['at once after the payment', 0],
    ['two days after it', 48 * 3600_000],
  ])('ships %s with tracking that has happened by now, between the payment and now, ending in the receiver\'s city', async (_, later) => {
    const id = await placeOrder();
    // Moves the order to the address in 杭州 while it is still unpaid; after the payment this route
    // refuses.
    expect(await client.postJson(P.updateWaitingPaymentAddressById, { addressId: 102, orderId: id })).toMatchObject({ code: 0 });
    await pay(id);
    store.clock.advance(later);
    const misId = String(((await client.postJson('/__test/order/ship', { orderId: id })).data as { misId: number }).misId);
    const order = store.orders.list[0]!;
    const now = chinaTime(store.clock.now());
    const { data: events } = (await client.get(P.findMisByOrderInventoryId, { orderInventoryId: String(order.orderInventoryId) })).data as { data: Array<{ time: string; context: string }> };
    const times = events.map((e) => e.time);
    // The times are text that sorts in time order, so sorting and reversing gives newest first.
    // Equal times are allowed.
    expect(times).toEqual([...times].sort().reverse());
    expect(times[0]! <= now).toBe(true);
    // Together with the line above, this fixes the first row completely: the clock has not moved
    // since the payment, so every event must carry that one moment.
    expect(times.at(-1)! >= order.paymentTime!).toBe(true);
    expect(events[0]!.context).toMatch(/^【杭州市】已签收/);
    // Not only the delivery but the last three events must be in the receiver's city.
    expect(events.slice(0, 3).every((e) => e.context.startsWith('【杭州市】'))).toBe(true);
    const detail = await client.get(P.getWaitReceiveByMisId, { misId, orderInventoryId: String(order.orderInventoryId) });
    // The delivery time in the detail is the oldest event, when the parcel set out, not when it
    // arrived.
    expect((detail.data as { orderMisDTO: { deliveryTime: string } }).orderMisDTO.deliveryTime).toBe(times.at(-1));
    // With 48 hours to spare the journey has its full length and starts 29 hours before now, 19
    // hours after the payment. In the other row there is no room for that, so it is not checked.
    if (later > 0) expect(times.at(-1)).toBe(chinaTime(store.clock.now() - 29 * 3600_000));
  });

  it('the personal centre counts the caller\'s orders as the lists hold them', async () => {
    const counts = async () => {
      const d = (await client.get(P.getMyDetail)).data as Record<string, number>;
      // The order of the numbers in all the expectations below: to pay, to ship, to receive, to
      // comment, after-sales.
      return [d.waitingPayment, d.waitShipment, d.waitReceive, d.waitingComment, d.returnInfo];
    };
    expect(await counts()).toEqual([0, 0, 0, 0, 0]);
    // The awaits in the array run one after another, so a, b and c are placed in that order.
    const [a, b, c] = [await placeOrder(), await placeOrder(), await placeOrder()];
    expect(await counts()).toEqual([3, 0, 0, 0, 0]);
    await pay(a);
    await pay(b);
    expect(await counts()).toEqual([1, 2, 0, 0, 0]);
    const misId = String(((await client.postJson('/__test/order/ship', { orderId: a })).data as { misId: number }).misId);
    expect(await counts()).toEqual([1, 1, 1, 0, 0]);
    await client.post(P.confirmWaitReceive, {}, { orderId: a, misId });
    // Confirming receipt moves a from the orders to receive to those waiting for a comment.
    expect(await counts()).toEqual([1, 1, 0, 1, 0]);
    // an order under after-sales is an open case until the case closes it
    store.orders.list.find((o) => o.mainId === b)!.dtoList[0]!.aftersale = true;
    // The order b counts twice while its case is open: still to be shipped, and under after-sales.
    expect(await counts()).toEqual([1, 1, 0, 1, 1]);
    await client.postJson('/__test/order/closeAfterSales', { orderId: b });
    // Closing the case takes b out of both counts, leaving c to pay and a to comment.
    expect(await counts()).toEqual([1, 0, 0, 1, 0]);
    // deleted orders and another user's do not count
    await client.postJson(P.deleteFinishOrder, { orderId: a });
    store.orders.list.find((o) => o.mainId === c)!.userId = 'someone-else';
    // With a deleted, b closed and c under another user, nothing is left to count.
    expect(await counts()).toEqual([0, 0, 0, 0, 0]);
  });

  it('allows an address change within four hours of the payment only, and checks again on the update', async () => {
    const id = await placeOrder();
    // Before the payment this route refuses and the next one accepts; after the payment it is the
    // other way round, as the following lines show.
    expect(await client.postJson(P.updateShipmentById, { addressId: 102, orderId: id })).toMatchObject({ code: 500 });
    expect(await client.postJson(P.updateWaitingPaymentAddressById, { addressId: 102, orderId: id })).toMatchObject({ code: 0 });
    await pay(id);
    expect(await client.postJson(P.updateWaitingPaymentAddressById, { addressId: 101, orderId: id })).toMatchObject({ code: 500 });
    expect(await client.post(P.checkShipmentAddress, {}, { orderId: id })).toMatchObject({ code: 0, data: true });
    expect(await client.postJson(P.updateShipmentById, { addressId: 101, orderId: id })).toMatchObject({ code: 0 });
    await client.postJson('/__test/order/paidEarlier', { orderId: id });
    // Being too late is a normal answer here, code 0 with false. Only the update itself turns it
    // into an error, so an app that skips the check is still stopped.
    expect(await client.post(P.checkShipmentAddress, {}, { orderId: id })).toMatchObject({ code: 0, data: false });
    expect(await client.postJson(P.updateShipmentById, { addressId: 102, orderId: id })).toMatchObject({ code: 500, msg: '已超过四小时，不允许修改地址' });
  });

  it('cancels an unpaid order with a known reason only; a cancelled order cannot be paid, and can be deleted', async () => {
    const id = await placeOrder();
    const causes = (await client.get(P.findReturnCauseListById, { parentId: '4' })).data as Array<{ id: number }>;
    expect(causes.length).toBeGreaterThan(0);
    // The reason '0' is refused, and the order must stay unpaid and open, or the valid
    // cancellation after it would fail.
    expect(await client.post(P.removeWaitingPaymentById, {}, { orderId: id, orderReturnCauseId: '0' })).toMatchObject({ code: 500 });
    expect(await client.post(P.removeWaitingPaymentById, {}, { orderId: id, orderReturnCauseId: String(causes[0]!.id) })).toMatchObject({ code: 0 });
    // Cancelling changes the status and leaves payType at 0, so status is what tells this order
    // from one still waiting for payment.
    expect(store.orders.list[0]).toMatchObject({ status: 3, payType: 0 });
    expect(await client.post(P.createOrder, {}, { orderId: id })).toMatchObject({ code: 500 });
    // Cancelling again is refused even with a valid reason, since the order is no longer open.
    expect(await client.post(P.removeWaitingPaymentById, {}, { orderId: id, orderReturnCauseId: String(causes[0]!.id) })).toMatchObject({ code: 500 });
    // A cancelled order can still be opened by its id until it is deleted.
    expect((await client.get(P.findWaitingPaymentById, { orderId: id })).data).toMatchObject({ id });
    expect(await client.postJson(P.deleteFinishOrder, { orderId: id })).toMatchObject({ code: 0 });
  });

  it('refuses what does not fit the state: deleting an open order, confirming an unshipped one', async () => {
    const id = await placeOrder();
    expect(await client.postJson(P.deleteFinishOrder, { orderId: id })).toMatchObject({ code: 500 });
    await pay(id);
    // The order is paid but not shipped, so there is nothing to receive yet.
    expect(await client.post(P.confirmWaitReceive, {}, { orderId: id, misId: '7001' })).toMatchObject({ code: 500 });
    await client.postJson('/__test/order/closeAfterSales', { orderId: id });
    const all = (await client.get(P.findAllOrderList)).data as Array<Record<string, unknown>>;
    // Closing the case leaves the order in the full list, now with status -1 and the id of its
    // return.
    expect(all[0]).toMatchObject({ status: -1, orderReturnMainId: 9001 });
  });

  it('answers another user\'s order with 500 and a signed-out caller with 401', async () => {
    const id = await placeOrder();
    // The order changes hands in the store, while the client stays signed in as the first user.
    store.orders.list[0]!.userId = 'someone-else';
    // Reading, checking and deleting all have to test the owner; the calls run in turn before the
    // loop starts.
    for (const r of [
      await client.get(P.findWaitingPaymentById, { orderId: id }),
      await client.post(P.checkShipmentAddress, {}, { orderId: id }),
      await client.postJson(P.deleteFinishOrder, { orderId: id }),
    ])
      expect(r).toMatchObject({ code: 500 });
    // A list leaves out the order of another user instead of failing.
    expect(await listIds(P.findAllOrderList)).toEqual([]);
    // Without its cookie the client is signed out, and the answer turns from 500 to 401.
    client.cookie = '';
    expect(await client.get(P.findAllOrderList)).toMatchObject({ code: 401 });
    expect(await client.post(P.setDefaultAddress, {}, { addressId: '102' })).toMatchObject({ code: 401 });
  });

  it('makes one of the user\'s addresses the default', async () => {
    expect(await client.post(P.setDefaultAddress, {}, { addressId: '102' })).toMatchObject({ code: 0 });
    // Filtering all addresses shows that the former default was cleared too: there may be one
    // default only.
    expect(store.addresses.filter((a) => a.isDefault).map((a) => a.id)).toEqual([102]);
    // An id that is none of the user's addresses is refused.
    expect(await client.post(P.setDefaultAddress, {}, { addressId: '999' })).toMatchObject({ code: 500 });
  });
});
