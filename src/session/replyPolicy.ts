// What the user sees when a call does not succeed. One place decides it for every screen;
// a screen only names the preset its page asks for.
import type { Failure } from '@/api/result';
import { isTransportFailure } from '@/api/result';
import { kindText } from '@/untils/httpRequest/transportError';
import { showToast } from '@/untils/customTools/toast';
import { openSignIn, signOut, type PageSession } from './session';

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
  /**
   * the 401 toast, "登录已过期" unless the page has its own; `afterMsg` follows the reply's "msg" (`withoutMsg`
   * stands alone when the reply gave none); null shows none
   */
  text401?: string | { afterMsg: string; withoutMsg?: string } | null;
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
// the default, or gives them a text: no failure ends without a word. The few screens that must stay
// silent name a `quietModes` entry instead.

/** Every refused code shows "请重试" for `seconds`. */
function retryForCodes(seconds: number) {
  return { on500: { text: RETRY_TEXT }, seconds500: seconds, onOther: { text: RETRY_TEXT }, secondsOther: seconds } as const satisfies ReplyPolicy;
}

/** Every refused code shows `text` for 1 s; a 401 shows the text only. */
function everyCodeSays(text: string) {
  return { on401: 'toast', text401: text, on500: { text }, seconds500: 1, onOther: { text }, secondsOther: 1 } as const satisfies ReplyPolicy;
}

/** The same, and a reply that is not the envelope too. */
function everyRefusalSays(text: string) {
  return { ...everyCodeSays(text), onMalformed: { text } } as const satisfies ReplyPolicy;
}

/** A 401 signs out and asks for a sign-in again; a 500 shows its "msg". */
const signInAgain = { on401: 'signOutAndOpenSignIn' } as const satisfies ReplyPolicy;
/** "您还未登录，请先登录" and a sign-out for a 401, the page stays; a 500 shows its "msg". */
const notSignedIn = { on401: 'signOutWithToast', text401: '您还未登录，请先登录', seconds401: 2 } as const satisfies ReplyPolicy;
/** A 401 signs out, shows its "msg" and ",请先登录" (1 s) and opens the sign-in page; a 500 shows its "msg" (1 s). */
const msgThenSignIn = { on401: 'signOutAndOpenSignIn', text401: { afterMsg: ',请先登录' }, seconds500: 1 } as const satisfies ReplyPolicy;
/** The account forms' refusal: as `msgThenSignIn`, but a 401 without a "msg" says "请先登录". */
const formRefused = { ...msgThenSignIn, text401: { afterMsg: ',请先登录', withoutMsg: '请先登录' } } as const satisfies ReplyPolicy;

/** The presets of the paged lists, the results and the article page. */
const listPresets = {
  /** the article cannot be shown: "获取文章失败" (the page then closes) */
  articleUnavailable: everyRefusalSays('获取文章失败'),
  /** a change the back end refused: "请重试" */
  retryOnRefusal: everyRefusalSays('请重试'),
  /** "登录已超时", a sign-out and the sign-in page for a 401; a 500 shows its "msg" for 1 s */
  timedOutThenSignInShortMsg: { on401: 'signOutAndOpenSignIn', text401: '登录已超时', seconds500: 1 },
} as const satisfies Record<string, ReplyPolicy>;

/**
 * The option sets the pages use beyond the default, named for what they do. Durations not named are
 * the policy's: 1 s for a 401 toast, 2 s for "msg".
 */
export const replyPresets = {
  ...listPresets,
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
  /** every refusal, a 401 included (the session kept), and a reply that is not the envelope say "请重试！" (the version check) */
  retryExclaimed: everyRefusalSays('请重试！'),
  /** a signed-in form's refused send (the password and mailbox forms) */
  formRefused,
  /** the same, the session kept (the new number's form) */
  formRefusedKeepingSession: { ...formRefused, on401: 'openSignIn' },
  /** the same as `formRefused`, any other code "别闹！ 请联系后台重试" (1 s) (the mailbox form) */
  formRefusedOrAskBackEnd: { ...formRefused, onOther: { text: '别闹！ 请联系后台重试' }, secondsOther: 1 },

  // the shop, search, personal centre, points mall, membership and check-in screens

  /** a 401 signs out without a word; a 500 shows its "msg" for 1 s */
  signOutQuietlyShortMsg: { on401: 'signOutQuietly', seconds500: 1 },
  /** a 401 signs out and opens the sign-in page without a word; a 500 shows its "msg" for 1 s */
  signInQuietlyShortMsg: { on401: 'signOutAndOpenSignIn', text401: null, seconds500: 1 },
  /** "您还未登录，请先登录" for 2 s and a sign-out for a 401, the page stays; a 500 shows "异常" */
  notSignedInOrAbnormal: { ...notSignedIn, on500: { text: '异常' } },
  /** every refused code, 401 included, shows its "msg" for 1 s; a 401 keeps the session */
  anyMsgShort: { on401: 'toast', text401: { afterMsg: '' }, seconds500: 1, onOther: 'msg', secondsOther: 1 },
  /** a 401 opens the sign-in page without a word and keeps the session; any other code shows "请重试" (1 s) */
  retryOrSignIn: { on401: 'openSignIn', text401: null, ...retryForCodes(1) },
  /** a 401 signs out and opens the sign-in page without a word; any other code shows "请重试" (1 s) */
  retryOrSignInAgain: { on401: 'signOutAndOpenSignIn', text401: null, ...retryForCodes(1) },
  /** a 401 opens the sign-in page without a word and keeps the session; a 500 shows its "msg" and any other code "请重试" (1 s) */
  signInQuietlyMsgOrRetry: { on401: 'openSignIn', text401: null, seconds500: 1, onOther: { text: RETRY_TEXT }, secondsOther: 1 },
  /** "登录已过期" for 2 s and the sign-in page for a 401, the session kept; any other code shows "请重试" (2 s) */
  retryOrExpiredSignIn: { on401: 'openSignIn', seconds401: 2, ...retryForCodes(2) },
  /** every refusal, a 401 included (the session kept), and a reply that is not the envelope say "请刷新重试" */
  askToRefresh: everyRefusalSays('请刷新重试'),
  /** the same with "首页获取失败" */
  storefrontMissing: everyRefusalSays('首页获取失败'),
  /** the same with "vip页获取失败" */
  vipPageMissing: everyRefusalSays('vip页获取失败'),
  /** every refused code, a 401 included (the session kept), says "请先在id下装修页面" */
  noDecoration: everyCodeSays('请先在id下装修页面'),
  /** the same with "获取文章失败" */
  articlesMissing: everyCodeSays('获取文章失败'),
} as const satisfies Record<string, ReplyPolicy>;

/**
 * The policies that leave a reply that is not the envelope, or no reply at all, without a word: each
 * says why its screen must stay silent there.
 */
export const quietModes = {
  /**
   * A goods shelf asks again at its next build after any failure, and a page builds its shelves often:
   * a word for each of those asks would repeat for as long as the failure lasts. Only a 500 speaks.
   */
  shelfAsksAgain: { on401: 'none', seconds500: 1, onMalformed: 'none', onTransport: 'none' },
  /**
   * The start-up's upgrade query runs behind the tab frame and nobody asked for it: its answer reaches
   * the shopper only as the update prompt, and a failure leaves the app as it was. ("App版本更新" speaks.)
   */
  upgradeAtStart: { on401: 'none', on500: 'none', onOther: 'none', onMalformed: 'none', onTransport: 'none' },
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

/** A small retry in a failed figure's place: what went wrong and the way to ask again ("请重试" says both). */
export function retryLabel(failure: Failure): string {
  const text = failureText(failure);
  return text === RETRY_TEXT ? text : `${text} 重试`;
}

/** The 401 toast: the page's text, the reply's "msg" (or "请重试") followed by a text, or none. */
function toast401(msg: string, text: ReplyPolicy['text401']): string | null {
  if (text === null) return null;
  if (typeof text === 'object') {
    if (msg === '' && text.withoutMsg !== undefined) return text.withoutMsg;
    return text.afterMsg === '' ? shownMsg(msg) : msg + text.afterMsg;
  }
  return text ?? '登录已过期';
}

/**
 * Shows and does what the policy says for a failed call. `afterSignIn` hears, once a sign-in page this
 * report opened has closed, whether the user signed in there.
 */
export function reportFailure(failure: Failure, policy: ReplyPolicy = {}, afterSignIn?: (signedIn: boolean) => void): void {
  report(failure, policy, { signOut, signIn: openSignIn }, afterSignIn);
}

/**
 * A failure of one of a page's loads or steps: as `reportFailure`, but a 401 signs out through the
 * page (`signOutFromPage`, so the loads it cut ask again) and the sign-in pages its 401s open are one;
 * an `afterSignIn` that several of them pass runs once when that page closes.
 */
export function reportPageFailure(failure: Failure, policy: ReplyPolicy, page: PageSession, afterSignIn?: (signedIn: boolean) => void): void {
  report(failure, policy, page, afterSignIn);
}

// what waits on each sign-in page a report opened or joined: a page's loads that meet the same sign-in
// page with the same follow-up have it run once
const waiting = new WeakMap<Promise<boolean>, Set<(signedIn: boolean) => void>>();

function hear(signIn: Promise<boolean>, then: (signedIn: boolean) => void): void {
  const heard = waiting.get(signIn) ?? new Set();
  if (heard.has(then)) return;
  waiting.set(signIn, heard.add(then));
  void signIn.then(then);
}

function report(failure: Failure, policy: ReplyPolicy, session: Pick<PageSession, 'signOut' | 'signIn'>, afterSignIn?: (signedIn: boolean) => void): void {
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
      const text = toast401(failure.msg, policy.text401);
      if (mode !== 'signOutQuietly' && text !== null) showToast(text, policy.seconds401 ?? 1);
      if (mode === 'signOutAndOpenSignIn' || mode === 'signOutWithToast' || mode === 'signOutQuietly') session.signOut();
      if (mode === 'signOutAndOpenSignIn' || mode === 'openSignIn') {
        const signedIn = session.signIn();
        if (afterSignIn) hear(signedIn, afterSignIn);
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
