// What the profile, the interest picker, the settings and the account security forms show when a
// request gets a reply they cannot use, or none.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerBadly, badReplies, mountPage, sentTo, signInOnStandIn, toast, topRoute, type, withPages, type BadReply, type Mounted } from './pages.testkit';

withPages(
  () => import('./PersonalDetails'),
  () => import('./InterestPage'),
  () => import('./Setting'),
  () => import('./ChangePassword'),
  () => import('./BindEmail'),
  () => import('./ChangPhone'),
);

const BAD: BadReply[] = ['noEnvelope', 'emptySuccess', 'status502', 'reset'];
/** Kinds a call that carries no payload can fail by: a bare success is its success. */
const BAD_WITHOUT_PAYLOAD: BadReply[] = ['noEnvelope', 'status502', 'reset'];
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const saveButton = () => screen.getByRole('button', { name: '保存' });

/** Signs in, lets `answering` set its bad replies over the session's, then opens the page. */
function open(name: string, answering?: () => void, ...args: [] | [unknown]): Mounted {
  signInOnStandIn();
  answering?.();
  return mountPage(name, ...args);
}

describe('the profile', () => {
  it.each<[BadReply]>(BAD.map((b) => [b]))('a load answered %s says so and saves nothing', async (bad) => {
    open('/personalDetails', () => answerBadly('/getConsumer', bad));
    await toast(badReplies[bad].shows);
    expect(screen.queryByText('岚橙小集')).toBeNull();
    tap('保存');
    expect(saveButton()).toBeDisabled();
    expect(sentTo('/update')).toHaveLength(0);
  });

  it.each<[BadReply]>(BAD_WITHOUT_PAYLOAD.map((b) => [b]))('a save answered %s says so, stays and binds no labels', async (bad) => {
    const m = open('/personalDetails');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    answerBadly('/update', bad);
    tap('保存');
    await toast(badReplies[bad].shows);
    expect(topRoute(m.navigator)).toBe('/personalDetails');
    expect(sentTo('/bindLable')).toHaveLength(0);
    expect(saveButton()).toBeEnabled();
  });

  it.each<[BadReply]>([['noEnvelope'], ['reset']])('a label binding answered %s after a save says so', async (bad) => {
    open('/personalDetails', () => answerBadly('/bindLable', bad));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    tap('保存');
    await toast(badReplies[bad].shows);
    expect(sentTo('/update')).toHaveLength(1);
  });
});

describe('the interest picker', () => {
  it.each<[BadReply]>(BAD.map((b) => [b]))('a load answered %s says so, draws no label, and "完成" hands back what came in', async (bad) => {
    const m = open('/interestPage', () => answerBadly('/getLable', bad), [['3'], ['母婴亲子']]);
    await toast(badReplies[bad].shows);
    expect(screen.queryAllByTestId('interest-label')).toHaveLength(0);
    tap('完成');
    expect(await m.result).toEqual([['3'], ['母婴亲子']]);
  });
});

describe('the settings page', () => {
  it.each<[BadReply]>(BAD.map((b) => [b]))('a summary answered %s draws no account card and no sign-out', async (bad) => {
    open('/setting', () => answerBadly('/getMyDetail', bad));
    await waitFor(() => expect(sentTo('/getMyDetail')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('region', { name: '通用' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '账户' })).toBeNull();
    expect(screen.queryByRole('button', { name: '退出账户' })).toBeNull();
  });

  it.each<[BadReply]>(BAD_WITHOUT_PAYLOAD.map((b) => [b]))('a sign-out answered %s says so and keeps its sheet and the page', async (bad) => {
    const m = open('/setting');
    fireEvent.click(await screen.findByRole('button', { name: '退出账户' }));
    await screen.findByRole('dialog', { name: '退出后将无法购物，您确定要退出账户吗？' });
    answerBadly('/logout', bad);
    tap('退出');
    await toast(badReplies[bad].shows);
    expect(screen.getByRole('dialog', { name: '退出后将无法购物，您确定要退出账户吗？' })).toBeInTheDocument();
    expect(m.navigator.routes.map((r) => r.name)).toContain('/setting');
  });
});

describe('the account security forms', () => {
  it.each<[BadReply]>([['noEnvelope'], ['status502'], ['reset']])('the password page\'s record answered %s says so and shows no number', async (bad) => {
    open('/changePassword', () => answerBadly('/getUserById', bad));
    await toast(badReplies[bad].shows);
    expect(screen.getByTestId('own-mobile')).toHaveTextContent(/^$/);
  });

  // the page, how its form is filled, the button that sends it, the path it goes to
  const forms: Record<string, [string, () => void, string, string]> = {
    'a password change': ['/changePassword', () => (type('原密码', 'lcj123456'), type('新密码', 'new123'), type('请再次输入密码', 'new123')), '确定', '/updateUnamePassword'],
    'a mail code': ['/bindEmail', () => type('邮箱', 'me@lcj.cn'), '获取验证码', '/sendMailbox'],
    'an e-mail binding': ['/bindEmail', () => (type('邮箱', 'me@lcj.cn'), type('验证码', '123456')), '提交', '/bindMailbox'],
    'a phone code': ['/changPhone', () => type('手机号码', '13700000000'), '发送验证码', '/sendMobileCode'],
    'a phone rebinding': ['/changPhone', () => (type('手机号码', '13700000000'), type('验证码', '123456')), '确定', '/bindNewMobile'],
  };

  it.each<[string, BadReply]>(Object.keys(forms).flatMap((form) => BAD_WITHOUT_PAYLOAD.map((bad) => [form, bad] as [string, BadReply])))('%s answered %s says so and keeps the form', async (form, bad) => {
    const [page, fill, button, path] = forms[form]!;
    const m = open(page);
    await screen.findAllByRole('button', { name: button });
    fill();
    answerBadly(path, bad);
    fireEvent.click(screen.getAllByRole('button', { name: button }).at(-1)!);
    await toast(badReplies[bad].shows);
    expect(sentTo(path)).toHaveLength(1);
    expect(topRoute(m.navigator)).toBe(page);
  });
});
