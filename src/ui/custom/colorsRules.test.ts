/*
 * Checks how slider reports become stored whole numbers, how a mix becomes text and CSS, and that
 * readColour arrives at the same alpha as the preview.
 */
import { describe, expect, it } from 'vitest';
import { colourText, opacityText, previewCss, sliderValue, startMix, valueText } from './colorsRules';
import { readColour } from '@/untils/customTools/colorText';

describe('the colour picker', () => {
  it.each([
    [0, '0.0'],
    [7, '0.07'],
    [10, '0.1'],
    [29, '0.29'],
    [50, '0.5'],
    [57, '0.57'],
    [100, '1.0'],
  ])('opacity %i is written %s', (opacity, text) => {
    expect(opacityText(opacity)).toBe(text);
  });

  it('every opacity 0 to 100 reads back as its fraction', () => {
    // toBe is exact, so the text must parse to the very same number as o / 100, not merely a close
    // one.
    for (let o = 0; o <= 100; o++) expect(Number(opacityText(o))).toBe(o / 100);
  });

  it.each([
    [127.9, 127],
    [128, 128],
    [0.4, 0],
    [254.99, 254],
  ])('a slider at %d stores %d', (reported, stored) => {
    expect(sliderValue(reported)).toBe(stored);
  });

  it('starts at opaque black; the text, the preview and the readers agree on alpha', () => {
    expect(colourText(startMix)).toBe('0,0,0,1.0');
    expect(colourText({ red: 255, green: 255, blue: 255, opacity: 100 })).toBe('255,255,255,1.0');
    const half = { red: 0, green: 0, blue: 0, opacity: 50 };
    expect(colourText(half)).toBe('0,0,0,0.5');
    // Half of 255 is 127.5, cut to 127; the preview divides that same 127 by 255, so both show one
    // alpha.
    expect(readColour(colourText(half))?.alpha).toBe(127);
    expect(previewCss(half)).toBe(`rgba(0, 0, 0, ${127 / 255})`);
    expect(colourText({ red: 0, green: 0, blue: 0, opacity: 0 })).toBe('0,0,0,0.0');
    expect(valueText(128)).toBe('128.0');
  });
});
