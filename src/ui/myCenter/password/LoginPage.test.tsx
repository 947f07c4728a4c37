/*
 * Runs the sign-in page through its password, SMS-code and WeChat forms, and checks what is sent,
 * what is shown and what the page closes with. Each case opens the page with `openSignIn`, fills
 * fields by label and reads the requests back with `sentTo`. A successful sign-in closes the page
 * with true, while the back arrow closes it with undefined. WeChat answers are played by emitting
 * on the fake channel, and they count only when they carry the state of the page's own request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { preferences, USER_ID_KEY } from '@/common/preferences';
import { http, HttpResponse } from 'msw';
import { PersonalModel } from '@/common/model/PersonalModel';
import { answer, mountPage, sentTo, server, standInStore, toast, topRoute, withStandIn } from '@/test/account.testkit';

withStandIn();

const type = (label: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } });
/**
 * A password input has no "textbox" role, so it can be found only through its label.
 */
const typeSecret = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The tuple type keeps opening without an argument apart from opening with one, so the default can
 * be tested as such.
 */
async function openSignIn(...args: [] | [unknown]) {
  const mounted = mountPage('/LoginPage', ...args);
  await screen.findByRole('tab', { name: '登录' });
  return mounted;
}

describe('password sign-in', () => {
  it('refuses a wrong number on the spot, shows the refusal, and on success closes with true and keeps the user id', async () => {
    const { result } = await openSignIn();
    // Ten digits, one short of a valid number, so the page refuses it without sending anything.
    type('请输入手机号', '1380013800');
    tap('登录');
    await toast('请输入正确的手机号');
    expect(sentTo('/auth/login')).toHaveLength(0);

    type('请输入手机号', '13800138000');
    typeSecret('请输入密码', 'bad123');
    tap('登录');
    await toast('手机号或密码错误');

    typeSecret('请输入密码', 'lcj123456');
    tap('登录');
    await expect(result).resolves.toBe(true);
    // The first request is the one refused for its password, so the second is the one to inspect.
    const [, ok] = sentTo('/auth/login');
    expect(ok!.contentType).toContain('application/x-www-form-urlencoded');
    // The credentials belong in the form body, and the empty query proves that they are not in the
    // address as well.
    expect(ok!.query).toEqual({});
    expect(ok!.body).toEqual({ mobile: '13800138000', password: 'lcj123456', 'remember-me': 'true', jiguangRegistrationId: 'fake-registration-id' });
    // The id is kept as a string: with 19 digits it lies beyond the range in which a JavaScript
    // number is exact, and its last digits would change.
    await waitFor(async () => expect(await preferences().get(USER_ID_KEY)).toBe('1234567890123456789'));
    await waitFor(() => expect(sentTo('/getUserById')).toHaveLength(1));
    expect(sentTo('/getConsumer')).toHaveLength(1);
  });

  it('sends one request for taps in quick succession and answers a failure with "请重试"', async () => {
    answer('/auth/login', { code: 500, msg: '服务异常' });
    await openSignIn();
    type('请输入手机号', '13800138000');
    // No password has been typed and a request still goes out, so the page tests only the number
    // before sending.
    tap('登录');
    tap('登录');
    await toast('请重试');
    expect(sentTo('/auth/login')).toHaveLength(1);
  });
});

describe('SMS-code sign-in', () => {
  it('keeps the fields across forms, tests the number on the code button, and signs in with the sent code', async () => {
    const { result } = await openSignIn();
    // Typed before the form is switched, to be found again after the way back.
    typeSecret('请输入密码', 'kept123');
    tap('验证码登录');
    type('请输入手机号', '1380013800');
    tap('获取验证码');
    // The code button has its own wording for a bad number, slightly different from that of the
    // sign-in button.
    await toast('请输入正确手机号');
    expect(sentTo('/sendMobileCode')).toHaveLength(0);

    type('请输入手机号', '13800138000');
    tap('获取验证码');
    await waitFor(() => expect(sentTo('/sendMobileCode')).toHaveLength(1));
    expect(sentTo('/sendMobileCode')[0]!.query).toEqual({ mobile: '13800138000' });
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();

    tap('账号密码登录');
    expect(screen.getByLabelText('请输入密码')).toHaveValue('kept123');
    tap('验证码登录');
    expect(screen.getByRole('textbox', { name: '请输入手机号' })).toHaveValue('13800138000');

    // The store keeps the sent code under the number, so the case signs in with the code that was
    // really issued.
    const code = standInStore().auth.codes.get('13800138000')!.code;
    type('请输入验证码', code);
    tap('登录');
    await expect(result).resolves.toBe(true);
    const [sent] = sentTo('/auth/mobileLogin');
    // Unlike the password form, this one puts the number in the query and only the code in the
    // body.
    expect(sent!.query).toEqual({ mobile: '13800138000', jiguangRegistrationId: 'fake-registration-id' });
    expect(sent!.body).toEqual({ code });
  });

  // The two refusals are shown differently: the code request passes on the server's "msg", while
  // the sign-in replaces it with a fixed text.
  it.each([
    ['sendMobileCode', '/auth/sendMobileCode', { code: 500, msg: '发送太频繁' }, '发送太频繁'],
    ['codeLogin', '/auth/mobileLogin', { code: 500, msg: '内部错误' }, '后台繁忙，请稍后再登录'],
  ])('a refused %s shows its message', async (_, path, reply, text) => {
    answer(path, reply);
    await openSignIn();
    tap('验证码登录');
    type('请输入手机号', '13800138000');
    if (path.endsWith('sendMobileCode')) tap('获取验证码');
    else {
      type('请输入验证码', '123456');
      tap('登录');
    }
    await toast(text);
  });
});

describe('WeChat sign-in', () => {
  it('ignores answers of other requests, reports a refusal, and takes a new identity to the phone binding', async () => {
    const { wechat, navigator } = await openSignIn();
    tap('微信登录');
    const [auth] = wechat.calls.filter((c) => c.op === 'authorize');
    expect(auth!.args).toEqual({ scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) });

    // This answer would be a success, but its state is not the page's own, so it has to be dropped
    // without a request.
    act(() => wechat.auth.emit({ errCode: 0, code: 'wx-code-x', state: 'someone-else' }));
    act(() => wechat.auth.emit({ errCode: -4, code: null, state: wechat.lastAuthState()! }));
    await toast('微信授权失败');
    expect(sentTo('/thirdLogin')).toHaveLength(0);

    // The refusal ended the first attempt, so a new one is started. Its state is read at the
    // moment of the answer, since only the latest request's state will match.
    tap('微信登录');
    act(() => wechat.auth.emit({ errCode: 0, code: 'wx-code-1', state: wechat.lastAuthState()! }));
    await toast('若已注册过的手机号 请登录后绑定微信');
    await waitFor(() => expect(topRoute(navigator)).toBe('/wxLongin'));
    const [sent] = sentTo('/thirdLogin');
    expect(sent!.query).toEqual({ thirdType: '0', jiguangRegistrationId: 'fake-registration-id' });
    expect(sent!.body).toEqual({ code: 'wx-code-1' });
    // The store keeps the identity that waits for a phone number, so the binding page's arguments
    // can be compared with what was really issued.
    const [pending] = [...standInStore().auth.pendingWx.values()] as Array<{ openid: string; accessToken: string }>;
    const element = navigator.top!.element;
    // If the top route held no valid element, the left side would be false and the comparison
    // would fail, so no separate check is needed.
    expect(isValidElement(element) && (element.props as { arguments?: unknown }).arguments).toEqual({
      openid: pending!.openid,
      accessToken: pending!.accessToken,
      code: 'wx-code-1',
    });
  });

  it('a double tap asks WeChat once; once the answer is in, a tap asks again', async () => {
    const { wechat } = await openSignIn();
    tap('微信登录');
    tap('微信登录');
    expect(wechat.calls.filter((c) => c.op === 'authorize')).toHaveLength(1);
    // A cancelled request counts as answered too, and frees the button for another attempt.
    act(() => wechat.auth.emit({ errCode: -2, code: null, state: wechat.lastAuthState()! }));
    await toast('微信授权失败');
    tap('微信登录');
    expect(wechat.calls.filter((c) => c.op === 'authorize')).toHaveLength(2);
  });

  it('a 401 whose "msg" holds no identity shows a failure instead of opening the binding', async () => {
    // The binding page needs an openid and an access token, and this "msg" carries neither, so
    // there is nothing to open it with.
    answer('/thirdLogin', { code: 401, msg: '未登录' });
    const { wechat, navigator } = await openSignIn();
    tap('微信登录');
    act(() => wechat.auth.emit({ errCode: 0, code: 'wx-code-2', state: wechat.lastAuthState()! }));
    await toast('微信获取信息失败');
    expect(topRoute(navigator)).toBe('/LoginPage');
  });

  it('a bound identity signs in, works from the registration tab too, and the closed page stops listening', async () => {
    const store = standInStore();
    // The user is tied to the openid and the code to the same openid before the page opens, so the
    // exchange finds an existing account and no binding is needed.
    store.users[0]!.openid = 'o-known';
    store.auth.wxCodes.set('wx-known', 'o-known');
    const { wechat, result } = await openSignIn(1);
    expect(screen.getByRole('tab', { name: '注册' })).toHaveAttribute('aria-selected', 'true');
    tap('微信登录');
    act(() => wechat.auth.emit({ errCode: 0, code: 'wx-known', state: wechat.lastAuthState()! }));
    await expect(result).resolves.toBe(true);
    await waitFor(async () => expect(await preferences().get(USER_ID_KEY)).toBe('1234567890123456789'));
    // A listener left behind by a closed page would answer later WeChat events, so none may
    // remain.
    expect(wechat.auth.size).toBe(0);
  });
});

describe('page frame', () => {
  it('opens on the sign-in tab by default and leaves by the back arrow without a value', async () => {
    // An argument that is not a tab number must not upset the choice of tab, and the sign-in tab
    // opens.
    const { result } = await openSignIn({ probe: 1 });
    expect(screen.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByLabelText('请输入密码')).toBeInTheDocument();
    tap('返回');
    await expect(result).resolves.toBeUndefined();
  });
});

describe('a submit that waits', () => {
  // the reply is held back until the test lets it go: then the connection breaks
  function holdBack(path: string) {
    let release = () => undefined as void;
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // function returns.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The reply waits for the release and then becomes a network error, which gives the case time
    // to see the button busy.
    server.use(http.post(`*${path}`, async () => (await held, HttpResponse.error())));
    return () => release();
  }

  it.each([
    ['sign-in', '/auth/login', 0, '登录', () => type('请输入手机号', '13800138000')],
    [
      'registration',
      '/auth/register',
      1,
      '注册',
      () => {
        // The selector limits the match to the input itself, in case another element answers to
        // the same label.
        fireEvent.change(screen.getByLabelText('手机号码', { selector: 'input' }), { target: { value: '13900004444' } });
        fireEvent.change(screen.getByLabelText('验证码', { selector: 'input' }), { target: { value: '123456' } });
        fireEvent.change(screen.getByLabelText('新密码', { selector: 'input' }), { target: { value: 'abc123' } });
        fireEvent.change(screen.getByLabelText('确定密码', { selector: 'input' }), { target: { value: 'abc123' } });
      },
    ],
  ] as const)('%s shows its button busy until the failure speaks', async (_label, path, tab, name, fill) => {
    const release = holdBack(path);
    const m = await openSignIn(tab);
    m.registry.get(PersonalModel).setAgree(true);
    fill();
    // The same node is kept to the end, so its busy state is followed through all three stages,
    // from false to true and back.
    const button = screen.getByRole('button', { name });
    expect(button).toHaveAttribute('aria-busy', 'false');
    tap(name);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    release();
    await toast('未知错误');
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
  });
});
