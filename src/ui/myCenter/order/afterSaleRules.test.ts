/*
 * Checks the after-sales rules without drawing a page: the labels made from a case's status and
 * delivery status, the summary text, and the paging rules run through `pagedSteps`. The paging
 * cases thread one state through by hand: `bottom` yields a request or the end, and `reply` takes
 * that request with a result and gives the next state. Each reply must therefore go with the
 * request that was last in flight.
 */
import { describe, expect, it } from 'vitest';
import type { AfterSaleRecord } from '@/api/afterSale';
import type { ReturnPage } from '@/api/afterSale';
import type { ApiResult } from '@/api/result';
import { pagedSteps, plainList, type Paged, type PagedStep } from '@/untils/customTools/paging/usePagedList';
import { caseListRules, headerLabel, listStatus, progressStatus, summaryText } from './afterSaleRules';

describe('after-sales labels', () => {
  // Status 5 comes with delivery 0 to show that a finished case wins over "待发货" in the header.
  // Statuses 0, 6 and null have no label and fall back to "申请失败"; delivery 3 and null fall back to
  // "交易关闭".
  it.each<[number | null, number | null, string, string, string]>([
    [1, 0, '待发货', '退款申请中', '退款申请中'],
    [2, 1, '待收货', '申请成功处理中', '申请成功处理中'],
    [3, 2, '已收货', '申请成功，待寄回', '申请成功，待寄回'],
    [4, 2, '已收货', '申请成功，待收货', '申请成功，待收货'],
    [5, 0, '交易关闭', '维权成功', '已完成'],
    [0, 3, '交易关闭', '申请失败', '申请失败'],
    [6, null, '交易关闭', '申请失败', '申请失败'],
    [null, 1, '待收货', '申请失败', '申请失败'],
  ])('status %j, delivery %j: header %s, list %s, progress %s', (applyStatus, deliveryStatus, header, list, progress) => {
    expect(headerLabel({ applyStatus, deliveryStatus })).toBe(header);
    expect(listStatus(applyStatus)).toBe(list);
    expect(progressStatus(applyStatus)).toBe(progress);
  });

  it.each([
    [[1, 2], 40, '共3件商品，合计：￥40'],
    [[], 0, '共0件商品，合计：￥0'],
  ])('returned pieces %j', (nums, amount, text) => {
    const dtoList = nums.map((returnNum) => ({ commodityName: '', orderSpecVOList: [], commodityPrice: 1, commodityNum: 1, returnNum }));
    expect(summaryText({ dtoList, returnAmount: amount })).toBe(text);
  });
});

describe('after-sales paging', () => {
  // `from` shifts the ids, so `rows(10, 10)` carries "10" to "19". Repeated ids would count as
  // cases that moved between pages, since the rules key on the id.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }) as AfterSaleRecord);
  const steps = pagedSteps(caseListRules);
  const came = (rowsOf: AfterSaleRecord[], total: number): ApiResult<ReturnPage> => ({ kind: 'ok', data: { rows: rowsOf, total }, msg: '' });
  const refused: ApiResult<ReturnPage> = { kind: 'failed', msg: '', reply: {} };
  /** What reaching the end asks: a page, "没有更多了" ('noMore'), or nothing while a page is on its way. */
  const atListEnd = (s: PagedStep<Paged<AfterSaleRecord>> & { ended: boolean }) => (s.request ? s.request.page : s.ended ? 'noMore' : null);

  it('23 records: 10, 20, 23, then no more; never while a page is on its way; a refusal keeps the page due', () => {
    let p = plainList<AfterSaleRecord>();
    expect(p.pager.inFlight!.page).toBe(1);
    // A fresh list already has page 1 in flight, so reaching the end asks for nothing.
    expect(atListEnd(steps.bottom(p))).toBeNull();
    p = steps.reply(p, p.pager.inFlight!, came(rows(10), 23));
    let next = steps.bottom(p);
    expect([p.pager.items.length, atListEnd(next)]).toEqual([10, 2]);
    // The refusal adds no rows and does not move the page on, so the next `bottom` asks for 2
    // again.
    p = steps.reply(next.state, next.request!, refused);
    next = steps.bottom(p);
    expect(atListEnd(next)).toBe(2);
    p = steps.reply(next.state, next.request!, came(rows(10, 10), 23));
    next = steps.bottom(p);
    p = steps.reply(next.state, next.request!, came(rows(3, 20), 23));
    // 10 + 10 + 3 rows meet the total of 23, which ends the list.
    expect([p.pager.items.length, atListEnd(steps.bottom(p))]).toEqual([23, 'noMore']);
  });

  it('a first page that failed is asked again; an empty list has no more', () => {
    const start = plainList<AfterSaleRecord>();
    const failed = steps.reply(start, start.pager.inFlight!, refused);
    expect(atListEnd(steps.bottom(failed))).toBe(1);
    expect(atListEnd(steps.bottom(steps.reply(start, start.pager.inFlight!, came([], 0))))).toBe('noMore');
  });
});
