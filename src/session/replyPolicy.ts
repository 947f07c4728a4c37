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
  /** the 401 toast, "登录已过期" unless the page has its own; `afterMsg` follows the reply's "msg" */
  text401?: string | { afterMsg: string };
  /** how long the 401 toast stays (1 s) */
  seconds401?: number;
  /** 500: the reply's "msg" (default), a fixed text, or nothing */
  on500?: 'msg' | 'none' | { text: string };
  /** how long the 500 toast stays (2 s) */
  seconds500?: number;
  /** any other code: nothing (default), the reply's "msg" or a fixed text */
  onOther?: 'none' | 'msg' | { text: string };
  /** how long that toast stays (2 s) */
  secondsOther?: number;
  /** a reply that is not the envelope: "请重试" (default, 1 s), a fixed text, or nothing */
  onMalformed?: 'retry' | 'none' | { text: string };
  /** no reply at all: the failure's kind text ("连接超时" …, default, 1 s), a fixed text, or nothing; a cancel shows nothing */
  onTransport?: 'kind' | 'none' | { text: string };
}

// Every preset leaves a reply that is not the envelope ("请重试") and no reply at all (its kind text) to
// the default: no failure ends without a word.

/** A 401 signs out and asks for a sign-in again; a 500 shows its "msg". */
const signInAgain = { on401: 'signOutAndOpenSignIn' } as const satisfies ReplyPolicy;
/** "您还未登录，请先登录" and a sign-out for a 401, the page stays; a 500 shows its "msg". */
const notSignedIn = { on401: 'signOutWithToast', text401: '您还未登录，请先登录', seconds401: 2 } as const satisfies ReplyPolicy;
/** A 401 signs out, shows its "msg" and ",请先登录" (1 s) and opens the sign-in page; a 500 shows its "msg" (1 s). */
const msgThenSignIn = { on401: 'signOutAndOpenSignIn', text401: { afterMsg: ',请先登录' }, seconds500: 1 } as const satisfies ReplyPolicy;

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
  /** every refusal with a code but 401 shows its "msg" for 1 s */
  signInAgainOrAnyMsg: { ...signInAgain, seconds500: 1, onOther: 'msg', secondsOther: 1 },
  /** a 401 changes nothing; a 500 shows its "msg" */
  msgOnly: { ...signInAgain, on401: 'none' },
  /** the same, "msg" for 1 s */
  msgOnlyShort: { ...signInAgain, on401: 'none', seconds500: 1 },
  msgThenSignIn,
  /** a 401 signs out, shows its "msg" alone (1 s) and opens the sign-in page; a 500 shows its "msg" (1 s) */
  replyMsgThenSignIn: { ...msgThenSignIn, text401: { afterMsg: '' } },
  /** a 401 opens the sign-in page and keeps the session; any refused code shows its "msg" (2 s) */
  openSignInOrAnyMsg: { on401: 'openSignIn', onOther: 'msg' },
  notSignedIn,
  /** the same, both toasts for 1 s */
  notSignedInShort: { ...notSignedIn, seconds401: 1, seconds500: 1 },
  /** "登录已过期" for 2 s and a sign-out for a 401, the page stays; a 500 shows its "msg" */
  expiredSignOut: { on401: 'signOutWithToast', seconds401: 2 },
  /** "请先登录再购买" and a sign-out for a 401, the page stays; a 500 shows its "msg" for 1 s */
  signInToBuy: { on401: 'signOutWithToast', text401: '请先登录再购买', seconds500: 1 },
  /** "您还未登录" for 1 s, a sign-out and the sign-in page for a 401; a 500 shows its "msg" for 1 s */
  notSignedInThenSignIn: { on401: 'signOutAndOpenSignIn', text401: '您还未登录', seconds500: 1 },
  /** a 401 signs out without a word; a 500 shows "异常" */
  signOutQuietlyOrAbnormal: { on401: 'signOutQuietly', on500: { text: '异常' } },
  /** every code is the page's own to show; only a reply that is not the envelope, or none at all, speaks here */
  noCodeOnly: { on401: 'none', on500: 'none' },

  // the account, profile and address pages
  /** a list's load: a 401 signs out and asks for a sign-in, a 500 shows its "msg", any other refusal and a reply that cannot be read "异常" */
  listLoad: { on401: 'signOutAndOpenSignIn', onOther: { text: '异常' }, onMalformed: { text: '异常' } },
  /** the user record a sign-in waits for: every refusal shows its words, a 401 only "登录已过期" (the sign-in page is open already) */
  userAfterSignIn: { on401: 'toast', onOther: 'msg' },
} as const satisfies Record<string, ReplyPolicy>;

/** "msg" as shown: the reason, or "请重试" when the reply gave none. */
export function shownMsg(msg: string): string {
  return msg === '' ? RETRY_TEXT : msg;
}

/** What a failed load says where the page shows it in place of its data (beside a retry). */
export function failureText(failure: Failure): string {
  if (isTransportFailure(failure)) return kindText(failure.kind);
  switch (failure.kind) {
    case 'unauthorized':
      return '登录已过期';
    case 'failed':
    case 'other':
      return shownMsg(failure.msg);
    case 'malformed':
      return RETRY_TEXT;
  }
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
      const text = typeof policy.text401 === 'object' ? failure.msg + policy.text401.afterMsg : (policy.text401 ?? '登录已过期');
      if (mode !== 'signOutQuietly') showToast(text, policy.seconds401 ?? 1);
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
    case 'other': {
      const mode = policy.onOther ?? 'none';
      if (mode !== 'none') showToast(mode === 'msg' ? shownMsg(failure.msg) : mode.text, policy.secondsOther ?? 2);
      return;
    }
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
