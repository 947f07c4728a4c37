/*
 * Checks how decoded JSON values are turned into text and which of them pass as a record.
 */
import { describe, expect, it } from 'vitest';
import { asRecord, textOf } from './values';

describe('JSON value readers', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['岚橙', '岚橙'],
    [0, '0'],
    [9.9, '9.9'],
    [false, 'false'],
    [12345678901234567890n, '12345678901234567890'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('textOf(%s) is "%s"', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it('takes only a JSON object as a record', () => {
    expect(asRecord({ code: 0 })).toEqual({ code: 0 });
    // A list and null are tried because typeof gives "object" for both.
    expect([asRecord([{ code: 0 }]), asRecord(null), asRecord('x'), asRecord(1)]).toEqual([null, null, null, null]);
  });
});
