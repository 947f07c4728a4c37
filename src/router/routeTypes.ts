// What each route of the table takes from its pusher and hands back when it closes: ids in the
// forms of src/api/ and the records its decoders read.
import type { AddressId } from '@/api/address';
import type { ArticleId } from '@/api/article';
import type { CartLine } from '@/api/cart';
import type { CategoryId } from '@/api/category';
import type { IdentityId, LabelId } from '@/api/consumer';
import type { PointsProduct } from '@/api/credits';
import type { OrderDetailRecord, OrderId, OrderInventoryId, OrderLineRecord, OrderView, ReturnId, ShipmentId } from '@/api/order';
import type { RouteKindOf, RouteName } from './routeList';

/** What the address list hands back when it picks for the checkout: id, name, phone, address text. */
export type AddressPick = readonly [id: AddressId, name: string, phone: string, text: string];

/** Help topics: questions, privacy policy, service agreement. */
export type HelpTopic = 1 | 2 | 3;

/** The order list's tabs; 6 is the to-ship tab reached from the checkout. */
export type OrderTab = 0 | 1 | 2 | 3 | 4 | 6;

/** The checkout's input: the ticked cart lines (informative only: it loads them itself), or what a direct purchase got back. */
export type CheckoutHandOff = readonly CartLine[] | OrderView;

/** The product list's query: a search text, one brand name, or a category (a map holding its "id"). */
export interface SearchQuery {
  keywords?: string | null;
  brandNameList?: string | null;
  id?: CategoryId | null;
  [key: string]: unknown;
}

/** The WeChat identity of an account-less WeChat sign-in, with the authorisation code as "code". */
export interface WxIdentityMap {
  code: string;
  [key: string]: unknown;
}

/** Interests chosen so far: their ids and their names. */
export type InterestChoice = readonly [ids: readonly LabelId[], names: readonly string[]];

/** Two ids of a completed order line: its "orderInventoryId" and the id of its "orderMisDTO". */
export type OrderLineIds = readonly [orderInventoryId: OrderInventoryId, misId: ShipmentId];

/** An after-sales request: for a whole order (true), for one of its lines (false), or for the lines of a completed parcel. */
export type RefundRequest =
  | readonly [whole: true, orderId: OrderId, orderInventoryId: OrderInventoryId]
  | readonly [whole: true, detail: OrderDetailRecord]
  | readonly [whole: false, orderId: OrderId | undefined, line: OrderLineRecord]
  | readonly [whole: false, orderId: OrderId | undefined, line: OrderLineRecord, orderInventoryId: OrderInventoryId]
  | CompletedLines;

/** Lines of a completed order's parcel, as the after-sales chooser hands them to a form. */
export type CompletedLines = readonly [lines: readonly OrderLineRecord[], orderInventoryId: OrderInventoryId];

type PassRouteName = { [N in RouteName]: RouteKindOf<N> extends 'pass' ? N : never }[RouteName];

// every pass row has an entry and no other row has one
type ForEach<K extends PropertyKey, T extends Record<K, unknown> & Record<Exclude<keyof T, K>, never>> = T;
type ForSome<K extends PropertyKey, T extends Partial<Record<K, unknown>> & Record<Exclude<keyof T, K>, never>> = T;

/** The argument of each pass row as its pushers send it; `| undefined` where it may be left out. */
type PassArgs = ForEach<
  PassRouteName,
  {
    '/helpPage': HelpTopic;
    '/LoginPage': 1 | undefined;
    '/setting': undefined;
    '/personalDetails': { isRegister: 1 } | undefined;
    '/uploadingImage': File;
    '/shippingAddress': true | AddressId | undefined;
    '/vipCenterPage': readonly [true, true] | undefined;
    '/derdgeVipPage': number | undefined;
    '/renewPage': number | undefined;
    '/privilegePage': number | undefined;
    '/AmendAddAddes': AddressId;
    '/wxLongin': WxIdentityMap;
    '/particularsToReal': IdentityId;
    '/interestPage': InterestChoice;
    '/productsPage': PointsProduct;
    '/order': OrderTab;
    '/ecaluatePage': OrderLineIds;
    '/consignmentPage': readonly [orderId: OrderId, orderInventoryId: OrderInventoryId];
    '/harvestPage': readonly [orderId: OrderId, misId: ShipmentId, orderInventoryId: OrderInventoryId];
    '/logisticsPage': OrderInventoryId;
    '/invoice': readonly OrderLineRecord[];
    '/paymentPage': OrderId | readonly [orderId: OrderId, cancelled: true];
    '/returnApply': readonly [orderInventoryId: OrderInventoryId, line: OrderLineRecord] | readonly [orderInventoryId: OrderInventoryId, misId: ShipmentId, true];
    '/refundPage': RefundRequest | OrderDetailRecord;
    '/wantPage': CompletedLines | OrderDetailRecord;
    '/commentPage': OrderLineIds;
    '/schedulePage': ReturnId;
    '/closeAccount': CheckoutHandOff;
    '/secondClassifyPage': SearchQuery;
    '/ArticlePage': ArticleId | undefined;
  }
>;

/** What a route is closed with, where it is known; `never` for a page that closes without a value. */
type PopResults = ForSome<
  RouteName,
  {
    '/LoginPage': true;
    '/shippingAddress': AddressId | AddressPick;
    '/closeAccount': '1';
    '/couponPage': 1;
    '/discount': never;
    '/towShopCart': never;
    '/redPackages': never;
    '/protocol': AddressId;
    '/wxLongin': never;
    '/personalDetails': never;
    /** the avatar's stored path on the picture host, as the upload answered it */
    '/uploadingImage': string;
    /** "完成" hands the choice back; the back arrow closes with nothing */
    '/interestPage': InterestChoice;
    '/myPage': never;
    '/CompilePage': never;
    /** the colour picker closes with its colour text on "确定" */
    '/Colors1': string;
    /** the address forms and the certification close with "1" after a save, a deletion or a submission */
    '/addAddess': '1';
    '/AddAddess': '1';
    '/AmendAddAddes': '1';
    '/certification': '1';
    /** the identity list's back arrow gives 1 when it lists any */
    '/realName': 1;
    /** after a paid membership */
    '/derdgeVipPage': true;
    '/renewPage': true;
    /** the points mall's own back controls */
    '/integralShopPage': true;
    /** after an exchange */
    '/productsPage': true;
    /** the after-sales forms close with 1 once an application was taken, and the chooser with what its form gave */
    '/refundPage': 1;
    '/wantPage': 1;
    '/returnApply': 1;
    /** the review form closes with true once the review was taken, and the completed order's page after it */
    '/commentPage': true;
    '/ecaluatePage': true;
  }
>;

type PassArg<N extends RouteName> = N extends PassRouteName ? PassArgs[N] : never;

/** The argument a page of route N is built with. */
export type RouteArg<N extends RouteName> = Exclude<PassArg<N>, undefined>;

/** The value route N is closed with; a push resolves with it or with nothing. */
export type PopResult<N extends RouteName> = N extends keyof PopResults ? PopResults[N] : unknown;

/** The construction parameters of the page of route N. */
export interface PageProps<N extends RouteName> {
  arguments?: RouteArg<N>;
}

/** How the navigator sees one route: `arg` never means it takes none; `optional` lets a pusher leave it out. */
export interface RouteSig {
  arg: unknown;
  optional: boolean;
  result: unknown;
}

export type RouteSigs = { readonly [name: string]: RouteSig };

type SigOf<N extends RouteName> =
  RouteKindOf<N> extends 'none'
    ? { arg: never; optional: true; result: PopResult<N> }
    : RouteKindOf<N> extends 'drop'
      ? { arg: unknown; optional: true; result: PopResult<N> }
      : { arg: RouteArg<N>; optional: undefined extends PassArg<N> ? true : false; result: PopResult<N> };

/** The app's route table as the navigator types it. */
export type AppRoutes = { readonly [N in RouteName]: SigOf<N> };

/** The argument after the name in a push: none, optional or required. */
export type PushArgs<S extends RouteSig> = [S['arg']] extends [never]
  ? []
  : S['optional'] extends true
    ? [argument?: S['arg'] | null]
    : [argument: S['arg']];

/** The argument in calls that take more after it; leaving it out is always allowed there. */
export type ArgSlot<S extends RouteSig> = [S['arg']] extends [never] ? undefined : S['arg'] | null | undefined;

/** Names and arguments that come in unchecked, as from outside the app (browser tests, fixtures). */
export type UncheckedRoutes = { readonly [name: string]: { arg: unknown; optional: true; result: unknown } };
