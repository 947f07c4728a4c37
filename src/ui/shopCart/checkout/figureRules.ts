// The checkout's figures and choices, worked in integer fen. Everything here is pure.
import type { CheckoutCart, PointsRule } from '@/api/cart';
import type { Coupon } from '@/api/coupon';
import type { OrderView } from '@/api/order';
import { fenToYuan, toFen } from '@/api/money';

/** A figure as a real number: an integer or a real as it is, a numeric text parsed, anything else 0. */
export function change(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const n = Number(value.trim());
    return value.trim() !== '' && Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Yuan as the back end sent it (number or text), in fen. */
export const fenOf = (value: unknown): number => toFen(change(value));

/** The order's figures, from the back end or from the direct purchase's hand-off. */
export interface Figures {
  goodsTotal: number;
  vipTotal: number;
  freight: number;
  taxes: number;
  /** what the points can take off, fen */
  pointsDeductible: number;
  /** the same as the back end sent it, for the order's "reducedMoney" */
  pointsDeductibleYuan: number;
  pointsToSpend: number;
  pointsBalance: number;
  couponOffers: readonly Coupon[];
  freightCouponOffers: readonly Coupon[];
  taxCouponOffers: readonly Coupon[];
}

export const NO_FIGURES: Figures = {
  goodsTotal: 0,
  vipTotal: 0,
  freight: 0,
  taxes: 0,
  pointsDeductible: 0,
  pointsDeductibleYuan: 0,
  pointsToSpend: 0,
  pointsBalance: 0,
  couponOffers: [],
  freightCouponOffers: [],
  taxCouponOffers: [],
};

function points(rule: PointsRule): Pick<Figures, 'pointsDeductible' | 'pointsDeductibleYuan' | 'pointsToSpend' | 'pointsBalance'> {
  return {
    pointsDeductible: fenOf(rule.smallAmount),
    pointsDeductibleYuan: change(rule.smallAmount),
    pointsToSpend: change(rule.reduceIntegral),
    pointsBalance: Number.isSafeInteger(rule.score) ? (rule.score as number) : 0,
  };
}

export function figuresOfCart(cart: CheckoutCart): Figures {
  return {
    goodsTotal: fenOf(cart.total_price),
    vipTotal: fenOf(cart.vip_money),
    freight: fenOf(cart.freight),
    taxes: fenOf(cart.taxt),
    ...points(cart.reduce),
    couponOffers: cart.coupon_list,
    freightCouponOffers: cart.freight_coupon_list,
    taxCouponOffers: cart.taxt_coupon_list,
  };
}

export function figuresOfView(view: OrderView): Figures {
  return {
    goodsTotal: fenOf(view.totalPrice),
    vipTotal: fenOf(view.vipMoney),
    freight: fenOf(view.freightAmount),
    taxes: fenOf(view.taxesAmount),
    ...points(view.shopIntegralReduceModel),
    couponOffers: view.couponUserVO,
    freightCouponOffers: view.freightCouponList,
    taxCouponOffers: view.taxtCouponList,
  };
}

/** A chosen coupon: the map {"id": "did"} that goes back with the order, its amounts in fen and its place in the sheet. */
export interface ChosenCoupon {
  id: Coupon['id'];
  did: Coupon['did'];
  off: number;
  threshold: number;
  index: number;
}

export interface Choices {
  coupon: ChosenCoupon | null;
  freightCoupon: ChosenCoupon | null;
  usePoints: boolean;
}

export const NO_CHOICES: Choices = { coupon: null, freightCoupon: null, usePoints: false };

export type Mode = 'cart' | 'direct';

/** What the thresholds are measured against and the goods are paid at: member prices for members. */
export const goodsBase = (f: Figures, isVip: boolean): number => (isVip ? f.vipTotal : f.goodsTotal);

export const netFreight = (f: Figures, c: Choices): number => Math.max(0, f.freight - (c.freightCoupon?.off ?? 0));

export const pointsDeduction = (f: Figures, c: Choices): number => (c.usePoints ? f.pointsDeductible : 0);

/** The payable sum in fen: goods after coupon and points, freight after its coupon, taxes. */
export function payable(f: Figures, c: Choices, isVip: boolean, mode: Mode): number {
  const goods = Math.max(0, goodsBase(f, isVip) - (c.coupon?.off ?? 0) - pointsDeduction(f, c));
  const sum = goods + netFreight(f, c) + f.taxes;
  // only negative taxes bring it below 0; a direct purchase of a non-member then pays nothing
  return mode === 'direct' && !isVip && sum < 0 ? 0 : sum;
}

/** "需要支付:￥95.00" in cart mode, "需要支付:95.00" in direct mode. */
export const payableText = (fen: number, mode: Mode): string => `需要支付:${mode === 'cart' ? '￥' : ''}${fenToYuan(fen)}`;

/**
 * The chosen coupons as the order's one text: "[{15: 3}, {21: 8}]", keys and values unquoted, in the
 * order given; null when none is chosen.
 */
export function Store(...chosen: Array<Pick<ChosenCoupon, 'id' | 'did'> | null | undefined>): string | null {
  const maps = chosen.filter((c): c is Pick<ChosenCoupon, 'id' | 'did'> => c !== null && c !== undefined);
  if (maps.length === 0) return null;
  return `[${maps.map((m) => `{${String(m.id)}: ${m.did === undefined ? 'null' : String(m.did)}}`).join(', ')}]`;
}

/** The account with its fourth to ninth characters hidden: 138*********00. */
export function _idStr(text: string): string {
  if (text === '') return '';
  const chars = [...text];
  return chars.slice(0, 3).join('') + '*********' + chars.slice(9).join('');
}

/** The remark's limit, in characters (an emoji counts once). */
export const REMARK_LIMIT = 50;

export const cutRemark = (text: string): string => {
  const chars = [...text];
  return chars.length > REMARK_LIMIT ? chars.slice(0, REMARK_LIMIT).join('') : text;
};
