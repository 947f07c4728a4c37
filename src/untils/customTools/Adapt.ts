// Lengths of the 750-unit-wide design, in logical pixels.

let width: number | undefined;
let ratio: number | undefined;

function screenWidth(): number {
  width ??= typeof window !== 'undefined' ? Math.min(window.innerWidth, document.documentElement.clientWidth || window.innerWidth) : 375;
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
