// Requests of the account pages and the shapes of their replies.
// Passwords, codes and the WeChat identity ride in form bodies (the HTTP layer moves them out of the query).
import { Api } from '../../../untils/httpRequest/api';
import { HttpUtil } from '../../../untils/httpRequest/HttpUtil';
import { Request } from '../../../untils/httpRequest/Request';
import { asMap } from '../../../untils/httpRequest/envelope';
import { removePreference, setPreference, USER_ID_KEY } from '@/platform/preferences';

/** The reply envelope as these endpoints send it. */
export interface AccountReply {
  code?: unknown;
  msg?: unknown;
  /** top-level on a successful sign-in */
  userId?: string | number;
  [member: string]: unknown;
}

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

/** The WeChat identity of a "thirdLogin" 401, with the authorisation code added as "code". */
export interface WxIdentity {
  openid?: unknown;
  accessToken?: unknown;
  code: string;
  [member: string]: unknown;
}

const http = () => HttpUtil.getInstance();
const asReply = (reply: unknown): AccountReply => asMap(reply) ?? {};

export async function sendMobileCode(params: SendCodeParams): Promise<AccountReply> {
  return asReply(await http().post(Api.sendMobileCode, { data: { ...params } }));
}

/** The sign-in page's password sign-in: everything in a form body. */
export async function phoneLoginForm(params: PhoneLoginParams): Promise<AccountReply> {
  return asReply(await Request.getInstance().post(Api.phoneLogin, { data: { ...params }, isForm: true }));
}

export async function phoneLogin(params: PhoneLoginParams): Promise<AccountReply> {
  return asReply(await http().post(Api.phoneLogin, { data: { ...params } }));
}

export async function codeLogin(params: CodeLoginParams): Promise<AccountReply> {
  return asReply(await http().post(Api.codeLogin, { data: { ...params } }));
}

export async function thirdLogin(params: ThirdLoginParams): Promise<AccountReply> {
  return asReply(await http().post(Api.thirdLogin, { data: { ...params } }));
}

export async function register(params: RegisterParams): Promise<AccountReply> {
  return asReply(await http().post(Api.register, { data: { ...params } }));
}

export async function updatePassword(params: UpdatePasswordParams): Promise<AccountReply> {
  return asReply(await http().post(Api.updatePassword, { data: { ...params } }));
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
  const map = asMap(decoded);
  return map ? { ...map, code } : null;
}

/** Keeps the signed-in account's id; a reply without one leaves no other account's id behind. */
export async function rememberUserId(reply: AccountReply): Promise<void> {
  const id = reply.userId;
  if (id === undefined || id === null || id === '') await removePreference(USER_ID_KEY);
  else await setPreference(USER_ID_KEY, String(id));
}

/** Starts a model reload that nobody waits for; its failure is only logged. */
export function startReload(reload: Promise<unknown>): void {
  reload.catch((e: unknown) => console.log('reload failed', String(e)));
}
