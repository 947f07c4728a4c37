import type { Orientation } from '@/platform/orientation';

/** Counts the locks asked for. */
export class FakeOrientation implements Orientation {
  locks = 0;
  async lockPortrait() {
    this.locks++;
  }
}
