import type { PayParams } from '@/api/order';
import type { Known } from '../wire';

/** One line of an order: a product in one specification, as bought. */
export interface StandInOrderLine {
  id: number;
  /** the order's id ("mainId") */
  orderId: string;
  commodityId: number;
  skuId: number;
  commodityPic: string;
  commodityName: string;
  /** yuan, the unit price paid */
  commodityPrice: number;
  commodityNum: number;
  orderSpecVOList: Array<{ name: string; value: string }>;
  aftersale: boolean;
}

/** The coupon record an order used, with the kind it took off. */
export interface StandInUsedCoupon {
  id: number | string;
  did: number;
  name: string;
  type?: number;
  priceOff: number;
  priceAvailable: number;
  kind: 'goods' | 'freight' | 'tax';
}

/** The payment the stand-in prepared for an order, handed out again while the order is unpaid. */
export type StandInPrepay = Known<PayParams>;

/**
 * An order as the order list and the order pages read it (member names as on the wire), with its
 * owner and its payment. Amounts are yuan.
 */
export interface StandInOrder {
  userId: string;
  /** the sub-order's id (digits beyond 2^53) */
  id: string;
  /** the order id the order calls and payment go by (digits beyond 2^53) */
  mainId: string;
  /** 0 placed, 1 paid (shipping), 3 closed, -1 after-sales */
  status: number;
  /** 0 not paid, 1 WeChat Pay */
  payType: number;
  misId: number | null;
  orderInventoryId: number;
  isComment: number;
  /** what the buyer pays */
  payAmount: number;
  realAmount: number;
  totalAmount: number;
  vipAmount: number;
  freightAmount: number;
  taxesAmount: number;
  integrationAmount: number;
  /** points spent */
  integration: number;
  couponList: StandInUsedCoupon[];
  remark: string;
  createTime: string;
  paymentTime: string | null;
  receiverName: string;
  receiverPhone: string;
  receiverProvince: string;
  receiverCity: string;
  receiverRegion: string;
  receiverDetailAddress: string;
  addressId: number;
  dtoList: StandInOrderLine[];
  /** from the cart, or bought directly */
  source: 'cart' | 'direct';
  prepay: StandInPrepay | null;
  /** shipment, after-sales, cancellation, deletion */
  life?: StandInOrderLife;
}

export interface StandInOrders {
  list: StandInOrder[];
  /** the last id handed out; ids are digits beyond 2^53 */
  lastId: bigint;
  nextInventoryId: number;
  nextLineId: number;
  /** the nonces of the pay notices taken: a notice counts once */
  notices: Set<string>;
}

export function seedOrders(): StandInOrders {
  return { list: [], lastId: 1790000000000000000n, nextInventoryId: 5001, nextLineId: 1, notices: new Set() };
}

/** One event of a parcel's tracking, newest first as couriers list them. */
export interface StandInTrackingEvent {
  time: string;
  context: string;
}

/** The parcel an order ships in. */
export interface StandInParcel {
  id: number;
  deliveryCompany: string;
  deliveryTime: string;
  createTime: string;
  receiveTime: string | null;
  events: StandInTrackingEvent[];
}

/** What happens to an order after its placement; absent on an order nothing happened to yet. */
export interface StandInOrderLife {
  parcel?: StandInParcel;
  /** the after-sales case that closed the order */
  orderReturnMainId?: number;
  /** the reason it was cancelled with */
  cancelCauseId?: number;
  /** deleted by its buyer: in no list any more */
  deleted?: boolean;
}
