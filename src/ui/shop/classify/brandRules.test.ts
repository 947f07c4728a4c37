import { describe, expect, it } from 'vitest';
import { readBrand } from '@/api/brand';
import { brandEntries, brandTarget } from './brandRules';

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
    expect(brandTarget(brandEntries([read({ detailId })!])[0]!)).toEqual(target);
  });
});
