// What the profile, the interest picker, the settings and the account security forms show when a
// request gets a reply they cannot use, or none.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PersonalModel } from '@/common/model/PersonalModel';
import { describe, expect, it } from 'vitest';
import { answerBadly, answerLoadBadly, badReplies, LOAD_FAILURES, mountPage, sentTo, signInOnStandIn, toast, topRoute, type, unanswered, withPages, type BadReply, type LoadBad, type Mounted } from './pages.testkit';

withPages(
  () => import('./PersonalDetails'),
  () => import('./InterestPage'),
  () => import('./Setting'),
  () => import('./ChangePassword'),
  () => import('./BindEmail'),
  () => import('./ChangPhone'),
);

/**
 * A string on purpose: with 19 digits it lies beyond 2^53, and as a number it would lose its last
 * digits.
 */
const SEEDED = '1234567890123456789';
const BAD: BadReply[] = ['noEnvelope', 'emptySuccess', 'status502', 'reset'];
/** Kinds a call that carries no payload can fail by: a bare success is its success. */
const BAD_WITHOUT_PAYLOAD: BadReply[] = ['noEnvelope', 'status502', 'reset'];
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const saveButton = () => screen.getByRole('button', { name: '保存' });

/** Signs in, lets `answering` set its bad replies over the session's, then opens the page. */
function open(name: string, answering?: () => void, ...args: [] | [unknown]): Mounted {
  signInOnStandIn();
  // Must come before the mount, because the page sends its first request as it opens.
  answering?.();
  return mountPage(name, ...args);
}

describe('the profile', () => {
  // `it.each` spreads each inner array into arguments, so every kind is wrapped in an array of
  // one; the four kinds in `BAD` give four tests.
  it.each<[BadReply]>(BAD.map((b) => [b]))('a load answered %s says so and saves nothing', async (bad) => {
    open('/personalDetails', () => answerBadly('/getConsumer', bad));
    await toast(badReplies[bad].shows);
    expect(screen.queryByText('岚橙小集')).toBeNull();
    // The tap is meant to have no effect: without a loaded profile a save would send fields the
    // page never received.
    tap('保存');
    expect(saveButton()).toBeDisabled();
    expect(sentTo('/update')).toHaveLength(0);
  });

  it.each<[BadReply]>(BAD_WITHOUT_PAYLOAD.map((b) => [b]))('a save answered %s says so, stays and binds no labels', async (bad) => {
    const m = open('/personalDetails');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    // Set only once the save button is enabled, which means the profile has loaded; the failure
    // then belongs to the save alone.
    answerBadly('/update', bad);
    tap('保存');
    await toast(badReplies[bad].shows);
    expect(topRoute(m.navigator)).toBe('/personalDetails');
    // Labels are bound after an accepted save, so a failed one must not reach this request.
    expect(sentTo('/bindLable')).toHaveLength(0);
    expect(saveButton()).toBeEnabled();
  });

  // The counterpart of the case above: the save goes through and the follow-up request fails.
  it.each<[BadReply]>([['noEnvelope'], ['reset']])('a label binding answered %s after a save says so', async (bad) => {
    open('/personalDetails', () => answerBadly('/bindLable', bad));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    tap('保存');
    await toast(badReplies[bad].shows);
    // Exactly one save, so the failed binding did not cause the profile to be sent again.
    expect(sentTo('/update')).toHaveLength(1);
  });
});

describe('the interest picker', () => {
  it.each<[BadReply]>(BAD.map((b) => [b]))('a load answered %s says so, draws no label, and "完成" hands back what came in', async (bad) => {
    // The page is opened with two lists, the chosen ids and their names. Without any labels to
    // match them against, "完成" has to return both unchanged, or a failed load would wipe the
    // shopper's choice.
    const m = open('/interestPage', () => answerBadly('/getLable', bad), [['3'], ['母婴亲子']]);
    await toast(badReplies[bad].shows);
    expect(screen.queryAllByTestId('interest-label')).toHaveLength(0);
    tap('完成');
    expect(await m.result).toEqual([['3'], ['母婴亲子']]);
  });
});

describe('the settings page', () => {
  // The last argument is a body whose code reports success while its fields do not fit, such as
  // the word 'many' as a score.
  const answerSummary = (bad: LoadBad) => answerLoadBadly('/getMyDetail', bad, { code: 0, data: { score: 'many', isVip: 1 } });
  // The rows have no end text and their arrow has an empty `alt`, so a button's text is exactly
  // its label. Comparing the whole array also checks the order.
  const signedInRows = () => within(screen.getByRole('region', { name: '账户' })).getAllByRole('button').map((b) => b.textContent);

  // The summary never arrives here, so the rows rest on `isLogin` alone; the page shows them if
  // either the summary or the sign-in is known.
  it.each(LOAD_FAILURES)('a summary answered %s says "%s"; a signed-in shopper keeps the account rows and can sign out', async (bad, shown) => {
    const m = open('/setting', () => answerSummary(bad));
    act(() => {
      const model = m.registry.get(PersonalModel);
      model.isLogin = true;
      model.notifyListeners();
    });
    await toast(shown);
    expect(signedInRows()).toEqual(['个人资料', '我的收货地址', '账户与安全']);
    fireEvent.click(screen.getByRole('button', { name: '退出账户' }));
    expect(await screen.findByRole('dialog', { name: '退出后将无法购物，您确定要退出账户吗？' })).toBeInTheDocument();
  });

  // Here neither the summary nor `isLogin` is there, so the account card carries the failure text
  // and the retry instead of its rows. The general card does not depend on either and stays.
  it.each(LOAD_FAILURES)('a summary answered %s, the sign-in not known yet: "%s" and a retry in the account card\'s place, no sign-out', async (bad, shown) => {
    open('/setting', () => answerSummary(bad));
    await toast(shown);
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(within(screen.getByRole('region', { name: '账户' })).getByText(shown)).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '通用' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '退出账户' })).toBeNull();
    fireEvent.click(retry);
    // The model is still not flagged, so the arrived summary alone brings back the rows and the
    // sign-out button.
    expect(await screen.findByRole('button', { name: '退出账户' })).toBeInTheDocument();
    expect(signedInRows()).toEqual(['个人资料', '我的收货地址', '账户与安全']);
  });

  it('a 401 for a shopper the app holds as signed in: "登录已过期", signed out, the signed-out page without a retry', async () => {
    const m = mountPage('/setting');
    const model = m.registry.get(PersonalModel);
    act(() => {
      model.isLogin = true;
      model.notifyListeners();
    });
    await toast('登录已过期');
    await waitFor(() => expect(screen.queryByRole('button', { name: '退出账户' })).toBeNull());
    expect(model.isLogin).toBe(false);
    // Once `isLogin` is false, a 401 is the expected answer for a signed-out visitor, so the page
    // draws neither the account rows nor an error card.
    expect(screen.queryByRole('region', { name: '账户' })).toBeNull();
    // The settings page remains useful when signed out, so it stays on top; the address list leads
    // to the sign-in page in the same situation.
    expect(topRoute(m.navigator)).toBe('/setting');
  });

  it('a summary that gets no answer says so once the time-out has passed, and the page stays usable', async () => {
    signInOnStandIn();
    const clock = unanswered('/getMyDetail');
    mountPage('/setting');
    // The request has to be under way before the clock moves on, otherwise the time-out would have
    // nothing to end.
    await waitFor(() => expect(sentTo('/getMyDetail')).toHaveLength(1));
    await clock.outlast();
    await toast('连接超时');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '退出账户' })).toBeInTheDocument();
  });

  // The sheet is not closed by the tap itself; it goes with the whole stack after an accepted
  // sign-out. Any failure therefore leaves it open for another try.
  it.each<[BadReply]>(BAD_WITHOUT_PAYLOAD.map((b) => [b]))('a sign-out answered %s says so and keeps its sheet and the page', async (bad) => {
    const m = open('/setting');
    fireEvent.click(await screen.findByRole('button', { name: '退出账户' }));
    await screen.findByRole('dialog', { name: '退出后将无法购物，您确定要退出账户吗？' });
    answerBadly('/logout', bad);
    tap('退出');
    await toast(badReplies[bad].shows);
    expect(screen.getByRole('dialog', { name: '退出后将无法购物，您确定要退出账户吗？' })).toBeInTheDocument();
    // Looks through all routes, since the sheet is a route of its own and lies on top of the page.
    expect(m.navigator.routes.map((r) => r.name)).toContain('/setting');
  });
});

describe('the account security forms', () => {
  it.each<[BadReply]>([['noEnvelope'], ['status502'], ['reset']])('the password page\'s record answered %s says so and shows no number', async (bad) => {
    open('/changePassword', () => answerBadly('/getUserById', bad));
    await toast(badReplies[bad].shows);
    // The anchored pattern accepts only an element without any text, so a leftover or placeholder
    // number would fail.
    expect(screen.getByTestId('own-mobile')).toHaveTextContent(/^$/);
  });

  // The user id is right, but the mailbox is a number and the `isweixin` flag is a word, so the
  // record as a whole cannot be used.
  const answerRecord = (bad: LoadBad) => answerLoadBadly('/getUserById', bad, { code: 0, userId: SEEDED, mailbox: 5, isweixin: 'yes' });

  it.each(LOAD_FAILURES)('the binding page\'s record answered %s: "%s" and a retry in place of the entries, then the record\'s entries', async (bad, shown) => {
    open('/changeTheBinding', () => answerRecord(bad));
    await toast(shown);
    const card = screen.getByRole('region', { name: '账号绑定' });
    const retry = await within(card).findByRole('button', { name: '重试' });
    expect(card).toHaveTextContent(shown);
    // "未绑定" must be missing too: a record that failed to load says nothing about what is bound,
    // and showing it as unbound would mislead.
    expect(within(card).queryByRole('button', { name: /更换邮箱|未绑定/ })).toBeNull();
    expect(screen.queryByText('已绑定微信')).toBeNull();
    fireEvent.click(retry);
    expect(await within(card).findByTestId('bound-mailbox')).toHaveTextContent('邮箱');
  });

  it.each(LOAD_FAILURES)('the password page\'s record answered %s: "%s" and a retry in the number\'s place; the form works meanwhile', async (bad, shown) => {
    open('/changePassword', () => answerRecord(bad));
    await toast(shown);
    expect(screen.getByTestId('own-mobile')).toHaveTextContent(/^$/);
    const retry = await screen.findByRole('button', { name: '重试' });
    // The retry button and the failure text share a parent, which ties the message to the number's
    // place and not just to the toast.
    expect(retry.parentElement).toHaveTextContent(shown);
    // Sent with empty fields: the form's own check answers with its toast, which shows that the
    // form does not wait for the record.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await toast('请先输入密码');
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByTestId('own-mobile')).toHaveTextContent('13800138000'));
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it.each([['/changeTheBinding'], ['/changePassword']])('%s: a record that gets no answer says so once the time-out has passed, and offers a retry', async (page) => {
    signInOnStandIn();
    const clock = unanswered('/getUserById');
    mountPage(page);
    // As with the settings summary, the clock may only run on once the request is out.
    await waitFor(() => expect(sentTo('/getUserById')).toHaveLength(1));
    await clock.outlast();
    await toast('连接超时');
    expect(screen.getByRole('button', { name: '重试' })).toBeEnabled();
  });

  // the page, how its form is filled, the button that sends it, the path it goes to
  const forms: Record<string, [string, () => void, string, string]> = {
    'a password change': ['/changePassword', () => (type('原密码', 'lcj123456'), type('新密码', 'new123'), type('请再次输入密码', 'new123')), '确定', '/updateUnamePassword'],
    'a mail code': ['/bindEmail', () => type('邮箱', 'me@lcj.cn'), '获取验证码', '/sendMailbox'],
    'an e-mail binding': ['/bindEmail', () => (type('邮箱', 'me@lcj.cn'), type('验证码', '123456')), '提交', '/bindMailbox'],
    'a phone code': ['/changPhone', () => type('手机号码', '13700000000'), '发送验证码', '/sendMobileCode'],
    'a phone rebinding': ['/changPhone', () => (type('手机号码', '13700000000'), type('验证码', '123456')), '确定', '/bindNewMobile'],
  };

  // Crosses the five forms with the three kinds of bad reply, which gives 15 tests. `emptySuccess`
  // is left out because these calls count a bare success as done.
  it.each<[string, BadReply]>(Object.keys(forms).flatMap((form) => BAD_WITHOUT_PAYLOAD.map((bad) => [form, bad] as [string, BadReply])))('%s answered %s says so and keeps the form', async (form, bad) => {
    const [page, fill, button, path] = forms[form]!;
    const m = open(page);
    // The fields can be filled only once the page is drawn, and its send button is the sign of
    // that.
    await screen.findAllByRole('button', { name: button });
    fill();
    // Set after the page has opened and been filled, so only the form's own request meets the bad
    // reply.
    answerBadly(path, bad);
    // A page may show several buttons of the same name; the last one is the one that sends.
    fireEvent.click(screen.getAllByRole('button', { name: button }).at(-1)!);
    await toast(badReplies[bad].shows);
    // One request in total: a failed send is reported, not repeated on its own.
    expect(sentTo(path)).toHaveLength(1);
    expect(topRoute(m.navigator)).toBe(page);
  });
});
