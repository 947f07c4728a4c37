import type { BackKey } from './index';

/** A browser's back button moves through history, which the navigator follows itself. */
export const browserBackKey = {
  listen() {
    return () => undefined;
  },
} satisfies BackKey;
