import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { BuiltRoute, RouteRequest } from './navigator';

/**
 * none: the page is built without input; pushing an argument with its name fails.
 * pass: the argument is handed to the page as `arguments`, unchanged and unchecked.
 * drop: an argument is accepted and dropped.
 */
export type BuilderKind = 'none' | 'pass' | 'drop';

type PageModule = { default: ComponentType<Record<string, unknown>> };

export interface RouteRow {
  kind: BuilderKind;
  /** name of the page component */
  page: string;
  load: () => Promise<PageModule>;
  /** fixed construction values (the frame opened by name always shows tab 1) */
  props?: Record<string, unknown>;
}

export class ArgumentNotAcceptedError extends Error {
  constructor(name: string) {
    super(`Route "${name}" takes no argument`);
    this.name = 'ArgumentNotAcceptedError';
  }
}

const rows: [string, RouteRow][] = [
  ['/', { kind: 'none', page: 'OpenPage', load: () => import('../ui/open/OpenPage') }],
  ['/indexPage', { kind: 'none', page: 'indexPage', load: () => import('../ui/indexPage/indexPage'), props: { index: 1 } }],
  ['/tests', { kind: 'none', page: 'tests', load: () => import('../untils/element/tests') }],
  ['/CompilePage', { kind: 'none', page: 'OpenPages', load: () => import('../ui/open/OpenPages') }],
  ['/testDemo', { kind: 'none', page: 'testDemo', load: () => import('../ui/custom/testDemo') }],
  ['/CustomPage', { kind: 'none', page: 'CustomPage', load: () => import('../ui/custom/CustomPage') }],
  ['/HomeData', { kind: 'none', page: 'HomeData', load: () => import('../ui/custom/HomeData') }],
  ['/MyTeplate', { kind: 'none', page: 'MyTeplate', load: () => import('../ui/custom/MyTeplate') }],
  ['/PreviewPage', { kind: 'none', page: 'PreviewPage', load: () => import('../ui/custom/PreviewPage') }],
  ['/Colors1', { kind: 'none', page: 'Colors1', load: () => import('../ui/custom/Colors1') }],
  ['/TestPage', { kind: 'none', page: 'TestPage', load: () => import('../ui/custom/TestPage') }],
  ['/CustomDetailesPages', { kind: 'none', page: 'CustomDetailesPages', load: () => import('../ui/custom/CustomDetailesPages') }],
  ['/AddAddess', { kind: 'none', page: 'AddAddess', load: () => import('../ui/myCenter/register/AddAddess') }],
  ['/helpPage', { kind: 'pass', page: 'HelpPage', load: () => import('../ui/myCenter/personal/HelpPage') }],
  ['/LoginPage', { kind: 'pass', page: 'LoginPage', load: () => import('../ui/myCenter/password/LoginPage') }],
  ['/forgetPassword', { kind: 'drop', page: 'ForgetPassword', load: () => import('../ui/myCenter/password/ForgetPassword') }],
  ['/slipPage', { kind: 'drop', page: 'SlipPage', load: () => import('../ui/myCenter/password/SlipPage') }],
  ['/setting', { kind: 'pass', page: 'Setting', load: () => import('../ui/myCenter/register/Setting') }],
  ['/aboutPage', { kind: 'drop', page: 'AboutPage', load: () => import('../ui/myCenter/register/AboutPage') }],
  ['/myPage', { kind: 'drop', page: 'MyPages', load: () => import('../ui/myCenter/register/MyPages') }],
  ['/account', { kind: 'drop', page: 'Account', load: () => import('../ui/myCenter/register/Account') }],
  ['/changeTheBinding', { kind: 'none', page: 'ChangeTheBinding', load: () => import('../ui/myCenter/register/ChangeTheBinding') }],
  ['/changePassword', { kind: 'drop', page: 'ChangePassword', load: () => import('../ui/myCenter/register/ChangePassword') }],
  ['/personalDetails', { kind: 'pass', page: 'PersonalDetails', load: () => import('../ui/myCenter/register/PersonalDetails') }],
  ['/uploadingImage', { kind: 'pass', page: 'UploadingImage', load: () => import('../ui/myCenter/register/UploadingImage') }],
  ['/certification', { kind: 'drop', page: 'Certification', load: () => import('../ui/myCenter/register/Certification') }],
  ['/messagePage', { kind: 'drop', page: 'MessagePage', load: () => import('../ui/myCenter/register/MessagePage') }],
  ['/shippingAddress', { kind: 'pass', page: 'ShippingAddress', load: () => import('../ui/myCenter/register/ShippingAddress') }],
  ['/vipCenterPage', { kind: 'pass', page: 'VipCenterPage', load: () => import('../ui/myCenter/vipCenter/VipCenterPage') }],
  ['/derdgeVipPage', { kind: 'pass', page: 'DerdgeVipPage', load: () => import('../ui/myCenter/vipCenter/DerdgeVipPage') }],
  ['/renewPage', { kind: 'pass', page: 'RenewPage', load: () => import('../ui/myCenter/vipCenter/RenewPage') }],
  ['/vipRulePage', { kind: 'none', page: 'VipRulePage', load: () => import('../ui/myCenter/vipCenter/VipRulePage') }],
  ['/privilegePage', { kind: 'pass', page: 'PrivilegePage', load: () => import('../ui/myCenter/vipCenter/PrivilegePage') }],
  ['/rulePage', { kind: 'none', page: 'RulePage', load: () => import('../ui/myCenter/vipCenter/RulePage') }],
  ['/protocol', { kind: 'drop', page: 'Protocol', load: () => import('../ui/myCenter/order/Protocol') }],
  ['/couponPage', { kind: 'drop', page: 'couponPage', load: () => import('../ui/shopCart/couponPage') }],
  ['/addAddess', { kind: 'drop', page: 'AddAddess', load: () => import('../ui/myCenter/register/AddAddess') }],
  ['/bindEmail', { kind: 'drop', page: 'BindEmail', load: () => import('../ui/myCenter/register/BindEmail') }],
  ['/changPhone', { kind: 'drop', page: 'ChangPhone', load: () => import('../ui/myCenter/register/ChangPhone') }],
  ['/AmendAddAddes', { kind: 'pass', page: 'AmendAddAddes', load: () => import('../ui/myCenter/register/AmendAddAddes') }],
  ['/wxLongin', { kind: 'pass', page: 'WxLongin', load: () => import('../ui/myCenter/password/WxLongin') }],
  ['/realName', { kind: 'none', page: 'RealName', load: () => import('../ui/myCenter/register/RealName') }],
  ['/particularsToReal', { kind: 'pass', page: 'ParticularsToReal', load: () => import('../ui/myCenter/register/ParticularsToReal') }],
  ['/interestPage', { kind: 'pass', page: 'InterestPage', load: () => import('../ui/myCenter/register/InterestPage') }],
  ['/classifyPage', { kind: 'none', page: 'ClassifyPage', load: () => import('../ui/shop/classify/ClassifyPage') }],
  ['/commodityDetails', { kind: 'none', page: 'CommodityDetails', load: () => import('../ui/myCenter/commodity/CommodityDetails') }],
  ['/towShopCart', { kind: 'none', page: 'TowShopCart', load: () => import('../ui/shopCart/TowShopCart') }],
  ['/comment', { kind: 'none', page: 'Comment', load: () => import('../ui/myCenter/commodity/Comment') }],
  ['/ShareTextPage', { kind: 'none', page: 'ShareTextPage', load: () => import('../ui/myCenter/shop/ShareTextPage') }],
  ['/ShareWebPagePage', { kind: 'none', page: 'ShareWebPagePage', load: () => import('../ui/myCenter/shop/ShareWebPagePage') }],
  ['/MyFavoritePage', { kind: 'none', page: 'MyFavoritePage', load: () => import('../ui/myCenter/commodity/MyFavoritePage') }],
  ['/footprint', { kind: 'none', page: 'Footprint', load: () => import('../ui/myCenter/commodity/Footprint') }],
  ['/discount', { kind: 'none', page: 'Discount', load: () => import('../ui/shopCart/Discount') }],
  ['/redPackages', { kind: 'none', page: 'redPackages', load: () => import('../ui/shopCart/redPackages') }],
  ['/detailPage', { kind: 'none', page: 'DetailPage', load: () => import('../ui/myCenter/integral/DetailPage') }],
  ['/integralShopPage', { kind: 'none', page: 'IntegralShopPage', load: () => import('../ui/myCenter/integral/IntegralShopPage') }],
  ['/rulePae', { kind: 'none', page: 'RulePae', load: () => import('../ui/myCenter/integral/RulePae') }],
  ['/exchangPage', { kind: 'none', page: 'ExchangPage', load: () => import('../ui/myCenter/integral/ExchangPage') }],
  ['/productsPage', { kind: 'pass', page: 'ProductsPage', load: () => import('../ui/myCenter/integral/ProductsPage') }],
  ['/order', { kind: 'pass', page: 'Order', load: () => import('../ui/myCenter/order/Order') }],
  ['/ecaluatePage', { kind: 'pass', page: 'EcaluatePage', load: () => import('../ui/myCenter/order/EcaluatePage') }],
  ['/consignmentPage', { kind: 'pass', page: 'ConsignmentPage', load: () => import('../ui/myCenter/order/ConsignmentPage') }],
  ['/harvestPage', { kind: 'pass', page: 'HarvestPage', load: () => import('../ui/myCenter/order/HarvestPage') }],
  ['/logisticsPage', { kind: 'pass', page: 'LogisticsPage', load: () => import('../ui/myCenter/order/LogisticsPage') }],
  ['/invoice', { kind: 'pass', page: 'Invoice', load: () => import('../ui/myCenter/order/Invoice') }],
  ['/paymentPage', { kind: 'pass', page: 'PaymentPage', load: () => import('../ui/myCenter/order/PaymentPage') }],
  ['/returnApply', { kind: 'pass', page: 'ReturnApply', load: () => import('../ui/myCenter/order/ReturnApply') }],
  ['/cancelPage', { kind: 'none', page: 'CancelPage', load: () => import('../ui/myCenter/order/CancelPage') }],
  ['/refundPage', { kind: 'pass', page: 'RefundPage', load: () => import('../ui/myCenter/order/RefundPage') }],
  ['/wantPage', { kind: 'pass', page: 'WantPage', load: () => import('../ui/myCenter/order/WantPage') }],
  ['/commentPage', { kind: 'pass', page: 'CommentPage', load: () => import('../ui/myCenter/order/CommentPage') }],
  ['/afterPage', { kind: 'none', page: 'AfterPage', load: () => import('../ui/myCenter/order/AfterPage') }],
  ['/schedulePage', { kind: 'pass', page: 'SchedulePage', load: () => import('../ui/myCenter/order/SchedulePage') }],
  ['/salesPage', { kind: 'none', page: 'SalesPage', load: () => import('../ui/myCenter/order/SalesPage') }],
  ['/barterPage', { kind: 'none', page: 'BarterPage', load: () => import('../ui/myCenter/order/BarterPage') }],
  ['/closeAccount', { kind: 'pass', page: 'CloseAccount', load: () => import('../ui/shopCart/CloseAccount') }],
  ['/secondClassifyPage', { kind: 'pass', page: 'SecondClassifyPage', load: () => import('../ui/shop/classify/SecondClassifyPage') }],
  ['/search', { kind: 'drop', page: 'Search', load: () => import('../ui/shop/Search') }],
  ['/scanView', { kind: 'none', page: 'ScanView', load: () => import('../ui/shop/ScanView') }],
  ['/allBrand', { kind: 'none', page: 'AllBrand', load: () => import('../ui/shop/classify/AllBrand') }],
  ['/personalCenterPage', { kind: 'none', page: 'PersonalCenterPage', load: () => import('../ui/myCenter/personal/PersonalCenterPage') }],
  ['/signPage', { kind: 'none', page: 'signPage', load: () => import('../ui/home/sign/signPage') }],
  ['/ArticlePage', { kind: 'pass', page: 'ArticlePage', load: () => import('../ui/home/article/ArticlePage') }],
  ['/webViews', { kind: 'none', page: 'webViews', load: () => import('../ui/home/webViews') }],
  ['/keFu', { kind: 'none', page: 'keFu', load: () => import('../ui/myCenter/keFu/keFu') }],];

/** The route table: exact names, case and leading slash included. */
export const routes: ReadonlyMap<string, RouteRow> = new Map(rows);

const lazyPages = new Map<RouteRow['load'], LazyExoticComponent<ComponentType<Record<string, unknown>>>>();

/** One lazy component per page module, so each page loads on first use. */
export function lazyPage(load: RouteRow['load']): LazyExoticComponent<ComponentType<Record<string, unknown>>> {
  let page = lazyPages.get(load);
  if (!page) {
    page = lazy(load as () => Promise<PageModule>);
    lazyPages.set(load, page);
  }
  return page;
}

/** Turns a name and an optional argument into a page; nothing for a name outside the table. */
export function onGenerateRoute(request: RouteRequest): BuiltRoute | null {
  const row = routes.get(request.name);
  if (!row) return null;
  const hasArgument = 'arguments' in request && request.arguments !== undefined && request.arguments !== null;
  if (hasArgument && row.kind === 'none') throw new ArgumentNotAcceptedError(request.name);
  const Page = lazyPage(row.load);
  const props: Record<string, unknown> = { ...row.props };
  if (hasArgument && row.kind === 'pass') props.arguments = request.arguments;
  return { name: request.name, element: <Page {...props} /> };
}
