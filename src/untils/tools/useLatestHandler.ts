import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler of constant identity that calls the latest `handler`: memoised rows take it without
 * drawing anew each time their list does.
 */
export function useLatestHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
