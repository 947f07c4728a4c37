// One tab's orders: loaded when the tab is made, whenever it says so and whenever an order changed;
// what was shown stays until a success replaces it, and only the newest load reports its failure.
import { useCallback, useEffect, useRef } from 'react';
import type { OrderRecord } from '@/api/order';
import { onOrdersChanged, useOrderList, type OrderListName } from '@/api/order.queries';
import { failureOf, type Failure } from '@/api/result';

/** What a tab shows in place of its cards: the list, its first load on its way, or that load's failure. */
export type TabView = { kind: 'shown' } | { kind: 'loading' } | { kind: 'failed'; failure: Failure };
import { usePageId } from '@/router/navigator';

/** `onFailure` gets the failure and the load itself, for a tab that loads again after a sign-in. */
export function useTabList(name: OrderListName, onFailure: (f: Failure, reload: () => Promise<void>) => void) {
  // asked as the tab is made (the first tab's may be on its way from the list's opener, or answered)
  const query = useOrderList(name, usePageId());
  const report = useRef(onFailure);
  useEffect(() => {
    report.current = onFailure;
  });
  const { refetch, error, errorUpdatedAt } = query;

  // a load cuts the one on its way, so only the newest can fail
  const load = useCallback(async function load(): Promise<void> {
    await refetch();
  }, [refetch]);

  // again whenever an order changed
  useEffect(() => onOrdersChanged(() => void load()), [load]);

  // each failed load is reported once, the first one's too
  useEffect(() => {
    const failure = failureOf(error);
    if (failure) report.current(failure, load);
  }, [error, errorUpdatedAt, load]);

  const orders: readonly OrderRecord[] = query.data ?? [];
  // a first load that failed is no tab without orders
  const failure = failureOf(error);
  const view: TabView = query.data !== undefined ? { kind: 'shown' } : failure && !query.isFetching ? { kind: 'failed', failure } : { kind: 'loading' };
  return { orders, load, loaded: query.data !== undefined, view };
}
