/*
 * Checks HexColor from text to channels, from channels to CSS text, and the inputs its constructor
 * must throw on.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './HexColor';

describe('HexColor', () => {
  it.each([
    ['#fd5454', 0xff, 0xfd, 0x54, 0x54],
    ['#FD5454', 0xff, 0xfd, 0x54, 0x54],
    ['#80fd5454', 0x80, 0xfd, 0x54, 0x54],
    ['00112233', 0x00, 0x11, 0x22, 0x33],
    ['0xfd5454', 0xff, 0xfd, 0x54, 0x54],
    ['0X80FD5454', 0x80, 0xfd, 0x54, 0x54],
    ['#fff', 0xff, 0xff, 0xff, 0xff],
    ['#0a3', 0xff, 0x00, 0xaa, 0x33],
  ])('%s is ARGB %i %i %i %i', (text, a, r, g, b) => {
    // Six digits get FF put in front as alpha, and three are doubled first: "#0a3" becomes 00AA33,
    // then FF00AA33.
    const c = new HexColor(text);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([a, r, g, b]);
  });

  it('reads as a CSS colour', () => {
    expect(new HexColor('#073161').toCss()).toBe('rgba(7, 49, 97, 1)');
    // Alpha 0x80 is 128 / 255 = 0.50196, rounded to three places.
    expect(String(new HexColor('#80000000'))).toBe('rgba(0, 0, 0, 0.502)');
  });

  it.each(['#ggg000', '', '#', 'red', '#12 345'])('refuses %j', (text) => {
    expect(() => new HexColor(text)).toThrow();
  });
});
