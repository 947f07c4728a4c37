/*
 * Checks the design-to-screen scale against a faked screen width, clearing Adapt's module-level
 * width and ratio around each test because they would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Adapt } from './Adapt';

/**
 * Both sources of the width are faked alike, so the result does not depend on which one is read.
 */
function screenWidth(width: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(width);
}

describe('Adapt', () => {
  beforeEach(() => Adapt.resetForTests());
  afterEach(() => Adapt.resetForTests());

  it('scales by screen width / 750 before any init', () => {
    screenWidth(375);
    expect(Adapt.px(750)).toBe(375);
    expect(Adapt.px(30)).toBe(15);
    expect(Adapt.px(1)).toBe(0.5);
  });

  it('init(375) doubles every later result', () => {
    screenWidth(375);
    expect(Adapt.px(100)).toBe(50);
    // 375 / 375 makes the ratio 1, against the default 375 / 750 = 0.5.
    Adapt.init(375);
    expect(Adapt.px(100)).toBe(100);
    Adapt.init(750);
    expect(Adapt.px(100)).toBe(50);
  });

  it('reads the width once: a later change of screen width changes nothing', () => {
    screenWidth(414);
    expect(Adapt.px(750)).toBeCloseTo(414, 9);
    screenWidth(828);
    // Divides the remembered 414, not 828, by 750.
    Adapt.init(750);
    expect(Adapt.px(750)).toBeCloseTo(414, 9);
  });
});
