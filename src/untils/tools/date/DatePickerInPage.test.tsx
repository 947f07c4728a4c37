/*
 * Checks the birthday picker and its date parsing by turning the rendered wheels and reading the
 * row below them. The helpers open the picker as a sheet over a page, read a wheel's labels and
 * click one of them. The promise from opening the sheet carries the date that the confirm button
 * returns, so tests click first and await it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { DatePickerInPage, EARLIEST_BIRTHDAY, formatBirthday, parseLenientDate } from './DatePickerInPage';
import { mountShell } from '@/test/shellHarness';

// jsdom has no layout: the wheels cannot measure their item height and say so
beforeEach(() => {
  // Held before the spy replaces it: calling `console.error` from inside the mock would call the
  // mock again without end.
  const error = console.error;
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    if (!String(a[0]).includes('not supported CSS unit in `auto`')) error(...a);
  });
});
// Undoes the faked `Date` of the midnight test, so that the other tests run on the real clock.
afterEach(() => vi.useRealTimers());

function openPicker() {
  const shell = mountShell({ element: <p>个人资料</p>, name: '/personalDetails' });
  let result!: Promise<unknown>;
  // `act` flushes the render, so the wheels are in the document when this returns. The promise is
  // still pending then; it is handed back for the test to await.
  act(() => {
    result = shell.navigator.showOverlay('sheet', <DatePickerInPage />);
  });
  return { shell, result };
}

/** The labels of wheel 0 (year), 1 (month) or 2 (day). */
function wheel(i: number): string[] {
  const column = document.querySelectorAll('.adm-picker-view-column')[i]!;
  return [...column.querySelectorAll('.adm-picker-view-column-item-label')].map((e) => e.textContent ?? '');
}

// the wheels report a change after a zero-delay debounce
async function pick(i: number, label: string) {
  const column = document.querySelectorAll('.adm-picker-view-column')[i]!;
  const item = [...column.querySelectorAll('.adm-picker-view-column-item')].find((e) => e.textContent === label);
  // Fails with the labels on offer, since a wheel lists only what the bounds and the other wheels
  // allow.
  if (!item) throw new Error(`no ${label} on wheel ${i}: ${wheel(i).join(' ')}`);
  await act(async () => {
    fireEvent.click(item);
    // Waiting 5 ms inside `act` lets the debounced change fire and the row re-render before the
    // next pick.
    await new Promise((r) => setTimeout(r, 5));
  });
}

const row = () => screen.getByTestId('birthday').textContent;

describe('lenient dates', () => {
  // The third row traces as month index 1, day 30: February 2019 has 28 days, so the two extra
  // days land on 2 March.
  it.each([
    ['2018-10-21', '2018-10-21'],
    ['1900-00-00', '1899-11-30'],
    ['2019-02-30', '2019-03-02'],
    // a missing month or day is the first, not an invalid date
    ['2018-10', '2018-10-01'],
    ['2018', '2018-01-01'],
  ])('%s is %s', (text, date) => {
    expect(formatBirthday(parseLenientDate(text))).toBe(date);
  });

  it('a text of no numbers stays an invalid date', () => {
    expect(Number.isNaN(parseLenientDate('生日').getTime())).toBe(true);
  });
});

describe('birthday picker', () => {
  it('returns 2018-10-21 when no wheel was turned', async () => {
    const { result, shell } = openPicker();
    expect(row()).toBe('2018-10-21');
    expect(screen.getByText('您的生日:', { exact: false }).textContent).toBe('    您的生日:');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('2018-10-21');
    // Confirming closes only the sheet; the page beneath it stays on the stack.
    expect(shell.names()).toEqual(['/personalDetails']);
  });

  it('labels the wheels 2018年 / 03月 / 5日 and returns the picked date with two-digit month and day', async () => {
    const { result } = openPicker();
    await pick(0, '1990年');
    await pick(1, '03月');
    await pick(2, '5日');
    expect(row()).toBe('1990-03-05');
    expect(wheel(1).slice(0, 3)).toEqual(['01月', '02月', '03月']);
    expect(wheel(2).slice(0, 3)).toEqual(['1日', '2日', '3日']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('1990-03-05');
  });

  it('offers nothing before 30 November 1899', async () => {
    // Months count from 0 in `Date`, so 10 is November.
    expect(EARLIEST_BIRTHDAY).toEqual(new Date(1899, 10, 30));
    openPicker();
    expect(wheel(0)[0]).toBe('1899年');
    await pick(0, '1899年');
    expect(wheel(1)).toEqual(['11月', '12月']);
    await pick(1, '11月');
    expect(wheel(2)).toEqual(['30日']);
    expect(row()).toBe('1899-11-30');
  });

  it('keeps the upper bound it was made with, also past midnight', async () => {
    // Only `Date` is faked: `pick` waits on a real `setTimeout`, which would never fire under a
    // full set of fake timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 31, 23, 59));
    openPicker();
    // The clock moves into June after the picker was made. Its bound must stay 31 May, so the
    // month wheel still ends at 05月.
    vi.setSystemTime(new Date(2024, 5, 1, 0, 5));
    expect(wheel(0).at(-1)).toBe('2024年');
    await pick(0, '2024年');
    expect(wheel(1).at(-1)).toBe('05月');
    await pick(1, '05月');
    expect(wheel(2).at(-1)).toBe('31日');
  });
});
