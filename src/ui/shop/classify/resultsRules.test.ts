/*
 * Runs the rules of the results page as plain state changes, with no page and no network. Opening,
 * sorting, filtering, resetting and searching each yield a step: the next state and what to send,
 * or null when nothing is to be asked. The helpers stand in for the page by passing a step through
 * `restarted` and the paging steps and then handing in a made-up reply. A step has to be answered
 * in this way before the end of the list can ask for more, so tests carry the returned state from
 * call to call.
 */
import { describe, expect, it } from 'vitest';
import type { SearchPage, SearchParams } from '@/api/search';
import type { ApiResult } from '@/api/result';
import { pagedSteps } from '@/untils/customTools/paging/usePagedList';
import { applied, brandPicked, brandTapped, cataPicked, cataTapped, opened, queryKind, reset, restarted, resultsRules, searched, searchParamsFor, sortTapped, type Results, type Step } from './resultsRules';

/**
 * A reply with `n` goods out of `total`; the two are independent, so `page(10, 25)` is one page of
 * a longer list. Ids start at 1 in every reply, so goods of different pages share ids.
 */
const page = (n: number, total: number, extra: Partial<SearchPage> = {}): SearchPage => ({
  list: Array.from({ length: n }, (_, i) => ({ id: i + 1 })),
  brandList: ['山野', '果仁记'],
  cataList: [{ id: 72, name: '坚果炒货' }, { id: 12, name: '蜂蜜' }],
  total,
  ...extra,
});

const steps = pagedSteps(resultsRules);
const ok = (p: SearchPage): ApiResult<SearchPage> => ({ kind: 'ok', data: p, msg: '' });

/** Opens a page and answers its first request. */
function open(args: Record<string, unknown>, total = 25): Results {
  const first = opened(args);
  // An opened page already has its first request in flight, so it is answered directly, without
  // the `refresh` that later steps need.
  return steps.reply(first.state, first.state.pager.inFlight!, ok(page(10, total)));
}

/** A step that asks the list anew, answered. */
function then(step: Step, reply: SearchPage = page(10, 25)): Results {
  // Only for steps that ask: `send` must not be null, which the `!` asserts without checking.
  const asked = steps.refresh(restarted({ ...step, send: step.send! }));
  return steps.reply(asked.state, asked.request!, ok(reply));
}

type PageSend = { op: 'page'; params: SearchParams };
/** What reaching the end asks: the next page, "noMore" when every match is shown, or nothing. */
function endReached(s: Results): PageSend | 'noMore' | null {
  // Three outcomes are kept apart: the list is finished, a page is asked for, or nothing happens,
  // for example because the first reply is still due.
  const next = steps.bottom(s);
  if (next.ended) return 'noMore';
  return next.request ? { op: 'page', params: searchParamsFor(next.state, next.request.page) } : null;
}

/** The end reached and the next page answered. */
function nextAnswered(s: Results, reply: SearchPage): Results {
  const next = steps.bottom(s);
  // Needs a state with a further page to ask for, otherwise there is no request to answer.
  return steps.reply(next.state, next.request!, ok(reply));
}

describe('query kind', () => {
  it.each([
    [{ keywords: '坚果', id: 12 }, { kind: 'keyword', keyword: '坚果' }],
    [{ keywords: '', brandNameList: '蜜语' }, { kind: 'keyword', keyword: '' }],
    [{ keywords: null, brandNameList: '蜜语', id: 3 }, { kind: 'brand', brand: '蜜语' }],
    [{ id: 72, name: '坚果炒货', status: true, img: 'c.png' }, { kind: 'category', id: 72 }],
    [{ id: null }, { kind: 'category', id: null }],
    [{}, { kind: 'category', id: null }],
  ])('%j is %j', (args, kind) => {
    // Keywords come before a brand, and a brand before a category. An empty keyword still makes a
    // keyword query, while a null one is passed over, as the second and third rows show.
    expect(queryKind(args)).toEqual(kind);
  });
});

describe('what each operation sends', () => {
  it.each([
    [{ keywords: '坚果' }, { keyword: '坚果' }],
    [{ keywords: '' }, { keyword: '' }],
    [{ brandNameList: '蜜语' }, { brandNameList: '蜜语' }],
    [{ id: 12 }, { cataIds: '12' }],
    [{ id: '1239836428960030721' }, { cataIds: '1239836428960030721' }],
  ])('first page of %j: %j', (args, params) => {
    // The 19-digit id has to stay text throughout: it is beyond 2^53, so turning it into a number
    // would round its last digits.
    expect(opened(args).send).toEqual({ op: 'replace', params });
  });

  it.each([
    [{ keywords: '坚果' }, '价格', { cataIds: '', orderBy: 'minPrice', isDesc: '1', keyword: '坚果', brandNameList: '' }],
    [{ id: 12 }, '价格', { cataIds: '12', orderBy: 'minPrice', isDesc: '1', keyword: '', brandNameList: '' }],
    [{ brandNameList: '蜜语' }, '最新', { orderBy: 'createTime', cataIds: '', keyword: '', brandNameList: '蜜语' }],
    [{ id: 12 }, '综合', { cataIds: '12' }],
    [{ keywords: '坚果' }, '综合', { keyword: '坚果' }],
    [{ brandNameList: '蜜语' }, '综合', { brandNameList: '蜜语' }],
  ] as const)('%j, %s sends %j', (args, cell, params) => {
    // "综合" repeats the opening query with its one key. The other two send keyword, brand and
    // category together, with empty text for those not in use.
    expect(sortTapped(open(args), cell).send).toEqual({ op: cell === '综合' ? 'replace' : 'sort', params });
  });

  it('"综合" with an empty keyword and nothing else asks nothing; "筛选" never asks', () => {
    // The same empty keyword was sent when the page opened; it is only "综合" that does not repeat
    // it.
    expect(sortTapped(open({ keywords: '' }), '综合').send).toBeNull();
    expect(sortTapped(open({ id: 12 }), '筛选').send).toBeNull();
  });

  it('"价格" alternates from high to low, and starts again high after another cell', () => {
    let s = open({ id: 12 });
    const sent: string[] = [];
    for (const cell of ['价格', '价格', '价格', '最新', '价格'] as const) {
      const step = sortTapped(s, cell);
      sent.push(`${cell}:${step.send!.params.isDesc ?? ''}`);
      // The reply is taken in before the next tap, as the direction of "价格" depends on the sort in
      // force. Three taps give 1, 0, 1; a fourth in a row would give 0, but "最新" in between makes
      // it 1 again.
      s = then(step);
    }
    expect(sent).toEqual(['价格:1', '价格:0', '价格:1', '最新:', '价格:1']);
  });

  it.each([
    ['综合', { crrPage: '2', cataIds: '12', catagIds: '12', brandNameList: '', keyword: '', orderBy: '', isDesc: '' }],
    ['价格', { crrPage: '2', cataIds: '12', catagIds: '12', brandNameList: '', keyword: '', orderBy: 'minPrice', isDesc: '1' }],
    ['最新', { crrPage: '2', cataIds: '12', catagIds: '12', brandNameList: '', keyword: '', orderBy: 'createTime', isDesc: '' }],
  ] as const)('the next page after %s sends %j, then page 3', (cell, params) => {
    let s = open({ id: 12 });
    // A freshly opened page is already in the "综合" order, so only the other two need a step.
    if (cell !== '综合') s = then(sortTapped(s, cell));
    const next = endReached(s) as PageSend;
    // Unlike a first page, a next page sends every key even when empty, and carries the category
    // under both `cataIds` and `catagIds`.
    expect(next).toEqual({ op: 'page', params });
    s = nextAnswered(s, page(10, 25));
    // Both replies hold ids 1 to 10, yet all 20 goods count: pages are appended without merging
    // equal ids. As 20 is below 25, page 3 follows.
    expect(s.pager.items).toHaveLength(20);
    expect((endReached(s) as PageSend).params.crrPage).toBe('3');
  });

  it('every match shown, or no total in the reply: no more pages; before the first reply nothing is said', () => {
    expect(endReached(open({ id: 12 }, 10))).toBe('noMore');
    // A total of 0 ends the list even though ten goods have arrived.
    expect(endReached(open({ id: 12 }, 0))).toBe('noMore');
    // Null and not "noMore": the first request is still in flight, so it is not known whether
    // anything was found.
    expect(endReached(opened({ id: 12 }).state)).toBeNull();
  });

  it('a page reply goes on at the end and keeps the first reply\'s count; after "筛选" without a filter no page is asked', () => {
    let s = open({ id: 12 }, 25);
    s = nextAnswered(s, page(10, 0));
    // The second reply says 0, but the 25 of the first stays in force, and with 20 goods shown
    // there is more to load.
    expect([s.pager.items.length, s.pager.total, s.pager.more]).toEqual([20, 25, true]);
    // Five goods are still to come, so the null here is due to the "筛选" tap and not to the end of
    // the list.
    expect(endReached(sortTapped(s, '筛选').state)).toBeNull();
  });
});

describe('filter drawer', () => {
  it('lights a chip exactly while its value is picked, the route\'s own category included', () => {
    let s = open({ id: 72 });
    const nuts = s.cataOptions[0]!;
    expect(cataPicked(s, nuts)).toBe(true);
    s = cataTapped(s, nuts);
    expect([cataPicked(s, nuts), s.pickedCataIds]).toEqual([false, []]);
    // The first tap puts 72 back after it was removed above, the second adds 12 as text.
    s = cataTapped(cataTapped(s, nuts), { id: '12', name: '蜂蜜' });
    expect(s.pickedCataIds).toEqual([72, '12']);
    // The reply gave this id as the number 12 and the pick holds the text "12"; both must count as
    // the same category.
    expect(cataPicked(s, s.cataOptions[1]!)).toBe(true);
    let b = open({ brandNameList: '山野' });
    expect(brandPicked(b, '山野')).toBe(true);
    // The route's own brand is picked from the start, so tapping it removes it and only 果仁记
    // remains.
    b = brandTapped(brandTapped(b, '山野'), '果仁记');
    expect(b.pickedBrands).toEqual(['果仁记']);
  });

  it('"确定" sends the picks, prices and keyword, every key even when empty; the all-brands names join once', () => {
    const s = open({ keywords: '坚果' });
    // `filter` travels with the request so that it can be kept once the reply is in; only its
    // presence is checked here.
    expect(applied(s, []).send).toEqual({ op: 'filter', params: { cataIds: '', startPrice: '', endPrice: '', brandNameList: '', keyword: '坚果' }, filter: expect.anything() });
    const picked = brandTapped({ ...cataTapped(s, { id: 72 }), startPriceText: '10', endPriceText: '80' }, '山野');
    const step = applied(picked, ['山野', '蜜语', '蜜语']);
    // The picked 山野 and the ticks 山野, 蜜语, 蜜语 make four names, of which two different ones are
    // sent, the picked one first.
    expect(step.send!.params).toEqual({ cataIds: '72', startPrice: '10', endPrice: '80', brandNameList: '山野,蜜语', keyword: '坚果' });
    // applying again with the same ticks sends each name once still
    expect(applied(step.state, ['山野', '蜜语']).send!.params.brandNameList).toBe('山野,蜜语');
  });

  it('after a filter, sorting and paging carry it; "综合" goes back to the route query', () => {
    let s = open({ id: 72 });
    s = sortTapped(s, '筛选').state;
    s = then(applied({ ...brandTapped(s, '山野'), startPriceText: '20', endPriceText: '60' }, []));
    // The price keys appear in a page request only while a filter is applied; the last check of
    // this test, after "综合", has none.
    expect(endReached(s)).toEqual({ op: 'page', params: { crrPage: '2', cataIds: '72', catagIds: '72', brandNameList: '山野', keyword: '', orderBy: '', isDesc: '', startPrice: '20', endPrice: '60' } });
    const newest = sortTapped(s, '最新');
    expect(newest.send!.params).toEqual({ orderBy: 'createTime', cataIds: '72', keyword: '', brandNameList: '山野', startPrice: '20', endPrice: '60' });
    s = then(newest);
    expect((endReached(s) as PageSend).params).toMatchObject({ orderBy: 'createTime', startPrice: '20', brandNameList: '山野' });
    s = then(sortTapped(s, '综合'));
    // Checked after the reply to "综合": from then on later pages follow the route's category 72
    // alone.
    expect(s.applied).toBeNull();
    expect((endReached(s) as PageSend).params).toEqual({ crrPage: '2', cataIds: '72', catagIds: '72', brandNameList: '', keyword: '', orderBy: '', isDesc: '' });
  });

  it('"重置" runs the first page after one filter, the first filter after two, and starts the drawer over', () => {
    let s = open({ id: 72 });
    s = { ...cataTapped(s, { id: 12 }), startPriceText: '5' };
    // The request is built from the picks as they stood before the reset, 72 and 12, while the
    // state returned is back to the route's 72.
    expect(reset(s).send).toEqual({ op: 'replace', params: { cataIds: '72,12' } });
    expect(reset(s).state).toMatchObject({ pickedCataIds: [72], startPriceText: '', endPriceText: '' });
    s = then(applied(s, []));
    expect(reset(s).send!.op).toBe('replace');
    s = then(applied({ ...s, endPriceText: '99' }, []));
    // The first filter had 5 as its lower price, the second added 99 as the upper one. Stepping
    // back sends 5 with an empty upper price.
    expect(reset(s).send).toEqual({ op: 'filter', params: { cataIds: '72,12', startPrice: '5', endPrice: '', brandNameList: '', keyword: '' }, filter: expect.anything() });
  });

  it('a new keyword search drops the picks and prices and becomes the keyword of later requests', () => {
    let s = open({ id: 72 });
    s = { ...brandTapped(s, '山野'), startPriceText: '1', endPriceText: '2', suggestions: ['坚果'] };
    const step = searched(s, '蜂蜜');
    expect(step.send).toEqual({ op: 'replace', params: { keyword: '蜂蜜' } });
    // No category stays picked, not even the route's 72: the keyword takes the place of the
    // route's query.
    expect(step.state).toMatchObject({ keys: '蜂蜜', pickedBrands: [], pickedCataIds: [], startPriceText: '', endPriceText: '' });
    s = then(step);
    expect(s.suggestions).toEqual([]);
    // A later sort takes its keyword from the search just made, although the page was opened for a
    // category.
    expect(sortTapped(s, '价格').send!.params.keyword).toBe('蜂蜜');
  });
});
