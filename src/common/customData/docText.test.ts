/*
 * Checks the printed form and the decimal reading of document values through two tables, where
 * each row runs as its own test with an input and the exact result expected.
 */
import { describe, expect, it } from 'vitest';
import { decimalOf, docText } from './docText';

describe('docText', () => {
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
    ['an empty list', [], '[]'],
    ['an empty map', {}, '{}'],
    ['an integer', 53, '53'],
    ['a real', 0.5, '0.5'],
    ['a negative real', -2.25, '-2.25'],
    ['a number written as text keeps its digits', '150.0', '150.0'],
    ['a text with commas stays as it is, unquoted', '255,0,0,1.0', '255,0,0,1.0'],
    ['an empty text', '', ''],
    ['nested maps and lists in stored order', { b: [1, { c: null }], a: '' }, '{b: [1, {c: null}], a: }'],
    ['a list of texts', ['x, y', 'z'], '[x, y, z]'],
  ])('%s', (_label, value, text) => {
    expect(docText(value)).toBe(text);
  });
});

describe('decimalOf', () => {
  // `Number` alone would turn '' into 0 and '0x10' into 16, so these rows hold the pattern check
  // that runs before the conversion. Spaces around the digits are trimmed first.
  it.each<[unknown, number | null]>([
    ['150', 150],
    ['150.0', 150],
    [' 7.5 ', 7.5],
    [53, 53],
    ['.5', 0.5],
    ['1e2', 100],
    ['', null],
    ['12px', null],
    ['0x10', null],
    ['NaN', null],
    ['Infinity', null],
    [null, null],
    [Number.NaN, null],
    [{}, null],
  ])('%j → %j', (value, n) => {
    expect(decimalOf(value)).toBe(n);
  });
});
