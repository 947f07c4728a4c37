/*
 * Checks the article rules as plain functions, without rendering: table rows go in and, for the
 * most part, whole results are compared. The tables lean towards the edges, such as unknown
 * layouts, zero pictures, refused replies and ids too long for a number. The like and unlike rows
 * draw on one map of replies by code.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '@/api/result';
import { canDelete, cardKind, gridOf, likeSum, postedEntry, stepCount, toggleEffect, withPosted } from './cardRules';

describe('article card rules', () => {
  // The layout must match exactly: an empty one, or '长图' with a trailing space, falls to the video
  // card.
  it.each([
    ['短图', 'short'],
    ['长图', 'long'],
    ['视频', 'video'],
    ['', 'video'],
    ['长图 ', 'video'],
  ])('layout %j draws the %s card', (layout, kind) => expect(cardKind(layout)).toBe(kind));

  // Counts of 1, 2 and 4 have layouts of their own; the other rows, 0 included, get the block of
  // 725 with three a row.
  it.each([
    [0, 'cells', 725, 3, true],
    [1, 'one', 465, 1, true],
    [2, 'cells', 480, 2, false],
    [3, 'cells', 725, 3, true],
    [4, 'cells', 480, 2, false],
    [5, 'cells', 725, 3, true],
    [7, 'cells', 725, 3, true],
  ])('%i pictures: %s, %i wide, %i a row', (n, kind, width, perRow, below) => {
    expect(gridOf(n)).toEqual({ kind, width, perRow, spaceBelow: below });
  });

  it('shows likes as the count and the added likes', () => {
    expect([likeSum(3, 20), likeSum(5, 100), likeSum(0, 0)]).toEqual([23, 105, 0]);
  });

  it.each([
    [[], ['new']],
    [['a'], ['new', 'a']],
    [['a', 'b'], ['new', 'a', 'b']],
  ])('a posted comment goes on top of %j, nothing removed, the list left as it was', (names, after) => {
    const list = names.map((userName) => ({ userName }));
    // Writing to a frozen array throws, so an in-place change would fail here. The copy keeps list
    // itself apart for the last comparison.
    const frozen = Object.freeze([...list]);
    expect(withPosted(frozen, { userName: 'new' }).map((c) => c.userName)).toEqual(after);
    expect(frozen).toEqual(list);
  });

  it('names a posted comment under the keys its card shows', () => {
    const who = { name: '岚橙小集', headImg: 'avatar/me.png' };
    expect(postedEntry('video', '好', '7', who)).toEqual({ picture: 'avatar/me.png', name: '岚橙小集', articleId: '7', comment: '好' });
    // toEqual would fail on an extra picture key, while toMatchObject below leaves articleId and
    // comment unchecked.
    expect(postedEntry('long', '好', '7', who)).toEqual({ userName: '岚橙小集', articleId: '7', comment: '好', content: '好' });
    expect(postedEntry('list', '好', '7', who)).toMatchObject({ picture: 'avatar/me.png', userName: '岚橙小集', content: '好' });
  });

  // A refusal carries its code and msg twice, beside the kind and in the raw reply.
  const reply = (code: number, msg = '服务器说') => ({ code, msg, reply: { code, msg } });
  const results: Record<string, ApiResult<unknown>> = {
    0: { kind: 'ok', data: true, msg: '' },
    401: { kind: 'unauthorized', ...reply(401, '未登录或登录已过期') },
    500: { kind: 'failed', ...reply(500) },
    1: { kind: 'other', ...reply(1) },
  };
  // A row reads: like flag, code, whether a 401 signs out, expected effect. The third value
  // matters on 401 alone; when false, sign-in still opens but nobody is signed out.
  it.each([
    // like
    [true, 0, true, { change: { liked: true, step: 1 }, toast: '点赞成功', signOut: false, openSignIn: false }],
    [true, 401, true, { change: null, toast: '登录已过期', signOut: true, openSignIn: true }],
    [true, 401, false, { change: null, toast: '登录已过期', signOut: false, openSignIn: true }],
    [true, 500, true, { change: null, toast: '服务器说', signOut: false, openSignIn: false }],
    [true, 1, true, { change: null, toast: null, signOut: false, openSignIn: false }],
    // unlike: no toast on success, the server's words on 401
    [false, 0, false, { change: { liked: false, step: -1 }, toast: null, signOut: false, openSignIn: false }],
    [false, 401, true, { change: null, toast: '未登录或登录已过期', signOut: true, openSignIn: true }],
    [false, 401, false, { change: null, toast: '未登录或登录已过期', signOut: false, openSignIn: true }],
    [false, 500, false, { change: null, toast: '服务器说', signOut: false, openSignIn: false }],
    [false, 1, false, { change: null, toast: null, signOut: false, openSignIn: false }],
  ] as const)('like %s answered %i (signs out on 401: %s)', (like, code, signOut401, effect) => {
    expect(toggleEffect(like, results[code]!, signOut401)).toEqual(effect);
  });

  it('a transport failure changes nothing and says nothing; no count goes below 0', () => {
    // A bare kind is enough, since toggleEffect sends the kinds it does not name to its default
    // branch.
    const transport = { kind: 'connectTimeout', error: {} } as unknown as ApiResult<unknown>;
    expect(toggleEffect(true, transport, true)).toEqual({ change: null, toast: null, signOut: false, openSignIn: false });
    expect([stepCount(0, -1), stepCount(4, -1), stepCount(4, 1)]).toEqual([0, 3, 5]);
  });

  // Doubles of this size lie 256 apart, so the last pair would be equal as numbers; as text they
  // differ in the final digit.
  it.each([
    ['own', '1234567890123456789', '1234567890123456789', true],
    ['another user', '2000000000000000001', '1234567890123456789', false],
    ['no stored consumer', '1234567890123456789', null, false],
    ['a comment without author', null, '1234567890123456789', false],
    // beyond 2^53 both would round to one number
    ['big ids one apart', '1234567890123456789', '1234567890123456788', false],
  ])('delete offered for %s: %s', (_l, author, me, shown) => expect(canDelete(author, me)).toBe(shown));
});
