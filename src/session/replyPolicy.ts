// What the user sees when a call does not succeed. One place decides it for every screen;
// a screen only names the mode its page asks for.
import type { Failure } from '@/api/result';
import { isTransportFailure } from '@/api/result';
import { kindText } from '@/untils/httpRequest/transportError';
import { showToast } from '@/untils/customTools/toast';
import { openSignIn, signOut } from './session';

/** The app's own text when a refusal gives no reason or a reply cannot be understood. */
export const RETRY_TEXT = '请重试';

export interface ReplyPolicy {
  /**
   * 401: sign out and open the sign-in page (default); open it without signing out;
   * only show the toast; or nothing.
   */
  on401?: 'signOut' | 'openSignIn' | 'toast' | 'none';
  /** the 401 toast, "登录已过期" unless the page has its own */
  text401?: string;
  /** 500: the reply's "msg" (default), a fixed text, or nothing */
  on500?: 'msg' | 'none' | { text: string };
  /** any other code: nothing (default) or the reply's "msg" */
  onOther?: 'none' | 'msg';
  /** a reply that is not the envelope: "请重试" (default), a fixed text, or nothing */
  onMalformed?: 'retry' | 'none' | { text: string };
  /** no reply at all: the failure's kind text ("连接超时" …, default), a fixed text, or nothing; a cancel shows nothing */
  onTransport?: 'kind' | 'none' | { text: string };
}

/** "msg" as shown: the reason, or "请重试" when the reply gave none. */
export function shownMsg(msg: string): string {
  return msg === '' ? RETRY_TEXT : msg;
}

/** Shows and does what the policy says for a failed call. */
export function reportFailure(failure: Failure, policy: ReplyPolicy = {}): void {
  if (isTransportFailure(failure)) {
    const mode = policy.onTransport ?? 'kind';
    if (failure.kind === 'cancel' || mode === 'none') return;
    showToast(mode === 'kind' ? kindText(failure.kind) : mode.text, 1);
    return;
  }
  switch (failure.kind) {
    case 'unauthorized': {
      const mode = policy.on401 ?? 'signOut';
      if (mode === 'none') return;
      showToast(policy.text401 ?? '登录已过期', 1);
      if (mode === 'signOut') signOut();
      if (mode === 'signOut' || mode === 'openSignIn') void openSignIn();
      return;
    }
    case 'failed': {
      const mode = policy.on500 ?? 'msg';
      if (mode === 'none') return;
      showToast(mode === 'msg' ? shownMsg(failure.msg) : mode.text, 2);
      return;
    }
    case 'other':
      if ((policy.onOther ?? 'none') === 'msg') showToast(shownMsg(failure.msg), 2);
      return;
    case 'malformed': {
      const mode = policy.onMalformed ?? 'retry';
      if (mode === 'none') return;
      showToast(mode === 'retry' ? RETRY_TEXT : mode.text, 1);
      return;
    }
    default: {
      const unhandled: never = failure;
      throw new Error(`unhandled failure ${JSON.stringify(unhandled)}`);
    }
  }
}
