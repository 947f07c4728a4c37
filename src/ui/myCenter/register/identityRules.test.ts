/*
 * Checks the identity pages' text rules as plain functions, with no page mounted. Tables cover the
 * name mask, the number layout and the photo limit; one further test covers the order in which the
 * entry and photo checks report, since the earliest failing check wins.
 */
import { describe, expect, it } from 'vitest';
import { entryFailure, idStr, IdentityRule, isIdNumber, maskIdNumber, photoFailure, photoSizeFailure } from './identityRules';

describe('identity rules', () => {
  it.each([
    ['王', '王'],
    ['王明', '王*'],
    ['王小明', '王**'],
    ['欧阳小明', '欧阳**'],
    ['爱新觉罗溥仪', '爱新**溥仪'],
    ['', ''],
  ])('name %j shows as %j', (name, shown) => {
    expect(idStr(name)).toBe(shown);
  });

  it.each([
    ['110101199003071233', true],
    ['11010119900307123x', true],
    ['11010119900307123X', true],
    ['110101199000001233', true],
    ['110101199012311233', true],
    ['11010119900307123', false],
    ['1101011990030712333', false],
    ['011010199003071233', false],
    ['110101099003071233', false],
    ['110101199013071233', false],
    ['110101199003321233', false],
    ['1101011990030712X3', false],
    ['11010119900307123Y', false],
    [' 110101199003071233', false],
  ])('number %j has the layout: %s', (idCard, ok) => {
    expect(isIdNumber(idCard)).toBe(ok);
  });

  it('checks in order and masks the number on the details page', () => {
    expect(entryFailure('', 'x')).toBe(IdentityRule.name);
    // A single space counts as a name because the check compares with the empty string and nothing
    // is trimmed. The number is empty here and so fails the pattern too, but emptiness is reported
    // first.
    expect(entryFailure(' ', '')).toBe(IdentityRule.idCard);
    expect(entryFailure(' ', '1101011990030712')).toBe(IdentityRule.pattern);
    expect(entryFailure('王', '110101199003071233')).toBeNull();
    expect(photoFailure(null, null)).toBe(IdentityRule.front);
    expect(photoFailure('a', null)).toBe(IdentityRule.back);
    expect(photoFailure('a', 'b')).toBeNull();
    // Of 18 characters, 3 + 4 stay and 18 - 7 = 11 become stars.
    expect(maskIdNumber('110101199003071233')).toBe('110***********1233');
  });

  it.each([
    [0, null],
    [5 * 1024 * 1024, null],
    [5 * 1024 * 1024 + 1, '图片不能超过5MB'],
    [12 * 1024 * 1024, '图片不能超过5MB'],
  ])('a photo of %i bytes: %j', (bytes, failure) => {
    expect(photoSizeFailure(bytes)).toBe(failure);
  });
});
