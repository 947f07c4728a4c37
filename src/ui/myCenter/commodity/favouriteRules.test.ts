/*
 * Drives the rules of a favourites tab through the shared paging steps, with no page mounted and
 * no server. A case opens a tab whose first request is already in flight, hands it replies made by
 * hand, and takes the next request from the step that reaches the bottom. The steps and the tick
 * rules return the tab to go on with, so a case must carry the result into its next call.
 */
import { describe, expect, it } from 'vitest';
import type { ListPage } from '@/api/favourites';
import { answers, type PageRequest } from '@/untils/customTools/paging/pager';
import { pagedSteps } from '@/untils/customTools/paging/usePagedList';
import { allFlipped, allTicked, startTab, tabRules, tickedIds, tickFlipped, untickedGone, without, type FavouriteTab } from './favouriteRules';

type Row = { id: string };
const rows = (...ids: number[]) => ids.map((id) => ({ id: String(id) }));
const ids = (tab: { pager: { items: { id: string }[] } }) => tab.pager.items.map((r) => r.id);
const steps = pagedSteps(tabRules<Row>());
/**
 * The request goes in with the page because a reply counts only when it answers the one in flight.
 * Passing an older request here plays a late reply.
 */
const arrived = (tab: FavouriteTab<Row>, request: PageRequest, page: ListPage<Row>) => steps.reply(tab, request, { kind: 'ok', data: page, msg: '' });
const opened = () => {
  const tab = startTab<Row>();
  return { tab, request: tab.pager.inFlight };
};
/** A deletion that went through: the rows and their ticks go; the list moves on from where the server stands. */
const removed = (tab: FavouriteTab<Row>, gone: string[]) => steps.edit(untickedGone(tab, gone), without<Row>(gone)(tab.pager.items), -gone.length).state;

describe('favourites tab', () => {
  it('25 favourites come as pages 1 to 3; then nothing more is asked', () => {
    let { tab, request } = opened();
    const asked: number[] = [];
    for (let page = 1; request; page++) {
      asked.push(request.page);
      // Pages of 10, 10 and 5 rows make the 25: page 3 brings ids 20 to 24.
      tab = arrived(tab, request, { total: 25, list: rows(...Array.from({ length: page < 3 ? 10 : 5 }, (_, i) => (page - 1) * 10 + i)) });
      // The parentheses are needed: without them the brace would open a block instead of assigning
      // to the two variables.
      ({ state: tab, request } = steps.bottom(tab));
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(tab.pager.items).toHaveLength(25);
    expect(tab.pager.status).toBe(2);
  });

  it('a page asked before a refresh changes nothing when it comes; a refresh offers paging again', () => {
    const start = opened();
    const request = start.request;
    let tab = start.tab;
    tab = arrived(tab, request!, { total: 10, list: rows(1, 2, 3, 4, 5, 6, 7, 8, 9, 10) });
    expect(steps.bottom(tab).request).toBeNull();
    const refresh = steps.refresh(tab);
    const old = { page: 2, generation: 0 };
    expect(answers(refresh.state.pager.inFlight, old)).toBe(false);
    // Compared by identity: a late reply must hand back the very same tab, so it can't clear ticks
    // either.
    expect(arrived(refresh.state, old, { total: 20, list: rows(11) })).toBe(refresh.state);
    tab = arrived(refresh.state, refresh.request!, { total: 20, list: rows(1, 2) });
    expect(ids(tab)).toEqual(['1', '2']);
    expect(steps.bottom(tab).request).toEqual({ page: 2, generation: 1 });
  });

  it('a row already shown is not shown twice when a later page brings it again', () => {
    const start = opened();
    const request = start.request;
    let tab = start.tab;
    tab = arrived(tab, request!, { total: 4, list: rows(1, 2) });
    const next = steps.bottom(tab);
    tab = arrived(next.state, next.request!, { total: 4, list: rows(2, 3) });
    expect(ids(tab)).toEqual(['1', '2', '3']);
  });

  it('ticks: select all follows every tick; a page that comes clears them; deleted rows take theirs along', () => {
    const start = opened();
    const request = start.request;
    let tab = start.tab;
    // The ids are out of number order on purpose of the check below: ticked as 34, 12, 5, they
    // must come back in list order.
    tab = arrived(tab, request!, { total: 20, list: rows(12, 5, 34) });
    expect(allTicked(tab)).toBe(false);
    tab = tickFlipped(tickFlipped(tickFlipped(tab, '34'), '12'), '5');
    expect(allTicked(tab)).toBe(true);
    tab = tickFlipped(tab, '5');
    expect(allTicked(tab)).toBe(false);
    expect(tickedIds(tab)).toEqual(['12', '34']);
    expect(tickedIds(allFlipped(tab))).toEqual(['12', '5', '34']);
    expect(tickedIds(allFlipped(allFlipped(tab)))).toEqual([]);
    const after = removed(tab, ['12', '34']);
    expect(ids(after)).toEqual(['5']);
    expect(allTicked(after)).toBe(false);
    // With no rows left, "every row is ticked" would hold for the empty list; the length check in
    // allTicked keeps select all off.
    expect(allTicked(removed(allFlipped(tab), ['12', '5', '34']))).toBe(false);
    // This starts from the tab with 12 and 34 still ticked, so a count of 0 shows that the
    // arriving page cleared them.
    const next = steps.bottom(tab);
    expect(arrived(next.state, next.request!, { total: 20, list: rows(7) }).ticked.size).toBe(0);
  });
});
