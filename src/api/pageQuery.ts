// How a page holds what it loads. A page's data lives only while a page that shows it is open
// (gcTime 0): a later visit, or the next account, never draws what an earlier one loaded, and a reply
// for a closed page lands nowhere. A key that holds the page's id gives each open page its own copy,
// so a page deeper in the stack reloads for itself. The three ways differ only in who says when to ask.
// What a page's opener asks for it (`prefetchForPage`) is kept a short while for the page to take, and
// dropped with the page's other queries as the page leaves (`forgetPage`).
// A paged list (`usePagedList` in `src/untils/customTools/paging/`) holds its pages itself and takes
// only its first page from here, through `firstPageQuery`, so its opener can ask for it at the tap.
import { keepPreviousData, queryOptions, type FetchQueryOptions, type QueryKey } from '@tanstack/react-query';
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

// How long what an opener asked for its page is kept while no hook of the page watches it: long
// enough for the page's code to come and take it (the longest gcTime a query was given counts)
const ASKED_FOR_PAGE_MS = 10_000;

/**
 * One of a page's first requests, asked by its opener as it pushes the page, before the page's code
 * is in: under the page's own key (holding its page id) and with the page's own options, so that the
 * page's hook finds it on its way or answered and asks nothing again. Resolves with its data, or
 * undefined for a failure (the page's hook shows that).
 */
export function prefetchForPage<T, K extends QueryKey>(options: FetchQueryOptions<T, Error, T, K>): Promise<T | undefined> {
  return queryClient.fetchQuery({ ...options, gcTime: ASKED_FOR_PAGE_MS }).catch(() => undefined);
}

/** Drops every query of the page `page` (its key holds the id) as the page leaves: a reply on its way lands nowhere. */
export function forgetPage(page: string): void {
  queryClient.removeQueries({ predicate: (q) => q.queryKey.includes(page) });
}
