/** Runs `fn` once the next frame has been drawn, when style is settled and reading it costs nothing. Returns a cancel. */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `fn` once the next frame is on screen: the frame drawn after this call is presented by the
 * time the one after it starts. Returns a cancel.
 */
export function afterPaint(fn: () => void): () => void {
  let cancel = afterNextFrame(() => {
    cancel = afterNextFrame(fn);
  });
  return () => cancel();
}

/** Runs `fn` once the next frame is on screen and the page is idle, or `maxWaitMs` after that paint. Returns a cancel. */
export function afterPaintWhenIdle(fn: () => void, maxWaitMs: number): () => void {
  let cancel = afterPaint(() => {
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(fn, 0);
      cancel = () => clearTimeout(timer);
      return;
    }
    const idle = requestIdleCallback(fn, { timeout: maxWaitMs });
    cancel = () => cancelIdleCallback(idle);
  });
  return () => cancel();
}

/** Runs `fn` once `first` has settled, then as `afterPaintWhenIdle` does. Returns a cancel. */
export function afterSettledWhenIdle(first: Promise<unknown>, fn: () => void, maxWaitMs: number): () => void {
  let cancel: (() => void) | undefined;
  let live = true;
  void first.then(() => {
    if (live) cancel = afterPaintWhenIdle(fn, maxWaitMs);
  });
  return () => {
    live = false;
    cancel?.();
  };
}
