import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ApiResult, Failure } from '@/api/result';
import { atBottom, edit, refresh, settle, startPager, type PageRequest, type Pager, type PagerOptions } from './paging';

export interface PagerHandle<T> {
  pager: Pager<T>;
  /** the failure of the last page that was asked for, until a page arrives */
  failure: Failure | null;
  /** the bottom sentinel came into view */
  bottom(): void;
  refresh(): void;
  /** a row added or removed here; the total moves by `totalDelta` */
  edit(change: (items: T[]) => T[], totalDelta: number): void;
}

/**
 * A paged list of one screen. The pager is kept in a ref as well as in state, so two events in
 * one frame (two arrivals at the bottom) see each other's request.
 */
export function usePager<T>(
  fetchPage: (page: number) => Promise<ApiResult<{ total: number; list: T[] }>>,
  options: PagerOptions & { onFailure?: (failure: Failure) => void },
): PagerHandle<T> {
  const [first] = useState(() => startPager<T>());
  const ref = useRef<Pager<T>>(first.pager);
  const [pager, setPager] = useState(first.pager);
  const [failure, setFailure] = useState<Failure | null>(null);
  const latest = useRef({ fetchPage, options });
  useEffect(() => {
    latest.current = { fetchPage, options };
  });
  const mounted = useRef(true);
  const sentFirst = useRef(false);

  const put = useCallback((next: Pager<T>) => {
    ref.current = next;
    setPager(next);
  }, []);

  const send = useCallback(
    (request: PageRequest) => {
      void latest.current.fetchPage(request.page).then((result) => {
        if (!mounted.current) return;
        const { options: o } = latest.current;
        const stale = ref.current.inFlight?.generation !== request.generation || ref.current.inFlight.page !== request.page;
        if (result.kind === 'ok') {
          put(settle(ref.current, request, { ok: true, total: result.data.total, list: result.data.list }, o));
          if (!stale) setFailure(null);
        } else {
          put(settle(ref.current, request, { ok: false }, o));
          if (!stale) {
            setFailure(result);
            o.onFailure?.(result);
          }
        }
      });
    },
    [put],
  );

  useEffect(() => {
    mounted.current = true;
    // the first page is asked once, when the list first shows
    if (!sentFirst.current) {
      sentFirst.current = true;
      send(first.request);
    }
    return () => {
      mounted.current = false;
    };
  }, [send, first]);

  return {
    pager,
    failure,
    bottom: () => {
      const { pager: next, request } = atBottom(ref.current);
      if (next !== ref.current) put(next);
      if (request) send(request);
    },
    refresh: () => {
      const { pager: next, request } = refresh(ref.current);
      put(next);
      send(request);
    },
    edit: (change, totalDelta) => put(edit(ref.current, change(ref.current.items), totalDelta)),
  };
}

/**
 * A sentinel at the bottom of a scrolling box: `onBottom` each time it comes into view. The
 * latest `onBottom` is called, while the observer is set up once.
 */
export function useBottomSentinel(root: RefObject<HTMLElement | null>, onBottom: () => void, rootMargin?: string): RefObject<HTMLDivElement | null> {
  const sentinel = useRef<HTMLDivElement>(null);
  const latest = useRef(onBottom);
  useEffect(() => {
    latest.current = onBottom;
  });
  useEffect(() => {
    const box = root.current;
    const target = sentinel.current;
    if (!box || !target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((seen) => seen.some((e) => e.isIntersecting) && latest.current(), { root: box, rootMargin });
    observer.observe(target);
    return () => observer.disconnect();
  }, [root, rootMargin]);
  return sentinel;
}
