// What the order list and the open-order pages show when a request gets a reply they cannot use, or none.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answer, answerBadly, badReplies, mountPage, putOrder, requestsTo, signIn, toast, topRoute, withOrderStandIn, type BadReply, type Mounted } from './order.testkit';

withOrderStandIn();

const card = (mainId: string) => screen.findByRole('group', { name: `订单 ${mainId}` });
const retry = () => screen.findByRole('button', { name: '重试' });
/**
 * An empty result means that the payment was never handed to WeChat, whatever the page shows.
 */
const payCalls = (m: Mounted) => m.wechat.calls.filter((c) => c.op === 'pay');

describe('a tab whose first load fails', () => {
  // tab, its list, the order that shows once the retry succeeded, its empty text
  const tabs = {
    0: ['/findAllOrderList', 'unpaid', '还没有订单呢'],
    1: ['/findWaitingPaymentList', 'unpaid', '暂无待付款订单'],
    2: ['/findWaitShipmentList', 'toShip', '暂无待发货订单'],
    3: ['/findWaitReceiveCommodityList', 'shipped', '暂无待收货订单'],
    4: ['/findFinishOrderList', 'finished', '暂无待评价的商品'],
  } as const;

  // The pairs spread the kinds of bad reply over the five tabs instead of running every
  // combination. The tuple type ties the tab to a key of `tabs` and the reply to a known kind, so
  // a misspelt one fails to compile.
  it.each<[keyof typeof tabs, BadReply]>([
    [0, 'noEnvelope'],
    [1, 'status502'],
    [2, 'reset'],
    [3, 'noEnvelope'],
    [4, 'reset'],
    [1, 'noEnvelope'],
    [0, 'emptySuccess'],
    [1, 'emptySuccess'],
    [0, 'nullList'],
    [1, 'nullList'],
    [3, 'wrongPayload'],
    [2, 'status500'],
    [4, 'status500NoMsg'],
  ])('tab %i answered %s shows its failure and a retry, never "no orders"', async (tab, bad) => {
    // Tab 2, for example, gives '/findWaitShipmentList', an order put as 'toShip', and the text
    // '暂无待发货订单' that must stay away.
    const [path, state, empty] = tabs[tab];
    await signIn();
    const o = putOrder(state);
    answerBadly(path, bad);
    mountPage('/order', tab);
    await toast(badReplies[bad].shows);
    fireEvent.click(await retry());
    // Checked straight after the tap, while the retry is still on its way: a list that is not
    // known yet must not pass for an empty one.
    expect(screen.queryByText(empty)).toBeNull();
    expect(await card(o.mainId)).toBeInTheDocument();
  });

  // The counterpart of the failures above: code 0 with an empty array is a real answer, so the
  // empty text is right and a retry would be wrong.
  it('a success with an empty list is an empty tab', async () => {
    await signIn();
    answer('/findWaitingPaymentList', { code: 0, data: [] });
    mountPage('/order', 1);
    expect(await screen.findByText('暂无待付款订单')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('with no reply yet shows it is loading, not "no orders"', async () => {
    await signIn();
    answerBadly('/findAllOrderList', 'hang');
    mountPage('/order', 0);
    // Waiting for the request makes sure that the checks below look at a load in progress and not
    // at a page that has yet to ask.
    await waitFor(() => expect(requestsTo('/findAllOrderList')).toHaveLength(1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('还没有订单呢')).toBeNull();
  });

  it('one record that breaks its type leaves the others on the tab', async () => {
    await signIn();
    const good = putOrder('unpaid');
    // The second record has a letter in its mainId and no createTime, unlike the first. One such
    // record must cost the shopper that card only, not the whole list.
    answer('/findWaitingPaymentList', {
      code: 0,
      data: [
        { id: good.id, mainId: good.mainId, status: 0, createTime: '2026-12-01 10:00:00', dtoList: [] },
        { id: '1790000000000100999', mainId: 'A1790000000000100998', status: 0, dtoList: [] },
      ],
    });
    mountPage('/order', 1);
    expect(await card(good.mainId)).toBeInTheDocument();
    // The pattern matches the card of whichever order, so a count of 1 proves that the broken
    // record got no card.
    expect(screen.getAllByRole('group', { name: /^订单 / })).toHaveLength(1);
    expect(screen.queryByText('请重试')).toBeNull();
  });
});

describe('paying an unpaid order', () => {
  // "createOrder" is where a payment begins, and the later call to WeChat needs what it returns. A
  // reply without usable data therefore has to end the attempt before WeChat opens.
  it.each<[BadReply]>([['noEnvelope'], ['emptySuccess'], ['status502'], ['reset']])('"付款" on the tab answered %s says so and starts no payment', async (bad) => {
    await signIn();
    const o = putOrder('unpaid');
    const m = mountPage('/order', 1);
    const pay = within(await card(o.mainId)).getByRole('button', { name: '付款' });
    // Set only after the card has loaded, just before the tap that sends the request.
    answerBadly('/createOrder', bad);
    fireEvent.click(pay);
    await toast(badReplies[bad].shows);
    expect(payCalls(m)).toHaveLength(0);
  });

  // A reply that never comes keeps the payment on its way, which is the state in which a second
  // tap could create the payment twice.
  it.each([
    ['the all tab', 0],
    ['the unpaid tab', 1],
  ])('"付款" on %s with no reply yet shows it is busy; a second tap sends nothing', async (_, tab) => {
    await signIn();
    const o = putOrder('unpaid');
    mountPage('/order', tab);
    const pay = within(await card(o.mainId)).getByRole('button', { name: '付款' });
    answerBadly('/createOrder', 'hang');
    fireEvent.click(pay);
    // The second tap has to fall while the first is in flight, so the busy mark is awaited before
    // it.
    await waitFor(() => expect(pay).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(pay);
    expect(requestsTo('/createOrder')).toHaveLength(1);
  });

  it('"付款" on the order\'s page answered with a broken connection says so', async () => {
    await signIn();
    const o = putOrder('unpaid');
    const m = mountPage('/paymentPage', o.mainId);
    await screen.findByText('复制订单号');
    answerBadly('/createOrder', 'reset');
    fireEvent.click(screen.getByRole('button', { name: '付款' }));
    await toast('未知错误');
    expect(payCalls(m)).toHaveLength(0);
  });
});

describe('an order page whose detail fails to come', () => {
  // The page names are literal types so that the branches below can narrow them: each page takes
  // arguments of a different shape.
  it.each<[string, '/paymentPage' | '/consignmentPage' | '/harvestPage', BadReply]>([
    ['/findWaitingPaymentById', '/paymentPage', 'noEnvelope'],
    ['/getWaitShipmentInfo', '/consignmentPage', 'reset'],
    ['/getWaitReceiveByMisId', '/harvestPage', 'emptySuccess'],
  ])('%s (on %s) answered %s shows its failure and a retry', async (path, page, bad) => {
    await signIn();
    // Each page gets an order in the state it serves. '/harvestPage' needs 'shipped' because it is
    // opened with a parcel id, and `putOrder` adds no parcel to an unpaid or unshipped order. The
    // first order put in a run would have inventory id 6001 and, if shipped, parcel 7001.
    const o = putOrder(page === '/paymentPage' ? 'unpaid' : page === '/consignmentPage' ? 'toShip' : 'shipped');
    answerBadly(path, bad);
    if (page === '/paymentPage') mountPage(page, o.mainId);
    else if (page === '/consignmentPage') mountPage(page, [o.mainId, o.orderInventoryId]);
    else mountPage(page, [o.mainId, o.life!.parcel!.id, o.orderInventoryId]);
    await toast(badReplies[bad].shows);
    fireEvent.click(await retry());
    expect(await screen.findByText('复制订单号')).toBeInTheDocument();
  });
});

describe('what the order pages do to an order', () => {
  // The two requests fail at different moments: the reasons are fetched before the sheet opens,
  // the cancellation is sent from inside it.
  it.each<[string, string, BadReply]>([
    ['the cancel reasons', '/findReturnCauseListById', 'reset'],
    ['the cancellation', '/removeWaitingPaymentById', 'noEnvelope'],
  ])('%s (%s) answered %s says so', async (_label, path, bad) => {
    await signIn();
    const o = putOrder('unpaid');
    mountPage('/order', 1);
    const cancel = within(await card(o.mainId)).getByRole('button', { name: '取消订单' });
    // Without reasons `cancel` returns before it shows the overlay, so here the failure must leave
    // no sheet behind.
    if (path === '/findReturnCauseListById') {
      answerBadly(path, bad);
      fireEvent.click(cancel);
      await toast(badReplies[bad].shows);
      expect(screen.queryByRole('dialog', { name: '取消订单' })).toBeNull();
      return;
    }
    fireEvent.click(cancel);
    const sheet = await screen.findByRole('dialog', { name: '取消订单' });
    fireEvent.click(within(sheet).getAllByRole('radio')[0]!);
    answerBadly(path, bad);
    fireEvent.click(within(sheet).getByRole('button', { name: '确认取消' }));
    await toast(badReplies[bad].shows);
    // The order is not cancelled, so the sheet stays for another attempt.
    expect(screen.getByRole('dialog', { name: '取消订单' })).toBeInTheDocument();
  });

  it('a deletion answered with a 502 says so and keeps the overlay', async () => {
    await signIn();
    const o = putOrder('cancelled');
    mountPage('/order', 0);
    fireEvent.click(within(await card(o.mainId)).getByRole('button', { name: '删除订单' }));
    answerBadly('/deleteFinishOrder', 'status502');
    // The confirmation is looked up without waiting, since opening it takes no request; only its
    // button sends the deletion.
    fireEvent.click(within(screen.getByRole('dialog', { name: '删除订单' })).getByRole('button', { name: '确认删除' }));
    await toast('出现异常');
    // `useDeleteOrder` calls `done` for an ok result alone, so a failed deletion must not close
    // the dialog as a finished one would.
    expect(screen.getByRole('dialog', { name: '删除订单' })).toBeInTheDocument();
  });

  // The check comes before the address list in `changeShipmentAddress`. Its failure has to stop
  // there, or the shopper would pick an address for a move nobody has allowed.
  it('an address check answered with a broken connection says so and opens no chooser', async () => {
    await signIn();
    const o = putOrder('toShip');
    const m = mountPage('/order', 2);
    answerBadly('/checkShipmentAddress', 'reset');
    fireEvent.click(within(await card(o.mainId)).getByRole('button', { name: '修改地址' }));
    await toast('未知错误');
    expect(topRoute(m.navigator)).toBe('/order');
  });
});

describe('tracking and the address chooser', () => {
  it('tracking answered with no envelope says so and offers a retry, not "暂无物流信息"', async () => {
    await signIn();
    const o = putOrder('shipped');
    // `putOrder` leaves a parcel without events. It returns the very object held in the store, so
    // adding one here is enough for the retry to have something to list.
    o.life!.parcel!.events = [{ time: '2026-05-12 14:30:00', context: '已签收，感谢使用' }];
    answerBadly('/findMisByOrderInventoryId', 'noEnvelope');
    mountPage('/logisticsPage', o.orderInventoryId);
    await toast('请重试');
    expect(screen.queryByText('暂无物流信息')).toBeNull();
    fireEvent.click(await retry());
    expect(await screen.findByRole('list', { name: '物流跟踪' })).toBeInTheDocument();
  });

  // A failed load must not read as a shopper without addresses; the submit button after the retry
  // shows that the chooser became usable.
  it('the chooser\'s list answered with a broken connection says so and offers a retry, not "空空如也"', async () => {
    await signIn();
    answerBadly('/getAddressList', 'reset');
    mountPage('/protocol');
    await toast('未知错误');
    expect(screen.queryByText('您的收货地址 空空如也')).toBeNull();
    fireEvent.click(await retry());
    expect(await screen.findByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  // `pickAddress` awaits this page's result to move an order, so a failed submission must not
  // close the page as if an address had been chosen.
  it('"提交" answered with a broken connection says so and keeps the chooser', async () => {
    await signIn();
    const m = mountPage('/protocol');
    const submit = await screen.findByRole('button', { name: '提交' });
    // The failure is set up after the button has appeared, so the page itself loads normally.
    answerBadly('/setDefaultAddress', 'reset');
    fireEvent.click(submit);
    await toast('未知错误');
    expect(topRoute(m.navigator)).toBe('/protocol');
  });
});
