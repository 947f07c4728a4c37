import { describe, expect, it } from 'vitest';
import { allFlipped, allTicked, arrived, isCurrent, reachedEnd, refreshed, removed, startTab, tickedIds, tickFlipped } from './favouriteRules';

const rows = (...ids: number[]) => ids.map((id) => ({ id: String(id) }));
const ids = (tab: { pager: { items: { id: string }[] } }) => tab.pager.items.map((r) => r.id);

describe('favourites tab', () => {
  it('25 favourites come as pages 1 to 3; then nothing more is asked', () => {
    let { tab, request } = startTab<{ id: string }>();
    const asked: number[] = [];
    for (let page = 1; request; page++) {
      asked.push(request.page);
      tab = arrived(tab, request, { total: 25, list: rows(...Array.from({ length: page < 3 ? 10 : 5 }, (_, i) => (page - 1) * 10 + i)) });
      ({ tab, request } = reachedEnd(tab));
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(tab.pager.items).toHaveLength(25);
    expect(tab.pager.status).toBe(2);
  });

  it('a page asked before a refresh changes nothing when it comes; a refresh offers paging again', () => {
    const start = startTab<{ id: string }>();
    const request = start.request;
    let tab = start.tab;
    tab = arrived(tab, request!, { total: 10, list: rows(1, 2, 3, 4, 5, 6, 7, 8, 9, 10) });
    expect(reachedEnd(tab).request).toBeNull();
    const refresh = refreshed(tab);
    const old = { page: 2, generation: 0 };
    expect(isCurrent(refresh.tab, old)).toBe(false);
    expect(arrived(refresh.tab, old, { total: 20, list: rows(11) })).toBe(refresh.tab);
    tab = arrived(refresh.tab, refresh.request!, { total: 20, list: rows(1, 2) });
    expect(ids(tab)).toEqual(['1', '2']);
    expect(reachedEnd(tab).request).toEqual({ page: 2, generation: 1 });
  });

  it('a row already shown is not shown twice when a later page brings it again', () => {
    const start = startTab<{ id: string }>();
    const request = start.request;
    let tab = start.tab;
    tab = arrived(tab, request!, { total: 4, list: rows(1, 2) });
    const next = reachedEnd(tab);
    tab = arrived(next.tab, next.request!, { total: 4, list: rows(2, 3) });
    expect(ids(tab)).toEqual(['1', '2', '3']);
  });

  it('ticks: select all follows every tick; a page that comes clears them; deleted rows take theirs along', () => {
    const start = startTab<{ id: string }>();
    const request = start.request;
    let tab = start.tab;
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
    expect(allTicked(removed(allFlipped(tab), ['12', '5', '34']))).toBe(false);
    const next = reachedEnd(tab);
    expect(arrived(next.tab, next.request!, { total: 20, list: rows(7) }).ticked.size).toBe(0);
  });
});
