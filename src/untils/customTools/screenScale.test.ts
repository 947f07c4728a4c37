/*
 * Holds the two readings of the screen scale against each other: the functions, which compute from
 * the stored measure, and the CSS variables published on the document root. A test fakes the
 * window's size, lets the scale be measured, and then compares both. The measure is kept in the
 * module between calls, so it has to be cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Adapt } from './Adapt';
import { initScreenScale, resetScreenScaleForTests, setHeight, setSp, setWidth } from './screenScale';

/**
 * Leaving out clientWidth means a window without a scroll bar. A second call replaces the faked
 * sizes but measures nothing by itself.
 */
function screen(width: number, height: number, clientWidth = width) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(clientWidth);
}

function variable(name: string): string {
  return document.documentElement.style.getPropertyValue(name);
}

/** n times the variable, as the browser works out calc(n * var(name)) */
function calc(n: number, name: string): number {
  const text = variable(name);
  // An unset variable reads as an empty string and fails here, before it could turn into NaN in
  // the product.
  expect(text).toMatch(/^\d+(\.\d+)?px$/);
  return n * Number.parseFloat(text);
}

describe('the design scale as CSS variables', () => {
  beforeEach(() => {
    // The reset clears the stored measure along with the variables. With the measure left in
    // place, publishing the same size again would return early and leave the variables unset.
    resetScreenScaleForTests();
    Adapt.resetForTests();
  });
  afterEach(() => {
    resetScreenScaleForTests();
    Adapt.resetForTests();
  });

  // In the desktop row the 15 pixels of scroll bar are left out: the smaller of 1024 and 1009 is
  // used, so --u is 1009 / 750, about 1.345px.
  it.each([
    ['a small phone', 320, 568, 320],
    ['the usual phone', 375, 667, 375],
    ['a large phone', 414, 896, 414],
    ['a desktop window with a scroll bar', 1024, 768, 1009],
  ])('%s: calc(n * var(--u|--uh|--usp)) equals setWidth, Adapt.px, setHeight and setSp', (_, width, height, clientWidth) => {
    screen(width, height, clientWidth);
    initScreenScale();
    for (const n of [1, 30, 180, 750]) {
      // The function multiplies before dividing and the variable is divided first, so the last
      // float digits may differ; hence closeness, not equality.
      expect(calc(n, '--u')).toBeCloseTo(setWidth(n), 9);
      expect(calc(n, '--u')).toBeCloseTo(Adapt.px(n), 9);
      expect(calc(n, '--uh')).toBeCloseTo(setHeight(n), 9);
      expect(calc(n, '--usp')).toBeCloseTo(setSp(n), 9);
    }
    expect(calc(750, '--u')).toBeCloseTo(clientWidth, 9);
    expect(calc(1334, '--uh')).toBeCloseTo(height, 9);
  });

  it('a scale first used without a measure by its owner sets the variables too', () => {
    screen(375, 667);
    expect(variable('--u')).toBe('');
    // No initScreenScale here: the first setWidth finds no measure, takes one and publishes it.
    // 375 / 750 gives 0.5px a unit, so 180 units are 90.
    expect(setWidth(180)).toBe(90);
    expect(calc(180, '--u')).toBe(90);
    expect(calc(1334, '--uh')).toBe(667);
  });

  it('a new measure after a rotation moves the variables with the functions', () => {
    screen(375, 667);
    initScreenScale();
    screen(667, 375);
    // Resizing alone changes nothing; the old 0.5px unit holds until the next measure, when 180 *
    // 667 / 750 gives 160.08.
    expect(calc(180, '--u')).toBe(90);
    initScreenScale();
    expect(calc(180, '--u')).toBeCloseTo(setWidth(180), 9);
    expect(calc(180, '--u')).toBeCloseTo(160.08, 9);
    expect(calc(1334, '--uh')).toBeCloseTo(375, 9);
  });
});
