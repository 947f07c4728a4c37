/*
 * Runs the merging of day cards and the tick rules of the browsing history through the shared
 * paging steps, with plain data in place of a server. Replies are fed in by hand, and the cards
 * are compared as short strings of date and entry ids. Only entry ticks are stored; whether a day
 * or select all is on is worked out from them, which is what the cascade case follows.
 */
import { describe, expect, it } from 'vitest';
import type { FootmarkDay } from '@/api/favourites';
import type { FootmarkPage } from '@/api/favourites';
import type { PageRequest } from '@/untils/customTools/paging/pager';
import { pagedSteps } from '@/untils/customTools/paging/usePagedList';
import { dayFlipped, entryCount, entryFlipped, everyDayFlipped, everyDayTicked, historyRules, startHistory, tickedEntries, dayTicked, type History } from './footprintRules';

/**
 * The product can be null because merging and ticking look only at dates and entry ids.
 */
const day = (date: string, ...ids: number[]): FootmarkDay => ({ date, entries: ids.map((id) => ({ id: String(id), product: null })) });
const shape = (h: History) => h.pager.items.map((d) => `${d.date}:${d.entries.map((e) => e.id).join(',')}`);
const steps = pagedSteps(historyRules);
const historyArrived = (h: History, request: PageRequest, page: FootmarkPage) => steps.reply(h, request, { kind: 'ok', data: page, msg: '' });
/** The page the next arrival at the end asks for. */
const nextPage = (h: History) => Math.floor(h.pager.offset / h.pager.pageSize) + 1;

/** A history with page 1 in and page 2 asked for. */
function secondPageAsked(total = 20) {
  const start = startHistory();
  // Three entries come in against a larger total, so reaching the bottom still has a page to ask
  // for.
  const h = historyArrived(start, start.pager.inFlight!, { total, days: [day('17-05-2020', 1, 2), day('16-05-2020', 3)] });
  return steps.bottom(h);
}

describe('history pages', () => {
  it.each<[string, FootmarkDay[], string[]]>([
    ['the same date goes on in the last card', [day('16-05-2020', 4, 5), day('15-05-2020', 6)], ['17-05-2020:1,2', '16-05-2020:3,4,5', '15-05-2020:6']],
    ['another date makes new cards', [day('15-05-2020', 4), day('14-05-2020', 5)], ['17-05-2020:1,2', '16-05-2020:3', '15-05-2020:4', '14-05-2020:5']],
    ['an empty page changes nothing', [], ['17-05-2020:1,2', '16-05-2020:3']],
    ['an entry already shown is not shown twice', [day('16-05-2020', 3, 4)], ['17-05-2020:1,2', '16-05-2020:3,4']],
  ])('%s', (_, days, cards) => {
    const { state: history, request } = secondPageAsked();
    // Entry 1 is ticked while page 2 is in flight. The flip changes the ticks alone, so the reply
    // is still accepted, and the tick shows whether the page cleared it.
    const after = historyArrived(entryFlipped(history, '1'), request!, { total: 20, days });
    expect(shape(after)).toEqual(cards);
    // Paging goes by pages read, not entries held: the next page is 3 whether the cards hold three
    // entries or six.
    expect(nextPage(after)).toBe(3);
    // a page with days clears the ticks
    expect(after.ticked.size).toBe(days.length === 0 ? 1 : 0);
  });

  it('at the end with every entry received: no request, the end; page 1 again restarts the count', () => {
    const { state: history, request } = secondPageAsked(5);
    // Page 2 is still in flight here, so reaching the bottom again must not ask twice.
    expect(steps.bottom(history).request).toBeNull();
    const all = historyArrived(history, request!, { total: 5, days: [day('15-05-2020', 4, 5)] });
    expect(steps.bottom(all)).toMatchObject({ request: null, ended: true });
    const reload = steps.refresh(all);
    // This request was made before the reload, so its page is dropped and the same state object
    // comes back.
    const late = historyArrived(reload.state, request!, { total: 5, days: [day('01-01-2020', 9)] });
    expect(late).toBe(reload.state);
    const fresh = historyArrived(reload.state, reload.request!, { total: 5, days: [day('17-05-2020', 1)] });
    // Page 1 replaced the cards: one entry is left of five, and the next page is 2 again.
    expect([entryCount(fresh.pager.items), nextPage(fresh)]).toEqual([1, 2]);
    expect(steps.bottom(fresh).request).toEqual({ page: 2, generation: 1 });
  });

  it('ticks cascade: the last entry of a day ticks the day, every day ticks select all, one entry off unticks both', () => {
    const start = startHistory();
    let h = historyArrived(start, start.pager.inFlight!, { total: 3, days: [day('17-05-2020', 1, 2), day('16-05-2020', 3)] });
    // The day objects stay usable after the flips below, which copy the history but keep its
    // cards.
    const [d17, d16] = h.pager.items as [FootmarkDay, FootmarkDay];
    h = entryFlipped(h, '1');
    expect(dayTicked(h, d17)).toBe(false);
    h = entryFlipped(h, '2');
    expect(dayTicked(h, d17)).toBe(true);
    expect(everyDayTicked(h)).toBe(false);
    h = dayFlipped(h, d16);
    expect(everyDayTicked(h)).toBe(true);
    h = entryFlipped(h, '2');
    expect([dayTicked(h, d17), everyDayTicked(h)]).toEqual([false, false]);
    expect(tickedEntries(h)).toEqual(['1', '3']);
    // Entry 2 is off at this point, so the flip ticks everything; only a fully ticked history is
    // cleared by it.
    h = everyDayFlipped(h);
    expect(tickedEntries(h)).toEqual(['1', '2', '3']);
    expect(tickedEntries(everyDayFlipped(h))).toEqual([]);
    // The flip in the line above was not kept, so all three are still ticked and turning the 17th
    // off leaves entry 3.
    expect(tickedEntries(dayFlipped(h, d17))).toEqual(['3']);
  });
});
