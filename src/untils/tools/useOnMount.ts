import { useEffect, useRef } from 'react';

/** Runs `start` once, after the first render of this instance: a page's first loads. */
export function useOnMount(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });
}
