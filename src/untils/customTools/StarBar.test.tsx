/*
 * Tests the star bar at two levels: pointer events on a mounted bar, for telling taps from drags
 * and for what the owner hears, and the rules from starRules called directly for the edges.
 * Positions are written in stars and turned into pixels by STAR.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StarBar } from './StarBar';
import { draggedStars, tappedStar } from './starRules';

/** A bar 100 px wide from x = 0: a star is 20 px. */
const STAR = 20;

/**
 * The bar keeps no rating of its own, so this owner feeds each change back as value and records it
 * in seen.
 */
function Bar({ start, seen }: { start: number; seen: number[] }) {
  const [value, setValue] = useState(start);
  return (
    <StarBar
      label="整体评价"
      value={value}
      onChange={(v) => {
        seen.push(v);
        setValue(v);
      }}
    />
  );
}

function mount(start = 0) {
  const seen: number[] = [];
  render(<Bar start={start} seen={seen} />);
  const bar = screen.getByRole('slider', { name: '整体评价' });
  // The test DOM does no layout, so the bar's box would have zero width; this gives it 100 px.
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 5 * STAR, top: 0, height: STAR } as DOMRect);
  return { bar, seen };
}

const tap = (bar: HTMLElement, stars: number) => {
  fireEvent.pointerDown(bar, { pointerId: 1, clientX: stars * STAR });
  fireEvent.pointerUp(bar, { pointerId: 1, clientX: stars * STAR });
};
const drag = (bar: HTMLElement, from: number, to: number) => {
  fireEvent.pointerDown(bar, { pointerId: 1, clientX: from * STAR });
  // From 2.5 to 2.3 the moves are at 49, 48, 47 and 46 px; only the last is 4 px from the start,
  // just enough to count as a drag.
  for (let i = 1; i <= 4; i++) fireEvent.pointerMove(bar, { pointerId: 1, clientX: (from + ((to - from) * i) / 4) * STAR });
  fireEvent.pointerUp(bar, { pointerId: 1, clientX: to * STAR });
};
const fills = (bar: HTMLElement) => [...bar.querySelectorAll('[data-fill]')].map((s) => Number(s.getAttribute('data-fill')));

describe('the star bar', () => {
  it('a tap on the third star gives 3 and a second tap keeps it; a drag to 2.3 stars gives 2.5', () => {
    const { bar, seen } = mount();
    tap(bar, 2.4);
    expect(bar).toHaveAttribute('aria-valuenow', '3');
    tap(bar, 2.9);
    expect(bar).toHaveAttribute('aria-valuenow', '3');
    drag(bar, 2.5, 2.3);
    expect(bar).toHaveAttribute('aria-valuenow', '2.5');
    expect(fills(bar)).toEqual([1, 1, 0.5, 0, 0]);
    // The second tap gives 3 again and the release repeats 2.5; neither differs from the held
    // value, so neither is reported.
    expect(seen).toEqual([3, 2.5]);
  });

  it('shows the value it holds from the start', () => {
    const { bar } = mount(1);
    expect(fills(bar)).toEqual([1, 0, 0, 0, 0]);
  });

  it.each([
    ['left of the first star', -1, 0],
    ['a hair into the first star', 0.05, 0.5],
    ['on a half star', 3.5, 3.5],
    ['past the last star', 7, 5],
  ])('a drag ending %s gives %s', (_, stars, value) => {
    expect(draggedStars(stars * STAR, 5 * STAR)).toBe(value);
  });

  it('a tap anywhere on a star gives its number, the last star 5', () => {
    // A star's left edge belongs to it, so 1 gives star 2, while the bar's right edge stays at 5.
    expect([0, 0.99, 1, 4.99, 5].map((stars) => tappedStar(stars * STAR, 5 * STAR))).toEqual([1, 1, 2, 5, 5]);
  });
});
