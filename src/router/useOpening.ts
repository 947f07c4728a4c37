import { useMemo, useRef } from 'react';

export interface Opening {
  /** Runs `work` unless the previous opening is still pending; answers whether it ran. */
  open(work: () => Promise<unknown>): boolean;
}

/**
 * One opening at a time for what is no route (an authorisation sheet of another
 * app, a picker) or a flow that asks the back end before it opens a page: taps that
 * come while the previous opening is pending do nothing. A plain route opening needs
 * none of this: the route's navigator already holds it back.
 */
export function useOpening(): Opening {
  const pending = useRef(false);
  return useMemo(
    () => ({
      open(work) {
        if (pending.current) return false;
        pending.current = true;
        // the executor runs `work` at once, so it starts inside the tap; a throw becomes a rejection
        void new Promise((resolve) => resolve(work()))
          .catch((e: unknown) => console.log('opening failed', String(e)))
          .finally(() => {
            pending.current = false;
          });
        return true;
      },
    }),
    [],
  );
}
