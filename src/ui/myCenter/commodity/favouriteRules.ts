// Paging, ticks and deletes of a favourites tab. Pages come one at a time (paged as the discovery
// feed is: a refresh starts from page 1 and drops what was asked before it); a row is known by its id.
import type { Pager, PageRequest } from '@/ui/home/paging';
import { answers, atBottom, edit, refresh, settle, startPager } from '@/ui/home/paging';

export interface Identified {
  id: string;
}

export interface FavouriteTab<T extends Identified> {
  pager: Pager<T>;
  /** ids of the ticked rows */
  ticked: ReadonlySet<string>;
}

export type Step<T extends Identified> = { tab: FavouriteTab<T>; request: PageRequest | null };

const NO_TICKS: ReadonlySet<string> = new Set();

export function startTab<T extends Identified>(): Step<T> {
  const { pager, request } = startPager<T>();
  return { tab: { pager, ticked: NO_TICKS }, request };
}

/** The end of the list came into view: the next page, unless one is on its way or all have come. */
export function reachedEnd<T extends Identified>(tab: FavouriteTab<T>): Step<T> {
  const { pager, request } = atBottom(tab.pager);
  return { tab: pager === tab.pager ? tab : { ...tab, pager }, request };
}

/** Pulled down: page 1 again; a page asked before is dropped when it comes. */
export function refreshed<T extends Identified>(tab: FavouriteTab<T>): Step<T> {
  const { pager, request } = refresh(tab.pager);
  return { tab: { ...tab, pager }, request };
}

/** A page that came for the request out now: its rows appended (a row already shown is not shown twice), every tick cleared. */
export function arrived<T extends Identified>(tab: FavouriteTab<T>, request: PageRequest, page: { total: number; list: T[] }): FavouriteTab<T> {
  const pager = settle(tab.pager, request, { ok: true, ...page }, { endOnLastPage: true });
  if (pager === tab.pager) return tab;
  const seen = new Set<string>();
  const items = pager.items.filter((row) => !seen.has(row.id) && (seen.add(row.id), true));
  return { pager: { ...pager, items }, ticked: NO_TICKS };
}

/** A page has arrived since the page opened: the pager's last page that came is 0 only before any. */
export const hasLoaded = <T extends Identified>(tab: FavouriteTab<T>) => tab.pager.page > 0;

/** The request out now failed: the list stays, the same page is asked next time. */
export function failed<T extends Identified>(tab: FavouriteTab<T>, request: PageRequest): FavouriteTab<T> {
  const pager = settle(tab.pager, request, { ok: false }, { endOnLastPage: true });
  return pager === tab.pager ? tab : { ...tab, pager };
}

/** Whether a reply answers the request out now (an older one changes nothing). */
export const isCurrent = <T extends Identified>(tab: FavouriteTab<T>, request: PageRequest) => answers(tab.pager.inFlight, request);

export function tickFlipped<T extends Identified>(tab: FavouriteTab<T>, id: string): FavouriteTab<T> {
  const ticked = new Set(tab.ticked);
  if (!ticked.delete(id)) ticked.add(id);
  return { ...tab, ticked };
}

/** Select all is on while there are rows and every one is ticked. */
export const allTicked = <T extends Identified>(tab: FavouriteTab<T>) => tab.pager.items.length > 0 && tab.pager.items.every((row) => tab.ticked.has(row.id));

/** The select-all ring: every row ticked, or none when all were. */
export function allFlipped<T extends Identified>(tab: FavouriteTab<T>): FavouriteTab<T> {
  return { ...tab, ticked: allTicked(tab) ? NO_TICKS : new Set(tab.pager.items.map((row) => row.id)) };
}

/** The ticked rows' ids, in list order, for a batch delete. */
export const tickedIds = <T extends Identified>(tab: FavouriteTab<T>): string[] => tab.pager.items.filter((row) => tab.ticked.has(row.id)).map((row) => row.id);

/** Rows deleted (or dismissed): they go with their ticks; the count of the whole list follows. */
export function removed<T extends Identified>(tab: FavouriteTab<T>, ids: readonly string[]): FavouriteTab<T> {
  const gone = new Set(ids);
  const items = tab.pager.items.filter((row) => !gone.has(row.id));
  const ticked = new Set([...tab.ticked].filter((id) => !gone.has(id)));
  return { ...tab, pager: edit(tab.pager, items, items.length - tab.pager.items.length), ticked };
}
