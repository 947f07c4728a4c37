/*
 * Pins which forms of id readAddress accepts; every other member stays valid, so the id alone
 * decides between a record and null.
 */
import { describe, expect, it } from 'vitest';
import { readAddress } from './address';

const wire = { name: '张三', phone: '13800138000', provinces: '浙江省', cities: '杭州市', areas: '西湖区', address: '文三路1号', isDefault: true };

describe('readAddress', () => {
  it.each([
    ['an integer id, as its digits', 12, '12'],
    ['an id beyond 2^53 as digit text', '1239836428960030721', '1239836428960030721'],
    ['a small id as digit text', '12', '12'],
  ])('reads %s', (_case, id, kept) => {
    expect(readAddress({ ...wire, id })?.id).toBe(kept);
  });

  // 2 ** 60 is refused as a number because integers that large may already have been rounded;
  // digit text keeps every digit.
  it.each([
    ['a text that is no id', 'abc'],
    ['a fractional id', 1.5],
    ['an id beyond 2^53 as a number', 2 ** 60],
    ['no id', undefined],
  ])('refuses %s', (_case, id) => {
    expect(readAddress({ ...wire, id })).toBeNull();
  });
});
