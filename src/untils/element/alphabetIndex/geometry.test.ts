/*
 * Checks the list arithmetic on plain numbers, without rendering anything. Most cases sit on an
 * edge, where one pixel changes the cell, the section or the drawn rows. Sections and rows use the
 * same heights, 60 for a row and 20 for a header, so their offsets can be compared.
 */
import { describe, expect, it } from 'vitest';
import { cellIndex, clampedJump, rowsShown, rowTops, sectionAt, sectionOffsets } from './geometry';

describe('letter cells', () => {
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [39, 1],
    [80, 4],
    [99, 4],
    [100, -1],
    [-1, -1],
  ])('offset %d of five cells 20 high is cell %d', (offset, cell) => {
    expect(cellIndex(offset, 20, 5)).toBe(cell);
  });

  it('no letters: no cell', () => {
    expect(cellIndex(0, 20, 0)).toBe(-1);
  });
});

describe('sections', () => {
  const offsets = sectionOffsets(['A', 'A', 'A', 'B', 'B', 'C'], 60, 20);
  const starts = [...offsets.values()];

  it('start at the sums of the sections before them', () => {
    expect([...offsets]).toEqual([
      ['A', 0],
      ['B', 200],
      ['C', 340],
    ]);
  });

  // The second A adds 20 + 60 without an entry of its own, which is why C starts at 240 and not at
  // 160.
  it('a tag met again keeps its first offset; its second run still takes a header', () => {
    expect([...sectionOffsets(['A', 'B', 'A', 'C'], 60, 20)]).toEqual([
      ['A', 0],
      ['B', 80],
      ['C', 240],
    ]);
  });

  // The push begins once less than a header's height is left before the next section: at 180 there
  // are 20 px and no shift, at 181 there are 19 and the shift is 19 - 20 = -1. 199.9 is cut to
  // 199, leaving 1 px and a shift of -19.
  it.each([
    [150, 0, 0],
    [180, 0, 0],
    [181, 0, -1],
    [190, 0, -10],
    [199.9, 0, -19],
    [200, 1, 0],
    [339, 1, -19],
    [340, 2, 0],
    [1000, 2, 0],
    [-1, -1, 0],
  ])('scrolled to %d: section %d, header shifted %d', (position, section, shift) => {
    expect(sectionAt(position, starts, 20)).toEqual({ section, shift });
  });

  it('one section or none: never a section, never a shift', () => {
    expect(sectionAt(50, [0], 20)).toEqual({ section: -1, shift: 0 });
    expect(sectionAt(0, [], 20)).toEqual({ section: -1, shift: 0 });
  });

  it.each([
    [200, 1000, 200],
    [340, 250, 250],
    [0, 0, 0],
    [-5, 100, 0],
  ])('a jump to %d with %d to scroll lands on %d', (offset, max, landed) => {
    expect(clampedJump(offset, max)).toBe(landed);
  });
});

describe('rows near the screen', () => {
  // A, A, A, B, B, C with rows 60 and headers 20: rows start at 0, 80, 140, 200, 280, 340; the list ends at 420
  const tops = rowTops([true, false, false, true, false, true].map((isShowSuspension) => ({ isShowSuspension })), 60, 20);

  it('start where the rows and headers above them end', () => {
    expect(tops).toEqual([0, 80, 140, 200, 280, 340, 420]);
  });

  // A row starting exactly at the bottom edge counts as shown: 79 + 1 reaches 80, where row 1
  // starts, so `to` is 2. Offsets above the list are taken as 0, and overscan is cut at both ends,
  // as in 5 + 1 + 3 held to 6.
  it.each([
    // scrolled to, screen height, rows beyond each edge: the rows drawn
    [0, 100, 0, { from: 0, to: 2 }],
    [79, 1, 0, { from: 0, to: 2 }],
    [150, 100, 0, { from: 2, to: 4 }],
    [150, 100, 1, { from: 1, to: 5 }],
    [340, 100, 3, { from: 2, to: 6 }],
    [-40, 100, 0, { from: 0, to: 2 }],
    [5000, 100, 0, { from: 5, to: 6 }],
  ])('scrolled to %d on a screen %d high with %d more: %j', (offset, height, overscan, span) => {
    expect(rowsShown(tops, offset, height, overscan)).toEqual(span);
  });

  it('no rows: none drawn', () => {
    expect(rowsShown(rowTops([], 60, 20), 0, 600, 4)).toEqual({ from: 0, to: 0 });
  });
});
