/*
 * Tests the brand rules as plain functions, with no page mounted. Records pass through `readBrand`
 * before they reach `brandEntries` and `brandTarget`, so these tables fix the joint result of
 * reading and filtering, whichever of the two turns a record away. The chip table calls
 * `filterBrandChips` directly with lists of names.
 */
import { describe, expect, it } from 'vitest';
import { readBrand } from '@/api/brand';
import { brandEntries, brandTarget, filterBrandChips } from './brandRules';

/**
 * Starts from a brand that would be listed and changes one thing. A key given as undefined still
 * overrides the default, which is how the "no letter" and "no name" cases are made.
 */
const read = (record: Record<string, unknown>) => readBrand({ cnName: '轻羽', firstChar: 'Q', status: true, ...record });

describe('brand lists', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a capital letter, on sale', {}, true],
    ['a lower-case letter', { firstChar: 'q' }, false],
    ['"#"', { firstChar: '#' }, false],
    ['a digit', { firstChar: '1' }, false],
    ['two letters', { firstChar: 'QY' }, false],
    ['an empty letter', { firstChar: '' }, false],
    ['no letter', { firstChar: undefined }, false],
    ['off sale', { status: false }, false],
    ['no status', { status: undefined }, false],
    ['the text "true"', { status: 'true' }, false],
    ['no name', { cnName: undefined }, false],
    ['a number for a name', { cnName: 77 }, true],
  ])('%s: listed %s', (_, record, listed) => {
    // A record the reader rejects counts as not listed, just like one that `brandEntries` filters
    // out.
    const brand = read(record);
    expect(brand === null ? [] : brandEntries([brand])).toHaveLength(listed ? 1 : 0);
  });

  it.each<[string, unknown, unknown]>([
    ['no page', undefined, { kind: 'results', query: { brandNameList: '轻羽' } }],
    ['an empty page id', '', { kind: 'results', query: { brandNameList: '轻羽' } }],
    ['a blank page id', '  ', { kind: 'results', query: { brandNameList: '轻羽' } }],
    ['a page id as text', '1234567', { kind: 'brandPage', id: '1234567' }],
    ['a page id as a number', 77, { kind: 'brandPage', id: '77' }],
  ])('%s: a tap opens %j', (_, detailId, target) => {
    // `brandTarget` looks only for null, so empty and blank page ids must already be null, and the
    // number 77 already text, when the entry is built.
    expect(brandTarget(brandEntries([read({ detailId })!])[0]!)).toEqual(target);
  });

  it.each<[string, string[], string[], string[], string, string]>([
    // options, picked, ticked; the options' chips and the ticked ones after them ("*" chosen, "+" ticked)
    ['a ticked option shows once, chosen', ['岚橙优选', '果仁记', '山野'], [], ['果仁记', '木屿'], '岚橙优选 果仁记*+ 山野', '木屿*+'],
    ['a picked option is chosen, not ticked', ['岚橙优选', '山野'], ['山野'], [], '岚橙优选 山野*', ''],
    ['picked and ticked', ['山野'], ['山野'], ['山野'], '山野*+', ''],
    ['a name listed twice shows once', ['山野', '山野'], [], [], '山野', ''],
    ['nothing listed: the ticks alone', [], ['净丝'], ['净丝', '蜜语'], '', '净丝*+ 蜜语*+'],
  ])('filter chips: %s', (_, options, picked, ticked, shown, more) => {
    const text = (chips: Array<{ name: string; chosen: boolean; ticked: boolean }>) => chips.map((c) => `${c.name}${c.chosen ? '*' : ''}${c.ticked ? '+' : ''}`).join(' ');
    // In the first case the options claim 果仁记 before the ticks are gone through, so only 木屿 is
    // left for the second list. 果仁记 keeps its place and gains both marks.
    const chips = filterBrandChips(options, picked, ticked);
    expect([text(chips.options), text(chips.more)]).toEqual([shown, more]);
  });
});
