/*
 * Pins the order in which `judge` sorts a reply: its shape first, then a numeric code, then the
 * payload reader.
 */
import { describe, expect, it } from 'vitest';
import { asList, asRecord, member, noPayload } from './decode';
import { judge, msgOf } from './result';

describe('reply readers', () => {
  it.each([
    [{ code: 0 }, 'ok'],
    [{ code: 401 }, 'unauthorized'],
    // "code" counts only as a number
    [{ code: '0' }, 'malformed'],
    [{}, 'malformed'],
    [[{ code: 0 }], 'malformed'],
    ['x', 'malformed'],
  ])('a reply %j is judged %s', (reply, kind) => {
    expect(judge(reply, noPayload).kind).toBe(kind);
  });

  it('reads "msg" in its text form and the payload under its member', () => {
    expect(msgOf({ msg: '失败' })).toBe('失败');
    expect(msgOf({ msg: 12 })).toBe('12');
    expect(msgOf({})).toBe('');
    expect(judge({ code: 0, result: { a: 1 } }, member('result', asRecord))).toMatchObject({ kind: 'ok', data: { a: 1 } });
    // The code is 0, but the reader finds no "page" member and gives null, which turns the success
    // into a malformed reply.
    expect(judge({ code: 0, data: [1] }, member('page', asList))).toMatchObject({ kind: 'malformed' });
    // A text is turned down before the reader runs.
    expect(judge('x', member('data', asList))).toMatchObject({ kind: 'malformed' });
  });
});
