// Paying an order with WeChat: a payment counts once the back end shows it, never on WeChat's word alone.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setPreference, USER_INFO_KEY } from '@/common/preferences';
import { inCart } from '@/ui/shopCart/shopCart.testkit';
import { PAYMENT_PENDING_TEXT } from '@/untils/customTools/PaymentPending';
import { mountPage, paidAtWeChatPay, putOrder, signIn, standInStore, toast, topRoute, withOrderStandIn, type Mounted } from './order.testkit';

// Called at module level because it registers hooks: the page modules are imported in a
// `beforeAll` with 30 s allowed, so the short waits inside the tests are not spent on loading
// them.
withOrderStandIn();

const card = (mainId: string) => screen.findByRole('group', { name: `订单 ${mainId}` });
/**
 * The prepay id of each call is kept because a WeChat response is matched by it: `useOrderPayment`
 * takes a response with an id it did not hand over for another screen's payment.
 */
const payCalls = (m: Mounted) => m.wechat.calls.filter((c) => c.op === 'pay').map((c) => c.args as { prepayId: string });
const pending = () => screen.findByRole('dialog', { name: '支付确认中' });
/**
 * `putOrder` gives an unpaid order payType 0, so anything above 0 means the store has taken the
 * payment. An order id missing from the store throws here instead of passing for unpaid.
 */
const paidInStore = (orderId: string) => standInStore().orders.list.find((o) => o.mainId === orderId)!.payType > 0;

/**
 * A tab already lies on '/order', so 'stays' cannot be told from '/order' by the route alone; the
 * tests look at the order's card or its button as well.
 */
type Place = { start: () => Promise<{ m: Mounted; orderId: string }>; lands: '/order' | 'stays' };

/** "付款" on a card of an order tab. */
const fromTab = (tab: 0 | 1): Place => ({
  // The order goes into the store before the page mounts, so that the tab's first load already
  // lists it.
  async start() {
    const o = putOrder('unpaid');
    const m = mountPage('/order', tab);
    fireEvent.click(within(await card(o.mainId)).getByRole('button', { name: '付款' }));
    return { m, orderId: o.mainId };
  },
  lands: 'stays',
});

/** Where a payment starts: each opens its screen and taps through to WeChat Pay; the order paid, and where the shopper lands. */
const places: Record<string, Place> = {
  'the all tab': fromTab(0),
  'the unpaid tab': fromTab(1),
  'the unpaid-order page': {
    // The copy button's text shows that the order's detail has arrived; only then is there a "付款"
    // to tap.
    async start() {
      const o = putOrder('unpaid');
      const m = mountPage('/paymentPage', o.mainId);
      await screen.findByText('复制订单号');
      fireEvent.click(screen.getByRole('button', { name: '付款' }));
      return { m, orderId: o.mainId };
    },
    lands: '/order',
  },
  'the checkout': {
    // No order is put in the store here: the checkout creates it from the cart line. The price and
    // the name are awaited first, so that "提交订单" is tapped on a filled page.
    async start() {
      await setPreference(USER_INFO_KEY, { account: '13800138000' });
      inCart(100005, 1);
      const m = mountPage('/closeAccount', [{ skuId: '100005', cart_item: {} }]);
      await screen.findByText('需要支付:￥148.74');
      await screen.findByText('林晓');
      fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
      const sheet = await screen.findByLabelText('确认付款', { selector: 'div' });
      fireEvent.click(within(sheet).getByRole('button', { name: '立即付款' }));
      // The order's id is known only once the submission has reached the store, hence the wait
      // before reading the single entry.
      await waitFor(() => expect(standInStore().orders.list).toHaveLength(1));
      return { m, orderId: standInStore().orders.list[0]!.mainId };
    },
    lands: '/order',
  },
};

/** WeChat says the payment went through. */
async function weChatSaysPaid(m: Mounted) {
  // The response needs the prepay id of the call, so the call must have been made; a length of
  // exactly 1 also catches a tap that paid twice.
  await waitFor(() => expect(payCalls(m)).toHaveLength(1));
  act(() => m.wechat.payment.emit({ errCode: 0, prepayId: payCalls(m)[0]!.prepayId }));
}

describe('a payment WeChat reports but the back end does not show', () => {
  it.each(Object.keys(places))('from %s: "支付确认中", never "支付成功"; asked again it says so; left for later the order stays unpaid', async (place) => {
    await signIn();
    const { m, orderId } = await places[place]!.start();
    await weChatSaysPaid(m);
    const dialog = await pending();
    expect(dialog).toHaveTextContent(PAYMENT_PENDING_TEXT);
    expect(screen.queryByText('支付成功')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '重新查询' }));
    await toast('暂未查到付款结果');
    // The same dialog element is used again: an unsuccessful query must leave it open.
    fireEvent.click(within(dialog).getByRole('button', { name: '稍后查看' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '支付确认中' })).toBeNull());
    if (places[place]!.lands === '/order') await waitFor(() => expect(topRoute(m.navigator)).toBe('/order'));
    else {
      expect(topRoute(m.navigator)).toBe('/order');
      expect(within(await card(orderId)).getByRole('button', { name: '付款' })).toBeInTheDocument();
    }
    expect(paidInStore(orderId)).toBe(false);
    expect(screen.queryByText('支付成功')).toBeNull();
  });

  it.each(Object.keys(places))('from %s: once the back end shows it, asking again leads on as a payment that came through', async (place) => {
    await signIn();
    const { m, orderId } = await places[place]!.start();
    await weChatSaysPaid(m);
    // The dialog must be up before the payment is recorded in the next step. Recorded earlier, the
    // first query would already find it and there would be nothing to ask again.
    const dialog = await pending();
    // the notice reaches the back end late
    await paidAtWeChatPay(payCalls(m)[0]!.prepayId);
    fireEvent.click(within(dialog).getByRole('button', { name: '重新查询' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '支付确认中' })).toBeNull());
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/order'));
    // every open tab shows the order paid
    if (places[place]!.lands === 'stays') await waitFor(() => expect(screen.queryByRole('button', { name: '付款' })).toBeNull());
    else expect(within(await card(orderId)).getByText('待发货')).toBeInTheDocument();
  });
});
