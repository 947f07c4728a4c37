// The route table as plain data: the app builds its pages from it, and browser
// tests read it in Node, so this module imports nothing.

/**
 * none: the page is built without input; pushing an argument with its name fails.
 * pass: the argument is handed to the page as `arguments`, unchanged and unchecked.
 * drop: an argument is accepted and dropped.
 */
export type BuilderKind = 'none' | 'pass' | 'drop';

/** name, builder kind, name of the page component */
type RouteListRow = readonly [name: string, kind: BuilderKind, page: string];

export const routeList = [
  ['/', 'none', 'OpenPage'],
  ['/indexPage', 'none', 'indexPage'],
  ['/tests', 'none', 'tests'],
  ['/CompilePage', 'none', 'OpenPages'],
  ['/testDemo', 'none', 'testDemo'],
  ['/CustomPage', 'none', 'CustomPage'],
  ['/HomeData', 'none', 'HomeData'],
  ['/MyTeplate', 'none', 'MyTeplate'],
  ['/PreviewPage', 'none', 'PreviewPage'],
  ['/Colors1', 'none', 'Colors1'],
  ['/TestPage', 'none', 'TestPage'],
  ['/CustomDetailesPages', 'none', 'CustomDetailesPages'],
  ['/AddAddess', 'none', 'AddAddess'],
  ['/helpPage', 'pass', 'HelpPage'],
  ['/LoginPage', 'pass', 'LoginPage'],
  ['/forgetPassword', 'drop', 'ForgetPassword'],
  ['/slipPage', 'drop', 'SlipPage'],
  ['/setting', 'pass', 'Setting'],
  ['/aboutPage', 'drop', 'AboutPage'],
  ['/myPage', 'drop', 'MyPages'],
  ['/account', 'drop', 'Account'],
  ['/changeTheBinding', 'none', 'ChangeTheBinding'],
  ['/changePassword', 'drop', 'ChangePassword'],
  ['/personalDetails', 'pass', 'PersonalDetails'],
  ['/uploadingImage', 'pass', 'UploadingImage'],
  ['/certification', 'drop', 'Certification'],
  ['/messagePage', 'drop', 'MessagePage'],
  ['/shippingAddress', 'pass', 'ShippingAddress'],
  ['/vipCenterPage', 'pass', 'VipCenterPage'],
  ['/derdgeVipPage', 'pass', 'DerdgeVipPage'],
  ['/renewPage', 'pass', 'RenewPage'],
  ['/vipRulePage', 'none', 'VipRulePage'],
  ['/privilegePage', 'pass', 'PrivilegePage'],
  ['/rulePage', 'none', 'RulePage'],
  ['/protocol', 'drop', 'Protocol'],
  ['/couponPage', 'drop', 'couponPage'],
  ['/addAddess', 'drop', 'AddAddess'],
  ['/bindEmail', 'drop', 'BindEmail'],
  ['/changPhone', 'drop', 'ChangPhone'],
  ['/AmendAddAddes', 'pass', 'AmendAddAddes'],
  ['/wxLongin', 'pass', 'WxLongin'],
  ['/realName', 'none', 'RealName'],
  ['/particularsToReal', 'pass', 'ParticularsToReal'],
  ['/interestPage', 'pass', 'InterestPage'],
  ['/classifyPage', 'none', 'ClassifyPage'],
  ['/commodityDetails', 'none', 'CommodityDetails'],
  ['/towShopCart', 'none', 'TowShopCart'],
  ['/comment', 'none', 'Comment'],
  ['/ShareTextPage', 'none', 'ShareTextPage'],
  ['/ShareWebPagePage', 'none', 'ShareWebPagePage'],
  ['/MyFavoritePage', 'none', 'MyFavoritePage'],
  ['/footprint', 'none', 'Footprint'],
  ['/discount', 'none', 'Discount'],
  ['/redPackages', 'none', 'redPackages'],
  ['/detailPage', 'none', 'DetailPage'],
  ['/integralShopPage', 'none', 'IntegralShopPage'],
  ['/rulePae', 'none', 'RulePae'],
  ['/exchangPage', 'none', 'ExchangPage'],
  ['/productsPage', 'pass', 'ProductsPage'],
  ['/order', 'pass', 'Order'],
  ['/ecaluatePage', 'pass', 'EcaluatePage'],
  ['/consignmentPage', 'pass', 'ConsignmentPage'],
  ['/harvestPage', 'pass', 'HarvestPage'],
  ['/logisticsPage', 'pass', 'LogisticsPage'],
  ['/invoice', 'pass', 'Invoice'],
  ['/paymentPage', 'pass', 'PaymentPage'],
  ['/returnApply', 'pass', 'ReturnApply'],
  ['/cancelPage', 'none', 'CancelPage'],
  ['/refundPage', 'pass', 'RefundPage'],
  ['/wantPage', 'pass', 'WantPage'],
  ['/commentPage', 'pass', 'CommentPage'],
  ['/afterPage', 'none', 'AfterPage'],
  ['/schedulePage', 'pass', 'SchedulePage'],
  ['/salesPage', 'none', 'SalesPage'],
  ['/barterPage', 'none', 'BarterPage'],
  ['/closeAccount', 'pass', 'CloseAccount'],
  ['/secondClassifyPage', 'pass', 'SecondClassifyPage'],
  ['/search', 'drop', 'Search'],
  ['/scanView', 'none', 'ScanView'],
  ['/allBrand', 'none', 'AllBrand'],
  ['/personalCenterPage', 'none', 'PersonalCenterPage'],
  ['/signPage', 'none', 'signPage'],
  ['/ArticlePage', 'pass', 'ArticlePage'],
  ['/webViews', 'none', 'webViews'],
  ['/keFu', 'none', 'keFu'],
] as const satisfies readonly RouteListRow[];

type Row = (typeof routeList)[number];

/** A name of the route table: exact, case and leading slash included. */
export type RouteName = Row[0];

export type RouteKindOf<N extends RouteName> = Extract<Row, readonly [N, BuilderKind, string]>[1];

export type PageName = Row[2];

/** The route of the main tab frame; it draws its own background over the app frame. */
export const TAB_FRAME_ROUTE = '/indexPage' satisfies RouteName;
