// What the checkout and its payment show when a request gets a reply they cannot use, or none.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setPreference, USER_INFO_KEY } from '@/common/preferences';
import { answerBadly, answerOnce, badReplies, inCart, mountPage, requestsTo, signIn, standInStore, toast, topRoute, withCartStandIn, type BadReply, type Mounted } from '@/ui/shopCart/shopCart.testkit';

withCartStandIn();

/**
 * Looked up anew on each call, so a check sees the button as it is drawn at that moment.
 */
const submit = () => screen.getByRole('button', { name: '提交订单' });
/**
 * Tests wait for this text as the sign that the cart's figures have arrived.
 */
const payable = '需要支付:￥148.74';

/** The cream (148.74 to pay) ticked in the cart; the checkout opened over it. */
async function open(): Promise<Mounted> {
  // Sign-in, the stored account and the cart line have to be in place before mounting, because the
  // page asks for the cart and reads the record as it opens.
  await signIn();
  await setPreference(USER_INFO_KEY, { account: '13800138000' });
  inCart(100005, 1);
  // The hand-off holds no prices; the figures on the page come from the cart request.
  const m = mountPage('/closeAccount', [{ skuId: '100005', cart_item: {} }]);
  // The title is drawn whatever the requests answer, so this wait also works for tests whose cart
  // or address load fails.
  await screen.findByText('确认订单');
  return m;
}

/**
 * Waits for the address as well as the sum: the button is enabled by the figures alone, and a
 * click before the address arrived would place the order with address id '0'.
 */
async function openPaymentSheet() {
  await screen.findByText(payable);
  await screen.findByText('林晓');
  fireEvent.click(submit());
  return screen.findByLabelText('确认付款', { selector: 'div' });
}

/** The checkout's reply going wrong: how, and what it shows. */
const checkoutLoads: Array<[string, () => void, string]> = [
  ...(['noEnvelope', 'emptySuccess', 'wrongPayload', 'status500', 'status500NoMsg', 'status502', 'reset'] as const).map(
    (bad): [string, () => void, string] => [bad, () => answerBadly('/viewOrderCartListByChecked', bad), badReplies[bad].shows],
  ),
  ...(
    [
      ['no members', {}],
      ['no lines', { total_price: 148.74, vip_money: 141.3 }],
      ['lines of the wrong type', { order_item: { skuId: '100005' } }],
      ['a list of nulls', { order_item: [null] }],
      ['coupons of the wrong type', { order_item: [], coupon_list: 'x' }],
    ] as const
  ).map(([name, data]): [string, () => void, string] => [name, () => answerOnce('/viewOrderCartListByChecked', { code: 0, data }), '请重试']),
];

// The cases above are of two sorts: replies that fail outright, each with its own text, and
// replies with code 0 whose data cannot be used, which all show 请重试.
describe('the checkout\'s own load that fails', () => {
  it.each(checkoutLoads)('(%s) shows its failure and a retry; no figures, no order', async (_, arrange, shows) => {
    // Arranged before the page opens, since the request goes out with it.
    arrange();
    await open();
    await toast(shows);
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryByText(/共\d+件宝贝/)).toBeNull();
    expect(screen.queryByText(/需要支付/)).toBeNull();
    expect(submit()).toBeDisabled();
    // The bad reply does not outlast the first request, so this retry must bring the page to its
    // full figures and an enabled button.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText(payable);
    expect(submit()).toBeEnabled();
  });

  it('with no reply yet shows it is loading and places nothing', async () => {
    answerBadly('/viewOrderCartListByChecked', 'hang');
    await open();
    // The address has arrived by now, so the disabled button below is down to the missing cart
    // alone.
    await screen.findByText('林晓');
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText(/需要支付/)).toBeNull();
    expect(submit()).toBeDisabled();
  });

  it.each<[BadReply]>([['noEnvelope'], ['reset']])('an address list answered %s is no list without addresses', async (bad) => {
    answerBadly('/consumer/getAddressList', bad);
    await open();
    await toast(badReplies[bad].shows);
    const block = await screen.findByRole('region', { name: '收货地址' });
    expect(screen.queryByText('添加收货地址')).toBeNull();
    // Searched for inside the address block, so the retry pressed is the one that reloads the
    // addresses.
    fireEvent.click(within(block).getByRole('button', { name: '重试' }));
    await screen.findByText('林晓');
  });
});

describe('placing the order and paying for it', () => {
  it.each<[BadReply]>([['noEnvelope'], ['emptySuccess'], ['status502'], ['reset']])('a placement answered %s says so and offers no payment', async (bad) => {
    const m = await open();
    await screen.findByText(payable);
    // Set only once the figures are on the page, so the failure hits the placement and not the
    // load before it.
    answerBadly('/addOrderByOrderCart', bad);
    fireEvent.click(submit());
    await toast(badReplies[bad].shows);
    expect(screen.queryByLabelText('确认付款', { selector: 'div' })).toBeNull();
    expect(topRoute(m.navigator)).toBe('/closeAccount');
    // The button must come free again after a failed placement, or the order could not be
    // submitted a second time.
    await waitFor(() => expect(submit()).toBeEnabled());
  });

  it.each<[BadReply]>([['noEnvelope'], ['emptySuccess'], ['status502'], ['reset']])('"立即付款" whose payment parameters come back %s says so and starts no payment', async (bad) => {
    const m = await open();
    const sheet = await openPaymentSheet();
    answerBadly('/createOrder', bad);
    fireEvent.click(within(sheet).getByRole('button', { name: '立即付款' }));
    await toast(badReplies[bad].shows);
    expect(m.wechat.calls.filter((c) => c.op === 'pay')).toHaveLength(0);
    expect(topRoute(m.navigator)).toBe('/closeAccount');
    // The order was placed before the sheet opened, so a failure at the payment step leaves
    // exactly that one and adds no second.
    expect(standInStore().orders.list).toHaveLength(1);
  });

  it('"立即付款" whose parameters do not come shows "提交订单" busy meanwhile', async () => {
    await open();
    const sheet = await openPaymentSheet();
    // A reply that never comes holds the payment at this step, which lets the busy state be
    // observed.
    answerBadly('/createOrder', 'hang');
    fireEvent.click(within(sheet).getByRole('button', { name: '立即付款' }));
    await waitFor(() => expect(submit()).toHaveAttribute('aria-busy', 'true'));
    expect(requestsTo('/createOrder')).toHaveLength(1);
  });
});

describe('the coupon pages', () => {
  // Each row gives a label, the page, the request that fails, how it fails, and the text of the
  // empty card that must not appear.
  it.each<[string, '/discount' | '/couponPage', string, BadReply, string]>([
    ['the wallet', '/discount', '/getMyCouponList', 'noEnvelope', '还没有领到优惠券呢'],
    ['the centre', '/couponPage', '/getCouponCentre', 'reset', '暂时没有券可以领哦'],
  ])('%s whose coupons fail to come (%s, %s answered %s) says so and offers a retry, not its empty card', async (_label, page, path, bad, empty) => {
    await signIn();
    answerBadly(path, bad);
    mountPage(page);
    await toast(badReplies[bad].shows);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '重试' })).toBeNull());
    expect(screen.queryByText(empty)).toBeNull();
  });
});
