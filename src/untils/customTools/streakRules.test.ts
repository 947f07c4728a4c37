/*
 * Checks the windows of four at their edges: 4 days fill labels 1 to 4, while 5 days move to 5 to
 * 8 with one reached.
 */
import { describe, expect, it } from 'vitest';
import { streakWindow } from './streakRules';

describe('streak window', () => {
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
