// The mall tab's rules that do not draw: the feed's batches, the header fade, the title cells.
import type { DecorationModule } from '@/api/shop';

export const FIRST_BATCH = 30;
export const BATCH = 10;
export const FIRST_COUNTER = 3;

export interface Feed {
  full: readonly DecorationModule[];
  shown: readonly DecorationModule[];
  /** pages of ten shown; 3 whenever the first 30 are shown */
  counter: number;
}

/** What a successful page load shows. */
export function loadedFeed(full: readonly DecorationModule[]): Feed {
  return { full, shown: full.slice(0, FIRST_BATCH), counter: FIRST_COUNTER };
}

/** The end of the feed was reached: the next ten, or the rest when fewer are left. */
export function grown(feed: Feed): Feed {
  if (feed.shown.length >= feed.full.length) return feed;
  const p = feed.counter;
  if (feed.full.length < (p + 1) * BATCH) return { ...feed, shown: [...feed.shown, ...feed.full.slice(p * BATCH)] };
  return { ...feed, shown: [...feed.shown, ...feed.full.slice(p * BATCH, p * BATCH + BATCH)], counter: p + 1 };
}

/** Near the top again: a feed grown by whole batches goes back to its first 30. */
export function cutBack(feed: Feed): Feed {
  if (feed.counter === FIRST_COUNTER) return feed;
  return { ...feed, shown: feed.full.slice(0, FIRST_BATCH), counter: FIRST_COUNTER };
}

/** Only offsets under this reach back to the first batch. */
export const NEAR_TOP = 150;

export interface HeaderLook {
  fade: number;
  /** the compact bar's height in design units; 0 hides it */
  bar: number;
}

/** The greeting fades over the first 70 px; the compact bar shows beyond them. */
export function headerLook(offset: number, statusBar: number): HeaderLook {
  const f = offset / 70;
  if (f < 0) return { fade: 0, bar: 0 };
  if (f > 1) return { fade: 1, bar: 75 + 2 * statusBar };
  return { fade: f, bar: 0 };
}

/** The carousel's vertical title: one cell per character, digits turned a quarter. */
export function titleCells(text: string): Array<{ char: string; turned: boolean }> {
  return Array.from(text).map((char) => ({ char, turned: /[0-9]$/.test(char) }));
}

/** Within a pixel of the end counts as the end (fractional scroll positions never quite reach it). */
export const atEnd = (el: { scrollTop: number; scrollHeight: number; clientHeight: number }) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1;
