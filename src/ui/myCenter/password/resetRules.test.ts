/*
 * Pins which text resetFailure returns when one or several checks fail, and null when none does.
 * Each row changes only what it needs in a valid input.
 */
import { describe, expect, it } from 'vitest';
import { RuleText } from '@/untils/customTools/account/accountRules';
import { resetFailure } from './resetRules';

describe('reset checks run in their order', () => {
  const good = { phone: '13800138000', code: '1234', newPassword: 'abc123', confirmation: 'abc123' };
  // The first row breaks both the number and the confirmation, and the mismatch has to win.
  it.each([
    ['a mismatch comes before a missing number', { ...good, phone: '', confirmation: 'abc124' }, RuleText.confirmation],
    ['malformed number with an empty code', { ...good, phone: '1380013', code: '' }, RuleText.phoneOnReset],
    ['empty code', { ...good, code: '' }, RuleText.code],
    ['letters only, typed twice', { ...good, newPassword: 'abcdef', confirmation: 'abcdef' }, RuleText.password],
    ['signed in: no number to test', { code: '', newPassword: 'abc123', confirmation: 'abc123' }, RuleText.code],
    ['everything right', good, null],
  ])('%s', (_, input, toast) => {
    expect(resetFailure(input)).toBe(toast);
  });
});
