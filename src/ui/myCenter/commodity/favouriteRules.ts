// Paging, ticks and deletes of a favourites tab. Pages come one at a time (the paged list's rules: a
// refresh starts from page 1 and drops what was asked before it); a row is known by its id.
import type { ListPage } from '@/api/favourites';
import { startPager } from '@/untils/customTools/paging/pager';
import type { Paged, PagedRules } from '@/untils/customTools/paging/usePagedList';

export interface Identified {
  id: string;
}

export interface FavouriteTab<T extends Identified> extends Paged<T> {
  /** ids of the ticked rows */
  ticked: ReadonlySet<string>;
}

const NO_TICKS: ReadonlySet<string> = new Set();

/** A tab as the page opens, its first page asked. */
export function startTab<T extends Identified>(): FavouriteTab<T> {
  return { pager: startPager<T>().pager, ticked: NO_TICKS };
}

/** A page that came: its rows appended (a row already shown is not shown twice), every tick cleared; the end shows with the last page. */
export function tabRules<T extends Identified>(): PagedRules<FavouriteTab<T>, T, ListPage<T>> {
  return { endOnLastPage: true, key: (row) => row.id, read: (page) => page, arrived: (tab) => ({ ...tab, ticked: NO_TICKS }) };
}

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

/** Rows the server deleted go with their ticks. */
export function untickedGone<T extends Identified>(tab: FavouriteTab<T>, ids: readonly string[]): FavouriteTab<T> {
  const gone = new Set(ids);
  return { ...tab, ticked: new Set([...tab.ticked].filter((id) => !gone.has(id))) };
}

/** The rows left once `ids` are deleted. */
export const without =
  <T extends Identified>(ids: readonly string[]) =>
  (items: T[]) => {
    const gone = new Set(ids);
    return items.filter((row) => !gone.has(row.id));
  };
