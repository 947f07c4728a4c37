// Lengths of the 750-unit-wide design, in logical pixels.
import { viewportWidth } from './screenScale';

let width: number | undefined;
let ratio: number | undefined;

function screenWidth(): number {
  // the same width the screen scale measures, so Adapt.px(n) and var(--u) agree
  width ??= viewportWidth();
  return width;
}

export const Adapt = {
  init(designWidth: number): void {
    ratio = screenWidth() / designWidth;
  },
  px(n: number): number {
    if (ratio === undefined) Adapt.init(750);
    return n * ratio!;
  },
  /** Tests: forget the measured width and scale. */
  resetForTests(): void {
    width = undefined;
    ratio = undefined;
  },
};
