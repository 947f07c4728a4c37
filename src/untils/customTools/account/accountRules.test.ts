/*
 * Pins the account forms' checks of typed text, which take the text as it stands, so a stray space
 * or line break fails. Three tables pass one text per row to the phone, password or e-mail check
 * and compare the boolean. The last table passes whole password changes to `passwordChangeFailure`
 * and expects the toast of the first check that fails, or null.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, isPassword, isPhone, passwordChangeFailure, RuleText } from './accountRules';

describe('phone-number rule', () => {
  // `%j` prints each text as JSON, which keeps trailing spaces and line breaks visible in the test
  // names.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14000000000', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['138 0013 8000', false],
    ['13800138000 ', false],
    ['13800138000\n', false],
    [' 13800138000', false],
    ['１3800138000', false],
    ['', false],
  ])('%j → %s', (text, passes) => {
    expect(isPhone(text)).toBe(passes);
  });
});

describe('password rule', () => {
  // The bounds are inclusive: 16 characters pass, while 17 and the 5 of "ab123" fail.
  it.each([
    ['abc123', true],
    ['A1b2C3d4E5f6G7h8', true],
    ['A1b2C3d4E5f6G7h8i', false],
    ['abcdef', false],
    ['123456', false],
    ['ab123', false],
    ['abc 123', false],
    [' abc123', false],
    ['_abc123', false],
    ['abc123!', false],
    ['abc123中', false],
    ['abc123\n', false],
  ])('%j → %s', (text, passes) => {
    expect(isPassword(text)).toBe(passes);
  });
});

describe('e-mail rule', () => {
  it.each([
    ['a@b.c', true],
    ['USER@LCJ.CN', true],
    ['a+b@c.cn', true],
    ['a-b_c.d@e.com.cn', true],
    ['a@b-c.cn', true],
    [' a@b.cn', false],
    ['a@b.cn ', false],
    ['ab.cn', false],
    ['a@bcn', false],
    ['a..b@c.cn', false],
    ['a.@b.cn', false],
    ['a@-b.cn', false],
    ['a@b.cn.', false],
    ['.a@b.cn', false],
    ['a@b+c.cn', false],
    ['邮箱@b.cn', false],
    ['ａ@b.cn', false],
    ['', false],
  ])('%j → %s', (text, passes) => {
    expect(isEmail(text)).toBe(passes);
  });
});

describe('password change checks run in their order', () => {
  // This input passes every check, so a row spreading it fails only through the fields it
  // overrides.
  const good = { oldPassword: 'x', newPassword: 'abc123', confirmation: 'abc123' };
  // The order shows where two checks fail at once: with the old password empty and "abc124"
  // against "abc123", the mismatch is told first.
  it.each([
    ['all empty: the two empty new ones agree, the old one is missing', { oldPassword: '', newPassword: '', confirmation: '' }, RuleText.oldPassword],
    ['a confirmation one character off comes first', { ...good, oldPassword: '', confirmation: 'abc124' }, RuleText.newPasswordMismatch],
    ['new ones empty', { ...good, newPassword: '', confirmation: '' }, RuleText.password],
    ['digits only', { ...good, newPassword: '123456', confirmation: '123456' }, RuleText.password],
    ['a one-character old password is enough', good, null],
  ])('%s', (_, input, toast) => {
    expect(passwordChangeFailure(input)).toBe(toast);
  });
});
