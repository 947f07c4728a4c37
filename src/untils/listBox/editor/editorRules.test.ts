/*
 * Pins how the editors number modules, place sliders and show stored values. Group cases run one
 * module list through groupsOf for each kind. Slider cases go both ways: stored value to position,
 * and reported position to the text written back.
 */
import { describe, expect, it } from 'vitest';
import type { DocList } from '@/common/customData/prototype';
import type { ModuleKind } from '@/common/model/provider_vital';
import { moduleKinds } from '@/untils/tools/moduleInput';
import { fieldText, groupsOf, sliderStart, sliderText } from './editorRules';

/**
 * "2@2" reads as the second module of its kind, at index 2 of the whole list.
 */
const numbered = (items: DocList, kind: ModuleKind) => groupsOf(items, kind).map((g) => `${g.number}@${g.index}`);

describe('group numbers', () => {
  const goods = { id: 'goods', data: { col: 2, data: [] } };
  const banner = { id: 'banner', data: [] };

  it.each<[string, DocList, Partial<Record<ModuleKind, string[]>>]>([
    ['goods, banner, goods', [goods, banner, { ...goods }], { goods: ['1@0', '2@2'], banner: ['1@1'] }],
    ['after the first goods module went', [banner, { ...goods }], { goods: ['1@1'], banner: ['1@0'] }],
    ['an unknown kind, a bare value and an id of another case count for no kind', [{ id: 'video' }, 'goods', { id: 'Goods' }, goods], { goods: ['1@3'] }],
  ])('%s', (_label, items, expected) => {
    // A kind missing from the expected map must yield no group.
    for (const kind of moduleKinds) expect(numbered(items, kind)).toEqual(expected[kind] ?? []);
  });
});

describe('hot-area sliders', () => {
  it.each<[unknown, number]>([
    ['150', 150],
    ['150.0', 150],
    [53, 53],
    ['37.9', 37],
    ['310.0', 310],
    ['400', 310],
    ['-5', 0],
    ['', 0],
    ['宽', 0],
    [null, 0],
    [undefined, 0],
  ])('stored %j starts at %i', (stored, position) => {
    // Clamping comes before rounding down: "400" becomes 310, "37.9" becomes 37.
    expect(sliderStart(stored as DocList[number])).toBe(position);
  });

  it('a slider writes its whole position with one decimal', () => {
    // 37.6 is floored before toFixed(1), hence "37.0".
    expect([0, 37.6, 310].map(sliderText)).toEqual(['0.0', '37.0', '310.0']);
  });
});

it('a field shows a stored text as it is, a number in its text form, null and other values as empty', () => {
  expect([fieldText('标题1'), fieldText(53), fieldText(0.5), fieldText(null), fieldText(undefined), fieldText([])]).toEqual(['标题1', '53', '0.5', '', '', '']);
});
