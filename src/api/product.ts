// One product ("/qrv-api/api/commodity/get/…"): its record, the stock of a specification, the
// user's favourites and the product's reviews. Prices are yuan as sent.
import { call } from './call';
import { asList, asRecord, isAbsent, isInteger, isNumber, isText, listOf, member, noPayload, optionalOf, pageRecordsOf, type Wire } from './decode';
import { yuanToFen } from './money';
import type { DecoratedPageId, DecorationModule } from './shop';
import { readModules } from './shop';
import type { ReplyMap } from './result';

/** A product id: its digits (the back end writes ids beyond 2^53 as text); read with `readProductId`. */
export type ProductId = string;

/** Yuan as sent: a number or the text of one. */
export type Price = number | string;

const isPrice = (v: unknown): v is Price => (isNumber(v) || isText(v)) && yuanToFen(v) !== null;

/** The brand a product belongs to; "detailId" names its decorated page. */
export interface BrandDetail {
  cnName: string;
  detailId: DecoratedPageId;
  /** relative picture path */
  image: string;
  presentation: string;
}

/** One back-end SKU of a specification combination; only "skuId" is read, the rest travels on. */
export interface SkuItem {
  skuId: number | string;
  [member: string]: unknown;
}

/**
 * One specification combination of "matrix": reserved keys ("SKU", "stock", "sale_price", …)
 * and one key per specification dimension, in the back end's order.
 */
export interface SkuRecord {
  SKU: SkuItem[];
  stock?: unknown;
  sale_price?: unknown;
  sku_picture?: unknown;
  [member: string]: unknown;
}

/** The carousel's pictures: the first thumbnail is the main picture, shown in the carousel only when it is the only one. */
export const carouselPictures = (thumbs: readonly string[]) => (thumbs.length > 1 ? thumbs.slice(1) : thumbs);

/** The product record of "shopDetails", its JSON texts decoded. */
export interface ProductDetail {
  title: string;
  subTitle: string;
  minPrice: Price;
  minVipPrice: Price;
  /** relative picture paths; the first is the main picture */
  thumbs: string[];
  mainPic: string;
  salePriceSection: string;
  /** among the signed-in user's favourites */
  collection: boolean;
  brandDetail: BrandDetail | null;
  /** brand names joined with "," */
  brand: string;
  /** attribute name and value, in the back end's order */
  attr: Array<[string, string]>;
  /** the decorated detail body */
  detailModules: DecorationModule[];
  matrix: SkuRecord[];
  /** false exactly when the back end sends the boolean false: one SKU list, no options */
  enableMatrix: boolean;
}

/** A JSON text member: undefined when absent or blank, null when it is no JSON. */
function jsonText(v: unknown): unknown {
  if (isAbsent(v) || v === '') return undefined;
  if (!isText(v)) return v;
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return null;
  }
}

export function readSkuItem(value: unknown): SkuItem | null {
  const r = asRecord(value);
  if (!r || !(isInteger(r.skuId) || (isText(r.skuId) && r.skuId !== ''))) return null;
  return r as SkuItem;
}

/** A record without a readable "SKU" list cannot be bought and is left out. */
export function readSkuRecord(value: unknown): SkuRecord | null {
  const r = asRecord(value);
  const items = listOf(r?.SKU, readSkuItem);
  if (!r || !items) return null;
  return { ...r, SKU: items };
}

function readBrandDetail(value: unknown): BrandDetail | null {
  const r = asRecord(value);
  if (!r) return null;
  const detailId = isInteger(r.detailId) || isText(r.detailId) ? String(r.detailId) : '0';
  return {
    cnName: isText(r.cnName) ? r.cnName : '',
    detailId,
    image: isText(r.image) ? r.image : '',
    presentation: isText(r.presentation) ? r.presentation : '',
  };
}

const textOr = (v: unknown) => (isText(v) ? v : '');

function note(what: string): void {
  console.log('product record not understood:', what);
}

/** The "commodity" of the reply; a member of the wrong shape takes its empty value. */
export function readProductDetail(value: unknown): ProductDetail | null {
  const r: Wire | null = asRecord(value);
  if (!r) return null;

  const thumbsValue = jsonText(r.thumbs);
  const thumbs = (asList(thumbsValue) ?? []).filter(isText);
  if (thumbsValue !== undefined && !asList(thumbsValue)) note('thumbs');

  const attrValue = jsonText(r.attr);
  const attrRecord = asRecord(attrValue);
  if (attrValue !== undefined && !attrRecord) note('attr');
  const attr = Object.entries(attrRecord ?? {}).map(([k, v]): [string, string] => [k, isText(v) ? v : v === null || v === undefined ? '' : String(v)]);

  const detailsValue = jsonText(r.detailsId);
  const detailModules = readModules(asRecord(detailsValue)?.item) ?? [];
  if (detailsValue !== undefined && detailModules.length === 0 && !asList(asRecord(detailsValue)?.item)) note('detailsId');

  const matrixValue = jsonText(r.matrix);
  const matrixList = asList(matrixValue) ?? [];
  if (matrixValue !== undefined && !asList(matrixValue)) note('matrix');
  const matrix = matrixList.map(readSkuRecord).filter((m): m is SkuRecord => m !== null);
  if (matrix.length !== matrixList.length) note('a specification record');

  return {
    title: textOr(r.title),
    subTitle: textOr(r.subTitle),
    minPrice: isPrice(r.minPrice) ? r.minPrice : 0,
    minVipPrice: isPrice(r.minVipPrice) ? r.minVipPrice : 0,
    thumbs,
    mainPic: textOr(r.mainPic),
    salePriceSection: textOr(r.salePriceSection),
    collection: r.collection === true,
    brandDetail: readBrandDetail(r.brandDetail),
    brand: textOr(r.brand),
    attr,
    detailModules,
    matrix,
    enableMatrix: r.enableMatrix !== false,
  };
}

/** The product record by its id (digits, put into the path encoded). */
export const shopDetails = (id: ProductId) => call('shopDetails', undefined, (reply: ReplyMap) => readProductDetail(reply.commodity), { suffix: encodeURIComponent(id) });

/** "result": the stock of the SKU items, a whole number. */
export const readStock = (reply: ReplyMap): number | null => {
  const v = reply.result;
  if (isInteger(v)) return Math.max(0, v);
  if (isText(v) && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
};

/** The stock of one specification; "mapList" is the SKU items as one JSON text. */
export const getStockBySkus = (items: readonly SkuItem[]) => call('getStockBySkus', JSON.stringify({ mapList: JSON.stringify(items) }), readStock);

export const addCollection = (id: ProductId) => call('addCollection', { commodityIds: id }, noPayload);

/** Takes products out of the user's favourites; the ids go joined by ",". */
export const removeCollection = (ids: readonly ProductId[]) => call('removeCollection', { commodityIds: ids.join(',') }, noPayload);

/** One review of "commentQueryList". */
export interface Review {
  avatars: string;
  nickname: string;
  time: string;
  /** 0 to 5; a record without one counts as 0 */
  rating: number;
  firstEvaluate: string;
  /** the entries of "evaluateUrl" as sent (each a JSON text) */
  evaluateUrl: unknown[] | null;
  /** the relative picture paths decoded from "evaluateUrl" */
  photos: string[];
}

function photoOf(entry: unknown): string | null {
  const decoded = isText(entry) ? jsonText(entry) : entry;
  const picture = asRecord(decoded)?.picture;
  return isText(picture) && picture !== '' ? picture : null;
}

/** The types of what a review row shows, where the record has it. */
const REVIEW_MEMBERS = {
  avatars: isText,
  nickname: isText,
  time: (v: unknown) => isText(v) || isNumber(v),
  rating: isInteger,
  firstEvaluate: isText,
  evaluateUrl: (v: unknown) => Array.isArray(v),
};

export function readReview(value: unknown): Review | null {
  const r = asRecord(value);
  if (!r || !optionalOf(r, REVIEW_MEMBERS)) return null;
  const urls = asList(r.evaluateUrl);
  return {
    avatars: textOr(r.avatars),
    nickname: textOr(r.nickname),
    time: isText(r.time) ? r.time : isNumber(r.time) ? String(r.time) : '',
    rating: isInteger(r.rating) ? Math.max(0, r.rating) : 0,
    firstEvaluate: textOr(r.firstEvaluate),
    evaluateUrl: urls,
    photos: (urls ?? []).map(photoOf).filter((p): p is string => p !== null),
  };
}

/** One page of reviews and the product's review count. */
export interface ReviewPage {
  list: Review[];
  total: number;
}

export function readReviewPage(value: unknown): ReviewPage | null {
  const r = asRecord(value);
  if (!r || !optionalOf(r, { total: isInteger })) return null;
  const list = pageRecordsOf(r, 'list', readReview);
  if (!list) return null;
  const total = isInteger(r.total) ? r.total : list.length;
  return { list, total };
}

export const REVIEW_PAGE_SIZE = 10;

/** The request body; the product id goes in as bare digits, also beyond 2^53. */
export function commentQueryBody(page: number, id: ProductId): string {
  return `{"page":${page},"pageSize":${REVIEW_PAGE_SIZE},"param":{"goodsId":[${id}]}}`;
}

export const commentQueryList = ({ page, id }: { page: number; id: ProductId }) => call('commentQueryList', commentQueryBody(page, id), member('result', readReviewPage));
