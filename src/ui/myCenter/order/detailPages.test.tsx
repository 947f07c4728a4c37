import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readOrderDetail } from '@/api/order';
import { PersonalModel } from '@/common/model/PersonalModel';
import { setClipboardForTests } from '@/platform/clipboard';
import { FakeClipboard } from '@/test/fakes';
import { ConfirmReceipt } from './HarvestPage';
import { amountRows, timeRows } from './publicPage';
import { answer, mountElement, mountPage, paidAtWeChatPay, putOrder, requestsTo, signIn, standInStore, toast, topRoute, withOrderStandIn, type Mounted } from './order.testkit';

withOrderStandIn();
afterEach(() => setClipboardForTests(undefined));

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const until = (m: Mounted, name: string) => waitFor(() => expect(topRoute(m.navigator)).toBe(name));
/**
 * Copies the calls before reversing, as reverse would turn the recorded list itself around. Gives
 * null until a payment was started, which the wait after the first "付款" relies on.
 */
const lastPrepay = (m: Mounted) => ([...m.wechat.calls].reverse().find((c) => c.op === 'pay')?.args as { prepayId: string } | undefined)?.prepayId ?? null;

describe('the detail body', () => {
  // The id sits under each case's fields, so even an empty case makes an order to read, and the
  // non-null assertion holds.
  const detail = (wire: Record<string, unknown>) => readOrderDetail({ id: '1790000000000000001', ...wire })!;

  // Values stand in the order totalAmount, first coupon, integrationAmount, freight, taxes,
  // realAmount. A priceOff of 1050 fen becomes 10.5 yuan, and the second coupon's 500 is left out.
  // Freight sent as 8 stays "￥8", while missing freight reads "￥0.0".
  it.each([
    ['whole amounts as reals, freight as sent, the first coupon in yuan', { totalAmount: 128, freightAmount: 8, taxesAmount: 0, realAmount: 136, couponList: [{ priceOff: 1050 }, { priceOff: 500 }] }, ['￥128.0', '-￥10.5', '-￥0.0', '￥8', '+￥0.0', '￥136.0']],
    ['nothing sent shows zeros', {}, ['￥0.0', '-￥0.0', '-￥0.0', '￥0.0', '+￥0.0', '￥0.0']],
    ['a coupon of 1000 fen', { couponList: [{ priceOff: 1000 }], integrationAmount: 2.5, realAmount: 99.9 }, ['￥0.0', '-￥10.0', '-￥2.5', '￥0.0', '+￥0.0', '￥99.9']],
  ])('amounts: %s', (_, wire, values) => {
    expect(amountRows(detail(wire)).map(([, v]) => v)).toEqual(values);
  });

  // A row appears only for a time that was sent, so a missing time leaves no empty label; the
  // shipping and signing times are read from orderMisDTO.
  it.each([
    [{}, []],
    [{ createTime: 'a', paymentTime: 'b' }, ['下单时间:', '付款时间:']],
    [{ orderMisDTO: { deliveryTime: 'c' } }, ['发货时间:']],
    [{ orderMisDTO: { deliveryTime: 'c', receiveTime: 'd' } }, ['发货时间:', '签收时间:']],
  ])('time rows of %j', (wire, labels) => {
    expect(timeRows(detail(wire)).map(([l]) => l)).toEqual(labels);
  });
});

describe('the unpaid-order page', () => {
  it('shows the detail; "复制订单号" copies the number; only its own payment answer replaces it with "/order" 2', async () => {
    await signIn();
    const clip = new FakeClipboard();
    setClipboardForTests(clip);
    const o = putOrder('unpaid');
    const m = mountPage('/paymentPage', o.mainId);
    await screen.findByText('+13800138000');
    expect(screen.getByText('待付款')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '售后服务' })).toBeNull();
    tap('复制订单号');
    await toast('复制成功' + o.mainId);
    expect(clip.copied).toEqual([o.mainId]);
    clip.refuse = true;
    tap('复制订单号');
    await toast('复制失败');

    tap('付款');
    await waitFor(() => expect(lastPrepay(m)).not.toBeNull());
    // A success for some other payment must not close this page: the answer is matched by its
    // prepayId. The next answer has the right id but a nonzero errCode, so the page stays for it
    // too.
    act(() => m.wechat.payment.emit({ errCode: 0, prepayId: 'wx-another-payment' }));
    expect(topRoute(m.navigator)).toBe('/paymentPage');
    act(() => m.wechat.payment.emit({ errCode: -2, prepayId: lastPrepay(m) }));
    expect(topRoute(m.navigator)).toBe('/paymentPage');
    // paid on a second try, which WeChat Pay's server takes
    await waitFor(() => expect(screen.getByRole('button', { name: '付款' })).not.toHaveAttribute('aria-busy', 'true'));
    tap('付款');
    // Waits for the second call, since lastPrepay would still give the first attempt's id before
    // it.
    await waitFor(() => expect(m.wechat.calls.filter((c) => c.op === 'pay')).toHaveLength(2));
    await paidAtWeChatPay(lastPrepay(m)!);
    act(() => m.wechat.payment.emit({ errCode: 0, prepayId: lastPrepay(m) }));
    await until(m, '/order');
    // The whole stack is compared to show that "/order" took the payment page's place instead of
    // lying on top of it.
    expect(m.navigator.routes.map((r) => r.name)).toEqual(['/base', '/order']);
  });

  it('in cancelled mode shows "交易取消" and only "客服"', async () => {
    await signIn();
    const o = putOrder('cancelled');
    mountPage('/paymentPage', [o.mainId, true]);
    await screen.findByText('交易取消');
    await screen.findByText('+13800138000');
    expect(screen.queryByRole('button', { name: '付款' })).toBeNull();
    expect(screen.getByRole('button', { name: '客服' })).toBeInTheDocument();
  });

  it('waits for the detail: before it the actions send nothing', async () => {
    await signIn();
    answer('/findWaitingPaymentById', { code: 500, msg: '订单不存在' });
    mountPage('/paymentPage', '1');
    await toast('订单不存在');
    tap('付款');
    tap('取消订单');
    expect(requestsTo('/createOrder')).toHaveLength(0);
    expect(requestsTo('/findReturnCauseListById')).toHaveLength(0);
  });

  it('moves the order to a picked address and shows it; a cancellation closes the page with 1', async () => {
    await signIn();
    const o = putOrder('unpaid');
    const m = mountPage('/paymentPage', o.mainId);
    await screen.findByText('+13800138000');
    tap('修改地址');
    await until(m, '/shippingAddress');
    // Plays the part of picking an address: the address page closes with the id as text, while the
    // store keeps it as the number 102.
    act(() => void m.navigator.pop('102'));
    await toast('修改成功');
    const second = standInStore().addresses.find((a) => a.id === 102)!;
    await screen.findByText('+' + second.phone);
    expect(standInStore().orders.list.find((x) => x.mainId === o.mainId)!.addressId).toBe(102);

    tap('取消订单');
    const sheet = await screen.findByRole('dialog', { name: '取消订单' });
    fireEvent.click(within(sheet).getByLabelText('卖家缺货'));
    fireEvent.click(within(sheet).getByRole('button', { name: '确认取消' }));
    // A cancellation closes the page with the number 1, the back key with the text "1"; toBe tells
    // them apart.
    expect(await m.result).toBe(1);
  });

  it('the back key closes it with "1"', async () => {
    await signIn();
    const o = putOrder('unpaid');
    const m = mountPage('/paymentPage', o.mainId);
    await screen.findByText('+13800138000');
    act(() => m.navigator.handleBack());
    expect(await m.result).toBe('1');
  });
});

describe('the cancel sheet', () => {
  it.each([
    ['a reason with id 0 cannot be chosen', [{ id: 0, name: '随便' }], '随便', '您还未选择原因'],
    ['a refusal shows its message and keeps the sheet', [{ id: 41, name: '不想买了' }], '不想买了', '订单状态已变更'],
  ])('%s', async (_, reasons, pick, text) => {
    await signIn();
    const o = putOrder('unpaid');
    const m = mountPage('/paymentPage', o.mainId);
    await screen.findByText('+13800138000');
    answer('/findReturnCauseListById', { code: 0, data: reasons });
    // Both cases set the refusal, but with id 0 the sheet stops at its own check and shows
    // "您还未选择原因", so the refusal's text marks the request that did go out.
    answer('/removeWaitingPaymentById', { code: 500, msg: '订单状态已变更' });
    tap('取消订单');
    const sheet = await screen.findByRole('dialog', { name: '取消订单' });
    fireEvent.click(within(sheet).getByLabelText(pick));
    fireEvent.click(within(sheet).getByRole('button', { name: '确认取消' }));
    await toast(text);
    // The sheet is a route of its own, named by its title, so this name on top means it is still
    // open.
    expect(topRoute(m.navigator)).toBe('取消订单');
  });
});

describe('the awaiting-shipment page', () => {
  // A line counts as free only when its flag is exactly false, as lineFree has it. So [true,
  // undefined] has no free line and reads "申请中", [undefined, false] has one and reads "售后服务", and
  // an empty list has none, hence "申请中".
  it.each([
    ['every line in after-sales', [true, true], '申请中'],
    ['one line not', [true, false], '售后服务'],
    ['a line without the flag', [true, undefined], '申请中'],
    ['a line without the flag beside a free one', [undefined, false], '售后服务'],
    ['no lines', [], '申请中'],
  ])('after-sales button with %s', async (_, flags, label) => {
    await signIn();
    const o = putOrder('toShip');
    const line = o.dtoList[0]!;
    o.dtoList = flags.map((f, i) => ({ ...line, id: 900 + i, aftersale: f as boolean }));
    mountPage('/consignmentPage', [o.mainId, o.orderInventoryId]);
    await screen.findByText('+13800138000');
    expect(within(screen.getByText('修改地址').parentElement!).getByText(label)).toBeInTheDocument();
  });

  it('"售后服务" opens "/refundPage" with [true, the order id, the inventory id], which loads the order by them; a 401 of the load keeps the signed-in state', async () => {
    await signIn();
    const o = putOrder('toShip');
    const m = mountPage('/consignmentPage', [o.mainId, o.orderInventoryId]);
    await screen.findByText('+13800138000');
    fireEvent.click(within(screen.getByText('修改地址').parentElement!).getByText('售后服务'));
    await until(m, '/refundPage');
    await screen.findByRole('group', { name: o.dtoList[0]!.commodityName });
    // The page beneath loads from the same path, so the form's request is the last one.
    expect(requestsTo('/getWaitShipmentInfo').at(-1)!.query).toEqual({ orderId: o.mainId, orderInventoryId: String(o.orderInventoryId) });

    // Set by hand so that the closing check can tell an untouched flag from one the 401 cleared.
    m.registry.get(PersonalModel).isLogin = true;
    answer('/getWaitShipmentInfo', { code: 401, msg: '未登录' });
    void m.navigator.pushNamed('/consignmentPage', [o.mainId, String(o.orderInventoryId)]);
    await toast('登录已过期');
    await until(m, '/LoginPage');
    expect(m.registry.get(PersonalModel).isLogin).toBe(true);
  });
});

describe('the awaiting-receipt page', () => {
  it('shows the parcel and the phone without "+"; tracking opens with the parcel\'s inventory id', async () => {
    await signIn();
    const o = putOrder('shipped');
    const m = mountPage('/harvestPage', [o.mainId, o.life!.parcel!.id, o.orderInventoryId]);
    await screen.findByText('快件在顺丰速运');
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    expect(screen.queryByText('+13800138000')).toBeNull();
    expect(screen.getByText('发货时间:')).toBeInTheDocument();
    tap('查看物流');
    await until(m, '/logisticsPage');
  });

  it('"确认收货" in the bottom bar opens the overlay; a 500 keeps the page with the overlay closed; "确认" then closes it without a result', async () => {
    await signIn();
    const o = putOrder('shipped');
    const m = mountPage('/harvestPage', [o.mainId, o.life!.parcel!.id, o.orderInventoryId]);
    await screen.findByText('快件在顺丰速运');
    const bar = screen.getByRole('button', { name: '客服' }).parentElement!;
    expect(within(bar).getAllByRole('button').map((b) => b.textContent)).toEqual(['确认收货', '客服', '查看物流', '售后服务']);
    tap('确认收货');
    const overlay = screen.getByRole('dialog', { name: '确认收货' });
    expect(overlay).toHaveTextContent('如果收到包裹请确认收货');
    fireEvent.click(within(overlay).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '确认收货' })).toBeNull();
    expect(requestsTo('/confirmWaitReceive')).toHaveLength(0);

    answer('/confirmWaitReceive', { code: 500, msg: '确认失败' });
    tap('确认收货');
    tap('确认');
    await toast('确认失败');
    expect(topRoute(m.navigator)).toBe('/harvestPage');
    expect(screen.queryByRole('dialog', { name: '确认收货' })).toBeNull();

    answer('/confirmWaitReceive', { code: 0, msg: '操作成功' });
    // The refusal closed the overlay, so it has to be opened again before "确认" can be tapped.
    tap('确认收货');
    tap('确认');
    await expect(m.result).resolves.toBeUndefined();
    expect(topRoute(m.navigator)).toBe('/base');
    // One request for the refusal and one for the success; closing the overlay earlier added none.
    expect(requestsTo('/confirmWaitReceive')).toHaveLength(2);
  });

  it('the confirm-receipt overlay: "X" sends nothing, "确认" confirms once and the caller closes', async () => {
    await signIn();
    const o = putOrder('shipped');
    let hidden = 0;
    let confirmed = 0;
    // The open prop stays true here, so "X" merely reports through onHide and the overlay remains
    // for the taps that follow; taking it away is the caller's part.
    mountElement(<ConfirmReceipt open orderId={o.mainId} misId={String(o.life!.parcel!.id)} onHide={() => hidden++} onConfirmed={() => confirmed++} />);
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(hidden).toBe(1);
    expect(requestsTo('/confirmWaitReceive')).toHaveLength(0);
    tap('确认');
    // Tapped again without waiting, while the first request is still out, to show that one
    // confirmation is sent and not two.
    tap('确认');
    await waitFor(() => expect(confirmed).toBe(1));
    expect(requestsTo('/confirmWaitReceive')).toHaveLength(1);
    expect(standInStore().orders.list.find((x) => x.mainId === o.mainId)).toMatchObject({ status: 3, isComment: 0 });
  });
});
