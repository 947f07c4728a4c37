/*
 * Covers the tap router and the daily check-in entry by what they leave on a real navigator. Each
 * test starts with a base page and a tapped page; anything above those two is what the tap opened,
 * and opened() turns it into a plain value to compare. The router is checked synchronously,
 * together with its log lines. The check-in is awaited, with its server replies, stored record and
 * clock set by the test, because the page it opens depends on all three.
 */
import { isValidElement, type ReactElement } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TapTarget } from '@/api/shop';
import { createModels } from '@/common/model/createModels';
import { PersonalModel } from '@/common/model/PersonalModel';
import { setModels } from '@/common/model/registry';
import { setPreference, signRecordKey } from '@/common/preferences';
import { directPages } from '@/router/directPages';
import { NavigatorState, setAppNavigator } from '@/router/navigator';
import { onGenerateRoute } from '@/router/routes';
import { ToastHost } from '@/untils/customTools/toast';
import { server, withElementStandIn } from '@/untils/element/element.testkit';
import { PagesearchOnTab, _checkSign, type TapContext } from './Page_searchOnTab';

withElementStandIn();

let nav: NavigatorState;
let context: TapContext;

beforeEach(() => {
  setModels(createModels());
  nav = new NavigatorState(onGenerateRoute);
  setAppNavigator(nav);
  void nav.push(<div>base</div>, '/base');
  void nav.push(<div>tapped</div>, '/tapped');
  // The entry must be read after both pushes, while the tapped page is on top; it identifies the
  // page the tap came from.
  context = { navigator: nav as never, route: { entry: nav.top! } };
});

/**
 * vi.mocked changes just the type, so console.log must already be a mock when this runs. Arguments
 * of one call are joined by spaces into one line.
 */
const logged = () => vi.mocked(console.log).mock.calls.map((c) => c.join(' '));

/** What the tap opened: a named route with its argument, a page built directly with its props, or nothing. */
function opened() {
  // Two routes are the base and the tapped page, so nothing was opened.
  if (nav.routes.length === 2) return null;
  const top = nav.top!;
  const element = top.element as ReactElement<Record<string, unknown>>;
  // '/indexPage' is left out of the named routes because the mall frame is compared by the props
  // it was built with, such as its tab index.
  if (top.name && top.name.startsWith('/') && top.name !== '/indexPage') return { route: top.name, arg: element.props.arguments };
  // The page is found by component identity, not by route name. A component that is not in
  // directPages gives an undefined page, as happens when the page is wrapped in another element.
  const page = Object.entries(directPages).find(([, c]) => c === element.type)?.[0];
  return { page, props: element.props };
}

/**
 * Beyond 2^53, so it is kept as text: as a number its last digits would be rounded and another
 * record would be asked for.
 */
const BIG = '1239836428960030721';

describe('tap router', () => {
  // Each row gives the item, what it opens and the label it logs. Label and target are
  // independent: type 16 logs 我的订单 but opens an article, and 26 opens the same page as 6. Id forms
  // differ by target too: the category list receives the number 21 as it came, while product 12
  // and article 5 arrive as text. A numeric type sent as text, "4", is an error and is not
  // converted.
  it.each<[string, TapTarget, ReturnType<typeof opened>, string]>([
    ['custom page by its id as text', { decorationType: 0, linkId: BIG }, { page: 'Structure', props: { id: BIG } }, '自定义页'],
    ['custom page by an integer id', { decorationType: 0, linkId: 7 }, { page: 'Structure', props: { id: '7' } }, '自定义页'],
    ['a second mall frame', { decorationType: 1 }, { page: 'indexPage', props: { index: 1 } }, '商城首页'],
    ['brand page', { decorationType: 2, linkId: '1211960880233840642' }, { page: 'BrandCustom', props: { id: '1211960880233840642' } }, '品牌馆'],
    ['product 12', { decorationType: 4, linkId: 12 }, { page: 'CommodityDetails', props: { id: '12' } }, '商品详情'],
    ['product 12 as 4.0', { decorationType: 4.0, linkId: 12 }, { page: 'CommodityDetails', props: { id: '12' } }, '商品详情'],
    ['a product id beyond 2^53', { decorationType: 4, linkId: '1300000000000000001' }, { page: 'CommodityDetails', props: { id: '1300000000000000001' } }, '商品详情'],
    ['category list', { decorationType: 5, linkId: 21 }, { route: '/secondClassifyPage', arg: { id: 21 } }, '分类页'],
    ['points mall', { decorationType: 6 }, { route: '/integralShopPage', arg: undefined }, '积分商城-积分兑换商品或券'],
    ['points product: the points mall too', { decorationType: 26 }, { route: '/integralShopPage', arg: undefined }, '积分兑换商品详情'],
    ['coupon centre', { decorationType: 7 }, { route: '/couponPage', arg: undefined }, '领券中心'],
    ['membership centre from its entry', { decorationType: 8 }, { route: '/vipCenterPage', arg: [true, true] }, '会员中心'],
    ['article', { decorationType: 10, linkId: BIG }, { route: '/ArticlePage', arg: BIG }, '文章详情'],
    ['article under the orders label', { decorationType: 16, linkId: 5 }, { route: '/ArticlePage', arg: '5' }, '我的订单'],
    ['personal centre frame', { decorationType: 12 }, { page: 'indexPage', props: { index: 3 } }, '个人中心'],
    ['cart frame', { decorationType: 13 }, { page: 'indexPage', props: { index: 2 } }, '购物车'],
    ['all orders', { decorationType: 14 }, { route: '/order', arg: 0 }, '我的订单'],
    ['discovery frame', { decorationType: 15 }, { page: 'indexPage', props: { index: 0 } }, '发现页'],
    ['open membership', { decorationType: 21 }, { route: '/vipCenterPage', arg: undefined }, '开通会员'],
    ['privileges', { decorationType: 22 }, { route: '/privilegePage', arg: undefined }, '岚卡专属权益'],
    ['category browser', { decorationType: 24 }, { route: '/classifyPage', arg: undefined }, '分类导航'],
    ['good-night page', { decorationType: 25 }, { route: '/webViews', arg: undefined }, '晚安'],
    ['web page', { decorationType: 30, linkurl: 'https://h5.example/a' }, { page: 'htmlView', props: { url: 'https://h5.example/a' } }, 'H5链接'],
    ['retired category page', { decorationType: 3 }, null, '分类页废弃'],
    ['all goods', { decorationType: 11 }, null, '全部商品'],
    ['space', { decorationType: 23 }, null, '静波空间'],
    ['flash sale', { decorationType: 27 }, null, '秒杀'],
    ['group buy', { decorationType: 28 }, null, '拼团'],
    ['bargain', { decorationType: 29 }, null, '砍价'],
    ['a type as text', { decorationType: '4', linkId: 12 }, null, '出错！'],
    ['17', { decorationType: 17 }, null, '出错！'],
    ['20', { decorationType: 20 }, null, '出错！'],
    ['31', { decorationType: 31 }, null, '出错！'],
    ['a negative number', { decorationType: -1 }, null, '出错！'],
    ['a flag', { decorationType: true }, null, '出错！'],
    ['null', { decorationType: null }, null, '类型出错，跳出！'],
    ['no type', { linkId: 12 }, null, '类型出错，跳出！'],
    ['a product id that is no id', { decorationType: 4, linkId: 'abc' }, null, '出错！'],
  ])('%s', (_, item, expected, label) => {
    // Nothing is awaited, so the route has to be pushed within the call itself.
    PagesearchOnTab(item, context);
    expect(opened()).toEqual(expected);
    // The item is logged before any decision, hence the first line, even for a missing type. The
    // label may come at any later position.
    expect(logged()[0]).toBe('item' + JSON.stringify(item));
    expect(logged()).toContain(label);
  });
});

describe('daily check-in entry', () => {
  // A handler added later takes precedence over earlier ones, so a test can change the reply
  // halfway by adding another.
  const status = (body: object) => server.use(http.get('*/shopMood/checkSign', () => HttpResponse.json(body)));
  const userId = '1234567890123456789';
  // Months count from 0, so this is 5 March 2026 at 09:00 local time, matching the day and date in
  // the default record.
  const today = new Date(2026, 2, 5, 9);

  beforeEach(() => {
    // Just the date is faked. Real timers keep running, which the polling in findByText and
    // waitFor relies on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    // Runs after the outer setup and swaps in a new registry, because the check-in looks up the
    // stored record by the current user's id.
    Object.assign(createModelsUser(), { userId });
    render(<ToastHost />);
  });

  // Each call replaces the whole registry, so the user set earlier is gone and the caller must
  // fill in the id again on the model returned.
  function createModelsUser() {
    const registry = createModels();
    setModels(registry);
    return registry.get(PersonalModel);
  }

  // The overrides are spread last, so a row changes one field of an otherwise valid record for
  // today and shows that this field alone decides the outcome.
  const record = (over: object) => setPreference(signRecordKey(userId), { id: userId, IsSing: true, singStr: '{"mood":"开心"}', day: 5, date: '2026-03-05', ...over });

  it('checked in today: the share poster with the day\'s four values', async () => {
    status({ code: 0, result: { isSignIn: 1, signIn: { signSeries: 3, mood: '开心', moodImg: 'm.png', moodPhrase: '好' } } });
    await _checkSign(context);
    expect(opened()).toEqual({ page: 'SharePage', props: { signSeries: 3, mood: '开心', moodImg: 'm.png', moodPhrase: '好' } });
  });

  // Last month's row keeps day 5 and differs in the date alone, so a matching day number is not
  // enough to count as today. Where no record fits, the tap leads to the sign-in-for-the-day page.
  it.each<[string, object | null, string]>([
    ["today's pick of this user", {}, 'MyMood'],
    ['the same day of last month', { date: '2026-02-05' }, '/signPage'],
    ['yesterday', { day: 4, date: '2026-03-04' }, '/signPage'],
    ['another user', { id: '42' }, '/signPage'],
    ['a record written without its date', { date: undefined }, '/signPage'],
    ['no record', null, '/signPage'],
  ])('not checked in, %s: %s', async (_, over, target) => {
    status({ code: 0, result: { isSignIn: 0 } });
    // The record has to be stored before the check starts; a null row skips the write and leaves
    // no record for this user.
    if (over) await record(over);
    await _checkSign(context);
    const top = opened();
    // The mood page sits inside a transition element, so opened() cannot name it and the test
    // looks at the child instead.
    if (target === 'MyMood') {
      // inside the scale-in route, with the card decoded from its text
      const inner = (top as unknown as { props: { children: ReactElement<{ data: unknown }> } }).props.children;
      expect(isValidElement(inner) && inner.type).toBe(directPages.MyMood);
      expect(inner.props.data).toEqual({ mood: '开心' });
    } else expect(top).toEqual({ route: target, arg: undefined });
  });

  // The first text is valid JSON but decodes to a string, the second does not parse. Both calls
  // must still resolve, since a rejection would fail the test at the await.
  it.each([
    ['a mood card that is no map', '"开心"'],
    ['a mood card that is no JSON', '{mood'],
  ])('%s opens nothing', async (_, singStr) => {
    status({ code: 0, result: { isSignIn: 0 } });
    await record({ singStr });
    await _checkSign(context);
    expect(opened()).toBeNull();
  });

  it('no "result" says nothing of the check-in: "请重试", and nothing opens', async () => {
    // The code reports success, so it is the absent result alone that leads to the notice.
    status({ code: 0 });
    await _checkSign(context);
    expect(await screen.findByText('请重试')).toBeInTheDocument();
    expect(opened()).toBeNull();
  });

  it('401 opens the sign-in page, without a toast and without signing out', async () => {
    const model = createModelsUser();
    Object.assign(model, { userId, isLogin: true });
    // The 401 is a code in the body of a reply with HTTP status 200, so it must be recognised from
    // the decoded body.
    status({ code: 401, msg: '未登录' });
    await _checkSign(context);
    await waitFor(() => expect(nav.top?.name).toBe('/LoginPage'));
    // Opening the login page must leave the model's login flag as it was.
    expect(model.isLogin).toBe(true);
    expect(screen.queryByText('未登录')).toBeNull();
  });

  it('500 shows "请重试", not its "msg"; no reply says so and opens nothing', async () => {
    status({ code: 500, msg: '服务器忙' });
    await _checkSign(context);
    expect(await screen.findByText('请重试')).toBeInTheDocument();
    expect(screen.queryByText('服务器忙')).toBeNull();
    // Stands for a failed connection, not an error reply, and so leads to a different notice. The
    // final route check covers both calls.
    server.use(http.get('*/shopMood/checkSign', () => HttpResponse.error()));
    await _checkSign(context);
    expect(await screen.findByText('未知错误')).toBeInTheDocument();
    expect(opened()).toBeNull();
  });

  it('a reply after the tapped page has closed opens nothing', async () => {
    let answer!: () => void;
    // The reply is held back until the test calls answer, which is assigned when the request
    // reaches the handler. Calling it before the wait below has passed would fail.
    server.use(http.get('*/shopMood/checkSign', () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 0, result: { isSignIn: 0 } }))))));
    const pending = _checkSign(context);
    await waitFor(() => expect(answer).toBeDefined());
    // The tapped page is removed while the request is pending. The reply then says "not checked
    // in", which would otherwise open '/signPage', so '/base' standing alone proves that the late
    // answer was ignored.
    nav.remove(context.route.entry);
    answer();
    await pending;
    expect(nav.routes.map((r) => r.name)).toEqual(['/base']);
  });
});
