// The account itself ("/qrv-api/api/user/…").
import { call } from './call';
import { idText, isBool, isInteger, isText, optionalOf, topLevel, type Wire } from './decode';

/** The flat reply of "getUserById". */
export interface UserRecord {
  userId: string;
  isVip: boolean;
  mobile?: string;
  mailbox?: string;
  isweixin?: number;
  /** every other member, as sent */
  [member: string]: unknown;
}

/** The user record beside "code"; refused when a member the app reads has another type. */
export function readUserRecord(value: unknown): UserRecord | null {
  const record = value as Wire;
  const userId = idText(record.userId);
  if (userId === undefined) return null;
  if (record.isVip !== undefined && record.isVip !== null && !isBool(record.isVip)) return null;
  if (!optionalOf(record, { mobile: isText, mailbox: isText, isweixin: isInteger })) return null;
  return { ...record, userId, isVip: record.isVip === true } as UserRecord;
}

export const getUserById = () => call('getUserById', undefined, topLevel(readUserRecord));
