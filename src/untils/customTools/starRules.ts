// The five-star bar's values: 0 to 5 in half stars.

export const STAR_COUNT = 5;

/** The value a tap at `x` (from the bar's left edge) gives: the star under it, counted from 1. */
export function tappedStar(x: number, width: number): number {
  if (width <= 0) return 0;
  return Math.min(STAR_COUNT, Math.max(1, Math.floor((x / width) * STAR_COUNT) + 1));
}

/** The value a drag to `x` gives: the length dragged in stars, raised to the next half star, 0 to 5. */
export function draggedStars(x: number, width: number): number {
  if (width <= 0) return 0;
  const stars = (x / width) * STAR_COUNT;
  // a hair of float beyond a half star stays on it
  return Math.min(STAR_COUNT, Math.max(0, Math.ceil(stars * 2 - 1e-9) / 2));
}

/** How much of star `i` (from 0) a value fills: 0, 0.5 or 1. */
export const starFill = (value: number, i: number) => Math.min(1, Math.max(0, value - i));
