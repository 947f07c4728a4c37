import type { Orientation } from './index';

/** A browser page follows the device: nothing is locked. */
export const browserOrientation = {
  async lockPortrait() {},
} satisfies Orientation;
