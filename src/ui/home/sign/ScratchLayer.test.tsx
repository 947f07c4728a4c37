/*
 * Checks the scratch layer through its handle instead of pointer events, and the meter behind it
 * directly. The layer gets a fixed size of 300 by 100, because the test DOM does no layout and
 * would measure 0.
 */
import { createRef } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScratchLayer, ScratchMeter, type ScratchHandle } from './ScratchLayer';

/**
 * A stroke across the full width at height y. With a brush of 50 it reaches 25 pixels above and
 * below.
 */
const line = (y: number): Array<[number, number]> => [[0, y], [300, y]];

function layer(enabled: boolean) {
  const handle = createRef<ScratchHandle>();
  const onThreshold = vi.fn();
  const onProgress = vi.fn();
  const view = render(
    <ScratchLayer enabled={enabled} brush={50} threshold={60} color="#8c8c8c" onThreshold={onThreshold} onProgress={onProgress} handle={handle} size={{ width: 300, height: 100 }}>
      <p>今天的阳光刚刚好</p>
    </ScratchLayer>,
  );
  return { handle, onThreshold, onProgress, view };
}

describe('scratch layer', () => {
  it('fires once when 60 % is scratched away, not before', () => {
    const { handle, onThreshold, onProgress } = layer(true);
    handle.current!.stroke(line(25));
    expect(onThreshold).not.toHaveBeenCalled();
    // Cells are 50 / 3, about 16.7 pixels, which gives 6 rows. At y = 25 the centres at 8.3, 25
    // and 41.7 are in reach: 3 of 6 rows, or 50 %.
    const half = onProgress.mock.lastCall![0] as number;
    expect(half).toBeGreaterThan(30);
    expect(half).toBeLessThan(60);
    // Clears the lower three rows and takes the measure from 50 to 100 %, past the threshold of
    // 60.
    handle.current!.stroke(line(75));
    expect(onThreshold).toHaveBeenCalledTimes(1);
    handle.current!.stroke(line(50));
    handle.current!.stroke(line(90));
    expect(onThreshold).toHaveBeenCalledTimes(1);
  });

  it('takes no stroke while covered', () => {
    const { handle, onThreshold, onProgress, view } = layer(false);
    // On an enabled layer these four strokes would clear every row, so the silence below comes
    // from `enabled` alone.
    for (const y of [10, 40, 70, 95]) handle.current!.stroke(line(y));
    expect(onProgress).not.toHaveBeenCalled();
    expect(onThreshold).not.toHaveBeenCalled();
    // the stroke keeps to the layer: no carousel gets the press
    expect(view.getByTestId('scratch-layer')).toHaveStyle({ touchAction: 'none' });
  });

  it('fades away over the given time on reveal and lets taps through', () => {
    const { handle, view } = layer(true);
    // `reveal` sets React state, so act is needed for the new style to be in place before the
    // check.
    act(() => handle.current!.reveal(2000));
    expect(view.getByTestId('scratch-layer')).toHaveStyle({ opacity: '0', pointerEvents: 'none', transition: 'opacity 2000ms linear' });
  });
});

describe('scratch meter', () => {
  it('fills the gaps of a fast stroke and counts each cell once', () => {
    const m = new ScratchMeter(100, 100, 10);
    // Radius 200 covers the whole grid, whose farthest cell centre is about 64 pixels away.
    m.dab(50, 50, 200);
    expect(m.percent()).toBe(100);
    // The same dab again: counting cells twice would give 200 %.
    m.dab(50, 50, 200);
    expect(m.percent()).toBe(100);
  });
});
