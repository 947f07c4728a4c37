import type { AppExit } from './index';

/** A browser tab cannot be closed by script: it goes back past the app's own history entries. */
export const browserAppExit = {
  exit() {
    if (typeof history === 'undefined') return;
    const depth = (history.state as { lcj?: number } | null)?.lcj ?? 0;
    history.go(-(depth + 1));
  },
} satisfies AppExit;
