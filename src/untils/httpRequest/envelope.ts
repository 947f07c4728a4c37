import { showToast } from '../customTools/toast';
import { models } from '../../common/model/registry';
import { PersonalModel } from '../../common/model/PersonalModel';
import { appNavigator } from '../../router/navigator';

/** The reply envelope of the operator's back end. */
export interface Envelope<P = unknown> {
  code?: unknown;
  msg?: unknown;
  data?: P;
  result?: P;
  page?: P;
  [member: string]: unknown;
}

export function asMap(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** "code" compared as a number: a text "0" is no success. */
export function replyCode(reply: unknown): number | undefined {
  const code = asMap(reply)?.code;
  return typeof code === 'number' ? code : undefined;
}

/** "msg" in its text form. */
export function replyMsg(reply: unknown): string {
  const msg = asMap(reply)?.msg;
  if (msg === undefined || msg === null) return 'null';
  return typeof msg === 'string' ? msg : JSON.stringify(msg);
}

export type Outcome = 'ok' | 'unauthorized' | 'failed' | 'other';

export interface JudgeOptions {
  /** 401: sign out and open the sign-in page (default), or only show the toast */
  on401?: 'signOut' | 'toast' | 'none';
  text401?: string;
  /** 500: show "msg" (default), a fixed text, or nothing */
  on500?: 'msg' | 'none' | { text: string };
  /** show "msg" for every code other than 0 */
  msgForAnyFailure?: boolean;
}

/** Judges a reply the way every screen does: 0 goes on, 401 signs out, 500 shows "msg". */
export function judgeReply(reply: unknown, options: JudgeOptions = {}): Outcome {
  const code = replyCode(reply);
  if (code === 0) return 'ok';
  if (code === 401) {
    const mode = options.on401 ?? 'signOut';
    if (mode !== 'none') showToast(options.text401 ?? '登录已过期', 1);
    if (mode === 'signOut') {
      models().get(PersonalModel).quit();
      void appNavigator()
        .pushNamed('/LoginPage')
        .catch(() => undefined);
    }
    return 'unauthorized';
  }
  if (options.msgForAnyFailure) {
    showToast(replyMsg(reply), 2);
    return code === 500 ? 'failed' : 'other';
  }
  if (code === 500) {
    const on500 = options.on500 ?? 'msg';
    if (on500 === 'msg') showToast(replyMsg(reply), 2);
    else if (on500 !== 'none') showToast(on500.text, 2);
    return 'failed';
  }
  return 'other';
}

/** The payload under its member, or undefined when the reply has another shape. */
export function payload<P = unknown>(reply: unknown, member: 'data' | 'result' | 'page'): P | undefined {
  return asMap(reply)?.[member] as P | undefined;
}
