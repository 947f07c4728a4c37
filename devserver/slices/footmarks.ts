/** One product a shopper viewed on one day: the history's entry. */
export interface StandInFootmark {
  /** the entry's own id */
  id: number;
  userId: string;
  commodityId: number | string;
  /** the stand-in's day of the view, "dd-MM-yyyy" */
  date: string;
  /** when it was last viewed that day, ms */
  at: number;
}

export interface StandInFootmarks {
  entries: StandInFootmark[];
  nextId: number;
}

export function seedFootmarks(): StandInFootmarks {
  return { entries: [], nextId: 880001 };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A day in China as the history writes it, "dd-MM-yyyy". */
export function footmarkDate(ms: number): string {
  const d = new Date(ms + 8 * 60 * 60 * 1000);
  return `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

/** A product page seen by a signed-in shopper: that day's entry of the product, made or brought to the top. */
export function recordFootmark(footmarks: StandInFootmarks, userId: string, commodityId: number | string, now: number): void {
  const date = footmarkDate(now);
  const seen = footmarks.entries.find((f) => f.userId === userId && f.date === date && String(f.commodityId) === String(commodityId));
  if (seen) seen.at = now;
  else footmarks.entries.push({ id: footmarks.nextId++, userId, commodityId, date, at: now });
}
