// What the cart shows when a request of it gets a reply it cannot use, or none.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerBadly, answerOnce, badReplies, inCart, mountPage, requestsTo, signIn, toast, topRoute, withCartStandIn, type BadReply } from '@/ui/shopCart/shopCart.testkit';

withCartStandIn();

/**
 * getByRole throws when no button or more than one has this name, so each tap also checks that the
 * button is there.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Gives an empty array instead of throwing when no line is drawn, which lets waitFor poll its
 * length.
 */
const lines = () => screen.queryAllByTestId('cart-line');

/**
 * Waits for the heading alone, which is drawn in every view, so this also resolves when the load
 * fails or hangs. Tests that need the line must wait for it themselves.
 */
async function openCart() {
  await signIn();
  inCart(100005, 1);
  const m = mountPage('/towShopCart');
  await screen.findByRole('heading', { name: '购物车' });
  return m;
}

/** The first cart reply going wrong: how, and what it shows. */
const firstLoads: Array<[string, () => void, string]> = [
  ...(['noEnvelope', 'emptySuccess', 'wrongPayload', 'status502', 'reset'] as const).map(
    (bad): [string, () => void, string] => [bad, () => answerBadly('/findCartList', bad), badReplies[bad].shows],
  ),
  // the cart's own word for a refused load, whatever its "msg"
  ...(['status500', 'status500NoMsg'] as const).map((bad): [string, () => void, string] => [bad, () => answerBadly('/findCartList', bad), '异常']),
  ...(
    [
      ['no list of lines', { totalPrice: 0, discountsPrice: 0 }],
      ['a list of nulls', { orderCartList: [null, null], totalPrice: 0, discountsPrice: 0 }],
      ['lines of the wrong type', { orderCartList: 'x', totalPrice: 0, discountsPrice: 0 }],
      ['a total of the wrong type', { orderCartList: [], totalPrice: true, discountsPrice: 0 }],
    ] as const
  ).map(([name, result]): [string, () => void, string] => [name, () => answerOnce('/findCartList', { code: 0, result }), '请重试']),
];

describe('a first load of the cart that fails', () => {
  it.each(firstLoads)('(%s) shows its failure and a retry, never an empty cart', async (_, arrange, shows) => {
    // The answer is set before the page is mounted, because mounting sends the first request.
    arrange();
    await openCart();
    await toast(shows);
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    // The first text belongs to the header's count and the second to the empty card; each has its
    // own condition, so both are checked.
    expect(screen.queryByText('暂无宝贝')).toBeNull();
    expect(screen.queryByText('我这里空空如也')).toBeNull();
    tap('重试');
    // The retry meets the normal answer again and brings the one line openCart put in the cart.
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(screen.getByText('共1件宝贝')).toBeInTheDocument();
  });

  it('with no reply yet shows it is loading, not an empty cart', async () => {
    answerBadly('/findCartList', 'hang');
    await openCart();
    // Makes sure the request is out, so the checks below describe a load under way.
    await waitFor(() => expect(requestsTo('/findCartList')).toHaveLength(1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('暂无宝贝')).toBeNull();
    expect(screen.queryByText('我这里空空如也')).toBeNull();
  });
});

describe('an operation of the cart that fails', () => {
  // change and reload make the same tap and differ in which request goes wrong. collect and remove
  // enter editing first, since their buttons exist only there.
  const ops = {
    change: { path: '/updateCheckOrderCartItem', run: () => tap('增加') },
    reload: { path: '/findCartList', run: () => tap('增加') },
    tickAll: { path: '/checkedAllCart', run: () => fireEvent.click(screen.getByRole('checkbox', { name: '全选' })) },
    settle: { path: '/viewOrderCartListByChecked', run: () => tap('结算') },
    collect: { path: '/cartToCollectionByChecked', run: () => (tap('管理'), tap('移入收藏')) },
    remove: { path: '/deleteCartByChecked', run: () => (tap('管理'), tap('删除')) },
  };

  it.each<[keyof typeof ops, BadReply]>([
    ['change', 'noEnvelope'],
    ['change', 'reset'],
    ['reload', 'status502'],
    ['reload', 'emptySuccess'],
    ['tickAll', 'reset'],
    ['tickAll', 'noEnvelope'],
    ['settle', 'emptySuccess'],
    ['settle', 'status502'],
    ['collect', 'reset'],
    ['remove', 'noEnvelope'],
    ['remove', 'status502'],
  ])('%s answered %s shows its failure and keeps the lines', async (op, bad) => {
    const m = await openCart();
    // The opening load has to be over before the bad answer is set; in the reload cases it would
    // otherwise hit that load instead of the one after the change.
    await waitFor(() => expect(lines()).toHaveLength(1));
    // the reload is the one after a change that succeeded
    answerBadly(op === 'reload' ? '/findCartList' : ops[op].path, bad);
    ops[op].run();
    await toast(badReplies[bad].shows);
    // A failed load keeps the last cart that came, so the line must survive a bad reload as well
    // as a refused write.
    expect(lines()).toHaveLength(1);
    expect(topRoute(m.navigator)).toBe('/towShopCart');
  });

  it('a settlement with no reply yet shows "结算" busy, and one tap sends one request', async () => {
    await openCart();
    await waitFor(() => expect(lines()).toHaveLength(1));
    answerBadly('/viewOrderCartListByChecked', 'hang');
    tap('结算');
    await waitFor(() => expect(screen.getByRole('button', { name: '结算' })).toHaveAttribute('aria-busy', 'true'));
    // The busy button is not disabled, so this click does reach the handler, and the request count
    // shows that the second submit was dropped.
    tap('结算');
    expect(requestsTo('/viewOrderCartListByChecked')).toHaveLength(1);
  });
});

describe('the suggestions under an empty cart', () => {
  it.each<[BadReply]>([['emptySuccess'], ['reset']])('answered %s say so', async (bad) => {
    await signIn();
    // Nothing is put in the cart here: the empty cart reply itself sets off the suggestions
    // request, so the bad answer must be in place before mounting.
    answerBadly('/guessWhatYouLike', bad);
    mountPage('/towShopCart');
    await screen.findByText('我这里空空如也');
    await toast(badReplies[bad].shows);
  });
});
