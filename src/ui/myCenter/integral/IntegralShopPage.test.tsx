import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { answerAll, held, mountPage, sentTo, signInOnStandIn, standInStore, toast, topRoute, withPages, type Mounted } from '@/test/pages.testkit';

// The mall, and the two pages that tests reach from it by tapping and then work on.
withPages(() => import('./IntegralShopPage'), () => import('./ProductsPage'), () => import('./DetailPage'));

/**
 * The order is that of every array compared with counts(): summary with the balance, check-in
 * series, offers, product title, products. [2, 1, 1, 1, 1] thus means that only the summary was
 * asked again.
 */
const LOADS = ['/getMyDetail', '/querySeries', '/credtisCouponByList', '/selectCreditsShopTitleById', '/selectOwnCreditsShopClassify'];
const counts = () => LOADS.map((path) => sentTo(path).length);
/**
 * Used before checking that something did not happen: a stray request, toast or route gets 50 ms
 * to appear, and act lets React apply what it causes.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
/**
 * Looks through the whole stack, because a second sign-in page under the top one would escape
 * topRoute.
 */
const signInPages = (m: Mounted) => m.navigator.routes.filter((r) => r.name === '/LoginPage').length;
const balance = () => screen.getByTestId('balance');

/**
 * The signed-in form waits for the offers only, so tests that need the balance or the products
 * wait for those too. With false it neither signs in nor waits, which also suits a test that
 * signed in itself to force an answer before mounting.
 */
async function open(signedIn = true): Promise<Mounted> {
  if (signedIn) signInOnStandIn();
  const m = mountPage('/integralShopPage');
  if (signedIn) await waitFor(() => expect(screen.getAllByTestId('points-coupon')).toHaveLength(2));
  return m;
}

describe('points mall', () => {
  it('asks its four loads once when it opens (the products after their title) and shows what they bring', async () => {
    await open();
    await waitFor(() => expect(screen.getAllByTestId('points-product')).toHaveLength(3));
    await waitFor(() => expect(balance()).toHaveTextContent('800'));
    expect(counts()).toEqual([1, 1, 1, 1, 1]);
    // Title and products are one load in two steps, which is why four loads make five requests.
    expect(sentTo('/selectCreditsShopTitleById')[0]!.body).toEqual({ id: '5' });
    expect(sentTo('/selectOwnCreditsShopClassify')[0]!.body).toEqual({ titleId: '5' });
    expect(sentTo('/querySeries')[0]!.query).toEqual({});
    expect(screen.getByText('已连续签到4天，获得10岚珠')).toBeInTheDocument();
    expect(screen.getAllByTestId('points-coupon')[0]).toHaveTextContent('满100.0 一 5.5元');
  });

  it('signed out: the 401s of the offers and the products open one sign-in page; a sign-in loads all four again', async () => {
    const m = await open(false);
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    await settle();
    expect(signInPages(m)).toBe(1);
    await toast('未登录或登录已过期,请先登录');
    // The title's request was refused, so the products were never asked for: 0. The sign-in then
    // adds one to each path, giving [2, 2, 2, 2, 1].
    expect(counts()).toEqual([1, 1, 1, 1, 0]);
    signInOnStandIn();
    // Popping with true is how the sign-in page reports success. The session has to exist before
    // that, as the reload starts on this result.
    act(() => void m.navigator.pop(true));
    await waitFor(() => expect(screen.getAllByTestId('points-product')).toHaveLength(3));
    await waitFor(() => expect(counts()).toEqual([2, 2, 2, 2, 1]));
    expect(topRoute(m.navigator)).toBe('/integralShopPage');
  });

  it('a 401 of the offers alone, with the sign-in page left: the mall closes without a result', async () => {
    signInOnStandIn();
    answerAll('/credtisCouponByList', { code: 401, msg: '登录已过期' });
    const m = mountPage('/integralShopPage');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    // A pop without a value means the sign-in was given up; the mall then closes as well, and its
    // own result stays undefined.
    act(() => void m.navigator.pop());
    await expect(m.result).resolves.toBeUndefined();
    expect(topRoute(m.navigator)).toBe('/base');
  });

  it('the summary\'s 401 only signs out: no sign-in page, the offers still come', async () => {
    signInOnStandIn();
    answerAll('/getMyDetail', { code: 401, msg: '登录已过期' });
    const m = await open(false);
    await waitFor(() => expect(screen.getAllByTestId('points-coupon')).toHaveLength(2));
    await settle();
    expect(topRoute(m.navigator)).toBe('/integralShopPage');
    expect(document.querySelector('.app-toast')).toBeNull();
    // a failed summary is no balance of 0
    expect(screen.queryByTestId('balance')).toBeNull();
    expect(screen.getByRole('button', { name: /重试/ })).toBeInTheDocument();
  });

  it('offers that are no list: the reply policy speaks, and the section says so with a retry instead of offers', async () => {
    signInOnStandIn();
    answerAll('/credtisCouponByList', { code: 0, msg: '', result: { id: 1 } });
    mountPage('/integralShopPage');
    await toast('请重试');
    await waitFor(() => expect(screen.getAllByTestId('points-product')).toHaveLength(3));
    // The same words also appear in the toast, so the search is kept to the offers' section. The
    // three products above show that the other loads are not held up by this failure.
    const section = within(screen.getByRole('region', { name: '优惠券兑换' }));
    expect(section.getByText('请重试')).toBeInTheDocument();
    expect(section.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryAllByTestId('points-coupon')).toHaveLength(0);
  });

  it('an exchange: one request for two taps, "兑换成功", the balance anew and not the offers', async () => {
    await open();
    await waitFor(() => expect(balance()).toHaveTextContent('800'));
    const exchange = held('post', '/getCreditsCoupon');
    const button = within(screen.getAllByTestId('points-coupon')[0]!).getByRole('button', { name: '兑换' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(exchange.calls()).toBe(1));
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    expect(sentTo('/getCreditsCoupon')[0]!.body).toEqual({ id: '1', couponId: '5001' });
    standInStore().wallet.points.set(standInStore().users[0]!.userId, 500);
    exchange.release({ code: 0, msg: '兑换成功' });
    await toast('兑换成功');
    await waitFor(() => expect(balance()).toHaveTextContent('500'));
    expect(counts()).toEqual([2, 1, 1, 1, 1]);
    expect(exchange.calls()).toBe(1);
  });

  it('the 5.5-yuan coupon reads ￥5.5; once exchanged, its record says what the points log says', async () => {
    await open();
    const coupon = screen.getAllByTestId('points-coupon')[0]!;
    expect(within(coupon).getByText('5.5')).toBeInTheDocument();
    fireEvent.click(within(coupon).getByRole('button', { name: '兑换' }));
    // The exchange has to be finished before the detail page opens, because that page asks for
    // both the log and the records as it mounts.
    await toast('兑换成功');
    fireEvent.click(screen.getByRole('button', { name: '岚珠>' }));
    const logged = await screen.findByText('兑换满100-5.5优惠券');
    expect(logged.closest('[data-testid="log-row"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '兑换记录' }));
    const record = (await screen.findAllByTestId('exchange-record')).find((r) => within(r).queryByText('兑换满100-5.5优惠券'));
    expect(record && within(record).getByText('5.5')).toBeInTheDocument();
  });

  // The two rows differ in where the words come from: the server's own msg when the reply is an
  // envelope, a general text when it is not. All counts stay at 1, the balance included.
  it.each([
    ['岚珠不足', { code: 500, msg: '岚珠不足' }, '岚珠不足'],
    ['a reply that is no envelope', { unexpected: true }, '请重试'],
  ])('an exchange refused (%s) says so and reloads nothing', async (_label, reply, shown) => {
    await open();
    answerAll('/getCreditsCoupon', reply);
    fireEvent.click(within(screen.getAllByTestId('points-coupon')[1]!).getByRole('button', { name: '兑换' }));
    await toast(shown);
    expect(counts()).toEqual([1, 1, 1, 1, 1]);
  });

  it('a product: one query for two taps, its page, and on the way back "兑换成功" with the balance anew', async () => {
    const m = await open();
    await waitFor(() => expect(screen.getAllByTestId('points-product')).toHaveLength(3));
    const button = within(screen.getAllByTestId('points-product')[0]!).getByRole('button', { name: '兑换' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/productsPage'));
    // The guard covers the query and the navigation: two taps give one request and one product
    // page on the stack.
    expect(sentTo('/selectCreditsShopByid')).toHaveLength(1);
    expect(m.navigator.routes.filter((r) => r.name === '/productsPage')).toHaveLength(1);
    fireEvent.click(await screen.findByRole('button', { name: '立即兑换' }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/integralShopPage'));
    await toast('兑换成功');
    await waitFor(() => expect(balance()).toHaveTextContent('500'));
    expect(sentTo('/insertCreditsShopRecord')[0]!.query).toEqual({ creditsShopId: '801' });
  });

  it('a product page without enough 岚珠 sends nothing', async () => {
    const m = await open();
    await waitFor(() => expect(screen.getAllByTestId('points-product')).toHaveLength(3));
    // The third product costs more than the balance, and its page says so on the button itself.
    // That button is tapped all the same, to show that no request follows and the page stays.
    fireEvent.click(within(screen.getAllByTestId('points-product')[2]!).getByRole('button', { name: '兑换' }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/productsPage'));
    fireEvent.click(await screen.findByRole('button', { name: '岚珠不足' }));
    await settle();
    expect(sentTo('/insertCreditsShopRecord')).toHaveLength(0);
    expect(topRoute(m.navigator)).toBe('/productsPage');
  });

  it.each([
    ['its arrow', () => fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]!)],
    ['the system back', (m: Mounted) => act(() => m.navigator.handleBack())],
  ])('%s closes the mall once, with true', async (_label, back) => {
    const m = await open();
    back(m);
    // True here, against undefined after an abandoned sign-in; whoever opened the mall can tell
    // the two apart.
    await expect(m.result).resolves.toBe(true);
    expect(topRoute(m.navigator)).toBe('/base');
  });

  it.each([
    ['not checked in today', undefined, '/signPage'],
    ['checked in', { isSignIn: 1, signIn: { signSeries: 5, mood: '开心', moodImg: '', moodPhrase: '' } }, 'SharePage'],
  ])('the check-in button, %s: %s', async (_label, forced, target) => {
    const m = await open();
    if (forced) standInStore().moods.forced.set(standInStore().users[0]!.userId, forced);
    const button = screen.getByRole('button', { name: '立即签到' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(topRoute(m.navigator)).toBe(target));
    expect(sentTo('/checkSign')).toHaveLength(1);
    expect(sentTo('/checkSign')[0]!.path).toMatch(/checkSign$/);
  });
});

describe('the points mall after a 401', () => {
  it('of the check-in: signed out and the sign-in page, without a word; leaving it leaves the mall open', async () => {
    const m = await open();
    answerAll('/checkSign', { code: 401, msg: '登录已过期' });
    fireEvent.click(screen.getByRole('button', { name: '立即签到' }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    expect(m.registry.get(PersonalModel).isLogin).toBe(false);
    expect(document.querySelector('.app-toast')).toBeNull();
    act(() => void m.navigator.pop());
    await settle();
    // Unlike a 401 of the offers while the mall opens, one met by a tap does not close it when the
    // sign-in is left; the offers already loaded stay.
    expect(topRoute(m.navigator)).toBe('/integralShopPage');
    expect(screen.getAllByTestId('points-coupon')).toHaveLength(2);
  });

  it('of a product asked for: "msg,请先登录" and the sign-in page; leaving it leaves the mall open, nothing loads anew', async () => {
    const m = await open();
    await waitFor(() => expect(screen.getAllByTestId('points-product')).toHaveLength(3));
    answerAll('/selectCreditsShopByid', { code: 401, msg: '登录已过期' });
    fireEvent.click(within(screen.getAllByTestId('points-product')[0]!).getByRole('button', { name: '兑换' }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    await toast('登录已过期,请先登录');
    // Taken while the sign-in page is on top, so that the comparison covers just the return from
    // it.
    const before = counts();
    act(() => void m.navigator.pop());
    await settle();
    expect(topRoute(m.navigator)).toBe('/integralShopPage');
    expect(counts()).toEqual(before);
  });
});
