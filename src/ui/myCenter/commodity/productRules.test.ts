/*
 * Runs the product page's rules on plain values, without mounting a screen. The first group puts
 * each rule through tables of edge values. The second hands reviewRules to the shared pagedSteps
 * and drives the list by hand: every step returns a new state, and a reply is given together with
 * the request it answers. The tests therefore pass the state from one step to the next, as the
 * page would.
 */
import { describe, expect, it } from 'vitest';
import type { BrandDetail, Review, ReviewPage } from '@/api/product';
import type { ApiResult } from '@/api/result';
import { pagedSteps, plainList } from '@/untils/customTools/paging/usePagedList';
import { badgeText, brandName, brandTarget, fadeOf, memberSaving, reviewRules, reviewTitle, sheetPrice, stars, vipPriceText } from './productRules';

const brand = (detailId: string, cnName = '轻羽'): BrandDetail => ({ cnName, detailId, image: 'b.png', presentation: '' });

describe('product page rules', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a cart of %d lines shows %j', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });

  // The offset is divided by 200 and then clamped: 150 gives 0.75, −40 would give −0.2 and becomes
  // 0, 260 would give 1.3 and becomes 1.
  it.each([
    [-40, 0],
    [0, 0],
    [100, 0.5],
    [150, 0.75],
    [200, 1],
    [260, 1],
  ])('offset %d fades the bar to %d', (offset, opacity) => {
    expect(fadeOf(offset)).toBe(opacity);
  });

  // Worked in fen, 69.9 − 66.4 is 6990 − 6640 = 350, shown as 3.50. A member price above the
  // normal one gives −500 fen, which is held at 0.
  it.each([
    [100, 95, '5.00'],
    [69.9, 66.4, '3.50'],
    ['0.3', '0.1', '0.20'],
    [95, 100, '0.00'],
    [0, 0, '0.00'],
  ])('a member saves %j − %j = %s', (min, vip, saving) => {
    expect(memberSaving(min, vip)).toBe(saving);
  });

  it.each([
    [95, '95.0'],
    [95.5, '95.5'],
    ['83.6', '83.6'],
  ])('the member tag shows %j as %s', (v, text) => {
    expect(vipPriceText(v)).toBe(text);
  });

  it.each([
    ['', 99, '99.0'],
    ['100-108', 100, '100-108'],
  ])('the sheet price of %j / %j is %s', (section, min, text) => {
    expect(sheetPrice(section, min)).toBe(text);
  });

  // Without a detail the whole text "A,B" goes to the results, while the name shown is just "A".
  // The 19-digit id stays a string, since as a number it would lose its last digits.
  it.each([
    ['no brand detail', null, 'A,B', { kind: 'results', brandNameList: 'A,B' }, 'A'],
    ['a 7-character page id', brand('1234567'), 'A,B', { kind: 'brand', id: '1234567' }, '轻羽'],
    ['a 6-character page id', brand('123456'), 'A', { kind: 'results', brandNameList: '轻羽' }, '轻羽'],
    ['page id 0', brand('0'), 'A', { kind: 'results', brandNameList: '轻羽' }, '轻羽'],
    ['a page id beyond 2^53', brand('1211960880233840642'), '', { kind: 'brand', id: '1211960880233840642' }, '轻羽'],
  ])('brand block with %s', (_, detail, text, target, name) => {
    expect(brandTarget(detail, text)).toEqual(target);
    expect(brandName(detail, text)).toBe(name);
  });
});

describe('review list rules', () => {
  const reviews = (n: number): Review[] => Array.from({ length: n }, (_, i) => ({ avatars: '', nickname: `n${i}`, time: '', rating: 5, firstEvaluate: '', evaluateUrl: null, photos: [] }));
  const page = (n: number, total: number): ApiResult<ReviewPage> => ({ kind: 'ok', data: { list: reviews(n), total }, msg: '' });
  const steps = pagedSteps(reviewRules);
  const refused: ApiResult<ReviewPage> = { kind: 'failed', msg: '', reply: {} };

  it('pages of 10 until all came; one page on its way at a time; a refusal asks the same page again', () => {
    // A new list starts with page 1 already on its way, so the first reply answers that request.
    let p = plainList<Review>();
    expect(p.pager.inFlight!.page).toBe(1);
    // a second end-of-list while the page is on its way asks nothing
    expect(steps.bottom(p).request).toBeNull();
    p = steps.reply(p, p.pager.inFlight!, page(10, 35));
    let next = steps.bottom(p);
    expect([next.request!.page, reviewTitle(p.pager.items.length), !p.pager.more]).toEqual([2, '评论（10）', false]);
    // The refusal keeps the 10 reviews and the page number, so the next end of the list asks for
    // page 2 again.
    p = steps.reply(next.state, next.request!, refused);
    next = steps.bottom(p);
    expect(next.request!.page).toBe(2);
    // With the first 10 these make 10 + 10 + 10 + 5 = 35, the total, so the last step has no
    // request.
    for (const n of [10, 10, 5]) {
      p = steps.reply(next.state, next.request!, page(n, 35));
      next = steps.bottom(p);
    }
    expect([p.pager.items.length, !p.pager.more, next.request]).toEqual([35, true, null]);
  });

  // Either condition ends the list: 4 is under 10 although 35 were promised, and 10 of 10 is
  // complete. With 10 of 11 neither holds.
  it.each([
    ['a page shorter than 10 ends the list', page(4, 35), true],
    ['all reviews came', page(10, 10), true],
    ['a full page of more', page(10, 11), false],
  ])('%s', (_, reply, ended) => {
    const p = plainList<Review>();
    expect(!steps.reply(p, p.pager.inFlight!, reply).pager.more).toBe(ended);
  });

  it('the title counts what came', () => {
    expect(reviewTitle(0)).toBe('评论');
  });

  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [7, 7],
  ])('rating %d shows %d filled stars', (n, filled) => {
    const s = stars(n);
    expect(s.filter(Boolean)).toHaveLength(filled);
    // A rating of 7 gives 7 filled and no empty stars, so the row grows beyond 5.
    expect(s).toHaveLength(Math.max(5, n));
  });
});
