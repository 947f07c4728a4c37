// What the user sees when a call does not succeed. One place decides it for every screen;
// a screen only names the preset its page asks for.
import type { Failure } from '@/api/result';
import { isTransportFailure } from '@/api/result';
import { kindText } from '@/untils/httpRequest/transportError';
import { showToast } from '@/untils/customTools/toast';
import { openSignIn, signOut } from './session';

/** The app's own text when a refusal gives no reason or a reply cannot be understood. */
export const RETRY_TEXT = '请重试';

/** What a 401 does besides its toast (`signOutQuietly` and `none` show none). */
export type On401 =
  /** signs out and opens the sign-in page over the page */
  | 'signOutAndOpenSignIn'
  /** signs out; the page stays */
  | 'signOutWithToast'
  /** signs out without a word */
  | 'signOutQuietly'
  /** opens the sign-in page and keeps the session */
  | 'openSignIn'
  /** only the toast */
  | 'toast'
  | 'none';

export interface ReplyPolicy {
  /** 401: `signOutAndOpenSignIn` unless the page says otherwise */
  on401?: On401;
  /** the 401 toast, "登录已过期" unless the page has its own */
  text401?: string;
  /** how long the 401 toast stays (1 s) */
  seconds401?: number;
  /** 500: the reply's "msg" (default), a fixed text, or nothing */
  on500?: 'msg' | 'none' | { text: string };
  /** how long the 500 toast stays (2 s) */
  seconds500?: number;
  /** any other code: nothing (default) or the reply's "msg" */
  onOther?: 'none' | 'msg';
  /** how long that toast stays (2 s) */
  secondsOther?: number;
  /** a reply that is not the envelope: "请重试" (default, 1 s), a fixed text, or nothing */
  onMalformed?: 'retry' | 'none' | { text: string };
  /** no reply at all: the failure's kind text ("连接超时" …, default, 1 s), a fixed text, or nothing; a cancel shows nothing */
  onTransport?: 'kind' | 'none' | { text: string };
}

/** A 401 signs out and asks for a sign-in again; a 500 shows its "msg"; no reply at all shows nothing. */
const signInAgain = { on401: 'signOutAndOpenSignIn', onTransport: 'none' } as const satisfies ReplyPolicy;
/** "您还未登录，请先登录" and a sign-out for a 401, the page stays; a 500 shows its "msg"; no reply shows nothing. */
const notSignedIn = { on401: 'signOutWithToast', text401: '您还未登录，请先登录', seconds401: 2, onTransport: 'none' } as const satisfies ReplyPolicy;

/**
 * The option sets the pages use beyond the default, named for what they do. Durations not named are
 * the policy's: 1 s for a 401 toast, 2 s for "msg".
 */
export const replyPresets = {
  signInAgain,
  /** the same, "msg" for 1 s */
  signInAgainShortMsg: { ...signInAgain, seconds500: 1 },
  /** the same, the 401 toast for 2 s */
  signInAgainLongNotice: { ...signInAgain, seconds401: 2 },
  /** a 401 opens the sign-in page and keeps the session; the rest as `signInAgain` */
  openSignInKeepingSession: { ...signInAgain, on401: 'openSignIn' },
  /** every refusal with a code but 401 shows its "msg" for 1 s; a reply that is no envelope or none at all shows nothing */
  signInAgainOrAnyMsg: { ...signInAgain, seconds500: 1, onOther: 'msg', secondsOther: 1, onMalformed: 'none' },
  /** a 401 changes nothing; a 500 shows its "msg"; no reply shows nothing */
  msgOnly: { ...signInAgain, on401: 'none' },
  /** a 401 opens the sign-in page and keeps the session; a 500 shows its "msg"; nothing else shows anything */
  openSignInOrMsg: { on401: 'openSignIn', onMalformed: 'none', onTransport: 'none' },
  notSignedIn,
  /** the same, both toasts for 1 s */
  notSignedInShort: { ...notSignedIn, seconds401: 1, seconds500: 1 },
  /** "登录已过期" for 2 s and a sign-out for a 401, the page stays; a 500 shows its "msg"; no reply shows nothing */
  expiredSignOut: { on401: 'signOutWithToast', seconds401: 2, onTransport: 'none' },
  /** "请先登录再购买" and a sign-out for a 401, the page stays; a 500 shows its "msg" for 1 s; no reply shows nothing */
  signInToBuy: { on401: 'signOutWithToast', text401: '请先登录再购买', seconds500: 1, onTransport: 'none' },
  /** a 500 shows its "msg" for 1 s; nothing else says anything */
  shortMsgOnly: { on401: 'none', seconds500: 1, onMalformed: 'none', onTransport: 'none' },
  /** a 401 signs out without a word; a 500 shows "异常"; no reply shows nothing */
  signOutQuietlyOrAbnormal: { on401: 'signOutQuietly', on500: { text: '异常' }, onTransport: 'none' },
} as const satisfies Record<string, ReplyPolicy>;

/** "msg" as shown: the reason, or "请重试" when the reply gave none. */
export function shownMsg(msg: string): string {
  return msg === '' ? RETRY_TEXT : msg;
}

/**
 * Shows and does what the policy says for a failed call. `afterSignIn` hears, once a sign-in page this
 * report opened has closed, whether the user signed in there.
 */
export function reportFailure(failure: Failure, policy: ReplyPolicy = {}, afterSignIn?: (signedIn: boolean) => void): void {
  if (isTransportFailure(failure)) {
    const mode = policy.onTransport ?? 'kind';
    if (failure.kind === 'cancel' || mode === 'none') return;
    showToast(mode === 'kind' ? kindText(failure.kind) : mode.text, 1);
    return;
  }
  switch (failure.kind) {
    case 'unauthorized': {
      const mode = policy.on401 ?? 'signOutAndOpenSignIn';
      if (mode === 'none') return;
      if (mode !== 'signOutQuietly') showToast(policy.text401 ?? '登录已过期', policy.seconds401 ?? 1);
      if (mode === 'signOutAndOpenSignIn' || mode === 'signOutWithToast' || mode === 'signOutQuietly') signOut();
      if (mode === 'signOutAndOpenSignIn' || mode === 'openSignIn') {
        const signedIn = openSignIn();
        if (afterSignIn) void signedIn.then(afterSignIn);
      }
      return;
    }
    case 'failed': {
      const mode = policy.on500 ?? 'msg';
      if (mode === 'none') return;
      showToast(mode === 'msg' ? shownMsg(failure.msg) : mode.text, policy.seconds500 ?? 2);
      return;
    }
    case 'other':
      if ((policy.onOther ?? 'none') === 'msg') showToast(shownMsg(failure.msg), policy.secondsOther ?? 2);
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
