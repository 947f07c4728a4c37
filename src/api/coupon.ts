// Coupons ("/qrv-api/api/coupon/…"). Amounts travel in fen.
import { call } from './call';
import { asRecord, isInteger, isText, noPayload, optionalOf } from './decode';

/** A coupon record; "id" and "did" travel back exactly as received. */
export interface Coupon {
  id: string | number;
  /** a second identifier, present in the checkout's lists */
  did?: string | number;
  name: string;
  /** 0 a top-up threshold, any other value a spending threshold */
  type?: number;
  /** fen taken off the order */
  priceOff: number;
  /** fen: the smallest order amount the coupon is good for */
  priceAvailable: number;
  startTime?: string;
  endTime?: string;
  [member: string]: unknown;
}

const isIdentifier = (v: unknown): v is string | number => isText(v) || isInteger(v);

export function readCoupon(value: unknown): Coupon | null {
  const r = asRecord(value);
  if (!r || !isIdentifier(r.id) || !isText(r.name)) return null;
  if (!isInteger(r.priceOff) || !isInteger(r.priceAvailable)) return null;
  if (!optionalOf(r, { did: isIdentifier, type: isInteger, startTime: isText, endTime: isText })) return null;
  return r as Coupon;
}

/** Claims a coupon of a custom page's coupon group. */
export const receiveCoupon = (couponId: Coupon['id']) => call('receiveCoupon', { couponId, getType: 1 }, noPayload);
