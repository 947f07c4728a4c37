import type { Context, Hono } from 'hono';
import type { OrderCountKey } from '@/api/consumer';
import { endpointPaths } from '@/api/endpoints';
import { asObject, badRequest, big, fail, jsonBody, ok, params, withUser } from '../http';
import { chinaTime, fen, holdingsOf, yuan } from '../pricing';
import type { StandInAddress } from '../slices/addresses';
import { returnLineOf } from '../slices/afterSales';
import type { StandInOrder, StandInParcel } from '../slices/orders';
import type { StandInUser } from '../slices/users';
import { ownRecord, type Store } from '../store';
import { changePoints } from './credits';

/** How long after its payment an order awaiting shipment may still move to another address. */
export const ADDRESS_CHANGE_MS = 4 * 3600_000;

/** The reasons an unpaid order is cancelled with; they hang under cause group 4. */
export const CANCEL_CAUSES = [
  { id: 41, parentId: 4, name: '不想买了' },
  { id: 42, parentId: 4, name: '信息填写错误，重新下单' },
  { id: 43, parentId: 4, name: '卖家缺货' },
  { id: 44, parentId: 4, name: '其他原因' },
];

/** The causes of an after-sales application; they hang under cause group 1. */
export const RETURN_CAUSES = [
  { id: 11, parentId: 1, name: '七天无理由退货' },
  { id: 12, parentId: 1, name: '商品质量问题' },
  { id: 13, parentId: 1, name: '商品与描述不符' },
  { id: 14, parentId: 1, name: '收到商品破损' },
  { id: 15, parentId: 1, name: '发错货/漏发' },
  { id: 16, parentId: 1, name: '其他原因' },
];

const CARRIER = '顺丰速运';


/** "yyyy-MM-dd HH:mm:ss" in China time back to milliseconds. */
function chinaMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number) as number[];
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s!) - 8 * 3600_000;
}

const unpaid = (o: StandInOrder) => o.status === 0 && o.payType === 0;
const cancelled = (o: StandInOrder) => o.status === 3 && o.payType === 0;
const awaitingShipment = (o: StandInOrder) => o.status === 1 && !o.life?.parcel;
const shipped = (o: StandInOrder) => o.status === 1 && !!o.life?.parcel;
const awaitingReview = (o: StandInOrder) => o.status === 3 && o.payType > 0 && o.isComment === 0;
/** a line under after-sales that no case has closed the order for yet */
const inAfterSales = (o: StandInOrder) => o.status !== -1 && o.dtoList.some((l) => l.aftersale);
const ended = (o: StandInOrder) => o.status === 3 || o.status === -1;

/** The order stages an after-sales application may come in. */
export const orderStages = { awaitingShipment, shipped, completed: (o: StandInOrder) => o.status === 3 && o.payType > 0 };

/**
 * Each line's share of what the order paid, in fen: the payment (freight, coupons and points
 * included) spread by the lines' goods value, the last line taking what the rounding left.
 */
export function lineShares(o: StandInOrder): number[] {
  const paid = fen(o.payAmount);
  const values = o.dtoList.map((l) => fen(l.commodityPrice) * l.commodityNum);
  const goods = values.reduce((a, b) => a + b, 0);
  const shares = values.map((v) => (goods > 0 ? Math.floor((paid * v) / goods) : 0));
  if (shares.length > 0) shares[shares.length - 1] = paid - shares.slice(0, -1).reduce((a, b) => a + b, 0);
  return shares;
}

/** A user's orders that the buyer has not deleted, oldest first. */
export const ordersOf = (store: Store, userId: string) => store.orders.list.filter((o) => o.userId === userId && !o.life?.deleted);

/** The personal centre's order counts: what each list of the order page holds, and the open after-sales cases. */
export function orderCounts(store: Store, userId: string): Record<OrderCountKey, number> {
  const mine = ordersOf(store, userId);
  const count = (keep: (o: StandInOrder) => boolean) => mine.filter(keep).length;
  return { waitingPayment: count(unpaid), waitShipment: count(awaitingShipment), waitReceive: count(shipped), waitingComment: count(awaitingReview), returnInfo: count(inAfterSales) };
}

function mayChangeAddress(store: Store, o: StandInOrder): boolean {
  if (!awaitingShipment(o) || !o.paymentTime) return false;
  return store.clock.now() - chinaMs(o.paymentTime) <= ADDRESS_CHANGE_MS;
}

function parcelJson(o: StandInOrder, p: StandInParcel) {
  return {
    id: p.id,
    orderInventoryId: o.orderInventoryId,
    deliveryCompany: p.deliveryCompany,
    deliveryTime: p.deliveryTime,
    createTime: p.createTime,
    ...(p.receiveTime ? { receiveTime: p.receiveTime } : {}),
  };
}

/** The order's lines, with the subtitle and brand of the product each is of. */
function linesJson(store: Store, o: StandInOrder) {
  const shares = lineShares(o);
  return o.dtoList.map((l, i) => {
    const product = store.commodities.find((c) => String(c.id) === String(l.commodityId));
    return {
      id: l.id,
      orderId: l.orderId,
      commodityId: l.commodityId,
      skuId: l.skuId,
      commodityPic: l.commodityPic,
      commodityName: l.commodityName,
      commoditySubtitle: product?.subTitle ?? '',
      commodityBrand: product?.brand ?? '',
      commodityPrice: l.commodityPrice,
      commodityNum: l.commodityNum,
      orderSpecVOList: l.orderSpecVOList.map((s) => ({ ...s })),
      aftersale: l.aftersale,
      isAftersale: l.aftersale,
      realAmount: yuan(shares[i]!),
    };
  });
}

/** What an application on the whole order may reclaim: the shares of the lines not yet under after-sales. */
const returnable = (o: StandInOrder) => {
  const shares = lineShares(o);
  return o.dtoList.reduce((sum, l, i) => (l.aftersale ? sum : sum + shares[i]!), 0);
};

/** One entry of the order lists; "id" and "mainId" name the same order. */
function recordJson(store: Store, o: StandInOrder) {
  const parcel = o.life?.parcel;
  return {
    id: big(o.mainId),
    mainId: o.mainId,
    status: o.status,
    payType: o.payType,
    misId: parcel ? parcel.id : null,
    isComment: o.isComment,
    orderInventoryId: o.orderInventoryId,
    ...(parcel ? { orderMisDTO: parcelJson(o, parcel) } : {}),
    ...(o.life?.orderReturnMainId !== undefined ? { orderReturnMainId: o.life.orderReturnMainId } : {}),
    payAmount: o.payAmount,
    remark: o.remark,
    createTime: o.createTime,
    dtoList: linesJson(store, o),
  };
}

/** The order as its detail pages read it. */
export function detailJson(store: Store, o: StandInOrder) {
  const parcel = o.life?.parcel;
  return {
    id: o.mainId,
    createTime: o.createTime,
    ...(o.paymentTime ? { paymentTime: o.paymentTime } : {}),
    receiverName: o.receiverName,
    receiverPhone: o.receiverPhone,
    receiverProvince: o.receiverProvince,
    receiverCity: o.receiverCity,
    receiverRegion: o.receiverRegion,
    receiverDetailAddress: o.receiverDetailAddress,
    remark: o.remark,
    totalAmount: o.totalAmount,
    couponList: o.couponList.map((c) => ({ ...c })),
    integrationAmount: o.integrationAmount,
    freightAmount: o.freightAmount,
    taxesAmount: o.taxesAmount,
    realAmount: o.realAmount,
    returnAmount: yuan(returnable(o)),
    payAmount: o.payAmount,
    dtoList: linesJson(store, o),
    ...(parcel ? { orderMisDTO: parcelJson(o, parcel) } : {}),
  };
}

const TRACKING_HOURS = 30;

/**
 * The parcel's way from the warehouse to the receiver's city, newest first, the courier's last word
 * being the signature: it has happened by `now`, over the last 30 hours or since the payment when
 * that is nearer, so no step lies in the future or before the order was paid.
 */
function tracking(o: StandInOrder, now: number): Pick<StandInParcel, 'deliveryTime' | 'events'> {
  const paidAt = o.paymentTime ? chinaMs(o.paymentTime) : now;
  const span = Math.max(0, Math.min(TRACKING_HOURS * 3600_000, now - paidAt));
  const at = (hour: number) => chinaTime(now - span + (span * hour) / TRACKING_HOURS);
  const city = o.receiverCity;
  return {
    deliveryTime: at(1),
    events: [
      { time: at(30), context: `【${city}】已签收，签收人：本人，感谢使用顺丰速运，期待再次为您服务` },
      { time: at(26), context: `【${city}】快件交给张师傅，正在派送途中（联系电话：13500000000）` },
      { time: at(12), context: `【${city}】快件已到达 ${city}${o.receiverRegion}集散中心` },
      { time: at(1), context: '【广州市】顺丰速运 已收取快件' },
    ],
  };
}

/** Every order call needs a session; the order it names must be the caller's own. */
export function orderLifeRoutes(app: Hono, store: Store): void {
  const mine = (user: StandInUser) => ordersOf(store, user.userId);
  const own = (user: StandInUser, orderId: string | undefined) => (orderId ? (mine(user).find((o) => o.mainId === orderId) ?? null) : null);
  const newestFirst = (list: StandInOrder[]) => [...list].reverse();

  const list = (path: string, keep: (o: StandInOrder) => boolean) =>
    app.get(
      path,
      withUser(store, (c, user) => ok(c, { data: newestFirst(mine(user).filter(keep)).map((o) => recordJson(store, o)) })),
    );
  list(endpointPaths.findAllOrderList, () => true);
  list(endpointPaths.findWaitingPaymentList, unpaid);
  list(endpointPaths.findWaitShipmentList, awaitingShipment);
  list(endpointPaths.findWaitReceiveCommodityList, shipped);
  list(endpointPaths.findFinishOrderList, awaitingReview);

  app.get(
    endpointPaths.findWaitingPaymentById,
    withUser(store, async (c, user) => {
      const { orderId } = await params<{ orderId: string }>(c);
      const o = own(user, orderId);
      if (!o || !(unpaid(o) || cancelled(o))) return fail(c, '订单不存在');
      return ok(c, { data: detailJson(store, o) });
    }),
  );

  app.get(
    endpointPaths.getWaitShipmentInfo,
    withUser(store, async (c, user) => {
      const { orderId, orderInventoryId } = await params<{ orderId: string; orderInventoryId: string }>(c);
      const o = own(user, orderId);
      if (!o || String(o.orderInventoryId) !== orderInventoryId || o.status !== 1) return fail(c, '订单不存在');
      return ok(c, { data: detailJson(store, o) });
    }),
  );

  app.get(
    endpointPaths.getWaitReceiveByMisId,
    withUser(store, async (c, user) => {
      const { misId, orderInventoryId } = await params<{ misId: string; orderInventoryId: string }>(c);
      const o = mine(user).find((x) => x.life?.parcel && String(x.life.parcel.id) === misId && String(x.orderInventoryId) === orderInventoryId);
      if (!o) return fail(c, '订单不存在');
      return ok(c, { data: detailJson(store, o) });
    }),
  );

  app.get(
    endpointPaths.findMisByOrderInventoryId,
    withUser(store, async (c, user) => {
      const { orderInventoryId } = await params<{ orderInventoryId: string }>(c);
      const o = mine(user).find((x) => String(x.orderInventoryId) === orderInventoryId);
      if (!o) return fail(c, '物流信息不存在');
      const parcel = o.life?.parcel;
      return ok(c, { data: { com: parcel ? 'shunfeng' : null, data: parcel ? parcel.events.map((e) => ({ ...e })) : null } });
    }),
  );

  app.post(
    endpointPaths.checkShipmentAddress,
    withUser(store, async (c, user) => {
      const { orderId } = await params<{ orderId: string }>(c);
      const o = own(user, orderId);
      if (!o) return fail(c, '订单不存在');
      return ok(c, { data: mayChangeAddress(store, o) });
    }),
  );

  // the JSON body of the two address moves: an address and an order, both the caller's own
  const addressMove = async (c: Context, user: StandInUser) => {
    const body = asObject(await jsonBody(c));
    if (!body) return null;
    const addressId = Number(body.addressId);
    const address = store.addresses.find((a) => a.id === addressId && a.userId === user.userId) ?? null;
    const order = own(user, body.orderId === undefined || body.orderId === null ? undefined : String(body.orderId));
    return { address, order };
  };
  const moveTo = (o: StandInOrder, a: StandInAddress) => {
    o.addressId = a.id;
    o.receiverName = a.name;
    o.receiverPhone = a.phone;
    o.receiverProvince = a.provinces;
    o.receiverCity = a.cities;
    o.receiverRegion = a.areas;
    o.receiverDetailAddress = a.address;
  };

  // the two moves differ only in when the order may still move, and what a refusal says
  const moveRoute = (path: string, allowed: (o: StandInOrder) => boolean, refusal: string) =>
    app.post(
      path,
      withUser(store, async (c, user) => {
        const move = await addressMove(c, user);
        if (!move) return badRequest(c);
        if (!move.order) return fail(c, '订单不存在');
        if (!move.address) return fail(c, '收货地址不存在');
        if (!allowed(move.order)) return fail(c, refusal);
        moveTo(move.order, move.address);
        return ok(c, { msg: '修改成功' });
      }),
    );
  moveRoute(endpointPaths.updateWaitingPaymentAddressById, unpaid, '订单已支付，不能修改地址');
  moveRoute(endpointPaths.updateShipmentById, (o) => mayChangeAddress(store, o), '已超过四小时，不允许修改地址');

  app.get(
    endpointPaths.findReturnCauseListById,
    withUser(store, async (c) => {
      const { parentId } = await params<{ parentId: string }>(c);
      return ok(c, { data: [...CANCEL_CAUSES, ...RETURN_CAUSES].filter((r) => String(r.parentId) === parentId).map((r) => ({ ...r })) });
    }),
  );

  app.post(
    endpointPaths.removeWaitingPaymentById,
    withUser(store, async (c, user) => {
      const { orderId, orderReturnCauseId } = await params<{ orderId: string; orderReturnCauseId: string }>(c);
      const o = own(user, orderId);
      if (!o) return fail(c, '订单不存在');
      if (!unpaid(o)) return fail(c, '订单状态已变更，不能取消');
      const cause = CANCEL_CAUSES.find((r) => String(r.id) === orderReturnCauseId);
      if (!cause) return fail(c, '请选择取消原因');
      o.status = 3;
      o.payType = 0;
      o.prepay = null;
      o.life = { ...o.life, cancelCauseId: cause.id };
      // the coupons go back to the wallet, the points to the account
      const holdings = holdingsOf(store, user.userId);
      for (const used of o.couponList) {
        const h = holdings.find((x) => x.did === used.did);
        if (h) h.status = 0;
      }
      if (o.integration > 0) changePoints(store, user.userId, o.integration, '订单取消退回');
      return ok(c, { msg: '取消成功' });
    }),
  );

  app.post(
    endpointPaths.deleteFinishOrder,
    withUser(store, async (c, user) => {
      const body = asObject(await jsonBody(c));
      if (!body) return badRequest(c);
      const o = own(user, body.orderId === undefined || body.orderId === null ? undefined : String(body.orderId));
      if (!o) return fail(c, '订单不存在');
      if (!ended(o)) return fail(c, '订单未结束，不能删除');
      // the buyer follows an open case through its order, which is counted until the case closes
      if (store.afterSales.list.some((r) => r.orderId === o.mainId && r.applyStatus !== 5 && r.applyStatus !== 6)) return fail(c, '订单售后处理中，不能删除');
      o.life = { ...o.life, deleted: true };
      return ok(c, { msg: '删除成功' });
    }),
  );

  app.post(
    endpointPaths.confirmWaitReceive,
    withUser(store, async (c, user) => {
      const { orderId, misId } = await params<{ orderId: string; misId: string }>(c);
      const o = own(user, orderId);
      if (!o || !shipped(o) || String(o.life!.parcel!.id) !== misId) return fail(c, '订单不存在或未发货');
      finish(store, o);
      return ok(c, { msg: '确认收货成功' });
    }),
  );

  app.post(
    endpointPaths.setDefaultAddress,
    withUser(store, async (c, user) => {
      const { addressId } = await params<{ addressId: string }>(c);
      const target = ownRecord(store.addresses, user.userId, addressId);
      if (!target) return fail(c, '收货地址不存在');
      for (const a of store.addresses) if (a.userId === user.userId) a.isDefault = a === target;
      return ok(c);
    }),
  );
}

function finish(store: Store, o: StandInOrder): void {
  o.status = 3;
  o.isComment = 0;
  const parcel = o.life?.parcel;
  if (parcel && !parcel.receiveTime) parcel.receiveTime = chinaTime(store.clock.now());
}

/** Test-only: what the seller, the courier and the after-sales desk do to an order. */
export function orderLifeTestingRoutes(app: Hono, store: Store): void {
  const named = async (c: Context) => {
    const body = asObject(await jsonBody(c)) ?? {};
    const orderId = typeof body.orderId === 'string' ? body.orderId : undefined;
    return { body, order: orderId ? store.orders.list.find((o) => o.mainId === orderId) : store.orders.list.at(-1) };
  };

  // ships a paid order: a parcel with its carrier, times and tracking
  app.post('/__test/order/ship', async (c) => {
    const { order } = await named(c);
    if (!order || !awaitingShipment(order)) return fail(c, 'no paid order awaiting shipment', 404);
    const way = tracking(order, store.clock.now());
    const id = 7001 + store.orders.list.filter((o) => o.life?.parcel).length;
    order.life = {
      ...order.life,
      parcel: { id, deliveryCompany: CARRIER, createTime: way.deliveryTime, receiveTime: null, ...way },
    };
    return ok(c, { data: { misId: id } });
  });

  app.post('/__test/order/finish', async (c) => {
    const { order } = await named(c);
    if (!order || order.status !== 1) return fail(c, 'no paid order', 404);
    finish(store, order);
    return ok(c);
  });

  app.post('/__test/order/closeAfterSales', async (c) => {
    const { order } = await named(c);
    if (!order || order.payType === 0) return fail(c, 'no paid order', 404);
    // the case that closed it: every line returned and refunded
    const id = store.afterSales.nextId++;
    const parcel = order.life?.parcel;
    store.afterSales.list.push({
      userId: order.userId,
      id,
      orderId: order.mainId,
      orderInventoryId: order.orderInventoryId,
      stage: order.status === 3 ? 'finished' : parcel ? 'toReceive' : 'toShip',
      deliveryStatus: order.status === 3 ? 2 : parcel ? 1 : 0,
      commodityStatus: order.status === 3 ? 2 : null,
      applyStatus: 5,
      description: '',
      causeId: RETURN_CAUSES[0]!.id,
      proofPics: [],
      lines: order.dtoList.map(returnLineOf),
      refund: fen(order.payAmount),
      createTime: chinaTime(store.clock.now()),
      returnAddress: null,
      parcel: null,
    });
    order.status = -1;
    order.life = { ...order.life, orderReturnMainId: id };
    for (const l of order.dtoList) l.aftersale = true;
    return ok(c, { data: { orderReturnMainId: id } });
  });

  // moves the payment back (five hours unless "hours" says otherwise), past the address-change window
  app.post('/__test/order/paidEarlier', async (c) => {
    const { body, order } = await named(c);
    if (!order || !order.paymentTime) return fail(c, 'no paid order', 404);
    const hours = typeof body.hours === 'number' ? body.hours : 5;
    order.paymentTime = chinaTime(chinaMs(order.paymentTime) - hours * 3600_000);
    return ok(c, { data: { paymentTime: order.paymentTime } });
  });
}
