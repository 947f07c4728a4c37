// Coupons ("/qrv-api/api/coupon/…"). Amounts travel in fen.
import { call } from './call';
import { asRecord, isInteger, isText, listedRecords, member, noPayload, optionalOf, recordsOf } from './decode';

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

/** The wallet's tabs: the status each asks for. */
export type CouponStatus = 0 | 1 | 2;

/** One page of the user's coupons of one status, with the count of all of them. */
export interface CouponPage {
  list: Coupon[];
  totalCount: number;
}

export function readCouponPage(value: unknown): CouponPage | null {
  const r = asRecord(value);
  if (!r || !isInteger(r.totalCount)) return null;
  const list = recordsOf(r.list, readCoupon);
  return list ? { list, totalCount: r.totalCount } : null;
}

/** The wallet asks ten at a time. */
export const WALLET_PAGE_SIZE = 10;

/** One page (from 1) of the user's unused (0), used (1) or expired (2) coupons. */
export const getMyCouponList = (status: CouponStatus, page: number) =>
  call('getMyCouponList', { status, page, limit: WALLET_PAGE_SIZE }, member('page', readCouponPage));

/** The coupons on offer in the coupon centre; "page" is the list itself, refused when none of its coupons reads. */
export const getCouponCentre = () => call('getCouponCentre', undefined, member('page', (v) => listedRecords(v, readCoupon)));
