/*
 * Checks the route table and its factory at run time against a hand-written copy of the rows. That
 * copy also feeds the parameterised cases: `byKind` sorts the names by builder kind, so a row's
 * kind decides which argument rule it is tested with. Page elements are created but not rendered,
 * and the assertions read the props they were built with. The last group goes through a
 * `NavigatorState` with loosely typed names, to see where a bad push throws and what the stack
 * looks like afterwards.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { ArgumentNotAcceptedError, onGenerateRoute, routes } from './routes';
import type { BuilderKind } from './routeList';
import { NavigatorState, RouteNotFoundError } from './navigator';
import type { UncheckedRoutes } from './routeTypes';

// name, builder kind, page
const table: [string, BuilderKind, string][] = [
  ['/', 'none', 'OpenPage'], ['/indexPage', 'none', 'indexPage'], ['/tests', 'none', 'tests'],
  ['/CompilePage', 'none', 'OpenPages'], ['/testDemo', 'none', 'testDemo'], ['/CustomPage', 'none', 'CustomPage'],
  ['/HomeData', 'none', 'HomeData'], ['/MyTeplate', 'none', 'MyTeplate'], ['/PreviewPage', 'none', 'PreviewPage'],
  ['/Colors1', 'none', 'Colors1'], ['/TestPage', 'none', 'TestPage'], ['/CustomDetailesPages', 'none', 'CustomDetailesPages'],
  ['/AddAddess', 'none', 'AddAddess'], ['/helpPage', 'pass', 'HelpPage'], ['/LoginPage', 'pass', 'LoginPage'],
  ['/forgetPassword', 'drop', 'ForgetPassword'], ['/slipPage', 'drop', 'SlipPage'], ['/setting', 'pass', 'Setting'],
  ['/aboutPage', 'drop', 'AboutPage'], ['/myPage', 'drop', 'MyPages'], ['/account', 'drop', 'Account'],
  ['/changeTheBinding', 'none', 'ChangeTheBinding'], ['/changePassword', 'drop', 'ChangePassword'],
  ['/personalDetails', 'pass', 'PersonalDetails'], ['/uploadingImage', 'pass', 'UploadingImage'],
  ['/certification', 'drop', 'Certification'], ['/messagePage', 'drop', 'MessagePage'],
  ['/shippingAddress', 'pass', 'ShippingAddress'], ['/vipCenterPage', 'pass', 'VipCenterPage'],
  ['/derdgeVipPage', 'pass', 'DerdgeVipPage'], ['/renewPage', 'pass', 'RenewPage'], ['/vipRulePage', 'none', 'VipRulePage'],
  ['/privilegePage', 'pass', 'PrivilegePage'], ['/rulePage', 'none', 'RulePage'], ['/protocol', 'drop', 'Protocol'],
  ['/couponPage', 'drop', 'couponPage'], ['/addAddess', 'drop', 'AddAddess'], ['/bindEmail', 'drop', 'BindEmail'],
  ['/changPhone', 'drop', 'ChangPhone'], ['/AmendAddAddes', 'pass', 'AmendAddAddes'], ['/wxLongin', 'pass', 'WxLongin'],
  ['/realName', 'none', 'RealName'], ['/particularsToReal', 'pass', 'ParticularsToReal'],
  ['/interestPage', 'pass', 'InterestPage'], ['/classifyPage', 'none', 'ClassifyPage'],
  ['/commodityDetails', 'none', 'CommodityDetails'], ['/towShopCart', 'none', 'TowShopCart'], ['/comment', 'none', 'Comment'],
  ['/ShareTextPage', 'none', 'ShareTextPage'], ['/ShareWebPagePage', 'none', 'ShareWebPagePage'],
  ['/MyFavoritePage', 'none', 'MyFavoritePage'], ['/footprint', 'none', 'Footprint'], ['/discount', 'none', 'Discount'],
  ['/redPackages', 'none', 'redPackages'], ['/detailPage', 'none', 'DetailPage'],
  ['/integralShopPage', 'none', 'IntegralShopPage'], ['/rulePae', 'none', 'RulePae'], ['/exchangPage', 'none', 'ExchangPage'],
  ['/productsPage', 'pass', 'ProductsPage'], ['/order', 'pass', 'Order'], ['/ecaluatePage', 'pass', 'EcaluatePage'],
  ['/consignmentPage', 'pass', 'ConsignmentPage'], ['/harvestPage', 'pass', 'HarvestPage'],
  ['/logisticsPage', 'pass', 'LogisticsPage'], ['/invoice', 'pass', 'Invoice'], ['/paymentPage', 'pass', 'PaymentPage'],
  ['/returnApply', 'pass', 'ReturnApply'], ['/cancelPage', 'none', 'CancelPage'], ['/refundPage', 'pass', 'RefundPage'],
  ['/wantPage', 'pass', 'WantPage'], ['/commentPage', 'pass', 'CommentPage'], ['/afterPage', 'none', 'AfterPage'],
  ['/schedulePage', 'pass', 'SchedulePage'], ['/salesPage', 'none', 'SalesPage'], ['/barterPage', 'none', 'BarterPage'],
  ['/closeAccount', 'pass', 'CloseAccount'], ['/secondClassifyPage', 'pass', 'SecondClassifyPage'],
  ['/search', 'drop', 'Search'], ['/scanView', 'none', 'ScanView'], ['/allBrand', 'none', 'AllBrand'],
  ['/personalCenterPage', 'none', 'PersonalCenterPage'], ['/signPage', 'none', 'signPage'],
  ['/ArticlePage', 'pass', 'ArticlePage'], ['/webViews', 'none', 'webViews'], ['/keFu', 'none', 'keFu'],
];

/**
 * Called while the tests are being collected, since `describe.each` and `it.each` need their names
 * then, so `table` has to be filled before the suites below.
 */
const byKind = (kind: BuilderKind) => table.filter((r) => r[1] === kind).map((r) => r[0]);

/**
 * The rest tuple keeps "no argument" apart from "undefined given": `props(name)` sends a request
 * without an `arguments` key, `props(name, undefined)` one whose key holds undefined. A plain
 * optional parameter would merge the two cases.
 */
function props(name: string, ...args: [] | [unknown]): Record<string, unknown> {
  const built = onGenerateRoute(args.length ? { name, arguments: args[0] } : { name });
  // With `?.`, a null result fails here as an expectation; the `built!` below relies on that.
  expect(built?.name).toBe(name);
  expect(isValidElement(built?.element)).toBe(true);
  return (built!.element as ReactElement<Record<string, unknown>>).props;
}

const file = new File(['x'], 'avatar.jpg', { type: 'image/jpeg' });
/**
 * `false`, 0 and the empty text count as present, because the factory compares with undefined and
 * null only; a truthiness test there would lose them.
 */
const presentArguments: [string, unknown][] = [
  ['a map', { isRegister: 1 }],
  ['a list', [true, true]],
  ['a number', 3],
  ['false', false],
  ['0', 0],
  ['an empty text', ''],
  ['a File', file],
];

describe('route table', () => {
  it('has the 85 rows with their builder kind and page, and nothing else', () => {
    expect(table).toHaveLength(85);
    // A Map yields its keys in insertion order, so this compares order as well as names: a new
    // route goes at the same position in both lists. A name listed twice would collapse into one
    // key and fail here too.
    expect([...routes.keys()]).toEqual(table.map((r) => r[0]));
    // A partial match, as each row also carries `load` and `props`; the second argument of
    // `expect` names the failing route.
    for (const [name, kind, page] of table) expect(routes.get(name), name).toMatchObject({ kind, page });
  });

  describe.each(byKind('pass'))('%s passes the argument', (name) => {
    it('unchanged, whatever it is; absent means no "arguments" at all', () => {
      // `toBe` compares identity for the map, the list and the File, so handing on a copy would
      // fail.
      for (const [, arg] of presentArguments) expect(props(name, arg).arguments).toBe(arg);
      expect('arguments' in props(name)).toBe(false);
      expect('arguments' in props(name, undefined)).toBe(false);
      expect('arguments' in props(name, null)).toBe(false);
    });
  });

  it.each(byKind('drop'))('%s accepts an argument and drops it', (name) => {
    // `toEqual` treats a key holding undefined like a missing one, which is why the key itself is
    // tested afterwards.
    for (const [, arg] of presentArguments) expect(props(name, arg)).toEqual(props(name));
    expect('arguments' in props(name, { a: 1 })).toBe(false);
  });

  it.each(byKind('none'))('%s refuses an argument, but not an absent one', (name) => {
    // The factory throws before the helper's own expectations run, so the error seen here is the
    // route's.
    for (const [, arg] of presentArguments) expect(() => props(name, arg)).toThrow(ArgumentNotAcceptedError);
    expect('arguments' in props(name, null)).toBe(false);
    expect('arguments' in props(name, undefined)).toBe(false);
  });

  it('"/indexPage" always opens the frame on tab 1', () => {
    expect(props('/indexPage')).toEqual({ index: 1 });
    expect(props('/indexPage', null)).toEqual({ index: 1 });
  });

  it('"/AddAddess" and "/addAddess" open the same form; only the second takes an argument', async () => {
    const [upper, lower] = [routes.get('/AddAddess')!, routes.get('/addAddess')!];
    // Both rows name the same page, and lazy components are cached by page name, so both loads end
    // at one module.
    expect((await upper.load()).default).toBe((await lower.load()).default);
    expect(() => props('/AddAddess', 1)).toThrow(ArgumentNotAcceptedError);
    expect(props('/addAddess', 1)).toEqual(props('/AddAddess'));
  });

  it('builds a new page each time', () => {
    // Only the component is cached; the element around it is new for each request.
    expect(onGenerateRoute({ name: '/search' })!.element).not.toBe(onGenerateRoute({ name: '/search' })!.element);
  });

  // `%j` prints the names quoted, which keeps the empty one and the leading space visible in the
  // test titles.
  it.each(['/loginPage', 'LoginPage', '/LoginPage/', ' /LoginPage', '/LOGINPAGE', '', '/unknown'])('%j is not in the table', (name) => {
    expect(onGenerateRoute({ name })).toBeNull();
  });
});

// the run-time rules hold for callers the types do not reach (browser tests, plain script)
describe('pushing by name, unchecked', () => {
  function navigatorWithHome() {
    const nav = new NavigatorState<UncheckedRoutes>(onGenerateRoute);
    void nav.pushNamed('/');
    return nav;
  }

  // All three push methods build the route before they commit, so even the one that would clear
  // the whole stack throws with nothing removed.
  it.each<[string, (nav: NavigatorState<UncheckedRoutes>) => unknown, new (name: string) => Error]>([
    ['an unknown name', (nav) => nav.pushNamed('/loginPage'), RouteNotFoundError],
    ['an unknown name in place of the top', (nav) => nav.pushReplacementNamed('LoginPage'), RouteNotFoundError],
    ['an unknown name over a cleared stack', (nav) => nav.pushNamedAndRemoveUntil('/Search'), RouteNotFoundError],
    ['an argument to a page that takes none', (nav) => nav.pushNamed('/commodityDetails', 'id-1'), ArgumentNotAcceptedError],
    ['false to a page that takes none', (nav) => nav.pushReplacementNamed('/cancelPage', false), ArgumentNotAcceptedError],
    ['0 to a page that takes none', (nav) => nav.pushNamedAndRemoveUntil('/indexPage', 0), ArgumentNotAcceptedError],
  ])('%s fails at the caller and leaves the stack as it was', (_label, push, error) => {
    const nav = navigatorWithHome();
    void nav.pushNamed('/search');
    const before = nav.routes;
    expect(() => push(nav)).toThrow(error);
    // Each commit installs a new array, so the same reference means no commit took place; the
    // names below would also reveal a change made in place.
    expect(nav.routes).toBe(before);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/search']);
  });

  it('false and 0 are present arguments; undefined and null are absent', () => {
    const nav = navigatorWithHome();
    void nav.pushNamed('/order', 0);
    void nav.pushNamed('/shippingAddress', false);
    void nav.pushNamed('/LoginPage', undefined);
    void nav.pushNamed('/helpPage', null);
    // Skips the "/" route that `navigatorWithHome` pushed first.
    const pageProps = nav.routes.slice(1).map((r) => (r.element as ReactElement<Record<string, unknown>>).props);
    // For example, 0 passes the navigator's presence check and then the factory's, giving `{
    // arguments: 0 }`, while null is left out of the request and gives `{}`.
    expect(pageProps).toEqual([{ arguments: 0 }, { arguments: false }, {}, {}]);
  });
});
