// Placing orders and paying for them ("/qrv-api/api/orderCart/add…", "/qrv-api/api/wxpay/app/…").
// Amounts are yuan; coupon records inside carry fen.
import { call } from './call';
import { isYuan, readOffers, readPointsRule, type PointsRule, type Yuan } from './cart';
import type { Coupon } from './coupon';
import { asList, asRecord, idText, isAbsent, isInteger, isText, member, optionalOf } from './decode';
import type { Decoder } from './result';

/** "data" of "addOrderView": one product in one specification, priced by the back end for a direct purchase. */
export interface OrderView {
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
  commodityId: number;
  /** the chosen SKU ids, as sent */
  skuId: unknown[];
  shopId: number;
  [member: string]: unknown;
}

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
    commodityId: r.commodityId as number,
    skuId: r.skuId as unknown[],
    shopId: isInteger(r.shopId) ? r.shopId : 1,
  };
}

/** What the specification sheet asks to buy directly. */
export interface AddOrderViewBody {
  skuId: readonly unknown[];
  /** the specification sheet sends the id as text */
  commodityId: number | string;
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
  /** the address id as the address list sent it */
  addressId: number | string;
  promotionId: null;
  remark: string;
  reduceIntegral: number;
  score: number;
  /** the chosen coupons as one text ("[{15: 3}]"), or null */
  couponId: string | null;
}

/** The product of a direct purchase. Members in this order. */
export interface OrderCartItemDto {
  commodityId: number;
  num: number;
  shopId: 1;
  skuId: readonly unknown[];
  /** compact JSON text of the chosen specification */
  spec: string;
}

/** "addOrder": one product bought directly. Members in this order. */
export interface DirectOrderBody extends PointsMembers {
  /** the address id in digits */
  addressId: string;
  orderCartItemDto: OrderCartItemDto;
  promotionId: null;
  remark: string;
  couponId: string | null;
}

// written member by member, so the order on the wire never depends on how a caller built its object
export function cartOrderJson(b: CartOrderBody): CartOrderBody {
  return {
    addressId: b.addressId,
    promotionId: null,
    remark: b.remark,
    reducedMoney: b.reducedMoney,
    reduceIntegral: b.reduceIntegral,
    score: b.score,
    useIntegrationAmount: b.useIntegrationAmount,
    couponId: b.couponId,
  };
}

export function directOrderJson(b: DirectOrderBody): DirectOrderBody {
  const item = b.orderCartItemDto;
  return {
    addressId: b.addressId,
    orderCartItemDto: { commodityId: item.commodityId, num: item.num, shopId: 1, skuId: item.skuId, spec: item.spec },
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
  orderId: string;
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
export const createOrder = (orderId: string) => call('createOrder', { orderId }, member('data', readPayParams));
