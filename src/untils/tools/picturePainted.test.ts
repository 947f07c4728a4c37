/*
 * Checks when a callback waiting for a picture runs, with decoding and time both in the test's
 * hands. Each decode leaves a promise open in a list, and fake timers move frames and the longest
 * wait forward, so the order of decode, frames and callback can be seen step by step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPicturePainted } from './picturePainted';

/** Pictures decode when the test says so (jsdom has no decode of its own). */
function controlledDecode() {
  // The spy below needs a method to replace, so a plain one is put on the prototype first.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, writable: true, value: () => Promise.resolve() });
  const pending: Array<{ resolve: () => void; reject: () => void }> = [];
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(() => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })));
  return pending;
}

afterEach(() => vi.useRealTimers());

describe('afterPicturePainted', () => {
  it.each([
    ['decoded', (p: { resolve: () => void }) => p.resolve()],
    ['failed', (p: { reject: () => void }) => p.reject()],
  ])('runs two frames after the picture is %s, not before', async (_, settle) => {
    const pending = controlledDecode();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const fn = vi.fn();
    afterPicturePainted('/images/shop/shopDown.png', fn, 1000);
    // This passes the first frame, where `decode` is called; before that `pending` is empty and
    // `pending[0]` has nothing to settle.
    await vi.advanceTimersByTimeAsync(100);
    expect(fn).not.toHaveBeenCalled();
    settle(pending[0]!);
    await vi.advanceTimersByTimeAsync(16);
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(34);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a picture that does not come holds it back no longer than the wait; a cancel stops it', async () => {
    controlledDecode();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const late = vi.fn();
    const cancelled = vi.fn();
    afterPicturePainted('/a.png', late, 1000);
    const cancel = afterPicturePainted('/b.png', cancelled, 1000);
    // One millisecond short of the wait. The next 100 ms pass the limit and the frames that still
    // follow it.
    await vi.advanceTimersByTimeAsync(999);
    expect(late).not.toHaveBeenCalled();
    cancel();
    await vi.advanceTimersByTimeAsync(100);
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
