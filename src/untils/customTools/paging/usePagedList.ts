import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { takeFirstPage, type FirstPageQuery } from '@/api/pageQuery';
import type { ApiResult, Failure } from '@/api/result';
import { showToast } from '@/untils/customTools/toast';
import { answers, atBottom, edit, refresh, settle, startPager, type PageRequest, type Pager, type PagerOptions } from './pager';

/** A list's state: its pager, with whatever else the list keeps beside it (ticks, filters). */
export interface Paged<T> {
  pager: Pager<T>;
}

/** One page of a list reply: its rows and the number the whole list holds. */
export interface PageRows<T> {
  total: number;
  list: T[];
}

/** How a list's replies move its state; pure, so a list's rules are tested without a screen. */
export interface PagedRules<S extends Paged<T>, T, D> extends PagerOptions<T> {
  /** the rows and total of a reply */
  read: (data: D) => PageRows<T>;
  /** what else a page that arrived changes (the ticks it clears, the filter chips it brings) */
  arrived?: (state: S, request: PageRequest, data: D) => S;
  /** whether a later page can be asked now (the results ask none while no order applies) */
  laterPages?: (state: S) => boolean;
}

/** A state moved by an event, and the page request it sends, if any. */
export interface PagedStep<S> {
  state: S;
  request: PageRequest | null;
}

/** The pure steps of a list, as the hook takes them. */
export function pagedSteps<S extends Paged<T>, T, D>(rules: PagedRules<S, T, D>) {
  const withPager = (state: S, pager: Pager<T>): S => (pager === state.pager ? state : { ...state, pager });
  return {
    /** the bottom was reached; `ended` when there is nothing more to ask */
    bottom(state: S): PagedStep<S> & { ended: boolean } {
      const { pager, request } = atBottom(state.pager);
      if (request && request.page > 1 && rules.laterPages && !rules.laterPages(state)) return { state, request: null, ended: false };
      return { state: withPager(state, pager), request, ended: !pager.more && !pager.inFlight };
    },
    refresh(state: S): PagedStep<S> {
      const { pager, request } = refresh(state.pager);
      return { state: withPager(state, pager), request };
    },
    /** a reply; one that is not the page waited for changes nothing */
    reply(state: S, request: PageRequest, result: ApiResult<D>): S {
      if (!answers(state.pager.inFlight, request)) return state;
      if (result.kind !== 'ok') return withPager(state, settle(state.pager, request, { ok: false }, rules));
      const next = withPager(state, settle(state.pager, request, { ok: true, ...rules.read(result.data) }, rules));
      return rules.arrived ? rules.arrived(next, request, result.data) : next;
    },
    /** rows changed here; `serverDelta` rows were added (> 0) or deleted (< 0) on the server */
    edit(state: S, items: T[], serverDelta: number): PagedStep<S> {
      const dropped = state.pager.inFlight !== null && serverDelta !== 0;
      const next = withPager(state, edit(state.pager, items, serverDelta));
      // a page that was on its way, or a list emptied while the server holds more: asked at once
      if (!dropped && !(items.length === 0 && next.pager.more && next.pager.page > 0)) return { state: next, request: null };
      const { pager, request } = atBottom(next.pager);
      return { state: withPager(next, pager), request };
    },
  };
}

/** A list that is its pager alone. */
export const plainList = <T>(pageSize?: number): Paged<T> => ({ pager: startPager<T>(pageSize).pager });

/** A list with the last page that came, for what a reply says beside its rows (totals). */
export interface PlainList<T, D> extends Paged<T> {
  last: D | null;
}

export interface PagedListSpec<S extends Paged<T>, T, D> {
  /** the state the list opens with; its pager asks page 1 at once (`startPager`) */
  start: () => S;
  rules: PagedRules<S, T, D>;
  /** asks a page; `state` is the list's state as the request goes out */
  fetchPage: (page: number, state: S) => Promise<ApiResult<D>>;
  /** the opening's page 1 through the query layer, so that one asked at the tap is used */
  first?: FirstPageQuery<D>;
  /** a page that failed (first or later); the rows shown stay; `again` asks it again (after a sign-in) */
  onFailure?: (failure: Failure, again: () => void) => void;
  /** what the shopper is told on reaching the end of a list that has ended, where a toast says it */
  endToast?: string;
}

export interface PagedList<S extends Paged<T>, T> {
  /** as last drawn; a tap works its step out from `now()`, which holds a reply that landed since */
  state: S;
  pager: Pager<T>;
  /** the failure of the last page that was asked for, until a page arrives */
  failure: Failure | null;
  /** the state with every event of this frame in it; the functions keep their identity across renders */
  now(): S;
  /** the bottom came into view: `arrival` when the shopper moved to it, not when the list changed under it */
  bottom(arrival: boolean): void;
  /** from page 1 again, the state changed first where a new query starts */
  refresh(change?: (state: S) => S): void;
  /** the page that failed, asked again (a retry, a sign-in) */
  again(): void;
  /** rows changed here; `serverDelta` rows were added (> 0) or deleted (< 0) on the server */
  edit(change: (items: T[]) => T[], serverDelta: number): void;
  /** a change of what the list keeps beside its pager (ticks) */
  put(change: (state: S) => S): void;
}

/**
 * A screen's paged list. Its state is kept in a ref as well as in state, so two events in one frame
 * (two arrivals at the bottom) see each other's request. One page is asked at a time; a reply that
 * is not the page waited for changes nothing, failure included; a reply after the page closed lands
 * nowhere.
 */
export function usePagedList<S extends Paged<T>, T, D>(spec: PagedListSpec<S, T, D>): PagedList<S, T> {
  const [first] = useState(spec.start);
  const ref = useRef(first);
  const [state, setState] = useState(first);
  const [failure, setFailure] = useState<Failure | null>(null);
  const failed = useRef(false);
  const latest = useRef(spec);
  useEffect(() => {
    latest.current = spec;
  });
  const [steps] = useState(() => pagedSteps(spec.rules));
  const mounted = useRef(true);
  const opening = useRef<PageRequest | null>(first.pager.inFlight);
  const againRef = useRef<() => void>(() => undefined);

  const put = useCallback((next: S) => {
    if (next === ref.current) return;
    ref.current = next;
    setState(next);
  }, []);

  const send = useCallback(
    (request: PageRequest) => {
      const { fetchPage, first: firstPage } = latest.current;
      const fromQuery = request === opening.current && firstPage;
      opening.current = null;
      void (fromQuery ? takeFirstPage(firstPage) : fetchPage(request.page, ref.current)).then((result) => {
        if (!mounted.current) return;
        const next = steps.reply(ref.current, request, result);
        if (next === ref.current) return;
        put(next);
        failed.current = result.kind !== 'ok';
        setFailure(result.kind === 'ok' ? null : result);
        if (result.kind !== 'ok') latest.current.onFailure?.(result, () => againRef.current());
      });
    },
    [put, steps],
  );

  const step = useCallback(
    ({ state: next, request }: PagedStep<S>) => {
      put(next);
      if (request) send(request);
    },
    [put, send],
  );

  useEffect(() => {
    mounted.current = true;
    // the first page is asked once, when the list first shows
    if (opening.current) send(opening.current);
    return () => {
      mounted.current = false;
    };
  }, [send]);

  // the rows last drawn: the end's sentinel is looked at anew each time they change
  const drawn = useRef(first.pager.items);
  useLayoutEffect(() => {
    drawn.current = state.pager.items;
  }, [state.pager.items]);

  const now = useCallback(() => ref.current, []);
  const bottom = useCallback(
    (arrival: boolean) => {
      // a page that failed shows its failure and a retry: the end coming into view by itself (as the
      // failure is drawn) asks it no more, only the shopper's own way down to the end does
      if (failed.current && !arrival) return;
      // the end seen in view before rows that came since were drawn (an empty list's end, reported just
      // after its first page landed) says nothing of where it lies now: their drawing looks again
      if (!arrival && ref.current.pager.items !== drawn.current) return;
      const s = steps.bottom(ref.current);
      step(s);
      const { endToast } = latest.current;
      if (s.ended && arrival && endToast) showToast(endToast, 1);
    },
    [step, steps],
  );
  const refreshList = useCallback((change?: (s: S) => S) => step(steps.refresh(change ? change(ref.current) : ref.current)), [step, steps]);
  const again = useCallback(() => step(steps.bottom(ref.current)), [step, steps]);
  useEffect(() => {
    againRef.current = again;
  }, [again]);
  const editList = useCallback(
    (change: (items: T[]) => T[], serverDelta: number) => step(steps.edit(ref.current, change(ref.current.pager.items), serverDelta)),
    [step, steps],
  );
  const putState = useCallback((change: (s: S) => S) => put(change(ref.current)), [put]);
  return { state, pager: state.pager, failure, now, bottom, refresh: refreshList, again, edit: editList, put: putState };
}

export interface PagerSpec<T, D> extends PagerOptions<T>, Omit<PagedListSpec<PlainList<T, D>, T, D>, 'start' | 'rules' | 'fetchPage'> {
  fetchPage: (page: number) => Promise<ApiResult<D>>;
  read: (data: D) => PageRows<T>;
  pageSize?: number;
}

/** A paged list that keeps nothing beside its rows but the last page's reply. */
export function usePager<T, D>(spec: PagerSpec<T, D>): PagedList<PlainList<T, D>, T> {
  const { fetchPage, first, onFailure, endToast, pageSize, ...rules } = spec;
  const [start] = useState(() => () => ({ pager: startPager<T>(pageSize).pager, last: null }));
  return usePagedList<PlainList<T, D>, T, D>({
    start,
    rules: { ...rules, arrived: (state, _request, data) => ({ ...state, last: data }) },
    fetchPage,
    first,
    onFailure,
    endToast,
  });
}

/**
 * A sentinel at the bottom of a scrolling box: `onBottom(true)` each time the shopper scrolls it into
 * view, `onBottom(false)` when it is in view for another reason (the list changed under it: rows
 * deleted, a page too short to fill the box). Each new `list` value looks again, so a short page is
 * followed by the next. The latest `onBottom` is called.
 */
export function useBottomSentinel(root: RefObject<HTMLElement | null>, onBottom: (arrival: boolean) => void, rootMargin?: string, list?: unknown): RefObject<HTMLDivElement | null> {
  const sentinel = useRef<HTMLDivElement>(null);
  const latest = useRef(onBottom);
  useEffect(() => {
    latest.current = onBottom;
  });
  const observer = useRef<IntersectionObserver | null>(null);
  // the box's scroll when the sentinel was last looked at: only a move down from there is the shopper's
  const seenAt = useRef(0);
  useEffect(() => {
    const box = root.current;
    const target = sentinel.current;
    if (!box || !target || typeof IntersectionObserver === 'undefined') return;
    seenAt.current = box.scrollTop;
    const io = new IntersectionObserver(
      (seen) => {
        const arrival = box.scrollTop > seenAt.current;
        seenAt.current = box.scrollTop;
        if (seen.some((e) => e.isIntersecting)) latest.current(arrival);
      },
      { root: box, rootMargin },
    );
    io.observe(target);
    observer.current = io;
    return () => {
      io.disconnect();
      observer.current = null;
    };
  }, [root, rootMargin]);
  // before the browser lays the changed list out: observed anew, the sentinel is reported as it then lies;
  // a report of it as it lay before (an empty list's end in view, delivered after the first page came) is dropped
  useLayoutEffect(() => {
    const io = observer.current;
    const target = sentinel.current;
    if (!io || !target || !root.current) return;
    seenAt.current = root.current.scrollTop;
    io.takeRecords();
    io.unobserve(target);
    io.observe(target);
  }, [list, root]);
  return sentinel;
}

/** The sentinel of a paged list. */
export function useListEnd<S extends Paged<T>, T>(root: RefObject<HTMLElement | null>, list: PagedList<S, T>, rootMargin?: string) {
  return useBottomSentinel(root, list.bottom, rootMargin, list.pager.items);
}
