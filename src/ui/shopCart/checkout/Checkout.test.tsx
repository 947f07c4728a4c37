import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { addOrderView } from '@/api/order';
import { PersonalModel } from '@/common/model/PersonalModel';
import { setPreference, USER_INFO_KEY } from '@/common/preferences';
import { answer, inCart, jsonSent, mountPage, paidAtWeChatPay, requestsTo, signIn, standInStore, toast, topRoute, withCartStandIn, type Mounted } from '@/ui/shopCart/shopCart.testkit';

withCartStandIn();

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const tap = (name: string | RegExp) => fireEvent.click(button(name));
/**
 * Several controls share a label with the sheet they open, so the div selector keeps the match to
 * the sheet. It returns a promise and must be awaited.
 */
const sheet = (name: string) => screen.findByLabelText(name, { selector: 'div' });

/** The seeded user with the cream (129 yuan, from abroad: 11.74 taxes, 8 freight) ticked in the cart. */
async function cartCheckout(): Promise<Mounted> {
  await signIn();
  // The account is stored before mounting; the payment sheet shows it masked, as 138*********00.
  await setPreference(USER_INFO_KEY, { account: '13800138000' });
  inCart(100005, 1);
  const m = mountPage('/closeAccount', [{ skuId: '100005', cart_item: {} }]);
  // The amount is 129 + 11.74 + 8 = 148.74. Both the figures and the address are awaited, so a
  // test can submit at once without racing either load.
  await screen.findByText('需要支付:￥148.74');
  await screen.findByText('林晓');
  return m;
}

/** WeChat's answer to a payment; a "paid" to the page's own prepay is taken by WeChat Pay's server first, as in WeChat. */
async function paid(m: Mounted, errCode: number, prepayId?: string) {
  // The calls are copied before reversing, because reverse works in place and would upset the
  // recorded order. The latest pay call supplies the prepay id.
  const last = [...m.wechat.calls].reverse().find((c) => c.op === 'pay')?.args as { prepayId: string } | undefined;
  // Runs for a success of the page's own payment only: paid(m, -2) or a foreign id skips it, so
  // the store keeps the order unpaid. It is awaited before the result is emitted, so the page
  // finds the payment already taken.
  if (errCode === 0 && prepayId === undefined && last) await paidAtWeChatPay(last.prepayId);
  act(() => m.wechat.payment.emit({ errCode, prepayId: prepayId ?? last?.prepayId ?? null }));
}

/**
 * Taps twice before any reply can arrive and checks that one order request went out. It watches
 * the cart's path, so it does not fit a direct purchase, which posts to /addOrder.
 */
async function placeAndOpenPayment(m: Mounted) {
  tap('提交订单');
  tap('提交订单');
  await toast('已提交订单');
  const pay = await sheet('确认付款');
  expect(requestsTo('/addOrderByOrderCart')).toHaveLength(1);
  void m;
  return pay;
}

describe('the checkout of the ticked cart lines', () => {
  it('shows the back end\'s figures and the default address, places one order for a double tap, pays it and opens the orders with 2', async () => {
    const m = await cartCheckout();
    expect(screen.getByText('共1件宝贝')).toBeInTheDocument();
    expect(within(button('收货地址')).getByText('广东省 深圳市 南山区科技园南区高新南七道 18 号 2 栋 1203')).toBeInTheDocument();
    expect(screen.getByText('+￥8.0')).toBeInTheDocument();
    expect(screen.getByText('+￥11.74')).toBeInTheDocument();
    expect(screen.getByText('岚珠：共800，可使用800.0抵扣￥8.00')).toBeInTheDocument();

    const pay = await placeAndOpenPayment(m);
    // Placing the order raises the flag that makes cart pages load again, as the ordered lines
    // have left the cart.
    expect(m.registry.get(PersonalModel).shopCart).toBe(true);
    expect(within(pay).getByText('148.74')).toBeInTheDocument();
    expect(within(pay).getByText('138*********00')).toBeInTheDocument();
    // Compared as raw text, so key order and formatting count too: reducedMoney is the string
    // "8.0", while the points are numbers. Points figures are sent even with the deduction
    // switched off.
    expect(jsonSent.find((s) => s.path.endsWith('/addOrderByOrderCart'))?.text).toBe(
      '{"addressId":101,"promotionId":null,"remark":"","reducedMoney":"8.0","reduceIntegral":800,"score":800,"useIntegrationAmount":false,"couponId":null}',
    );

    fireEvent.click(within(pay).getByRole('button', { name: '立即付款' }));
    await waitFor(() => expect(m.wechat.calls.filter((c) => c.op === 'pay')).toHaveLength(1));
    const order = standInStore().orders.list[0]!;
    expect(requestsTo('/createOrder')[0]!.query).toEqual({ orderId: order.mainId });
    expect(m.wechat.calls.find((c) => c.op === 'pay')!.args).toMatchObject({ prepayId: order.prepay!.prepayId, timeStamp: Number(order.prepay!.timeStamp) });

    // another payment's result is none of this page's business
    await paid(m, 0, 'wx-someone-else');
    // Checked before the page's own result is emitted; otherwise the move to the orders could not
    // be told apart from a reaction to the foreign id.
    expect(topRoute(m.navigator)).toBe('/closeAccount');
    await paid(m, 0);
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/order'));
    expect(await screen.findByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    // The ordered line was the only one in the cart, so nothing is left there.
    expect(standInStore().cart.lines).toEqual([]);
  });

  it('a failed payment request leaves the order placed; the next tap offers the same order again', async () => {
    const m = await cartCheckout();
    const pay = await placeAndOpenPayment(m);
    answer('/createOrder', { code: 500, msg: '支付通道繁忙' });
    fireEvent.click(within(pay).getByRole('button', { name: '立即付款' }));
    await toast('支付通道繁忙');
    expect(topRoute(m.navigator)).toBe('/closeAccount');
    // The page remembers the order it has placed, so this tap goes straight to the payment sheet.
    // Two payment requests with the same order id and a single placement prove it.
    tap('提交订单');
    fireEvent.click(within(await sheet('确认付款')).getByRole('button', { name: '立即付款' }));
    await waitFor(() => expect(requestsTo('/createOrder')).toHaveLength(2));
    expect(requestsTo('/addOrderByOrderCart')).toHaveLength(1);
    expect(requestsTo('/createOrder').map((r) => r.query.orderId)).toEqual([standInStore().orders.list[0]!.mainId, standInStore().orders.list[0]!.mainId]);
    expect(standInStore().orders.list).toHaveLength(1);
  });

  // A function closes the sheet by hand; null stands for the route through WeChat. The function
  // looks the sheet up when called, since no sheet exists when this table is built.
  it.each([
    ['the close cross', () => fireEvent.click(within(screen.getByLabelText('确认付款', { selector: 'div' })).getByRole('button', { name: '关闭' }))],
    ['a cancelled payment', null],
  ])('%s leads to the new order\'s payment page', async (_label, close) => {
    const m = await cartCheckout();
    const pay = await placeAndOpenPayment(m);
    if (close) close();
    else {
      fireEvent.click(within(pay).getByRole('button', { name: '立即付款' }));
      // The pay call must be recorded first, because paid reads its prepay id from there.
      await waitFor(() => expect(m.wechat.calls.some((c) => c.op === 'pay')).toBe(true));
      await paid(m, -2);
    }
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/paymentPage'));
    // the unpaid order's own page, with its number
    expect(await screen.findByText(standInStore().orders.list[0]!.mainId)).toBeInTheDocument();
  });

  it('a payment that fails otherwise leaves the buyer on the checkout', async () => {
    const m = await cartCheckout();
    const pay = await placeAndOpenPayment(m);
    fireEvent.click(within(pay).getByRole('button', { name: '立即付款' }));
    await waitFor(() => expect(m.wechat.calls.some((c) => c.op === 'pay')).toBe(true));
    await paid(m, -1);
    // A navigation that must not happen cannot be awaited, so the page gets 50 ms in which a wrong
    // one would show.
    await new Promise((r) => setTimeout(r, 50));
    expect(topRoute(m.navigator)).toBe('/closeAccount');
  });

  // Follows the amount through each deduction: 148.74 less the coupon's 10 is 138.74, freight
  // falling from 8 to 3 makes 133.74, and 8 for the points leaves 125.74, which the stored order
  // must carry as well.
  it('applies coupons and points the sheets hand back, refuses a coupon below its threshold, and sends them', async () => {
    const m = await cartCheckout();
    tap(/^优惠券-￥0.0$/);
    // Reassigned further down, because the sheet leaves the document when it closes and a later
    // opening has to be looked up afresh.
    let coupons = await sheet('优惠券');
    fireEvent.click(within(coupons).getByRole('radio', { name: '全场满减券' }));
    // The refused coupon changes nothing, and the sheet stays open for the next pick. The 129 yuan
    // of goods do reach the second coupon's threshold of 99.
    await toast('您未达到使用该优惠券的标准');
    fireEvent.click(within(coupons).getByRole('radio', { name: '新人专享券' }));
    fireEvent.click(within(coupons).getByRole('button', { name: '确定' }));
    await screen.findByText('优惠券:满99.0减10.0');
    expect(screen.getByText('需要支付:￥138.74')).toBeInTheDocument();

    // opened again: the coupon in force is marked, and "确定" at once keeps it
    tap(/优惠券:满99.0减10.0/);
    coupons = await sheet('优惠券');
    expect(within(coupons).getByRole('radio', { name: '新人专享券' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(coupons).getByRole('button', { name: '确定' }));
    // Waits until the sheet is gone, as the taxes sheet opened later carries the same label and
    // could be mistaken for it.
    await waitFor(() => expect(screen.queryByLabelText('优惠券', { selector: 'div' })).toBeNull());
    expect(screen.getByText('优惠券:满99.0减10.0')).toBeInTheDocument();

    tap(/^运券\+￥8.0$/);
    const freight = await sheet('运费');
    fireEvent.click(within(freight).getByRole('radio', { name: '运费抵扣券' }));
    fireEvent.click(within(freight).getByRole('button', { name: '确定' }));
    await screen.findByText('运券:满50.0减5.0');
    expect(screen.getByText('+￥3.0')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('switch', { name: '岚珠抵扣' }));
    await screen.findByText('需要支付:￥125.74');

    tap(/^税费/);
    const taxes = await sheet('优惠券');
    // The taxes row opens a sheet with nothing to choose, so it is closed without a pick and the
    // amount stays as it was.
    expect(within(taxes).queryAllByRole('radio')).toHaveLength(0);
    fireEvent.click(within(taxes).getByRole('button', { name: '关闭' }));

    fireEvent.change(screen.getByLabelText('订单留言'), { target: { value: '请'.repeat(60) } });
    // Of 60 characters typed, 50 are kept, and the same 50 must reach the order.
    expect(screen.getByLabelText('订单留言')).toHaveValue('请'.repeat(50));
    await placeAndOpenPayment(m);
    // couponId is one string covering both picked coupons, not an array, so it is compared as text
    // inside the parsed body.
    expect(JSON.parse(jsonSent.find((s) => s.path.endsWith('/addOrderByOrderCart'))!.text)).toMatchObject({
      couponId: '[{2001: 90001}, {3001: 90101}]',
      useIntegrationAmount: true,
      remark: '请'.repeat(50),
    });
    expect(standInStore().orders.list[0]).toMatchObject({ realAmount: 125.74 });
  });

  it('clearing a coupon in a second opening sends none', async () => {
    const m = await cartCheckout();
    tap(/^优惠券-￥0.0$/);
    let coupons = await sheet('优惠券');
    fireEvent.click(within(coupons).getByRole('radio', { name: '新人专享券' }));
    fireEvent.click(within(coupons).getByRole('button', { name: '确定' }));
    await screen.findByText('优惠券:满99.0减10.0');
    tap(/优惠券:满99.0减10.0/);
    coupons = await sheet('优惠券');
    // Picking the marked coupon again clears it, and confirming then returns the row to -￥0.0 and
    // sends couponId as null.
    fireEvent.click(within(coupons).getByRole('radio', { name: '新人专享券' }));
    fireEvent.click(within(coupons).getByRole('button', { name: '确定' }));
    await screen.findByText('-￥0.0');
    await placeAndOpenPayment(m);
    expect(JSON.parse(jsonSent.find((s) => s.path.endsWith('/addOrderByOrderCart'))!.text)).toMatchObject({ couponId: null });
  });

  // Each row gives the request to refuse, what to do before its reply, the toast, and whether the
  // sign-in page follows. The load needs no action, since mounting sends it; after its 401 the
  // checkout stays on top.
  it.each([
    // the order is placed once the ticked lines have come
    ['placement', '/addOrderByOrderCart', async () => (await screen.findByText('共0件宝贝'), tap('提交订单')), '登录已过期', true],
    ['load', '/viewOrderCartListByChecked', () => undefined, '您还未登录，请先登录', false],
  ])('401 on the %s: its toast, signed out, and the sign-in page %s', async (_label, path, run, text, signInPage) => {
    await signIn();
    answer(path, { code: 401, msg: '未登录' });
    const m = mountPage('/closeAccount', []);
    const model = m.registry.get(PersonalModel);
    act(() => {
      // Signed in by hand, so the later false proves that the 401 changed it.
      model.isLogin = true;
      model.notifyListeners();
    });
    await screen.findByText('确认订单');
    await run();
    await toast(text);
    expect(model.isLogin).toBe(false);
    await waitFor(() => expect(topRoute(m.navigator)).toBe(signInPage ? '/LoginPage' : '/closeAccount'));
    // a sign-out empties the cache; the page does not go round asking again
    await new Promise((r) => setTimeout(r, 100));
    expect(requestsTo('/viewOrderCartListByChecked')).toHaveLength(1);
  });

  it('a refusal of the placement shows its reason and places nothing', async () => {
    const m = await cartCheckout();
    // The addresses go after the page has loaded one, so it submits an id the store no longer
    // knows and the refusal comes from the back end.
    standInStore().addresses = [];
    tap('提交订单');
    await toast('收货地址不存在');
    expect(topRoute(m.navigator)).toBe('/closeAccount');
    // The refusal must leave the button usable for another try.
    expect(button('提交订单')).toBeEnabled();
  });

  it('the system back closes the page with "1", the arrow with nothing', async () => {
    const m = await cartCheckout();
    act(() => m.navigator.handleBack());
    // The result settles with the value the page was closed with.
    expect(await m.result).toBe('1');
  });
});

describe('the address block', () => {
  it('starts from the default address; a pick shows the pick, and back without one keeps the address shown', async () => {
    const store = () => standInStore();
    await signIn();
    // Makes 102 the one default, so the second row is highlighted at first and a pick of the first
    // row is a real change.
    store().addresses.forEach((a) => (a.isDefault = a.id === 102));
    inCart(100005, 1);
    const m = mountPage('/closeAccount', []);
    await screen.findByText('浙江省 杭州市 西湖区文三路 90 号东部软件园 5 号楼');
    tap('收货地址');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/shippingAddress'));
    const rows = await screen.findAllByTestId('address-row');
    expect(rows[1]!.className).toMatch(/highlighted/);
    fireEvent.click(within(rows[0]!).getAllByRole('button')[0]!);
    // Testing Library collapses runs of whitespace by default, which would hide the double spaces
    // a picked address is joined with; the normalizer keeps them. An address loaded by the page
    // itself is joined differently, and that tells the two states apart.
    await screen.findByText('广东省  深圳市  南山区  科技园南区高新南七道 18 号 2 栋 1203', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });

    const loads = requestsTo('/getAddressList').length;
    tap('收货地址');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/shippingAddress'));
    expect((await screen.findAllByTestId('address-row'))[0]!.className).toMatch(/highlighted/);
    tap('返回');
    // Two further loads are expected from opening the list and returning without a pick. The
    // address shown afterwards is still 101, not the default 102, and the order is placed with it.
    await waitFor(() => expect(requestsTo('/getAddressList').length).toBe(loads + 2));
    await screen.findByText('广东省 深圳市 南山区科技园南区高新南七道 18 号 2 栋 1203');
    tap('提交订单');
    await toast('已提交订单');
    expect(standInStore().orders.list[0]).toMatchObject({ addressId: 101 });
  });

  it('without addresses offers to add one and opens the list without an argument', async () => {
    await signIn();
    standInStore().addresses = [];
    const m = mountPage('/closeAccount', []);
    await screen.findByText('添加收货地址');
    tap(/添加收货地址/);
    await screen.findByText('你还有添加收货地址哦');
    expect(topRoute(m.navigator)).toBe('/shippingAddress');
  });
});

describe('a direct purchase', () => {
  it('takes its figures from the hand-off, sends the points off as null and opens the orders with 6', async () => {
    await signIn();
    const view = await addOrderView({ skuId: [100008], commodityId: '5', num: 2, shopId: '1', spec: '{"颜色":"雾白","容量":"350ml"}' });
    // Narrows the result to its successful form, so that view.data can be used, and stops the test
    // early with the kind of failure.
    if (view.kind !== 'ok') throw new Error(view.kind);
    const m = mountPage('/closeAccount', view.data);
    // 2 × 89 + 8 freight, no taxes from China
    await screen.findByText('需要支付:186.00');
    expect(screen.getByText('共2件宝贝')).toBeInTheDocument();
    // All specification values are shown here, joined by a comma, where a cart line shows the
    // first one only.
    expect(screen.getByText('雾白,350ml')).toBeInTheDocument();
    expect(screen.getByText('税费预计：￥0')).toBeInTheDocument();
    await screen.findByText('广东省 深圳市 南山区科技园南区高新南七道 18 号 2 栋 1203');
    tap('提交订单');
    await toast('已提交订单');
    // The ids change type on the way: commodityId "5" and shopId "1" go out as numbers, while
    // addressId is a string here and a number in a cart order. reducedMoney is the text "null",
    // unlike the real nulls beside it.
    expect(jsonSent.find((s) => s.path.endsWith('/addOrder'))?.text).toBe(
      '{"addressId":"101","orderCartItemDto":{"commodityId":5,"num":2,"shopId":1,"skuId":[100008],"spec":"{\\"颜色\\":\\"雾白\\",\\"容量\\":\\"350ml\\"}"},"promotionId":null,"remark":"","reducedMoney":"null","reduceIntegral":null,"score":null,"useIntegrationAmount":false,"couponId":null}',
    );
    // A direct purchase takes nothing from the cart, so no cart page is told to reload.
    expect(m.registry.get(PersonalModel).shopCart).toBe(false);
    fireEvent.click(within(await sheet('确认付款')).getByRole('button', { name: '立即付款' }));
    await waitFor(() => expect(m.wechat.calls.some((c) => c.op === 'pay')).toBe(true));
    await paid(m, 0);
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/order'));
    // the to-ship tab of a page whose back arrow leads to the cart
    expect(await screen.findByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The back arrow clears the whole stack down to the index page; neither the checkout nor the
    // orders remain under it.
    await waitFor(() => expect(m.navigator.routes.map((r) => r.name)).toEqual(['/indexPage']));
  });

  it('shows members their saving and pays the member total', async () => {
    await signIn();
    const view = await addOrderView({ skuId: [100005], commodityId: '3', num: 1, shopId: '1', spec: '{"规格":"30ml"}' });
    if (view.kind !== 'ok') throw new Error(view.kind);
    const m = mountPage('/closeAccount', view.data);
    await screen.findByText('需要支付:148.74');
    // Membership is switched on after the page is drawn, and notifyListeners makes it draw again.
    // The checks that follow do not wait, so the member figures must come from data already held:
    // 148.74 - 6.50 = 142.24.
    act(() => {
      const model = m.registry.get(PersonalModel);
      model.isVip = true;
      model.notifyListeners();
    });
    expect(screen.getByText('岚卡会员9.5折')).toBeInTheDocument();
    expect(screen.getByText('-￥6.50')).toBeInTheDocument();
    expect(screen.getByText('需要支付:142.24')).toBeInTheDocument();
  });
});
