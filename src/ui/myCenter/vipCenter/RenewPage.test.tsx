import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountPage, sentTo, signInOnStandIn, standInStore, toast, withPages, type Mounted } from '@/ui/myCenter/register/pages.testkit';

withPages(() => import('./RenewPage'));

const cards = () => within(screen.getByTestId('plans')).queryAllByRole('button');
/**
 * Gives -1 when no card is pressed, which the tests read as "no plan chosen".
 */
const chosen = () => cards().findIndex((c) => c.getAttribute('aria-pressed') === 'true');
const gift = () => screen.queryByAltText('开卡礼包') !== null;
const renew = () => screen.getByRole('button', { name: '立即续费' });

/**
 * The store is filled and the user signed in before the mount, so the page's first requests
 * already find a member. The rest parameter keeps "no argument" apart from an argument that is
 * undefined. Waiting for three cards means that a test can tap a plan at once.
 */
async function open(...args: [] | [unknown]): Promise<Mounted> {
  const store = standInStore();
  store.users[0]!.isVip = true;
  store.personal.memberEnds.set(store.users[0]!.userId, '2099-01-31');
  signInOnStandIn();
  const m = mountPage('/renewPage', ...args);
  await waitFor(() => expect(cards()).toHaveLength(3));
  return m;
}

describe('the renewal page', () => {
  it('shows the member\'s card and figures; without an argument no plan is chosen', async () => {
    await open();
    const card = screen.getByRole('region', { name: '会员卡' });
    expect(await within(card).findByText('2099-01-31 到期，购买后有效期顺延')).toBeInTheDocument();
    // the card's own name, whatever the account's
    expect(within(card).getByText('小岚橙')).toBeInTheDocument();
    expect(within(card).queryByText('岚橙小集')).toBeNull();
    await within(card).findByText('0次');
    expect(within(card).getByText('0 元')).toBeInTheDocument();
    expect(screen.getByText('双倍积分')).toBeInTheDocument();
    expect(chosen()).toBe(-1);
  });

  // Indexes count from 0, so 2 is the third and last plan. With 3 the page still opens, but no
  // plan answers to that index: no card is pressed and no gift is shown.
  it.each([
    ['1, a plan without the gift', 1, 1, false],
    ['2, the year plan', 2, 2, true],
    ['3, beyond the list', 3, -1, false],
  ])('opened with %s: card %i chosen, the gift %s', async (_, argument, index, withGift) => {
    await open(argument);
    expect(chosen()).toBe(index);
    expect(gift()).toBe(withGift);
  });

  it('the gift follows the chosen plan: it goes with the choice', async () => {
    await open();
    fireEvent.click(cards()[2]!);
    expect(gift()).toBe(true);
    // A second tap on the chosen card takes the choice back, and the gift has to go with it.
    fireEvent.click(cards()[2]!);
    expect([chosen(), gift()]).toEqual([-1, false]);
    fireEvent.click(cards()[0]!);
    expect([chosen(), gift()]).toEqual([0, false]);
  });

  it('"立即续费" checks as the purchase does, pays the chosen plan, reloads the card and closes with true', async () => {
    const m = await open(0);
    fireEvent.click(renew());
    await toast('请先同意服务协议');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意会员服务协议' }));
    fireEvent.click(renew());
    // Two taps with no wait between them must still lead to one payment; the count of pay calls
    // below and the single order prove it.
    fireEvent.click(renew());
    await waitFor(() => expect(m.wechat.calls.filter((c) => c.op === 'pay')).toHaveLength(1));
    expect(sentTo('/createVipOrder').map((s) => s.query)).toEqual([{ settingId: '1' }]);
    // The counts are taken before the result comes in, so the later check measures only the
    // requests that the payment caused.
    const summaries = sentTo('/getMyDetail').length;
    const details = sentTo('/getMyVipDetail').length;
    // WeChat Pay's server grants it; the page only hears the result
    const prepayId = standInStore().membership.orders[0]!.prepay!.prepayId;
    // The new end date has to be in the store before WeChat's result is emitted, because the page
    // asks the back end whether the purchase was granted.
    standInStore().personal.memberEnds.set(standInStore().users[0]!.userId, '2099-02-28');
    act(() => m.wechat.payment.emit({ errCode: 0, prepayId }));
    await toast('支付成功');
    // one summary to see the purchase granted, one for the card
    await waitFor(() => expect([sentTo('/getMyDetail').length, sentTo('/getMyVipDetail').length]).toEqual([summaries + 2, details + 1]));
    expect(await screen.findByText('2099-02-28 到期，购买后有效期顺延')).toBeInTheDocument();
    expect(renew()).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // True tells the page below that a membership was paid for, so that it can reload its own
    // card.
    await expect(m.result).resolves.toBe(true);
  });

  it('a renewal WeChat reports but the back end never grants: "支付确认中", never "支付成功"; the card keeps its end date', async () => {
    const m = await open(0);
    fireEvent.click(screen.getByRole('checkbox', { name: '同意会员服务协议' }));
    fireEvent.click(renew());
    await waitFor(() => expect(m.wechat.calls.filter((c) => c.op === 'pay')).toHaveLength(1));
    // The end date is left as it was on purpose: WeChat says yes, but the summary goes on showing
    // the old membership.
    const prepayId = standInStore().membership.orders[0]!.prepay!.prepayId;
    act(() => m.wechat.payment.emit({ errCode: 0, prepayId }));
    const dialog = await screen.findByRole('dialog', { name: '支付确认中' });
    expect(screen.queryByText('支付成功')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '稍后查看' }));
    // Leaving the dialog must free the button again, or the member could not go on using the page.
    await waitFor(() => expect(renew()).toBeEnabled());
    expect(screen.getByText('2099-01-31 到期，购买后有效期顺延')).toBeInTheDocument();
    expect(screen.queryByText('支付成功')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // No grant was seen, so the page must not claim a renewal to whoever opened it.
    await expect(m.result).resolves.toBeUndefined();
  });

  it('closed without a payment it gives nothing back', async () => {
    const m = await open();
    fireEvent.click(screen.getByRole('button', { name: '续费会员' }));
    await expect(m.result).resolves.toBeUndefined();
  });
});
