/*
 * Checks both directions of the after-sales calls: the exact text of each application body, and
 * which replies the readers accept. The body builders run while the case table is built, and the
 * test only compares their output. The reply cases check acceptance alone: null means refused,
 * anything else means read.
 */
import { describe, expect, it } from 'vitest';
import { confirmOrderJson, readAfterSaleDetail, readReturnPage, refundOnlyJson, waitReceiveJson, waitShipmentJson } from './afterSale';

/**
 * The leading space in the remark must survive, since the text is sent as typed.
 */
const base = { description: ' 坏了', orderId: '1790000000000000101', itemIds: [12, 13], orderReturnCauseId: '12', proofPics: [] as string[] };
/**
 * The parcel id starts as text: two bodies send it as the number 6001, refund-only sends it as
 * "6001".
 */
const parcel = { ...base, orderInventoryId: '6001' };

describe('the application bodies', () => {
  it.each([
    [
      'awaiting shipment',
      waitShipmentJson(base),
      '{"afterSale":1,"description":" 坏了","orderId":"1790000000000000101","itemDTO":[{"orderItemId":12},{"orderItemId":13}],"orderReturnCauseId":"12","proofPics":"[]"}',
    ],
    [
      'shipped',
      waitReceiveJson({ ...parcel, proofPics: ['a.jpg', 'b.png'] }),
      '{"afterSale":1,"description":" 坏了","commodityStatus":1,"orderId":"1790000000000000101","itemDTO":[{"orderItemId":12},{"orderItemId":13}],"orderReturnCauseId":"12","proofPics":"[a.jpg, b.png]","orderInventoryId":6001}',
    ],
    [
      'completed, goods back',
      confirmOrderJson(parcel),
      '{"afterSale":1,"commodityStatus":2,"itemDTO":[{"orderItemId":12},{"orderItemId":13}],"description":" 坏了","orderId":"1790000000000000101","proofPics":"[]","orderInventoryId":6001,"orderReturnCauseId":"12"}',
    ],
    [
      'completed, refund only: the inventory id as text',
      refundOnlyJson({ ...parcel, itemIds: ['12'], commodityStatus: 1, proofPics: ['a.jpg', 'b.png'] }),
      '{"afterSale":1,"itemDTO":[{"orderItemId":"12"}],"commodityStatus":1,"description":" 坏了","orderId":"1790000000000000101","proofPics":"[a.jpg, b.png]","orderInventoryId":"6001","orderReturnCauseId":"12"}',
    ],
  ])('%s', (_, body, text) => {
    // Comparing text rather than objects also pins member order, because JSON.stringify writes
    // these keys in insertion order; toEqual would accept any order.
    expect(JSON.stringify(body)).toBe(text);
  });
});

describe('the after-sales replies', () => {
  const record = { id: 9001, applyStatus: 1, deliveryStatus: 0, createTime: '2026-12-01 10:00:00', returnAmount: 40, dtoList: [{ commodityName: 'a', commodityPrice: 40, commodityNum: 1, returnNum: 1 }] };

  // Absent rows read as an empty page, but one unreadable record refuses the page it is in, and a
  // total of '1' is not converted.
  it.each<[string, unknown, boolean]>([
    ['a page', { rows: [record], total: 1 }, true],
    ['no rows', { total: 0 }, true],
    ['a status that is no whole number', { rows: [{ ...record, applyStatus: '1' }], total: 1 }, false],
    ['a record without an id', { rows: [{ ...record, id: null }], total: 1 }, false],
    ['a total that is text', { rows: [], total: '1' }, false],
  ])('list: %s', (_, data, read) => {
    expect(readReturnPage(data) !== null).toBe(read);
  });

  // Unlike in a list record, dtoList is required here; a null status is kept as null, while text
  // in "afterSale" refuses the detail.
  it.each<[string, unknown, boolean]>([
    ['a detail', { dtoList: record.dtoList, afterSale: 1, applyStatus: 3, returnAmount: 40, inventoryName: '岚橙集' }, true],
    ['a status of null', { dtoList: [], applyStatus: null }, true],
    ['no list of lines', { applyStatus: 3 }, false],
    ['"afterSale" as text', { dtoList: [], afterSale: '1', applyStatus: 3 }, false],
  ])('detail: %s', (_, data, read) => {
    expect(readAfterSaleDetail(data) !== null).toBe(read);
  });
});
