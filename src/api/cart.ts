// The signed-in user's cart ("/qrv-api/api/orderCart/…"). The back end keeps the lines and their
// ticks; the app sends changes and reads the cart back. Amounts are yuan.
import { call } from './call';
import type { GoodsSummary } from './commodity';
import { readCoupon, type Coupon } from './coupon';
import { asRecord, idText, isAbsent, isBool, isInteger, isText, listedRecords, listOf, member, noPayload, optionalOf, recordsOrEmpty, type Wire } from './decode';
import { idWire } from './ids';
import { isYuan, type Yuan } from './money';
import type { ProductId } from './product';


/** The product's details a cart line carries for display. */
export interface CartItem {
  /** relative picture path */
  commodityPic?: string;
  commodityName?: string;
  /** unit price at checkout */
  singlePrice?: Yuan;
  [member: string]: unknown;
}

/** One product in one specification in the cart, with its quantity and its tick; `P` is the form of its product id. */
interface CartLineOf<P> {
  checked?: boolean;
  /** opaque; sent back unchanged with every change of the line */
  skuId?: string;
  commodityId?: P;
  /** the price the cart shows on the line */
  price?: Yuan;
  num?: number;
  /** JSON text of {specification name: chosen value} */
  spec?: string;
  cart_item: CartItem;
  [member: string]: unknown;
}

/** A cart line as the back end writes it: a whole-number product id. */
export type CartLineWire = CartLineOf<number>;

/** A cart line as the app reads it. */
export type CartLine = CartLineOf<ProductId>;

function readCartItem(value: unknown): CartItem | null {
  const r = asRecord(value);
  if (!r || !optionalOf(r, { commodityPic: isText, commodityName: isText, singlePrice: isYuan })) return null;
  return r as CartItem;
}

export function readCartLine(value: unknown): CartLine | null {
  const r = asRecord(value);
  if (!r || !optionalOf(r, { checked: isBool, commodityId: isInteger, price: isYuan, num: isInteger, spec: isText })) return null;
  const item = readCartItem(r.cart_item ?? {});
  if (!item) return null;
  const line: Wire = { ...r, cart_item: item };
  // the back end may write the SKU id as a number; the cart only ever sends it back as text
  if (isAbsent(r.skuId)) delete line.skuId;
  else if (isText(r.skuId)) line.skuId = r.skuId;
  else {
    const text = idText(r.skuId);
    if (text === undefined) return null;
    line.skuId = text;
  }
  for (const key of ['checked', 'commodityId', 'price', 'num', 'spec']) if (r[key] === null) delete line[key];
  if (isInteger(r.commodityId)) line.commodityId = String(r.commodityId);
  return line as CartLine;
}

/** "result" of "findCartList"; `L` is the form of its lines. */
interface CartListOf<L> {
  orderCartList: L[];
  totalPrice: Yuan;
  /** the total at member prices */
  discountsPrice: Yuan;
}

export type CartList = CartListOf<CartLine>;
export type CartListWire = CartListOf<CartLineWire>;

export function readCartList(value: unknown): CartList | null {
  const r = asRecord(value);
  if (!r) return null;
  // a cart without its list of lines, or with none that reads, is no empty cart
  const orderCartList = listedRecords(r.orderCartList, readCartLine);
  const totalPrice = r.totalPrice ?? 0;
  const discountsPrice = r.discountsPrice ?? 0;
  if (!orderCartList || !isYuan(totalPrice) || !isYuan(discountsPrice)) return null;
  return { orderCartList, totalPrice, discountsPrice };
}

/** What points can take off an order: money, the points it uses, the balance. */
export interface PointsRule {
  smallAmount?: Yuan;
  reduceIntegral?: Yuan;
  score?: number;
}

export function readPointsRule(value: unknown): PointsRule | null {
  if (isAbsent(value)) return {};
  const r = asRecord(value);
  if (!r || !optionalOf(r, { smallAmount: isYuan, reduceIntegral: isYuan, score: isInteger })) return null;
  const rule: PointsRule = {};
  if (!isAbsent(r.smallAmount)) rule.smallAmount = r.smallAmount as Yuan;
  if (!isAbsent(r.reduceIntegral)) rule.reduceIntegral = r.reduceIntegral as Yuan;
  if (!isAbsent(r.score)) rule.score = r.score as number;
  return rule;
}

/** Coupon offers of an order; one the checkout cannot read is left out rather than refusing the order. */
export const readOffers = (value: unknown): Coupon[] | null => recordsOrEmpty(value, readCoupon);

/** "data" of "findNewCartItemList": the ticked lines priced as one order, with what may come off it. */
interface CheckoutCartOf<L> {
  order_item: L[];
  reduce: PointsRule;
  coupon_list: Coupon[];
  freight_coupon_list: Coupon[];
  taxt_coupon_list: Coupon[];
  total_price: Yuan;
  vip_money: Yuan;
  freight: Yuan;
  taxt: Yuan;
}

export type CheckoutCart = CheckoutCartOf<CartLine>;
export type CheckoutCartWire = CheckoutCartOf<CartLineWire>;

export function readCheckoutCart(value: unknown): CheckoutCart | null {
  const r = asRecord(value);
  if (!r) return null;
  // the lines an order is placed with are shown whole or not at all; a checkout without them is none
  const order_item = listOf(r.order_item, readCartLine);
  const reduce = readPointsRule(r.reduce);
  const coupon_list = readOffers(r.coupon_list);
  const freight_coupon_list = readOffers(r.freight_coupon_list);
  const taxt_coupon_list = readOffers(r.taxt_coupon_list);
  if (!order_item || !reduce || !coupon_list || !freight_coupon_list || !taxt_coupon_list) return null;
  const amounts = { total_price: r.total_price ?? 0, vip_money: r.vip_money ?? 0, freight: r.freight ?? 0, taxt: r.taxt ?? 0 };
  if (!Object.values(amounts).every(isYuan)) return null;
  return { order_item, reduce, coupon_list, freight_coupon_list, taxt_coupon_list, ...(amounts as Record<keyof typeof amounts, Yuan>) };
}

// The back end answers a read of the cart from the cart as it holds it at that moment, so a read
// waits for the cart's writes on their way. The ticked lines are read again when a write was sent
// while they travelled: the lines a checkout shows are the lines an order is then placed with.
let writesSent = 0;
const writesOnTheirWay = new Set<Promise<unknown>>();

function cartWrite<T>(sent: Promise<T>): Promise<T> {
  writesSent++;
  writesOnTheirWay.add(sent);
  const done = () => void writesOnTheirWay.delete(sent);
  sent.then(done, done);
  return sent;
}

async function writesAnswered(): Promise<void> {
  while (writesOnTheirWay.size > 0) await Promise.allSettled([...writesOnTheirWay]);
}

async function afterCartWrites<T>(read: () => Promise<T>, { againAfterCrossing }: { againAfterCrossing: boolean }): Promise<T> {
  for (;;) {
    // no await when nothing is on its way: a read asked at a tap leaves in the tap's own task
    if (writesOnTheirWay.size > 0) await writesAnswered();
    const sent = writesSent;
    const result = await read();
    if (!againAfterCrossing || writesSent === sent) return result;
  }
}

/** How a line changes: null flips its tick, true adds one, false takes one away. */
export type LineChange = null | boolean;

/** The line as the back end names it, and the change. */
export interface UpdateCheckedCartBody {
  skuId: string;
  commodityId: ProductId;
  spec: string | null;
  num: LineChange;
}

// a write's own success asks for the cart again, so a reload that crossed one is not asked twice
export const findCartList = () => afterCartWrites(() => call('findCartList', undefined, member('result', readCartList), { via: 'requestGet' }), { againAfterCrossing: false });

/** The four members in this order, "num" included when it is null. */
export const updateCheckedCart = (body: UpdateCheckedCartBody) =>
  cartWrite(call('updateCheckedCart', { skuId: body.skuId, commodityId: idWire(body.commodityId), spec: body.spec, num: body.num }, noPayload));

export const checkedAllCart = (checked: boolean) => cartWrite(call('checkedAllCart', { checked }, noPayload));

/** The ticked lines; the cart asks through `Request`, the checkout through `HttpUtil`. */
export const findNewCartItemList = (via: 'requestGet' | 'get' = 'requestGet') =>
  afterCartWrites(() => call('findNewCartItemList', undefined, member('data', readCheckoutCart), { via }), { againAfterCrossing: true });

export const cartToCollectionByChecked = () => cartWrite(call('cartToCollectionByChecked', undefined, noPayload));

export const deleteCartByChecked = () => cartWrite(call('deleteCartByChecked', undefined, noPayload));

export type { GoodsSummary };


/** What the specification sheet adds to the cart. */
export interface AddCartItemBody {
  /** JSON text of the chosen SKU ids */
  skuId: string;
  commodityId: ProductId;
  num: number;
  shopId: '1';
  /** JSON text of the chosen specification, or null for a product without one */
  spec: string | null;
}

export const addCartItem = (body: AddCartItemBody) =>
  cartWrite(call('addCartItem', { skuId: body.skuId, commodityId: body.commodityId, num: body.num, shopId: body.shopId, spec: body.spec }, noPayload));
