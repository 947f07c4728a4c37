/*
 * Pins the text forms exchanged with the back end. Outgoing maps go through `encodeParams`, and
 * `appendQuery` joins the result to a URL; incoming JSON goes through `parseJsonExact`. The
 * functions are called directly, with no client or server.
 */
import { describe, expect, it } from 'vitest';
import { appendQuery, encodeParams } from './encode';
import { parseJsonExact } from './jsonExact';

describe('query and form encoding', () => {
  it.each([
    ['insertion order kept', { b: 1, a: 2, c: 3 }, 'b=1&a=2&c=3'],
    ['a space becomes "+"', { name: '岚 橙 集' }, 'name=%E5%B2%9A+%E6%A9%99+%E9%9B%86'],
    ['reserved characters are escaped', { q: 'a&b=c+d/e?f', 'k y': "*!'()~-._" }, 'q=a%26b%3Dc%2Bd%2Fe%3Ff&k+y=%2A%21%27%28%29~-._'],
    ['an absent value is the bare name', { mobile: '1', registrationId: null, extra: undefined, last: 'x' }, 'mobile=1&registrationId&extra&last=x'],
    ['flags and numbers in their text form', { yes: true, no: false, zero: 0, price: 9.9, big: 12345678901234567890n }, 'yes=true&no=false&zero=0&price=9.9&big=12345678901234567890'],
    ['an empty text stays a pair', { keywords: '' }, 'keywords='],
    ['nothing', {}, ''],
  ])('%s', (_label, params, expected) => {
    expect(encodeParams(params)).toBe(expected);
  });

  // An empty map and a missing one both return the URL unchanged, without a trailing "?". A URL
  // that already has a query is continued with "&".
  it.each([
    ['https://h/p', { a: 1 }, 'https://h/p?a=1'],
    ['https://h/p?i=1&c=entry', { a: 1 }, 'https://h/p?i=1&c=entry&a=1'],
    ['https://h/p', {}, 'https://h/p'],
    ['https://h/p', undefined, 'https://h/p'],
  ])('appends to %s', (url, params, expected) => {
    expect(appendQuery(url, params)).toBe(expected);
  });
});

describe('exact JSON decoding', () => {
  // 9007199254740991 is 2^53 - 1, the largest safe integer, and stays a number. Larger plain
  // integers become text, while a fraction or an exponent keeps a value numeric, and digits inside
  // a string are untouched.
  it('keeps integers beyond 2^53 as their digit text and everything else as JSON.parse gives it', () => {
    const text =
      '{"userId":1234567890123456789,"neg":-9223372036854775808,"safe":9007199254740991,"small":-42,' +
      '"price":12345678901234567.5,"exp":1e21,"exp2":12345678901234567890e2,' +
      '"inText":"id 1234567890123456789 and \\"9999999999999999999\\"","list":[98765432109876543210,1.5,0],' +
      '"nested":{"orderId":1000000000000000001}}';
    expect(parseJsonExact(text)).toEqual({
      userId: '1234567890123456789',
      neg: '-9223372036854775808',
      safe: 9007199254740991,
      small: -42,
      price: Number('12345678901234567.5'),
      exp: 1e21,
      exp2: Number('12345678901234567890e2'),
      inText: 'id 1234567890123456789 and "9999999999999999999"',
      list: ['98765432109876543210', 1.5, 0],
      nested: { orderId: '1000000000000000001' },
    });
  });

  // Only values may be rewritten: the long digits here are a member name, and its value 1 stays a
  // number.
  it('a key that looks like a number stays a key; bad JSON still fails', () => {
    expect(parseJsonExact('{"12345678901234567890":1}')).toEqual({ '12345678901234567890': 1 });
    expect(() => parseJsonExact('{"a":}')).toThrow(SyntaxError);
  });
});
