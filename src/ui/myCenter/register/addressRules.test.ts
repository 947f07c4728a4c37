/*
 * Checks the rules behind the address forms as plain functions, without a page. One valid draft is
 * the base: a case changes some entries and expects the first failed check, or null when none
 * fails. The last test covers the region's text and the way a stored record becomes form entries.
 */
import { describe, expect, it } from 'vitest';
import { addressFailure, AddressRule, draftOf, EMPTY_DRAFT, regionText, type AddressDraft } from './addressRules';

const valid: AddressDraft = { name: '林晓', phone: '13800138000', region: ['广东省', '深圳市', '南山区'], address: '科技园 1 号', isDefault: false };

describe('address checks', () => {
  it.each<[string, Partial<AddressDraft>, string | null]>([
    ['the untouched form: only the receiver', EMPTY_DRAFT, AddressRule.receiver],
    ['a receiver of blanks passes', { name: '  ' }, null],
    ['no region after a valid phone', { region: null }, AddressRule.region],
    ['no region and no detail: the region first', { region: null, address: '' }, AddressRule.region],
    ['a detail of whitespace', { address: ' \n\t' }, AddressRule.detail],
    ['a detail between blanks passes', { address: '  1 号 ' }, null],
    ['a bad phone before the missing region', { phone: '123', region: null }, AddressRule.phone],
  ])('%s', (_label, change, toast) => {
    // The change is spread last and wins over the valid entries. EMPTY_DRAFT replaces all five, so
    // four checks fail and the receiver's is reported.
    expect(addressFailure({ ...valid, ...change })).toBe(toast);
  });

  it.each([
    ['13800138000', true],
    ['14700000000', true],
    ['19912345678', true],
    ['10800138000', false],
    ['11800138000', false],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['+8613800138000', false],
  ])('phone %j passes: %s', (phone, passes) => {
    // Everything but the phone is valid, so null can only mean that the phone passed.
    expect(addressFailure({ ...valid, phone }) === null).toBe(passes);
  });

  it('shows a region as three names with one blank, and loads a record without a full region as none', () => {
    expect(regionText(['广东省', '深圳市', '南山区'])).toBe('广东省 深圳市 南山区');
    expect(regionText(null)).toBe('请选择所在地区');
    // One empty name is enough to lose the region: the two names present are not kept, and the
    // user has to pick again.
    const stored = { name: '林晓', phone: '13800138000', provinces: '广东省', cities: '深圳市', areas: '', address: 'x', isDefault: true };
    expect(draftOf(stored)).toMatchObject({ region: null, isDefault: true });
  });
});
