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
  const bar = within(container).getByTestId('index-bar');
  const brand = registry.get(PersonalBrand);
  return {
    reports,
    brand,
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

  it('a tap reports the letter and its release; a touch-down beside the letters reports only the release, without a letter', () => {
    const bar = mountBar(brandPanelIndex);
    bar.down(61);
    bar.up();
    expect(bar.reports).toEqual([
      { tag: 'D', index: 3, isTouchDown: true },
      { tag: 'D', index: 3, isTouchDown: false },
    ]);
    const fresh = mountBar(allBrandsIndex);
    fresh.down(120);
    fresh.up();
    expect(fresh.reports).toEqual([{ isTouchDown: false }]);
    expect(fresh.brand.allbar).toBe(false);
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
    act(() => void vi.advanceTimersByTime(ms - 501));
    expect(bar.brand.allbar).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(bar.brand.allbar).toBe(false);
    // a move raises nothing again
    bar.move(45);
    expect(bar.brand.allbar).toBe(false);
  });
});
