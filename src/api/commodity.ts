// Products ("/qrv-api/api/commodity/…"): the goods summaries of lists and shelves.
import { call } from './call';
import { asRecord, idText, isNumber, isText, optionalOf, recordsOf, type Wire } from './decode';
import { yuanToFen } from './money';
import { readProductId } from './ids';
import type { ProductId } from './product';
import type { ReplyMap } from './result';

/**
 * A goods entry of a list, as the back end writes it; prices in yuan, shown as sent. Shelves
 * also draw entries of decorated modules that no decoder has read, so the product id is read
 * where an entry opens its product (`goodsProductId`).
 */
export interface GoodsSummary {
  /** the product id as sent; digit text beyond 2^53 */
  id: number | string;
  /** a path under the picture host */
  mainPic?: string;
  title?: string;
  subTitle?: string;
  minPrice?: number | string;
  minVipPrice?: number | string;
  salePriceSection?: string;
  [member: string]: unknown;
}

// a price as the back end sends it: a number, or the text of one
const isAmount = (v: unknown) => (isNumber(v) || isText(v)) && yuanToFen(v) !== null;

export function readGoodsSummary(value: unknown): GoodsSummary | null {
  const r: Wire | null = asRecord(value);
  if (!r || idText(r.id) === undefined) return null;
  if (!optionalOf(r, { mainPic: isText, title: isText, subTitle: isText, minPrice: isAmount, minVipPrice: isAmount, salePriceSection: isText })) return null;
  return r as GoodsSummary;
}

/** The product an entry opens; null when its id is none. */
export const goodsProductId = (g: GoodsSummary): ProductId | null => readProductId(g.id);

/** One search: by one category id, or by brand names joined with ",". */
export type GoodsSearch = { cataIds: string } | { brandNameList: string };

/** "result" "list"; a success without it is an empty list. */
export function readGoodsList(reply: ReplyMap): GoodsSummary[] | null {
  const result = asRecord(reply.result);
  if (!result || result.list === undefined || result.list === null) return [];
  return recordsOf(result.list, readGoodsSummary);
}

/** The first page of the search's goods. */
export const search = (query: GoodsSearch) => call('search', { ...query }, readGoodsList);
