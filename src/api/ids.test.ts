import { describe, expect, it } from 'vitest';
import { idWire, readProductId } from './ids';

describe('an id in a JSON body', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    // a number beyond 2^53 would arrive as another id
    ['9007199254740993', '9007199254740993'],
    ['1239836428960030721', '1239836428960030721'],
    ['', ''],
  ])('%j goes as %j', (id, sent) => {
    expect(idWire(id)).toBe(sent);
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
