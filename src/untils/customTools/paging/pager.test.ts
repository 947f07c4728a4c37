/*
 * Checks the paging rules on plain values, with no screen or hook: first the pager's own functions
 * with hand-made replies, then the steps of a list against a small in-memory server. A reply is
 * applied when its page and generation match the request in flight, so requests are kept and
 * passed back with their replies. The functions return a new pager or the one they were given, so
 * the result has to be carried from call to call. Rows are numbered or named by their place in the
 * list, so a lost or repeated row shows when lists are compared.
 */
import { describe, expect, it } from 'vitest';
import { atBottom, edit, refresh, settle, startPager, type Pager, type PageRequest } from './pager';
import { pagedSteps, plainList, type Paged } from './usePagedList';

/**
 * Neither mode has a key or a join, so later pages are simply appended. They differ in when the
 * status turns 2: for `feed` at the next `atBottom` after the last page, for `commentsMode` as
 * that page settles.
 */
const feed = { endOnLastPage: false };
const commentsMode = { endOnLastPage: true };
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('paging', () => {
  it('asks one page at a time; the page number moves only when a page arrives', () => {
    const start = startPager<number>();
    let pager = start.pager;
    const request = start.request;
    expect(request).toEqual({ page: 1, generation: 0 });
    // the bottom while page 1 is out asks nothing
    expect(atBottom(pager).request).toBeNull();
    // Settling page 1 sets the offset to 1 * 10, and 10 rows of 25 leave more to ask; the next
    // page is then floor(10 / 10) + 1 = 2.
    pager = settle(pager, request, { ok: true, total: 25, list: page(1, 10) }, feed);
    expect(pager).toMatchObject({ page: 1, more: true, status: 1, inFlight: null });
    const next = atBottom(pager);
    expect(next.request).toEqual({ page: 2, generation: 0 });
    expect(atBottom(next.pager).request).toBeNull();
    // a failure leaves the number where it was, so the same page is asked again
    pager = settle(next.pager, next.request!, { ok: false }, feed);
    // A failure clears the request and nothing else: the status stays 0, and the offset stays 10,
    // which gives page 2 again.
    expect(pager).toMatchObject({ page: 1, status: 0, inFlight: null });
    expect(atBottom(pager).request).toEqual({ page: 2, generation: 0 });
  });

  it('drops a reply asked for before the latest refresh; a refresh turns paging on again', () => {
    const start = startPager<number>();
    let pager = start.pager;
    const first = start.request;
    pager = settle(pager, first, { ok: true, total: 12, list: page(1, 10) }, feed);
    const two = atBottom(pager);
    // Page 2 is still in flight here; the refresh puts page 1 in its place and raises the
    // generation to 1, so page 2's reply of generation 0 no longer matches.
    const fresh = refresh(two.pager);
    // page 2's late reply lands on nothing
    pager = settle(fresh.pager, two.request!, { ok: true, total: 12, list: page(11, 2) }, feed);
    expect(pager.items).toEqual(page(1, 10));
    expect(pager.inFlight).toEqual({ page: 1, generation: 1 });
    pager = settle(pager, fresh.request, { ok: true, total: 12, list: page(100, 10) }, feed);
    expect(pager.items).toEqual(page(100, 10));
    // the end reached, then a refresh: more pages again
    pager = settle(atBottom(pager).pager, { page: 2, generation: 1 }, { ok: true, total: 12, list: page(110, 2) }, feed);
    // 10 + 2 rows reach the total of 12. The request settled above is written by hand, which works
    // because requests are compared by page and generation, not by identity.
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
    const bottom = atBottom(pager);
    expect(bottom.request).toBeNull();
    expect(bottom.pager.status).toBe(afterBottom);
  });

  it('a total of 0 ends paging with the first reply', () => {
    const { pager, request } = startPager<number>();
    const done = settle(pager, request, { ok: true, total: 0, list: [] }, commentsMode);
    expect(done).toMatchObject({ items: [], more: false, status: 2 });
  });

  // A full page does not by itself mean another: with 10 comments the 10 rows shown already equal
  // the total, so page 2 is never asked.
  it.each([
    [0, [1]],
    [10, [1]],
    [25, [1, 2, 3]],
  ])('%i comments are asked in pages %j', (total, pages) => {
    const start = startPager<number>();
    let pager = start.pager;
    const request = start.request;
    const asked: number[] = [];
    // The loop's update takes just the request and leaves `pager` as it was. The call inside the
    // body then puts that same page in flight; without it `settle` would ignore the reply.
    for (let r: typeof request | null = request; r; r = atBottom(pager).request) {
      asked.push(r.page);
      if (r.page > 1) pager = atBottom(pager).pager;
      const from = (r.page - 1) * 10;
      // For 25 comments, page 3 starts at 20 and holds min(10, 5) = 5 rows; for none, the count is
      // 0 and the list empty.
      pager = settle(pager, r, { ok: true, total, list: page(from, Math.max(0, Math.min(10, total - from))) }, commentsMode);
    }
    expect(asked).toEqual(pages);
    expect(pager.items).toHaveLength(total);
    expect(pager.status).toBe(2);
  });

  it('rows posted or deleted here move the total; the last page read stays', () => {
    const start = startPager<string>();
    let pager = start.pager;
    const request = start.request;
    pager = settle(pager, request, { ok: true, total: 1, list: ['a'] }, commentsMode);
    const posted: Pager<string> = edit(pager, ['new', ...pager.items], 1);
    expect(posted).toMatchObject({ items: ['new', 'a'], total: 2, more: false, status: 2, page: 1 });
    // The total goes 2, 0, then stays 0 instead of falling to -1.
    expect(edit(edit(posted, [], -2), [], -1).total).toBe(0);
  });
});

/** A list the server holds, ten a page, and what a screen that pages through it asked. */
function serverList(n: number) {
  let rows = Array.from({ length: n }, (_, i) => `r${i + 1}`);
  const asked: number[] = [];
  return {
    page(p: number) {
      asked.push(p);
      // Total and rows are read at the moment of the call, so a page asked after `remove` sees
      // later rows moved up.
      return { ok: true as const, total: rows.length, list: rows.slice((p - 1) * 10, p * 10) };
    },
    remove(gone: readonly string[]) {
      rows = rows.filter((r) => !gone.includes(r));
    },
    // A getter, because `remove` assigns a new array: a plain property would go on holding the
    // rows from before the deletion.
    get rows() {
      return rows;
    },
    asked,
  };
}

/**
 * The key matters after a deletion, when a page already read is asked again and its rows still on
 * show must be left out.
 */
const favouriteRules = { endOnLastPage: true, key: (r: string) => r, read: (d: { total: number; list: string[] }) => d };

describe('deletes here', () => {
  const steps = pagedSteps<Paged<string>, string, { total: number; list: string[] }>(favouriteRules);

  /** Reaches the end until nothing more is asked; each page answered at once. */
  function toTheEnd(server: ReturnType<typeof serverList>, state: Paged<string>, limit = 20) {
    // Expects no page in flight on entry, as `bottom` would then give no request and the loop
    // would stop before the end. The limit turns endless paging into an error.
    for (let i = 0; i < limit; i++) {
      const { state: s, request } = steps.bottom(state);
      if (!request) return s;
      state = steps.reply(s, request, { kind: 'ok', data: server.page(request.page), msg: '' });
    }
    throw new Error('the list never ended');
  }

  it.each<[string, number, (shown: string[]) => string[]]>([
    ['the first three of one page read', 1, (shown) => shown.slice(0, 3)],
    ['the first three of three pages read', 3, (shown) => shown.slice(0, 3)],
    ['three in the middle of two pages read', 2, (shown) => shown.slice(8, 11)],
    ['the last three of two pages read', 2, (shown) => shown.slice(-3)],
    ['a whole page read', 1, (shown) => shown],
    ['every other row of two pages read', 2, (shown) => shown.filter((_, i) => i % 2 === 0)],
  ])('25 rows, deleting %s: the end shows every other row once, then the end, with no page past it', (_label, read, pick) => {
    const server = serverList(25);
    let state = plainList<string>();
    state = steps.reply(state, state.pager.inFlight!, { kind: 'ok', data: server.page(1), msg: '' });
    for (let p = 2; p <= read; p++) {
      const { state: s, request } = steps.bottom(state);
      state = steps.reply(s, request!, { kind: 'ok', data: server.page(request!.page), msg: '' });
    }
    const gone = pick(state.pager.items);
    server.remove(gone);
    // With the first three of one page deleted, the offset falls from 10 to 7, so page 1 is asked
    // again at the next bottom: it holds r4 to r13, and r11 to r13 are added. Deleting the whole
    // page leaves no rows, so `edit` itself returns a request.
    const edited = steps.edit(state, state.pager.items.filter((r) => !gone.includes(r)), -gone.length);
    state = edited.request ? steps.reply(edited.state, edited.request, { kind: 'ok', data: server.page(edited.request.page), msg: '' }) : edited.state;
    state = toTheEnd(server, state);
    expect(state.pager.items).toEqual(server.rows);
    expect(state.pager.status).toBe(2);
    // Three deletions leave 22 rows, so page 3 is the last one allowed; pages asked before the
    // deletion count as well.
    const last = Math.ceil(server.rows.length / 10);
    expect(Math.max(...server.asked)).toBeLessThanOrEqual(last);
    // at the end nothing more is asked
    expect(steps.bottom(state).request).toBeNull();
  });

  it('a page on its way when rows are deleted is dropped when it comes, and asked again from where the list stands', () => {
    const server = serverList(25);
    let state = plainList<string>();
    state = steps.reply(state, state.pager.inFlight!, { kind: 'ok', data: server.page(1), msg: '' });
    const two = steps.bottom(state);
    server.remove(['r1', 'r2']);
    const edited = steps.edit(two.state, two.state.pager.items.slice(2), -2);
    // the old page 2 was read from the list as it is now: r13 to r22, r11 and r12 would be lost
    expect(steps.reply(edited.state, two.request!, { kind: 'ok', data: server.page(2), msg: '' })).toBe(edited.state);
    // The offset went from 10 to 8, which falls in page 1, and dropping page 2 raised the
    // generation.
    expect(edited.request).toEqual({ page: 1, generation: 1 });
    state = steps.reply(edited.state, edited.request!, { kind: 'ok', data: server.page(1), msg: '' });
    expect(state.pager.items).toEqual(server.rows.slice(0, 10));
    expect(toTheEnd(server, state).pager.items).toEqual(server.rows);
  });

  it('a list whose every shown row was deleted asks for the rows the server still holds at once', () => {
    const server = serverList(15);
    let state = plainList<string>();
    state = steps.reply(state, state.pager.inFlight!, { kind: 'ok', data: server.page(1), msg: '' });
    server.remove(state.pager.items);
    const edited = steps.edit(state, [], -10);
    // Nothing was in flight, so the generation stays 0; the offset is back at 10 - 10 = 0.
    expect(edited.request).toEqual<PageRequest>({ page: 1, generation: 0 });
    state = steps.reply(edited.state, edited.request!, { kind: 'ok', data: server.page(1), msg: '' });
    expect([state.pager.items.length, state.pager.more]).toEqual([5, false]);
  });

  it('a comment posted here moves the next page on by one, so no row comes twice and none is skipped', () => {
    const server = serverList(25);
    let state = plainList<string>();
    state = steps.reply(state, state.pager.inFlight!, { kind: 'ok', data: server.page(1), msg: '' });
    const posted = ['new', ...server.rows];
    // Replaces the server's `page` with one that reads the longer list; `server.rows` still gives
    // the 25 old rows, so the end is compared with `posted`.
    Object.assign(server, { page: (p: number) => ({ ok: true as const, total: posted.length, list: posted.slice((p - 1) * 10, p * 10) }) });
    state = steps.edit(state, ['new', ...state.pager.items], 1).state;
    const { request } = steps.bottom(state);
    // The offset is now 11, still within page 2. That page holds r10 to r19, and the key leaves
    // out r10, which is already shown.
    expect(request!.page).toBe(2);
    state = toTheEnd(server, state);
    expect(state.pager.items).toEqual(posted);
  });
});

describe('the end of a list', () => {
  const page = (n: number, total: number) => ({ ok: true as const, total, list: Array.from({ length: n }, (_, i) => i) });
  // Each case settles page 1 of a new pager with a page size of 10. In the first, 0 rows of 30
  // would mean more by the total alone, but an empty page stops the asking.
  it.each([
    ['a page that brings nothing ends it whatever the total says', { endOnLastPage: true }, 0, 30, false],
    ['a short page ends it where the list says so', { endOnLastPage: true, shortPageEnds: true }, 4, 35, false],
    ['a short page does not where the total says more', { endOnLastPage: true }, 4, 35, true],
    ['a full page of more', { endOnLastPage: true, shortPageEnds: true }, 10, 11, true],
  ] as const)('%s', (_label, options, n, total, more) => {
    const { pager, request } = startPager<number>();
    expect(settle(pager, request, page(n, total), options).more).toBe(more);
  });
});
