// After-sales ("/qrv-api/api/order/…"): the three applications, the user's after-sales list, one
// application in detail and the return parcel's entry. Amounts are yuan, as sent.
import { call } from './call';
import { asRecord, idText, isAbsent, isInteger, isNumber, isText, listOf, listOrEmpty, member, noPayload, optionalOf, pageRecordsOf, textOf, type Wire } from './decode';
import { idWire } from './ids';
import type { OrderId, OrderInventoryId, OrderSpec, ReturnId } from './order';

export type { ReturnId } from './order';

/** What every application sends. */
export interface Application {
  /** the remark as typed */
  description: string;
  orderId: OrderId;
  /** the lines' "id", each as the order gave it */
  itemIds: readonly unknown[];
  /** the cause's id as text */
  orderReturnCauseId: string;
  /** the stored picture paths, in the order their uploads completed */
  proofPics: readonly string[];
}

/** An application on a parcel: shipped, or received with the completed order. */
export interface ParcelApplication extends Application {
  orderInventoryId: OrderInventoryId;
}

/** The refund-only form's application: whether the goods came (2) or not (1), the parcel id sent as text. */
export interface RefundOnlyApplication extends Application {
  commodityStatus: 1 | 2;
  orderInventoryId: string;
}

/** The picture paths as one text without quotes: "[a.jpg, b.png]", "[]" for none. */
export const proofPicsText = (paths: readonly string[]) => `[${paths.join(', ')}]`;

const itemDTO = (ids: readonly unknown[]) => ids.map((id) => ({ orderItemId: id ?? null }));

// each body written member by member, in the order the back end's forms were built
export function waitShipmentJson(a: Application): Wire {
  return {
    afterSale: 1,
    description: a.description,
    orderId: a.orderId,
    itemDTO: itemDTO(a.itemIds),
    orderReturnCauseId: a.orderReturnCauseId,
    proofPics: proofPicsText(a.proofPics),
  };
}

export function waitReceiveJson(a: ParcelApplication): Wire {
  return {
    afterSale: 1,
    description: a.description,
    commodityStatus: 1,
    orderId: a.orderId,
    itemDTO: itemDTO(a.itemIds),
    orderReturnCauseId: a.orderReturnCauseId,
    proofPics: proofPicsText(a.proofPics),
    orderInventoryId: idWire(a.orderInventoryId),
  };
}

/** The refund form's application on a completed order: the goods go back. */
export function confirmOrderJson(a: ParcelApplication): Wire {
  return {
    afterSale: 1,
    commodityStatus: 2,
    itemDTO: itemDTO(a.itemIds),
    description: a.description,
    orderId: a.orderId,
    proofPics: proofPicsText(a.proofPics),
    orderInventoryId: idWire(a.orderInventoryId),
    orderReturnCauseId: a.orderReturnCauseId,
  };
}

export function refundOnlyJson(a: RefundOnlyApplication): Wire {
  return {
    afterSale: 1,
    itemDTO: itemDTO(a.itemIds),
    commodityStatus: a.commodityStatus,
    description: a.description,
    orderId: a.orderId,
    proofPics: proofPicsText(a.proofPics),
    orderInventoryId: a.orderInventoryId,
    orderReturnCauseId: a.orderReturnCauseId,
  };
}

export const applyReturnByWaitShipment = (a: Application) => call('applyReturnByWaitShipment', waitShipmentJson(a), noPayload);
export const applyReturnByWaitReceive = (a: ParcelApplication) => call('applyReturnByWaitReceive', waitReceiveJson(a), noPayload);
export const applyReturnConfirmOrder = (a: ParcelApplication) => call('applyReturnConfirmOrder', confirmOrderJson(a), noPayload);
export const applyRefundOnly = (a: RefundOnlyApplication) => call('applyReturnConfirmOrder', refundOnlyJson(a), noPayload);

/** One returned line of an application. */
export interface AfterSaleLine {
  commodityPic?: string;
  commodityName: string;
  orderSpecVOList: OrderSpec[];
  /** as sent */
  commodityPrice: number | string;
  /** as sent */
  commodityNum: number | string;
  /** how many of the line go back */
  returnNum: number;
}

const numberOrText = (v: unknown): v is number | string => isNumber(v) || isText(v);

export function readAfterSaleLine(value: unknown): AfterSaleLine | null {
  const r = asRecord(value);
  if (!r) return null;
  if (!optionalOf(r, { commodityPic: isText, commodityPrice: numberOrText, commodityNum: numberOrText, returnNum: isInteger })) return null;
  const specs = listOrEmpty(r.orderSpecVOList, (s) => {
    const spec = asRecord(s);
    return spec ? { ...spec, value: textOf(spec.value) } : null;
  });
  if (!specs) return null;
  return {
    ...(isText(r.commodityPic) ? { commodityPic: r.commodityPic } : {}),
    commodityName: textOf(r.commodityName),
    orderSpecVOList: specs,
    commodityPrice: numberOrText(r.commodityPrice) ? r.commodityPrice : '',
    commodityNum: numberOrText(r.commodityNum) ? r.commodityNum : '',
    returnNum: isInteger(r.returnNum) ? r.returnNum : 0,
  };
}

/** One application of the after-sales list. */
export interface AfterSaleRecord {
  id: ReturnId;
  /** null when the back end sent none */
  applyStatus: number | null;
  deliveryStatus: number | null;
  createTime: string;
  /** as sent; absent when none */
  returnAmount?: number | string;
  dtoList: AfterSaleLine[];
}

const integerOrNull = (v: unknown): number | null | undefined => (isAbsent(v) ? null : isInteger(v) ? v : undefined);

export function readAfterSaleRecord(value: unknown): AfterSaleRecord | null {
  const r = asRecord(value);
  if (!r) return null;
  const id = idText(r.id);
  const applyStatus = integerOrNull(r.applyStatus);
  const deliveryStatus = integerOrNull(r.deliveryStatus);
  if (id === undefined || applyStatus === undefined || deliveryStatus === undefined) return null;
  if (!optionalOf(r, { createTime: isText, returnAmount: numberOrText })) return null;
  const dtoList = listOrEmpty(r.dtoList, readAfterSaleLine);
  if (!dtoList) return null;
  return {
    id,
    applyStatus,
    deliveryStatus,
    createTime: textOf(r.createTime),
    ...(numberOrText(r.returnAmount) ? { returnAmount: r.returnAmount } : {}),
    dtoList,
  };
}

/** The list comes ten records a page. */
export const RETURN_PAGE_SIZE = 10;

export interface ReturnPage {
  rows: AfterSaleRecord[];
  /** all the user's records */
  total: number;
}

export function readReturnPage(value: unknown): ReturnPage | null {
  const r = asRecord(value);
  if (!r || !(isAbsent(r.total) || isInteger(r.total))) return null;
  const rows = pageRecordsOf(r, 'rows', readAfterSaleRecord);
  return rows ? { rows, total: isInteger(r.total) ? r.total : 0 } : null;
}

/** One page of the user's applications, newest first; the page number and size travel in the path. */
export const findOrderReturnList = (page: number) => call('findOrderReturnList', undefined, member('data', readReturnPage), { suffix: `/${page}/${RETURN_PAGE_SIZE}` });

/** One application in detail; the address the goods go back to is there once the merchant took a return. */
export interface AfterSaleDetail {
  dtoList: AfterSaleLine[];
  afterSale: number;
  applyStatus: number | null;
  returnAmount?: number | string;
  inventoryName: string;
  inventoryMobile: string;
  inventoryAddress: string;
}

/** A detail without its list of lines, or with a status that is no whole number, is refused. */
export function readAfterSaleDetail(value: unknown): AfterSaleDetail | null {
  const r = asRecord(value);
  if (!r) return null;
  const applyStatus = integerOrNull(r.applyStatus);
  if (applyStatus === undefined || !(isAbsent(r.afterSale) || isInteger(r.afterSale))) return null;
  if (!optionalOf(r, { returnAmount: numberOrText })) return null;
  const dtoList = listOf(r.dtoList, readAfterSaleLine);
  if (!dtoList) return null;
  return {
    dtoList,
    afterSale: isInteger(r.afterSale) ? r.afterSale : 0,
    applyStatus,
    ...(numberOrText(r.returnAmount) ? { returnAmount: r.returnAmount } : {}),
    inventoryName: textOf(r.inventoryName),
    inventoryMobile: textOf(r.inventoryMobile),
    inventoryAddress: textOf(r.inventoryAddress),
  };
}

export const findOrderReturnInfo = (returnId: ReturnId) => call('findOrderReturnInfo', { returnId }, member('data', readAfterSaleDetail));

/** The return parcel of an application the merchant took back: its carrier and tracking number. */
export interface ReturnParcel {
  rightId: ReturnId;
  misSn: string;
  misName: string;
}

export const writeReturnOrderMis = (p: ReturnParcel) => call('writeReturnOrderMis', { rightId: p.rightId, misSn: p.misSn, misName: p.misName }, noPayload);
