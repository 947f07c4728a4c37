// What the after-sales pages make of their argument: the order's stage, the lines the application
// covers, the ids it sends and the amount it shows. Several pages push them, each in its own shape
// (and a page may be opened by name with anything), so no member's type is taken on trust.
import { asRecord, idText, isNumber, isText, textOf } from '@/api/decode';
import { fenToYuan, toFen } from '@/api/money';
import type { OrderId, OrderInventoryId, OrderLineRecord, ShipmentId } from '@/api/order';

/** Where the order stands: paid awaiting shipment, shipped, or completed. */
export type Stage = 'toShip' | 'toReceive' | 'finished';

/** The application each stage sends. */
export const ENDPOINT_OF: Record<Stage, 'applyReturnByWaitShipment' | 'applyReturnByWaitReceive' | 'applyReturnConfirmOrder'> = {
  toShip: 'applyReturnByWaitShipment',
  toReceive: 'applyReturnByWaitReceive',
  finished: 'applyReturnConfirmOrder',
};

export interface FormArgs {
  stage: Stage;
  /** the order awaiting shipment that the form loads itself */
  load: { orderId: OrderId; orderInventoryId: OrderInventoryId } | null;
  lines: OrderLineRecord[];
  orderId: OrderId | null;
  orderInventoryId: OrderInventoryId | null;
  /** what follows "￥"; null while nothing is known */
  amount: string | null;
}

const idOf = (v: unknown): string | null => idText(v) ?? null;

/** A line fit to be shown: a map whose specifications are a list of values. */
function lineOf(v: unknown): OrderLineRecord | null {
  const r = asRecord(v);
  if (!r) return null;
  const specs = (Array.isArray(r.orderSpecVOList) ? r.orderSpecVOList : []).flatMap((s) => {
    const spec = asRecord(s);
    return spec ? [{ ...spec, value: textOf(spec.value) }] : [];
  });
  return {
    ...r,
    commodityName: textOf(r.commodityName),
    commodityPrice: isNumber(r.commodityPrice) || isText(r.commodityPrice) ? r.commodityPrice : '',
    commodityNum: isNumber(r.commodityNum) ? r.commodityNum : 0,
    orderSpecVOList: specs,
  } as OrderLineRecord;
}

/** The lines of a list fit to be shown; anything else is none. */
export const linesOf = (v: unknown): OrderLineRecord[] => (Array.isArray(v) ? v.flatMap((l) => lineOf(l) ?? []) : []);

const sent = (v: unknown): string | null => (isNumber(v) || (isText(v) && v !== '') ? String(v) : null);

/**
 * The amount shown: one line's "realAmount"; else the order's "returnAmount"; else the lines'
 * "realAmount" added up in fen; null while neither is there.
 */
export function amountOf(lines: readonly OrderLineRecord[], returnAmount?: unknown): string | null {
  if (lines.length === 1 && sent(lines[0]!.realAmount) !== null) return sent(lines[0]!.realAmount);
  if (sent(returnAmount) !== null) return sent(returnAmount);
  if (lines.length === 0 || !lines.every((l) => isNumber(l.realAmount))) return null;
  return fenToYuan(lines.reduce((sum, l) => sum + toFen(l.realAmount), 0));
}

/** An order detail (or what stands in its place); `eligible` keeps the lines not yet under after-sales. */
function fromDetail(value: unknown, stage: Stage, eligible: boolean): FormArgs {
  const d = asRecord(value) ?? {};
  const all = linesOf(d.dtoList);
  const lines = eligible ? all.filter((l) => l.aftersale === false) : all;
  return { stage, load: null, lines, orderId: idOf(d.id), orderInventoryId: idOf(asRecord(d.orderMisDTO)?.orderInventoryId), amount: amountOf(lines, d.returnAmount) };
}

/**
 * The refund form: [true, order id, inventory id] (loads the order awaiting shipment), [true, detail]
 * (shipped), [false, order id, line] (awaiting shipment), [false, order id, line, inventory id]
 * (shipped), [lines, inventory id] or a detail (completed).
 */
export function readRefundArgs(arg: unknown): FormArgs {
  const list = Array.isArray(arg) ? (arg as unknown[]) : null;
  if (list?.[0] === true) {
    if (list.length !== 3) return fromDetail(list[1], 'toReceive', true);
    const orderId = idOf(list[1]);
    const orderInventoryId = idOf(list[2]);
    return { stage: 'toShip', load: orderId && orderInventoryId ? { orderId, orderInventoryId } : null, lines: [], orderId, orderInventoryId, amount: null };
  }
  if (list?.[0] === false) {
    const line = lineOf(list[2]);
    const lines = line ? [line] : [];
    const orderId = idOf(list[1]) ?? idOf(line?.orderId);
    const shipped = list.length !== 3;
    return { stage: shipped ? 'toReceive' : 'toShip', load: null, lines, orderId, orderInventoryId: shipped ? idOf(list[3]) : null, amount: amountOf(lines) };
  }
  if (list?.length === 2) {
    const lines = linesOf(list[0]);
    return { stage: 'finished', load: null, lines, orderId: idOf(lines[0]?.orderId), orderInventoryId: idOf(list[1]), amount: amountOf(lines) };
  }
  return fromDetail(arg, 'finished', false);
}

/** The order awaiting shipment as its load answered: the lines not yet under after-sales. */
export const readLoadedShipment = (detail: unknown): FormArgs => fromDetail(detail, 'toShip', true);

/** The refund-only form, on a completed order: [lines, inventory id] or the order's detail. */
export function readRefundOnlyArgs(arg: unknown): FormArgs {
  if (Array.isArray(arg) && arg.length === 2) return readRefundArgs(arg);
  return fromDetail(arg, 'finished', false);
}

/** The chooser: [inventory id, line] shows that line; anything else names a parcel to load. */
export type ChooserArgs =
  | { kind: 'line'; lines: OrderLineRecord[]; orderInventoryId: OrderInventoryId | null }
  | { kind: 'load'; ids: { orderInventoryId: OrderInventoryId; misId: ShipmentId } | null };

export function readChooserArgs(arg: unknown): ChooserArgs {
  const list = Array.isArray(arg) ? (arg as unknown[]) : [];
  if (list.length === 2) return { kind: 'line', lines: linesOf([list[1]]), orderInventoryId: idOf(list[0]) };
  const orderInventoryId = idOf(list[0]);
  const misId = idOf(list[1]);
  return { kind: 'load', ids: orderInventoryId && misId ? { orderInventoryId, misId } : null };
}
