import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { answerAll as answer, mountPage, sentTo, signInOnStandIn, standInStore, toast, topRoute, withPages, type Mounted } from '@/test/pages.testkit';

withPages(() => import('./VipCenterPage'), () => import('./DerdgeVipPage'), () => import('./RenewPage'));

const card = () => screen.getByRole('region', { name: '会员卡' });
/**
 * May be null: the strip is not drawn at all for a member.
 */
const strip = () => screen.queryByTestId('plan-strip');
const bar = () => screen.getByTestId('vip-bar');
const topArg = (m: Mounted) => (m.navigator.top!.element as { props: { arguments?: unknown } }).props.arguments;

function member(vipEndTime = '2026-12-31') {
  const store = standInStore();
  store.users[0]!.isVip = true;
  store.personal.memberEnds.set(store.users[0]!.userId, vipEndTime);
}

/**
 * The set-up runs before the mount, so that the first requests see it. One summary request is
 * awaited here, and later tests count on from that one.
 */
async function open(setUp?: () => void, ...args: [] | [unknown]): Promise<Mounted> {
  setUp?.();
  const m = mountPage('/vipCenterPage', ...args);
  await waitFor(() => expect(sentTo('/getMyDetail')).toHaveLength(1));
  return m;
}

/**
 * Signs in before the caller's own set-up, then waits for the model to say so, since the page's
 * sign-in check guards the taps that follow.
 */
async function signedIn(setUp?: () => void): Promise<Mounted> {
  const m = await open(() => {
    signInOnStandIn();
    setUp?.();
  });
  await waitFor(() => expect(m.registry.get(PersonalModel).isLogin).toBe(true));
  return m;
}

/**
 * The test DOM has no layout and so nothing to scroll; the offset is pinned on the element,
 * configurable so that it can be set again, and the event is fired by hand.
 */
function scrollTo(offset: number) {
  const body = screen.getByTestId('vip-scroll');
  Object.defineProperty(body, 'scrollTop', { value: offset, configurable: true });
  fireEvent.scroll(body);
}

describe('the membership centre signed out', () => {
  it('shows the offer, the plans and everybody\'s list; the summary\'s 401 says nothing', async () => {
    // The argument is there to show that it changes nothing: the page ignores it.
    const m = await open(undefined, [true, true]);
    expect(screen.getByText('******')).toBeInTheDocument();
    expect(screen.getByText('岚卡会员了解一下~')).toBeInTheDocument();
    expect(card()).toHaveAttribute('data-form', 'signedOut');
    expect(within(card()).getByText('会员中心')).toBeInTheDocument();
    expect(within(card()).getByText('点击登录')).toBeInTheDocument();
    expect(card()).toHaveTextContent('会员95折立即登录查看优惠>');
    // Nine buttons: a cell for each of the eight privileges, and the one that opens them all.
    expect(within(screen.getByRole('region', { name: '会员特权' })).getAllByRole('button')).toHaveLength(9);
    await waitFor(() => expect(within(strip()!).getAllByRole('button').map((b) => b.textContent)).toEqual(['岚卡月卡尝鲜首选 畅享30天￥9.9', '岚卡季卡连续三个月 立省2.7元￥27.0', '岚卡年卡全年尊享 送开卡礼包￥99.0']));
    await screen.findByText('云南蒙自软籽石榴 精品礼盒装');
    // The bar is in the document from the start but is hidden from assistive technology at opacity
    // 0, so a query by role finds its button only with hidden set.
    expect(within(bar()).getByRole('button', { hidden: true })).toHaveTextContent('立即开通');
    expect(bar()).toHaveStyle({ opacity: '0' });
    // Both lists are requested, the members' one too, though only one of them is drawn.
    expect(['/getVipSettingList', '/unVipQueryList', '/getVipQueryList', '/getMyDetail'].map((p) => sentTo(p).length)).toEqual([1, 1, 1, 1]);
    // A toast would come after the reply, so the test allows it some time before it claims that
    // none was shown.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('未登录或登录已过期')).toBeNull();
    expect(topRoute(m.navigator)).toBe('/vipCenterPage');
  });

  it.each([
    ['a plan card', () => fireEvent.click(within(strip()!).getAllByRole('button')[2]!)],
    ['the "立即开通" band', () => fireEvent.click(screen.getAllByRole('button', { name: '立即开通' })[0]!)],
    ['the opaque floating bar', () => (scrollTo(1300), fireEvent.click(within(bar()).getByRole('button', { hidden: true })))],
  ])('%s opens the sign-in page with "开通会员需要先登录", and nothing follows a sign-in', async (_, tapIt) => {
    const m = await open();
    await waitFor(() => expect(within(strip()!).getAllByRole('button')).toHaveLength(3));
    tapIt();
    await toast('开通会员需要先登录');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    // The tap is dropped at the sign-in check, not kept for later: no purchase page may lie
    // anywhere in the stack.
    expect(m.navigator.routes.map((r) => r.name)).not.toContain('/derdgeVipPage');
  });

  it('"点击登录" opens the sign-in page; a privilege cell opens the privileges at its number', async () => {
    const m = await open();
    fireEvent.click(screen.getByRole('button', { name: '点击登录' }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    act(() => void m.navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '新品优先' }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/privilegePage'));
    // Cells pass their position counted from 0, so 6 is the seventh privilege.
    expect(topArg(m)).toBe(6);
  });

  // The two lists are both empty, so the toast can only come from the non-members' one.
  it('the non-members\' list answered empty says "vip页获取失败"; the members\' answered empty says nothing', async () => {
    answer('/unVipQueryList', { code: 0, result: { list: [] } });
    answer('/getVipQueryList', { code: 0, result: { list: [] } });
    await open();
    await toast('vip页获取失败');
  });

  it('a 500 of the plans shows its "msg", and in the strip with a retry instead of plans', async () => {
    answer('/getVipSettingList', { code: 500, msg: '套餐维护中' });
    await open();
    await toast('套餐维护中');
    expect(strip()).toHaveTextContent('套餐维护中');
    // Exactly one button, the retry, shows that no plan card is drawn beside the failure.
    expect(within(strip()!).getAllByRole('button').map((b) => b.textContent)).toEqual(['重试']);
  });
});

describe('the membership centre signed in', () => {
  it('a member sees the card with the end date, "续费", the members\' list and no plans', async () => {
    await signedIn(() => member());
    await waitFor(() => expect(card()).toHaveAttribute('data-form', 'member'));
    expect(screen.getByText('138******00')).toBeInTheDocument();
    expect(screen.getByText('欢迎您加入岚橙会员')).toBeInTheDocument();
    expect(within(card()).getByText('岚卡会员')).toBeInTheDocument();
    expect(within(card()).getByText('2026-12-31到期')).toBeInTheDocument();
    expect(card()).toHaveTextContent('尊享95折');
    expect(within(card()).getByRole('button', { name: '续费' })).toBeInTheDocument();
    // A member is offered no plans, so the whole strip is missing rather than empty.
    expect(strip()).toBeNull();
    await screen.findByText('新西兰麦卢卡蜂蜜 UMF10+');
    expect(within(bar()).getByRole('button', { hidden: true })).toHaveTextContent('尊享95折 立即续费');
  });

  it.each([
    ['a non-member', undefined, '/derdgeVipPage'],
    ['a member', member, '/renewPage'],
  ] as const)('the floating bar of %s takes taps only from opacity 0.7', async (_, setUp, target) => {
    const m = await signedIn(setUp);
    // The bar jumps in rather than starting from zero: at 749 it is 0, at 750 it is 750 / 1300,
    // about 0.58. Taps count from 0.7, which is 910 / 1300, and beyond 1300 the opacity stays at
    // 1.
    for (const [offset, opacity, acts] of [
      [749, 0, false],
      [750, 750 / 1300, false],
      [910, 0.7, true],
      [1300, 1, true],
      [1333, 1, true],
      [1334, 1, true],
      [5000, 1, true],
    ] as const) {
      scrollTo(offset);
      expect(Number(bar().style.opacity)).toBeCloseTo(opacity, 6);
      expect(bar().getAttribute('aria-hidden')).toBe(String(!acts));
      // The click is fired at every offset, even while the bar is hidden, because the handler
      // itself has to refuse it.
      fireEvent.click(within(bar()).getByRole('button', { hidden: true }));
      // Opening a page takes a moment, so a wrong push is given time to show before the route is
      // read.
      await act(() => new Promise((r) => setTimeout(r, 20)));
      // The offset is compared along with the route only so that a failure names the row.
      expect([offset, topRoute(m.navigator)]).toEqual([offset, acts ? target : '/vipCenterPage']);
      if (acts) {
        expect(topArg(m)).toBe(0);
        // Goes back to the centre, as the next offset is tried on the same mounted page.
        act(() => void m.navigator.pop());
      }
    }
  });

  it('a plan card opens the purchase at its index; a paid membership there reloads the card', async () => {
    const m = await signedIn();
    await waitFor(() => expect(within(strip()!).getAllByRole('button')).toHaveLength(3));
    fireEvent.click(within(strip()!).getAllByRole('button')[2]!);
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/derdgeVipPage'));
    expect(topArg(m)).toBe(2);
    // The store must change before the purchase page closes, since closing it with true sends the
    // summary request at once.
    member('2027-03-10');
    act(() => void m.navigator.pop(true));
    await waitFor(() => expect(sentTo('/getMyDetail')).toHaveLength(2));
    // The card's form follows the model and not only the summary, so the model has to say "member"
    // too before the end date is drawn.
    act(() => {
      const model = m.registry.get(PersonalModel);
      model.isVip = true;
      model.notifyListeners();
    });
    expect(await within(card()).findByText('2027-03-10到期')).toBeInTheDocument();
  });
});
