/*
 * Opens the sheet in a mounted shell, drives it with pointer events and checks both its transform
 * and the promise the caller holds; the decision at the end of a drag is also tested alone as
 * plain numbers. `open` stubs the sheet's height and `shown` waits for the slide-in, which has to
 * finish before a drag for the computed positions to hold.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { customShowModalBottomSheet, OWN_DRAGS } from './customShowModalBottomSheet';
import { dragEnd } from './sheetController';
import { mountShell } from '@/test/shellHarness';
import { NavigatorState, NavigatorView, useNavigator, useRoute } from '@/router/navigator';

/**
 * With this height, pixels turn into shares of the sheet: a 100 px drag down takes 0.25 off the
 * value.
 */
const SHEET_HEIGHT = 400;

function Content() {
  const { pop } = useRoute();
  return (
    <button type="button" onClick={() => pop('选好了')}>
      规格
    </button>
  );
}

/** Content with a wheel that takes its own drags, beside a part that does not. */
function WithWheel() {
  return (
    <>
      <div {...OWN_DRAGS} data-testid="wheel" />
      <p>您的生日</p>
    </>
  );
}

function open(options: { isScrollControlled?: boolean; heightShare?: number; builder?: () => ReactNode } = {}) {
  const shell = mountShell({ element: <p>商品</p>, name: '/commodityDetails' });
  let result!: Promise<unknown>;
  act(() => {
    result = customShowModalBottomSheet({ context: shell.navigator, builder: () => <Content />, backgroundColor: '#fff', shape: { borderRadius: '10px 10px 0 0' }, ...options });
  });
  const surface = document.querySelector('.bottom-sheet') as HTMLElement;
  vi.spyOn(surface, 'getBoundingClientRect').mockReturnValue({ height: SHEET_HEIGHT } as DOMRect);
  return { shell, result, surface };
}

async function shown(surface: HTMLElement) {
  await waitFor(() => expect(surface.style.transform).toBe('translateY(0%)'));
}

/** A drag from y 100 by `dy` over `ms` milliseconds, in a few moves, begun on `at` inside the sheet. */
function drag(surface: HTMLElement, dy: number, ms: number, at: HTMLElement = surface) {
  // Only `performance` is faked, since the sheet times its drag samples with `performance.now()`;
  // animation frames stay real and the slides still run.
  vi.useFakeTimers({ toFake: ['performance'] });
  try {
    fireEvent.pointerDown(at, { pointerId: 1, clientY: 100 });
    for (let i = 1; i <= 4; i++) {
      vi.advanceTimersByTime(ms / 4);
      fireEvent.pointerMove(at, { pointerId: 1, clientY: 100 + (dy * i) / 4 });
    }
    fireEvent.pointerUp(at, { pointerId: 1, clientY: 100 + dy });
  } finally {
    // Also restored when an event throws, so a later test does not inherit the frozen clock.
    vi.useRealTimers();
  }
}

describe('custom modal bottom sheet', () => {
  it.each([
    [false, '75%'],
    [true, '100%'],
  ])('scroll-controlled %s may take %s of the available height', async (isScrollControlled, limit) => {
    const { surface } = open({ isScrollControlled });
    expect(surface).toHaveStyle({ maxHeight: limit, width: '100%' });
    await shown(surface);
  });

  it('takes a smaller share when asked (the standard sheet\'s 9/16)', async () => {
    const { surface } = open({ heightShare: 9 / 16 });
    expect(surface).toHaveStyle({ maxHeight: '56.25%' });
    await shown(surface);
  });

  it('slides in over a barrier of black at 54 %; a tap on the barrier completes with no result', async () => {
    const { shell, result, surface } = open();
    await shown(surface);
    const barrier = screen.getByRole('button', { name: '关闭' });
    // 138 / 255 is about 0.541, hence the open end of the pattern.
    expect(barrier.style.background).toMatch(/^rgba\(0, 0, 0, 0\.54/);
    fireEvent.click(barrier);
    await expect(result).resolves.toBeUndefined();
    expect(shell.names()).toEqual(['/commodityDetails']);
  });

  it('completes with what the content closes it with', async () => {
    const { result } = open();
    fireEvent.click(screen.getByRole('button', { name: '规格' }));
    await expect(result).resolves.toBe('选好了');
  });

  it('closes on a fast downward fling even after a short drag', async () => {
    const { result, surface } = open();
    await shown(surface);
    // 60 px in 40 ms is 1500 px/s, above the limit of 700, so the sheet closes although 0.85 of it
    // still shows.
    drag(surface, 60, 40);
    await expect(result).resolves.toBeUndefined();
  });

  it('closes on a slow release with less than half showing, springs back at half or more', async () => {
    const first = open();
    await shown(first.surface);
    // Ends at 0.75 with 100 px/s, neither fast nor under half, so the sheet runs back up.
    drag(first.surface, 100, 1000);
    await shown(first.surface);
    expect(first.shell.navigator.routes).toHaveLength(2);
    // 240 of 400 px leave 0.4 showing, which closes it at only 240 px/s.
    drag(first.surface, 240, 1000);
    await expect(first.result).resolves.toBeUndefined();
  });

  it('a slow drag begun on a part that takes its own drags leaves the sheet where it is; the same drag beside it closes the sheet', async () => {
    const { result, surface, shell } = open({ builder: () => <WithWheel /> });
    await shown(surface);
    // Far enough to close the sheet by distance alone, as the second drag below shows.
    drag(surface, 240, 1000, screen.getByTestId('wheel'));
    expect(surface.style.transform).toBe('translateY(0%)');
    expect(shell.navigator.routes).toHaveLength(2);
    drag(surface, 240, 1000, screen.getByText('您的生日'));
    await expect(result).resolves.toBeUndefined();
  });

  it('ignores a drag that starts while it is closing', async () => {
    const { surface, shell } = open();
    await shown(surface);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // From here to the comparison everything runs synchronously, so no animation frame can change
    // the transform; a difference could come only from the drag.
    const during = surface.style.transform;
    fireEvent.pointerDown(surface, { pointerId: 2, clientY: 300 });
    fireEvent.pointerMove(surface, { pointerId: 2, clientY: 100 });
    expect(surface.style.transform).toBe(during);
    await waitFor(() => expect(shell.navigator.routes).toHaveLength(1));
  });

  it('opens on the navigator it is given, a nested one included', async () => {
    const outer = mountShell({ element: <p>外层</p>, name: '/outer' });
    // A second navigator with its own stack, so the route counts at the end tell which of the two
    // took the sheet.
    const inner = new NavigatorState(() => null);
    function Opener() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => void customShowModalBottomSheet({ context: nav, builder: () => <p>内层的表单</p> })}>
          打开
        </button>
      );
    }
    void inner.push(<Opener />, '/inner-home');
    render(<NavigatorView navigator={inner} />);
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    expect(await screen.findByText('内层的表单')).toBeInTheDocument();
    expect(inner.routes).toHaveLength(2);
    expect(outer.navigator.routes).toHaveLength(1);
  });
});

describe('end of a drag', () => {
  // With a height of 400, 800 px/s becomes a fling of -2 values per second. At value 0 there is
  // nothing left to move, so no fling is given. 700 px/s is not above the limit and counts as
  // slow.
  it.each([
    ['fast, partly shown', 0.9, 800, { fling: -2, close: true }],
    ['fast, already hidden', 0, 800, { close: true }],
    ['slow, under half', 0.4, 100, { fling: -1, close: true }],
    ['slow, hidden', 0, 100, { close: true }],
    ['slow, at half', 0.5, 700, { close: false }],
  ])('%s', (_name, value, speed, expected) => {
    expect(dragEnd(value, speed, SHEET_HEIGHT)).toEqual(expected);
  });
});
