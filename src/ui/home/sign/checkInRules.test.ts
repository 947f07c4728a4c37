/*
 * Checks the pure rules behind the check-in pages: how a day count becomes four labels, what one
 * save reply changes, and which texts and file name a poster gets. Nothing is rendered; values go
 * in and the returned value is compared. The save cases build a reply with `ok` or take a literal
 * failure, then pass it through `saveEffects`. The last group loads the mood page's module for its
 * phrase picker, with the random source passed in so the pick is fixed.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '@/api/result';
import type { SaveMoodResult } from '@/api/mood';
import { TransportError } from '@/untils/httpRequest/transportError';
import { dayBox, posterFileName, saveEffects, streakLine, streakWindow } from './checkInRules';

describe('streak window', () => {
  // Windows step by four. For 6, floor((6 - 1) / 4) is 1, so the labels start at 4 + 1 = 5 and 6 -
  // 4 = 2 are reached. Subtracting 1 first keeps 4 in the window it completes. Zero and negative
  // counts fall back to the first window with none reached.
  it.each([
    [0, [1, 2, 3, 4], 0],
    [1, [1, 2, 3, 4], 1],
    [3, [1, 2, 3, 4], 3],
    [4, [1, 2, 3, 4], 4],
    [5, [5, 6, 7, 8], 1],
    [6, [5, 6, 7, 8], 2],
    [7, [5, 6, 7, 8], 3],
    [8, [5, 6, 7, 8], 4],
    [13, [13, 14, 15, 16], 1],
    [-2, [1, 2, 3, 4], 0],
  ])('%i days', (n, days, reached) => {
    expect(streakWindow(n)).toEqual({ days, reached });
  });
});

const ok = (result: Partial<SaveMoodResult>): ApiResult<SaveMoodResult> => ({ kind: 'ok', msg: '', data: { isSignIn: null, signSeries: undefined, score: undefined, ...result } });

describe('save reply', () => {
  // Shared by the outcomes that bring the cover back. It is spread first, so a row's own `failure`
  // replaces the null here.
  const back = { signed: false, days: null, cover: true, failure: null };
  const failed = { kind: 'failed', msg: '保存失败了', reply: {} } as const;
  const unauthorized = { kind: 'unauthorized', msg: '', reply: {} } as const;
  const other = { kind: 'other', code: 7, msg: 'x', reply: {} } as const;
  const noReply = { kind: 'connectTimeout', error: new TransportError('connectTimeout', 'x') } as const;
  it.each<[string, ApiResult<SaveMoodResult>, object]>([
    ['saved now', ok({ isSignIn: 1, signSeries: 5, score: 10 }), { signed: true, days: 5, report: { btn: false, score: 10, signSeries: 5 }, cover: false, toast: null, failure: null }],
    ['saved now, a streak that is no whole number', ok({ isSignIn: 1, signSeries: '5', score: 10 }), { signed: true, days: null, report: { btn: false, score: 10, signSeries: '5' }, cover: false }],
    ['already checked in', ok({ isSignIn: 2, signSeries: 5 }), { ...back, report: null, toast: '您今天已签到过' }],
    ['a flag of neither kind', ok({ isSignIn: 3 }), { ...back, report: null, toast: '请重试' }],
    // the failures go to the reply policy, which shows the "msg" of a 500 and opens the sign-in page for a 401
    ['500', failed, { ...back, report: { btn: true, score: '', signSeries: '' }, toast: null, failure: failed }],
    ['401', unauthorized, { ...back, report: null, toast: null, failure: unauthorized }],
    ['code 7', other, { ...back, report: null, toast: null, failure: other }],
    ['no reply', noReply, { ...back, report: null, toast: null, failure: noReply }],
  ])('%s', (_label, result, effects) => {
    // `toMatchObject` compares only the keys a row lists, which is why the row with the text '5'
    // can leave out `toast` and `failure`.
    expect(saveEffects(result)).toMatchObject(effects);
  });
});

describe('poster', () => {
  it('names one file per user and day, with leading zeros so days never collide', () => {
    // Months count from 0, so these are 12 January and 2 November. Without leading zeros both
    // would read 2025112 and share one file name.
    const a = posterFileName('123', new Date(2025, 0, 12, 9));
    const b = posterFileName('123', new Date(2025, 10, 2, 23));
    expect(a).toBe('Moods_123_20250112.png');
    expect(b).toBe('Moods_123_20251102.png');
    expect(a).not.toBe(b);
  });

  it('writes the streak line alike for 7 and "7"', () => {
    expect(streakLine(7)).toBe('我已经连续打卡7天，快来和我一起打卡吧');
    expect(streakLine('7')).toBe(streakLine(7));
    // A missing streak leaves the number out, so the word "undefined" never reaches the poster.
    expect(streakLine(undefined)).toBe('我已经连续打卡天，快来和我一起打卡吧');
  });

  it('shows the day box without leading zeros', () => {
    expect(dayBox(new Date(2020, 2, 5))).toEqual({ day: '5', yearMonth: '2020 .3' });
  });
});

describe('phrase of the mood page', () => {
  it.each<[string, unknown, number, string]>([
    ['one of the list', ['{"ch":"甲"}', '{"ch":"乙"}'], 0.6, '乙'],
    ['an empty list', [], 0.3, ''],
    ['no list', undefined, 0.3, ''],
    ['an entry that is no phrase', ['{"en":"x"}'], 0.1, ''],
  ])('%s', async (_label, list, random, phrase) => {
    // Imported inside the test, so the page's module loads only when these cases run and the
    // groups above do not depend on it.
    const { pickPhrase } = await import('./MyMood');
    expect(pickPhrase(list, () => random)).toBe(phrase);
  });
});
