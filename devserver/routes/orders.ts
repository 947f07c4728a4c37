import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { OrderViewWire, PayParams } from '@/api/order';
import { asObject, badRequest, big, fail, jsonBody, ok, params, withUser } from '../http';
import { chinaTime, couponDeductions, couponDefinition, fen, lineOf, offers, payable, priceLines, yuan, type PricedLine } from '../pricing';
import type { StandInOrder, StandInOrderLine, StandInPrepay } from '../slices/orders';
import type { StandInUser } from '../slices/users';
import type { Store } from '../store';
import { paySign, signedWith, type PayNotice, type WeChatPay } from '../wechatPay';
import type { Known } from '../wire';
import { linesOf, specMap, tickedLines, wholeNumber } from './cart';
import { changePoints } from './credits';


/** The stand-in's WeChat Pay merchant. */
export const PAY_APP_ID = 'wx0123456789abcdef';
export const PAY_PARTNER_ID = '1900000109';

/** The longest remark, in characters. */
export const REMARK_LIMIT = 50;

function nextId(store: Store): string {
  store.orders.lastId += 1n;
  return String(store.orders.lastId);
}

/** A decimal text or number of yuan in fen; null when it is none. */
function fenOf(v: unknown): number | null {
  const text = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : null;
  if (text === null || !/^-?\d+(\.\d{1,2})?0*$/.test(text)) return null;
  return Math.round(Number(text) * 100);
}

/** What every placement sends beside its goods. */
interface Placement {
  addressId: number | null;
  remark: string;
  couponId: string | null;
  useIntegrationAmount: boolean;
  reducedMoney: unknown;
  reduceIntegral: unknown;
}

function readPlacement(body: Record<string, unknown>): Placement | string {
  const remark = body.remark ?? '';
  if (typeof remark !== 'string') return '留言格式错误';
  if (!(body.couponId === null || body.couponId === undefined || typeof body.couponId === 'string')) return '优惠券格式错误';
  if (typeof body.useIntegrationAmount !== 'boolean') return '积分抵扣参数有误';
  return {
    addressId: wholeNumber(body.addressId),
    remark,
    couponId: (body.couponId as string | null | undefined) ?? null,
    useIntegrationAmount: body.useIntegrationAmount,
    reducedMoney: body.reducedMoney,
    reduceIntegral: body.reduceIntegral,
  };
}

/** Prices, checks and keeps one order; a refusal is its reason. */
function place(store: Store, user: StandInUser, p: Placement, lines: PricedLine[], source: StandInOrder['source']): StandInOrder | string {
  const address = store.addresses.find((a) => a.id === p.addressId && a.userId === user.userId);
  if (!address) return '收货地址不存在';
  if (lines.length === 0) return '请选择要结算的商品';
  if ([...p.remark].length > REMARK_LIMIT) return `订单留言不能超过${REMARK_LIMIT}字`;
  for (const l of lines) if (l.num < 1 || l.num > l.sku.stock) return `${l.commodity.title} 库存不足`;
  const priced = priceLines(store, user, lines);
  const deductions = couponDeductions(store, user.userId, p.couponId, priced.base);
  if (typeof deductions === 'string') return deductions;
  let pointsOff = 0;
  if (p.useIntegrationAmount) {
    // the app must send what the rule offers, all of it
    if (priced.points.small <= 0 || fenOf(p.reducedMoney) !== priced.points.small || Number(p.reduceIntegral) !== priced.points.points) return '积分抵扣金额有误';
    pointsOff = priced.points.small;
  }
  const total = payable(priced, deductions, pointsOff);
  const mainId = nextId(store);
  const id = nextId(store);
  const dtoList: StandInOrderLine[] = lines.map((l) => ({
    id: store.orders.nextLineId++,
    orderId: mainId,
    commodityId: l.commodity.id,
    skuId: l.sku.skuId,
    commodityPic: l.sku.pic,
    commodityName: l.commodity.title,
    commodityPrice: user.isVip ? l.sku.vipPrice : l.sku.price,
    commodityNum: l.num,
    orderSpecVOList: l.sku.spec.map((s) => ({ ...s })),
    aftersale: false,
  }));
  const couponList = deductions.used.map((h) => {
    const def = couponDefinition(store, h.couponId)!;
    return { id: def.id, did: h.did, name: def.name, type: def.type, priceOff: def.priceOff, priceAvailable: def.priceAvailable, kind: h.kind };
  });
  const order: StandInOrder = {
    userId: user.userId,
    id,
    mainId,
    status: 0,
    payType: 0,
    misId: null,
    orderInventoryId: store.orders.nextInventoryId++,
    isComment: 0,
    payAmount: yuan(total),
    realAmount: yuan(total),
    totalAmount: yuan(priced.total),
    vipAmount: yuan(priced.vip),
    freightAmount: yuan(priced.freight),
    taxesAmount: yuan(priced.taxes),
    integrationAmount: yuan(pointsOff),
    integration: pointsOff,
    couponList,
    remark: p.remark,
    createTime: chinaTime(store.clock.now()),
    paymentTime: null,
    receiverName: address.name,
    receiverPhone: address.phone,
    receiverProvince: address.provinces,
    receiverCity: address.cities,
    receiverRegion: address.areas,
    receiverDetailAddress: address.address,
    addressId: address.id,
    dtoList,
    source,
    prepay: null,
  };
  for (const h of deductions.used) h.status = 1;
  if (pointsOff > 0) changePoints(store, user.userId, -pointsOff, '订单抵扣');
  store.orders.list.push(order);
  return order;
}

const placed = (c: Context, order: StandInOrder) => ok(c, { msg: '下单成功', data: { orderItems: [{ orderId: big(order.mainId) }] } });

/** The product a direct purchase names: exactly one SKU of that product. */
function directLine(store: Store, item: Record<string, unknown> | null): PricedLine | string {
  if (!item) return '商品信息有误';
  const skuIds = item.skuId;
  const skuId = Array.isArray(skuIds) && skuIds.length === 1 ? wholeNumber(skuIds[0]) : null;
  const num = wholeNumber(item.num);
  const line = skuId === null || num === null ? null : lineOf(store, skuId, num);
  if (!line || line.commodity.id !== wholeNumber(item.commodityId)) return '商品规格有误';
  if (wholeNumber(item.shopId) !== 1) return '店铺不存在';
  return line;
}

function ownOrder(store: Store, user: StandInUser, orderId: string | undefined): StandInOrder | null {
  return store.orders.list.find((o) => o.mainId === orderId && o.userId === user.userId) ?? null;
}

/** The merchant's side of WeChat Pay: its key and WeChat Pay's server, which issues the prepays. */
export interface Merchant {
  key: string;
  wechatPay: WeChatPay;
  /** the prepays of what else is paid through the same notice (membership orders) */
  payables?: readonly PayableLookup[];
}

/** What a pay notice may pay: an unpaid order of a prepay, its amount in fen, and what paying it does. */
export interface Payable {
  amount: number;
  pay(): void;
}

/** The payable of a prepay; a refusal when it cannot be paid; null when it is none of this kind's. */
export type PayableLookup = (prepayId: string | undefined) => Payable | { refusal: string } | null;

function shopPayable(store: Store): PayableLookup {
  return (prepayId) => {
    const order = store.orders.list.find((o) => o.prepay !== null && o.prepay.prepayId === prepayId);
    if (!order) return null;
    if (order.payType !== 0) return { refusal: '订单已支付' };
    if (order.status !== 0) return { refusal: '订单已取消' };
    return {
      amount: fen(order.payAmount),
      pay() {
        order.status = 1;
        order.payType = 1;
        order.paymentTime = chinaTime(store.clock.now());
      },
    };
  };
}

/** What a pay notice pays, when WeChat Pay signed it for that amount; else why it is refused. */
function checkNotice(store: Store, key: string, notice: Partial<PayNotice>, lookups: readonly PayableLookup[]): { refusal: string } | { payable: Payable; nonce: string } {
  if (!signedWith(notice, key)) return { refusal: '签名错误' };
  const { prepay_id, total_fee, nonce_str, time_end } = notice;
  if (!nonce_str || !time_end || !/^\d{14}$/.test(time_end)) return { refusal: '支付通知格式错误' };
  if (store.orders.notices.has(nonce_str)) return { refusal: '重复的支付通知' };
  let found: Payable | { refusal: string } | null = null;
  for (const lookup of lookups) found ??= lookup(prepay_id);
  if (!found) return { refusal: '支付单不存在' };
  if ('refusal' in found) return found;
  if (total_fee !== String(found.amount)) return { refusal: '支付金额与订单不符' };
  return { payable: found, nonce: nonce_str };
}

/** A new prepay of WeChat Pay for `amount` fen, signed for the app. */
export function newPrepay(store: Store, merchant: Merchant, amount: number): StandInPrepay {
  const unsigned = {
    appId: PAY_APP_ID,
    partnerId: PAY_PARTNER_ID,
    prepayId: merchant.wechatPay.prepay(amount),
    packageValue: 'Sign=WXPay',
    nonceStr: randomBytes(16).toString('hex'),
    timeStamp: String(Math.floor(store.clock.now() / 1000)),
  };
  return { ...unsigned, sign: paySign(unsigned, merchant.key) };
}

/** Placing orders from the cart or directly, their WeChat payment and the payment notice. */
export function orderRoutes(app: Hono, store: Store, merchant: Merchant): void {
  // the specification sheet's "立即购买": the product priced as an order, not kept
  app.post(
    endpointPaths.addOrderView,
    withUser(store, async (c, user) => {
      const body = asObject(await jsonBody(c));
      if (!body) return badRequest(c);
      const line = directLine(store, { ...body, shopId: body.shopId ?? 1 });
      if (typeof line === 'string') return fail(c, line);
      if (line.num < 1) return fail(c, '购买数量有误');
      if (line.num > line.sku.stock) return fail(c, '库存不足');
      const p = priceLines(store, user, [line]);
      const data = {
        totalPrice: yuan(p.total),
        vipMoney: yuan(p.vip),
        freightAmount: yuan(p.freight),
        taxesAmount: yuan(p.taxes),
        shopIntegralReduceModel: { smallAmount: yuan(p.points.small), reduceIntegral: p.points.points, score: p.points.score },
        couponUserVO: offers(store, user.userId, 'goods'),
        freightCouponList: offers(store, user.userId, 'freight'),
        taxtCouponList: offers(store, user.userId, 'tax'),
        num: line.num,
        commodityPic: line.sku.pic,
        commodityName: line.commodity.title,
        commoditySpec: specMap(line.sku),
        commodityId: line.commodity.id,
        skuId: [line.sku.skuId],
        shopId: 1,
      } satisfies Known<OrderViewWire>;
      return ok(c, { data });
    }),
  );

  // both placements: signed in, a JSON object, the members every placement sends; then the goods of each
  const placement = (goods: (c: Context, user: StandInUser, p: Placement, body: Record<string, unknown>) => Response) =>
    withUser(store, async (c, user) => {
      const body = asObject(await jsonBody(c));
      if (!body) return badRequest(c);
      const p = readPlacement(body);
      return typeof p === 'string' ? fail(c, p) : goods(c, user, p, body);
    });

  app.post(
    endpointPaths.addOrderByOrderCart,
    placement((c, user, p) => {
      const ticked = tickedLines(store, user);
      const order = place(store, user, p, ticked.map((t) => t.priced), 'cart');
      if (typeof order === 'string') return fail(c, order);
      const taken = new Set(ticked.map((t) => t.line));
      store.cart.lines = store.cart.lines.filter((l) => !taken.has(l));
      return placed(c, order);
    }),
  );

  app.post(
    endpointPaths.addOrder,
    placement((c, user, p, body) => {
      const line = directLine(store, asObject(body.orderCartItemDto));
      if (typeof line === 'string') return fail(c, line);
      const order = place(store, user, p, [line], 'direct');
      return typeof order === 'string' ? fail(c, order) : placed(c, order);
    }),
  );

  // the same prepay again for an order that has one, until it is paid
  app.post(
    endpointPaths.createOrder,
    withUser(store, async (c, user) => {
      const { orderId } = await params<{ orderId: string }>(c);
      const order = ownOrder(store, user, orderId);
      if (!order) return fail(c, '订单不存在');
      if (order.payType !== 0 || order.status !== 0) return fail(c, order.status === 3 ? '订单已取消' : '订单已支付');
      order.prepay ??= newPrepay(store, merchant, fen(order.payAmount));
      return ok(c, { data: { ...order.prepay } satisfies PayParams });
    }),
  );

  // WeChat Pay's notice: no session (its server has none), but its signature, once, for the amount of
  // the order of its prepay: a shop order or one of the others the merchant sells
  const lookups = [shopPayable(store), ...(merchant.payables ?? [])];
  app.post(endpointPaths.addOrders, async (c) => {
    const checked = checkNotice(store, merchant.key, await params<PayNotice>(c), lookups);
    if ('refusal' in checked) return fail(c, checked.refusal);
    store.orders.notices.add(checked.nonce);
    checked.payable.pay();
    return ok(c);
  });
}

/** Test-only: the member flag of the seeded user, and an order as the stand-in keeps it. */
export function orderTestingRoutes(app: Hono, store: Store): void {
  app.post('/__test/member', async (c) => {
    const body = asObject(await jsonBody(c)) ?? {};
    const user = store.users.find((u) => u.mobile === (body.mobile ?? '13800138000'));
    if (!user || typeof body.isVip !== 'boolean') return badRequest(c, 'isVip needed');
    user.isVip = body.isVip;
    return ok(c);
  });
  app.get('/__test/order', (c) => {
    const orderId = c.req.query('orderId');
    const order = orderId ? store.orders.list.find((o) => o.mainId === orderId) : store.orders.list.at(-1);
    if (!order) return fail(c, 'no order', 404);
    return ok(c, { data: order });
  });
  app.get('/__test/cart', (c) => {
    const user = store.users[0];
    return ok(c, { data: user ? linesOf(store, user) : [] });
  });

  const count = async (c: Context, name: string, most: number): Promise<number | null> => {
    const n = (asObject(await jsonBody(c)) ?? {})[name];
    return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= most ? n : null;
  };
  // the generated tissue goods, one SKU each: goods k's SKU
  const tissueSku = (k: number) => (3001 + (k % 1000)) * 10 + 1;

  // {"lines": n}: the seeded user's cart becomes n lines of different goods, every other one ticked
  app.post('/__test/cart', async (c) => {
    const user = store.users[0];
    const n = await count(c, 'lines', 1000);
    if (!user || n === null) return badRequest(c, 'lines 须为 0 到 1000 的整数');
    const others = store.cart.lines.filter((l) => l.userId !== user.userId);
    const mine = Array.from({ length: n }, (_, k) => ({
      userId: user.userId,
      id: store.cart.nextLineId++,
      skuId: tissueSku(k),
      commodityId: 3001 + k,
      num: 1 + (k % 3),
      checked: k % 2 === 0,
    }));
    store.cart.lines = [...others, ...mine];
    return ok(c);
  });

  // {"orders": n}: n more orders of the seeded user, placed as from the cart, in turn left unpaid, paid,
  // cancelled and finished
  app.post('/__test/orders', async (c) => {
    const user = store.users[0];
    const n = await count(c, 'orders', 1000);
    const address = user && (store.addresses.find((a) => a.userId === user.userId && a.isDefault) ?? store.addresses.find((a) => a.userId === user.userId));
    if (!user || !address || n === null) return badRequest(c, 'orders 须为 0 到 1000 的整数');
    const placement: Placement = { addressId: address.id, remark: '', couponId: null, useIntegrationAmount: false, reducedMoney: undefined, reduceIntegral: undefined };
    for (let k = 0; k < n; k++) {
      const lines = Array.from({ length: 1 + (k % 3) }, (_, j) => lineOf(store, tissueSku(k * 3 + j), 1 + ((k + j) % 2))).filter((l) => l !== null);
      const order = place(store, user, placement, lines, 'cart');
      if (typeof order === 'string') return fail(c, order);
      if (k % 4 === 0) continue;
      if (k % 4 === 2) {
        order.status = 3;
        continue;
      }
      order.status = k % 4 === 1 ? 1 : 3;
      order.payType = 1;
      order.paymentTime = order.createTime;
    }
    return ok(c);
  });
}
