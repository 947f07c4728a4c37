// How a page holds what it loads. A page's data lives only while a page that shows it is open
// (gcTime 0): a later visit, or the next account, never draws what an earlier one loaded, and a reply
// for a closed page lands nowhere. A key that holds the page's id gives each open page its own copy,
// so a page deeper in the stack reloads for itself. The three ways differ only in who says when to ask.
// A paged list (`usePagedList` in `src/untils/customTools/paging/`) holds its pages itself and takes
// only its first page from here, through `firstPageQuery`, so its opener can ask for it at the tap.
import { keepPreviousData, QueryObserver, queryOptions, type Query, type QueryKey, type QueryObserverResult, type RefetchOptions } from '@tanstack/react-query';
import { queryClient } from './queryClient';
import type { ApiResult } from './result';

const closesWithPage = { gcTime: 0 } as const;

/** Asked anew each time a page that shows it is built. */
export const eachVisit = { ...closesWithPage, refetchOnMount: 'always' } as const;

/**
 * The page says when it loads (its `refetch`: on opening, after a change, on a toggle), never the
 * query by itself; while a load is on its way, and after it failed, the page keeps what it had.
 */
export function pageQuery<T, K extends QueryKey>(queryKey: K, queryFn: () => Promise<T>) {
  return queryOptions({ queryKey, queryFn, ...closesWithPage, enabled: false, placeholderData: keepPreviousData });
}

/**
 * Asked once when its page opens, and kept as it came while the page is open. A load that failed
 * before the page was drawn (its opener's) is the page's failure: it is not asked again unseen.
 */
export function openingQuery<T, K extends QueryKey>(queryKey: K, queryFn: () => Promise<T>) {
  return queryOptions({ queryKey, queryFn, ...closesWithPage, staleTime: Infinity, retryOnMount: false });
}

/** Asked anew each time a page that shows it is built (`eachVisit`). */
export function visitQuery<T, K extends QueryKey>(queryKey: K, queryFn: () => Promise<T>) {
  return queryOptions({ queryKey, queryFn, ...eachVisit });
}

/** The first page of a paged list, under the list's own key. */
export interface FirstPageQuery<D> {
  queryKey: QueryKey;
  load: () => Promise<ApiResult<D>>;
}

// long enough for the page opened at the tap to take it, short enough that nothing stale is shown
const FIRST_PAGE_KEPT_MS = 10_000;

/**
 * A paged list's first page: asked by the list when it first shows, or a moment earlier by its
 * opener (`prefetchFirstPage`); the list takes it once, in flight or arrived, and drops it, so the
 * next opening asks anew. It holds the call's result as it came, refusals included, for the list to
 * report. Refreshes and later pages are asked by the list directly.
 */
export const firstPageQuery = <D>(queryKey: QueryKey, load: () => Promise<ApiResult<D>>): FirstPageQuery<D> => ({ queryKey, load });

const firstPageOptions = <D>(q: FirstPageQuery<D>) => queryOptions({ queryKey: q.queryKey, queryFn: q.load, gcTime: FIRST_PAGE_KEPT_MS, staleTime: Infinity });

/** Starts a list's first page before its page is built (at the tap that opens it). */
export function prefetchFirstPage<D>(q: FirstPageQuery<D>): Promise<void> {
  return queryClient.prefetchQuery(firstPageOptions(q));
}

/** The first page for the list now showing: the one asked at the tap, or a new one. */
export async function takeFirstPage<D>(q: FirstPageQuery<D>): Promise<ApiResult<D>> {
  try {
    return await queryClient.fetchQuery(firstPageOptions(q));
  } catch (e) {
    // a sign-out cancels what is on its way; the list hears its own reply
    console.log('first page asked again', String(e));
    return q.load();
  } finally {
    queryClient.removeQueries({ queryKey: q.queryKey, exact: true });
  }
}

/** A page being opened, as its data sees it: the id its keys hold, and its end. */
export interface DataOpening {
  /** the id the page keys its own data with */
  readonly page: string;
  readonly closed: boolean;
  /** runs `release` once the page has gone (at once if it has) */
  onClose(release: () => void): void;
}

// the queries an opener asked for whose first load the page has not taken up yet
const askedByOpener = new WeakSet<Query>();

// Keeps a query of an opened page in the cache until a hook of the page watches it, or the page has
// gone: with gcTime 0 a reply that comes before the page's code would be dropped at once. One the page
// never took is dropped with it once it has settled (a list's first page is kept a while otherwise).
function holdForPage(query: Query, opening: DataOpening): void {
  askedByOpener.add(query);
  const cache = queryClient.getQueryCache();
  const holder = new QueryObserver(queryClient, { queryKey: query.queryKey, queryHash: query.queryHash, enabled: false });
  const unhold = holder.subscribe(() => undefined);
  let held = true;
  let left = false;
  const release = () => {
    if (!held) return;
    held = false;
    unhold();
  };
  const dropIfUntaken = () => {
    if (query.state.fetchStatus !== 'idle' || query.getObserversCount() > 0) return;
    unwatch();
    cache.remove(query);
  };
  const unwatch = cache.subscribe((event) => {
    if (event.query !== query) return;
    if (event.type === 'removed') {
      release();
      unwatch();
    } else if (event.type === 'observerAdded' && event.observer !== holder) {
      release();
      unwatch();
    } else if (left && event.type === 'updated') dropIfUntaken();
  });
  opening.onClose(() => {
    if (!held) return;
    left = true;
    release();
    dropIfUntaken();
  });
}

/**
 * A page's first requests, started by its opener as it pushes the page (before the page's code is
 * in): `ask` starts them through the query layer with the page's own keys (holding `opening.page`) and
 * policy. The page finds each in flight or answered; its first load takes it as its own (`firstLoad`
 * for what the page loads itself; the other policies do so by themselves). Nothing is asked once the
 * page has gone, or once it asks for itself (its code came first).
 */
export function askForPage(opening: DataOpening, ask: (page: string) => void): void {
  if (opening.closed) return;
  const cache = queryClient.getQueryCache();
  if (cache.findAll({ predicate: (q) => q.queryKey.includes(opening.page) }).length > 0) return;
  const started: Query[] = [];
  const unwatch = cache.subscribe((event) => {
    if (event.type === 'added') started.push(event.query);
  });
  try {
    ask(opening.page);
  } catch {
    // an argument the opener cannot read: the page asks for itself, and says what it makes of it
  } finally {
    unwatch();
  }
  for (const query of started) holdForPage(query, opening);
}

/**
 * The first load of what a page loads itself (`pageQuery`): when its opener asked for it, that
 * request is this load, on its way or answered, and nothing is asked again.
 */
export function firstLoad<T>(queryKey: QueryKey, refetch: (options?: RefetchOptions) => Promise<QueryObserverResult<T>>): Promise<{ isError: boolean; error: unknown }> {
  const query = queryClient.getQueryCache().find({ queryKey, exact: true });
  if (!query || !askedByOpener.delete(query)) return refetch();
  if (query.state.fetchStatus !== 'idle') return refetch({ cancelRefetch: false });
  return Promise.resolve({ isError: query.state.status === 'error', error: query.state.error });
}
