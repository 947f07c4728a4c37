/*
 * Drives the pager's state functions by hand, with neither network nor rendering. startPager,
 * atBottom and refresh each hand back a new pager and the request to send; the test then passes
 * that request to settle together with an invented outcome. Since the functions change nothing in
 * place, the newest pager has to be carried from step to step, and a late reply is made simply by
 * settling an old request after a refresh.
 */
import { describe, expect, it } from 'vitest';
import { atBottom, edit, refresh, settle, startPager, type Pager } from './paging';

/**
 * The two modes differ only in when status 2 appears after the last page: for the feed at the next
 * reach of the bottom, for comments with the page itself.
 */
const feed = { endOnLastPage: false };
const commentsMode = { endOnLastPage: true };
/**
 * Consecutive numbers as rows: page(11, 2) is [11, 12], so a wrong or doubled page shows up in the
 * values.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('paging', () => {
  it('asks one page at a time; the page number moves only when a page arrives', () => {
    const start = startPager<number>();
    let pager = start.pager;
    const request = start.request;
    expect(request).toEqual({ page: 1, generation: 0 });
    // the bottom while page 1 is out asks nothing
    expect(atBottom(pager).request).toBeNull();
    pager = settle(pager, request, { ok: true, total: 25, list: page(1, 10) }, feed);
    expect(pager).toMatchObject({ page: 1, more: true, status: 1, inFlight: null });
    const next = atBottom(pager);
    expect(next.request).toEqual({ page: 2, generation: 0 });
    // `next.pager` holds page 2 as in flight, so a second reach of the bottom gives no request.
    expect(atBottom(next.pager).request).toBeNull();
    // a failure leaves the number where it was, so the same page is asked again
    pager = settle(next.pager, next.request!, { ok: false }, feed);
    // Status is 0, not 1: atBottom set it when page 2 was asked for, and a failed outcome clears
    // only `inFlight`.
    expect(pager).toMatchObject({ page: 1, status: 0, inFlight: null });
    expect(atBottom(pager).request).toEqual({ page: 2, generation: 0 });
  });

  it('drops a reply asked for before the latest refresh; a refresh turns paging on again', () => {
    const start = startPager<number>();
    let pager = start.pager;
    const first = start.request;
    pager = settle(pager, first, { ok: true, total: 12, list: page(1, 10) }, feed);
    const two = atBottom(pager);
    // Refreshing while page 2 is out raises the generation from 0 to 1, and that is what makes the
    // old request stale.
    const fresh = refresh(two.pager);
    // page 2's late reply lands on nothing
    pager = settle(fresh.pager, two.request!, { ok: true, total: 12, list: page(11, 2) }, feed);
    expect(pager.items).toEqual(page(1, 10));
    // The dropped reply must also leave the new request in flight, or the refreshed page 1 would
    // be refused in turn.
    expect(pager.inFlight).toEqual({ page: 1, generation: 1 });
    pager = settle(pager, fresh.request, { ok: true, total: 12, list: page(100, 10) }, feed);
    // Page 1 replaces the rows instead of being appended to them.
    expect(pager.items).toEqual(page(100, 10));
    // the end reached, then a refresh: more pages again
    pager = settle(atBottom(pager).pager, { page: 2, generation: 1 }, { ok: true, total: 12, list: page(110, 2) }, feed);
    // 10 + 2 = 12 rows is no longer below the total of 12, so no page is left.
    expect(pager.more).toBe(false);
    expect(refresh(pager).pager.more).toBe(true);
  });

  it.each([
    ['the feed', feed, [1, 2]],
    ['comments', commentsMode, [2, 2]],
  ] as const)('total reached in %s: the end shows (at once for comments), and the bottom asks nothing', (_l, mode, [afterLast, afterBottom]) => {
    const start = startPager<number>();
    let pager = start.pager;
    const request = start.request;
    pager = settle(pager, request, { ok: true, total: 3, list: page(1, 3) }, mode);
    expect(pager.status).toBe(afterLast);
    // With `more` false, atBottom asks nothing but lifts the feed's status from 1 to 2; comments
    // are at 2 already.
    const bottom = atBottom(pager);
    expect(bottom.request).toBeNull();
    expect(bottom.pager.status).toBe(afterBottom);
  });

  it('a total of 0 ends paging with the first reply', () => {
    const { pager, request } = startPager<number>();
    const done = settle(pager, request, { ok: true, total: 0, list: [] }, commentsMode);
    expect(done).toMatchObject({ items: [], more: false, status: 2 });
  });

  it.each([
    [0, [1]],
    [10, [1]],
    [25, [1, 2, 3]],
  ])('%i comments are asked in pages %j', (total, pages) => {
    const start = startPager<number>();
    let pager = start.pager;
    const request = start.request;
    const asked: number[] = [];
    // The loop header takes only the request from atBottom and discards the pager that comes with
    // it.
    for (let r: typeof request | null = request; r; r = atBottom(pager).request) {
      asked.push(r.page);
      // Repeats the call to keep the pager with the request in flight. Without it settle would
      // drop the reply and the loop would ask for page 2 forever. Page 1 is in flight from
      // startPager.
      if (r.page > 1) pager = atBottom(pager).pager;
      const from = (r.page - 1) * 10;
      // With a total of 25, page 3 starts at 20 and holds min(10, 5) = 5 rows.
      pager = settle(pager, r, { ok: true, total, list: page(from, Math.max(0, Math.min(10, total - from))) }, commentsMode);
    }
    expect(asked).toEqual(pages);
    expect(pager.items).toHaveLength(total);
    expect(pager.status).toBe(2);
  });

  it('rows posted or deleted here move the total, not the paging', () => {
    const start = startPager<string>();
    let pager = start.pager;
    const request = start.request;
    pager = settle(pager, request, { ok: true, total: 1, list: ['a'] }, commentsMode);
    // The posted row and the total grow together, 1 + 1 = 2, while `more`, `status` and `page` are
    // left alone.
    const posted: Pager<string> = edit(pager, ['new', ...pager.items], 1);
    expect(posted).toMatchObject({ items: ['new', 'a'], total: 2, more: false, status: 2, page: 1 });
    // The total goes 2 - 2 = 0, then -1, which is held at 0.
    expect(edit(edit(posted, [], -2), [], -1).total).toBe(0);
  });
});
