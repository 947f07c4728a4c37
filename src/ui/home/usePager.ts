import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ApiResult, Failure } from '@/api/result';
import { atBottom, edit, refresh, settle, startPager, type PageRequest, type Pager, type PagerOptions } from './paging';

export interface PagedState<S> {
  state: S;
  /** the failure of the last page that was asked for, until a page arrives */
  failure: Failure | null;
  /** the state with every event of this frame in it; `now`, `put` and `step` stay the same across renders */
  now(): S;
  put(next: S): void;
  /** the state moved by an event, and the page request it sends, if any */
  step(next: S, request: PageRequest | null): void;
}

/**
 * The state of one screen's paged list. It is kept in a ref as well as in state, so two events in
 * one frame (two arrivals at the bottom) see each other's request. `reply` folds a page's reply in
 * and hands the state back unchanged when the reply is not the one waited for, which then changes
 * nothing, failure included.
 */
export function usePagedState<S, D>(
  start: () => { state: S; request: PageRequest },
  fetchPage: (page: number) => Promise<ApiResult<D>>,
  reply: (state: S, request: PageRequest, result: ApiResult<D>) => S,
  onFailure?: (failure: Failure) => void,
): PagedState<S> {
  const [first] = useState(start);
  const ref = useRef(first.state);
  const [state, setState] = useState(first.state);
  const [failure, setFailure] = useState<Failure | null>(null);
  const latest = useRef({ fetchPage, reply, onFailure });
  useEffect(() => {
    latest.current = { fetchPage, reply, onFailure };
  });
  const mounted = useRef(true);
  const sentFirst = useRef(false);

  const put = useCallback((next: S) => {
    ref.current = next;
    setState(next);
  }, []);

  const send = useCallback(
    (request: PageRequest) => {
      void latest.current.fetchPage(request.page).then((result) => {
        if (!mounted.current) return;
        const next = latest.current.reply(ref.current, request, result);
        if (next === ref.current) return;
        put(next);
        setFailure(result.kind === 'ok' ? null : result);
        if (result.kind !== 'ok') latest.current.onFailure?.(result);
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

  const now = useCallback(() => ref.current, []);
  const step = useCallback(
    (next: S, request: PageRequest | null) => {
      if (next !== ref.current) put(next);
      if (request) send(request);
    },
    [put, send],
  );
  return { state, failure, now, put, step };
}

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

/** A paged list of one screen. */
export function usePager<T>(
  fetchPage: (page: number) => Promise<ApiResult<{ total: number; list: T[] }>>,
  options: PagerOptions & { onFailure?: (failure: Failure) => void },
): PagerHandle<T> {
  const paged = usePagedState(
    () => {
      const { pager, request } = startPager<T>();
      return { state: pager, request };
    },
    fetchPage,
    (pager, request, result) => settle(pager, request, result.kind === 'ok' ? { ok: true, total: result.data.total, list: result.data.list } : { ok: false }, options),
    options.onFailure,
  );
  const move = ({ pager, request }: { pager: Pager<T>; request: PageRequest | null }) => paged.step(pager, request);
  return {
    pager: paged.state,
    failure: paged.failure,
    bottom: () => move(atBottom(paged.now())),
    refresh: () => move(refresh(paged.now())),
    edit: (change, totalDelta) => paged.put(edit(paged.now(), change(paged.now().items), totalDelta)),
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
