import { describe, expect, it } from 'vitest';
import type { AfterSaleRecord } from '@/api/afterSale';
import { arrived, asked, atListEnd, headerLabel, listStatus, progressStatus, startPaging, summaryText } from './afterSaleRules';

describe('after-sales labels', () => {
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
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i) }) as AfterSaleRecord);

  it('23 records: 10, 20, 23, then no more; never while a page is on its way; a refusal keeps the page due', () => {
    let p = startPaging();
    expect(atListEnd(p)).toBe(1);
    p = asked(p);
    expect(atListEnd(p)).toBeNull();
    p = arrived(p, { rows: rows(10), total: 23 });
    expect([p.list.length, atListEnd(p)]).toEqual([10, 2]);
    p = arrived(asked(p), null);
    expect(atListEnd(p)).toBe(2);
    p = arrived(asked(p), { rows: rows(10), total: 23 });
    p = arrived(asked(p), { rows: rows(3), total: 23 });
    expect([p.list.length, atListEnd(p)]).toEqual([23, 'noMore']);
  });

  it('a first page that failed is asked again; an empty list has no more', () => {
    const failed = arrived(asked(startPaging()), null);
    expect(atListEnd(failed)).toBe(1);
    expect(atListEnd(arrived(asked(startPaging()), { rows: [], total: 0 }))).toBe('noMore');
  });
});
