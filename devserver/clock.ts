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

// The operator's days are China days (Asia/Shanghai, UTC+8 all year), whatever zone the machine is in.
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
const inChina = (ms: number) => new Date(ms + CHINA_OFFSET_MS);

/** A moment's date in China, "yyyy-MM-dd": the stand-in's day. */
export function localDay(ms: number): string {
  const d = inChina(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** A moment in China time, "yyyy-MM-dd HH:mm:ss", as the back end writes times. */
export function localStamp(ms: number): string {
  const d = inChina(ms);
  return `${localDay(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The day of the week of a moment in China, 0 for Sunday. */
export function localWeekday(ms: number): number {
  return inChina(ms).getUTCDay();
}
