import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { answer, mountPage, requestsTo, signIn, standInStore, toast, topRoute, withCartStandIn } from '@/ui/shopCart/shopCart.testkit';
import { withListEnds } from '@/untils/customTools/paging/listEnd.testkit';

withCartStandIn();
const { reachEnd } = withListEnds();

const tab = (name: RegExp) => screen.getByRole('tab', { name });
/**
 * Found by attribute and not by role, so a panel whose tab is not selected can be reached too; a
 * later test scrolls the used panel while the expired tab is open.
 */
const panel = (name: string) => document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`)!;
/**
 * The page numbers asked for one status, in the order of the requests. Repeats stay in, so [1, 1]
 * means the first page was loaded twice.
 */
const pages = (status: number) => requestsTo('/getMyCouponList').filter((r) => r.query.status === String(status)).map((r) => Number(r.query.page));

describe('the coupon wallet', () => {
  it('opens with three requests and (0) counts, then pages each tab to its end, ten at a time', async () => {
    await signIn();
    mountPage('/discount');
    // The zero counts belong to the moment before the replies, so this has to be checked before
    // waiting for the 23.
    expect(await screen.findByRole('tab', { name: /^未使用\(0\)$/ })).toBeInTheDocument();
    expect(tab(/^已使用\(0\)$/)).toBeInTheDocument();
    expect(screen.getByText('还没有领到优惠券呢')).toBeInTheDocument();
    await waitFor(() => expect(tab(/^已使用\(23\)$/)).toBeInTheDocument());
    fireEvent.click(tab(/^已使用/));
    await waitFor(() => expect(within(panel('已使用')).getAllByTestId('coupon-card')).toHaveLength(10));
    // The 23 used coupons come as 10, 10 and 3; each reached end must bring exactly one more page,
    // and the cards are awaited before the next one.
    reachEnd(panel('已使用'));
    await waitFor(() => expect(within(panel('已使用')).getAllByTestId('coupon-card')).toHaveLength(20));
    reachEnd(panel('已使用'));
    await waitFor(() => expect(within(panel('已使用')).getAllByTestId('coupon-card')).toHaveLength(23));
    expect(within(panel('已使用')).getByTestId('coupon-cards')).toHaveAttribute('data-count', '23');
    expect(within(panel('已使用')).getByText('没有更多了')).toBeInTheDocument();
    // No fourth page is asked for: after the third the list knows it is complete.
    expect(pages(1)).toEqual([1, 2, 3]);
    expect(requestsTo('/getMyCouponList')[0]!.query).toEqual({ status: '0', page: '1', limit: '10' });
    expect(tab(/^未使用\(6\)$/)).toBeInTheDocument();
    expect(tab(/^已失效\(2\)$/)).toBeInTheDocument();
    // switching tabs asks nothing
    const asked = requestsTo('/getMyCouponList').length;
    fireEvent.click(tab(/^已失效/));
    fireEvent.click(tab(/^未使用/));
    expect(requestsTo('/getMyCouponList')).toHaveLength(asked);
  });

  it('shows whole yuan and the first ten characters of the dates; usable cards open their instructions one by one', async () => {
    await signIn();
    mountPage('/discount');
    const usable = panel('未使用');
    await waitFor(() => expect(within(usable).getAllByTestId('coupon-card')).toHaveLength(6));
    // Yuan are cut, not rounded: 1999 fen show as ￥19 and not ￥20.
    const beauty = within(usable).getAllByTestId('coupon-card').find((c) => c.textContent?.includes('美妆品类券'))!;
    // 1999 fen off, 29900 fen threshold
    expect(beauty.textContent).toContain('￥19 满299可用');
    expect(beauty.textContent).toContain('2026-12-10 一 2027-03-31');
    fireEvent.click(within(beauty).getByRole('button', { name: '使用说明' }));
    // Six cards are usable, but only the tapped one opens its text.
    expect(within(usable).getAllByText('使用说明....')).toHaveLength(1);

    // one flag for every used and expired card: an expired card's button opens the used cards' panels
    fireEvent.click(tab(/^已失效/));
    const expired = panel('已失效');
    await waitFor(() => expect(within(expired).getAllByTestId('coupon-card')).toHaveLength(2));
    fireEvent.click(within(expired).getAllByRole('button', { name: '使用说明' })[0]!);
    expect(within(expired).queryAllByText('使用说明....')).toHaveLength(0);
    reachEnd(panel('已使用'));
    // The first page holds ten used cards, so more than ten open texts show that cards of the
    // second page follow the flag as well.
    await waitFor(() => expect(within(panel('已使用')).getAllByText('使用说明....').length).toBeGreaterThan(10));
  });

  it('back from the centre with 1 asks for the usable tab from its first page again; by "我的优惠券" it asks nothing', async () => {
    await signIn();
    const m = mountPage('/discount');
    await waitFor(() => expect(within(panel('未使用')).getAllByTestId('coupon-card')).toHaveLength(6));
    fireEvent.click(screen.getByRole('button', { name: '去领取更多优惠（领券中心） 》' }));
    await screen.findByRole('heading', { name: '领券中心' });
    fireEvent.click(screen.getByRole('button', { name: '我的优惠券' }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/discount'));
    // Leaving the centre without a value keeps the one request made when the wallet opened.
    expect(pages(0)).toEqual([1]);

    fireEvent.click(screen.getByRole('button', { name: '去领取更多优惠（领券中心） 》' }));
    await screen.findAllByTestId('coupon');
    // The claim is what raises the usable coupons from 6 to 7 below, once the back arrow has made
    // the wallet load again.
    fireEvent.click(within(card('充值礼券')).getByRole('button', { name: '领取' }));
    await toast('领取成功');
    expect(within(card('充值礼券')).getByRole('button', { name: '已领取' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(pages(0)).toEqual([1, 1]));
    await waitFor(() => expect(within(panel('未使用')).getAllByTestId('coupon-card')).toHaveLength(7));
    expect(tab(/^未使用\(7\)$/)).toBeInTheDocument();
  });

  // Three requests go out together and all are refused, yet the shopper may see only one toast and
  // one sign-in page.
  it('signed out: one toast and one sign-in page; leaving it closes the wallet', async () => {
    const m = mountPage('/discount');
    await toast('登录已过期');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    await waitFor(() => expect(requestsTo('/getMyCouponList')).toHaveLength(3));
    // A pause in real time, so that a repeated request or a second sign-in page would have had the
    // chance to appear before the counts are checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(requestsTo('/getMyCouponList')).toHaveLength(3);
    expect(m.navigator.routes.filter((r) => r.name === '/LoginPage')).toHaveLength(1);
    // Popped without a value, meaning no sign-in took place; the wallet goes too and the base page
    // is on top.
    act(() => void m.navigator.pop());
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/base'));
  });

  it('signing in fills the usable tab only', async () => {
    const m = mountPage('/discount');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    await signIn();
    act(() => void m.navigator.pop(true));
    await waitFor(() => expect(within(panel('未使用')).getAllByTestId('coupon-card')).toHaveLength(6));
    // The same account has 23 used coupons, so a count still at 0 shows that this tab was not
    // loaded again.
    expect(tab(/^已使用\(0\)$/)).toBeInTheDocument();
  });
});

/** The coupon card of the centre that shows this name. */
const card = (name: string) => screen.getAllByTestId('coupon').find((c) => c.textContent?.includes(name))!;

describe('the coupon centre', () => {
  it('shows the empty card until the reply, every claim button "领取", and a claim refused with its reason', async () => {
    await signIn();
    mountPage('/couponPage');
    expect(screen.getByText('暂时没有券可以领哦')).toBeInTheDocument();
    const coupons = await screen.findAllByTestId('coupon');
    expect(coupons.map((c) => c.textContent)).toEqual([
      '￥10新人专享券满￥99.0可用领取',
      '￥20全场满减券满￥199.0可用领取',
      '￥5充值礼券满￥50.0可用领取',
      '￥19美妆品类券满￥299.0可用领取',
    ]);
    // Marked as claimed only after the list has arrived, so the page still offers the coupon and
    // the refusal comes from the back end. The button must then stay "领取", as only a successful
    // claim turns it into "已领取".
    standInStore().coupons.claimed.set('1234567890123456789', new Set([2001]));
    fireEvent.click(within(card('新人专享券')).getByRole('button', { name: '领取' }));
    await toast('您已领取过该优惠券');
    expect(within(card('新人专享券')).getByRole('button', { name: '领取' })).toBeInTheDocument();
    expect(requestsTo('/getCouponCentre')[0]!.query).toEqual({});
  });

  // The system back is a plain marker in the table because it needs the navigator, which exists
  // only once the test has mounted the page; the other rows carry their own click.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' })), 1],
    ['the system back', 'back', 1],
    ['"我的优惠券"', () => fireEvent.click(screen.getByRole('button', { name: '我的优惠券' })), undefined],
  ] as const)('%s closes it with %j', async (_label, leave, result) => {
    await signIn();
    const m = mountPage('/couponPage');
    await screen.findAllByTestId('coupon');
    if (leave === 'back') act(() => m.navigator.handleBack());
    else leave();
    expect(await m.result).toBe(result);
  });

  it('401: the toast, signed out, the sign-in page; a reply of 500 shows its reason', async () => {
    const m = mountPage('/couponPage');
    const model = m.registry.get(PersonalModel);
    // Only the model is told that someone is signed in, while no session was set up, so the
    // request is refused with 401. Starting from true also gives the later check for false its
    // meaning.
    act(() => {
      model.isLogin = true;
      model.notifyListeners();
    });
    await toast('登录已过期');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    expect(model.isLogin).toBe(false);
  });

  it('a refusal of the list shows its reason, and a retry in place of the coupons it did not bring', async () => {
    answer('/getCouponCentre', { code: 500, msg: '活动未开始' });
    mountPage('/couponPage');
    await toast('活动未开始');
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    // A refused list must not pass for an empty one: the error with its retry takes the place of
    // the "no coupons" card.
    expect(screen.queryByText('暂时没有券可以领哦')).toBeNull();
  });
});

describe('the red-packet page', () => {
  it('switches between the won and the all-taken look', async () => {
    const m = mountPage('/redPackages');
    await screen.findByText('岚橙集送你手气大红包');
    expect(screen.getAllByTestId('red-packet')).toHaveLength(3);
    expect(screen.getByText('最佳手气尚未出现，稍后揭晓~')).toBeInTheDocument();
    expect(screen.getAllByText('2019-12-17 17:37:59')).toHaveLength(2);
    // The won look has several of these buttons, hence the index; the all-taken look has a single
    // one, which the later query by role relies on. Each tap swaps the look, 3 packets to 1 and
    // back to 3.
    fireEvent.click(screen.getAllByRole('button', { name: '立即使用' })[0]!);
    expect(screen.getAllByTestId('red-packet')).toHaveLength(1);
    expect(screen.getByText('你来晚啦，红包已被抢光')).toBeInTheDocument();
    expect(screen.queryByText('其他福利')).toBeNull();
    expect(screen.queryByText('最佳手气尚未出现，稍后揭晓~')).toBeNull();
    expect(screen.getByText('活动规则')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即使用' }));
    expect(screen.getAllByTestId('red-packet')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await m.result).toBeUndefined();
  });
});
