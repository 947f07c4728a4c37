/*
 * Judges sample replies against a signed-in session and looks at the places where a reply could
 * leave a mark: the toast text, the route names and the sign-in state. The models, the navigator
 * and the toast host are set up anew for each test, and the clock is fake so that toast durations
 * can be measured to the millisecond. The last group calls the small reply readers directly and
 * needs none of that state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createModels } from '../../common/model/createModels';
import { setModels, type ModelRegistry } from '../../common/model/registry';
import { PersonalModel } from '../../common/model/PersonalModel';
import { NavigatorState, setAppNavigator } from '../../router/navigator';
import { onGenerateRoute } from '../../router/routes';
import { ToastHost } from '../customTools/toast';
import { judgeReply, payload, replyCode, replyMsg, type JudgeOptions } from './envelope';

let registry: ModelRegistry;
let navigator: NavigatorState;

beforeEach(() => {
  // Must come before any toast is shown, so that the timer which hides it runs on the fake clock.
  vi.useFakeTimers();
  registry = createModels();
  setModels(registry);
  navigator = new NavigatorState(onGenerateRoute);
  // One page is already open, so an unchanged stack reads ['/indexPage'] and a newly opened page
  // shows up as a second name.
  void navigator.push(<p>home</p>, '/indexPage');
  setAppNavigator(navigator);
  // Starts signed in with visible values; from a signed-out start, a local sign-out could not be
  // told from no action.
  Object.assign(registry.get(PersonalModel), { userId: '42', isLogin: true, nickname: 'n' });
  render(<ToastHost />);
});
afterEach(() => {
  vi.useRealTimers();
  // The navigator is registered globally, so it is withdrawn here to keep this test's instance
  // from being used later.
  setAppNavigator(undefined);
});

/** Judges inside act so the toast host renders what it shows. */
function judge(reply: unknown, options?: JudgeOptions) {
  // Held outside the callback so that the outcome can be returned after `act` has flushed the
  // rendering.
  let outcome: ReturnType<typeof judgeReply> | undefined;
  act(() => {
    outcome = judgeReply(reply, options);
  });
  return outcome;
}

/**
 * Null means that no toast is on screen, which keeps it distinct from a toast with an empty text.
 */
const toast = () => screen.queryByRole('status')?.textContent ?? null;
const names = () => navigator.routes.map((r) => r.name);

/** The toast is still up just before `seconds` and gone at it. */
function expectToastFor(text: string, seconds: number) {
  expect(toast()).toBe(text);
  // For 2 seconds the clock first moves 1999 ms, where the toast must still show, then the last 1
  // ms, where it must be gone. A duration that is too short or too long fails one of the two
  // checks.
  act(() => vi.advanceTimersByTime(seconds * 1000 - 1));
  expect(toast()).toBe(text);
  act(() => vi.advanceTimersByTime(1));
  expect(toast()).toBeNull();
}

describe('judgeReply', () => {
  it('code 0 goes on and touches nothing', () => {
    expect(judge({ code: 0, data: [] })).toBe('ok');
    expect(toast()).toBeNull();
    expect(names()).toEqual(['/indexPage']);
  });

  it('code 401 shows "登录已过期" for 1 s, signs out locally and opens "/LoginPage"', () => {
    expect(judge({ code: 401, msg: '未登录' })).toBe('unauthorized');
    expect(registry.get(PersonalModel)).toMatchObject({ userId: null, isLogin: false, nickname: '' });
    expect(names()).toEqual(['/indexPage', '/LoginPage']);
    expectToastFor('登录已过期', 1);
  });

  it('code 500 shows the reply\'s "msg" for 2 s', () => {
    expect(judge({ code: 500, msg: '库存不足' })).toBe('failed');
    expect(names()).toEqual(['/indexPage']);
    expectToastFor('库存不足', 2);
  });

  it.each([
    ['code 1', { code: 1, msg: '别的' }],
    ['no code', { msg: 'x' }],
    ['code "0" as text', { code: '0' }],
    ['code "401" as text', { code: '401', msg: 'x' }],
    ['code "500" as text', { code: '500', msg: 'x' }],
    ['a list', [{ code: 401 }]],
    ['a text', '{"code":401}'],
    ['nothing', null],
  ])('%s changes nothing', (_label, reply) => {
    expect(judge(reply)).toBe('other');
    expect(toast()).toBeNull();
    expect(names()).toEqual(['/indexPage']);
    expect(registry.get(PersonalModel).isLogin).toBe(true);
  });

  it.each<[string, unknown, JudgeOptions, string | null, boolean]>([
    ['a 401 with a screen\'s own text and no sign-out', { code: 401 }, { on401: 'toast', text401: '您还未登录，请先登录' }, '您还未登录，请先登录', true],
    ['a 500 of a list screen', { code: 500, msg: 'x' }, { on500: { text: '异常' } }, '异常', true],
    ['a 500 left silent', { code: 500, msg: 'x' }, { on500: 'none' }, null, true],
    ['any other code on a screen that shows "msg"', { code: 3, msg: '余额不足' }, { msgForAnyFailure: true }, '余额不足', true],
  ])('%s', (_label, reply, options, shown, stillSignedIn) => {
    judge(reply, options);
    expect(toast()).toBe(shown);
    expect(registry.get(PersonalModel).isLogin).toBe(stillSignedIn);
    expect(names()).toEqual(['/indexPage']);
  });
});

describe('reply readers', () => {
  // Only a number under `code` in a plain object counts. The text '0' gives undefined, and so does
  // a list, even when its first entry holds a valid code.
  it.each([
    [{ code: 0 }, 0],
    [{ code: 401 }, 401],
    [{ code: '0' }, undefined],
    [{}, undefined],
    [[{ code: 0 }], undefined],
    ['x', undefined],
  ])('replyCode(%j) is %s', (reply, code) => {
    expect(replyCode(reply)).toBe(code);
  });

  it('reads "msg" in its text form and the payload under its member', () => {
    expect(replyMsg({ msg: '失败' })).toBe('失败');
    expect(replyMsg({ msg: 12 })).toBe('12');
    expect(replyMsg({})).toBe('null');
    expect(payload({ code: 0, result: { a: 1 } }, 'result')).toEqual({ a: 1 });
    // A missing member and a reply that is no object both give undefined, so a caller cannot tell
    // the two apart from this result.
    expect(payload({ code: 0, data: [1] }, 'page')).toBeUndefined();
    expect(payload('x', 'data')).toBeUndefined();
  });
});
