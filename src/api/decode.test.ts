/*
 * Pins how list replies are decoded: which broken records are dropped, which make the whole list
 * fail, and when a missing list counts as empty. A toy decoder first drives the shared list
 * helpers directly, then real page readers get the same payload shapes, so a reader that departs
 * from the common rule shows up. Null means refused and an empty array means truly empty; the
 * tables keep the two apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { readReturnPage } from './afterSale';
import { readCommentPage, readFeedPage } from './articleFeed';
import { listedRecords, listOf, recordsOf, recordsOrEmpty } from './decode';
import { readFootmarkPage } from './favourites';
import { readOrderRecord } from './order';
import { readReviewPage } from './product';

const evenOnly = (v: unknown) => (typeof v === 'number' && v % 2 === 0 ? v : null);

describe('list replies', () => {
  it('keep their good records and drop the broken ones, logged once with their count', () => {
    // `vi.mocked` only changes the type, so `console.log` must already be a mock when this runs.
    const log = vi.mocked(console.log);
    log.mockClear();
    expect(recordsOf([2, 3, 4, 'x'], evenOnly)).toEqual([2, 4]);
    // 3 and 'x' are refused, so the log gets 4 - 2 = 2 dropped of 4. Filtering by prefix ignores
    // unrelated output.
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('list records'))).toEqual([['list records not understood, dropped:', 2, 'of', 4]]);
    log.mockClear();
    expect(recordsOf([2, 4], evenOnly)).toEqual([2, 4]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['no list', { list: [2] }, null, null],
    ['a text', '[2]', null, null],
    ['absent', undefined, null, []],
    ['null', null, null, []],
  ])('whose list itself is broken (%s) stay a failure; absent is empty only where that is allowed', (_, value, strict, lenient) => {
    expect(recordsOf(value, evenOnly)).toEqual(strict);
    expect(recordsOrEmpty(value, evenOnly)).toEqual(lenient);
  });

  // [null, null] leaves no records from a list of length 2, so it is refused, while [] passes.
  it.each([
    ['an empty list', [], []],
    ['some broken records', [2, null, 'x'], [2]],
    ['nothing but nulls', [null, null], null],
    ['nothing that reads', ['x', 3], null],
    ['absent', undefined, null],
    ['no list', { list: [2] }, null],
  ])('that must carry their list (%s): empty only when the list is', (_, value, read) => {
    expect(listedRecords(value, evenOnly)).toEqual(read);
  });

  it('a list inside a record stays whole or refused', () => {
    expect(listOf([2, 3], evenOnly)).toBeNull();
  });

  it('an order tab keeps its good orders when one has a "mainId" that is not digits', () => {
    const order = (mainId: unknown) => ({ id: 1, mainId, status: 0 });
    const read = recordsOrEmpty([order('17'), order('A17'), order(18)], readOrderRecord);
    expect(read?.map((o) => o.mainId)).toEqual(['17', '18']);
  });
});

// The history record needs a footmark with an id: a day without entries is dropped, and the page
// would then be refused instead of giving one row.
describe('a page of a paged list', () => {
  // each reader with the member its list lies under, and one record it reads
  const pages: Array<[string, string, (payload: unknown) => { length: number } | null, unknown]> = [
    ['feed', 'list', (p) => readFeedPage({ code: 0, result: p })?.list ?? null, { id: 2001 }],
    ['comments', 'records', (p) => readCommentPage({ code: 0, result: p })?.records ?? null, { id: 5007 }],
    ['reviews', 'list', (p) => readReviewPage(p)?.list ?? null, { nickname: '阿岚' }],
    ['history', 'records', (p) => readFootmarkPage({ code: 0, data: p })?.days ?? null, { date: '17-05-2020', footmarks: [{ id: 7 }] }],
    ['after-sales', 'rows', (p) => readReturnPage(p)?.rows ?? null, { id: 9001, dtoList: [] }],
  ];
  const cases: Array<[string, (key: string, record: unknown) => unknown, number | null]> = [
    ['of other members', () => ({ foo: 1 }), null],
    ['without members', () => ({}), null],
    ['empty as the back end sends it', (key) => ({ [key]: [], total: 0 }), 0],
    ['with its count and no list', () => ({ total: 0 }), 0],
    ['with a record and one that does not read', (key, record) => ({ [key]: [record, 'x'], total: 2 }), 1],
  ];

  // Five readers times five cases. Each read is wrapped in a function so that it runs inside its
  // own test.
  it.each(pages.flatMap(([name, key, read, record]) => cases.map(([label, payload, rows]) => [name, label, () => read(payload(key, record)), rows] as const)))(
    '%s: a payload %s reads %j rows',
    (_, __, read, rows) => {
      // `??` replaces only null and undefined, so an empty page stays 0 and a refused one becomes
      // null.
      expect(read()?.length ?? null).toBe(rows);
    },
  );
});
