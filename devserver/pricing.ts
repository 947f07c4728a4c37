// How the stand-in prices an order: its own figures, never the app's. Everything in fen.
import type { Coupon } from '@/api/coupon';
import { localStamp } from './clock';
import { findSku, type StandInCommodity, type StandInSku } from './slices/commodities';
import type { StandInUser } from './slices/users';
import type { CouponKind, StandInHolding } from './slices/wallet';
import type { Store } from './store';
import type { Known } from './wire';

/** Below this goods amount an order pays freight. */
export const FREE_FREIGHT_FROM = 19900;
export const FREIGHT = 800;
/** Goods from abroad pay this share in cross-border taxes (per mille). */
export const TAX_PER_MILLE = 91;
/** Points may pay at most this share of the goods (per cent); a point is worth one fen. */
export const POINTS_SHARE = 10;

export const fen = (yuan: number): number => Math.round(yuan * 100);
export const yuan = (fen: number): number => fen / 100;

export interface PricedLine {
  commodity: StandInCommodity & { id: number };
  sku: StandInSku;
  num: number;
}

export interface PointsOffer {
  /** fen points take off */
  small: number;
  /** points that uses */
  points: number;
  /** the balance */
  score: number;
}

export interface Priced {
  total: number;
  vip: number;
  /** what the coupons' thresholds and the points are measured against: member prices for members */
  base: number;
  freight: number;
  taxes: number;
  points: PointsOffer;
}

const fromAbroad = (c: StandInCommodity) => (c.attr['产地'] ?? '中国') !== '中国';

export function priceLines(store: Store, user: StandInUser, lines: readonly PricedLine[]): Priced {
  let total = 0;
  let vip = 0;
  let taxes = 0;
  for (const { commodity, sku, num } of lines) {
    const normal = fen(sku.price) * num;
    const member = fen(sku.vipPrice) * num;
    total += normal;
    vip += member;
    if (fromAbroad(commodity)) taxes += Math.round(((user.isVip ? member : normal) * TAX_PER_MILLE) / 1000);
  }
  const base = user.isVip ? vip : total;
  const freight = lines.length === 0 || total >= FREE_FREIGHT_FROM ? 0 : FREIGHT;
  const score = store.wallet.points.get(user.userId) ?? 0;
  const small = Math.min(Math.floor((base * POINTS_SHARE) / 100), score);
  return { total, vip, base, freight, taxes, points: { small, points: small, score } };
}

/** The catalogue's line for a SKU id, or null. */
export function lineOf(store: Store, skuId: number, num: number): PricedLine | null {
  const found = findSku(store.commodities, skuId);
  // cart lines and orders name their product by an integer id
  if (!found || typeof found.commodity.id !== 'number') return null;
  return { commodity: { ...found.commodity, id: found.commodity.id }, sku: found.sku, num };
}

export type WireCoupon = Known<Coupon> & { did: number };

/** The definition of a coupon id: the centre's catalogue first, then the wallet's own. */
export function couponDefinition(store: Store, couponId: Coupon['id']): Known<Coupon> | null {
  const key = String(couponId);
  return store.coupons.catalogue.find((c) => String(c.id) === key) ?? store.wallet.definitions.find((c) => String(c.id) === key) ?? null;
}

/** A holding as the coupon lists write it: the coupon's record with the holding's id as "did". */
export function holdingRecord(store: Store, h: StandInHolding): WireCoupon | null {
  const def = couponDefinition(store, h.couponId);
  if (!def) return null;
  const { id, name, type, priceOff, priceAvailable, startTime, endTime } = def;
  return { id, did: h.did, name, type, priceOff, priceAvailable, startTime, endTime };
}

/** The user's holdings, with every coupon claimed in the centre among them. */
export function holdingsOf(store: Store, userId: string): StandInHolding[] {
  const claimed = store.coupons.claimed.get(userId) ?? new Set();
  const wallet = store.wallet;
  for (const couponId of claimed) {
    if (wallet.holdings.some((h) => h.userId === userId && h.claimed === true && String(h.couponId) === String(couponId))) continue;
    const did = Math.max(90000, ...wallet.holdings.map((h) => h.did)) + 1;
    wallet.holdings.push({ userId, did, couponId, kind: 'goods', status: 0, claimed: true });
  }
  return wallet.holdings.filter((h) => h.userId === userId);
}

/** The user's usable coupons of one kind, as the checkout offers them. */
export function offers(store: Store, userId: string, kind: CouponKind): WireCoupon[] {
  return holdingsOf(store, userId)
    .filter((h) => h.kind === kind && h.status === 0)
    .map((h) => holdingRecord(store, h))
    .filter((c): c is WireCoupon => c !== null);
}

/**
 * The pairs of the checkout's coupon text, "[{15: 3}, {21: 8}]": coupon id and holding id. Null when
 * the text is not of that form.
 */
export function parseCouponText(text: string | null | undefined): Array<{ id: string; did: string }> | null {
  if (text === null || text === undefined || text === '' || text === 'null') return [];
  const trimmed = text.trim();
  if (!/^\[.*\]$/s.test(trimmed)) return null;
  const inner = trimmed.slice(1, -1).trim();
  if (inner === '') return [];
  const pairs: Array<{ id: string; did: string }> = [];
  const entry = /\{\s*([^:{},\s]+)\s*:\s*([^:{},\s]+)\s*\}\s*(,\s*|$)/y;
  let at = 0;
  while (at < inner.length) {
    entry.lastIndex = at;
    const m = entry.exec(inner);
    if (!m) return null;
    pairs.push({ id: m[1]!, did: m[2]! });
    at = entry.lastIndex;
  }
  return pairs;
}

export interface Deductions {
  goods: number;
  freight: number;
  taxes: number;
  used: StandInHolding[];
}

/**
 * The coupons a placement names, each the user's usable holding with its threshold met, at most one
 * of each kind; a text naming anything else is refused with the reason.
 */
export function couponDeductions(store: Store, userId: string, text: string | null | undefined, base: number): Deductions | string {
  const pairs = parseCouponText(text);
  if (pairs === null) return '优惠券格式错误';
  const out: Deductions = { goods: 0, freight: 0, taxes: 0, used: [] };
  const mine = holdingsOf(store, userId);
  for (const { id, did } of pairs) {
    const holding = mine.find((h) => String(h.did) === did && String(h.couponId) === id);
    if (!holding || holding.status !== 0) return '优惠券不可用';
    if (out.used.some((h) => h.kind === holding.kind)) return '同类优惠券只能使用一张';
    const def = couponDefinition(store, holding.couponId);
    if (!def) return '优惠券不可用';
    if (base < def.priceAvailable) return '未达到优惠券使用门槛';
    out.used.push(holding);
    if (holding.kind === 'goods') out.goods = def.priceOff;
    else if (holding.kind === 'freight') out.freight = def.priceOff;
    else out.taxes = def.priceOff;
  }
  return out;
}

/** The payable sum: goods after coupon and points, then freight and taxes after theirs, none below 0. */
export function payable(priced: Priced, deductions: Deductions, pointsOff: number): number {
  const goods = Math.max(0, priced.base - deductions.goods - pointsOff);
  const freight = Math.max(0, priced.freight - deductions.freight);
  const taxes = Math.max(0, priced.taxes - deductions.taxes);
  return goods + freight + taxes;
}

/** A time as the back end writes it, China time: "2026-12-21 08:30:00". */
export const chinaTime = localStamp;
