/*
 * Drives the registration tab through the sign-in page and checks the toasts, the requests sent,
 * the stored user id and the resulting route. `openRegistration` mounts the page, `fill` types
 * into the fields and a tap starts the run; `answer` fixes a reply in advance where a test needs a
 * particular refusal. Tests that need an issued SMS code first ask for one and then read it back
 * from `standInStore()`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { preferences, USER_ID_KEY } from '@/common/preferences';
import { answer, mountPage, sentTo, standInStore, toast, topRoute, type Mounted, withStandIn, field, type, tap } from '@/test/account.testkit';

withStandIn();

/**
 * The argument 1 makes the page start on its registration tab. The tab itself has the role `tab`,
 * so waiting for a `button` named 注册 finds the form's submit button.
 */
async function openRegistration(): Promise<Mounted> {
  const mounted = mountPage('/LoginPage', 1);
  await screen.findByRole('button', { name: '注册' });
  return mounted;
}

/**
 * An omitted value leaves its field as it is, while an empty string is still typed; this lets a
 * test fill the phone first and the rest once the code has been issued.
 */
function fill(values: { phone?: string; code?: string; password?: string; confirmation?: string }) {
  if (values.phone !== undefined) type('手机号码', values.phone);
  if (values.code !== undefined) type('验证码', values.code);
  if (values.password !== undefined) type('新密码', values.password);
  if (values.confirmation !== undefined) type('确定密码', values.confirmation);
}

/**
 * Reads what the top route was opened with from the props of its element; undefined if the route
 * holds no React element.
 */
const argumentsOf = (m: Mounted) => {
  const element = m.navigator.top!.element;
  return isValidElement(element) ? (element.props as { arguments?: unknown }).arguments : undefined;
};

describe('registration checks', () => {
  const valid = { phone: '13900004444', code: '123456', password: 'abc123', confirmation: 'abc123' };
  // The first row also has a bad number and no agreement, yet the code text wins, which pins the
  // order of the checks.
  it.each([
    ['a wrong number and no code: the code comes first', { ...valid, phone: '139', code: '' }, false, '请先输入验证码'],
    ['digits only', { ...valid, password: '123456', confirmation: '123456' }, true, '密码只能是6~16位数字和字母组合'],
    ['letters only', { ...valid, password: 'abcdef', confirmation: 'abcdef' }, true, '密码只能是6~16位数字和字母组合'],
    ['confirmation with a trailing space', { ...valid, confirmation: 'abc123 ' }, true, '俩次输入的密码不一致'],
    ['agreement not ticked', valid, false, '请先同意服务条款'],
  ])('%s', async (_, values, agreed, text) => {
    const m = await openRegistration();
    m.registry.get(PersonalModel).setAgree(agreed);
    fill(values);
    tap('注册');
    await toast(text);
    expect(sentTo('/auth/register')).toHaveLength(0);
  });

  it('takes no twelfth digit and sends a number the rule refuses to the back end to judge', async () => {
    const m = await openRegistration();
    m.registry.get(PersonalModel).setAgree(true);
    type('手机号码', '139000044449');
    expect(field('手机号码')).toHaveValue('13900004444');
    // Ten digits get past the form, which does not test the number; the refusal comes from the
    // reply.
    fill({ phone: '1390000444', code: '1', password: 'abc123', confirmation: 'abc123' });
    tap('注册');
    await toast('手机号格式不正确');
    expect(sentTo('/auth/register')[0]!.query).toEqual({ mobile: '1390000444' });
  });
});

describe('registration', () => {
  it('registers, signs in with number and password only, keeps the user id and opens the profile', async () => {
    const m = await openRegistration();
    fill({ phone: '13900004444' });
    tap('获取验证码');
    await waitFor(() => expect(standInStore().auth.codes.get('13900004444')).toBeDefined());
    const code = standInStore().auth.codes.get('13900004444')!.code;
    fill({ code, password: 'abc123', confirmation: 'abc123' });
    fireEvent.click(screen.getByRole('checkbox', { name: '同意服务条款' }));
    tap('注册');
    // The second tap must not start another run while the first is going; the single registration
    // request below proves it.
    tap('注册');

    await waitFor(() => expect(topRoute(m.navigator)).toBe('/personalDetails'));
    expect(argumentsOf(m)).toEqual({ isRegister: 1 });
    await expect(m.result).resolves.toBeUndefined();
    const registered = sentTo('/auth/register');
    expect(registered).toHaveLength(1);
    expect(registered[0]).toMatchObject({ query: { mobile: '13900004444' }, body: { password: 'abc123', code } });
    const [login] = sentTo('/auth/login');
    expect(login!.query).toEqual({ mobile: '13900004444' });
    // Exact equality, so an extra field such as the SMS code would fail the test.
    expect(login!.body).toEqual({ password: 'abc123' });
    const user = standInStore().users.find((u) => u.mobile === '13900004444')!;
    // No waiting needed: the run stores the id before it reports `done`, and the route changes
    // only after that.
    expect(await preferences().get(USER_ID_KEY)).toBe(user.userId);
    await waitFor(() => expect(sentTo('/getConsumer')).toHaveLength(1));
    expect(sentTo('/getUserById')).toHaveLength(1);
  });

  it('a failed automatic sign-in says so and switches to the sign-in tab', async () => {
    answer('/auth/login', { code: 403, msg: '账号审核中' });
    const m = await openRegistration();
    m.registry.get(PersonalModel).setAgree(true);
    fill({ phone: '13900004444' });
    tap('获取验证码');
    await waitFor(() => expect(standInStore().auth.codes.get('13900004444')).toBeDefined());
    fill({ code: standInStore().auth.codes.get('13900004444')!.code, password: 'abc123', confirmation: 'abc123' });
    tap('注册');
    await toast('账号审核中');
    // The account is registered by now, so the user is moved to the sign-in tab of the same page,
    // not to a new route.
    expect(screen.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true');
    expect(topRoute(m.navigator)).toBe('/LoginPage');
  });

  it.each([
    [500, '该手机号已注册'],
    [403, '请稍后再重试'],
  ])('"register" answering %i shows %s and keeps the form', async (code, text) => {
    // A 500 shows the reply's own `msg`; a 403 carries the same `msg` but gets the fixed text.
    answer('/auth/register', { code, msg: '该手机号已注册' });
    const m = await openRegistration();
    m.registry.get(PersonalModel).setAgree(true);
    fill({ phone: '13800138000', code: '1', password: 'abc123', confirmation: 'abc123' });
    tap('注册');
    await toast(text);
    expect(field('手机号码')).toHaveValue('13800138000');
    expect(sentTo('/auth/login')).toHaveLength(0);
  });

  it('"去登录" replaces the page by a fresh sign-in page without a value', async () => {
    const m = await openRegistration();
    fill({ phone: '13900004444' });
    tap('去登录');
    await expect(m.result).resolves.toBeUndefined();
    await screen.findByRole('tab', { name: '登录', selected: true });
    // A single `/LoginPage` above `/base` shows that the old page was replaced and not covered.
    expect(m.navigator.routes.map((r) => r.name)).toEqual(['/base', '/LoginPage']);
  });
});
