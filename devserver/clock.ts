/** The stand-in's time: the wall clock, which tests may move forward. */
export interface Clock {
  now(): number;
  /** moves the clock forward by `ms` milliseconds */
  advance(ms: number): void;
  /** back to the base time */
  reset(): void;
}

export function createClock(base: () => number = Date.now): Clock {
  let offset = 0;
  return {
    now: () => base() + offset,
    advance(ms) {
      offset += ms;
    },
    reset() {
      offset = 0;
    },
  };
}
