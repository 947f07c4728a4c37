/*
 * Drives the coupon group end to end: the two pure price formatters first, then the cards' texts
 * per layout, then claiming. The claim tests tap a card's button, read the logged requests to the
 * claim path and watch the toast, the button's text or the top route. Whether a card counts as
 * claimed depends on object identity, on the coupon's id and on when its list arrived, so the
 * order of steps inside those tests matters.
 */
import { useState } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { mountElement, reply, requestsTo, signIn, toast, topRoute, withElementStandIn } from '@/test/element.testkit';
import { DiscountList, amountOff, threshold } from './Discount';

withElementStandIn();

/**
 * Queried afresh on each call, so it reads the current card; it throws when more than one coupon
 * is on the page.
 */
const card = () => screen.getByTestId('coupon');

describe('coupon group', () => {
  // Prices are in fen. 1050 is 10.5 yuan and the amount off drops the remainder, giving "10"; 89
  // gives "0". The threshold keeps its fraction, and with the decimal form 10000 reads "100.0".
  // Numeric strings give the same kind of result as numbers.
  it.each<[unknown, unknown, string, string]>([
    [1050, 10000, '10', '100.0'],
    [1000, 1990, '10', '19.9'],
    [89, 56, '0', '0.56'],
    ['500', '5000', '5', '50.0'],
  ])('priceOff %j and priceAvailable %j: ￥%s off, from ￥%s', (off, from, yuan, fromText) => {
    expect(amountOff(off)).toBe(yuan);
    expect(threshold(from, true)).toBe(fromText);
  });

  // Layout 0 writes the threshold with a decimal, the others write 10000 plainly as "100". Just
  // layout 3 looks at the type, and strictly: the number 0 means a top-up coupon, while the string
  // '0' falls to the spending text.
  it.each<[number, object, string, string, string]>([
    [0, { id: 1, name: '满减券', priceOff: 1050, priceAvailable: 10000, type: 1 }, '10', '满￥100.0可用', '领取'],
    [1, { id: 1, priceOff: 1050, priceAvailable: 10000, type: 1 }, '10', '满￥100可用', '立即领取'],
    [2, { id: 1, priceOff: 1999, priceAvailable: 29900, type: 1 }, '19', '满￥299可用', '立即领取'],
    [3, { id: 1, priceOff: 500, priceAvailable: 5000, type: 0 }, '5', '充值满￥50元', '立即领取'],
    [3, { id: 1, priceOff: 500, priceAvailable: 5000, type: 2 }, '5', '消费满￥50元', '立即领取'],
    [3, { id: 1, priceOff: 500, priceAvailable: 5000, type: '0' }, '5', '消费满￥50元', '立即领取'],
    // the server's flag counts for nothing when the group starts
    [1, { id: 1, priceOff: 100, priceAvailable: 1000, isGet: true }, '1', '满￥10可用', '立即领取'],
  ])('layout %i of %j shows ￥%s, "%s" and "%s"', async (col, coupon, yuan, line, claim) => {
    mountElement(<DiscountList col={col} data={[coupon]} />);
    const c = await screen.findByTestId('coupon');
    expect(within(c).getByText(yuan)).toBeInTheDocument();
    expect(c).toHaveTextContent(line);
    // Layouts 1 to 3 put each character of the label in its own span, so the name checked here
    // comes from their aria-label.
    expect(within(c).getByRole('button')).toHaveAccessibleName(claim);
  });

  // With data undefined the group falls back to its built-in coupon of 89 fen off from 56 fen,
  // hence "0" and "0.56". An empty array would draw no card at all.
  it.each([
    [0, '0', '满￥0.56可用', '领取'],
    [1, '0', '满￥0.56可用', '立即领取'],
    [3, '0', '消费满￥0.56元', '立即领取'],
  ])('without data, layout %i shows the placeholder coupon in yuan', async (col, yuan, line, claim) => {
    mountElement(<DiscountList col={col} />);
    expect(within(await screen.findByTestId('coupon')).getByText(yuan)).toBeInTheDocument();
    expect(card()).toHaveTextContent(line);
    expect(within(card()).getByRole('button')).toHaveAccessibleName(claim);
  });

  // The layout is matched strictly, so the string '1' is as unknown as 4 or undefined.
  it.each([[4], [undefined], ['1']])('col %j shows "等待更新"', async (col) => {
    mountElement(<DiscountList col={col} data={[]} />);
    expect(await screen.findByText('等待更新')).toBeInTheDocument();
  });

  it('a claim shows "领取成功" and marks the card; a tap while it is on its way sends nothing; claiming again shows the refusal', async () => {
    await signIn();
    mountElement(<DiscountList col={1} data={[{ id: 2001, priceOff: 1000, priceAvailable: 9900 }]} />);
    const claim = await screen.findByRole('button', { name: '立即领取' });
    fireEvent.click(claim);
    // Fired before the first claim can be answered, so it meets a submission still under way for
    // the same coupon key.
    fireEvent.click(claim);
    await toast('领取成功');
    expect(await screen.findByRole('button', { name: '已领取' })).toBeInTheDocument();
    // Checked before the third tap, which sends a request of its own; the single entry proves that
    // the second tap sent none.
    expect(requestsTo('/coupon/receiveCoupon').map((r) => r.query)).toEqual([{ couponId: '2001', getType: '1' }]);
    // A claimed card keeps its tap handler, so this claim goes out again and the refusal comes
    // from the reply, not from the card.
    fireEvent.click(screen.getByRole('button', { name: '已领取' }));
    await toast('您已领取过该优惠券');
  });

  it('a list handed in later shows "已领取" for the coupons claimed before: here, or by its own flag', async () => {
    await signIn();
    // Assigned while Host renders, so it can be called only after the mount.
    let handIn!: (list: object[]) => void;
    function Host() {
      const [list, setList] = useState<object[]>([{ id: 2001, name: '新人券', priceOff: 1000, priceAvailable: 9900, isGet: true }, { id: 2002, name: '全场满减券', priceOff: 2000, priceAvailable: 19900 }]);
      handIn = setList;
      return <DiscountList col={0} data={list} />;
    }
    mountElement(<Host />);
    const buttons = async () => (await screen.findAllByTestId('coupon')).map((c) => within(c).getByRole('button').textContent);
    // The first coupon carries isGet: true and still reads unclaimed, because its object belongs
    // to the list the group started with.
    expect(await buttons()).toEqual(['领取', '领取']);
    fireEvent.click(within(screen.getAllByTestId('coupon')[1]!).getByRole('button'));
    await toast('领取成功');
    await waitFor(async () => expect(await buttons()).toEqual(['领取', '已领取']));
    // These are new objects, so none is in the starting set. 2001 now counts by its own flag, 2002
    // by the id remembered from the claim above, and 2003 by neither. Passing the old 2001 object
    // again would leave it unclaimed.
    act(() =>
      handIn([
        { id: 2001, name: '新人券', priceOff: 1000, priceAvailable: 9900, isGet: true },
        { id: 2002, name: '全场满减券', priceOff: 2000, priceAvailable: 19900 },
        { id: 2003, name: '充值礼券', priceOff: 500, priceAvailable: 5000 },
      ]),
    );
    expect(await buttons()).toEqual(['已领取', '已领取', '领取']);
  });

  it('401: "登录已过期" and the sign-in page, still signed in', async () => {
    const { navigator, registry } = mountElement(<DiscountList col={0} data={[{ id: 2002, name: '全场满减券', priceOff: 2000, priceAvailable: 19900 }]} />);
    const model = registry.get(PersonalModel);
    // Sets the signed-in state on the model alone, without signIn(), so the claim meets a 401
    // while the app believes the user is signed in.
    Object.assign(model, { isLogin: true, userId: '1' });
    fireEvent.click(await screen.findByRole('button', { name: '领取' }));
    await toast('登录已过期');
    await waitFor(() => expect(topRoute(navigator)).toBe('/LoginPage'));
    // The sign-in page opens over a kept session; a policy that signed the user out would fail
    // here.
    expect(model.isLogin).toBe(true);
  });

  it('a reply without a known code shows nothing and leaves the card unclaimed', async () => {
    reply('/coupon/receiveCoupon', { code: 403, msg: '不可领取' });
    mountElement(<DiscountList col={0} data={[{ id: 2003, name: '充值礼券', priceOff: 500, priceAvailable: 5000 }]} />);
    fireEvent.click(await screen.findByRole('button', { name: '领取' }));
    // The wait comes first because the absence check below would also pass before the claim had
    // been sent.
    await waitFor(() => expect(requestsTo('/coupon/receiveCoupon')).toHaveLength(1));
    expect(screen.queryByText('不可领取')).toBeNull();
    expect(screen.getByRole('button', { name: '领取' })).toBeInTheDocument();
  });
});
