// How the after-sales list and the progress page name an application's state, what a card adds up,
// and how the list pages.
import type { AfterSaleLine, AfterSaleRecord, ReturnPage } from '@/api/afterSale';
import type { Paged, PagedRules } from '@/untils/customTools/paging/usePagedList';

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

/** The list pages while fewer cases came than the user has; a case that moved onto the next page is not shown twice. */
export const caseListRules: PagedRules<Paged<AfterSaleRecord>, AfterSaleRecord, ReturnPage> = {
  endOnLastPage: true,
  key: (r) => String(r.id),
  read: (page) => ({ total: page.total, list: page.rows }),
};
