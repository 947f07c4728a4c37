import { App } from '@capacitor/app';
import { isNativeShell } from './runtime';

/** Leaves the app: the native shell closes it; a browser tab goes back past the app's history. */
export interface AppExit {
  exit(): void;
}

const defaultExit: AppExit = {
  exit() {
    if (isNativeShell()) {
      void App.exitApp();
      return;
    }
    if (typeof history !== 'undefined') {
      const depth = (history.state as { lcj?: number } | null)?.lcj ?? 0;
      history.go(-(depth + 1));
    }
  },
};

let current: AppExit = defaultExit;

export function appExit(): AppExit {
  return current;
}

/** Test fake: counts exits instead of leaving. */
export class FakeAppExit implements AppExit {
  exits = 0;
  exit() {
    this.exits++;
  }
}

export function setAppExitForTests(exit: AppExit): void {
  current = exit;
}
