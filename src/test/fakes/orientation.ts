import type { Orientation } from '@/platform/orientation';

/** Counts the locks asked for; `refuse` makes every lock fail, as a platform that cannot lock. */
export class FakeOrientation implements Orientation {
  locks = 0;
  refuse = false;
  async lockPortrait() {
    this.locks++;
    if (this.refuse) throw new Error('orientation cannot be locked');
  }
}
