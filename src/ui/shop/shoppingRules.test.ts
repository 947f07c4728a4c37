/*
 * Checks the mall tab's greeting, feed batches, header fade and title cells as plain functions,
 * without mounting a page. The tables sit mostly at the edges where a rule switches. The feed
 * cases pass each result into the next call, because `grown` depends on the counter left by the
 * one before.
 */
import { describe, expect, it } from 'vitest';
import type { DecorationModule } from '@/api/shop';
import { greetingAt } from './greetingRules';
import { cutBack, grown, headerLook, loadedFeed, titleCells } from './shoppingRules';

describe('greeting', () => {
  // 7 and 22 lie just outside the daytime bands and share the fallback greeting.
  it.each([
    [7, '和你一起聆听都市青年的故事', '夜深了'],
    [8, '新的一天开始给自己一个微笑', '早上好'],
    [11, '新的一天开始给自己一个微笑', '早上好'],
    [12, '往窗外看一看发现生活的美', '下午好'],
    [18, '有的故事只有适合的人才懂', '晚上好'],
    [22, '和你一起聆听都市青年的故事', '夜深了'],
  ])('at %i o\'clock: %s, %s', (hour, top, bottom) => {
    expect(greetingAt(hour)).toEqual({ top, bottom });
  });
});

const page = (n: number): DecorationModule[] => Array.from({ length: n }, (_, i) => ({ name: 'PicVideo', n: i + 1 }));
const last = (f: { shown: readonly DecorationModule[] }) => f.shown[f.shown.length - 1]?.n;

describe('feed batches', () => {
  // With 45 modules, the first end adds items 31 to 40 and raises the counter to 4; the second
  // adds the last five and leaves it there, so the cut-back returns to 30. With 35, the rest comes
  // at once, the counter stays 3 and nothing is cut.
  it.each([
    // modules, shown after load, after one end, after a second end, counter then, shown after the cut-back
    [25, 25, 25, 25, 3, 25],
    [35, 30, 35, 35, 3, 35],
    [45, 30, 40, 45, 4, 30],
  ])('%i modules: %i, then %i, then %i (counter %i); near the top %i', (n, first, second, third, counter, back) => {
    let feed = loadedFeed(page(n));
    expect(feed.shown).toHaveLength(first);
    feed = grown(feed);
    expect(feed.shown).toHaveLength(second);
    expect(last(feed)).toBe(second);
    feed = grown(feed);
    expect(feed.shown).toHaveLength(third);
    expect(feed.counter).toBe(counter);
    expect(cutBack(feed).shown).toHaveLength(back);
    expect(cutBack(feed).counter).toBe(3);
  });
});

describe('header fade', () => {
  // 70 still hides the bar, as only a ratio above 1 shows it.
  it.each([
    [-5, 0, 0],
    [0, 0, 0],
    [35, 0.5, 0],
    [70, 1, 0],
    [71, 1, 75 + 40],
    [400, 1, 75 + 40],
  ])('offset %i: fade %d, bar %i', (offset, fade, bar) => {
    expect(headerLook(offset, 20)).toEqual({ fade, bar });
  });
});

describe('vertical title', () => {
  it('turns the digits and keeps the rest upright, one cell a character', () => {
    expect(titleCells('2027新品')).toEqual([
      { char: '2', turned: true },
      { char: '0', turned: true },
      { char: '2', turned: true },
      { char: '7', turned: true },
      { char: '新', turned: false },
      { char: '品', turned: false },
    ]);
    expect(titleCells('')).toEqual([]);
  });
});
