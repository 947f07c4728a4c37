// One favourites tab's list as the page holds it: its first page asked when the page opens, the next
// when its end comes into view, page 1 again on a pull; its ticks and the rows a delete took away.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListPage } from '@/api/favourites';
import type { ApiResult, Failure } from '@/api/result';
import type { PageRequest } from '@/ui/home/paging';
import { allFlipped, arrived, failed, isCurrent, reachedEnd, refreshed, removed, startTab, tickFlipped, type FavouriteTab, type Identified, type Step } from './favouriteRules';

export interface FavouriteTabHandle<T extends Identified> {
  tab: FavouriteTab<T>;
  /** the failure of the page asked last, until a page comes */
  failure: Failure | null;
  atEnd(): void;
  refresh(): void;
  tick(id: string): void;
  tickAll(): void;
  remove(ids: readonly string[]): void;
}

export function useFavouriteTab<T extends Identified>(fetchPage: (page: number) => Promise<ApiResult<ListPage<T>>>, onFailure: (failure: Failure) => void): FavouriteTabHandle<T> {
  const [first] = useState(() => startTab<T>());
  // kept in a ref too, so two events of one frame see each other's request
  const ref = useRef(first.tab);
  const [tab, setTab] = useState(first.tab);
  const [failure, setFailure] = useState<Failure | null>(null);
  const latest = useRef({ fetchPage, onFailure });
  useEffect(() => {
    latest.current = { fetchPage, onFailure };
  });
  const mounted = useRef(true);

  const put = useCallback((next: FavouriteTab<T>) => {
    ref.current = next;
    setTab(next);
  }, []);

  const send = useCallback(
    (request: PageRequest | null) => {
      if (!request) return;
      void latest.current.fetchPage(request.page).then((result) => {
        if (!mounted.current || !isCurrent(ref.current, request)) return;
        if (result.kind === 'ok') {
          put(arrived(ref.current, request, result.data));
          setFailure(null);
        } else {
          put(failed(ref.current, request));
          setFailure(result);
          latest.current.onFailure(result);
        }
      });
    },
    [put],
  );

  const step = (s: Step<T>) => {
    if (s.tab !== ref.current) put(s.tab);
    send(s.request);
  };

  const sentFirst = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!sentFirst.current) {
      sentFirst.current = true;
      send(first.request);
    }
    return () => {
      mounted.current = false;
    };
  }, [send, first]);

  return {
    tab,
    failure,
    atEnd: () => step(reachedEnd(ref.current)),
    refresh: () => step(refreshed(ref.current)),
    tick: (id) => put(tickFlipped(ref.current, id)),
    tickAll: () => put(allFlipped(ref.current)),
    remove: (ids) => put(removed(ref.current, ids)),
  };
}
