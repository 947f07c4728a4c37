/*
 * Checks that the hook lets one opening run at a time. Work promises settled by hand show that
 * taps are refused while one is pending and accepted after either outcome, and an order log shows
 * that work starts synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useOpening } from './useOpening';

function deferred() {
  // The assertion holds because a Promise executor runs synchronously, so both functions are set
  // before the return.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useOpening', () => {
  it.each<[string, (d: ReturnType<typeof deferred>) => void]>([
    ['done', (d) => d.resolve()],
    ['failed', (d) => d.reject(new Error('refused'))],
  ])('ignores taps while the opening is pending; once it has %s, a tap opens again', async (_label, end) => {
    const { result, rerender } = renderHook(() => useOpening());
    const first = deferred();
    const work = vi.fn(() => first.promise);
    expect(result.current.open(work)).toBe(true);
    rerender();
    expect(result.current.open(work)).toBe(false);
    expect(work).toHaveBeenCalledTimes(1);

    // The async act lets the catch and finally callbacks run; the pending flag clears there, not
    // at the moment of settling.
    await act(async () => end(first));
    const again = vi.fn(() => new Promise<void>(() => undefined));
    expect(result.current.open(again)).toBe(true);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('starts the work inside the tap, and a work that throws at once does not block the next tap', async () => {
    const { result } = renderHook(() => useOpening());
    const order: string[] = [];
    // An async function without an await runs its whole body during the call, so 'work' is logged
    // first.
    result.current.open(async () => void order.push('work'));
    order.push('after open');
    expect(order).toEqual(['work', 'after open']);
    await act(async () => undefined);

    expect(
      result.current.open(() => {
        throw new Error('no WeChat');
      }),
    ).toBe(true);
    await act(async () => undefined);
    expect(result.current.open(() => Promise.resolve())).toBe(true);
    expect(console.log).toHaveBeenCalledWith('opening failed', 'Error: no WeChat');
  });
});
