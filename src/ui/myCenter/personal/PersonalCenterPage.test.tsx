import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { putOrder, type OrderState } from '@/test/order.testkit';
import { answerAll as answer, answerLoadBadly, LOAD_FAILURES, mountPage, sentTo, signInOnStandIn, standInStore, toast, topRoute, withPages, type LoadBad, type Mounted } from '@/test/pages.testkit';

withPages(() => import('./PersonalCenterPage'));

/**
 * A string name must match the whole accessible name, so this does not find an order entry that
 * carries a badge; those are looked up by a pattern on the end of the name.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Texts in document order. An entry without a badge leaves no gap, so a position here is not the
 * position of the entry.
 */
const badges = () => screen.queryAllByTestId('badge').map((b) => b.textContent);
/**
 * Counts requests since the test began; tests compare it before and after an action to see whether
 * a reload took place.
 */
const detailLoads = () => sentTo('/getMyDetail').length;

/**
 * setUp runs before the mount, so the page's first requests already meet the prepared store. The
 * heading marks the page as drawn, not the summary as arrived; tests that need its figures wait
 * for them separately.
 */
async function open(setUp?: () => void): Promise<Mounted> {
  setUp?.();
  const m = mountPage('/personalCenterPage');
  await screen.findByRole('heading', { name: '猜你喜欢' });
  return m;
}

/** Orders of the seeded user in their states: the counts come from them. */
function orders(counts: Partial<Record<OrderState, number>>) {
  // One order is stored per unit of count: { unpaid: 1, shipped: 2 } puts three.
  for (const [state, n] of Object.entries(counts) as Array<[OrderState, number]>) for (let i = 0; i < n; i++) putOrder(state);
}

/**
 * Turns the first stored user into a member with an end date and 88 points. It does not sign
 * anyone in, so callers do that themselves.
 */
function member(counts: Partial<Record<OrderState, number>> = {}) {
  const store = standInStore();
  const userId = store.users[0]!.userId;
  store.users[0]!.isVip = true;
  store.personal.memberEnds.set(userId, '2026-12-31');
  store.wallet.points.set(userId, 88);
  orders(counts);
}

describe('personal centre signed out', () => {
  it('shows the prompt, the offer and the banners; the summary\'s 401 signs out quietly, and nothing speaks of an expired sign-in', async () => {
    const m = await open();
    expect(screen.getByRole('button', { name: '登录/' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '会员卡' })).toHaveTextContent('登录后开启你的岚橙探索之旅');
    const strip = screen.getByRole('button', { name: '岚卡会员' });
    expect(strip).toHaveTextContent('开通岚卡会员> 即享9大权益会员下单9.5折');
    expect(badges()).toEqual([]);
    // The summary is asked for once even with nobody signed in.
    await waitFor(() => expect(detailLoads()).toBe(1));
    // the operator's banners are no one's own: they come without a sign-in
    await waitFor(() => expect(within(screen.getByTestId('banners')).getAllByRole('button')).toHaveLength(2));
    // pictures without a word of their own, named by their places
    expect(within(screen.getByTestId('banners')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['海报1', '海报2']);
    // Gives a toast about the refused summary time to appear before its absence is asserted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(document.querySelector('.app-toast')).toBeNull();
    // The offer line has no handler of its own; the click bubbles up to the strip, which opens the
    // membership centre.
    fireEvent.click(within(strip).getByText('会员下单9.5折'));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/vipCenterPage'));
  });

  it('"登录/" opens the sign-in page; a sign-in reloads the summary, leaving without one does not', async () => {
    const m = await open();
    await waitFor(() => expect(detailLoads()).toBe(1));
    tap('登录/');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    // Leaving without a result means no sign-in took place, so the count below must stay at 1.
    act(() => void m.navigator.pop());
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(detailLoads()).toBe(1);
    tap('注册');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    signInOnStandIn();
    act(() => void m.navigator.pop(true));
    await waitFor(() => expect(detailLoads()).toBe(2));
    await waitFor(() => expect(screen.getByTestId('nickname')).toHaveTextContent('岚橙小集'));
  });
});

describe('personal centre signed in', () => {
  it('a non-member: "普通会员", the points and "立即开通"', async () => {
    await open(() => {
      signInOnStandIn();
      // Four states are stored but three badges are expected: 1 unpaid, 2 shipped, 1 finished.
      // Cancelled orders have no count here, and the empty to-ship entry shows no badge.
      orders({ unpaid: 1, shipped: 2, finished: 1, cancelled: 1 });
    });
    await waitFor(() => expect(screen.getByTestId('nickname')).toHaveTextContent('岚橙小集'));
    expect(screen.getByText('普通会员')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '会员卡' })).toHaveTextContent('会员中心 已有岚珠800');
    expect(screen.getByText('你还未填写个性签名')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即开通' })).toBeInTheDocument();
    expect(badges()).toEqual(['1', '2', '1']);
  });

  it('a member: the gold look, the end date, and badges 1, 99 and "99+"', async () => {
    const m = await open(() => {
      signInOnStandIn();
      // The counts sit around the limit: 99 is still written out, while 100 and 250 both become
      // "99+".
      member({ unpaid: 1, toShip: 99, shipped: 100, finished: 250 });
    });
    await waitFor(() => expect(screen.getByTestId('vip-end')).toHaveTextContent('2026-12-31'));
    await waitFor(() => expect(document.querySelector('[data-look="member"]')).not.toBeNull());
    expect(screen.getAllByText('岚卡会员').length).toBeGreaterThanOrEqual(2);
    expect(badges()).toEqual(['1', '99', '99+', '99+']);
    // Index 2 is the first "99+" badge, which is drawn in normal weight.
    expect(screen.getAllByTestId('badge')[2]).toHaveStyle({ fontWeight: '400' });
    // a member's strip does nothing outside its two lines
    fireEvent.click(screen.getByRole('button', { name: '岚卡会员' }));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(topRoute(m.navigator)).toBe('/personalCenterPage');
    tap('续费');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/renewPage'));
  });

  // Each row gives a label, the entry to tap, the route it opens, the result that route is popped
  // with, and whether a reload must follow. The order list reloads for '1' but not for undefined,
  // the after-sales list and the coupons reload even for undefined, and the points mall reloads
  // only for true.
  it.each([
    ['the order list\'s own back arrow', '待付款', '/order', '1', true],
    ['the system back from the order list', '待发货', '/order', undefined, false],
    ['the after-sales list', '售后服务', '/afterPage', undefined, true],
    ['the coupons closing without a result', '优惠券', '/discount', undefined, true],
    ['the points mall\'s back control', '岚珠商城', '/integralShopPage', true, true],
    ['the points mall left otherwise', '岚珠商城', '/integralShopPage', undefined, false],
  ])('%s: reloads the summary: %s', async (_label, button, routeName, result, reloads) => {
    const m = await open(signInOnStandIn);
    await waitFor(() => expect(detailLoads()).toBe(1));
    // a count badge comes before the label
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`${button}$`) }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe(routeName));
    // the points mall asks for a summary of its own as it opens
    if (routeName === '/integralShopPage') await waitFor(() => expect(detailLoads()).toBe(2));
    // Taken once the other route is open, so its own summary request is not counted and the
    // difference measures the return alone.
    const before = detailLoads();
    act(() => void m.navigator.pop(result));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(detailLoads() - before).toBe(reloads ? 1 : 0);
  });

  // The summary and the banners show the server's own message, while a refused "猜你喜欢" request
  // shows a fixed text instead.
  it.each([
    ['/getMyDetail', { code: 500, msg: '统计服务繁忙' }, '统计服务繁忙'],
    ['/guessWhatYouLike', { code: 500, msg: '商品服务繁忙' }, '异常'],
    ['/perPlacardList', { code: 3, msg: '广告位已下线' }, '广告位已下线'],
  ])('a refusal of %s shows %j', async (path, reply, text) => {
    await open(() => {
      signInOnStandIn();
      answer(path, reply);
    });
    await toast(text);
  });
});

describe('replies it cannot use', () => {
  const card = () => screen.getByRole('button', { name: '会员卡' });
  // A section with an accessible name has the region role, which is why the order block can be
  // found this way.
  const orderBlock = () => screen.getByRole('region', { name: '我的订单' });

  /** Signed in as the app holds it, the summary answered `bad`. */
  async function openWithSummary(bad: LoadBad) {
    const m = await open(() => {
      signInOnStandIn();
      orders({ unpaid: 1, shipped: 2 });
      answerLoadBadly('/getMyDetail', bad, { code: 0, data: { score: 'many', waitingPayment: '1' } });
    });
    // No usable summary arrives in these tests, so the signed-in state is set by hand and the
    // listeners are told, which makes the page redraw its signed-in parts.
    act(() => {
      const model = m.registry.get(PersonalModel);
      model.isLogin = true;
      model.notifyListeners();
    });
    return m;
  }

  it.each(LOAD_FAILURES)('a summary answered %s says "%s", draws no balance or count, and its retry brings them', async (bad, shown) => {
    await openWithSummary(bad);
    await toast(shown);
    // The label is the message followed by 重试, except when the message is already 请重试, which
    // stands alone.
    const retries = await screen.findAllByRole('button', { name: shown === '请重试' ? shown : `${shown} 重试` });
    // One retry is in the card in place of the balance, the other beside the title of the order
    // block.
    expect(retries).toHaveLength(2);
    // No digit may follow the label, so neither a zero nor an old balance passes.
    expect(card()).toHaveTextContent(/已有岚珠\D*$/);
    expect(within(orderBlock()).getByRole('button', { name: /待付款$/ })).toBeInTheDocument();
    expect(badges()).toEqual([]);
    expect(screen.getByTestId('nickname')).toHaveTextContent(/^$/);
    // the retry inside the card takes the tap for itself
    fireEvent.click(within(card()).getByRole('button', { name: retries[0]!.textContent! }));
    // One retry serves both places: the new summary fills the balance and the badges, and both
    // retry buttons disappear.
    await waitFor(() => expect(card()).toHaveTextContent('已有岚珠800'));
    expect(badges()).toEqual(['1', '2']);
    expect(screen.queryAllByRole('button', { name: /重试/ })).toHaveLength(0);
  });

  it('a failed reload keeps the figures the last summary brought', async () => {
    const m = await open(() => {
      signInOnStandIn();
      orders({ unpaid: 1 });
    });
    await waitFor(() => expect(card()).toHaveTextContent('已有岚珠800'));
    // Set only after the first summary has been drawn, so it is the reload that fails, not the
    // first load.
    answerLoadBadly('/getMyDetail', 'status502', {});
    fireEvent.click(screen.getByRole('button', { name: /待付款$/ }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/order'));
    // Popping the order list with '1' is what sets off the reload.
    act(() => void m.navigator.pop('1'));
    await toast('出现异常');
    expect(card()).toHaveTextContent('已有岚珠800');
    expect(badges()).toEqual(['1']);
    // The balance is still known, so no retry takes its place; the toast alone reports the
    // failure.
    expect(screen.queryAllByRole('button', { name: /重试/ })).toHaveLength(0);
  });

  // Reuses the shared failure table, but expects the fixed text for the kinds whose name starts
  // with status500.
  const GUESS_FAILURES = LOAD_FAILURES.map(([bad, shown]): [LoadBad, string] => [bad, bad.startsWith('status500') ? '异常' : shown]);
  it.each(GUESS_FAILURES)('"猜你喜欢" answered %s says "%s"', async (bad, shown) => {
    await open(() => answerLoadBadly('/guessWhatYouLike', bad, { code: 0, data: [{ id: 1, title: 2 }] }));
    await toast(shown);
  });

  // A list holding nothing but nulls counts as unusable, just like a missing list.
  it.each<[string, Record<string, unknown>]>([
    ['banners that are all nulls', { code: 0, result: { one: { data: [null, null] } } }],
    ['no banner list', { code: 0, result: { one: {} } }],
  ])('%s say "请重试"', async (_label, body) => {
    await open(() => answer('/perPlacardList', body));
    await toast('请重试');
  });
});

describe('an expired session', () => {
  it('signs out once; redraws after it do not load the summary again and again', async () => {
    const m = await open(signInOnStandIn);
    const model = m.registry.get(PersonalModel);
    // Waits for the sign-in to settle first; clearing the sessions earlier would test a page that
    // never was signed in.
    await waitFor(() => expect(model.isLogin).toBe(true));
    // Ends the session on the server side only, so the app goes on believing it is signed in until
    // a request is refused.
    standInStore().sessions.clear();
    fireEvent.click(screen.getByRole('button', { name: /待付款$/ }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/order'));
    // the order list meets the same expired session and asks for a sign-in; the user leaves both
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    act(() => void m.navigator.pop());
    // The first pop left the sign-in page; this one closes the order list with '1', which makes
    // the personal centre ask for the summary again and find the session gone.
    act(() => void m.navigator.pop('1'));
    await waitFor(() => expect(model.isLogin).toBe(false));
    await screen.findByRole('button', { name: '登录/' });
    const loads = detailLoads();
    // Each round forces a redraw and leaves time for a request to go out. If redraws triggered
    // loads, the count would climb by about five, whereas one extra load is tolerated.
    for (let i = 0; i < 5; i++) {
      act(() => model.notifyListeners());
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
    expect(detailLoads()).toBeLessThanOrEqual(loads + 1);
  });
});

describe('entries', () => {
  it.each([
    ['checked in today: the poster', { isSignIn: 1, signIn: { signSeries: 3, mood: '开心', moodImg: 'm.png', moodPhrase: '好' } }, 'SharePage'],
    ['not yet, no pick stored: the card-picking page', { isSignIn: 0, signIn: null }, '/signPage'],
  ])('check-in, %s', async (_label, state, name) => {
    const m = await open(() => {
      signInOnStandIn();
      // The check-in state is forced for the first stored user, the one whose record the page
      // reads after the sign-in.
      standInStore().moods.forced.set(standInStore().users[0]!.userId, { isSignIn: state.isSignIn, signIn: state.signIn ?? null });
    });
    // A tap before the sign-in has reached the model could be handled as a signed-out one.
    await waitFor(() => expect(m.registry.get(PersonalModel).isLogin).toBe(true));
    tap('签到');
    await waitFor(() => expect(topRoute(m.navigator)).toBe(name));
  });

  it('check-in signed out opens the sign-in page; a refusal shows "请重试"', async () => {
    const m = await open();
    tap('签到');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    act(() => void m.navigator.pop());
    // Set after the first tap, so that tap meets the ordinary signed-out answer and only the
    // second one meets the refusal. The server's message 'x' is not shown.
    answer('/checkSign', { code: 500, msg: 'x' });
    tap('签到');
    await toast('请重试');
  });

  it('the good-night entry asks for the sign-in first', async () => {
    const m = await open();
    tap('FM21:40');
    await toast('登录已过期');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    act(() => void m.navigator.pop());
    signInOnStandIn();
    tap('FM21:40');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/webViews'));
  });

  // Neither entry needs a sign-in: the page is opened signed out and each tap goes straight to its
  // route.
  it.each([
    ['在线客服', '/keFu'],
    ['帮助', '/helpPage'],
  ])('%s opens %s', async (button, routeName) => {
    const m = await open();
    tap(button);
    await waitFor(() => expect(topRoute(m.navigator)).toBe(routeName));
  });
});
