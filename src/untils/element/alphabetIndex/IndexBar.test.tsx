/*
 * Mounts the letter bar with a model registry of its own, fires pointer events at it and checks
 * what reaches `onTouch`, the held class and the shared flag. `mountBar` gathers the reports in an
 * array, so a test sees their order as well as their content. The clock is faked because a
 * touch-down on a letter starts a timeout that lowers the flag.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createModels } from '@/common/model/createModels';
import { PersonalBrand } from '@/common/model/PersonalBrand';
import { ModelProvider } from '@/common/model/registry';
import { IndexBar, type IndexBarDetails } from './IndexBar';
import { allBrandsIndex, brandPanelIndex, type IndexVariant } from './variant';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Five letters; jsdom lays nothing out, so the bar's top is 0 and a touch's y is its offset. */
function mountBar(variant: IndexVariant) {
  const registry = createModels();
  const reports: IndexBarDetails[] = [];
  const { container } = render(
    <ModelProvider registry={registry}>
      <IndexBar data={['A', 'B', 'C', 'D', 'E']} width={36} variant={variant} onTouch={(d) => reports.push(d)} />
    </ModelProvider>,
  );
  // Looked up inside its own container, since one test mounts a second bar while the first is
  // still in the document.
  const bar = within(container).getByTestId('index-bar');
  const brand = registry.get(PersonalBrand);
  return {
    reports,
    brand,
    held: () => bar.parentElement!.className.includes('held'),
    down: (y: number) => fireEvent.pointerDown(bar, { clientY: y, pointerId: 1 }),
    move: (y: number) => fireEvent.pointerMove(bar, { clientY: y, pointerId: 1 }),
    up: () => fireEvent.pointerUp(bar, { pointerId: 1 }),
  };
}

describe('index bar', () => {
  it('a drag reports each letter it enters once, and its release with the last letter', () => {
    const bar = mountBar(brandPanelIndex);
    bar.down(5);
    bar.move(12);
    bar.move(25);
    bar.move(39);
    // 200 lies past the five cells, so `cellIndex` gives -1: nothing is reported and the last
    // letter is kept for the release.
    bar.move(200);
    bar.move(45);
    bar.up();
    expect(bar.reports).toEqual([
      { tag: 'A', index: 0, isTouchDown: true },
      { tag: 'B', index: 1, isTouchDown: true },
      { tag: 'C', index: 2, isTouchDown: true },
      { tag: 'C', index: 2, isTouchDown: false },
    ]);
  });

  it('a tap reports its letter alone and leaves the bar unheld; a tap beside the letters reports nothing; a drag that reached no letter still reports its release', () => {
    const bar = mountBar(brandPanelIndex);
    bar.down(61);
    expect(bar.held()).toBe(true);
    // a finger that wobbles a little is still a tap
    bar.move(65);
    bar.up();
    expect(bar.reports).toEqual([{ tag: 'D', index: 3, isTouchDown: true }]);
    expect(bar.held()).toBe(false);
    const fresh = mountBar(allBrandsIndex);
    fresh.down(120);
    fresh.up();
    expect(fresh.reports).toEqual([]);
    expect(fresh.brand.allbar).toBe(false);
    // Still no letter to remember, but 120 to 150 is 30 px, over the 10 px slop, so this counts as
    // a drag and its release is reported without `tag` or `index`.
    fresh.down(120);
    fresh.move(150);
    fresh.up();
    expect(fresh.reports).toEqual([{ isTouchDown: false }]);
  });

  it.each([
    ['all brands', allBrandsIndex, 1000],
    ['brand panel', brandPanelIndex, 2000],
  ])('%s: the flag falls %d ms after the first of two touch-downs, the second still held', (_, variant, ms) => {
    const bar = mountBar(variant);
    bar.down(5);
    bar.up();
    act(() => void vi.advanceTimersByTime(500));
    bar.down(25);
    expect(bar.brand.allbar).toBe(true);
    // 500 + (ms - 501) is one millisecond short of the first timeout. The second touch-down has
    // its own timeout, due 500 ms later, and does not put off the first.
    act(() => void vi.advanceTimersByTime(ms - 501));
    expect(bar.brand.allbar).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(bar.brand.allbar).toBe(false);
    // a move raises nothing again
    bar.move(45);
    expect(bar.brand.allbar).toBe(false);
  });
});
