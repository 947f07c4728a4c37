/*
 * Drives `useCountDown` through a small button under fake timers, so a minute passes at once. The
 * first test follows one full count-down into the start of a second; the other covers unmounting
 * in the middle of one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountDown } from './useCountDown';

function CodeButton({ onSend }: { onSend: () => void }) {
  const countDown = useCountDown();
  // `begin()` returns false while a count-down runs, so `&&` skips the send.
  return (
    <button type="button" onClick={() => countDown.begin() && onSend()}>
      {countDown.caption}
    </button>
  );
}

describe('verification-code count-down', () => {
  // The fakes must be in place before a tap starts the interval, or `tick` could not advance it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

  it('sends at the tap, counts 59 … 1, then offers a new code after 60 s; taps meanwhile send nothing', () => {
    const onSend = vi.fn();
    render(<CodeButton onSend={onSend} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onSend).toHaveBeenCalledTimes(1);
    // The tap leaves the caption alone; the first change comes with the interval's first tick.
    expect(button).toHaveTextContent('获取验证码');
    tick(1);
    expect(button).toHaveTextContent('重新发送(59)');
    fireEvent.click(button);
    // 1 + 57 seconds have passed, so 60 - 58 = 2 are left.
    tick(57);
    expect(button).toHaveTextContent('重新发送(2)');
    tick(1);
    expect(button).toHaveTextContent('重新发送(1)');
    fireEvent.click(button);
    expect(onSend).toHaveBeenCalledTimes(1);
    tick(1);
    expect(button).toHaveTextContent('发送验证码');
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(button);
    expect(onSend).toHaveBeenCalledTimes(2);
    // The count was set back to 60 at the end, so the second round shows 59 again.
    tick(1);
    expect(button).toHaveTextContent('重新发送(59)');
  });

  it('stops its timer with its owner; a new owner starts afresh', () => {
    const { unmount } = render(<CodeButton onSend={() => undefined} />);
    fireEvent.click(screen.getByRole('button'));
    tick(5);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    render(<CodeButton onSend={() => undefined} />);
    expect(screen.getByRole('button')).toHaveTextContent('获取验证码');
  });
});
