/*
 * Tests the page that ties a WeChat identity without an account to a phone number. One press
 * registers with the identity, signs in with number and password and ends on the profile page; the
 * tests follow that path and ways it can stop. `openBinding` supplies the identity and the
 * agreement, `fill` the fields, and `answer` or a `server.use` handler sets the replies a test
 * needs to control.
 */
import { screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { preferences, USER_ID_KEY } from '@/common/preferences';
import { answer, mountPage, sentTo, server, standInStore, toast, topRoute, type Mounted, withStandIn, type, tap } from '@/test/account.testkit';

withStandIn();

const identity = { openid: 'o-new', accessToken: 'token-new', code: 'wx-code-1' };

/**
 * The agreement is set once the page is showing, and counts as ticked unless `agreed` is false.
 */
async function openBinding(args: unknown = identity, agreed = true): Promise<Mounted> {
  const m = mountPage('/wxLongin', args);
  await screen.findByRole('heading', { name: '绑定手机' });
  m.registry.get(PersonalModel).setAgree(agreed);
  return m;
}

/**
 * The confirmation defaults to the password, so a call with two arguments gives a matching pair.
 */
function fill(phone: string, code: string, password = 'abc123', confirmation = password) {
  type('手机号码', phone);
  type('验证码', code);
  type('密码', password);
  type('确定密码', confirmation);
}

describe('WeChat phone binding', () => {
  it.each([
    ['a wrong number comes before the empty code', '139000055559', '', '请先输入正确的手机号'],
    ['agreement missing', '13900005555', '1', '请先同意服务条款'],
  ])('%s', async (_, phone, code, text) => {
    // Derived from the expected text: only the agreement row starts unticked, while the first row
    // fails on its twelve-digit number before its empty code is looked at.
    await openBinding(identity, text !== '请先同意服务条款');
    fill(phone, code);
    tap('登录并绑定手机');
    await toast(text);
    expect(sentTo('/auth/register')).toHaveLength(0);
  });

  it('creates the account for the pending identity, signs in and opens the profile in place of itself', async () => {
    standInStore().auth.pendingWx.set('o-new', { openid: 'o-new', accessToken: 'token-new', createdAt: Date.now() });
    const m = await openBinding();
    type('手机号码', '13900005555');
    tap('获取验证码');
    await waitFor(() => expect(standInStore().auth.codes.get('13900005555')).toBeDefined());
    fill('13900005555', standInStore().auth.codes.get('13900005555')!.code);
    tap('登录并绑定手机');
    // A second tap during the run must not register twice.
    tap('登录并绑定手机');
    await toast('注册成功');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/personalDetails'));
    const element = m.navigator.top!.element;
    expect(isValidElement(element) && (element.props as { arguments?: unknown }).arguments).toEqual({ isRegister: 1 });

    const registered = sentTo('/auth/register');
    expect(registered).toHaveLength(1);
    expect(registered[0]!.query).toEqual({ mobile: '13900005555', thirdType: '0', jiguangRegistrationId: 'fake-registration-id' });
    expect(registered[0]!.body).toMatchObject({ password: 'abc123', openid: 'o-new', accessToken: 'token-new' });
    const [login] = sentTo('/auth/login');
    expect(login!.query).toEqual({ mobile: '13900005555', 'remember-me': 'true', jiguangRegistrationId: 'fake-registration-id' });
    expect(login!.body).toEqual({ password: 'abc123' });
    const user = standInStore().users.find((u) => u.mobile === '13900005555')!;
    expect(user.openid).toBe('o-new');
    // Waited for, because the id may be written after the route has changed.
    await waitFor(async () => expect(await preferences().get(USER_ID_KEY)).toBe(user.userId));
  });

  it('the registration\'s "msg" shows while the sign-in is still on its way', async () => {
    answer('/auth/register', { code: 0, msg: '注册成功' });
    // The executor runs at once, so `release` is assigned before it is called. The login handler
    // waits on `held` and only then does the comma expression give the reply, which keeps the
    // sign-in open until the test lets it go.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(http.post('*/auth/login', async () => (await held, HttpResponse.json({ code: 500, msg: '服务异常' }))));
    await openBinding();
    fill('13900005555', '1');
    tap('登录并绑定手机');
    // The login request is out and still unanswered here, so the toast can only come from the
    // registration.
    await waitFor(() => expect(sentTo('/auth/login')).toHaveLength(1));
    await toast('注册成功');
    release();
    await toast('请重试');
  });

  it('a refused registration asks to sign in first; an identity without openid still sends the key', async () => {
    await openBinding({ accessToken: 't', code: 'c' });
    fill('13800138000', '1');
    tap('登录并绑定手机');
    await toast('该手机号已注册,请登录后绑定微信');
    // The key itself has to be sent even though this identity has none.
    expect(Object.keys(sentTo('/auth/register')[0]!.body)).toContain('openid');
    expect(sentTo('/auth/register')[0]!.body.openid).toBe('');
  });

  it.each([
    [401, '手机号或密码错误', '手机号或密码错误'],
    [500, '服务异常', '请重试'],
  ])('a sign-in after registration answering %i shows %s and keeps the page', async (code, msg, text) => {
    // Registration succeeds, so the failure is the sign-in's: a 401 shows its own `msg`, a 500 a
    // fixed text.
    answer('/auth/register', { code: 0, msg: '注册成功' });
    answer('/auth/login', { code, msg });
    const m = await openBinding();
    fill('13900005555', '1');
    tap('登录并绑定手机');
    await toast(text);
    expect(topRoute(m.navigator)).toBe('/wxLongin');
  });

  it('without a registration id the binding goes out with an empty one, as the sign-in does', async () => {
    const m = await openBinding();
    // Switched on before the tap, so the binding has to go out without an id and must not stop
    // there.
    m.pushService.failRegistration = true;
    fill('13900005555', '1');
    tap('登录并绑定手机');
    await waitFor(() => expect(sentTo('/auth/register')).toHaveLength(1));
    expect(sentTo('/auth/register')[0]!.query).toMatchObject({ mobile: '13900005555', jiguangRegistrationId: '' });
  });
});
