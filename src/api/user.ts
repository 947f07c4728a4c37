// The account itself ("/qrv-api/api/user/…") and signing out ("/qrv-api/api/auth/logout").
// Passwords and codes ride in form bodies (the HTTP layer moves them out of the query).
import { call } from './call';
import { flagOf, idText, isAbsent, isFlag, isText, noPayload, optionalOf, topLevel, type Wire } from './decode';

/** The flat reply of "getUserById". */
export interface UserRecord {
  userId: string;
  isVip: boolean;
  mobile?: string;
  /** the bound e-mail address; absent or null while none is bound */
  mailbox?: string | null;
  /** true while a WeChat account is bound; absent when the record does not say */
  isweixin?: boolean;
  /** every other member, as sent */
  [member: string]: unknown;
}

/** The user record beside "code", its flags read from true/false or 1/0; refused when a member the app reads has another type. */
export function readUserRecord(value: unknown): UserRecord | null {
  const record = value as Wire;
  const userId = idText(record.userId);
  if (userId === undefined) return null;
  if (!optionalOf(record, { isVip: isFlag, mobile: isText, mailbox: isText, isweixin: isFlag })) return null;
  const read: UserRecord = { ...record, userId, isVip: !isAbsent(record.isVip) && flagOf(record.isVip as 0 | 1) };
  if (!isAbsent(record.isweixin)) read.isweixin = flagOf(record.isweixin as 0 | 1);
  return read;
}

export interface BindThirdParams {
  /** the stored "userId"; left out when none is stored */
  userId?: string;
  /** the WeChat authorisation code */
  code: string;
  thirdType: 0;
}

export interface MailboxParams {
  mailBox: string;
}

export interface BindMailboxParams {
  mailBox: string;
  code: string;
}

export interface UpdateUnamePasswordParams {
  newPassword: string;
  oldPassword: string;
}

export interface BindNewMobileParams {
  mobile: string;
  code: string;
}

export const getUserById = () => call('getUserById', undefined, topLevel(readUserRecord));

/** Ends the session on the back end; a GET without parameters. */
export const logout = () => call('logout', undefined, noPayload);

export const bindThird = (params: BindThirdParams) => call('bindThird', { ...params }, noPayload);

export const sendMailbox = (params: MailboxParams) => call('sendMailbox', { ...params }, noPayload);

export const bindMailbox = (params: BindMailboxParams) => call('bindMailbox', { ...params }, noPayload);

export const updateUnamePassword = (params: UpdateUnamePasswordParams) => call('updateUnamePassword', { ...params }, noPayload);

export const bindNewMobile = (params: BindNewMobileParams) => call('bindNewMobile', { ...params }, noPayload);
