// How the all-orders tab names an order's state, which buttons its card offers and where a tap on it leads.
import type { OrderLineRecord, OrderRecord } from '@/api/order';
import { plainNumber } from '@/api/money';

/** The card's state: 0 unpaid, 1 awaiting shipment, 2 awaiting receipt, -1 closed after-sales, 10 ended. */
export type CardCode = 0 | 1 | 2 | -1 | 10;

export type CardButton = '客服' | '修改地址' | '取消订单' | '付款' | '提醒发货' | '查看物流' | '删除订单';

export interface CardState {
  label: '待付款' | '交易关闭' | '待发货' | '待收货' | '交易取消' | '交易完成';
  code: CardCode;
}

/** The first test that holds names the card; an order none holds for has no state here. */
export function cardState(o: Pick<OrderRecord, 'status' | 'payType' | 'misId'>): CardState | null {
  const pay = o.payType;
  if (o.status === 0 && pay === 0) return { label: '待付款', code: 0 };
  if (o.status === -1) return { label: '交易关闭', code: -1 };
  if (o.status === 1 && o.misId === null) return { label: '待发货', code: 1 };
  if (o.status === 1) return { label: '待收货', code: 2 };
  if (o.status === 3 && pay === 0) return { label: '交易取消', code: 10 };
  if (o.status === 3 && pay > 0) return { label: '交易完成', code: 10 };
  return null;
}

export function cardButtons(code: CardCode): readonly CardButton[] {
  switch (code) {
    case 0:
      return ['客服', '修改地址', '取消订单', '付款'];
    case 1:
      return ['客服', '修改地址', '提醒发货'];
    case 2:
      return ['客服', '查看物流'];
    default:
      return ['删除订单'];
  }
}

export type CardTarget =
  | { route: '/paymentPage'; argument: string | readonly [string, true] }
  | { route: '/consignmentPage'; argument: readonly [string, string] }
  | { route: '/harvestPage'; argument: readonly [string, string, string] }
  | { route: '/schedulePage'; argument: string };

/** Where a tap on an all-orders card leads; null where it leads nowhere. */
export function cardTarget(o: OrderRecord): CardTarget | null {
  if (o.status === 0 && o.payType === 0) return { route: '/paymentPage', argument: o.mainId };
  if (o.status === 3 && o.payType === 0) return { route: '/paymentPage', argument: [o.mainId, true] };
  if (o.status === 1 && o.misId === null) return { route: '/consignmentPage', argument: [o.id, o.orderInventoryId] };
  if (o.status === 1 && o.misId !== null) return { route: '/harvestPage', argument: [o.id, o.misId, o.orderInventoryId] };
  if (o.status === -1 && o.orderReturnMainId !== null) return { route: '/schedulePage', argument: o.orderReturnMainId };
  return null;
}

/** The number of items of an order: its lines' quantities added up. */
export const itemCount = (lines: readonly OrderLineRecord[]) => lines.reduce((n, l) => n + l.commodityNum, 0);

/** A number the back end sent, shown as it is. */
export const asSent = (v: number | string | undefined): string => (v === undefined ? '0.0' : String(v));

/** An amount taken as a real: always with a fractional part (128 → "128.0"). */
export const asReal = (v: number | undefined): string => plainNumber(v ?? 0);

/** An order card's key in a list: its order id. */
export const orderKey = (o: Pick<OrderRecord, 'mainId'>) => o.mainId;

/** An order card's height in design units before it is drawn: header, a row per line, footer and buttons. */
export const cardUnits = (o: Pick<OrderRecord, 'dtoList'> | undefined) => 250 + (o?.dtoList.length ?? 1) * 170;
