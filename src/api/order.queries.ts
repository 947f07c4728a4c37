import { keepPreviousData, useQuery } from '@tanstack/react-query';
import {
  findAllOrderList,
  findFinishOrderList,
  findMisByOrderInventoryId,
  findWaitingPaymentById,
  findWaitingPaymentList,
  findWaitReceiveCommodityList,
  findWaitShipmentList,
  getWaitReceiveByMisId,
  getWaitShipmentInfo,
} from './order';
import { loadOrThrow } from './load';
import { queryClient } from './queryClient';
// Keys of what the checkout sends; each page's runs are its own (see useSubmit).
export const orderKeys = {
  all: ['order'] as const,
  place: () => [...orderKeys.all, 'place'] as const,
};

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

export const orderLifeKeys = {
  all: ['orderLife'] as const,
  list: (name: OrderListName, page: string) => [...orderLifeKeys.all, 'list', name, page] as const,
  detail: (kind: string, ids: readonly string[], page: string) => [...orderLifeKeys.all, 'detail', kind, ...ids, page] as const,
  tracking: (orderInventoryId: string, page: string) => [...orderLifeKeys.all, 'tracking', orderInventoryId, page] as const,
  // what the order pages send
  pay: () => [...orderLifeKeys.all, 'createOrder'] as const,
  cancel: () => [...orderLifeKeys.all, 'removeWaitingPaymentById'] as const,
  remove: () => [...orderLifeKeys.all, 'deleteFinishOrder'] as const,
  confirm: () => [...orderLifeKeys.all, 'confirmWaitReceive'] as const,
  causes: () => [...orderLifeKeys.all, 'findReturnCauseListById'] as const,
  setDefault: () => [...orderLifeKeys.all, 'setDefaultAddress'] as const,
};

/** One tab's orders; the tab loads them (refetch) when it says so. */
export function useOrderList(name: OrderListName, page: string) {
  return useQuery(
    { queryKey: orderLifeKeys.list(name, page), queryFn: loadOrThrow(orderLists[name]), enabled: false, gcTime: 0, placeholderData: keepPreviousData },
    queryClient,
  );
}

export type DetailSource = { kind: 'unpaid'; orderId: string } | { kind: 'toShip'; orderId: string; orderInventoryId: string } | { kind: 'toReceive'; misId: string; orderInventoryId: string };

function loadDetail(s: DetailSource) {
  switch (s.kind) {
    case 'unpaid':
      return findWaitingPaymentById(s.orderId);
    case 'toShip':
      return getWaitShipmentInfo(s.orderId, s.orderInventoryId);
    case 'toReceive':
      return getWaitReceiveByMisId(s.misId, s.orderInventoryId);
  }
}

const idsOf = (s: DetailSource) => (s.kind === 'toReceive' ? [s.misId, s.orderInventoryId] : s.kind === 'toShip' ? [s.orderId, s.orderInventoryId] : [s.orderId]);

/** One order in detail, loaded once when its page opens. */
export function useOrderDetail(source: DetailSource, page: string) {
  return useQuery(
    { queryKey: orderLifeKeys.detail(source.kind, idsOf(source), page), queryFn: loadOrThrow(() => loadDetail(source)), gcTime: 0, staleTime: Infinity },
    queryClient,
  );
}

/** A parcel's tracking events, loaded once when the tracking page opens. */
export function useTracking(orderInventoryId: string, page: string) {
  return useQuery(
    { queryKey: orderLifeKeys.tracking(orderInventoryId, page), queryFn: loadOrThrow(() => findMisByOrderInventoryId(orderInventoryId)), gcTime: 0, staleTime: Infinity },
    queryClient,
  );
}
