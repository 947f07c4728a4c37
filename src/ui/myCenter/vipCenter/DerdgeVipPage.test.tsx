/*
 * Tests the membership purchase page in two halves: what it shows and opens, and how a payment
 * runs. Paying goes from the checks of plan and agreement to an order, then to the payment
 * parameters, then to WeChat, whose result is emitted by the test. That result and the back end's
 * knowledge of the payment are set separately, so they can disagree. Each test signs in and waits
 * for the three plans before it acts, since payment cannot start until they are loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { answerAll as answer, mountPage, paidAtWeChatPay, sentTo, signInOnStandIn, standInStore, toast, topRoute, withPages, type Mounted } from '@/ui/myCenter/register/pages.testkit';

withPages(() => import('./DerdgeVipPage'), () => import('./VipRulePage'));

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const payButton = () => screen.getByRole('button', { name: '去支付' });
const cards = () => within(screen.getByTestId('plans')).queryAllByRole('button');
/**
 * Gives -1 when no card is pressed.
 */
const chosen = () => cards().findIndex((c) => c.getAttribute('aria-pressed') === 'true');
const tickAgreement = () => fireEvent.click(screen.getByRole('checkbox', { name: '同意会员服务协议' }));
/**
 * Payments handed to WeChat, oldest first; at(-1) is therefore the latest attempt.
 */
const pays = (m: Mounted) => m.wechat.calls.filter((c) => c.op === 'pay').map((c) => c.args as { prepayId: string; timeStamp: unknown });
/**
 * Real time for an unwanted reaction to show itself before a test asserts that nothing changed.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/**
 * The rest tuple keeps "no argument" apart from a given one: open() leaves the page to its default
 * plan, open(0) asks for the first.
 */
async function open(...args: [] | [unknown]): Promise<Mounted> {
  signInOnStandIn();
  const m = mountPage('/derdgeVipPage', ...args);
  await waitFor(() => expect(cards()).toHaveLength(3));
  return m;
}

/** Ready to pay: plan 1 of the list (id 3) chosen by default and the agreement ticked. */
async function ready(): Promise<Mounted> {
  const m = await open();
  tickAgreement();
  return m;
}

/** WeChat's answer to a payment; a "paid" to the page's own prepay is taken by WeChat Pay's server first, as in WeChat. */
async function answerPay(m: Mounted, errCode: number, prepayId = pays(m).at(-1)?.prepayId ?? null) {
  // Only a success for the latest prepay is booked on the server. A foreign id such as
  // "wx-someone-else" skips this, and so does any failing code, so the back end has nothing to
  // grant.
  if (errCode === 0 && prepayId !== null && prepayId === pays(m).at(-1)?.prepayId) await paidAtWeChatPay(prepayId);
  act(() => m.wechat.payment.emit({ errCode, prepayId }));
}

describe('the purchase page', () => {
  it('shows the user, the plans with index 1 chosen, and the gift only for plan 2; a tap on the chosen card clears it', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '开通会员' })).toBeInTheDocument();
    await screen.findByText('岚橙小集（138******00）');
    expect(screen.getByText('普通会员')).toBeInTheDocument();
    expect(cards().map((c) => c.textContent)).toEqual(['岚卡月卡尝鲜首选 畅享30天￥9.9/月', '岚卡季卡连续三个月 立省2.7元￥27.0/季', '岚卡年卡全年尊享 送开卡礼包￥99.0/年']);
    expect(chosen()).toBe(1);
    expect(screen.queryByAltText('开卡礼包')).toBeNull();
    fireEvent.click(cards()[2]!);
    expect(screen.getByAltText('开卡礼包')).toBeInTheDocument();
    fireEvent.click(cards()[2]!);
    // The second tap on the same card leaves no plan chosen, and the gift goes with it.
    expect(chosen()).toBe(-1);
    expect(screen.queryByAltText('开卡礼包')).toBeNull();
  });

  it('a member reads "岚卡会员" under the name, never "普通会员"', async () => {
    // Changed before the page opens, so that its first load already finds a member.
    standInStore().users[0]!.isVip = true;
    await open();
    expect(await screen.findByText('岚卡会员')).toBeInTheDocument();
    expect(screen.queryByText('普通会员')).toBeNull();
  });

  it('opens the notes over everything; a tap on them keeps them, "确定" and "X" close them', async () => {
    await open(0);
    expect(chosen()).toBe(0);
    // Two rounds, one per closing button, which also shows that the notes can be opened again
    // after closing.
    for (const close of ['确定', '关闭']) {
      tap('会员开卡说明');
      const notes = screen.getByRole('dialog', { name: '会员开卡说明' });
      expect(within(notes).getAllByRole('listitem')).toHaveLength(3);
      // The click lands on the dialog element itself, so the veil must not act as a way out.
      fireEvent.click(notes);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      tap(close);
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('the agreement link opens the agreement and leaves the tick as it was', async () => {
    const m = await open();
    tickAgreement();
    tap('岚橙集会员服务协议');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/vipRulePage'));
    act(() => void m.navigator.pop());
    expect(screen.getByRole('checkbox', { name: '同意会员服务协议' })).toHaveAttribute('aria-checked', 'true');
  });

  it('a privilege tile opens the privileges at its number', async () => {
    const m = await open();
    tap('超级兑换');
    await waitFor(() => expect(m.navigator.top?.name).toBe('/privilegePage'));
    // The tile's number reaches the next page as its route argument, read here from the props of
    // the element on top.
    expect((m.navigator.top!.element as { props: { arguments: unknown } }).props.arguments).toBe(7);
  });
});

describe('paying', () => {
  // Index 5 lies beyond the three plans, so nothing is chosen. The first row lacks both plan and
  // agreement and gets the plan's refusal, which fixes the order of the two checks.
  it.each([
    ['no plan', [5], false, '请先选择要开通的会员'],
    ['no plan, the agreement ticked', [5], true, '请先选择要开通的会员'],
    ['a plan, the agreement not ticked', [], false, '请先同意服务协议'],
  ] as const)('%s: its refusal, and nothing is sent', async (_, args, agreed, text) => {
    await open(...args);
    if (agreed) tickAgreement();
    fireEvent.click(payButton());
    await toast(text);
    expect(sentTo('/createVipOrder')).toHaveLength(0);
  });

  it('orders the chosen plan once for a double tap, pays its prepay, ignores another payment\'s result, and closes with true once paid', async () => {
    const m = await ready();
    fireEvent.click(payButton());
    // Clicked again before anything is awaited, so the second tap arrives while the first order is
    // still being made.
    fireEvent.click(payButton());
    await waitFor(() => expect(pays(m)).toHaveLength(1));
    // The query carries the plan's id, 3, and not its index in the list, 1.
    expect(sentTo('/createVipOrder').map((s) => s.query)).toEqual([{ settingId: '3' }]);
    const order = standInStore().membership.orders[0]!;
    expect(sentTo('/createOrder').map((s) => s.query)).toEqual([{ sno: order.sno }]);
    // The time stamp has to reach WeChat as a number, whatever form the order keeps it in.
    expect(pays(m)[0]).toMatchObject({ prepayId: order.prepay!.prepayId, timeStamp: Number(order.prepay!.timeStamp) });
    expect(payButton()).toBeDisabled();

    // A success for another prepay id must neither close the page nor free the button, which still
    // waits for its own payment.
    await answerPay(m, 0, 'wx-someone-else');
    await settle();
    expect(topRoute(m.navigator)).toBe('/derdgeVipPage');
    expect(payButton()).toBeDisabled();

    // Counted before the result arrives, so the last check sees exactly one reload of the user
    // caused by the payment.
    const reloads = sentTo('/getUserById').length;
    await answerPay(m, 0);
    await toast('支付成功');
    await expect(m.result).resolves.toBe(true);
    await waitFor(() => expect(sentTo('/getUserById')).toHaveLength(reloads + 1));
  });

  it('a payment WeChat reports but the back end never grants says it is being confirmed, never "支付成功", and keeps the page; a grant that comes late is "支付成功"', async () => {
    const m = await ready();
    fireEvent.click(payButton());
    await waitFor(() => expect(pays(m)).toHaveLength(1));
    // Emitted directly instead of through answerPay: WeChat reports success while the server has
    // heard of no payment. The page must believe the server.
    act(() => m.wechat.payment.emit({ errCode: 0, prepayId: pays(m)[0]!.prepayId }));
    const dialog = await screen.findByRole('dialog', { name: '支付确认中' });
    expect(dialog).toHaveTextContent('商城暂未收到付款结果，请稍后查看');
    expect(screen.queryByText('支付成功')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '稍后查看' }));
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(topRoute(m.navigator)).toBe('/derdgeVipPage');
    expect(screen.getByText('普通会员')).toBeInTheDocument();
    expect(screen.queryByText('支付成功')).toBeNull();

    // paid again, and this time the notice reaches the back end once the shopper asks again
    fireEvent.click(payButton());
    await waitFor(() => expect(pays(m)).toHaveLength(2));
    act(() => m.wechat.payment.emit({ errCode: 0, prepayId: pays(m)[1]!.prepayId }));
    const again = await screen.findByRole('dialog', { name: '支付确认中' });
    // The server learns of the payment before "重新查询" is tapped, so the new query finds the grant.
    await paidAtWeChatPay(pays(m)[1]!.prepayId);
    fireEvent.click(within(again).getByRole('button', { name: '重新查询' }));
    await toast('支付成功');
    await expect(m.result).resolves.toBe(true);
  });

  // A null text marks the result that passes without a toast; in all three rows the button comes
  // back and the page stays.
  it.each([
    [-1, '支付失败，请重试'],
    [-2, null],
    [-3, '支付失败，请重试'],
  ])('a payment result of %i shows %j and lets the buyer pay again', async (errCode, text) => {
    const m = await ready();
    fireEvent.click(payButton());
    await waitFor(() => expect(pays(m)).toHaveLength(1));
    await answerPay(m, errCode);
    if (text) await toast(text);
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(screen.queryByText('支付成功')).toBeNull();
    expect(topRoute(m.navigator)).toBe('/derdgeVipPage');
    fireEvent.click(payButton());
    // Two payments but one order: the second attempt reuses what the first one created.
    await waitFor(() => expect(pays(m)).toHaveLength(2));
    // the same unpaid order, paid with the same prepay
    expect(standInStore().membership.orders).toHaveLength(1);
  });

  it('a 401 when ordering signs out with "请先登录再购买" and stays', async () => {
    const m = await ready();
    // Wait until the session is marked as signed in; otherwise the later check for false could
    // pass without the 401 having done anything.
    await waitFor(() => expect(m.registry.get(PersonalModel).isLogin).toBe(true));
    answer('/createVipOrder', { code: 401, msg: '未登录' });
    fireEvent.click(payButton());
    await toast('请先登录再购买');
    expect(m.registry.get(PersonalModel).isLogin).toBe(false);
    expect(topRoute(m.navigator)).toBe('/derdgeVipPage');
    expect(payButton()).toBeEnabled();
  });

  // The same code is treated differently at this second step: here the sign-in page opens, while a
  // 401 on ordering leaves the buyer on the purchase page.
  it('a 401 when asking for the payment signs out with "登录已过期" and opens the sign-in page', async () => {
    const m = await ready();
    await waitFor(() => expect(m.registry.get(PersonalModel).isLogin).toBe(true));
    answer('/vip/createOrder', { code: 401, msg: '未登录' });
    fireEvent.click(payButton());
    await toast('登录已过期');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    expect(m.registry.get(PersonalModel).isLogin).toBe(false);
  });

  it.each([
    ['/createVipOrder', 1],
    ['/vip/createOrder', 2],
  ])('a 500 of %s shows its "msg" for %i s', async (path, seconds) => {
    const m = await ready();
    answer(path, { code: 500, msg: '套餐已下架' });
    fireEvent.click(payButton());
    await toast('套餐已下架');
    // Waits until 300 ms before the expected end, then allows 700 ms for the toast to go. For 2 s
    // that means still visible after 1.7 s and gone by about 2.4 s, so a toast of 1 s would fail.
    await act(() => new Promise((r) => setTimeout(r, seconds * 1000 - 300)));
    expect(screen.getByText('套餐已下架')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('套餐已下架')).toBeNull(), { timeout: 700 });
    expect(pays(m)).toHaveLength(0);
    expect(payButton()).toBeEnabled();
  });

  it('parameters WeChat Pay cannot take start no payment: "支付失败，请重试"', async () => {
    const m = await ready();
    // The envelope reports success with code 0, so the refusal has to come from the page's side
    // checking the parameters before WeChat is called.
    answer('/vip/createOrder', { code: 0, data: { appId: 'wx', partnerId: '1', prepayId: 'p', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000000, sign: 's' } });
    fireEvent.click(payButton());
    await toast('支付失败，请重试');
    expect(pays(m)).toHaveLength(0);
    expect(payButton()).toBeEnabled();
  });
});
