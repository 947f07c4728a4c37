// Paging of a list that grows at the bottom, for every paged list of the app. One page request is
// out at a time; the list moves only when the page waited for arrives; a reply asked for before the
// latest refresh (or before a delete here) is dropped, so a late page never lands on a list it does
// not belong to.
//
// The next page is worked out from where the list stands on the server: `offset` counts the rows
// of the server's list that lie before it (the pages read, moved by the rows this screen added or
// deleted). After rows were deleted here the server has moved later rows up onto pages already
// read; asking by the offset brings them, and a row already shown is not shown twice.

export interface PageRequest {
  page: number;
  generation: number;
}

export interface Pager<T> {
  items: T[];
  total: number;
  /** the last page that arrived; 0 before any */
  page: number;
  /** rows of the server's list before the next page to ask */
  offset: number;
  pageSize: number;
  /** whether another page may exist */
  more: boolean;
  /** 0 loading, 1 a page arrived, 2 the end was reached */
  status: 0 | 1 | 2;
  /** the page asked for and not answered yet */
  inFlight: PageRequest | null;
  /** raised by every refresh, and by a change here that drops the page on its way */
  generation: number;
}

export interface PagerOptions<T = unknown> {
  /** true: the arrival of the last page shows the end at once (comments); false: only reaching the bottom does (feed) */
  endOnLastPage: boolean;
  /** a page shorter than the page size ends the list, whatever the total says */
  shortPageEnds?: boolean;
  /** the total is read from page 1 only (the results: a later page's count is not the query's) */
  totalFromFirstPage?: boolean;
  /** a row's identity: a later page leaves out the rows already shown */
  key?: (item: T) => string;
  /** how a later page joins the items (the history merges a day that goes on); the default appends */
  join?: (shown: T[], page: T[]) => T[];
  /** the server's rows an item holds, where one item groups several (a day of the history); the total counts those */
  rowCount?: (items: readonly T[]) => number;
}

export type PageOutcome<T> = { ok: true; total: number; list: T[] } | { ok: false };

export const DEFAULT_PAGE_SIZE = 10;

/** A pager whose first page is asked for at once. */
export function startPager<T>(pageSize = DEFAULT_PAGE_SIZE): { pager: Pager<T>; request: PageRequest } {
  const request = { page: 1, generation: 0 };
  return { pager: { items: [], total: 0, page: 0, offset: 0, pageSize, more: true, status: 0, inFlight: request, generation: 0 }, request };
}

/** A page has arrived since the list opened. */
export const hasLoaded = <T>(p: Pager<T>) => p.page > 0;

/** The page the offset falls in. */
const pageAt = <T>(p: Pager<T>) => Math.floor(p.offset / p.pageSize) + 1;

/** The bottom was reached: the next page, unless one is out or none is left. */
export function atBottom<T>(p: Pager<T>): { pager: Pager<T>; request: PageRequest | null } {
  if (p.inFlight) return { pager: p, request: null };
  if (!p.more) return { pager: p.status === 2 ? p : { ...p, status: 2 }, request: null };
  const request = { page: pageAt(p), generation: p.generation };
  return { pager: { ...p, inFlight: request, status: 0 }, request };
}

/** From page 1 again, paging on again; whatever is out is forgotten. Until page 1 comes the rows stay, and a failed page 1 is asked again. */
export function refresh<T>(p: Pager<T>): { pager: Pager<T>; request: PageRequest } {
  const request = { page: 1, generation: p.generation + 1 };
  return { pager: { ...p, offset: 0, more: true, status: 0, inFlight: request, generation: request.generation }, request };
}

/** Whether a reply to `request` answers the request out now (an older one changes nothing). */
export const answers = (inFlight: PageRequest | null, request: PageRequest) => inFlight?.page === request.page && inFlight.generation === request.generation;

function appendNew<T>(key: ((item: T) => string) | undefined) {
  return (shown: T[], page: T[]) => {
    if (!key) return [...shown, ...page];
    const seen = new Set(shown.map(key));
    return [...shown, ...page.filter((row) => !seen.has(key(row)) && (seen.add(key(row)), true))];
  };
}

/** A reply: applied only when it answers the request out now. Page 1 replaces the items, a later page joins them. */
export function settle<T>(p: Pager<T>, request: PageRequest, outcome: PageOutcome<T>, options: PagerOptions<T>): Pager<T> {
  if (!answers(p.inFlight, request)) return p;
  if (!outcome.ok) return { ...p, inFlight: null };
  const rows = options.rowCount ?? ((items: readonly T[]) => items.length);
  const join = options.join ?? appendNew(options.key);
  const first = request.page === 1;
  const items = first ? outcome.list : join(p.items, outcome.list);
  const total = first || !options.totalFromFirstPage ? outcome.total : p.total;
  // a page that brings nothing, or a short one where that ends the list, leaves nothing to ask
  const brought = rows(outcome.list);
  const more = rows(items) < total && brought > 0 && !(options.shortPageEnds && outcome.list.length < p.pageSize);
  return {
    ...p,
    items,
    total,
    page: request.page,
    offset: request.page * p.pageSize,
    more,
    inFlight: null,
    status: !more && options.endOnLastPage ? 2 : 1,
  };
}

/**
 * The list changed here: `serverDelta` rows were added (posted, > 0) or deleted (< 0) on the server
 * among the rows read. The total follows, and so does the offset, so the next page asked starts where
 * the server's list now stands. A page on its way was counted on the list before the change: it is
 * dropped, to be asked again.
 */
export function edit<T>(p: Pager<T>, items: T[], serverDelta: number): Pager<T> {
  const next = { ...p, items, total: Math.max(0, p.total + serverDelta), offset: Math.max(0, p.offset + serverDelta) };
  if (serverDelta === 0 || !p.inFlight) return next;
  return { ...next, inFlight: null, generation: p.generation + 1 };
}
