// Where things lie in an alphabet list, by arithmetic alone: rows and section headers have fixed
// heights, so nothing is measured.

/** The letter cell under an offset from the bar's top, or -1 outside the cells. */
export function cellIndex(offset: number, itemHeight: number, count: number): number {
  if (itemHeight <= 0 || offset < 0 || offset >= count * itemHeight) return -1;
  return Math.floor(offset / itemHeight);
}

/**
 * Each section's tag with the scroll offset where it starts, in section order. A run of equal tags
 * is a section: its first row is `suspensionHeight` taller (the header above it). A tag met again
 * after another keeps its first offset, though its second run still adds a header's height.
 */
export function sectionOffsets(tags: readonly string[], itemHeight: number, suspensionHeight: number): Map<string, number> {
  const sections = new Map<string, number>();
  let offset = 0;
  let running: string | null = null;
  for (const tag of tags) {
    if (tag === running) {
      offset += itemHeight;
      continue;
    }
    running = tag;
    if (!sections.has(tag)) sections.set(tag, offset);
    offset += suspensionHeight + itemHeight;
  }
  return sections;
}

export interface SectionAt {
  /** the section at the top, or -1 (above the list, or fewer than two sections) */
  section: number;
  /** how far the sticky header is pushed up by the next section's header: 0 or negative */
  shift: number;
}

/**
 * The section at the top of a list scrolled to `position` (cut to whole pixels), and the push of the
 * sticky header: while the next section's header slides under it, the sticky one moves up by the overlap.
 */
export function sectionAt(position: number, starts: readonly number[], suspensionHeight: number): SectionAt {
  const offset = Math.trunc(position);
  if (starts.length < 2 || offset < (starts[0] ?? 0)) return { section: -1, shift: 0 };
  let section = starts.length - 1;
  for (let i = 0; i < starts.length - 1; i++) {
    if (offset < starts[i + 1]!) {
      section = i;
      break;
    }
  }
  if (section === starts.length - 1) return { section, shift: 0 };
  const space = starts[section + 1]! - offset;
  return { section, shift: space > 0 && space < suspensionHeight ? space - suspensionHeight : 0 };
}

/** A jump to a section's offset, kept within what the list can scroll. */
export function clampedJump(offset: number, maxScroll: number): number {
  return Math.min(Math.max(offset, 0), Math.max(maxScroll, 0));
}

/** Where each row starts, and (last) where the list ends: a marked entry's row carries its header. */
export function rowTops(entries: readonly { isShowSuspension?: boolean }[], itemHeight: number, suspensionHeight: number): number[] {
  const tops = [0];
  for (const e of entries) tops.push(tops[tops.length - 1]! + itemHeight + (e.isShowSuspension ? suspensionHeight : 0));
  return tops;
}

/** The rows to draw, from `from` up to before `to`. */
export interface RowSpan {
  from: number;
  to: number;
}

/** The rows that meet the screen of `height` scrolled to `offset`, and `overscan` more on each side. */
export function rowsShown(tops: readonly number[], offset: number, height: number, overscan: number): RowSpan {
  const count = tops.length - 1;
  // the last row starting at or above a position
  const rowAt = (position: number) => {
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (tops[mid]! <= position) low = mid;
      else high = mid - 1;
    }
    return low;
  };
  if (count <= 0) return { from: 0, to: 0 };
  const first = rowAt(Math.max(offset, 0));
  const last = rowAt(Math.max(offset, 0) + height);
  return { from: Math.max(first - overscan, 0), to: Math.min(last + 1 + overscan, count) };
}
