import type { AppExit } from '@/platform/appExit';

/** Counts exits instead of leaving. */
export class FakeAppExit implements AppExit {
  exits = 0;
  exit() {
    this.exits++;
  }
}
