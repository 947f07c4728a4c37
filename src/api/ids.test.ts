/*
 * Pins down how ids cross the app's edge: `idWire` on the way out, `readProductId` on the way in.
 */
import { describe, expect, it } from 'vitest';
import { idWire, readProductId } from './ids';

describe('an id in a JSON body', () => {
  // `Number('')` is 0, so only the digit pattern keeps the empty text from going out as 0.
  it('goes as a number while it is a safe integer, else as its text', () => {
    const ids = ['12', '0', '9007199254740991', '9007199254740993', '1239836428960030721', ''];
    // beyond 2^53 a number would arrive as another id
    expect(ids.map(idWire)).toEqual([12, 0, 9007199254740991, '9007199254740993', '1239836428960030721', '']);
  });
});

describe('a product id read from outside', () => {
  it.each([
    [13, '13'],
    ['9007199254740993', '9007199254740993'],
    [undefined, null],
    ['13/../1', null],
    [-1, null],
    [1.5, null],
  ])('product id %j → %j', (id, text) => {
    expect(readProductId(id)).toBe(text);
  });
});
