// Placing orders and paying for them ("/qrv-api/api/orderCart/add…", "/qrv-api/api/wxpay/app/…").
// Amounts are yuan; coupon records inside carry fen.
import { call } from './call';
import type { ViaOf } from './endpoints';
import { readOffers, readPointsRule, type PointsRule } from './cart';
import { isYuan, type Yuan } from './money';
import type { Coupon } from './coupon';
import type { AddressId } from './address';
import { asList, asRecord, idText, isAbsent, isBool, isInteger, isNumber, isText, listedRecords, listOf, listOrEmpty, member, noPayload, optionalOf, textOf, type Wire } from './decode';
import { idWire } from './ids';
import type { ProductId } from './product';
import type { ApiResult, Decoder } from './result';

/** An order's id ("id" of a detail, "mainId" and "id" of a list entry): its digits, beyond 2^53. */
export type OrderId = string;

/** The id of what an order ships ("orderInventoryId"): its parcel and tracking go by it. */
export type OrderInventoryId = string;

/** The id of a shipped order's parcel record ("misId"). */
export type ShipmentId = string;

/** The id of an order's after-sales return ("orderReturnMainId"). */
export type ReturnId = string;

/** "data" of "addOrderView": one product in one specification, priced by the back end for a direct purchase; `P` is the form of its product id. */
interface OrderViewOf<P> {
  totalPrice: Yuan;
  vipMoney: Yuan;
  freightAmount: Yuan;
  taxesAmount: Yuan;
  shopIntegralReduceModel: PointsRule;
  couponUserVO: Coupon[];
  freightCouponList: Coupon[];
  taxtCouponList: Coupon[];
  num: number;
  commodityPic?: string;
  commodityName?: string;
  /** specification name → chosen value, in the order chosen */
  commoditySpec: Record<string, unknown>;
  commodityId: P;
  /** the chosen SKU ids, as sent */
  skuId: unknown[];
  shopId: number;
  [member: string]: unknown;
}

/** The view as the back end writes it: a whole-number product id. */
export type OrderViewWire = OrderViewOf<number>;

export type OrderView = OrderViewOf<ProductId>;

export function readOrderView(value: unknown): OrderView | null {
  const r = asRecord(value);
  if (!r) return null;
  if (!isInteger(r.num) || !isInteger(r.commodityId) || !asList(r.skuId)) return null;
  if (!optionalOf(r, { commodityPic: isText, commodityName: isText, shopId: isInteger })) return null;
  const amounts = { totalPrice: r.totalPrice ?? 0, vipMoney: r.vipMoney ?? 0, freightAmount: r.freightAmount ?? 0, taxesAmount: r.taxesAmount ?? 0 };
  if (!Object.values(amounts).every(isYuan)) return null;
  const points = readPointsRule(r.shopIntegralReduceModel);
  const couponUserVO = readOffers(r.couponUserVO);
  const freightCouponList = readOffers(r.freightCouponList);
  const taxtCouponList = readOffers(r.taxtCouponList);
  const spec = isAbsent(r.commoditySpec) ? {} : asRecord(r.commoditySpec);
  if (!points || !couponUserVO || !freightCouponList || !taxtCouponList || !spec) return null;
  return {
    ...r,
    ...(amounts as Record<keyof typeof amounts, Yuan>),
    shopIntegralReduceModel: points,
    couponUserVO,
    freightCouponList,
    taxtCouponList,
    commoditySpec: spec,
    num: r.num as number,
    commodityId: String(r.commodityId),
    skuId: r.skuId as unknown[],
    shopId: isInteger(r.shopId) ? r.shopId : 1,
  };
}

/** What the specification sheet asks to buy directly. */
export interface AddOrderViewBody {
  skuId: readonly unknown[];
  /** sent as text */
  commodityId: ProductId;
  num: number;
  shopId: string;
  /** JSON text of the chosen specification */
  spec: string;
}

export const addOrderView = (body: AddOrderViewBody) =>
  call('addOrderView', JSON.stringify({ skuId: body.skuId, commodityId: body.commodityId, num: body.num, shopId: body.shopId, spec: body.spec }), member('data', readOrderView));

/** The points members every placement sends, as the back end reads them. */
interface PointsMembers {
  /** the money points take off, as plain number text ("0.0", "12.5"); the text null when off in a direct purchase */
  reducedMoney: string;
  reduceIntegral: number | null;
  score: number | null;
  useIntegrationAmount: boolean;
}

/** "addOrderByOrderCart": the ticked lines of the cart become one order. Members in this order. */
export interface CartOrderBody extends PointsMembers {
  /** sent as the address list writes it: a number, text beyond 2^53 */
  addressId: AddressId;
  promotionId: null;
  remark: string;
  reduceIntegral: number;
  score: number;
  /** the chosen coupons as one text ("[{15: 3}]"), or null */
  couponId: string | null;
}

/** The product of a direct purchase. Members in this order. */
export interface OrderCartItemDto {
  /** sent as a number */
  commodityId: ProductId;
  num: number;
  shopId: 1;
  skuId: readonly unknown[];
  /** compact JSON text of the chosen specification */
  spec: string;
}

/** "addOrder": one product bought directly. Members in this order. */
export interface DirectOrderBody extends PointsMembers {
  /** sent as text */
  addressId: AddressId;
  orderCartItemDto: OrderCartItemDto;
  promotionId: null;
  remark: string;
  couponId: string | null;
}

// written member by member, so the order on the wire never depends on how a caller built its object
export function cartOrderJson(b: CartOrderBody): Wire {
  return {
    addressId: idWire(b.addressId),
    promotionId: null,
    remark: b.remark,
    reducedMoney: b.reducedMoney,
    reduceIntegral: b.reduceIntegral,
    score: b.score,
    useIntegrationAmount: b.useIntegrationAmount,
    couponId: b.couponId,
  };
}

export function directOrderJson(b: DirectOrderBody): Wire {
  const item = b.orderCartItemDto;
  return {
    addressId: b.addressId,
    orderCartItemDto: { commodityId: idWire(item.commodityId), num: item.num, shopId: 1, skuId: item.skuId, spec: item.spec },
    promotionId: null,
    remark: b.remark,
    reducedMoney: b.reducedMoney,
    reduceIntegral: b.reduceIntegral,
    score: b.score,
    useIntegrationAmount: b.useIntegrationAmount,
    couponId: b.couponId,
  };
}

/** A placed order: the id its payment and its pages go by (digits, beyond 2^53). */
export interface PlacedOrder {
  orderId: OrderId;
}

export const readPlacedOrder: Decoder<PlacedOrder> = (reply) => {
  const items = asList(asRecord(reply.data)?.orderItems);
  const orderId = idText(asRecord(items?.[0])?.orderId);
  return orderId === undefined ? null : { orderId };
};

export const addOrderByOrderCart = (body: CartOrderBody) => call('addOrderByOrderCart', { ...cartOrderJson(body) }, readPlacedOrder);

export const addOrder = (body: DirectOrderBody) => call('addOrder', { ...directOrderJson(body) }, readPlacedOrder);

/** What WeChat Pay needs for one payment, prepared and signed by the back end. All texts. */
export interface PayParams {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** decimal digits */
  timeStamp: string;
  sign: string;
}

const PAY_KEYS = ['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'timeStamp', 'sign'] as const;

/** The seven texts; a "timeStamp" that is not decimal digits refuses them, so no payment starts. */
export function readPayParams(value: unknown): PayParams | null {
  const r = asRecord(value);
  if (!r || !PAY_KEYS.every((k) => isText(r[k]))) return null;
  if (!/^\d+$/.test(r.timeStamp as string)) return null;
  return Object.fromEntries(PAY_KEYS.map((k) => [k, r[k]])) as unknown as PayParams;
}

/** The payment parameters of the user's own unpaid order. */
export const createOrder = (orderId: OrderId) => call('createOrder', { orderId }, member('data', readPayParams));

// ---- the order list, the detail pages and what they do to an order ("/qrv-api/api/order/…")

/** One chosen specification value of an order line. */
export interface OrderSpec {
  value: string;
  [member: string]: unknown;
}

/** One line of an order as the order list and the detail pages read it; the map is kept whole. */
export interface OrderLineRecord {
  commodityId?: ProductId;
  commodityPic?: string;
  commodityName: string;
  /** the product's subtitle and brand as bought; empty when the back end leaves them out */
  commoditySubtitle: string;
  commodityBrand: string;
  /** as sent: a number or a text */
  commodityPrice: number | string;
  commodityNum: number;
  orderSpecVOList: OrderSpec[];
  orderId?: OrderId;
  /** already in an after-sales process; absent when the back end leaves it out */
  aftersale?: boolean;
  /** applied for from an order page; the back end may send it too */
  isAftersale?: boolean;
  /** yuan, what the buyer paid for the line: its share of the order's payment */
  realAmount?: number;
  [member: string]: unknown;
}

export function readOrderLine(value: unknown): OrderLineRecord | null {
  const r = asRecord(value);
  if (!r) return null;
  if (!isInteger(r.commodityNum) || !(isNumber(r.commodityPrice) || isText(r.commodityPrice))) return null;
  if (!optionalOf(r, { commodityId: isInteger, commodityPic: isText, aftersale: isBool, isAftersale: isBool, realAmount: isNumber })) return null;
  const specs = isAbsent(r.orderSpecVOList) ? [] : asList(r.orderSpecVOList);
  if (!specs) return null;
  const orderSpecVOList: OrderSpec[] = [];
  for (const s of specs) {
    const spec = asRecord(s);
    if (!spec) return null;
    orderSpecVOList.push({ ...spec, value: textOf(spec.value) });
  }
  const orderId = idText(r.orderId);
  return {
    ...r,
    ...(isInteger(r.commodityId) ? { commodityId: String(r.commodityId) } : {}),
    commodityName: textOf(r.commodityName),
    commoditySubtitle: textOf(r.commoditySubtitle),
    commodityBrand: textOf(r.commodityBrand),
    commodityPrice: r.commodityPrice as number | string,
    commodityNum: r.commodityNum as number,
    orderSpecVOList,
    ...(orderId !== undefined ? { orderId } : {}),
  } as OrderLineRecord;
}

/** The parcel an order ships in. */
export interface Parcel {
  id?: string;
  orderInventoryId?: OrderInventoryId;
  deliveryCompany: string;
  deliveryTime?: string;
  receiveTime?: string;
  createTime?: string;
  [member: string]: unknown;
}

export function readParcel(value: unknown): Parcel | null {
  const r = asRecord(value);
  if (!r) return null;
  if (!optionalOf(r, { orderInventoryId: isInteger, deliveryTime: isText, receiveTime: isText, createTime: isText, deliveryCompany: isText })) return null;
  const id = idText(r.id);
  return {
    ...r,
    deliveryCompany: textOf(r.deliveryCompany),
    ...(id !== undefined ? { id } : {}),
    ...(isInteger(r.orderInventoryId) ? { orderInventoryId: String(r.orderInventoryId) } : {}),
  } as Parcel;
}

/** One entry of the order lists. Ids are digit texts; "misId" is there once the order has shipped. */
export interface OrderRecord {
  id: OrderId;
  mainId: OrderId;
  status: number;
  /** 0 when absent or null: not paid */
  payType: number;
  misId: ShipmentId | null;
  isComment?: number;
  orderInventoryId: OrderInventoryId;
  orderMisDTO: Parcel | null;
  orderReturnMainId: ReturnId | null;
  /** as sent; absent when the back end leaves it out */
  payAmount?: number;
  remark: string;
  createTime: string;
  dtoList: OrderLineRecord[];
}

export function readOrderRecord(value: unknown): OrderRecord | null {
  const r = asRecord(value);
  if (!r) return null;
  const id = idText(r.id);
  const mainId = idText(r.mainId);
  const orderInventoryId = idText(r.orderInventoryId) ?? '';
  if (id === undefined || mainId === undefined || !isInteger(r.status)) return null;
  if (!optionalOf(r, { payType: isInteger, isComment: isInteger, payAmount: isNumber, createTime: isText, remark: isText })) return null;
  const dtoList = listOrEmpty(r.dtoList, readOrderLine);
  const orderMisDTO = isAbsent(r.orderMisDTO) ? null : readParcel(r.orderMisDTO);
  if (!dtoList || (!isAbsent(r.orderMisDTO) && !orderMisDTO)) return null;
  return {
    id,
    mainId,
    status: r.status as number,
    payType: isInteger(r.payType) ? r.payType : 0,
    misId: isAbsent(r.misId) ? null : (idText(r.misId) ?? textOf(r.misId)),
    ...(isInteger(r.isComment) ? { isComment: r.isComment } : {}),
    orderInventoryId,
    orderMisDTO,
    orderReturnMainId: idText(r.orderReturnMainId) ?? null,
    ...(isNumber(r.payAmount) ? { payAmount: r.payAmount } : {}),
    remark: textOf(r.remark),
    createTime: textOf(r.createTime),
    dtoList,
  };
}

/** A list reply's "data": a list, whose unreadable orders are left out; none at all, or nothing readable in it, is refused. */
const readOrderList = member('data', (v) => listedRecords(v, readOrderRecord));

export const findAllOrderList = () => call('findAllOrderList', undefined, readOrderList);
export const findWaitingPaymentList = () => call('findWaitingPaymentList', undefined, readOrderList);
export const findWaitShipmentList = () => call('findWaitShipmentList', undefined, readOrderList);
export const findWaitReceiveCommodityList = () => call('findWaitReceiveCommodityList', undefined, readOrderList);
export const findFinishOrderList = () => call('findFinishOrderList', undefined, readOrderList);

/** Whether the back end shows the order paid: its entry among the user's orders carries a pay type. */
export async function orderPaid(orderId: OrderId): Promise<ApiResult<boolean>> {
  const all = await findAllOrderList();
  return all.kind === 'ok' ? { ...all, data: all.data.some((o) => o.mainId === orderId && o.payType > 0) } : all;
}

/** A coupon an order used; only its "priceOff" (fen) is shown. */
export interface UsedCoupon {
  priceOff?: number;
  [member: string]: unknown;
}

/** One order in detail, as its three pages and the shared detail body read it. Amounts in yuan, as sent. */
export interface OrderDetailRecord {
  /** the order number, and the id the pages send back */
  id: OrderId;
  createTime?: string;
  paymentTime?: string;
  receiverName: string;
  receiverPhone: string;
  receiverProvince: string;
  receiverCity: string;
  receiverRegion: string;
  receiverDetailAddress: string;
  remark: string;
  totalAmount?: number;
  couponList: UsedCoupon[];
  integrationAmount?: number;
  freightAmount?: number;
  taxesAmount?: number;
  realAmount?: number;
  returnAmount?: number;
  dtoList: OrderLineRecord[];
  orderMisDTO: Parcel | null;
  [member: string]: unknown;
}

const AMOUNTS = ['totalAmount', 'integrationAmount', 'freightAmount', 'taxesAmount', 'realAmount', 'returnAmount'] as const;

export function readOrderDetail(value: unknown): OrderDetailRecord | null {
  const r = asRecord(value);
  if (!r) return null;
  const id = idText(r.id) ?? (isText(r.id) ? r.id : undefined);
  if (id === undefined) return null;
  if (!optionalOf(r, { createTime: isText, paymentTime: isText, remark: isText })) return null;
  if (!AMOUNTS.every((k) => isAbsent(r[k]) || isNumber(r[k]))) return null;
  const dtoList = listOrEmpty(r.dtoList, readOrderLine);
  const coupons = isAbsent(r.couponList) ? [] : asList(r.couponList);
  const orderMisDTO = isAbsent(r.orderMisDTO) ? null : readParcel(r.orderMisDTO);
  if (!dtoList || !coupons || (!isAbsent(r.orderMisDTO) && !orderMisDTO)) return null;
  const couponList: UsedCoupon[] = [];
  for (const c of coupons) {
    const coupon = asRecord(c);
    if (!coupon || !(isAbsent(coupon.priceOff) || isNumber(coupon.priceOff))) return null;
    couponList.push(coupon as UsedCoupon);
  }
  const out: OrderDetailRecord = {
    ...r,
    id,
    receiverName: textOf(r.receiverName),
    receiverPhone: textOf(r.receiverPhone),
    receiverProvince: textOf(r.receiverProvince),
    receiverCity: textOf(r.receiverCity),
    receiverRegion: textOf(r.receiverRegion),
    receiverDetailAddress: textOf(r.receiverDetailAddress),
    remark: textOf(r.remark),
    couponList,
    dtoList,
    orderMisDTO,
  };
  for (const k of ['createTime', 'paymentTime'] as const) if (isAbsent(r[k])) delete out[k];
  for (const k of AMOUNTS) if (isAbsent(r[k])) delete out[k];
  return out;
}

/** The delivery address of a detail in one line, its four parts joined as they come. */
export const receiverAddressLine = (d: OrderDetailRecord) => d.receiverProvince + d.receiverCity + d.receiverRegion + d.receiverDetailAddress;

const readDetail = member('data', readOrderDetail);

export const findWaitingPaymentById = (orderId: OrderId) => call('findWaitingPaymentById', { orderId }, readDetail);
export const getWaitShipmentInfo = (orderId: OrderId, orderInventoryId: OrderInventoryId) => call('getWaitShipmentInfo', { orderId, orderInventoryId }, readDetail);
export const getWaitReceiveByMisId = (misId: ShipmentId, orderInventoryId: OrderInventoryId) => call('getWaitReceiveByMisId', { misId, orderInventoryId }, readDetail);
/** A completed order's parcel in detail: the after-sales chooser and the review form read it. */
export const getFinishOrderInfo = (orderInventoryId: OrderInventoryId, misId: ShipmentId) => call('getFinishOrderInfo', { orderInventoryId, misId }, readDetail);

/** Whether the order awaiting shipment may still move to another address: "data" true, nothing else. */
export const checkShipmentAddress = (orderId: OrderId) => call('checkShipmentAddress', { orderId }, (reply) => reply.data === true);

export interface AddressMove {
  /** sent as a number */
  addressId: AddressId;
  orderId: OrderId;
}

export const updateWaitingPaymentAddressById = (m: AddressMove) => call('updateWaitingPaymentAddressById', { addressId: idWire(m.addressId), orderId: m.orderId }, noPayload);
export const updateShipmentById = (m: AddressMove) => call('updateShipmentById', { addressId: idWire(m.addressId), orderId: m.orderId }, noPayload);

/** A reason an order is cancelled with. Its id is compared and sent as text. */
export interface CancelReason {
  id: string;
  name: string;
}

export function readCancelReason(value: unknown): CancelReason | null {
  const r = asRecord(value);
  if (!r || !(isNumber(r.id) || isText(r.id))) return null;
  return { id: String(r.id), name: textOf(r.name) };
}

/** The reasons of one cause group: the order pages ask for group 4, the after-sales forms for group 1. */
export const findReturnCauseListById = (parentId: number, via: ViaOf<'findReturnCauseListById'> = 'get') =>
  call('findReturnCauseListById', { parentId }, member('data', (v) => listedRecords(v, readCancelReason)), { via });

export const removeWaitingPaymentById = (orderId: OrderId, orderReturnCauseId: string) => call('removeWaitingPaymentById', { orderId, orderReturnCauseId }, noPayload);

export const deleteFinishOrder = (orderId: OrderId) => call('deleteFinishOrder', { orderId }, noPayload);

export const confirmWaitReceive = (orderId: OrderId, misId: ShipmentId) => call('confirmWaitReceive', { orderId, misId }, noPayload);

/** One event of a parcel's tracking. */
export interface TrackingEvent {
  time: string;
  context: string;
}

/** The tracking events of a parcel ("data"."data"), in the courier's order, read as one trace; null there is none. */
export function readTracking(value: unknown): TrackingEvent[] | null {
  const r = asRecord(value);
  if (!r) return null;
  if (isAbsent(r.data)) return [];
  return listOf(r.data, (e) => {
    const ev = asRecord(e);
    return ev && isText(ev.time) && isText(ev.context) ? { time: ev.time, context: ev.context } : null;
  });
}

export const findMisByOrderInventoryId = (orderInventoryId: OrderInventoryId) => call('findMisByOrderInventoryId', { orderInventoryId }, member('data', readTracking));
