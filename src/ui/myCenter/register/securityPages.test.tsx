import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { setPreference, USER_ID_KEY } from '@/common/preferences';
import { answer, field, held, mountPage, sentTo, signInOnStandIn, standInStore, toast, topRoute, type, withPages } from '@/test/pages.testkit';

withPages(() => import('./Account'), () => import('./ChangeTheBinding'), () => import('./BindEmail'), () => import('./ChangePassword'), () => import('./ChangPhone'));

/**
 * Kept as a string: 19 digits are more than a JavaScript number holds exactly, and as a number
 * this id would print as 1234567890123456800.
 */
const SEEDED = '1234567890123456789';
const WX_CODE = 'wx-code-u0123456789abcdef-01';
/**
 * getByRole throws when no button or more than one has this name, so a caption that stands twice
 * on a page, such as "确定" on the password page, has to go through getAllByRole instead.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Gives pending promises 30 ms of real time before a check that something did not happen. waitFor
 * is no help there, since an absence passes at its first look.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

// Runs after a failed test too, so the faked intervals of the countdown test cannot leak into the
// tests that follow.
afterEach(() => vi.useRealTimers());

describe('account and security menu', () => {
  it.each([
    ['账号绑定', '/changeTheBinding'],
    ['账号安全', '/changePassword'],
  ])('"%s" opens %s', async (row, name) => {
    const m = mountPage('/account');
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^${row}`) }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe(name));
  });
});

describe('account binding', () => {
  const wxEntry = () => screen.getByText(/^(微信|已绑定微信)$/).parentElement!;

  it('before the record: WeChat unbound and an empty address bound; then the record\'s forms', async () => {
    signInOnStandIn();
    // Keeps the record's answer back until release(), which makes the page's look before the
    // record observable.
    const record = held('post', '/getUserById');
    mountPage('/changeTheBinding');
    expect(await screen.findByText('微信')).toBeInTheDocument();
    // An empty string given to toHaveTextContent would match any content; the anchored pattern
    // matches only an empty element.
    expect(screen.getByTestId('bound-mailbox')).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: '更换邮箱' })).toBeInTheDocument();
    // This record has no "isweixin" and an empty "mailbox". The absent flag counts as bound once
    // the record is in, and the empty address still reads as one to change; only "isweixin" false,
    // or a missing "mailbox", gives the unbound forms of the next test.
    record.release({ code: 0, userId: SEEDED, mobile: '13800138000', mailbox: '' });
    expect(await screen.findByText('已绑定微信')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '更换邮箱' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '绑定微信' })).toBeNull();
  });

  it.each([
    ['neither bound', { isweixin: false }, '微信', '邮箱', '未绑定  >'],
    ['an address bound', { isweixin: true, mailbox: 'me@lcj.cn' }, '已绑定微信', 'me@lcj.cn', '更换邮箱 '],
  ])('%s', async (_label, members, wxText, mailText, mailLink) => {
    answer('/getUserById', { code: 0, userId: SEEDED, ...members });
    const m = mountPage('/changeTheBinding');
    await screen.findByText(mailText);
    expect(wxEntry()).toHaveTextContent(wxText);
    // The default normalizer trims and collapses spaces in the page's text, so the two spaces in
    // "未绑定  >" and the trailing one in "更换邮箱 " would never match. The identity function compares
    // the text as rendered.
    const link = screen.getAllByText(mailLink, { normalizer: (s) => s }).at(-1)!;
    fireEvent.click(link);
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/bindEmail'));
  });

  it('"您还未登录" and the sign-in page when the record says 401', async () => {
    const m = mountPage('/changeTheBinding');
    await toast('您还未登录');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
  });

  it('takes only its own answer, refuses a failed or empty one, then binds: "code" in the body, "已绑定微信", "绑定成功", the shared record reloaded', async () => {
    signInOnStandIn();
    await setPreference(USER_ID_KEY, SEEDED);
    const m = mountPage('/changeTheBinding');
    await screen.findByText('未绑定  >', { normalizer: (s) => s });
    const ask = () => tap('绑定微信');

    // The second tap comes while the first request is still open and must not start another:
    // exactly one authorize call is expected.
    ask();
    ask();
    expect(m.wechat.calls.filter((c) => c.op === 'authorize')).toEqual([{ op: 'authorize', args: { scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) } }]);
    // The code is good but the state belongs to another request, so the answer must pass without a
    // toast or a bind.
    act(() => m.wechat.auth.emit({ errCode: 0, code: WX_CODE, state: 'another-page' }));
    await settle();
    expect(document.querySelector('.app-toast')).toBeNull();
    // Two refusals: an error code, and a success whose code is empty. The state is read anew in
    // each round, and the ask() at the end of a round opens the request that the next one answers;
    // the last leaves one open for the successful answer below.
    for (const answered of [{ errCode: -2, code: null }, { errCode: 0, code: '' }]) {
      act(() => m.wechat.auth.emit({ ...answered, state: m.wechat.lastAuthState()! }));
      await toast('微信授权失败');
      ask();
    }
    expect(sentTo('/bindThird')).toHaveLength(0);

    // Read once, so that both answers carry the same state. The repeat must not bind a second
    // time.
    const state = m.wechat.lastAuthState()!;
    act(() => m.wechat.auth.emit({ errCode: 0, code: WX_CODE, state }));
    act(() => m.wechat.auth.emit({ errCode: 0, code: WX_CODE, state }));
    await toast('绑定成功');
    expect(await screen.findByText('已绑定微信')).toBeInTheDocument();
    // toMatchObject compares array lengths, so a second bind request would fail here as well.
    expect(sentTo('/bindThird')).toMatchObject([{ query: { userId: SEEDED, thirdType: '0' }, body: { code: WX_CODE } }]);
    await waitFor(() => expect(m.registry.get(PersonalModel).userRecord).toMatchObject({ isweixin: true }));
  });

  // A 500 shows the page's own words instead of the reply's "msg" and stays on the page; a 401
  // leads to the sign-in page.
  it.each([
    [{ code: 500, msg: '该微信已绑定其他账号' }, '微信绑定错误', '/changeTheBinding'],
    [{ code: 401, msg: '未登录' }, '登录已过期', '/LoginPage'],
  ])('a bind answered %j: "%s"', async (reply, text, top) => {
    signInOnStandIn();
    answer('/bindThird', reply);
    const m = mountPage('/changeTheBinding');
    await screen.findByText('未绑定  >', { normalizer: (s) => s });
    tap('绑定微信');
    act(() => m.wechat.auth.emit({ errCode: 0, code: WX_CODE, state: m.wechat.lastAuthState()! }));
    await toast(text);
    await waitFor(() => expect(topRoute(m.navigator)).toBe(top));
  });

  it('once closed, a WeChat answer sends nothing', async () => {
    const m = mountPage('/changeTheBinding');
    await screen.findByText('未绑定  >', { normalizer: (s) => s });
    tap('绑定微信');
    const state = m.wechat.lastAuthState()!;
    act(() => void m.navigator.pop());
    // Code and state are those an open page would accept, so the test turns on the page having
    // been closed.
    act(() => m.wechat.auth.emit({ errCode: 0, code: WX_CODE, state }));
    await settle();
    expect(sentTo('/bindThird')).toHaveLength(0);
  });
});

describe('code buttons', () => {
  it.each([
    ['e-mail', '/bindEmail', '邮箱', 'me@lcj.cn', 'me@lcj', '获取验证码', '/sendMailbox', '请输入正确的邮箱'],
    ['phone', '/changPhone', '手机号码', '13700000000', '1370000000', '发送验证码', '/sendMobileCode', '请输入正确手机号'],
  ])('%s: "%s" … "重新发送(59)" … "(1)" … the same caption after 60 s; a bad entry only warns; leaving stops the count', async (_label, route, label, good, bad, caption, path, warning) => {
    // Only the interval functions are faked. setTimeout keeps running for real, so the waits for
    // toasts and requests can still end while tick() alone moves the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    signInOnStandIn();
    const m = mountPage(route);
    const button = await screen.findByRole('button', { name: caption });
    const tick = (s: number) => act(() => vi.advanceTimersByTime(s * 1000));
    type(label, bad);
    fireEvent.click(button);
    await toast(warning);
    type(label, good);
    fireEvent.click(button);
    // A second tap at once, before the caption has changed, must not send a second code; the
    // single request is checked further down.
    fireEvent.click(button);
    expect(button).toHaveTextContent(caption);
    tick(1);
    expect(button).toHaveTextContent('重新发送(59)');
    // A bad entry in mid-count warns but leaves the count alone: 1 s and 58 s make 59, so "(1)" is
    // due, and the 60th second brings the caption back.
    type(label, bad);
    fireEvent.click(button);
    await toast(warning);
    type(label, good);
    tick(58);
    expect(button).toHaveTextContent('重新发送(1)');
    tick(1);
    expect(button).toHaveTextContent(caption);
    await waitFor(() => expect(sentTo(path)).toHaveLength(1));
    fireEvent.click(button);
    tick(5);
    expect(button).toHaveTextContent('重新发送(55)');
    act(() => void m.navigator.pop());
    // An interval still running after the page has closed would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('e-mail binding', () => {
  it('binds with the mailed code: the back end\'s words, the shared record reloaded, the page closed', async () => {
    signInOnStandIn();
    const m = mountPage('/bindEmail');
    type('邮箱', 'me@lcj.cn');
    tap('获取验证码');
    // The mailed code is stored under the user id, not the address; codes sent to a phone are
    // stored under the number.
    await waitFor(() => expect(standInStore().auth.mailCodes.get(SEEDED)).toBeDefined());
    type('验证码', standInStore().auth.mailCodes.get(SEEDED)!.code);
    tap('提交');
    tap('提交');
    await toast('邮箱绑定成功');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/base'));
    expect(sentTo('/bindMailbox')).toHaveLength(1);
    expect(sentTo('/bindMailbox')[0]).toMatchObject({ query: { mailBox: 'me@lcj.cn' }, body: { code: expect.any(String) } });
    await waitFor(() => expect(m.registry.get(PersonalModel).userRecord).toMatchObject({ mailbox: 'me@lcj.cn' }));
  });

  // 500 shows the "msg" as it is, 401 adds ",请先登录" and ends the session, and an unknown code such
  // as 3 shows a fixed text in place of its "msg".
  it.each([
    [{ code: 500, msg: '验证码错误或已失效' }, '验证码错误或已失效', '/bindEmail', true],
    [{ code: 401, msg: '未登录' }, '未登录,请先登录', '/LoginPage', false],
    [{ code: 3, msg: '?' }, '别闹！ 请联系后台重试', '/bindEmail', true],
  ])('a bind answered %j: "%s"', async (reply, text, top, stillSignedIn) => {
    signInOnStandIn();
    answer('/bindMailbox', reply);
    const m = mountPage('/bindEmail');
    const model = m.registry.get(PersonalModel);
    await act(() => model.Pid());
    type('邮箱', 'me@lcj.cn');
    tap('提交');
    await toast(text);
    await waitFor(() => expect(topRoute(m.navigator)).toBe(top));
    expect(model.isLogin).toBe(stillSignedIn);
  });
});

describe('password change', () => {
  it('shows the number; the eye and a bare tap mask; the change goes in the body, says so, closes, and the new password signs in', async () => {
    signInOnStandIn();
    const m = mountPage('/changePassword');
    await waitFor(() => expect(screen.getByTestId('own-mobile')).toHaveTextContent('13800138000'));
    const old = field('原密码');
    expect(old).toHaveAttribute('type', 'password');
    tap('显示原密码');
    expect(old).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByText('手机号码'));
    expect(old).toHaveAttribute('type', 'password');

    type('原密码', 'lcj123456');
    type('新密码', 'new123');
    type('请再次输入密码', 'new124');
    // The page has two "确定" buttons. The mismatch must be caught before anything is sent, since
    // the test later counts one request in all.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' })[0]!);
    await toast('确认的密码与新密码不同');
    type('请再次输入密码', 'new123');
    const [top, bottom] = screen.getAllByRole('button', { name: '确定' });
    // Tapping both buttons in a row must still send one change, so they cannot each keep a guard
    // of their own.
    fireEvent.click(top!);
    fireEvent.click(bottom!);
    await toast('密码修改成功');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/base'));
    const sent = sentTo('/updateUnamePassword');
    expect(sent).toHaveLength(1);
    // The passwords travel in the body only; the query has to stay empty.
    expect(sent[0]!.query).toEqual({});
    expect(sent[0]!.body).toEqual({ newPassword: 'new123', oldPassword: 'lcj123456' });
    const { phoneLogin } = await import('@/api/auth');
    expect((await phoneLogin({ mobile: '13800138000', password: 'new123' })).kind).toBe('ok');
  });

  it.each([
    [{ code: 500, msg: '原密码错误' }, '原密码错误', '/changePassword'],
    [{ code: 401, msg: '登录已过期' }, '登录已过期,请先登录', '/LoginPage'],
  ])('a change answered %j: "%s"', async (reply, text, top) => {
    signInOnStandIn();
    answer('/updateUnamePassword', reply);
    const m = mountPage('/changePassword');
    type('原密码', 'x');
    type('新密码', 'new123');
    type('请再次输入密码', 'new123');
    fireEvent.click(screen.getAllByRole('button', { name: '确定' })[1]!);
    await toast(text);
    await waitFor(() => expect(topRoute(m.navigator)).toBe(top));
  });

  it('"忘记密码" opens the signed-in reset', async () => {
    const m = mountPage('/changePassword');
    tap('忘记密码');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/forgetPassword'));
  });
});

describe('phone rebinding', () => {
  it('checks the number, sends an empty code all the same, and on success closes with the shared record on the new number', async () => {
    signInOnStandIn();
    const m = mountPage('/changPhone');
    // Eleven digits and still refused, so the check looks at more than the length.
    type('手机号码', '12000000000');
    tap('确定');
    await toast('请输入正确的手机号');
    type('手机号码', '13700000000');
    // No code was typed, yet the request goes out with an empty one and the refusal comes from the
    // back end.
    tap('确定');
    await toast('验证码错误或已失效');
    expect(sentTo('/bindNewMobile')[0]).toMatchObject({ query: { mobile: '13700000000' }, body: { code: '' } });
    tap('发送验证码');
    await waitFor(() => expect(standInStore().auth.codes.get('13700000000')).toBeDefined());
    type('验证码', standInStore().auth.codes.get('13700000000')!.code);
    tap('确定');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/base'));
    await waitFor(() => expect(m.registry.get(PersonalModel).userRecord).toMatchObject({ mobile: '13700000000' }));
  });

  it('a 401 shows its words with ",请先登录" and opens the sign-in page, keeping the session', async () => {
    signInOnStandIn();
    answer('/bindNewMobile', { code: 401, msg: '未登录' });
    const m = mountPage('/changPhone');
    const model = m.registry.get(PersonalModel);
    await act(() => model.Pid());
    type('手机号码', '13700000000');
    tap('确定');
    await toast('未登录,请先登录');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    // Unlike the e-mail page, where a 401 signs the model out, this page opens the sign-in page
    // and leaves isLogin true.
    expect(model.isLogin).toBe(true);
  });
});
