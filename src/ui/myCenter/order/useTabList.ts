// One tab's orders: loaded when the tab is made, whenever it says so and whenever an order changed;
// what was shown stays until a success replaces it, and only the newest load reports its failure.
import { useCallback, useEffect, useRef } from 'react';
import type { OrderRecord } from '@/api/order';
import { onOrdersChanged, orderKeys, useOrderList, type OrderListName } from '@/api/order.queries';
import { firstLoad } from '@/api/pageQuery';
import { failureOf, type Failure } from '@/api/result';

/** What a tab shows in place of its cards: the list, its first load on its way, or that load's failure. */
export type TabView = { kind: 'shown' } | { kind: 'loading' } | { kind: 'failed'; failure: Failure };
import { useMountedRef, usePageId } from '@/router/navigator';

/** `onFailure` gets the failure and the load itself, for a tab that loads again after a sign-in. */
export function useTabList(name: OrderListName, onFailure: (f: Failure, reload: () => Promise<void>) => void) {
  const page = usePageId();
  const query = useOrderList(name, page);
  const mounted = useMountedRef();
  const latest = useRef(0);
  const report = useRef(onFailure);
  useEffect(() => {
    report.current = onFailure;
  });
  const { refetch } = query;

  const run = useCallback(
    async function run(ask: () => Promise<{ isError: boolean; error: unknown }>, again: () => Promise<void>): Promise<void> {
      const mine = ++latest.current;
      const result = await ask();
      if (!mounted.current || mine !== latest.current) return;
      const failure = result.isError ? failureOf(result.error) : null;
      if (failure) report.current(failure, again);
    },
    [mounted],
  );
  const load = useCallback(async function load(): Promise<void> {
    await run(() => refetch(), load);
  }, [run, refetch]);

  // each tab loads its list when it is made (the first tab's may be on its way from the list's opener),
  // and again whenever an order changed
  useEffect(() => {
    void run(() => firstLoad(orderKeys.list(name, page), refetch), load);
    return onOrdersChanged(() => void load());
  }, [run, load, refetch, name, page]);

  const orders: readonly OrderRecord[] = query.data ?? [];
  // a first load that failed is no tab without orders
  const failure = failureOf(query.error);
  const view: TabView = query.data !== undefined ? { kind: 'shown' } : failure && !query.isFetching ? { kind: 'failed', failure } : { kind: 'loading' };
  return { orders, load, loaded: query.data !== undefined, view };
}
