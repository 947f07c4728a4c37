/*
 * Runs failures through the reply policy and checks the three things a user would notice: the
 * toast and its duration, the signed-in state, and the stack of open routes. Raw replies are first
 * judged into a result, and whatever is not ok is reported under a policy; transport failures and
 * page-level 401s are built by hand and reported directly. Each test starts with a signed-in user
 * on one home route and a mounted toast host. Time is faked, so toast durations are stepped
 * exactly, while dynamic imports have to be flushed separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createModels } from '@/common/model/createModels';
import { setModels, type ModelRegistry } from '@/common/model/registry';
import { PersonalModel } from '@/common/model/PersonalModel';
import { NavigatorState, setAppNavigator } from '@/router/navigator';
import { onGenerateRoute } from '@/router/routes';
import { ToastHost } from '@/untils/customTools/toast';
import { TransportError } from '@/untils/httpRequest/errors';
import { noPayload } from '@/api/decode';
import { judge as judgeEnvelope, type ApiResult } from '@/api/result';
import { failureText, quietModes, replyPresets, reportFailure, reportPageFailure, type ReplyPolicy } from './replyPolicy';
import { pageSession } from './session';

let registry: ModelRegistry;
let navigator: NavigatorState;

// The model registry, the navigator and the toast host are rebuilt for each test, and fake timers
// go in first so that toast timers are created under them. The user starts signed in with every
// checked field filled, because a sign-out could not be seen on a model that was already empty.
beforeEach(() => {
  vi.useFakeTimers();
  registry = createModels();
  setModels(registry);
  navigator = new NavigatorState(onGenerateRoute);
  void navigator.push(<p>home</p>, '/indexPage');
  setAppNavigator(navigator);
  Object.assign(registry.get(PersonalModel), { userId: '42', isLogin: true, nickname: 'n' });
  render(<ToastHost />);
});
// The app navigator is module-wide state, so it is cleared here to keep a later test from opening
// routes on this test's stack.
afterEach(() => {
  vi.useRealTimers();
  setAppNavigator(undefined);
});

/** Judges a reply and applies the policy inside act, so the toast host renders what it shows. */
function judge(reply: unknown, options?: ReplyPolicy): ApiResult<true>['kind'] {
  const result = judgeEnvelope(reply, noPayload);
  act(() => {
    // The check also narrows the type: reportFailure accepts failures only, so an ok result never
    // reaches the policy.
    if (result.kind !== 'ok') reportFailure(result, options);
  });
  return result.kind;
}

/**
 * Waits until the dynamic imports begun so far have settled, inside act so that updates they cause
 * are applied before the next assertion. It does not step the toast clock; tests that open the
 * sign-in page also end with it, so no import is left running into the next test.
 */
async function flush() {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
}

/**
 * Null means that no toast element exists. A toast with empty text would read as '' instead, so
 * the null checks also catch an empty toast.
 */
const toast = () => screen.queryByRole('status')?.textContent ?? null;
const names = () => navigator.routes.map((r) => r.name);

/** The toast is still up just before `seconds` and gone at it. */
function expectToastFor(text: string, seconds: number) {
  expect(toast()).toBe(text);
  // For 2 seconds this steps 1999 ms and then 1 ms, so a toast that is either shorter or longer
  // fails. The clock stays advanced and the toast is gone afterwards, which lets a test check
  // several failures in a row.
  act(() => vi.advanceTimersByTime(seconds * 1000 - 1));
  expect(toast()).toBe(text);
  act(() => vi.advanceTimersByTime(1));
  expect(toast()).toBeNull();
}

describe('the reply policy', () => {
  it('code 0 goes on and touches nothing', () => {
    expect(judge({ code: 0, data: [] })).toBe('ok');
    expect(toast()).toBeNull();
    expect(names()).toEqual(['/indexPage']);
  });

  it('code 401 shows "登录已过期" for 1 s, signs out locally and opens "/LoginPage"', async () => {
    expect(judge({ code: 401, msg: '未登录' })).toBe('unauthorized');
    expect(registry.get(PersonalModel)).toMatchObject({ userId: null, isLogin: false, nickname: '' });
    expect(names()).toEqual(['/indexPage', '/LoginPage']);
    expectToastFor('登录已过期', 1);
    await flush();
  });

  // No observer watches this entry, so the sign-out has to remove it entirely. The next test
  // covers an entry that an open page still uses.
  it('a signed-out user leaves no cached reply behind for the next one', async () => {
    const { queryClient } = await import('@/api/queryClient');
    queryClient.setQueryData(['orders', 'mine'], [{ id: '1' }]);
    judge({ code: 401 });
    await flush();
    expect(queryClient.getQueryData(['orders', 'mine'])).toBeUndefined();
  });

  it('a sign-out asks nothing again for the pages still open: their replies only turn stale', async () => {
    const { queryClient } = await import('@/api/queryClient');
    const { QueryObserver } = await import('@tanstack/react-query');
    let asked = 0;
    // Each fetch returns the increased counter, so the data and the number of requests rise
    // together and a second request would show in both.
    const observer = new QueryObserver(queryClient, { queryKey: ['cart', 'open'], queryFn: async () => ++asked });
    const stop = observer.subscribe(() => undefined);
    // With fake timers on, vi.waitFor advances them between its checks, so work the query client
    // schedules on a timer can still run.
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBe(1));
    judge({ code: 401 });
    await flush();
    // Both halves matter: the count staying at 1 proves that nothing was requested after the
    // sign-out, and the invalidated flag proves that the old reply is no longer taken as fresh.
    expect(asked).toBe(1);
    expect(queryClient.getQueryState(['cart', 'open'])?.isInvalidated).toBe(true);
    stop();
  });

  it('code 500 shows the reply\'s "msg" for 2 s', () => {
    expect(judge({ code: 500, msg: '库存不足' })).toBe('failed');
    expect(names()).toEqual(['/indexPage']);
    expectToastFor('库存不足', 2);
  });

  it('code 1 changes nothing', () => {
    expect(judge({ code: 1, msg: '别的' })).toBe('other');
    expect(toast()).toBeNull();
    expect(names()).toEqual(['/indexPage']);
  });

  it('a 500 without "msg" shows "请重试", never "null"', () => {
    // An absent "msg" still counts as a plain 500, so the fallback text keeps the 500's 2 seconds
    // and not the 1 second of an unreadable reply.
    expect(judge({ code: 500 })).toBe('failed');
    expectToastFor('请重试', 2);
  });

  // a reply that is not the envelope leaves the session alone but never ends without a word
  it.each([
    ['no code', { msg: 'x' }],
    ['code "0" as text', { code: '0' }],
    ['code "401" as text', { code: '401', msg: 'x' }],
    ['code "500" as text', { code: '500', msg: 'x' }],
    ['a list', [{ code: 401 }]],
    ['a text (an HTML error page)', '<html>502 Bad Gateway</html>'],
    ['an empty body', ''],
    ['nothing', null],
  ])('%s shows "请重试" and signs nobody out', (_label, reply) => {
    // Codes are not coerced from text. If "401" were read as 401, this reply would sign the user
    // out, so the session and the route stack are checked along with the toast.
    expect(judge(reply)).toBe('malformed');
    expect(toast()).toBe('请重试');
    expect(names()).toEqual(['/indexPage']);
    expect(registry.get(PersonalModel).isLogin).toBe(true);
  });

  // These kinds have no reply to judge, so the failure is passed in directly. A cancel returns
  // before any toast is chosen, whatever the policy says.
  it.each([
    ['connectTimeout', '连接超时'],
    ['receiveTimeout', '响应超时'],
    ['badResponse', '出现异常'],
    ['unknown', '未知错误'],
    ['cancel', null],
  ] as const)('no reply (%s) shows %s', (kind, shown) => {
    act(() => reportFailure({ kind, error: new TransportError(kind, kind) }));
    expect(toast()).toBe(shown);
    expect(registry.get(PersonalModel).isLogin).toBe(true);
  });

  // Each row overrides only the options it needs and leaves the rest at their defaults. The 401
  // rows must name 'toast', since the default would sign out and open the sign-in page. With
  // afterMsg the two parts are simply joined: '未登录' and ',请先登录' give '未登录,请先登录'.
  it.each<[string, unknown, ReplyPolicy, string | null]>([
    ['a 401 with a screen\'s own text and no sign-out', { code: 401 }, { on401: 'toast', text401: '您还未登录，请先登录' }, '您还未登录，请先登录'],
    ['a 401 whose "msg" leads the text', { code: 401, msg: '未登录' }, { on401: 'toast', text401: { afterMsg: ',请先登录' } }, '未登录,请先登录'],
    ['a 500 of a list screen', { code: 500, msg: 'x' }, { on500: { text: '异常' } }, '异常'],
    ['a 500 left silent', { code: 500, msg: 'x' }, { on500: 'none' }, null],
    ['any other code on a screen that shows "msg"', { code: 3, msg: '余额不足' }, { onOther: 'msg' }, '余额不足'],
  ])('%s', (_label, reply, options, shown) => {
    judge(reply, options);
    expect(toast()).toBe(shown);
    expect(registry.get(PersonalModel).isLogin).toBe(true);
    expect(names()).toEqual(['/indexPage']);
  });

  it('a 401 that only opens the sign-in page keeps the user signed in', async () => {
    judge({ code: 401 }, { on401: 'openSignIn', text401: '请先登录' });
    expect(toast()).toBe('请先登录');
    expect(names()).toEqual(['/indexPage', '/LoginPage']);
    expect(registry.get(PersonalModel).isLogin).toBe(true);
    await flush();
  });
});

/**
 * Null stands for no toast at all, as opposed to a toast with some fallback text.
 */
type Toast = readonly [text: string, seconds: number] | null;
/** what a 401 leaves: signed out and the sign-in page, signed out, the sign-in page over a kept session, or nothing */
type After401 = 'signedOutAndSignIn' | 'signedOut' | 'signInKeepingSession' | 'untouched';
/**
 * One expected outcome per kind of failure, in the order the labels give. Typing the name by the
 * presets' keys makes a misspelled or removed preset a compile error; a preset without a row is
 * caught by the first test below.
 */
type Row = [name: keyof typeof replyPresets | 'default', on401: [Toast, After401], on500: Toast, onOther: Toast, onMalformed: Toast, onTransport: Toast];

/**
 * The digit in a name is the toast's duration in seconds, so a row that differs only in duration
 * has to spell its tuple out.
 */
const expired1: Toast = ['登录已过期', 1];
const msg2: Toast = ['库存不足', 2];
const retry: Toast = ['请重试', 1];
// no preset leaves a reply that is not the envelope, or none at all, without a word
const timeout: Toast = ['连接超时', 1];

// every preset against each kind of failure: {code:401}, {code:500,"msg":"库存不足"}, {code:3,"msg":"余额不足"}, no envelope, no reply
const presetTable: Row[] = [
  ['default', [expired1, 'signedOutAndSignIn'], msg2, null, retry, timeout],
  ['signInAgain', [expired1, 'signedOutAndSignIn'], msg2, null, retry, timeout],
  ['signInAgainShortMsg', [expired1, 'signedOutAndSignIn'], ['库存不足', 1], null, retry, timeout],
  ['signInAgainLongNotice', [['登录已过期', 2], 'signedOutAndSignIn'], msg2, null, retry, timeout],
  ['openSignInKeepingSession', [expired1, 'signInKeepingSession'], msg2, null, retry, timeout],
  ['signInAgainOrAnyMsg', [expired1, 'signedOutAndSignIn'], ['库存不足', 1], ['余额不足', 1], retry, timeout],
  ['msgOnly', [null, 'untouched'], msg2, null, retry, timeout],
  ['msgOnlyShort', [null, 'untouched'], ['库存不足', 1], null, retry, timeout],
  ['msgThenSignIn', [[',请先登录', 1], 'signedOutAndSignIn'], ['库存不足', 1], null, retry, timeout],
  // a 401 without a "msg" to show says "请重试", never an empty toast
  ['replyMsgThenSignIn', [retry, 'signedOutAndSignIn'], ['库存不足', 1], null, retry, timeout],
  ['openSignInOrAnyMsg', [expired1, 'signInKeepingSession'], msg2, ['余额不足', 2], retry, timeout],
  ['notSignedIn', [['您还未登录，请先登录', 2], 'signedOut'], msg2, null, retry, timeout],
  ['notSignedInShort', [['您还未登录，请先登录', 1], 'signedOut'], ['库存不足', 1], null, retry, timeout],
  ['expiredSignOut', [['登录已过期', 2], 'signedOut'], msg2, null, retry, timeout],
  ['signInToBuy', [['请先登录再购买', 1], 'signedOut'], ['库存不足', 1], null, retry, timeout],
  ['signOutQuietlyOrAbnormal', [null, 'signedOut'], ['异常', 2], null, retry, timeout],
  ['notSignedInThenSignIn', [['您还未登录', 1], 'signedOutAndSignIn'], ['库存不足', 1], null, retry, timeout],
  ['noCodeOnly', [null, 'untouched'], null, null, retry, timeout],
  ['listLoad', [expired1, 'signedOutAndSignIn'], msg2, ['异常', 2], ['异常', 1], timeout],
  ['userAfterSignIn', [expired1, 'untouched'], msg2, ['余额不足', 2], retry, timeout],
  ['retryExclaimed', [['请重试！', 1], 'untouched'], ['请重试！', 1], ['请重试！', 1], ['请重试！', 1], timeout],
  // the account forms: a 401 without a "msg" says "请先登录" alone
  ['formRefused', [['请先登录', 1], 'signedOutAndSignIn'], ['库存不足', 1], null, retry, timeout],
  ['formRefusedKeepingSession', [['请先登录', 1], 'signInKeepingSession'], ['库存不足', 1], null, retry, timeout],
  ['formRefusedOrAskBackEnd', [['请先登录', 1], 'signedOutAndSignIn'], ['库存不足', 1], ['别闹！ 请联系后台重试', 1], retry, timeout],
  ['signOutQuietlyShortMsg', [null, 'signedOut'], ['库存不足', 1], null, retry, timeout],
  ['signInQuietlyShortMsg', [null, 'signedOutAndSignIn'], ['库存不足', 1], null, retry, timeout],
  ['notSignedInOrAbnormal', [['您还未登录，请先登录', 2], 'signedOut'], ['异常', 2], null, retry, timeout],
  ['anyMsgShort', [retry, 'untouched'], ['库存不足', 1], ['余额不足', 1], retry, timeout],
  ['retryOrSignIn', [null, 'signInKeepingSession'], retry, retry, retry, timeout],
  ['retryOrSignInAgain', [null, 'signedOutAndSignIn'], retry, retry, retry, timeout],
  ['signInQuietlyMsgOrRetry', [null, 'signInKeepingSession'], ['库存不足', 1], retry, retry, timeout],
  ['retryOrExpiredSignIn', [['登录已过期', 2], 'signInKeepingSession'], ['请重试', 2], ['请重试', 2], retry, timeout],
  ['askToRefresh', [['请刷新重试', 1], 'untouched'], ['请刷新重试', 1], ['请刷新重试', 1], ['请刷新重试', 1], timeout],
  ['storefrontMissing', [['首页获取失败', 1], 'untouched'], ['首页获取失败', 1], ['首页获取失败', 1], ['首页获取失败', 1], timeout],
  ['vipPageMissing', [['vip页获取失败', 1], 'untouched'], ['vip页获取失败', 1], ['vip页获取失败', 1], ['vip页获取失败', 1], timeout],
  ['noDecoration', [['请先在id下装修页面', 1], 'untouched'], ['请先在id下装修页面', 1], ['请先在id下装修页面', 1], retry, timeout],
  ['articlesMissing', [['获取文章失败', 1], 'untouched'], ['获取文章失败', 1], ['获取文章失败', 1], retry, timeout],
  // the paged lists, the results and the article page
  ['articleUnavailable', [['获取文章失败', 1], 'untouched'], ['获取文章失败', 1], ['获取文章失败', 1], ['获取文章失败', 1], timeout],
  ['retryOnRefusal', [retry, 'untouched'], retry, retry, retry, timeout],
  ['timedOutThenSignInShortMsg', [['登录已超时', 1], 'signedOutAndSignIn'], ['库存不足', 1], null, retry, timeout],
];

describe('the reply presets', () => {
  it('the table names every preset', () => {
    // Comparing sorted lists works in both directions: a new preset without a row fails, and so
    // does a row entered twice. 'default' is taken out because it stands for the empty policy, not
    // for a preset.
    expect(presetTable.map(([name]) => name).filter((n) => n !== 'default').sort()).toEqual(Object.keys(replyPresets).sort());
  });

  function expectToast(shown: Toast) {
    if (shown === null) expect(toast()).toBeNull();
    else expectToastFor(...shown);
  }

  // Vitest spreads each row over the parameters, so the tuple order in Row has to match this list.
  it.each(presetTable)('%s', async (name, [toast401, after401], on500, onOther, onMalformed, onTransport) => {
    const policy: ReplyPolicy = name === 'default' ? {} : replyPresets[name];
    // The 401 is kept out of this list because it may sign out and open a page. Run last, it
    // leaves the checks between free to prove that no other failure touches the session or the
    // routes.
    const failures: [unknown, Toast][] = [
      [{ code: 500, msg: '库存不足' }, on500],
      [{ code: 3, msg: '余额不足' }, onOther],
      [{ msg: 'x' }, onMalformed],
    ];
    for (const [reply, shown] of failures) {
      judge(reply, policy);
      // Checking a shown toast also runs it out, so the next failure starts with none on screen
      // and a silent one can be told from a leftover.
      expectToast(shown);
    }
    act(() => reportFailure({ kind: 'connectTimeout', error: new TransportError('connectTimeout', 'x') }, policy));
    expectToast(onTransport);
    expect(names()).toEqual(['/indexPage']);
    expect(registry.get(PersonalModel).isLogin).toBe(true);

    // This 401 carries no "msg", which is why the table expects fallbacks: msgThenSignIn shows
    // ',请先登录' alone, replyMsgThenSignIn shows '请重试' because its added text is empty too, and
    // formRefused uses its withoutMsg text.
    judge({ code: 401 }, policy);
    // The four outcomes are split into two independent facts. 'signInKeepingSession', for example,
    // gives signedOut false and signIn true, so the user must still be signed in with the sign-in
    // page on top.
    const signedOut = after401 === 'signedOutAndSignIn' || after401 === 'signedOut';
    const signIn = after401 === 'signedOutAndSignIn' || after401 === 'signInKeepingSession';
    expect(registry.get(PersonalModel).isLogin).toBe(!signedOut);
    expect(names()).toEqual(signIn ? ['/indexPage', '/LoginPage'] : ['/indexPage']);
    expectToast(toast401);
    await flush();
  });

  // The route's closing value is the answer: true means signed in, and closing without a value
  // must reach the callback as false, not as undefined.
  it.each([
    ['signed in there', true, true],
    ['left without signing in', undefined, false],
  ] as const)('a 401 that opens the sign-in page tells, once it has closed, whether the user %s', async (_label, closedWith, signedIn) => {
    const after = vi.fn();
    // The 500 is reported first with the same callback. Since only a 401 opens a sign-in page,
    // that report must not register it, and the single call expected at the end proves so.
    for (const code of [500, 401]) {
      const result = judgeEnvelope({ code }, noPayload);
      if (result.kind !== 'ok') act(() => reportFailure(result, replyPresets.signInAgain, after));
    }
    await flush();
    // The callback has to wait for the page to close; merely opening it is no answer yet.
    expect(after).not.toHaveBeenCalled();
    act(() => void navigator.pop(closedWith));
    await flush();
    expect(after).toHaveBeenCalledExactlyOnceWith(signedIn);
  });
});

describe('the text of a failed load shown in place of its data', () => {
  // The wording follows the kind of failure first. A 401 ignores its own "msg", and a transport
  // failure shows the text of its kind, not the error's 'status 502'.
  it.each<[string, Parameters<typeof failureText>[0], string]>([
    ['a 500 with its reason', { kind: 'failed', msg: '服务繁忙', reply: {} }, '服务繁忙'],
    ['a 500 without one', { kind: 'failed', msg: '', reply: {} }, '请重试'],
    ['another code', { kind: 'other', code: 3, msg: '参数错误', reply: {} }, '参数错误'],
    ['a 401', { kind: 'unauthorized', msg: '未登录', reply: {} }, '登录已过期'],
    ['no envelope', { kind: 'malformed', reason: 'x' }, '请重试'],
    ['no reply', { kind: 'badResponse', error: new TransportError('badResponse', 'status 502') }, '出现异常'],
  ])('%s', (_label, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

describe('the quiet modes', () => {
  it('a goods shelf, which asks again at its next build, speaks only of a 500', () => {
    const policy = quietModes.shelfAsksAgain;
    judge({ code: 500, msg: '库存不足' }, policy);
    expectToastFor('库存不足', 1);
    // The 500's toast has already run out, so a null here means that these replies showed nothing.
    // Code 3 is silent by the general default, while the 401 and the unreadable reply are silenced
    // by this policy.
    for (const reply of [{ code: 401 }, { code: 3, msg: '余额不足' }, '<html>502</html>']) {
      judge(reply, policy);
      expect(toast()).toBeNull();
    }
    act(() => reportFailure({ kind: 'connectTimeout', error: new TransportError('connectTimeout', 'x') }, policy));
    expect(toast()).toBeNull();
    expect(registry.get(PersonalModel).isLogin).toBe(true);
    expect(names()).toEqual(['/indexPage']);
  });
});

describe("a page's loads", () => {
  // A ready-made failure with a "msg", so these tests report it directly without judging a reply.
  const unauthorized = { kind: 'unauthorized', msg: '未登录', reply: {} } as const;

  it('their 401s sign out once, share one sign-in page, and the loads the sign-out cut ask again', async () => {
    const { queryClient } = await import('@/api/queryClient');
    const { QueryObserver } = await import('@tanstack/react-query');
    let asked = 0;
    // Each run of the query function replaces this with the resolver of its own promise, so
    // calling it always answers the latest request.
    let answer: (n: number) => void = () => undefined;
    // a load still on its way when the first 401 signs out
    const cut = new QueryObserver(queryClient, { queryKey: ['page', 'cut'], queryFn: () => new Promise<number>((r) => ((asked += 1), (answer = r))) });
    const stop = cut.subscribe(() => undefined);
    // The request has to be under way before the 401s arrive, otherwise the sign-out would have
    // nothing to cut.
    await vi.waitFor(() => expect(asked).toBe(1));

    // The page session gets the query keys of the page's loads; the key 'cut' matches the request
    // now in flight.
    const page = pageSession([['page', 'cut'], ['page', 'failed']]);
    const heard: boolean[] = [];
    // Both reports happen before the sign-in page closes, so the second joins the page the first
    // opened. The two callbacks are separate functions, so each is kept and heard ends up with two
    // entries.
    act(() => {
      reportPageFailure(unauthorized, replyPresets.signInQuietlyShortMsg, page, (signedIn) => heard.push(signedIn));
      reportPageFailure(unauthorized, replyPresets.msgThenSignIn, page, (signedIn) => heard.push(signedIn));
    });
    expect(registry.get(PersonalModel).isLogin).toBe(false);
    expect(names()).toEqual(['/indexPage', '/LoginPage']);
    // The first policy has a null 401 text and shows nothing, so this toast comes from the second
    // report, with its "msg" joined to the added text.
    expect(toast()).toBe('未登录,请先登录');
    // The count going from 1 to 2 is the cut load asking again by itself, while the sign-in page
    // is still open. The answer that follows therefore settles the second request.
    await vi.waitFor(() => expect(asked).toBe(2));
    answer(2);
    await vi.waitFor(() => expect(cut.getCurrentResult().data).toBe(2));

    act(() => void navigator.pop(true));
    await flush();
    expect(heard).toEqual([true, true]);
    // the next 401 opens a sign-in page of its own
    act(() => reportPageFailure(unauthorized, replyPresets.signInQuietlyShortMsg, page));
    // The shared page lasts only until it closes. After that a new 401 must open another one and
    // not join a sign-in that has already been answered.
    expect(names()).toEqual(['/indexPage', '/LoginPage']);
    stop();
    await flush();
  });

  it('a follow-up that several of its 401s pass runs once when their sign-in page closes', async () => {
    const page = pageSession([]);
    const after = vi.fn();
    act(() => {
      // The same function is passed twice, unlike the separate callbacks above. Follow-ups are
      // remembered per sign-in promise, so running once depends on the page session returning the
      // same promise to both reports.
      for (let i = 0; i < 2; i++) reportPageFailure(unauthorized, replyPresets.signInAgain, page, after);
    });
    expect(names()).toEqual(['/indexPage', '/LoginPage']);
    act(() => void navigator.pop(true));
    await flush();
    expect(after).toHaveBeenCalledExactlyOnceWith(true);
  });
});
