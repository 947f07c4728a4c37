// The signed-in user's favourite goods and articles and the browsing history ("/qrv-api/api/consumer/…"),
// ten a page, and their removal by id lists joined by ",". Prices arrive in yuan; the VIP saving is
// worked out in fen.
import type { ArticleId } from './article';
import { countOf } from './articleFeed';
import { call } from './call';
import { asList, asRecord, idText, isInteger, isNumber, isText, nonEmptyText, noPayload, optionalOf, pageRecordsOf, recordsOrEmpty, textOf } from './decode';
import { readProductId } from './ids';
import { toFen } from './money';
import type { ProductId } from './product';
import type { Decoder } from './result';

/** A history entry's own id (not the product's). */
export type FootmarkId = string;

export const FAVOURITES_PAGE_SIZE = 10;

/** 0 goods, 1 articles. */
export type FavouriteType = 0 | 1;

/** A favourite product as its row shows it. */
export interface FavouriteGoods {
  id: ProductId;
  /** a path under the picture host */
  picture: string | null;
  title: string;
  subTitle: string;
  salePriceSection: string | null;
  /** "minPrice" less "minVipPrice"; null when either is no amount */
  savingFen: number | null;
}

/** A favourite article as its row shows it. */
export interface FavouriteArticle {
  id: ArticleId;
  /** the first banner's picture for the layout "短图", else "cover3" */
  picture: string | null;
  title: string;
  /** "likeCount" and "VirtualLike" added */
  likes: number;
}

/** One page of a list and the number the whole list holds. */
export interface ListPage<T> {
  total: number;
  list: T[];
}

/** A viewed product as a history row shows it. */
export interface FootmarkProduct {
  id: ProductId | null;
  picture: string | null;
  title: string;
  salePriceSection: string | null;
  savingFen: number | null;
}

export interface FootmarkEntry {
  id: FootmarkId;
  /** null when the reply carries no product for the entry */
  product: FootmarkProduct | null;
}

/** The entries of one day, "date" as sent ("dd-MM-yyyy"). */
export interface FootmarkDay {
  date: string;
  entries: FootmarkEntry[];
}

export interface FootmarkPage {
  /** the number of entries of the whole history */
  total: number;
  days: FootmarkDay[];
}

/** Yuan as a number or a decimal text, in fen; null for anything else. */
function amountFen(value: unknown): number | null {
  if (isNumber(value)) return toFen(value);
  if (isText(value) && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return toFen(value);
  return null;
}

function savingOf(r: Record<string, unknown>): number | null {
  const price = amountFen(r.minPrice);
  const vip = amountFen(r.minVipPrice);
  return price === null || vip === null ? null : price - vip;
}

const shownText = (v: unknown): string | null => (isText(v) ? v : isNumber(v) ? String(v) : null);

const totalOf = (v: unknown): number => (isInteger(v) && v >= 0 ? v : 0);
/** A page's "total", where it has one, is a count. */
const countedPage = (data: Record<string, unknown>) => optionalOf(data, { total: (v) => isInteger(v) && v >= 0 });

export function readFavouriteGoods(value: unknown): FavouriteGoods | null {
  const r = asRecord(asRecord(value)?.resource);
  const id = readProductId(r?.id);
  if (!r || id === null) return null;
  return { id, picture: nonEmptyText(r.mainPic), title: textOf(r.title), subTitle: textOf(r.subTitle), salePriceSection: shownText(r.salePriceSection), savingFen: savingOf(r) };
}

export function readFavouriteArticle(value: unknown): FavouriteArticle | null {
  const r = asRecord(asRecord(value)?.resource);
  const id = idText(r?.id);
  if (!r || id === undefined) return null;
  const banner = asRecord(asList(r.bannerList)?.[0]);
  return {
    id,
    picture: r.layout === '短图' ? nonEmptyText(banner?.picture) : nonEmptyText(r.cover3),
    title: textOf(r.title),
    likes: countOf(r.likeCount) + countOf(r.VirtualLike),
  };
}

function listPage<T>(read: (value: unknown) => T | null): Decoder<ListPage<T>> {
  return (reply) => {
    const data = asRecord(reply.data);
    const list = data && countedPage(data) && pageRecordsOf(data, 'records', read);
    if (!data || !list) return null;
    return { total: totalOf(data.total), list };
  };
}

const collectionPage = <T>(type: FavouriteType, page: number, read: (value: unknown) => T | null) =>
  call('getCollectionPage', { page, size: FAVOURITES_PAGE_SIZE, type }, listPage(read));

export const getFavouriteGoods = (page: number) => collectionPage(0, page, readFavouriteGoods);

export const getFavouriteArticles = (page: number) => collectionPage(1, page, readFavouriteArticle);

function readFootmarkProduct(value: unknown): FootmarkProduct | null {
  const r = asRecord(value);
  if (!r) return null;
  return { id: readProductId(r.id), picture: nonEmptyText(r.mainPic), title: textOf(r.title), salePriceSection: shownText(r.salePriceSection), savingFen: savingOf(r) };
}

function readFootmarkEntry(value: unknown): FootmarkEntry | null {
  const r = asRecord(value);
  const id = idText(r?.id);
  if (!r || id === undefined) return null;
  return { id, product: readFootmarkProduct(r.commodity) };
}

/** A day without entries has nothing to show and is left out. */
function readFootmarkDay(value: unknown): FootmarkDay | null {
  const r = asRecord(value);
  const entries = r && recordsOrEmpty(r.footmarks, readFootmarkEntry);
  if (!r || !entries || entries.length === 0) return null;
  return { date: textOf(r.date), entries };
}

export const readFootmarkPage: Decoder<FootmarkPage> = (reply) => {
  const data = asRecord(reply.data);
  const days = data && countedPage(data) && pageRecordsOf(data, 'records', readFootmarkDay);
  if (!data || !days) return null;
  return { total: totalOf(data.total), days };
};

export const getFootmarkPage = (page: number) => call('getFootmarkPage', { page, size: FAVOURITES_PAGE_SIZE }, readFootmarkPage);

/** Deletes history entries by their own ids. */
export const removeFootmark = (ids: readonly FootmarkId[]) => call('removeFootmark', { footmarkIds: ids.join(',') }, noPayload);
