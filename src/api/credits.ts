// The points mall ("/qrv-api/api/creditsCoupon/…", "/qrv-api/api/creditsShop/…", the points log):
// coupons and products for 岚珠, what the user exchanged and the log of the balance. Coupon amounts
// travel in fen; points are whole numbers.
import { settings } from '@/config/settings';
import { endpointPaths } from '@/untils/httpRequest/endpointTable';
import { call } from './call';
import { asRecord, idText, isAbsent, isInteger, isNumber, isText, member, noPayload, listedRecords, optionalOf, recordsOrEmpty } from './decode';
import { readFen } from './money';
import type { Decoder } from './result';

/** An offer of the coupon exchange ("id"): its digits. */
export type PointsOfferId = string;
/** The coupon an offer hands out ("couponId"): its digits. */
export type OfferedCouponId = string;
/** A points product ("id", sent back as "creditsShopId"): its digits. */
export type PointsProductId = string;
/** A title of the points shop, under which its products are listed. */
export type PointsShopTitleId = string;

/** An offer as the back end writes it; an exchange record adds "exchangeTime". */
export interface PointsCouponWire {
  id: number;
  couponId: number;
  creditsCouponName: string;
  creditsCouponScore: number;
  priceOff: number;
  priceAvailable: number;
}

export interface ExchangeRecordWire extends PointsCouponWire {
  exchangeTime: string;
}

/** A product as the back end writes it; "consumerScore" comes with a single product only. */
export interface PointsProductWire {
  id: number;
  creditsShopName: string;
  subTitle: string;
  mainPic: string[];
  creditsShopScore: number;
  creditsShopMoney: number;
  salePrice: number;
  consumerScore?: number;
}

/** The "data" of "getCreditsLog". */
export interface PointsLogWire {
  records: Array<{ mgs: string; createTime: string; score: number }>;
  total: number;
  addScore: number;
  dedScore: number;
}

/** The "result" of "selectOwnCredtisCouponList". */
export interface ExchangeRecordPageWire {
  data: ExchangeRecordWire[];
  num: number;
}

/** One coupon offer of the points mall; an exchange record carries the same keys. */
export interface PointsCoupon {
  id: PointsOfferId;
  couponId: OfferedCouponId;
  creditsCouponName: string;
  /** the price in 岚珠 */
  creditsCouponScore: number;
  /** fen */
  priceOff: number;
  /** fen: the least order amount the coupon is good for */
  priceAvailable: number;
}

const text = (r: Record<string, unknown>, key: string) => (isText(r[key]) ? r[key] : '');

/** An offer with its ids, its price and both amounts; a name of another type refuses it, an absent one is empty. */
export function readPointsCoupon(value: unknown): PointsCoupon | null {
  const r = asRecord(value);
  const id = idText(r?.id);
  const couponId = idText(r?.couponId);
  const priceOff = readFen(r?.priceOff);
  const priceAvailable = readFen(r?.priceAvailable);
  if (!r || id === undefined || couponId === undefined || priceOff === null || priceAvailable === null) return null;
  if (!isInteger(r.creditsCouponScore) || !optionalOf(r, { creditsCouponName: isText })) return null;
  return { id, couponId, creditsCouponName: text(r, 'creditsCouponName'), creditsCouponScore: r.creditsCouponScore, priceOff, priceAvailable };
}

/** The coupons on offer for 岚珠. */
export const credtisCouponByList = () => call('credtisCouponByList', undefined, member('result', (v) => listedRecords(v, readPointsCoupon)));

/** Exchanges one offer; the back end checks and takes the 岚珠. */
export const getCreditsCoupon = (offer: Pick<PointsCoupon, 'id' | 'couponId'>) => call('getCreditsCoupon', { id: offer.id, couponId: offer.couponId }, noPayload);

/** The points shop's title: only its id is read. */
export interface PointsShopTitle {
  id: PointsShopTitleId;
}

const readTitle = (value: unknown): PointsShopTitle | null => {
  const id = idText(asRecord(value)?.id);
  return id === undefined ? null : { id };
};

/** The mall always shows the products of title 5. */
export const POINTS_SHOP_TITLE = '5';

export const selectCreditsShopTitleById = () => call('selectCreditsShopTitleById', { id: POINTS_SHOP_TITLE }, member('result', readTitle));

/** One points product: a price in 岚珠, alone or with a money part. */
export interface PointsProduct {
  id: PointsProductId;
  creditsShopName: string;
  subTitle: string;
  /** picture paths on the file service; the first is the card's */
  mainPic: string[];
  /** the 岚珠 part of the price */
  creditsShopScore: number;
  /** the money part, whole yuan as sent; 0 when there is none */
  creditsShopMoney: number;
  /** the money figure of the row's price as sent, or null when there is none */
  salePrice: string | null;
  /** the user's balance, sent with a single product; null in the list */
  consumerScore: number | null;
}

function figureText(value: unknown): string | null {
  if (isNumber(value)) return String(value);
  if (isText(value) && /^\d+(\.\d+)?$/.test(value.trim())) return value.trim();
  return null;
}

/** A product with its id and the 岚珠 part of its price; a missing money part is 0. */
export function readPointsProduct(value: unknown): PointsProduct | null {
  const r = asRecord(value);
  const id = idText(r?.id);
  if (!r || id === undefined || !isInteger(r.creditsShopScore)) return null;
  if (!optionalOf(r, { creditsShopName: isText, subTitle: isText, creditsShopMoney: isInteger, consumerScore: isInteger })) return null;
  const pictures = Array.isArray(r.mainPic) ? r.mainPic.filter(isText) : [];
  return {
    id,
    creditsShopName: text(r, 'creditsShopName'),
    subTitle: text(r, 'subTitle'),
    mainPic: pictures,
    creditsShopScore: r.creditsShopScore,
    creditsShopMoney: isInteger(r.creditsShopMoney) ? r.creditsShopMoney : 0,
    salePrice: figureText(r.salePrice),
    consumerScore: isInteger(r.consumerScore) ? r.consumerScore : null,
  };
}

/** The products listed under a title. */
export const selectOwnCreditsShopClassify = (titleId: PointsShopTitleId) =>
  call('selectOwnCreditsShopClassify', { titleId }, member('result', (v) => listedRecords(v, readPointsProduct)));

/** One product, with the user's balance. */
export const selectCreditsShopByid = (id: PointsProductId) => call('selectCreditsShopByid', { id }, member('result', readPointsProduct));

/** Exchanges a product; the back end checks and takes the 岚珠. */
export const insertCreditsShopRecord = (id: PointsProductId) => call('insertCreditsShopRecord', { creditsShopId: id }, noPayload);

/** Where the file service hands out pictures (the back end's host and its download path); a product's paths follow it. */
export const FILE_BASE = settings.hosts.api.replace(/\/+$/, '') + endpointPaths.file;

/** One change of the balance. */
export interface PointsLogRow {
  mgs: string;
  /** "yyyy-MM-dd HH:mm:ss" as sent */
  createTime: string;
  /** signed: negative for 岚珠 spent; 0 when not sent */
  score: number;
}

function readLogRow(value: unknown): PointsLogRow | null {
  const r = asRecord(value);
  if (!r || !optionalOf(r, { mgs: isText, createTime: isText, score: isInteger })) return null;
  return { mgs: text(r, 'mgs'), createTime: text(r, 'createTime'), score: isInteger(r.score) ? r.score : 0 };
}

/** A page of the log with the user's totals over all of it. */
export interface PointsLogPage {
  records: PointsLogRow[];
  /** rows the user has */
  total: number;
  /** 岚珠 gained in all */
  addScore: number;
  /** 岚珠 spent in all */
  dedScore: number;
}

const readLogPage: Decoder<PointsLogPage> = (reply) => {
  const data = asRecord(reply.data);
  if (!data || !isInteger(data.total) || !optionalOf(data, { addScore: isInteger, dedScore: isInteger })) return null;
  const records = recordsOrEmpty(data.records, readLogRow);
  if (!records) return null;
  const whole = (v: unknown) => (isInteger(v) ? v : 0);
  return { records, total: data.total, addScore: whole(data.addScore), dedScore: whole(data.dedScore) };
};

/** The log is asked ten rows at a time. */
export const LOG_PAGE_SIZE = 10;

/** One page (from 1) of the points log, newest first. */
export const getCreditsLog = (pageNow: number) => call('getCreditsLog', { pageNow, pageSize: LOG_PAGE_SIZE }, readLogPage);

/** A coupon the user exchanged, with its time. */
export interface ExchangeRecord {
  /** as sent */
  exchangeTime: string;
  priceOff: number;
  priceAvailable: number;
  creditsCouponScore: number;
}

function readExchangeRecord(value: unknown): ExchangeRecord | null {
  const r = asRecord(value);
  const priceOff = readFen(r?.priceOff);
  const priceAvailable = readFen(r?.priceAvailable);
  if (!r || priceOff === null || priceAvailable === null || !isInteger(r.creditsCouponScore)) return null;
  if (!isAbsent(r.exchangeTime) && !isText(r.exchangeTime)) return null;
  return { exchangeTime: text(r, 'exchangeTime'), priceOff, priceAvailable, creditsCouponScore: r.creditsCouponScore };
}

/** A page of exchange records and how many there are. */
export interface ExchangeRecordPage {
  data: ExchangeRecord[];
  num: number;
}

const readRecordPage = (value: unknown): ExchangeRecordPage | null => {
  const r = asRecord(value);
  if (!r || !isInteger(r.num)) return null;
  const data = recordsOrEmpty(r.data, readExchangeRecord);
  return data ? { data, num: r.num } : null;
};

/** One page (from 1) of the coupons the user exchanged, newest first. */
export const selectOwnCredtisCouponList = (pageNum: number) => call('selectOwnCredtisCouponList', { pageNum }, member('result', readRecordPage));
