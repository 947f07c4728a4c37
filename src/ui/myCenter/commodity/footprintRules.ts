// The browsing history's rules: pages of day groups merged as they come, the ticks of entries, days
// and select all, and what a delete sends.
import type { FootmarkDay, FootmarkId, FootmarkPage } from '@/api/favourites';
import { startPager } from '@/untils/customTools/paging/pager';
import type { Paged, PagedRules } from '@/untils/customTools/paging/usePagedList';

/** The day cards shown (the pager's items) and the entries ticked. */
export interface History extends Paged<FootmarkDay> {
  ticked: ReadonlySet<FootmarkId>;
}

const NO_TICKS: ReadonlySet<FootmarkId> = new Set();

/** The history as the page opens, its first page asked. */
export function startHistory(): History {
  return { pager: startPager<FootmarkDay>().pager, ticked: NO_TICKS };
}

/** The entries the day cards hold; the history's total counts those. */
export const entryCount = (days: readonly FootmarkDay[]) => days.reduce((n, d) => n + d.entries.length, 0);

/** A later page goes on at the bottom, its first day joining the last one shown when they have the same date (an entry already shown is not shown twice). */
function joinDays(shown: FootmarkDay[], page: FootmarkDay[]): FootmarkDay[] {
  if (page.length === 0) return shown;
  const seen = new Set(shown.flatMap((d) => d.entries.map((e) => e.id)));
  const fresh = page.map((d) => ({ ...d, entries: d.entries.filter((e) => !seen.has(e.id)) }));
  const days = [...shown];
  const last = days[days.length - 1];
  if (last && last.date === fresh[0]!.date) days[days.length - 1] = { ...last, entries: [...last.entries, ...fresh.shift()!.entries] };
  return [...days, ...fresh.filter((d) => d.entries.length > 0)];
}

/** Page 1 replaces the days, a later page joins them; a page that brings days clears every tick. */
export const historyRules: PagedRules<History, FootmarkDay, FootmarkPage> = {
  endOnLastPage: true,
  read: (page) => ({ total: page.total, list: page.days }),
  join: joinDays,
  rowCount: entryCount,
  arrived: (h, request, page) => (request.page === 1 || page.days.length > 0 ? { ...h, ticked: NO_TICKS } : h),
};

export const dayTicked = (h: Pick<History, 'ticked'>, day: FootmarkDay) => day.entries.every((e) => h.ticked.has(e.id));

/** Select all is on while there are days and every one is ticked. */
export const everyDayTicked = (h: History) => h.pager.items.length > 0 && h.pager.items.every((d) => dayTicked(h, d));

export function entryFlipped(h: History, id: FootmarkId): History {
  const ticked = new Set(h.ticked);
  if (!ticked.delete(id)) ticked.add(id);
  return { ...h, ticked };
}

/** A day's circle: every entry of the day ticked, or none when all were. */
export function dayFlipped(h: History, day: FootmarkDay): History {
  const on = !dayTicked(h, day);
  const ticked = new Set(h.ticked);
  for (const e of day.entries) {
    if (on) ticked.add(e.id);
    else ticked.delete(e.id);
  }
  return { ...h, ticked };
}

export function everyDayFlipped(h: History): History {
  return { ...h, ticked: everyDayTicked(h) ? NO_TICKS : new Set(h.pager.items.flatMap((d) => d.entries.map((e) => e.id))) };
}

/** The ticked entries' own ids, day by day in order, each once. */
export function tickedEntries(h: History): FootmarkId[] {
  const out: FootmarkId[] = [];
  for (const d of h.pager.items) for (const e of d.entries) if (h.ticked.has(e.id) && !out.includes(e.id)) out.push(e.id);
  return out;
}

/** A day card's key in the list: its date with its first entry. */
export const dayKey = (day: FootmarkDay) => `${day.date}#${day.entries[0]!.id}`;

/** A day card's height in design units before it is measured: padding, header, its entries and the gap below. */
export const dayUnits = (day: FootmarkDay | undefined) => 120 + (day?.entries.length ?? 1) * 174;

/** The day header: the first two characters, and the date from its fourth on. */
export function dateParts(date: string): [day: string, rest: string] {
  return [date.slice(0, 2), date.slice(3)];
}
