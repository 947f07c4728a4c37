// The entries of an alphabet list and the three steps that prepare them for display: sort by tag,
// mark the first entry of each tag, and collect the tags for the index bar.

/** An entry of an alphabet list: its index tag, and whether it is the first of its tag's group. */
export interface ISuspensionBean {
  tag: string;
  /** written by `setShowSuspensionStatus`; the row of a marked entry carries the section header */
  isShowSuspension?: boolean;
}

// "@" leads and "#" closes the list; between them the tags go by their UTF-16 code units
function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : 1;
}

/** The tag collected for the bar: at most its first two characters. */
const indexTag = (tag: string) => (tag.length > 2 ? tag.slice(0, 2) : tag);

export const SuspensionUtil = {
  /** Sorts the list itself by tag. */
  sortListBySuspensionTag<T extends ISuspensionBean>(list: T[]): void {
    list.sort((a, b) => compareTags(a.tag, b.tag));
  },

  /** Marks each entry whose full tag differs from the one before it. */
  setShowSuspensionStatus(list: ISuspensionBean[]): void {
    let previous: string | null = null;
    for (const entry of list) {
      entry.isShowSuspension = entry.tag !== previous;
      previous = entry.tag;
    }
  },

  /** The tags for the index bar, in list order, neighbouring repeats dropped (each once when sorted). */
  getTagIndexList(list: readonly ISuspensionBean[]): string[] {
    const out: string[] = [];
    for (const entry of list) {
      const tag = indexTag(entry.tag);
      if (tag !== out[out.length - 1]) out.push(tag);
    }
    return out;
  },
};

/** A sorted, marked copy of a page's entries (the page's own objects stay as they are). */
export function prepareEntries<T extends ISuspensionBean>(data: readonly T[]): T[] {
  const copy = data.map((e) => ({ ...e }));
  SuspensionUtil.sortListBySuspensionTag(copy);
  SuspensionUtil.setShowSuspensionStatus(copy);
  return copy;
}
