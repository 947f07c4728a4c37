/*
 * Checks the card rules as plain functions, without a page. Records pass through the real reader
 * first, so the rules meet values as the reader leaves them: ids as strings, and an absent or null
 * `payType` as 0.
 */
import { describe, expect, it } from 'vitest';
import { readOrderRecord, type OrderRecord } from '@/api/order';
import { cardButtons, cardState, cardTarget, itemCount } from './statusRules';

/**
 * `wire` is spread last, so a case can override a default. The reader gives a falsy result for
 * data it refuses, and the throw keeps that from looking like a failed rule.
 */
const record = (wire: Record<string, unknown>): OrderRecord => {
  const r = readOrderRecord({ id: 11, mainId: '1790000000000000001', orderInventoryId: 5001, createTime: '2026-12-01 10:00:00', dtoList: [], ...wire });
  if (!r) throw new Error('fixture refused');
  return r;
};

describe('the status decision of the all-orders tab', () => {
  it.each([
    // status, payType, misId → label, buttons, tap target
    [0, undefined, null, '待付款', ['客服', '修改地址', '取消订单', '付款'], { route: '/paymentPage', argument: '1790000000000000001' }],
    [0, null, null, '待付款', ['客服', '修改地址', '取消订单', '付款'], { route: '/paymentPage', argument: '1790000000000000001' }],
    [1, 1, null, '待发货', ['客服', '修改地址', '提醒发货'], { route: '/consignmentPage', argument: ['11', '5001'] }],
    [1, 1, 7001, '待收货', ['客服', '查看物流'], { route: '/harvestPage', argument: ['11', '7001', '5001'] }],
    [3, 0, null, '交易取消', ['删除订单'], { route: '/paymentPage', argument: ['1790000000000000001', true] }],
    [3, null, null, '交易取消', ['删除订单'], { route: '/paymentPage', argument: ['1790000000000000001', true] }],
    [3, 2, 7001, '交易完成', ['删除订单'], null],
    [-1, 1, 7001, '交易关闭', ['删除订单'], { route: '/schedulePage', argument: '9001' }],
  ])('status %s, payType %s, misId %s: %s', (status, payType, misId, label, buttons, target) => {
    // The return id is given to every row, yet only status -1 leads to it.
    const o = record({ status, payType, misId, orderReturnMainId: 9001 });
    const state = cardState(o);
    expect(state?.label).toBe(label);
    expect(cardButtons(state!.code)).toEqual(buttons);
    expect(cardTarget(o)).toEqual(target);
  });

  it('names nothing for a state no test holds for, and a tap there opens nothing', () => {
    // Status 0 counts as unpaid only with `payType` 0, and no test covers status 2.
    for (const o of [record({ status: 0, payType: 1 }), record({ status: 2, payType: 1 })]) {
      expect(cardState(o)).toBeNull();
      expect(cardTarget(o)).toBeNull();
    }
  });

  it('counts the items of all lines', () => {
    const o = record({ status: 0, dtoList: [2, 3].map((n) => ({ commodityName: 'a', commodityPrice: 1, commodityNum: n, orderSpecVOList: [] })) });
    expect(itemCount(o.dtoList)).toBe(5);
  });
});
