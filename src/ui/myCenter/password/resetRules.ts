import { firstFailure, hasCode, isPassword, isPhone, RuleText } from '@/untils/customTools/account/accountRules';

export interface ResetInput {
  /** the typed number; absent where the number is the signed-in user's */
  phone?: string;
  code: string;
  newPassword: string;
  confirmation: string;
}

/** The toast of the first failed check of a reset, in the order the two reset pages test. */
export function resetFailure({ phone, code, newPassword, confirmation }: ResetInput): string | null {
  return firstFailure([
    [newPassword !== confirmation, RuleText.confirmation],
    [phone !== undefined && !isPhone(phone), RuleText.phoneOnReset],
    [!hasCode(code), RuleText.code],
    [!isPassword(newPassword), RuleText.password],
    [newPassword !== confirmation, RuleText.confirmation],
  ]);
}
