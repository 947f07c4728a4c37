/*
 * Checks the region tree and the two tests of a pick made against it, partly on the full data set
 * and partly on a small tree built by hand.
 */
import { describe, expect, it } from 'vitest';
import { isRegion, pickedRegion, regions, regionTree } from './regions';

describe('regions', () => {
  it('names the whole of mainland China, province → city → area', () => {
    const tree = regions();
    expect(tree).toHaveLength(34);
    const guangdong = tree.find((p) => p.value === '广东省');
    const shenzhen = guangdong?.children?.find((c) => c.value === '深圳市');
    expect(shenzhen?.children?.map((a) => a.value)).toContain('南山区');
    // A run of six digits would mean that a code of the data set had slipped into a label or
    // value.
    expect(JSON.stringify(tree)).not.toMatch(/\d{6}/);
  });

  it('a city without areas offers itself as its area', () => {
    const tree = regionTree([{ text: '海南省', children: [{ text: '儋州市' }, { text: '海口市', children: [{ text: '美兰区' }] }] }]);
    expect(tree[0]?.children?.map((c) => c.children?.map((a) => a.value))).toEqual([['儋州市'], ['美兰区']]);
    // The small tree is passed in; without it the names would be looked up in the full data.
    expect(isRegion('海南省', '儋州市', '儋州市', tree)).toBe(true);
  });

  // The false rows break one link each: a city under the wrong province, an area under the wrong
  // city, an empty area, and "广东" without its "省", since names must match exactly.
  it.each([
    ['广东省', '深圳市', '南山区', true],
    ['浙江省', '杭州市', '西湖区', true],
    ['北京市', '北京市', '朝阳区', true],
    ['广东省', '杭州市', '西湖区', false],
    ['浙江省', '杭州市', '南山区', false],
    ['广东省', '深圳市', '', false],
    ['广东', '深圳市', '南山区', false],
  ])('%s %s %s is one area: %s', (p, c, a, real) => {
    expect(isRegion(p, c, a)).toBe(real);
  });

  it('a pick counts only with all three names', () => {
    expect(pickedRegion(['广东省', '深圳市', '南山区'])).toEqual(['广东省', '深圳市', '南山区']);
    expect(pickedRegion(['广东省', '深圳市', null])).toBeNull();
    expect(pickedRegion([])).toBeNull();
  });
});
