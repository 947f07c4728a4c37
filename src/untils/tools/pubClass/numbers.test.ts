/*
 * Pins down how amounts turn into text and between yuan and fen, mostly at the edges: float drift,
 * signs, empty input and text that is no number.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuan, plainNumber, toFen } from './numbers';

describe('number texts', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [9.9, '9.9'],
    [-3, '-3.0'],
    ['60', '60.0'],
    ['12.50', '12.5'],
    [null, ''],
    [undefined, ''],
    ['abc', 'abc'],
  ])('plainNumber(%s) is %s', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });

  // 1.15 * 100 falls just under 115 in floating point; going through the text "1.15" gives 1 * 100
  // + 15.
  it.each([
    [9.9, 990],
    [0.1 + 0.2, 30],
    [1.15, 115],
    ['19.9', 1990],
    ['19.99', 1999],
    ['5', 500],
    ['.5', 50],
    ['-0.01', -1],
    [-12.5, -1250],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('toFen(%s) is %i', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [990, '9.90'],
    [123456, '1234.56'],
    [-1, '-0.01'],
  ])('fenToYuan(%i) is %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text);
  });
});
