import { describe, expect, it } from 'vitest';
import { fenToYuan, readFen, readMoney, yuanToFen } from './money';

describe('money in fen', () => {
  it.each([
    [12, 1200],
    ['12.0', 1200],
    ['0.1', 10],
    ['0.29', 29],
    // 0.29 * 100 is 28.999… in floating point: the text is read digit by digit
    [0.29, 29],
    ['19.90', 1990],
    ['1.005', null],
    ['1.000', 100],
    ['-3.5', -350],
    ['', null],
    ['12元', null],
    [null, null],
    [Number.NaN, null],
  ])('yuanToFen(%j) is %j', (value, fen) => {
    expect(yuanToFen(value)).toBe(fen);
  });

  it('keeps the text as sent beside the fen', () => {
    expect(readMoney('95.0')).toEqual({ fen: 9500, text: '95.0' });
    expect(readMoney(95)).toEqual({ fen: 9500, text: '95' });
    expect(readMoney({})).toBeNull();
  });

  it.each([
    [9500, 2, '95.00'],
    [9500, 1, '95.0'],
    [1234, 1, '12.3'],
    [5, 2, '0.05'],
    [-350, 2, '-3.50'],
    [1990, 0, '20'],
  ] as const)('fenToYuan(%d, %d) is %s', (fen, decimals, text) => {
    expect(fenToYuan(fen, decimals)).toBe(text);
  });

  it('reads amounts that travel in fen', () => {
    expect(readFen(500)).toBe(500);
    expect(readFen('500')).toBe(500);
    expect(readFen(5.5)).toBeNull();
  });

  it('adds lines without drift: 0.1 + 0.2 yuan is 0.30', () => {
    const total = [readMoney(0.1)!, readMoney('0.2')!].reduce((sum, m) => sum + m.fen, 0);
    expect(fenToYuan(total)).toBe('0.30');
  });
});
