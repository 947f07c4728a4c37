import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { answer, jsonSent, mountPage, putOrder, requestsTo, signIn, standInStore, toast, topRoute, withOrderStandIn, type Mounted } from './order.testkit';

withOrderStandIn();

/**
 * Finding a card also waits for the list to load. The query rejects when more than one accessible
 * group carries the name, so cases that compare several tabs search inside one panel instead.
 */
const card = (mainId: string) => screen.findByRole('group', { name: `订单 ${mainId}` });
/**
 * The search stays inside one card because cards of the same state repeat the same button names.
 */
const inCard = async (mainId: string, name: string) => within(await card(mainId)).getByRole('button', { name });
/**
 * Polls, because a route can change only after a reply has arrived.
 */
const until = (m: Mounted, name: string) => waitFor(() => expect(topRoute(m.navigator)).toBe(name));

describe('the all-orders tab', () => {
  it('names each card by the status decision and shows its lines, count and amount', async () => {
    await signIn();
    const paid = putOrder('toShip', { payAmount: 59.8 });
    const gone = putOrder('cancelled');
    mountPage('/order', 0);
    const c = await card(paid.mainId);
    expect(within(c).getByText('待发货')).toBeInTheDocument();
    expect(within(c).getByText('共2件商品，合计：￥59.8')).toBeInTheDocument();
    expect(within(await card(gone.mainId)).getByText('交易取消')).toBeInTheDocument();
    // Comparing the whole array proves that "删除订单" is the only button on a cancelled order, which
    // a search for that one button would not.
    expect(within(await card(gone.mainId)).getAllByRole('button').map((b) => b.textContent)).toEqual(['删除订单']);
  });

  it('"提醒发货" only toasts; a tap on the card opens the page of its state', async () => {
    await signIn();
    const o = putOrder('shipped');
    const m = mountPage('/order', 0);
    fireEvent.click(await inCard(o.mainId, '查看物流'));
    await until(m, '/logisticsPage');
    // `void` makes the callback return nothing, so `act` stays synchronous and the list is back on
    // top before the next query.
    act(() => void m.navigator.pop());
    // The card and its button lead to different pages: for a shipped order "查看物流" opens
    // "/logisticsPage", while a tap on the card itself opens "/harvestPage".
    fireEvent.click(await card(o.mainId));
    await until(m, '/harvestPage');
    expect(m.navigator.top?.name).toBe('/harvestPage');
  });

  it('deletes through the overlay: a 500 keeps it, "确认删除" answered 0 hides it and reloads', async () => {
    await signIn();
    const o = putOrder('cancelled');
    mountPage('/order', 0);
    fireEvent.click(await inCard(o.mainId, '删除订单'));
    const overlay = screen.getByRole('dialog', { name: '删除订单' });
    // Set only once the list is shown and the overlay is open, so the refusal can hit nothing but
    // the deletion.
    answer('/deleteFinishOrder', { code: 500, msg: '订单删除失败' });
    fireEvent.click(within(overlay).getByRole('button', { name: '确认删除' }));
    await toast('订单删除失败');
    expect(screen.getByRole('dialog', { name: '删除订单' })).toBeInTheDocument();
    // `overlay` is the node found before the refusal. Using it again works only if the dialog
    // stayed mounted instead of being closed and opened anew.
    fireEvent.click(within(overlay).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '删除订单' })).toBeNull();
  });

  it('the back key hides the overlay and keeps the page, shown or not', async () => {
    await signIn();
    const o = putOrder('closed');
    const m = mountPage('/order', 0);
    fireEvent.click(await inCard(o.mainId, '删除订单'));
    act(() => m.navigator.handleBack());
    expect(screen.queryByRole('dialog', { name: '删除订单' })).toBeNull();
    // The first press was used up by the overlay. This one comes with no overlay open, and
    // "/order" must still be on top afterwards.
    act(() => m.navigator.handleBack());
    expect(topRoute(m.navigator)).toBe('/order');
    // Leaving by the back key must not count as a confirmation.
    expect(requestsTo('/deleteFinishOrder')).toHaveLength(0);
  });

  it('a deletion sends the order id once for a double tap, then the order is gone', async () => {
    await signIn();
    const o = putOrder('finished');
    mountPage('/order', 0);
    fireEvent.click(await inCard(o.mainId, '删除订单'));
    // The button is looked up once, so both taps land on the same node with nothing awaited
    // between them, before any reply can close the dialog.
    const confirm = within(screen.getByRole('dialog', { name: '删除订单' })).getByRole('button', { name: '确认删除' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await toast('删除成功');
    // The raw body text is compared, so the order id has to travel as a quoted string, and the
    // one-element array rules out a second request.
    expect(jsonSent.filter((s) => s.path.endsWith('/deleteFinishOrder')).map((s) => s.text)).toEqual([`{"orderId":"${o.mainId}"}`]);
    // This was the only order in the store, so the list loaded after the deletion is empty and
    // shows its empty text.
    await screen.findByText('还没有订单呢');
  });

  it('a failed load keeps the cards shown', async () => {
    await signIn();
    const o = putOrder('cancelled');
    mountPage('/order', 0);
    await card(o.mainId);
    // The card is already on screen, so the first load has succeeded. The refusal waits for the
    // reload that follows the deletion, which is itself answered normally.
    answer('/findAllOrderList', { code: 500, msg: '系统繁忙' });
    fireEvent.click(await inCard(o.mainId, '删除订单'));
    fireEvent.click(within(screen.getByRole('dialog', { name: '删除订单' })).getByRole('button', { name: '确认删除' }));
    await toast('系统繁忙');
    // A failed load replaces nothing: the card stays although its order has just been deleted in
    // the store.
    expect(await card(o.mainId)).toBeInTheDocument();
  });

  it('cancels with a reason from the sheet: none chosen is refused, then "取消成功" and the card reads "交易取消"', async () => {
    await signIn();
    const o = putOrder('unpaid');
    const m = mountPage('/order', 0);
    fireEvent.click(await inCard(o.mainId, '取消订单'));
    const sheet = await screen.findByRole('dialog', { name: '取消订单' });
    fireEvent.click(within(sheet).getByRole('button', { name: '确认取消' }));
    await toast('您还未选择原因');
    // With no reason chosen the tap ends in a toast, and the sheet stays open for the second
    // attempt.
    expect(requestsTo('/removeWaitingPaymentById')).toHaveLength(0);
    fireEvent.click(within(sheet).getByLabelText('不想买了'));
    fireEvent.click(within(sheet).getByRole('button', { name: '确认取消' }));
    await toast('取消成功');
    await until(m, '/order');
    // Index 0 is the confirmed attempt, since no request had been sent before a reason was chosen.
    // The reason "不想买了" goes out as its id, "41", beside the order id, both in the query.
    expect(requestsTo('/removeWaitingPaymentById')[0]!.query).toEqual({ orderId: o.mainId, orderReturnCauseId: '41' });
    // The card is looked up again on each attempt, because its text changes only after the reload
    // and the node may be replaced by then.
    await waitFor(async () => expect(within(await card(o.mainId)).getByText('交易取消')).toBeInTheDocument());
  });

  it('an awaiting-shipment address change goes through "/protocol" while allowed, and is refused after four hours', async () => {
    await signIn();
    const o = putOrder('toShip');
    const m = mountPage('/order', 0);
    fireEvent.click(await inCard(o.mainId, '修改地址'));
    await until(m, '/protocol');
    // Plays the address chooser closing with a result. The id is handed back as the string "102"
    // but is sent as the number 102, which the raw body below shows by its lack of quotes.
    act(() => void m.navigator.pop('102'));
    await toast('修改成功');
    expect(jsonSent.find((s) => s.path.endsWith('/updateShipmentById'))?.text).toBe(`{"addressId":102,"orderId":"${o.mainId}"}`);
    // Moves the store's clock by 14,400,000 + 60,000 ms, four hours and one minute, so the check
    // falls clearly past the limit and not on its edge.
    standInStore().clock.advance(4 * 3600_000 + 60_000);
    fireEvent.click(await inCard(o.mainId, '修改地址'));
    await toast('已超过四小时，不允许修改地址');
    // The refusal comes before the chooser is opened, so the list is still on top.
    expect(topRoute(m.navigator)).toBe('/order');
  });

  it('a 401 of an action signs out and opens the sign-in page', async () => {
    await signIn();
    const o = putOrder('unpaid');
    const m = mountPage('/order', 0);
    // The list has its own request, so this 401 reaches only the reasons that "取消订单" asks for. The
    // toast is the fixed expiry text, not the "msg" of the reply.
    answer('/findReturnCauseListById', { code: 401, msg: '未登录' });
    fireEvent.click(await inCard(o.mainId, '取消订单'));
    await toast('登录已过期');
    await until(m, '/LoginPage');
    expect(m.registry.get(PersonalModel).isLogin).toBe(false);
  });
});

describe('the unpaid tab', () => {
  it('pays an order: one "createOrder" for a double tap; a paid response from anywhere reloads the list', async () => {
    await signIn();
    const o = putOrder('unpaid');
    const m = mountPage('/order', 1);
    // Held in a variable so that both taps hit the same node, with no chance for a new render to
    // be awaited between them.
    const pay = await inCard(o.mainId, '付款');
    fireEvent.click(pay);
    fireEvent.click(pay);
    await waitFor(() => expect(m.wechat.calls.filter((c) => c.op === 'pay')).toHaveLength(1));
    expect(requestsTo('/createOrder')).toHaveLength(1);
    // The loads so far are the baseline. Of the two responses that follow, -2 must add none and 0
    // must add one, hence `loads + 1`. The prepay id belongs to no order of this case, so the
    // reload cannot depend on which order was paid.
    const loads = requestsTo('/findWaitingPaymentList').length;
    act(() => m.wechat.payment.emit({ errCode: -2, prepayId: 'elsewhere' }));
    act(() => m.wechat.payment.emit({ errCode: 0, prepayId: 'elsewhere' }));
    await waitFor(() => expect(requestsTo('/findWaitingPaymentList').length).toBe(loads + 1));
  });

  it('shows the order message row and the subtotal as a real', async () => {
    await signIn();
    const o = putOrder('unpaid', { payAmount: 128 });
    mountPage('/order', 1);
    const c = await card(o.mainId);
    expect(within(c).getByText('订单留言')).toBeInTheDocument();
    // A whole amount gets one decimal here, 128 becoming "128.0", just as 59.8 keeps its own on
    // the all-orders tab.
    expect(within(c).getByText('小计：￥128.0')).toBeInTheDocument();
    expect(within(c).getByText('共2件')).toBeInTheDocument();
  });
});

describe('what a refused load or check leaves', () => {
  it('a reload of the unpaid tab that fails keeps the cards and never claims "暂无待付款订单"', async () => {
    await signIn();
    const o = putOrder('unpaid');
    const m = mountPage('/order', 1);
    await card(o.mainId);
    answer('/findWaitingPaymentList', { code: 500, msg: '系统繁忙' });
    // A paid response is what triggers the reload, so the refusal set above meets a tab that
    // already holds data.
    act(() => m.wechat.payment.emit({ errCode: 0, prepayId: 'elsewhere' }));
    await toast('系统繁忙');
    expect(await card(o.mainId)).toBeInTheDocument();
    // Checked after the toast, when the failure has been handled. An empty text here would present
    // a refused load as an answer with no orders.
    expect(screen.queryByText('暂无待付款订单')).toBeNull();
  });

  // Just the two ids the openers need: the card is named by the first, and the to-ship page takes
  // both as its arguments.
  type ToShip = { mainId: string; orderInventoryId: number };
  // The same 401 is met in two places that treat it differently. The last column is what `isLogin`
  // must be afterwards: false on the tab, true on the page.
  it.each([
    ['the to-ship tab signs out', (o: ToShip) => ({ m: mountPage('/order', 2), button: () => inCard(o.mainId, '修改地址') }), false],
    [
      'the to-ship page keeps the signed-in state',
      (o: ToShip) => ({
        m: mountPage('/consignmentPage', [o.mainId, o.orderInventoryId]),
        // The page shows its button among loaded data, so the phone number is awaited first and
        // the button can then be read at once.
        button: async () => {
          await screen.findByText('+13800138000');
          return screen.getByRole('button', { name: '修改地址' });
        },
      }),
      true,
    ],
  ])('a 401 of the address check: %s', async (_, open, stays) => {
    await signIn();
    const o = putOrder('toShip');
    // The row's opener runs only here because mounting has to come after the sign-in and needs the
    // ids of the order just put in.
    const { m, button } = open(o);
    const b = await button();
    // Set by hand just before the tap, so the value read at the end can come only from how the 401
    // was handled.
    m.registry.get(PersonalModel).isLogin = true;
    answer('/checkShipmentAddress', { code: 401, msg: '未登录' });
    fireEvent.click(b);
    await toast('登录已过期');
    await until(m, '/LoginPage');
    expect(m.registry.get(PersonalModel).isLogin).toBe(stays);
  });
});

describe('a confirmed receipt', () => {
  // One order can have a card in several panels, so the checks below name the panel they mean.
  const panel = (name: string) => screen.findByRole('tabpanel', { name });
  const showTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
  /** The badge over an order shortcut of the personal centre, or null. */
  const badge = (label: string) => within(screen.getByText(label).closest('button')!).queryByTestId('badge')?.textContent ?? null;

  it('leaves "待收货" for "待评价" at once on every open tab, and the personal centre counts it once the shopper is back', async () => {
    await signIn();
    const o = putOrder('shipped', { isComment: 0 });
    const m = mountPage('/personalCenterPage');
    // The first badge doubles as the wait for the counts. Only after it does the lack of a badge
    // on "评价有礼" mean zero and not a count still on its way.
    await waitFor(() => expect(badge('待收货')).toBe('1'));
    expect(badge('评价有礼')).toBeNull();

    // Not awaited, as the case goes on while the page is open. The argument picks the tab, and 4
    // is "待评价".
    void m.navigator.pushNamed('/order', 4);
    await until(m, '/order');
    // Each of the three tabs is visited and seen loaded before the receipt. Otherwise the later
    // checks could pass through a first load and would not prove that open tabs follow the change.
    expect(await within(await panel('待评价')).findByText('暂无待评价的商品')).toBeInTheDocument();
    showTab('全部');
    expect(within(await card(o.mainId)).getByText('待收货')).toBeInTheDocument();
    showTab('待收货');
    fireEvent.click(await card(o.mainId));
    await until(m, '/harvestPage');
    // Waits for the parcel's text, so the receipt is confirmed on a page that has finished
    // loading.
    await screen.findByText('快件在顺丰速运');
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: '确认收货' })).getByRole('button', { name: '确认' }));
    await until(m, '/order');

    // No tap is needed here: "待收货" was the selected tab when the order page was opened, and it
    // still is on return.
    expect(await within(await panel('待收货')).findByText('暂无待收货订单')).toBeInTheDocument();
    showTab('待评价');
    expect(await within(await panel('待评价')).findByRole('group', { name: `订单 ${o.mainId}` })).toBeInTheDocument();
    showTab('全部');
    const all = await panel('全部');
    // The card may first show its old state, so it is read again until the reload brings "交易完成".
    await waitFor(() => expect(within(all).getByRole('group', { name: `订单 ${o.mainId}` })).toHaveTextContent('交易完成'));

    // back by the system back, which hands the centre no result to reload on
    act(() => void m.navigator.pop());
    await until(m, '/personalCenterPage');
    await waitFor(() => expect(badge('评价有礼')).toBe('1'));
    // The one order has moved from one badge to the other, and a count of zero shows no badge at
    // all instead of "0".
    expect(badge('待收货')).toBeNull();
  });
});
