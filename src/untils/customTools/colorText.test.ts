/*
 * Pins how colour texts are read and turned into CSS. The table compares `readColour` with alpha,
 * red, green and blue in that order, or null for a value of neither form; the second test covers
 * the CSS text and the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { backgroundCss, colourCss, readColour } from './colorText';

describe('colour texts', () => {
  it.each<[unknown, [alpha: number, red: number, green: number, blue: number] | null]>([
    ['#f3f3f3', [255, 0xf3, 0xf3, 0xf3]],
    ['#FD5454', [255, 0xfd, 0x54, 0x54]],
    ['#80fd5454', [0x80, 0xfd, 0x54, 0x54]],
    ['255,0,0,1.0', [255, 255, 0, 0]],
    ['0,0,0,0.5', [127, 0, 0, 0]],
    ['0,0,255,0.0', [0, 0, 0, 255]],
    ['255,255,255,1', [255, 255, 255, 255]],
    // each component keeps its low 8 bits
    ['300,0,0,1', [255, 44, 0, 0]],
    ['-1,0,0,1', [255, 255, 0, 0]],
    ['0,0,0,2', [254, 0, 0, 0]],
    ['#fff', null],
    ['#12345', null],
    ['#gggggg', null],
    ['red', null],
    ['', null],
    ['255,0,0', null],
    ['255,0,0,1,0', null],
    ['255.5,0,0,1', null],
    ['255, 0,0,1', null],
    ['255,0,0,NaN', null],
    ['0x10,0,0,1', null],
    [null, null],
    [255, null],
  ])('%j', (text, argb) => {
    // `c &&` lets a null result through to be compared as null.
    const c = readColour(text);
    expect(c && [c.alpha, c.red, c.green, c.blue]).toEqual(argb);
  });

  it('as CSS, with the caller\'s colour for a text of neither form', () => {
    // Opacity is cut to a whole byte first: 0.5 * 255 = 127.5 becomes 127, and 127 / 255 gives
    // 0.498.
    expect(colourCss('0,0,0,0.5', '#fff')).toBe('rgba(0, 0, 0, 0.498)');
    expect(colourCss('#fd5454', '#fff')).toBe('rgba(253, 84, 84, 1)');
    expect(colourCss('淡蓝', '#ffffff')).toBe('#ffffff');
    expect(backgroundCss(undefined)).toBe('#f3f3f3');
  });
});
