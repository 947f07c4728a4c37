// How the after-sales list and the progress page name an application's state, what a card adds up,
// and the paging of the list: one page on its way at a time, the next asked only while some remain.
import type { AfterSaleLine, AfterSaleRecord, ReturnPage } from '@/api/afterSale';

const APPLIED: Record<number, string> = { 1: '退款申请中', 2: '申请成功处理中', 3: '申请成功，待寄回', 4: '申请成功，待收货' };
const DELIVERY: Record<number, string> = { 0: '待发货', 1: '待收货', 2: '已收货' };

/** A card's header: a finished case is closed, else where the goods were when it was applied for. */
export function headerLabel(r: Pick<AfterSaleRecord, 'applyStatus' | 'deliveryStatus'>): string {
  if (r.applyStatus === 5) return '交易关闭';
  return (r.deliveryStatus !== null && DELIVERY[r.deliveryStatus]) || '交易关闭';
}

/** The state under a card's lines; a finished case reads "维权成功" there. */
export const listStatus = (applyStatus: number | null): string => (applyStatus === 5 ? '维权成功' : (applyStatus !== null && APPLIED[applyStatus]) || '申请失败');

/** The state after "状态:" on the progress page; a finished case reads "已完成" there. */
export const progressStatus = (applyStatus: number | null): string => (applyStatus === 5 ? '已完成' : (applyStatus !== null && APPLIED[applyStatus]) || '申请失败');

/** The merchant took the goods back: the return address and the return parcel's entry show. */
export const awaitsReturnParcel = (applyStatus: number | null) => applyStatus === 3;

/** How many pieces go back: the lines' "returnNum" added up. */
export const returnedCount = (lines: readonly AfterSaleLine[]) => lines.reduce((n, l) => n + l.returnNum, 0);

/** The card's summary after its state. */
export const summaryText = (r: Pick<AfterSaleRecord, 'dtoList' | 'returnAmount'>) => `共${returnedCount(r.dtoList)}件商品，合计：￥${r.returnAmount ?? ''}`;

/** A case card's height in design units before it is drawn: header, a row per line, summary and button. */
export const caseUnits = (r: Pick<AfterSaleRecord, 'dtoList'> | undefined) => 245 + (r?.dtoList.length ?? 1) * 150;

/** A case card's key in the list: its id at its place (a case that moved between two pages comes twice). */
export const caseKey = (r: Pick<AfterSaleRecord, 'id'>, i: number) => `${r.id}-${i}`;

export interface ReturnPaging {
  list: AfterSaleRecord[];
  total: number;
  /** the page to ask for next */
  page: number;
  /** a page came at least once */
  loaded: boolean;
  pending: boolean;
}

export const startPaging = (): ReturnPaging => ({ list: [], total: 0, page: 1, loaded: false, pending: false });

/**
 * What reaching the end of the list does: ask for a page, say "没有更多了" ('noMore'), or nothing
 * while a page is on its way. Until a page has come, the first one is asked again.
 */
export function atListEnd(p: ReturnPaging): number | 'noMore' | null {
  if (p.pending) return null;
  return !p.loaded || p.list.length < p.total ? p.page : 'noMore';
}

export const asked = (p: ReturnPaging): ReturnPaging => ({ ...p, pending: true });

/** A page that came is appended and the next one is due; a refusal (null) leaves the same page due. */
export function arrived(p: ReturnPaging, reply: ReturnPage | null): ReturnPaging {
  if (!reply) return { ...p, pending: false };
  return { list: [...p.list, ...reply.rows], total: reply.total, page: p.page + 1, loaded: true, pending: false };
}
