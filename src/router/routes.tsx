import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { BuiltRoute, RouteRequest } from './navigator';
import { askFor, PageOpening } from './opening';
import { routeList, type BuilderKind, type PageName, type RouteName } from './routeList';
import type { PageProps } from './routeTypes';

type RouteOfPage<P extends PageName> = Extract<(typeof routeList)[number], readonly [string, BuilderKind, P]>[0];
type FixedProps<N extends RouteName> = N extends keyof typeof fixedProps ? (typeof fixedProps)[N] : unknown;
type PageModule<P extends PageName> = { default: ComponentType<PageProps<RouteOfPage<P>> & FixedProps<RouteOfPage<P>>> };

/** Fixed construction values: the frame opened by name always shows tab 1. */
const fixedProps = { '/indexPage': { index: 1 } } as const satisfies Partial<Record<RouteName, Record<string, unknown>>>;

// one loader per page module, so that a page shared by two rows loads once; each page
// must accept what the rows that show it pass
const pageLoaders: { readonly [P in PageName]: () => Promise<PageModule<P>> } = {
  OpenPage: () => import('@/ui/open/OpenPage'),
  indexPage: () => import('@/ui/indexPage/indexPage'),
  tests: () => import('@/untils/element/tests'),
  OpenPages: () => import('@/ui/open/OpenPages'),
  testDemo: () => import('@/ui/custom/testDemo'),
  CustomPage: () => import('@/ui/custom/CustomPage'),
  HomeData: () => import('@/ui/custom/HomeData'),
  MyTeplate: () => import('@/ui/custom/MyTeplate'),
  PreviewPage: () => import('@/ui/custom/PreviewPage'),
  Colors1: () => import('@/ui/custom/Colors1'),
  TestPage: () => import('@/ui/custom/TestPage'),
  CustomDetailesPages: () => import('@/ui/custom/CustomDetailesPages'),
  AddAddess: () => import('@/ui/myCenter/register/AddAddess'),
  HelpPage: () => import('@/ui/myCenter/personal/HelpPage'),
  LoginPage: () => import('@/ui/myCenter/password/LoginPage'),
  ForgetPassword: () => import('@/ui/myCenter/password/ForgetPassword'),
  SlipPage: () => import('@/ui/myCenter/password/SlipPage'),
  Setting: () => import('@/ui/myCenter/register/Setting'),
  AboutPage: () => import('@/ui/myCenter/register/AboutPage'),
  MyPages: () => import('@/ui/myCenter/register/MyPages'),
  Account: () => import('@/ui/myCenter/register/Account'),
  ChangeTheBinding: () => import('@/ui/myCenter/register/ChangeTheBinding'),
  ChangePassword: () => import('@/ui/myCenter/register/ChangePassword'),
  PersonalDetails: () => import('@/ui/myCenter/register/PersonalDetails'),
  UploadingImage: () => import('@/ui/myCenter/register/UploadingImage'),
  Certification: () => import('@/ui/myCenter/register/Certification'),
  MessagePage: () => import('@/ui/myCenter/register/MessagePage'),
  ShippingAddress: () => import('@/ui/myCenter/register/ShippingAddress'),
  VipCenterPage: () => import('@/ui/myCenter/vipCenter/VipCenterPage'),
  DerdgeVipPage: () => import('@/ui/myCenter/vipCenter/DerdgeVipPage'),
  RenewPage: () => import('@/ui/myCenter/vipCenter/RenewPage'),
  VipRulePage: () => import('@/ui/myCenter/vipCenter/VipRulePage'),
  PrivilegePage: () => import('@/ui/myCenter/vipCenter/PrivilegePage'),
  RulePage: () => import('@/ui/myCenter/vipCenter/RulePage'),
  Protocol: () => import('@/ui/myCenter/order/Protocol'),
  couponPage: () => import('@/ui/shopCart/couponPage'),
  BindEmail: () => import('@/ui/myCenter/register/BindEmail'),
  ChangPhone: () => import('@/ui/myCenter/register/ChangPhone'),
  AmendAddAddes: () => import('@/ui/myCenter/register/AmendAddAddes'),
  WxLongin: () => import('@/ui/myCenter/password/WxLongin'),
  RealName: () => import('@/ui/myCenter/register/RealName'),
  ParticularsToReal: () => import('@/ui/myCenter/register/ParticularsToReal'),
  InterestPage: () => import('@/ui/myCenter/register/InterestPage'),
  ClassifyPage: () => import('@/ui/shop/classify/ClassifyPage'),
  CommodityDetails: () => import('@/ui/myCenter/commodity/CommodityDetails'),
  TowShopCart: () => import('@/ui/shopCart/TowShopCart'),
  Comment: () => import('@/ui/myCenter/commodity/Comment'),
  ShareTextPage: () => import('@/ui/myCenter/shop/ShareTextPage'),
  ShareWebPagePage: () => import('@/ui/myCenter/shop/ShareWebPagePage'),
  MyFavoritePage: () => import('@/ui/myCenter/commodity/MyFavoritePage'),
  Footprint: () => import('@/ui/myCenter/commodity/Footprint'),
  Discount: () => import('@/ui/shopCart/Discount'),
  redPackages: () => import('@/ui/shopCart/redPackages'),
  DetailPage: () => import('@/ui/myCenter/integral/DetailPage'),
  IntegralShopPage: () => import('@/ui/myCenter/integral/IntegralShopPage'),
  RulePae: () => import('@/ui/myCenter/integral/RulePae'),
  ExchangPage: () => import('@/ui/myCenter/integral/ExchangPage'),
  ProductsPage: () => import('@/ui/myCenter/integral/ProductsPage'),
  Order: () => import('@/ui/myCenter/order/Order'),
  EcaluatePage: () => import('@/ui/myCenter/order/EcaluatePage'),
  ConsignmentPage: () => import('@/ui/myCenter/order/ConsignmentPage'),
  HarvestPage: () => import('@/ui/myCenter/order/HarvestPage'),
  LogisticsPage: () => import('@/ui/myCenter/order/LogisticsPage'),
  Invoice: () => import('@/ui/myCenter/order/Invoice'),
  PaymentPage: () => import('@/ui/myCenter/order/PaymentPage'),
  ReturnApply: () => import('@/ui/myCenter/order/ReturnApply'),
  CancelPage: () => import('@/ui/myCenter/order/CancelPage'),
  RefundPage: () => import('@/ui/myCenter/order/RefundPage'),
  WantPage: () => import('@/ui/myCenter/order/WantPage'),
  CommentPage: () => import('@/ui/myCenter/order/CommentPage'),
  AfterPage: () => import('@/ui/myCenter/order/AfterPage'),
  SchedulePage: () => import('@/ui/myCenter/order/SchedulePage'),
  SalesPage: () => import('@/ui/myCenter/order/SalesPage'),
  BarterPage: () => import('@/ui/myCenter/order/BarterPage'),
  CloseAccount: () => import('@/ui/shopCart/CloseAccount'),
  SecondClassifyPage: () => import('@/ui/shop/classify/SecondClassifyPage'),
  Search: () => import('@/ui/shop/Search'),
  ScanView: () => import('@/ui/shop/ScanView'),
  AllBrand: () => import('@/ui/shop/classify/AllBrand'),
  PersonalCenterPage: () => import('@/ui/myCenter/personal/PersonalCenterPage'),
  signPage: () => import('@/ui/home/sign/signPage'),
  ArticlePage: () => import('@/ui/home/article/ArticlePage'),
  webViews: () => import('@/ui/home/wanan/webViews'),
  keFu: () => import('@/ui/myCenter/keFu/keFu'),
};

type AnyPage = ComponentType<Record<string, unknown>>;

interface RouteRow {
  kind: BuilderKind;
  /** name of the page component */
  page: PageName;
  load: () => Promise<{ default: AnyPage }>;
  props?: Readonly<Record<string, unknown>>;
}

export class ArgumentNotAcceptedError extends Error {
  constructor(name: string) {
    super(`Route "${name}" takes no argument`);
    this.name = 'ArgumentNotAcceptedError';
  }
}

/** The route table: exact names, case and leading slash included. */
export const routes: ReadonlyMap<string, RouteRow> = new Map(
  routeList.map(([name, kind, page]) => [name, { kind, page, load: pageLoaders[page] as RouteRow['load'], props: (fixedProps as Partial<Record<RouteName, RouteRow['props']>>)[name] }]),
);

const lazyPages = new Map<RouteRow['load'], LazyExoticComponent<AnyPage>>();

// one lazy component per page module, so each page loads on first use
function lazyPage(load: RouteRow['load']): LazyExoticComponent<AnyPage> {
  let page = lazyPages.get(load);
  if (!page) {
    page = lazy(load);
    lazyPages.set(load, page);
  }
  return page;
}

/** Starts loading a route's code, as a tap that will open it begins. */
export function preloadRoute(name: RouteName): void {
  void routes.get(name)?.load().catch(() => undefined);
}

/**
 * Turns a name and an optional argument into a page; nothing for a name outside the table. Pushed,
 * the page's code and its first requests start at once, side by side.
 */
export function onGenerateRoute(request: RouteRequest): BuiltRoute | null {
  const row = routes.get(request.name);
  if (!row) return null;
  const hasArgument = 'arguments' in request && request.arguments !== undefined && request.arguments !== null;
  if (hasArgument && row.kind === 'none') throw new ArgumentNotAcceptedError(request.name);
  const Page = lazyPage(row.load);
  const props: Record<string, unknown> = { ...row.props };
  if (hasArgument && row.kind === 'pass') props.arguments = request.arguments;
  const opening = new PageOpening((o) => {
    void row.load().catch(() => undefined);
    askFor(o, (data) => data.askForRoute(o, request.name, props.arguments));
  });
  return { name: request.name, element: <Page {...props} />, opening };
}
