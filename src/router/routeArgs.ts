// What the pages that load as they open make of the arguments they are opened with; their openers
// (./pageData) read them the same way to ask for the pages' data as they push them.
import type { DetailSource, OrderListName } from '@/api/order.queries';
import type { OrderId, OrderView } from '@/api/order';
import type { PageProps } from './routeTypes';

/** The checkout's direct mode: the hand-off is the view a direct purchase got back (a map with its points rule); anything else, a list included, is cart mode. */
export const isDirectHandOff = (arg: unknown): arg is OrderView =>
  arg !== null && typeof arg === 'object' && !Array.isArray(arg) && typeof (arg as Partial<OrderView>).shopIntegralReduceModel === 'object';

/** The lists of the order list's tabs, in tab order. */
export const TAB_LISTS: readonly OrderListName[] = ['all', 'unpaid', 'toShip', 'toReceive', 'toReview'];

/** The tab shown first and the two flags of a page opened after the checkout. */
export function openingOf(argument: unknown): { index: number; shoopCart: boolean; shoopCarts: boolean } {
  if (argument === 5) return { index: 1, shoopCart: true, shoopCarts: false };
  if (argument === 6) return { index: 2, shoopCart: false, shoopCarts: true };
  const index = typeof argument === 'number' && Number.isInteger(argument) && argument >= 0 && argument <= 4 ? argument : 0;
  return { index, shoopCart: false, shoopCarts: false };
}

export function paymentArgument(a: PageProps<'/paymentPage'>['arguments']): { orderId: OrderId; cancelled: boolean } {
  if (a === undefined) return { orderId: '', cancelled: false };
  return typeof a === 'string' ? { orderId: a, cancelled: false } : { orderId: a[0], cancelled: true };
}

/** The unpaid (or cancelled) order of "/paymentPage". */
export const paymentSource = (a: PageProps<'/paymentPage'>['arguments']): DetailSource => ({ kind: 'unpaid', orderId: paymentArgument(a).orderId });

/**
 * An order page's ids as its argument lists them, or `none` where it is no list (a page opened without
 * its ids, or by a link that named it with another argument).
 */
export function idsOf<T extends readonly string[]>(argument: T | undefined, none: T): T {
  const ids: unknown = argument;
  return Array.isArray(ids) ? (ids as unknown as T) : none;
}

/** The order awaiting shipment of "/consignmentPage". */
export function shipmentSource(a: PageProps<'/consignmentPage'>['arguments']): Extract<DetailSource, { kind: 'toShip' }> {
  const [orderId, orderInventoryId] = idsOf(a, ['', '']);
  return { kind: 'toShip', orderId, orderInventoryId };
}

/** The shipped order of "/harvestPage". */
export function receiptSource(a: PageProps<'/harvestPage'>['arguments']): Extract<DetailSource, { kind: 'toReceive' }> {
  const [, misId, orderInventoryId] = idsOf(a, ['', '', '']);
  return { kind: 'toReceive', misId, orderInventoryId };
}
