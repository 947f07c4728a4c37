import { describe, expect, it, vi } from 'vitest';
import { listedRecords, listOf, recordsOf, recordsOrEmpty } from './decode';
import { readOrderRecord } from './order';

const evenOnly = (v: unknown) => (typeof v === 'number' && v % 2 === 0 ? v : null);

describe('list replies', () => {
  it('keep their good records and drop the broken ones, logged once with their count', () => {
    const log = vi.mocked(console.log);
    log.mockClear();
    expect(recordsOf([2, 3, 4, 'x'], evenOnly)).toEqual([2, 4]);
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
