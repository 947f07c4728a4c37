// How a page holds what it loads. A page's data lives only while a page that shows it is open
// (gcTime 0): a later visit, or the next account, never draws what an earlier one loaded, and a reply
// for a closed page lands nowhere. A key that holds the page's id gives each open page its own copy,
// so a page deeper in the stack reloads for itself. The three ways differ only in who says when to ask.
import { keepPreviousData, queryOptions, type QueryKey } from '@tanstack/react-query';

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

/** Asked once when its page opens, and kept as it came while the page is open. */
export function openingQuery<T, K extends QueryKey>(queryKey: K, queryFn: () => Promise<T>) {
  return queryOptions({ queryKey, queryFn, ...closesWithPage, staleTime: Infinity });
}

/** Asked anew each time a page that shows it is built (`eachVisit`). */
export function visitQuery<T, K extends QueryKey>(queryKey: K, queryFn: () => Promise<T>) {
  return queryOptions({ queryKey, queryFn, ...eachVisit });
}
