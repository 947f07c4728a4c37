/*
 * Checks the order of `afterPaintWhenIdle`: two frames, then an idle request, then the callback,
 * with a cancel possible at each wait. Frames and timeouts run on fake time, while idleness is
 * triggered by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaintWhenIdle } from './frame';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterPaintWhenIdle', () => {
  /** idle callbacks run when the test says the page is idle */
  function idleOnCall() {
    const asked: Array<{ run: () => void; timeout: number | undefined }> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) => asked.push({ run, timeout: options?.timeout }));
    // `push` returned the new length as the id, so ids start at 1 and entry `id - 1` is the one
    // cancelled. A no-op replaces it instead of removing it, which keeps later ids valid.
    vi.stubGlobal('cancelIdleCallback', (id: number) => asked.splice(id - 1, 1, { run: () => undefined, timeout: undefined }));
    return asked;
  }

  it('runs once two frames are drawn and then the page is idle, waiting at most the given time for idleness', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const asked = idleOnCall();
    const fn = vi.fn();
    afterPaintWhenIdle(fn, 2000);
    // 16 ms reaches the first frame at most, so no idle request may exist yet.
    await vi.advanceTimersByTimeAsync(16);
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(34);
    expect(asked.map((a) => a.timeout)).toEqual([2000]);
    expect(fn).not.toHaveBeenCalled();
    asked[0]!.run();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the paint', 0],
    ['while it waits for idleness', 50],
  ])('a cancel %s stops it', async (_, after) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const asked = idleOnCall();
    const fn = vi.fn();
    const cancel = afterPaintWhenIdle(fn, 2000);
    await vi.advanceTimersByTimeAsync(after);
    cancel();
    await vi.advanceTimersByTimeAsync(100);
    // Running whatever is still queued proves that the cancel, not a lack of idle time, kept `fn`
    // from being called.
    for (const a of asked) a.run();
    expect(fn).not.toHaveBeenCalled();
  });
});
