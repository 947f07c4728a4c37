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

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment's date on the machine's local calendar, "yyyy-MM-dd": the stand-in's day. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A moment in the machine's local time, "yyyy-MM-dd HH:mm:ss". */
export function localStamp(ms: number): string {
  const d = new Date(ms);
  return `${localDay(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
