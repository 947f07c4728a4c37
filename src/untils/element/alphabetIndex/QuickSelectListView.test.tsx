import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createModels } from '@/common/model/createModels';
import { ModelProvider } from '@/common/model/registry';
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
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 300 + maxScroll });
  const bar = screen.getByTestId('index-bar');
  // the bar shows A, B, C in cells 16 high
  const touch = (letter: number) => fireEvent.pointerDown(bar, { clientY: letter * 16 + 2, pointerId: 1 });
  return { list, bar, touched, touch };
}

describe('quick-select list', () => {
  it('sorts the entries and marks the first of each letter', () => {
    mountList(400);
    expect(screen.getAllByText(/^[ABC]\d$/).map((e) => e.textContent)).toEqual(['A1', 'A3', 'A5', 'B0', 'B4', 'C2']);
    expect(screen.getByTestId('alphabet-list').querySelectorAll('b')).toHaveLength(3);
  });

  it('a letter jumps to its section and shows in the hint card until the flag falls; the release hides it at once', () => {
    const { list, bar, touch } = mountList(400);
    touch(1);
    expect(list.scrollTop).toBe(200);
    expect(screen.getByTestId('index-hint').textContent).toBe('B');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('index-hint')).toBeNull();
    touch(0);
    expect(list.scrollTop).toBe(0);
    expect(screen.getByTestId('index-hint').textContent).toBe('A');
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(screen.queryByTestId('index-hint')).toBeNull();
  });

  it('a section beyond what the list can scroll is reached as far as it goes; the scroll reports the section at the top', () => {
    const { list, touch, touched } = mountList(250);
    touch(2);
    expect(list.scrollTop).toBe(250);
    fireEvent.scroll(list);
    expect(touched).toEqual(['B']);
    expect(screen.getByTestId('sticky-header').textContent).toBe('B');
  });
});
