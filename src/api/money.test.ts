/*
 * Checks the integer-fen arithmetic from reading to display. Two readers of yuan are held apart:
 * `yuanToFen` answers null for what is no exact amount, while `toFen` rounds, cuts or counts it as
 * 0 so that a sum can go on. The formatters build on one another: `plainYuan` on `shortYuan`, and
 * that on `fenToYuan`.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuan, isYuan, plainNumber, plainYuan, readFen, shortYuan, toFen, wholeYuan, yuanToFen } from './money';

describe('money in fen', () => {
  // Decimals are padded to two digits, so '0.1' yields "10", 10 fen. Past the second decimal
  // '1.005' leaves "5", hence null, while '1.000' leaves "0" and passes.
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
    [{}, null],
    [Number.NaN, null],
  ])('yuanToFen(%j) is %j', (value, fen) => {
    expect(yuanToFen(value)).toBe(fen);
  });

  // Fewer decimals round, not cut: 1990 with none is 19.9, shown as "20". The sign is set apart
  // first, so -1 keeps its minus before a whole part of 0.
  it.each([
    [9500, 2, '95.00'],
    [9500, 1, '95.0'],
    [1234, 1, '12.3'],
    [5, 2, '0.05'],
    [-350, 2, '-3.50'],
    [1990, 0, '20'],
    [0, 2, '0.00'],
    [990, 2, '9.90'],
    [123456, 2, '1234.56'],
    [-1, 2, '-0.01'],
  ] as const)('fenToYuan(%d, %d) is %s', (fen, decimals, text) => {
    expect(fenToYuan(fen, decimals)).toBe(text);
  });

  it('reads amounts that travel in fen', () => {
    expect(readFen(500)).toBe(500);
    expect(readFen('500')).toBe(500);
    expect(readFen(5.5)).toBeNull();
  });

  it('adds lines without drift: 0.1 + 0.2 yuan is 0.30', () => {
    const total = yuanToFen(0.1)! + yuanToFen('0.2')!;
    expect(fenToYuan(total)).toBe('0.30');
  });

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
});

describe('fen shown as yuan', () => {
  // the plans' prices and the coupons' conditions (plain), the points coupons' amounts (short), the
  // coupon wallet's whole yuan
  it.each([
    [990, '9.9', '9.9', 9],
    [500, '5.0', '5', 5],
    [550, '5.5', '5.5', 5],
    [199, '1.99', '1.99', 1],
    [1, '0.01', '0.01', 0],
    [10, '0.1', '0.1', 0],
    [9900, '99.0', '99', 99],
    [10000, '100.0', '100', 100],
    [1250, '12.5', '12.5', 12],
    [1999, '19.99', '19.99', 19],
    [99, '0.99', '0.99', 0],
    [0, '0.0', '0', 0],
    [-350, '-3.5', '-3.5', -3],
  ])('%i fen: plain %s, short %s, whole %i', (fen, plain, short, whole) => {
    expect(plainYuan(fen)).toBe(plain);
    expect(shortYuan(fen)).toBe(short);
    // Truncation goes toward zero: -350 gives -3, where a floor would give -4.
    expect(wholeYuan(fen)).toBe(whole);
  });

  // `isYuan` admits more than `yuanToFen` can read: '.5' and '12.' pass here, but `DECIMAL` wants
  // digits on both sides of a dot.
  it.each([
    [12, true],
    [12.5, true],
    ['12.50', true],
    [' 3 ', true],
    ['.5', true],
    ['12.', true],
    ['-1', true],
    ['12元', false],
    ['', false],
    [null, false],
    [Number.NaN, false],
    [{}, false],
  ])('%j is a yuan amount as sent: %s', (value, yes) => {
    expect(isYuan(value)).toBe(yes);
  });
});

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
});
