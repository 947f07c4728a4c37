// What the membership centre, the purchase page and the renewal page show when a request gets a reply
// they cannot use, or none.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerBadly, answerOnce, badReplies, mountPage, sentTo, signInOnStandIn, standInStore, toast, topRoute, withPages, type BadReply, type Mounted } from '@/test/pages.testkit';

withPages(() => import('./VipCenterPage'), () => import('./DerdgeVipPage'), () => import('./RenewPage'));

/**
 * 'hang' stays out of this list: these cases wait for a message, while a request without a reply
 * serves the tests of a page still loading.
 */
const BAD: BadReply[] = ['noEnvelope', 'emptySuccess', 'status502', 'reset'];
/**
 * getByTestId throws while the cards are not drawn, so callers wrap this in waitFor, which tries
 * again until they are.
 */
const planCards = () => within(screen.getByTestId('plans')).queryAllByRole('button');
const pays = (m: Mounted) => m.wechat.calls.filter((c) => c.op === 'pay');

/**
 * Sets both the VIP flag and the end date under the same user id. It runs before the page mounts,
 * so the first loads already see a member.
 */
function member() {
  const store = standInStore();
  store.users[0]!.isVip = true;
  store.personal.memberEnds.set(store.users[0]!.userId, '2099-01-31');
}

describe('the membership centre', () => {
  // A retry button counts here too: a result of just the retry proves no plan is drawn, and a
  // length of 3 proves the plans stand without it.
  const strip = () => within(screen.getByTestId('plan-strip')).queryAllByRole('button');

  it.each<[BadReply]>(BAD.map((b) => [b]))('the plans answered %s say so in the strip, draw no plan and no price, and the retry brings them', async (bad) => {
    answerBadly('/getVipSettingList', bad);
    mountPage('/vipCenterPage');
    await toast(badReplies[bad].shows);
    // The goods come from another request. Waiting for them shows that the failed plans did not
    // hold back the rest of the page.
    await screen.findByText('云南蒙自软籽石榴 精品礼盒装');
    const retry = within(screen.getByTestId('plan-strip')).getByRole('button', { name: '重试' });
    expect(screen.getByTestId('plan-strip')).toHaveTextContent(badReplies[bad].shows);
    expect(strip()).toEqual([retry]);
    expect(screen.queryByText('￥9.9')).toBeNull();
    fireEvent.click(retry);
    // The second request has to succeed, so the test relies on the bad answer being spent on the
    // first one.
    await waitFor(() => expect(strip()).toHaveLength(3));
  });

  it.each<[BadReply, string]>([
    ['noEnvelope', 'vip页获取失败'],
    ['emptySuccess', 'vip页获取失败'],
    ['status502', '出现异常'],
    ['reset', '未知错误'],
  ])('everybody\'s list answered %s says "%s" and draws none of it', async (bad, shown) => {
    answerBadly('/unVipQueryList', bad);
    mountPage('/vipCenterPage');
    await toast(shown);
    // Three plans prove the page has got past its loading; without this wait the absence checked
    // next could just mean that nothing was drawn yet.
    await waitFor(() => expect(strip()).toHaveLength(3));
    expect(screen.queryByText('云南蒙自软籽石榴 精品礼盒装')).toBeNull();
  });

  it.each<[BadReply]>([['noEnvelope'], ['status502'], ['reset']])("a member's list answered %s says so and draws none of it", async (bad) => {
    member();
    signInOnStandIn();
    answerBadly('/getVipQueryList', bad);
    mountPage('/vipCenterPage');
    await toast(badReplies[bad].shows);
    // The form is 'member' only with the VIP flag set, so this waits until the page knows the user
    // as a member before it looks for missing goods.
    await waitFor(() => expect(screen.getByRole('region', { name: '会员卡' })).toHaveAttribute('data-form', 'member'));
    expect(screen.queryByText('云南蒙自软籽石榴 精品礼盒装')).toBeNull();
  });

  it.each<[BadReply]>([['noEnvelope'], ['status502'], ['reset']])("a member's summary answered %s says so and shows no end date", async (bad) => {
    member();
    signInOnStandIn();
    answerBadly('/getMyDetail', bad);
    mountPage('/vipCenterPage');
    await toast(badReplies[bad].shows);
    expect(screen.queryByText('2099-01-31到期')).toBeNull();
  });
});

describe('buying a membership', () => {
  // Brings the page to where one tap on "去支付" sends an order. No card is tapped, so the tests need
  // the page to open with a plan chosen; otherwise payRefusal would stop the tap with
  // "请先选择要开通的会员".
  async function ready(): Promise<Mounted> {
    signInOnStandIn();
    const m = mountPage('/derdgeVipPage');
    await waitFor(() => expect(planCards()).toHaveLength(3));
    fireEvent.click(screen.getByRole('checkbox', { name: '同意会员服务协议' }));
    return m;
  }

  it.each<[BadReply]>(BAD.map((b) => [b]))('the plans answered %s say so where the plans go; "去支付" rests until the retry brings them', async (bad) => {
    signInOnStandIn();
    answerBadly('/getVipSettingList', bad);
    mountPage('/derdgeVipPage');
    await toast(badReplies[bad].shows);
    expect(screen.queryByTestId('plans')).toBeNull();
    expect(screen.getByRole('button', { name: '去支付' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(planCards()).toHaveLength(3));
    // The agreement is not ticked here, so the button depends on the plans alone; a missing tick
    // is refused at the tap, by payRefusal.
    expect(screen.getByRole('button', { name: '去支付' })).toBeEnabled();
    expect(sentTo('/createVipOrder')).toHaveLength(0);
  });

  it('"去支付" rests while the plans are on their way', async () => {
    signInOnStandIn();
    answerBadly('/getVipSettingList', 'hang');
    mountPage('/derdgeVipPage');
    // Waits until the request has really gone out, so the disabled button is seen during the load
    // and not merely before it.
    await waitFor(() => expect(sentTo('/getVipSettingList')).toHaveLength(1));
    expect(screen.getByRole('button', { name: '去支付' })).toBeDisabled();
  });

  // the order, then WeChat Pay's parameters for it; parameters that cannot be read start no payment
  it.each<[string, BadReply, string]>([
    ['/createVipOrder', 'noEnvelope', '请重试'],
    ['/createVipOrder', 'emptySuccess', '请重试'],
    ['/createVipOrder', 'status502', '出现异常'],
    ['/createVipOrder', 'reset', '未知错误'],
    ['/vip/createOrder', 'noEnvelope', '支付失败，请重试'],
    ['/vip/createOrder', 'emptySuccess', '支付失败，请重试'],
    ['/vip/createOrder', 'status502', '出现异常'],
    ['/vip/createOrder', 'reset', '未知错误'],
  ])('%s answered %s shows "%s", starts no payment and lets the buyer pay again', async (path, bad, shown) => {
    // The page loads with good answers first, so the bad one meets only the purchase. A bad order
    // ends the run at step 'order'. An unreadable reply to the second request ends it at 'prepare'
    // with a 'malformed' failure, which shows "支付失败，请重试", while a 502 there goes through
    // reportFailure and shows "出现异常".
    const m = await ready();
    answerBadly(path, bad);
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await toast(shown);
    // The button rests until the run ends, which need not coincide with the toast, so this waits
    // instead of checking at once.
    await waitFor(() => expect(screen.getByRole('button', { name: '去支付' })).toBeEnabled());
    // Both refusals return before payAndConfirm, the step that takes the parameters to WeChat Pay.
    expect(pays(m)).toHaveLength(0);
    expect(topRoute(m.navigator)).toBe('/derdgeVipPage');
  });

  it('"去支付" with no reply yet rests; a second tap orders nothing more', async () => {
    await ready();
    answerBadly('/createVipOrder', 'hang');
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    // The second tap must find the button already disabled, since React runs no click handler on a
    // disabled button; tapped earlier, it would test something else.
    await waitFor(() => expect(screen.getByRole('button', { name: '去支付' })).toBeDisabled());
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    expect(sentTo('/createVipOrder')).toHaveLength(1);
  });
});


describe('the renewal page', () => {
  // Looks the card up anew at each call, so a check after a retry reads the card as it then
  // stands.
  const card = () => within(screen.getByRole('region', { name: '会员卡' }));
  /** no figure the member's record did not bring: neither a count nor a saving */
  const noFigures = () => {
    // The patterns go by the unit at the end, so even "0次" or "0 元" would fail: a missing figure
    // may not be drawn as zero.
    expect(card().queryByText(/次$/)).toBeNull();
    expect(card().queryByText(/ 元$/)).toBeNull();
  };

  // The answer is set before the page mounts, because mounting sends the requests. The end date
  // does not come from /getMyVipDetail, as it appears even when that fails; once it is there,
  // missing figures are not just a card still empty.
  async function openRenewal(answering: () => void) {
    member();
    signInOnStandIn();
    answering();
    mountPage('/renewPage');
    await screen.findByRole('region', { name: '会员卡' });
    await card().findByText('2099-01-31 到期，购买后有效期顺延');
  }

  // Each case carries a function, not an answer, so that its reply is set up inside its own test.
  // The count '1' is a string and makes the whole record unusable, although its saving of 0 is a
  // proper number.
  it.each<[string, string, () => void]>([
    ...(['emptySuccess', 'status502'] as const).map((bad): [string, string, () => void] => [bad, badReplies[bad].shows, () => answerBadly('/getMyVipDetail', bad)]),
    ['a record without its figures', '请重试', () => answerOnce('/getMyVipDetail', { code: 0, data: {} })],
    ['a count that is no whole number', '请重试', () => answerOnce('/getMyVipDetail', { code: 0, data: { total: '1', vipAmount: 0 } })],
    ['a 500 with its reason', '服务繁忙', () => answerOnce('/getMyVipDetail', { code: 500, msg: '服务繁忙' })],
    ['a 500 without one', '请重试', () => answerOnce('/getMyVipDetail', { code: 500 })],
  ])("the member's figures answered with %s say \"%s\" and draw none; the retry brings them", async (_label, shown, answering) => {
    await openRenewal(answering);
    await toast(shown);
    noFigures();
    fireEvent.click(card().getByRole('button', { name: /重试/ }));
    // A zero that was sent is drawn, unlike one that was not: this tells the good record from the
    // failed one above.
    expect(await card().findByText('0次')).toBeInTheDocument();
    expect(card().getByText('0 元')).toBeInTheDocument();
  });

  it("with no reply yet the card draws no figures", async () => {
    await openRenewal(() => answerBadly('/getMyVipDetail', 'hang'));
    noFigures();
    // A retry belongs to a failure; a load still on its way must not offer one.
    expect(card().queryByRole('button', { name: /重试/ })).toBeNull();
  });

  // The nulls arrive in a well-formed success, so the entries themselves have to be checked: the
  // list is refused whole instead of drawing two blank cards.
  it.each<[string, Record<string, unknown>]>([
    ['a list of nulls', { code: 0, data: [null, null] }],
    ['a 500 without a reason', { code: 500 }],
  ])('the plans answered with %s say "请重试" where the plans go, "立即续费" rests, and the retry brings them', async (_label, body) => {
    await openRenewal(() => answerOnce('/getVipSettingList', body));
    await toast('请重试');
    expect(screen.queryByTestId('plans')).toBeNull();
    expect(screen.getByRole('button', { name: '立即续费' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(planCards()).toHaveLength(3));
    expect(screen.getByRole('button', { name: '立即续费' })).toBeEnabled();
  });

  // One bad request at a time: bad plans must take away the plan cards, and bad figures must leave
  // the end date standing without a saving.
  it.each<[string, BadReply]>([
    ['/getVipSettingList', 'noEnvelope'],
    ['/getVipSettingList', 'reset'],
    ['/getMyVipDetail', 'noEnvelope'],
    ['/getMyVipDetail', 'status502'],
    ['/getMyVipDetail', 'reset'],
  ])('%s answered %s says so; the card draws no saving it was not sent', async (path, bad) => {
    member();
    signInOnStandIn();
    answerBadly(path, bad);
    mountPage('/renewPage');
    await toast(badReplies[bad].shows);
    const card = within(screen.getByRole('region', { name: '会员卡' }));
    if (path === '/getVipSettingList') expect(screen.queryByTestId('plans')).toBeNull();
    else {
      await card.findByText('2099-01-31 到期，购买后有效期顺延');
      // Matches a text that starts with a digit and ends in " 元", such as "0 元".
      expect(card.queryByText(/^\d.* 元$/)).toBeNull();
    }
  });
});
