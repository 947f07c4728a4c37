// The browsing history's rules: pages of day groups merged as they come, the ticks of entries, days
// and select all, and what a delete sends.
import type { FootmarkDay, FootmarkId, FootmarkPage } from '@/api/favourites';
import { answers, type PageRequest } from '@/ui/home/paging';

export interface History {
  days: FootmarkDay[];
  ticked: ReadonlySet<FootmarkId>;
  /** the page the next load asks for */
  page: number;
  /** the entries of the whole history, as the last page said */
  total: number;
  /** the entries the pages since the last page 1 brought */
  received: number;
  inFlight: PageRequest | null;
  /** raised by every load from page 1 */
  generation: number;
  /** a page has arrived since the page opened */
  loaded: boolean;
}

export type HistoryStep = { history: History; request: PageRequest | null };

const NO_TICKS: ReadonlySet<FootmarkId> = new Set();

export function startHistory(): HistoryStep {
  const request = { page: 1, generation: 0 };
  return { history: { days: [], ticked: NO_TICKS, page: 1, total: 0, received: 0, inFlight: request, generation: 0, loaded: false }, request };
}

/** The end came into view: the next page, or (`noMore`) nothing, once every entry has come. */
export function historyAtEnd(h: History): HistoryStep & { noMore: boolean } {
  if (h.inFlight) return { history: h, request: null, noMore: false };
  if (h.loaded && h.received >= h.total) return { history: h, request: null, noMore: true };
  const request = { page: h.page, generation: h.generation };
  return { history: { ...h, inFlight: request }, request, noMore: false };
}

/** The page asked last, asked again (after a sign-in). */
export function historyAgain(h: History): HistoryStep {
  const request = { page: h.page, generation: h.generation };
  return { history: { ...h, inFlight: request }, request };
}

/** From page 1 again (after a delete); whatever is on its way is dropped when it comes. */
export function historyReloaded(h: History): HistoryStep {
  const request = { page: 1, generation: h.generation + 1 };
  return { history: { ...h, page: 1, generation: request.generation, inFlight: request }, request };
}

const isCurrent = (h: History, r: PageRequest) => answers(h.inFlight, r);

const entryCount = (days: readonly FootmarkDay[]) => days.reduce((n, d) => n + d.entries.length, 0);

/**
 * Page 1 replaces the days; a later page goes on at the bottom, its first day joining the last one
 * shown when they have the same date (an entry already shown is not shown twice). A page that brings
 * days clears every tick.
 */
export function historyArrived(h: History, request: PageRequest, reply: FootmarkPage): History {
  if (!isCurrent(h, request)) return h;
  const first = request.page === 1;
  const next = { ...h, page: request.page + 1, total: reply.total, received: (first ? 0 : h.received) + entryCount(reply.days), inFlight: null, loaded: true };
  if (first) return { ...next, days: reply.days, ticked: NO_TICKS };
  if (reply.days.length === 0) return next;
  const shown = new Set(h.days.flatMap((d) => d.entries.map((e) => e.id)));
  const fresh = reply.days.map((d) => ({ ...d, entries: d.entries.filter((e) => !shown.has(e.id)) }));
  const days = [...h.days];
  const last = days[days.length - 1];
  if (last && last.date === fresh[0]!.date) days[days.length - 1] = { ...last, entries: [...last.entries, ...fresh.shift()!.entries] };
  return { ...next, days: [...days, ...fresh.filter((d) => d.entries.length > 0)], ticked: NO_TICKS };
}

/** The request out now failed: the same page is asked next time. */
export function historyFailed(h: History, request: PageRequest): History {
  return isCurrent(h, request) ? { ...h, inFlight: null } : h;
}

export const dayTicked = (h: Pick<History, 'ticked'>, day: FootmarkDay) => day.entries.every((e) => h.ticked.has(e.id));

/** Select all is on while there are days and every one is ticked. */
export const everyDayTicked = (h: History) => h.days.length > 0 && h.days.every((d) => dayTicked(h, d));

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
  return { ...h, ticked: everyDayTicked(h) ? NO_TICKS : new Set(h.days.flatMap((d) => d.entries.map((e) => e.id))) };
}

/** The ticked entries' own ids, day by day in order, each once. */
export function tickedEntries(h: History): FootmarkId[] {
  const out: FootmarkId[] = [];
  for (const d of h.days) for (const e of d.entries) if (h.ticked.has(e.id) && !out.includes(e.id)) out.push(e.id);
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
