// Paging of a list that grows at the bottom (the discovery feed, an article's comments).
// One page request is out at a time; the page number moves only when a page arrives; a reply
// asked for before the latest refresh is dropped, so a late page never lands on a fresh list.

export interface Pager<T> {
  items: T[];
  total: number;
  /** the last page that arrived; 0 before any */
  page: number;
  /** whether another page may exist */
  more: boolean;
  /** 0 loading, 1 a page arrived, 2 the end was reached */
  status: 0 | 1 | 2;
  /** the page asked for and not answered yet */
  inFlight: PageRequest | null;
  /** raised by every refresh */
  generation: number;
}

export interface PageRequest {
  page: number;
  generation: number;
}

export interface PagerOptions {
  /** true: the arrival of the last page shows the end at once (comments); false: only reaching the bottom does (feed) */
  endOnLastPage: boolean;
}

export type PageOutcome<T> = { ok: true; total: number; list: T[] } | { ok: false };

/** A pager whose first page is asked for at once. */
export function startPager<T>(): { pager: Pager<T>; request: PageRequest } {
  const request = { page: 1, generation: 0 };
  return { pager: { items: [], total: 0, page: 0, more: true, status: 0, inFlight: request, generation: 0 }, request };
}

/** The bottom was reached: the next page, unless one is out or none is left. */
export function atBottom<T>(p: Pager<T>): { pager: Pager<T>; request: PageRequest | null } {
  if (p.inFlight) return { pager: p, request: null };
  if (!p.more) return { pager: p.status === 2 ? p : { ...p, status: 2 }, request: null };
  const request = { page: p.page + 1, generation: p.generation };
  return { pager: { ...p, inFlight: request, status: 0 }, request };
}

/** From page 1 again, paging on again; whatever is out is forgotten. */
export function refresh<T>(p: Pager<T>): { pager: Pager<T>; request: PageRequest } {
  const request = { page: 1, generation: p.generation + 1 };
  return { pager: { ...p, more: true, status: 0, inFlight: request, generation: request.generation }, request };
}

/** Whether a reply to `request` answers the request out now (an older one changes nothing). */
export const answers = (inFlight: PageRequest | null, request: PageRequest) => inFlight?.page === request.page && inFlight.generation === request.generation;

/** A reply: applied only when it answers the request out now. */
export function settle<T>(p: Pager<T>, request: PageRequest, outcome: PageOutcome<T>, options: PagerOptions): Pager<T> {
  if (!answers(p.inFlight, request)) return p;
  if (!outcome.ok) return { ...p, inFlight: null };
  const items = request.page === 1 ? outcome.list : [...p.items, ...outcome.list];
  const more = items.length < outcome.total;
  return { ...p, items, total: outcome.total, page: request.page, more, inFlight: null, status: !more && options.endOnLastPage ? 2 : 1 };
}

/** The list changed here (a posted or deleted row): the total follows; paging stays as it was. */
export function edit<T>(p: Pager<T>, items: T[], totalDelta: number): Pager<T> {
  return { ...p, items, total: Math.max(0, p.total + totalDelta) };
}
