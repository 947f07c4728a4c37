/*
 * Runs tagged entries through sorting, marking and collecting, and compares the result of each
 * step. A mark goes by the full tag, while the collected tag is its first two characters, so ABC
 * and ABD are both marked but give one AB.
 */
import { describe, expect, it } from 'vitest';
import { SuspensionUtil, type ISuspensionBean } from './suspension';

/**
 * Splitting an empty string would give one entry with an empty tag, so the empty list is made
 * separately.
 */
const entries = (tags: string) => (tags === '' ? [] : tags.split(',').map((tag): ISuspensionBean => ({ tag })));

describe('alphabet tags', () => {
  it.each<[string, string, string, boolean[], string[]]>([
    // given tags, sorted?, order after the sort (or as given), marks, collected tags
    ['no entries', '', '', [], []],
    ['one entry', 'ABC', 'ABC', [true], ['AB']],
    ['"@" leads and "#" closes', 'B,A,#,@,C', '@,A,B,C,#', [true, true, true, true, true], ['@', 'A', 'B', 'C', '#']],
    ['equal tags form one group', 'A,A,B', 'A,A,B', [true, false, true], ['A', 'B']],
    ['three letters: full tags differ, their beginning is collected once', 'ABC,ABD', 'ABC,ABD', [true, true], ['AB']],
    ['lower case after "Z", before "#"', '#,b,Z,a', 'Z,a,b,#', [true, true, true, true], ['Z', 'a', 'b', '#']],
  ])('%s', (_, given, sorted, marks, collected) => {
    const list = entries(given);
    // Sorting and marking change `list` in place, and the expected marks belong to the sorted
    // order, so the sort must come first.
    SuspensionUtil.sortListBySuspensionTag(list);
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((e) => e.tag).join(',')).toBe(sorted);
    expect(list.map((e) => e.isShowSuspension)).toEqual(marks);
    expect(SuspensionUtil.getTagIndexList(list)).toEqual(collected);
  });

  it('an unsorted list collects a tag again after another', () => {
    expect(SuspensionUtil.getTagIndexList(entries('A,B,A'))).toEqual(['A', 'B', 'A']);
  });
});
