// Checks of what the user typed, on the text exactly as typed (nothing trimmed).

const PHONE_RULE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
// anchored at the start too, so the whole text has to match
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/;
// word runs joined by single "-", "+" or "." before the at sign, by "-" or "." after it, at least one dot
// after it; \w in ASCII only (no u flag)
const EMAIL_RULE = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export function isPhone(text: string): boolean {
  return PHONE_RULE.test(text);
}

export function isPassword(text: string): boolean {
  return PASSWORD_RULE.test(text);
}

export function isEmail(text: string): boolean {
  return EMAIL_RULE.test(text);
}

export function hasCode(text: string): boolean {
  return text !== '';
}

/** Toasts of the failed checks. */
export const RuleText = {
  phoneOnCode: '请输入正确手机号',
  phoneOnSignIn: '请输入正确的手机号',
  phoneOnBinding: '请先输入正确的手机号',
  phoneOnReset: '请先输入正确的手机号！',
  email: '请输入正确的邮箱',
  oldPassword: '请先输入密码',
  newPasswordMismatch: '确认的密码与新密码不同',
  code: '请先输入验证码',
  password: '密码只能是6~16位数字和字母组合',
  confirmation: '俩次输入的密码不一致',
  agreement: '请先同意服务条款',
} as const;

export type Check = readonly [failed: boolean, toast: string];

/** The toast of the first failed check, or null when all pass. */
export function firstFailure(checks: readonly Check[]): string | null {
  for (const [failed, toast] of checks) if (failed) return toast;
  return null;
}

export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
  confirmation: string;
}

/** The change-password page's checks in their order; the old password only has to be there. */
export function passwordChangeFailure({ oldPassword, newPassword, confirmation }: PasswordChange): string | null {
  return firstFailure([
    [newPassword !== confirmation, RuleText.newPasswordMismatch],
    [oldPassword === '', RuleText.oldPassword],
    [!isPassword(newPassword), RuleText.password],
    [newPassword !== confirmation, RuleText.confirmation],
  ]);
}
