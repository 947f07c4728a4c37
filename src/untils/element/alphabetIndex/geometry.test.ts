import { describe, expect, it } from 'vitest';
import { cellIndex, clampedJump, sectionAt, sectionOffsets } from './geometry';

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

  it('a tag met again keeps its first offset; its second run still takes a header', () => {
    expect([...sectionOffsets(['A', 'B', 'A', 'C'], 60, 20)]).toEqual([
      ['A', 0],
      ['B', 80],
      ['C', 240],
    ]);
  });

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
