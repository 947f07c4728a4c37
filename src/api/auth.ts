// Sign-in, registration, SMS codes and password reset ("/qrv-api/api/auth/…").
// Passwords, codes and the WeChat identity ride in form bodies (the HTTP layer moves them out of the query).
import { call } from './call';
import { asRecord, idText, isAbsent, noPayload } from './decode';
import type { Decoder } from './result';

export interface SendCodeParams {
  mobile: string;
}

export interface PhoneLoginParams {
  mobile: string;
  password: string;
  'remember-me'?: true;
  jiguangRegistrationId?: string;
}

export interface CodeLoginParams {
  mobile: string;
  code: string;
  jiguangRegistrationId: string;
}

export interface ThirdLoginParams {
  code: string;
  thirdType: 0;
  jiguangRegistrationId: string;
}

export interface RegisterParams {
  mobile: string;
  password: string;
  code: string;
  openid?: unknown;
  accessToken?: unknown;
  thirdType?: 0;
  jiguangRegistrationId?: string;
}

export interface UpdatePasswordParams {
  mobile: string;
  newPassword: string;
  code: string;
}

/** A successful sign-in: the account's id beside "code" (digit text; absent in some replies). */
export interface SignInReply {
  userId: string | null;
}

/** The sign-in reply's top level; an id of any other type than digits refuses the reply. */
export const readSignIn: Decoder<SignInReply> = (reply) => {
  if (isAbsent(reply.userId) || reply.userId === '') return { userId: null };
  const userId = idText(reply.userId);
  return userId === undefined ? null : { userId };
};

/** The WeChat identity of a "thirdLogin" 401, with the authorisation code added as "code". */
export interface WxIdentity {
  openid?: unknown;
  accessToken?: unknown;
  code: string;
  [member: string]: unknown;
}

/** The identity inside a "thirdLogin" 401 "msg", or null when the text holds no JSON object. */
export function decodeWxIdentity(msg: unknown, code: string): WxIdentity | null {
  if (typeof msg !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(msg);
  } catch {
    return null;
  }
  const map = asRecord(decoded);
  return map ? { ...map, code } : null;
}

export const sendMobileCode = (params: SendCodeParams) => call('sendMobileCode', { ...params }, noPayload);

/** The sign-in page's password sign-in: everything in a form body. */
export const phoneLoginForm = (params: PhoneLoginParams) => call('phoneLogin', { ...params }, readSignIn, { via: 'form' });

export const phoneLogin = (params: PhoneLoginParams) => call('phoneLogin', { ...params }, readSignIn);

export const codeLogin = (params: CodeLoginParams) => call('codeLogin', { ...params }, readSignIn);

export const thirdLogin = (params: ThirdLoginParams) => call('thirdLogin', { ...params }, readSignIn);

export const register = (params: RegisterParams) => call('register', { ...params }, noPayload);

export const updatePassword = (params: UpdatePasswordParams) => call('updatePassword', { ...params }, noPayload);
