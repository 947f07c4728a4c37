import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { answer, mountPage, sentTo, standInStore, toast, topRoute, type Mounted, withStandIn, field, type, tap } from '@/test/account.testkit';

withStandIn();

/**
 * before runs once the page is mounted and before the heading is awaited, so a user it puts into
 * the model reaches the page as a change.
 */
async function open(name: '/slipPage' | '/forgetPassword', before?: (m: Mounted) => void) {
  const m = mountPage(name);
  before?.(m);
  await screen.findByRole('heading', { name: '忘记密码' });
  return m;
}

describe('signed-out reset', () => {
  it('asks a code only for a valid number, then resets, closes and shows the reply over the page below', async () => {
    const m = await open('/slipPage');
    tap('获取验证码');
    await toast('请输入正确手机号');
    // The toast has been seen by now, so the tap was handled and the empty list shows that it sent
    // nothing.
    expect(sentTo('/sendMobileCode')).toHaveLength(0);

    // The number is still empty here, yet the toast speaks of the two passwords: the mismatch is
    // tested first.
    type('新密码', 'abc123');
    type('确定密码', 'abc124');
    tap('确定');
    await toast('俩次输入的密码不一致');

    // Twelve digits go in and the field keeps the first eleven.
    type('手机号码', '138001380001');
    expect(field('手机号码')).toHaveValue('13800138000');
    tap('获取验证码');
    await waitFor(() => expect(standInStore().auth.codes.get('13800138000')).toBeDefined());
    type('验证码', standInStore().auth.codes.get('13800138000')!.code);
    type('确定密码', 'abc123');
    tap('确定');
    await toast('密码修改成功');
    expect(topRoute(m.navigator)).toBe('/base');
    const [sent] = sentTo('/updatePassword');
    // The number travels in the query, the code and new password in the body. The keys are sorted
    // so that their order does not matter, and the confirmation is not among them.
    expect(sent!.query).toEqual({ mobile: '13800138000' });
    expect(Object.keys(sent!.body).sort()).toEqual(['code', 'newPassword']);
  });

  it('a refusal shows its message and keeps the page and its fields', async () => {
    const m = await open('/slipPage');
    type('手机号码', '13800138000');
    type('验证码', '000000');
    type('新密码', 'abc123');
    type('确定密码', 'abc123');
    tap('确定');
    await toast('验证码错误或已失效');
    expect(topRoute(m.navigator)).toBe('/slipPage');
    expect(field('验证码')).toHaveValue('000000');
  });
});

describe('signed-in reset', () => {
  // The fields are set directly, so listeners must be notified for the mounted page to show the
  // number.
  const signedIn = (m: Mounted) => {
    const model = m.registry.get(PersonalModel);
    model.userRecord = { code: 0, mobile: '13800138000' };
    model.isLogin = true;
    model.notifyListeners();
  };

  // Types no phone number, because the signed-in page has no such field to fill.
  function fillReset() {
    type('验证码', '123456');
    type('新密码', 'abc123');
    type('确定密码', 'abc123');
    tap('确定');
  }

  it('sends the signed-in number; a refusal other than 401 keeps the user signed in', async () => {
    answer('/updatePassword', { code: 500, msg: '验证码错误' });
    const m = await open('/forgetPassword', signedIn);
    expect(screen.getByTestId('reset-mobile')).toHaveTextContent('13800138000');
    tap('获取验证码');
    await waitFor(() => expect(sentTo('/sendMobileCode')[0]?.query).toEqual({ mobile: '13800138000' }));
    fillReset();
    await toast('验证码错误');
    expect(m.registry.get(PersonalModel).isLogin).toBe(true);
    expect(topRoute(m.navigator)).toBe('/forgetPassword');
    expect(sentTo('/updatePassword')[0]!.query).toEqual({ mobile: '13800138000' });
  });

  it('a 401 signs out locally; without a number nothing more is sent', async () => {
    answer('/updatePassword', { code: 401, msg: '未登录或登录已过期' });
    const m = await open('/forgetPassword', signedIn);
    fillReset();
    await toast('未登录或登录已过期');
    const model = m.registry.get(PersonalModel);
    expect(model.isLogin).toBe(false);
    expect(model.userRecord).toBeNull();
    // The pattern is anchored at both ends and matches only when no number is left on the page.
    expect(screen.getByTestId('reset-mobile')).toHaveTextContent(/^$/);
    tap('获取验证码');
    await toast('登录已过期');
    tap('确定');
    expect(sentTo('/sendMobileCode')).toHaveLength(0);
    // The single request is the one that was answered 401; the second press of 确定 added none.
    expect(sentTo('/updatePassword')).toHaveLength(1);
  });

  it('a success closes the page and leaves the user signed in', async () => {
    answer('/updatePassword', { code: 0, msg: '密码修改成功' });
    const m = await open('/forgetPassword', signedIn);
    fillReset();
    await toast('密码修改成功');
    expect(topRoute(m.navigator)).toBe('/base');
    expect(m.registry.get(PersonalModel).isLogin).toBe(true);
  });
});
