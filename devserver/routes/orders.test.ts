// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointPaths as P } from '@/api/endpoints';
import { createApp } from '../app';
import { parseCouponText } from '../pricing';
import type { Store } from '../store';
import { standInClient, type StandInClient } from '../testClient';
import { noticeTime, paySign } from '../wechatPay';

/**
 * The live store behind the running app. Tests read it to check results and write to it to set up
 * a case, such as a lower stock or another owner, without going through a route.
 */
let store: Store;
let client: StandInClient;
/**
 * Given to the app as its payment key and used by signed() below. Both sides must hold the same
 * value, or the well-formed notices would be refused with 签名错误 like the forged ones.
 */
const KEY = 'merchant-key-of-this-test';

// A new app and store for each test keep carts, orders and spent coupons from leaking between
// cases. The sign-in comes last because it needs the client, and the calls that follow act as that
// user.
beforeEach(async () => {
  const created = createApp({ testRoutes: true, payKey: KEY });
  store = created.store;
  client = standInClient(created.app);
  await client.signIn();
});

// cream 30ml: 129 yuan (member 122.5), made in France (taxes); mug: 89, made in China
const CREAM = { skuId: 100005, commodityId: 3, spec: '{"规格":"30ml"}' };
const MUG = { skuId: 100008, commodityId: 5, spec: '{"颜色":"雾白","容量":"350ml"}' };

/**
 * Adding takes the SKU as the text of a JSON array, while ticking takes it as a plain string. A
 * new line starts unticked, and the second call, with num null, ticks it without changing its
 * quantity. Pass tick = false to leave a line out of totals and orders.
 */
async function addToCart(item: { skuId: number; commodityId: number; spec: string }, num = 1, tick = true) {
  const added = await client.postJson(P.addCartItem, { skuId: JSON.stringify([item.skuId]), commodityId: String(item.commodityId), num, shopId: '1', spec: item.spec });
  expect(added).toMatchObject({ code: 0 });
  if (tick) await client.postJson(P.updateCheckedCart, { skuId: String(item.skuId), commodityId: item.commodityId, spec: '{}', num: null });
}

/**
 * An order body that passes as it stands. The points fields are filled in, yet nothing is deducted
 * while useIntegrationAmount is false: one cream then costs 129 + 8 + 11.74 = 148.74. Keys in
 * `over` win because they are spread last.
 */
const cartBody = (over: Record<string, unknown> = {}) => ({
  addressId: 101,
  promotionId: null,
  remark: '',
  reducedMoney: '8.0',
  reduceIntegral: 800,
  score: 800,
  useIntegrationAmount: false,
  couponId: null,
  ...over,
});

/**
 * Takes the digits from the raw response text, since the id exceeds the safe integer range and
 * parsing it as a JSON number could round it. Gives undefined when the response carries no order
 * id.
 */
const placedId = (raw: string) => /"orderId":(\d+)/.exec(raw)?.[1];

describe('the cart', () => {
  it('ticks, steps within stock and 1, and totals only the ticked lines', async () => {
    await addToCart(CREAM, 2);
    await addToCart(MUG, 1, false);
    let cart = await client.get(P.findCartList);
    // Two creams give 2 × 129 = 258, or 2 × 122.5 = 245 at the member price. The unticked mug adds
    // nothing.
    expect(cart.result).toMatchObject({ totalPrice: 258, discountsPrice: 245 });
    // num is a step, not a quantity: true adds one, false takes one off.
    const change = (num: boolean | null) => client.postJson(P.updateCheckedCart, { skuId: '100005', commodityId: 3, spec: '{}', num });
    expect(await change(false)).toMatchObject({ code: 0 });
    expect(await change(false)).toMatchObject({ code: 500, msg: '数量不能少于1件' });
    // The quantity is 1 here, so with a stock of 2 one step up passes and the next is refused.
    store.commodities[2]!.skus[0]!.stock = 2;
    expect(await change(true)).toMatchObject({ code: 0 });
    expect(await change(true)).toMatchObject({ code: 500, msg: '库存不足' });
    // Leaving num out is a malformed request, unlike sending null, which is the tick.
    expect(await client.postJson(P.updateCheckedCart, { skuId: '100005', commodityId: 3, spec: '{}' })).toMatchObject({ code: 400 });
    await client.post(P.checkedAllCart, { checked: 'true' });
    cart = await client.get(P.findCartList);
    // 2 × 129 + 89 = 347, which also shows that the refused steps left the cream at 2.
    expect(cart.result).toMatchObject({ totalPrice: 347 });
  });

  it('moves or deletes only what is ticked, and refuses when nothing is', async () => {
    // Has to run before the first addToCart, while the cart is still empty.
    expect(await client.post(P.deleteCartByChecked)).toMatchObject({ code: 500 });
    await addToCart(CREAM);
    await addToCart(MUG, 1, false);
    expect(await client.post(P.cartToCollectionByChecked)).toMatchObject({ code: 0 });
    // Collections are kept per user as a set of product ids, so this is the cream's commodityId 3
    // and not its SKU.
    expect(store.cart.collected.get(store.users[0]!.userId)).toEqual(new Set([3]));
    const lines = (await client.get(P.findCartList)).result as { orderCartList: unknown[] };
    expect(lines.orderCartList).toHaveLength(1);
  });
});

describe('placing an order', () => {
  it('prices the ticked lines itself, takes coupon and points, empties the ticked lines and keeps the order', async () => {
    await addToCart(CREAM);
    await addToCart(MUG, 1, false);
    const view = (await client.get(P.findNewCartItemList)).data as Record<string, unknown>;
    // 129 goods, 8 freight under 199, 9.1% taxes on 129 from abroad: 11.74
    expect(view).toMatchObject({ total_price: 129, vip_money: 122.5, freight: 8, taxt: 11.74, reduce: { smallAmount: 8, reduceIntegral: 800, score: 800 } });
    // The coupon text lists {coupon id: held copy's id} pairs with bare digits as keys, so it is
    // not valid JSON. Coupon 2001 takes 10 off the goods and 3001 takes 5 off the freight. They
    // are of different kinds and may be combined.
    const r = await client.postJson(P.addOrderByOrderCart, cartBody({ useIntegrationAmount: true, couponId: '[{2001: 90001}, {3001: 90101}]', remark: '请尽快发货' }));
    expect(r).toMatchObject({ code: 0 });
    const orderId = placedId(r.raw)!;
    // Makes sure the ids are large enough to exercise the string handling; a small id would
    // survive number parsing and hide a rounding mistake.
    expect(BigInt(orderId) > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    const order = store.orders.list[0]!;
    // 129 − 10 − 8 + (8 − 5) + 11.74
    expect(order).toMatchObject({ mainId: orderId, status: 0, payType: 0, realAmount: 125.74, payAmount: 125.74, remark: '请尽快发货', receiverName: '林晓', misId: null });
    expect(order.dtoList).toEqual([expect.objectContaining({ commodityName: '玫瑰精华保湿面霜', commodityPrice: 129, commodityNum: 1, orderSpecVOList: [{ name: '规格', value: '30ml' }] })]);
    // The 800 points used were the whole balance. Both coupon copies must also have left status 0,
    // the usable state.
    expect(store.wallet.points.get(order.userId)).toBe(0);
    expect(store.wallet.holdings.filter((h) => h.status === 0 && [90001, 90101].includes(h.did))).toEqual([]);
    const cart = (await client.get(P.findCartList)).result as { orderCartList: Array<{ skuId: string }> };
    expect(cart.orderCartList.map((l) => l.skuId)).toEqual(['100008']);
  });

  // Each row spoils one aspect of a body that is otherwise accepted, so the message shows which
  // check refused it. Copy 90002 belongs to coupon 2002: paired with 2002 it fails on the
  // threshold, paired with 2001 it counts as not held.
  it.each([
    ['an address of nobody', { addressId: 999 }, '收货地址不存在'],
    ['a coupon under its threshold', { couponId: '[{2002: 90002}]' }, '未达到优惠券使用门槛'],
    ['a coupon the user does not hold', { couponId: '[{2001: 90002}]' }, '优惠券不可用'],
    ['a used coupon', { couponId: '[{2001: 91001}]' }, '优惠券不可用'],
    ['two coupons of one kind', { couponId: '[{2001: 90001}, {2002: 90002}]' }, '同类优惠券只能使用一张'],
    ['a coupon text of another form', { couponId: '{"2001":90001}' }, '优惠券格式错误'],
    ['points that are not the rule', { useIntegrationAmount: true, reducedMoney: '9.0' }, '积分抵扣金额有误'],
    ['a remark of 51 characters', { remark: '好'.repeat(51) }, '订单留言不能超过50字'],
  ])('refuses %s with its reason and keeps nothing', async (_label, over, msg) => {
    await addToCart(CREAM);
    expect(await client.postJson(P.addOrderByOrderCart, cartBody(over))).toMatchObject({ code: 500, msg });
    // A refusal must come before anything is written: no order is stored and the ticked line stays
    // in the cart for another try.
    expect(store.orders.list).toEqual([]);
    expect(((await client.get(P.findCartList)).result as { orderCartList: unknown[] }).orderCartList).toHaveLength(1);
  });

  it('counts a remark in characters: 50 emoji pass', async () => {
    await addToCart(CREAM);
    // Each of these emoji takes two UTF-16 units, so the string's length is 100. A limit checked
    // with `length` would refuse it.
    expect(await client.postJson(P.addOrderByOrderCart, cartBody({ remark: '😀'.repeat(50) }))).toMatchObject({ code: 0 });
  });

  it('prices members at member prices and measures thresholds against them', async () => {
    // Set before the order is placed, because the member price applies to what the order charges.
    store.users[0]!.isVip = true;
    await addToCart(MUG, 2);
    // 2 × 84.5 = 169 for a member: the 199 coupon is out of reach, though 2 × 89 = 178 would not reach it either
    expect(await client.postJson(P.addOrderByOrderCart, cartBody({ couponId: '[{2001: 90001}]' }))).toMatchObject({ code: 0 });
    // totalAmount stays at list price, 2 × 89 = 178, while the payment starts from the member
    // total: 169 − 10 for the coupon + 8 freight = 167. The mug is made in China, so there are no
    // taxes.
    expect(store.orders.list[0]).toMatchObject({ totalAmount: 178, vipAmount: 169, realAmount: 167, taxesAmount: 0 });
  });

  it('a direct purchase names one SKU of the product, with the address as digits and the points off as the text null', async () => {
    const view = await client.postJson(P.addOrderView, { skuId: [100005], commodityId: 3, num: 2, shopId: '1', spec: '{"规格":"30ml"}' });
    expect(view.data).toMatchObject({ totalPrice: 258, num: 2, commoditySpec: { 规格: '30ml' }, skuId: [100005], shopId: 1 });
    // Builds the direct purchase, with `item` replacing single fields of the purchased line so
    // that the refusals below differ from the accepted body in one field each.
    const body = (item: Record<string, unknown>) => ({
      addressId: '102',
      orderCartItemDto: { commodityId: 3, num: 2, shopId: 1, skuId: [100005], spec: '{"规格":"30ml"}', ...item },
      promotionId: null,
      remark: '',
      reducedMoney: 'null',
      reduceIntegral: null,
      score: null,
      useIntegrationAmount: false,
      couponId: null,
    });
    // SKU 100008 is the mug's, while the line names product 3, the cream.
    expect(await client.postJson(P.addOrder, body({ skuId: [100008] }))).toMatchObject({ code: 500, msg: '商品规格有误' });
    expect(await client.postJson(P.addOrder, body({ shopId: 2 }))).toMatchObject({ code: 500, msg: '店铺不存在' });
    expect(await client.postJson(P.addOrder, body({}))).toMatchObject({ code: 0 });
    // Finding the accepted order at index 0 also shows that the two refused purchases stored
    // nothing before it.
    expect(store.orders.list[0]).toMatchObject({ source: 'direct', receiverProvince: '浙江省', totalAmount: 258 });
  });

  // No coupon gives an empty list, while malformed text gives null, so a caller can tell "none
  // chosen" from "unreadable". Ids stay strings because 1790000000000000001 cannot be held exactly
  // as a number.
  it('reads the coupon text the checkout writes', () => {
    expect(parseCouponText(null)).toEqual([]);
    expect(parseCouponText('[{15: 3}]')).toEqual([{ id: '15', did: '3' }]);
    expect(parseCouponText('[{15: 3}, {1790000000000000001: 21}]')).toEqual([
      { id: '15', did: '3' },
      { id: '1790000000000000001', did: '21' },
    ]);
    expect(parseCouponText('[{15: 3} {21: 8}]')).toBeNull();
    expect(parseCouponText('[{15: {3: 4}}]')).toBeNull();
  });
});

describe('paying', () => {
  // Places the plain cream order of 148.74 yuan, which is where the 14874 fen in the payment tests
  // comes from.
  async function placeOne() {
    await addToCart(CREAM);
    const r = await client.postJson(P.addOrderByOrderCart, cartBody());
    return placedId(r.raw)!;
  }

  it('hands out one prepay per unpaid order, pays it once the buyer confirms it with WeChat Pay, then refuses to pay again', async () => {
    const orderId = await placeOne();
    const first = await client.post(P.createOrder, {}, { orderId });
    expect(first).toMatchObject({ code: 0, data: { appId: expect.any(String), partnerId: expect.any(String), packageValue: 'Sign=WXPay', timeStamp: expect.stringMatching(/^\d+$/) } });
    // Covers timeStamp too: it goes out as digits in a string, not as a number.
    expect(Object.values(first.data as object).every((v) => typeof v === 'string')).toBe(true);
    const again = await client.post(P.createOrder, {}, { orderId });
    // Asking again returns the same prepay, field for field, instead of issuing a second one for
    // the order.
    expect(again.data).toEqual(first.data);
    const prepayId = (first.data as { prepayId: string }).prepayId;

    // WeChat Pay's server knows the prepay's amount, and nothing of a prepay it did not issue
    expect(await client.get('/wxpay/prepay', { prepay_id: prepayId })).toMatchObject({ return_code: 'SUCCESS', total_fee: 14874 });
    expect(await client.get('/wxpay/prepay', { prepay_id: 'wx-forged' })).toMatchObject({ status: 404, return_code: 'FAIL' });
    expect(await client.post('/wxpay/confirm', { prepay_id: 'wx-forged' })).toMatchObject({ status: 404, return_code: 'FAIL' });
    // The forged confirmation must not have touched the real order, which is still unpaid before
    // the genuine one below.
    expect(store.orders.list[0]).toMatchObject({ status: 0, payType: 0 });

    expect(await client.post('/wxpay/confirm', { prepay_id: prepayId })).toMatchObject({ return_code: 'SUCCESS' });
    expect(store.orders.list[0]).toMatchObject({ status: 1, payType: 1, paymentTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect(await client.post(P.createOrder, {}, { orderId })).toMatchObject({ code: 500, msg: '订单已支付' });
    // a second confirmation sends a second notice, which finds the order paid
    expect(await client.post('/wxpay/confirm', { prepay_id: prepayId })).toMatchObject({ return_code: 'SUCCESS' });
    // The second notice is not recorded, so the set still holds the one that paid the order.
    expect(store.orders.notices.size).toBe(1);
  });

  it('with its notices lost on a test\'s word, WeChat Pay takes the payment and the back end hears nothing; sent again, the next confirmation pays', async () => {
    const orderId = await placeOne();
    const prepayId = ((await client.post(P.createOrder, {}, { orderId })).data as { prepayId: string }).prepayId;
    // The switch takes a boolean; other values are refused rather than read as true.
    expect(await client.postJson('/__test/wxpay', { dropNotices: 'yes' })).toMatchObject({ status: 400 });
    expect(await client.postJson('/__test/wxpay', { dropNotices: true })).toMatchObject({ code: 0 });
    expect(await client.post('/wxpay/confirm', { prepay_id: prepayId })).toMatchObject({ return_code: 'SUCCESS' });
    // The payer's side reports success while the order stays unpaid, because the order changes on
    // the notice and not on the confirmation itself.
    expect(store.orders.list[0]).toMatchObject({ status: 0, payType: 0 });
    expect(await client.postJson('/__test/wxpay', { dropNotices: false })).toMatchObject({ code: 0 });
    expect(await client.post('/wxpay/confirm', { prepay_id: prepayId })).toMatchObject({ return_code: 'SUCCESS' });
    expect(store.orders.list[0]).toMatchObject({ status: 1, payType: 1 });
    await client.postJson('/__test/wxpay', { dropNotices: true });
    await client.postJson('/__test/reset', {});
    // The flag was turned on just before the reset, so this fails if the reset leaves it behind.
    expect(store.wechatPay.dropNotices).toBe(false);
  });

  type Notice = Record<string, string>;
  // The sign is computed over exactly the fields passed in. Change a field before the call for a
  // validly signed but wrong notice, or after it for a broken signature.
  const signed = (fields: Notice, key = KEY) => ({ ...fields, sign: paySign(fields, key) });
  const notify = (n: Notice) => client.post(P.addOrders, n);
  // Asserts that the notice was accepted, so a row that needs a paid order fails here and not
  // later with a misleading message.
  const taken = async (n: Notice) => expect(await notify(n)).toMatchObject({ code: 0 });

  /** An unpaid order with its prepay, and the unsigned fields of the notice that pays it. */
  async function unpaid() {
    const orderId = await placeOne();
    const prepayId = ((await client.post(P.createOrder, {}, { orderId })).data as { prepayId: string }).prepayId;
    // total_fee is in fen and travels as text. The nonce is fixed, so signing these fields twice
    // gives the same notice, which the replay case relies on.
    return { orderId, fields: { prepay_id: prepayId, total_fee: '14874', nonce_str: 'a1b2c3', time_end: noticeTime(store.clock.now()) } };
  }
  type Unpaid = Awaited<ReturnType<typeof unpaid>>;

  it('takes the notice WeChat Pay signed for the order\'s amount, once', async () => {
    const { fields } = await unpaid();
    await taken(signed(fields));
    expect(store.orders.list[0]).toMatchObject({ status: 1, payType: 1 });
  });

  // Each row turns a fresh unpaid order into the notice to send, and may first pay or cancel that
  // order. The two amount rows show the order of checks: a fee altered after signing fails on the
  // signature, while a properly signed wrong fee gets as far as the comparison with the order.
  it.each<[string, (u: Unpaid) => Notice | Promise<Notice>, string]>([
    ['no sign', (u) => u.fields, '签名错误'],
    ['a made-up sign', (u) => ({ ...u.fields, sign: 'forged' }), '签名错误'],
    ['the sign of another key', (u) => signed(u.fields, 'someone-elses-key'), '签名错误'],
    ['an amount changed after signing', (u) => ({ ...signed(u.fields), total_fee: '1' }), '签名错误'],
    ['a signed amount that is not the order\'s', (u) => signed({ ...u.fields, total_fee: '1' }), '支付金额与订单不符'],
    ['no time', (u) => signed({ ...u.fields, time_end: '' }), '支付通知格式错误'],
    ['an unknown prepay', (u) => signed({ ...u.fields, prepay_id: 'wx0000000000000000000000000000' }), '支付单不存在'],
    [
      'a replay of a notice taken',
      async (u) => {
        await taken(signed(u.fields));
        return signed(u.fields);
      },
      '重复的支付通知',
    ],
    [
      'a fresh notice for a paid order',
      async (u) => {
        await taken(signed(u.fields));
        // A new nonce makes this a different notice, so it passes the replay check and is stopped
        // by the order's paid state.
        return signed({ ...u.fields, nonce_str: 'd4e5f6' });
      },
      '订单已支付',
    ],
    [
      'a cancelled order',
      async (u) => {
        // Cause group 4 holds the cancel reasons, and the cancel route accepts no others.
        // Cancelling also clears the order's prepay, so the notice finds no payment to settle.
        const causes = (await client.get(P.findReturnCauseListById, { parentId: '4' })).data as Array<{ id: number }>;
        expect(await client.post(P.removeWaitingPaymentById, {}, { orderId: u.orderId, orderReturnCauseId: String(causes[0]!.id) })).toMatchObject({ code: 0 });
        return signed(u.fields);
      },
      '支付单不存在',
    ],
  ])('refuses a notice with %s and changes nothing', async (_, forge, msg) => {
    const notice = await forge(await unpaid());
    // Taken after forge, which may itself have paid or cancelled the order. The deep copy matters:
    // the store changes its records in place, so comparing against a plain reference would pass
    // whatever happened.
    const before = structuredClone({ orders: store.orders.list, notices: store.orders.notices });
    // The refusal arrives with HTTP status 200; the failure is in the body's code.
    expect(await notify(notice)).toMatchObject({ status: 200, code: 500, msg });
    expect({ orders: store.orders.list, notices: store.orders.notices }).toEqual(before);
  });

  it('gives the payment of an order only to its owner', async () => {
    const orderId = await placeOne();
    // Hands the order to another user while the session stays the same. The refusal then reads as
    // if the order did not exist.
    store.orders.list[0]!.userId = 'someone-else';
    expect(await client.post(P.createOrder, {}, { orderId })).toMatchObject({ code: 500, msg: '订单不存在' });
  });
});

describe('the wallet', () => {
  it('pages the used coupons ten at a time and counts them all', async () => {
    const page = async (n: number) => (await client.post(P.getMyCouponList, {}, { status: '1', page: String(n), limit: '10' })).page as { list: unknown[]; totalCount: number };
    // 23 used coupons fill pages of 10, 10 and 3; a page past the end is empty, not an error.
    expect([(await page(1)).list.length, (await page(2)).list.length, (await page(3)).list.length, (await page(4)).list.length]).toEqual([10, 10, 3, 0]);
    expect((await page(1)).totalCount).toBe(23);
  });

  it('a coupon claimed in the centre is usable in the wallet and at checkout', async () => {
    // Reads just the first page of ten, so the before + 1 check below holds as long as the user
    // starts with fewer than ten usable coupons.
    const usable = async () => ((await client.post(P.getMyCouponList, {}, { status: '0', page: '1', limit: '10' })).page as { list: Array<{ id: number }> }).list;
    const before = (await usable()).length;
    expect((await client.post(P.getCouponCentre)).page).toHaveLength(4);
    await client.post(P.receiveCoupon, {}, { couponId: '2003', getType: '1' });
    expect((await usable()).map((c) => c.id)).toContain(2003);
    expect(await usable()).toHaveLength(before + 1);
    // The checkout view is built from ticked lines, so the cart needs one before the coupon list
    // is read.
    await addToCart(CREAM);
    const view = (await client.get(P.findNewCartItemList)).data as { coupon_list: Array<{ id: number }> };
    expect(view.coupon_list.map((c) => c.id)).toContain(2003);
  });
});
