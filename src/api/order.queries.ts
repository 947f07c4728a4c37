import { useQuery } from '@tanstack/react-query';
import {
  findAllOrderList,
  findFinishOrderList,
  findMisByOrderInventoryId,
  findWaitingPaymentById,
  findWaitingPaymentList,
  findWaitReceiveCommodityList,
  findWaitShipmentList,
  getFinishOrderInfo,
  getWaitReceiveByMisId,
  getWaitShipmentInfo,
} from './order';
import { accountKeys } from './consumer.queries';
import { openingQuery, prefetchForPage } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

// The order list and the order pages. Each tab and page keeps its own copy and loads when it says so;
// a failed load keeps what came last, and a newer load replaces an older one still on its way.

const orderLists = {
  all: findAllOrderList,
  unpaid: findWaitingPaymentList,
  toShip: findWaitShipmentList,
  toReceive: findWaitReceiveCommodityList,
  toReview: findFinishOrderList,
};

export type OrderListName = keyof typeof orderLists;

export const orderKeys = {
  all: ['order'] as const,
  list: (name: OrderListName, page: string) => [...orderKeys.all, 'list', name, page] as const,
  detail: (kind: string, ids: readonly string[], page: string) => [...orderKeys.all, 'detail', kind, ...ids, page] as const,
  tracking: (orderInventoryId: string, page: string) => [...orderKeys.all, 'tracking', orderInventoryId, page] as const,
  // what the checkout and the order pages send; each page's runs are its own (see useSubmit)
  place: () => [...orderKeys.all, 'place'] as const,
  pay: () => [...orderKeys.all, 'createOrder'] as const,
  cancel: () => [...orderKeys.all, 'removeWaitingPaymentById'] as const,
  remove: () => [...orderKeys.all, 'deleteFinishOrder'] as const,
  confirm: () => [...orderKeys.all, 'confirmWaitReceive'] as const,
  causes: () => [...orderKeys.all, 'findReturnCauseListById'] as const,
};

const changeListeners = new Set<() => void>();

/**
 * The back end took a change of an order (a payment, a receipt, a cancellation, a deletion, a review, an
 * after-sales application): every open order tab loads its list again, and the personal centre's counts
 * are asked anew.
 */
export function ordersChanged(): void {
  for (const listener of [...changeListeners]) listener();
  void queryClient.invalidateQueries({ queryKey: accountKeys.summary(), exact: true });
}

/** A send that changes an order, saying so once the back end took it (also after its page closed). */
export function changingOrders<V, R extends { kind: string }>(send: (v: V) => Promise<R>): (v: V) => Promise<R> {
  return async (v) => {
    const result = await send(v);
    if (result.kind === 'ok') ordersChanged();
    return result;
  };
}

/** Hears each `ordersChanged` until the returned call. */
export function onOrdersChanged(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => void changeListeners.delete(listener);
}

const listQuery = (name: OrderListName, page: string) => openingQuery(orderKeys.list(name, page), async () => okOrThrow(await orderLists[name]()));

/** One tab's orders: asked as the tab is made (or taken as the list's opener asked them), and again when the tab says so (refetch). */
export function useOrderList(name: OrderListName, page: string) {
  return useQuery(listQuery(name, page), queryClient);
}

/** A tab's first load, asked by the order list's opener for the page `page`. */
export function prefetchOrderList(name: OrderListName, page: string): void {
  void prefetchForPage(listQuery(name, page));
}

export type DetailSource =
  | { kind: 'unpaid'; orderId: string }
  | { kind: 'toShip'; orderId: string; orderInventoryId: string }
  | { kind: 'toReceive'; misId: string; orderInventoryId: string }
  | { kind: 'finished'; orderInventoryId: string; misId: string };

function loadDetail(s: DetailSource) {
  switch (s.kind) {
    case 'unpaid':
      return findWaitingPaymentById(s.orderId);
    case 'toShip':
      return getWaitShipmentInfo(s.orderId, s.orderInventoryId);
    case 'toReceive':
      return getWaitReceiveByMisId(s.misId, s.orderInventoryId);
    case 'finished':
      return getFinishOrderInfo(s.orderInventoryId, s.misId);
  }
}

function idsOf(s: DetailSource): string[] {
  switch (s.kind) {
    case 'unpaid':
      return [s.orderId];
    case 'toShip':
      return [s.orderId, s.orderInventoryId];
    case 'toReceive':
    case 'finished':
      return [s.misId, s.orderInventoryId];
  }
}

function detailQuery(source: DetailSource | null, page: string) {
  const key = orderKeys.detail(source?.kind ?? 'none', source ? idsOf(source) : [], page);
  return { ...openingQuery(key, async () => okOrThrow(await loadDetail(source!))), enabled: source !== null };
}

const trackingQuery = (orderInventoryId: string, page: string) =>
  openingQuery(orderKeys.tracking(orderInventoryId, page), async () => okOrThrow(await findMisByOrderInventoryId(orderInventoryId)));

/** One order in detail, loaded once when its page opens; none is asked while there is no source. */
export function useOrderDetail(source: DetailSource | null, page: string) {
  return useQuery(detailQuery(source, page), queryClient);
}

/** An order page's detail, asked by its opener for the page `page`. */
export function prefetchOrderDetail(source: DetailSource, page: string): void {
  void prefetchForPage(detailQuery(source, page));
}

/** A parcel's tracking events, loaded once when the tracking page opens. */
export function useTracking(orderInventoryId: string, page: string) {
  return useQuery(trackingQuery(orderInventoryId, page), queryClient);
}

/** The tracking page's events, asked by its opener for the page `page`. */
export function prefetchTracking(orderInventoryId: string, page: string): void {
  void prefetchForPage(trackingQuery(orderInventoryId, page));
}
