/*
 * Checks how the order readers turn back-end JSON into records: ids become text, some absent
 * members get defaults, and a member of the wrong type makes the reader return null. The
 * list-entry cases start from one wire text, parsed by `parseJsonExact` before `readOrderRecord`
 * sees it; the others pass plain objects straight to a reader.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonExact } from '@/untils/httpRequest/jsonExact';
import { readCancelReason, readOrderDetail, readOrderRecord, readTracking } from './order';

// a list entry as the back end writes it: the order id beyond 2^53 as bare digits
const wire = `{"id":1790000000000000001,"mainId":"1790000000000000001","status":1,"payType":1,"misId":7001,"isComment":0,
  "orderInventoryId":5001,"orderMisDTO":{"id":7001,"orderInventoryId":5001,"deliveryCompany":"顺丰速运","deliveryTime":"2026-12-02 09:00:00"},
  "payAmount":128,"createTime":"2026-12-01 10:00:00","dtoList":[{"orderId":"1790000000000000001","commodityId":3,"commodityPic":"a.png",
  "commodityName":"面霜","commodityPrice":129.0,"commodityNum":1,"orderSpecVOList":[{"name":"规格","value":"50ml"}],"aftersale":false}]}`;

describe('order records', () => {
  it('reads a list entry with its big ids as digit texts and keeps the line maps whole', () => {
    const r = readOrderRecord(parseJsonExact(wire));
    // A plain JSON.parse would round the bare id to 1790000000000000000, so this match needs the
    // digits kept from parsing onwards. The wire has no remark, which reads as an empty text.
    expect(r).toMatchObject({ id: '1790000000000000001', mainId: '1790000000000000001', misId: '7001', orderInventoryId: '5001', payAmount: 128, remark: '' });
    expect(r?.orderMisDTO).toMatchObject({ id: '7001', orderInventoryId: '5001', deliveryCompany: '顺丰速运' });
    expect(r?.dtoList[0]).toMatchObject({ commodityId: '3', commodityNum: 1, orderSpecVOList: [{ value: '50ml' }], aftersale: false });
  });

  it.each([
    ['no mainId', { mainId: undefined }],
    ['a status in text', { status: '1' }],
    ['lines that are no list', { dtoList: {} }],
    ['a quantity in text', { dtoList: [{ commodityName: 'a', commodityPrice: 1, commodityNum: '1' }] }],
  ])('refuses a record with %s', (_, change) => {
    // The change is spread last and overrides one member of an entry that otherwise reads well, so
    // that member alone causes the null. One bad line is enough: `commodityNum` '1' refuses the
    // whole order.
    expect(readOrderRecord({ ...(parseJsonExact(wire) as object), ...change })).toBeNull();
  });

  it('takes a missing payType as not paid and missing lines as none', () => {
    expect(readOrderRecord({ id: 1, mainId: '1', status: 0 })).toMatchObject({ payType: 0, dtoList: [], misId: null });
  });
});

describe('order details', () => {
  it('keeps absent amounts and times absent, and coupons as sent', () => {
    const d = readOrderDetail({ id: '1790000000000000001', receiverName: '林晓', totalAmount: 128, couponList: [{ priceOff: 1050 }], dtoList: [] });
    expect(d).toMatchObject({ id: '1790000000000000001', totalAmount: 128, couponList: [{ priceOff: 1050 }], orderMisDTO: null, remark: '' });
    // `toMatchObject` ignores members it isn't given, so absence needs its own check. A 0 here
    // would pass for a real amount.
    expect(d && 'freightAmount' in d).toBe(false);
    expect(d && 'paymentTime' in d).toBe(false);
  });

  it('refuses an amount in text and a coupon list that is no list', () => {
    expect(readOrderDetail({ id: '1', totalAmount: '128' })).toBeNull();
    expect(readOrderDetail({ id: '1', couponList: {} })).toBeNull();
  });
});

describe('cancel reasons and tracking', () => {
  it('reads reason ids as text', () => {
    expect(readCancelReason({ id: 41, name: '不想买了' })).toEqual({ id: '41', name: '不想买了' });
    // Id '0' is accepted because the reader tests the type, not truthiness; the number 7 as a name
    // becomes text.
    expect(readCancelReason({ id: '0', name: 7 })).toEqual({ id: '0', name: '7' });
    expect(readCancelReason({ name: 'x' })).toBeNull();
  });

  it('reads no events from a null list and refuses events of another shape', () => {
    // An absent inner list means no events yet, while a missing outer record, as in the last case,
    // is refused with null.
    expect(readTracking({ data: null })).toEqual([]);
    expect(readTracking({ data: [{ time: '2026-05-12 14:30:00', context: '已签收' }] })).toHaveLength(1);
    expect(readTracking({ data: [{ time: 1, context: '' }] })).toBeNull();
    expect(readTracking(null)).toBeNull();
  });
});
