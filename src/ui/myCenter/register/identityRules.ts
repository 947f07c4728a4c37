// The identity pages' rules: the name mask of the list, the number's layout, the details page's mask.
import { firstFailure } from '@/untils/customTools/account/accountRules';

/**
 * The list's mask, by UTF-16 units: one unit stays; two and three keep the first; from four on the
 * first two stay, units 3 and 4 become "**", the rest stays.
 */
export function idStr(name: string): string {
  if (name.length <= 1) return name;
  if (name.length === 2) return `${name.slice(0, 1)}*`;
  if (name.length === 3) return `${name.slice(0, 1)}**`;
  return `${name.slice(0, 2)}**${name.slice(4)}`;
}

// 18 characters: no leading 0, month 00–12, day 00–31, a digit or X at the end; no calendar or check digit
const ID_NUMBER = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0-2]\d)|3[0-1])\d{3}[\dXx]$/;

export function isIdNumber(text: string): boolean {
  return ID_NUMBER.test(text);
}

/** The number on the details page: the first three and the last four characters, the rest starred. */
export function maskIdNumber(idCard: string): string {
  if (idCard.length <= 7) return idCard;
  return idCard.slice(0, 3) + '*'.repeat(idCard.length - 7) + idCard.slice(-4);
}

export const IdentityRule = {
  name: '姓名不能为空',
  idCard: '身份证号不能为空',
  pattern: '请输入正确的身份证号',
  front: '身份证正面图片不能为空',
  back: '身份证背面图片不能为空',
  photoSize: '图片不能超过5MB',
} as const;

/** The largest photo the back end takes. */
export const PHOTO_LIMIT_BYTES = 5 * 1024 * 1024;

/** Why a picked photo is not sent; null when it may be. */
export function photoSizeFailure(bytes: number): string | null {
  return bytes > PHOTO_LIMIT_BYTES ? IdentityRule.photoSize : null;
}

/** The name and number checks, on the texts exactly as typed. */
export function entryFailure(name: string, idCard: string): string | null {
  return firstFailure([
    [name === '', IdentityRule.name],
    [idCard === '', IdentityRule.idCard],
    [!isIdNumber(idCard), IdentityRule.pattern],
  ]);
}

/** The photo checks: each side needs the path its last successful upload returned. */
export function photoFailure(front: string | null, back: string | null): string | null {
  return firstFailure([
    [front === null, IdentityRule.front],
    [back === null, IdentityRule.back],
  ]);
}
