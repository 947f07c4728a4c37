/*
 * Renders the whole alphabet list, with its rows, sticky header, letter bar and hint card, and
 * checks how they act on each other. A touch on the bar sets the list's `scrollTop` directly,
 * while the sticky letter, the drawn rows and the fling state follow from scroll events, which the
 * tests fire by hand. jsdom has no layout, so the sizes that limit a jump are defined on the
 * element. Hint and fling tests step a fake clock, and the fling speed needs `performance.now` to
 * move with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createModels } from '@/common/model/createModels';
import { ModelProvider } from '@/common/model/registry';
import { useContext } from 'react';
import { PicturesWait } from '@/untils/customTools/CachedPicture';
import { setWindowHeightForTests } from '@/untils/customTools/WindowedList';
import { QuickSelectListView } from './QuickSelectListView';
import { allBrandsIndex } from './variant';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// A (3), B (2), C (1) given unsorted: sections at 0, 200 and 340 with rows 60 and headers 20
const data = ['B', 'A', 'C', 'A', 'B', 'A'].map((tag, i) => ({ tag, name: `${tag}${i}` }));

function mountList(maxScroll: number) {
  const touched: string[] = [];
  render(
    <ModelProvider registry={createModels()}>
      <QuickSelectListView data={data} variant={allBrandsIndex} itemHeight={60} suspensionHeight={20} renderHeader={(t) => <b>{t}</b>} renderItem={(e) => <span>{e.name}</span>} onSusTagChanged={(t) => touched.push(t)} />
    </ModelProvider>,
  );
  const list = screen.getByTestId('alphabet-list');
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 });
  // The list takes `scrollHeight - clientHeight` as its furthest scroll, so these two values make
  // that difference exactly `maxScroll`.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 300 + maxScroll });
  const bar = screen.getByTestId('index-bar');
  // the bar shows A, B, C in cells 16 high
  const touch = (letter: number) => fireEvent.pointerDown(bar, { clientY: letter * 16 + 2, pointerId: 1 });
  return { list, bar, touched, touch };
}

describe('quick-select list', () => {
  it('sorts the entries and marks the first of each letter', () => {
    mountList(400);
    // The pattern wants a letter and a digit, which leaves out the bare letters of the bar and the
    // headers.
    expect(screen.getAllByText(/^[ABC]\d$/).map((e) => e.textContent)).toEqual(['A1', 'A3', 'A5', 'B0', 'B4', 'C2']);
    // Counted inside the scrolling list, because the sticky header beside it draws a `<b>` too.
    expect(screen.getByTestId('alphabet-list').querySelectorAll('b')).toHaveLength(3);
  });

  it('with no brand under A the sticky header starts with the first section\'s letter, not an "A" over other brands', () => {
    render(
      <ModelProvider registry={createModels()}>
        <QuickSelectListView data={[{ tag: 'C', name: 'c' }, { tag: 'B', name: 'b' }]} variant={allBrandsIndex} itemHeight={60} suspensionHeight={20} renderHeader={(t) => <b>{t}</b>} renderItem={(e) => <span>{e.name}</span>} />
      </ModelProvider>,
    );
    // The entries are given C first, so "B" also shows that the letter is taken after sorting,
    // before any scroll has reported a section.
    expect(screen.getByTestId('sticky-header').textContent).toBe('B');
  });

  it('a tapped letter jumps to its section and its hint stays, the bar no longer held, until the flag falls', () => {
    const { list, bar, touch } = mountList(400);
    touch(1);
    // The finger never moved, so the release sends no report to the list. The hint therefore stays
    // marked visible, and only the flag's fall after 1000 ms takes it away.
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(list.scrollTop).toBe(200);
    expect(bar.parentElement!.className).not.toMatch(/held/);
    act(() => void vi.advanceTimersByTime(999));
    expect(screen.getByTestId('index-hint').textContent).toBe('B');
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('index-hint')).toBeNull();
  });

  it('a drag follows the letters under the finger; its release hides the hint at once and lands on the last letter', () => {
    const { list, bar, touch } = mountList(400);
    touch(0);
    expect(list.scrollTop).toBe(0);
    expect(screen.getByTestId('index-hint').textContent).toBe('A');
    fireEvent.pointerMove(bar, { clientY: 2 * 16 + 5, pointerId: 1 });
    expect(list.scrollTop).toBe(340);
    expect(screen.getByTestId('index-hint').textContent).toBe('C');
    // Moving the list away first proves that the release itself jumps again: it carries the last
    // letter, C, and its offset 340 is within the 400 that can be scrolled. No time passes, so the
    // hint goes while the flag is still up.
    list.scrollTop = 0;
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(screen.queryByTestId('index-hint')).toBeNull();
    expect(list.scrollTop).toBe(340);
  });

  it('a section beyond what the list can scroll is reached as far as it goes; the scroll reports the section at the top', () => {
    const { list, touch, touched } = mountList(250);
    // C starts at 340 but only 250 can be scrolled, so the jump stops there. At 250 the top
    // section is B (200 to 340), and that is what the scroll reports, not the touched letter.
    touch(2);
    expect(list.scrollTop).toBe(250);
    fireEvent.scroll(list);
    expect(touched).toEqual(['B']);
    expect(screen.getByTestId('sticky-header').textContent).toBe('B');
  });

  it('of 999 entries draws only the rows of about a screen, the first of each letter with its header', () => {
    setWindowHeightForTests(667);
    try {
      const many = Array.from({ length: 999 }, (_, i) => ({ tag: String.fromCharCode(65 + (i % 26)), name: `n${i}` }));
      render(
        <ModelProvider registry={createModels()}>
          <QuickSelectListView data={many} variant={allBrandsIndex} itemHeight={60} suspensionHeight={20} renderHeader={(t) => <b>{t}</b>} renderItem={(e) => <span>{e.name}</span>} />
        </ModelProvider>,
      );
      const list = screen.getByTestId('alphabet-list');
      const drawn = list.querySelectorAll('span');
      // A row is at most 80 high, 60 and a 20 header, so filling 667 takes at least 9 rows. Rows 0
      // to 10 start within that height, and an overscan of 4 below makes 15, well under 30.
      expect(drawn.length).toBeGreaterThan(667 / 80);
      expect(drawn.length).toBeLessThan(30);
      expect(drawn[0]!.textContent).toBe('n0');
      expect(list.querySelectorAll('b')[0]!.textContent).toBe('A');
      // the list keeps the height of every row: 39 or 38 rows of each letter under its header
      const height = 999 * 60 + 26 * 20;
      expect(list.firstElementChild!.getAttribute('style')).toContain(`height: ${height}px`);
      // a jump to the last letter draws its rows, and only rows near them
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 667 });
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: height });
      // y = 402 falls in cell 25, the Z. Its section starts at 961 * 60 + 25 * 20 = 58160, below
      // the furthest scroll of 60460 - 667 = 59793, so the jump is not cut short and Z reaches the
      // top.
      fireEvent.pointerDown(screen.getByTestId('index-bar'), { clientY: 25 * 16 + 2, pointerId: 1 });
      // The jump only sets `scrollTop`; the drawn rows and the sticky letter change in the scroll
      // handler.
      fireEvent.scroll(list);
      const names = [...list.querySelectorAll('span')].map((e) => e.textContent);
      expect(names.length).toBeLessThan(30);
      expect(names).toContain('n25');
      expect(names).not.toContain('n0');
      expect(screen.getByTestId('sticky-header').textContent).toBe('Z');
    } finally {
      // Put back even when an expectation fails, or later tests would draw their lists in the
      // small window.
      setWindowHeightForTests(100_000);
    }
  });

  it('a fling holds the pictures of its rows back until it slows down or stops', () => {
    function Probe({ name }: { name: string }) {
      // React would write `data-waits="false"` for a false value, and the selector would match it;
      // `undefined` leaves the attribute out.
      return <span data-waits={useContext(PicturesWait) || undefined}>{name}</span>;
    }
    render(
      <ModelProvider registry={createModels()}>
        <QuickSelectListView data={data} variant={allBrandsIndex} itemHeight={60} suspensionHeight={20} renderHeader={(t) => <b>{t}</b>} renderItem={(e) => <Probe name={e.name} />} />
      </ModelProvider>,
    );
    const list = screen.getByTestId('alphabet-list');
    const waiting = () => list.querySelectorAll('[data-waits]').length > 0;
    const scrollTo = (offset: number, afterMs: number) => {
      act(() => void vi.advanceTimersByTime(afterMs));
      list.scrollTop = offset;
      fireEvent.scroll(list);
    };
    // The first scroll has nothing to be compared with, so it only sets the starting point for the
    // speed.
    scrollTo(10, 0);
    // 100 px in 16 ms is a fling; 20 px in 100 ms a slow drag
    scrollTo(110, 16);
    expect(waiting()).toBe(true);
    // 100 ms is less than the 120 ms settle time, so it is the speed, 20 px in 100 ms or 200 px a
    // second, that ends the fling here, not the timeout.
    scrollTo(130, 100);
    expect(waiting()).toBe(false);
    scrollTo(330, 16);
    expect(waiting()).toBe(true);
    // No further scroll comes, so the settle timeout alone releases the pictures.
    act(() => void vi.advanceTimersByTime(120));
    expect(waiting()).toBe(false);
  });
});
