/*
 * Pins down the checkout's sums, texts, coupon choices and order bodies, mostly with tables of
 * fixed cases. The rules take money in fen while the payable tables are written in yuan, so small
 * helpers convert on the way in. The payable sum is also checked with random amounts against exact
 * integer arithmetic. The sheet cases follow a choice from the opened sheet through taps to the
 * coupon in force, and the order bodies are compared as JSON text, so key order and the difference
 * between a number and a string count.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { Coupon } from '@/api/coupon';
import { cartOrderJson, directOrderJson, type OrderView } from '@/api/order';
import { toFen } from '@/api/money';
import { _idStr, change, cutRemark, fenOf, NO_CHOICES, NO_FIGURES, payable, payableText, Store, type ChosenCoupon, type Choices, type Figures, type Mode } from './figureRules';
import { cartOrderBody, directOrderBody } from './placementRules';
import { applyChoice, openSheet, tapOffer, type SheetState } from './sheetRules';

/**
 * Rounding is needed because the product can miss the whole number: 0.29 * 100 is
 * 28.999999999999996 and has to become 29.
 */
const yuan = (n: number) => Math.round(n * 100);
/**
 * Off and threshold are given in yuan and stored in fen: chosen(10, 99) has off 1000 and threshold
 * 9900. The index is the card's place among the offers.
 */
const chosen = (off: number, threshold = 0, id: Coupon['id'] = 15, did: Coupon['did'] = 3, index = 0): ChosenCoupon => ({ id, did, off: yuan(off), threshold: yuan(threshold), index });

/**
 * Amounts left out are zero. Points fill two fields that must agree, one in fen and one in yuan: 5
 * gives 500 and 5.
 */
function figures(f: Partial<Record<'goods' | 'vip' | 'freight' | 'taxes' | 'points', number>>): Figures {
  return {
    ...NO_FIGURES,
    goodsTotal: yuan(f.goods ?? 0),
    vipTotal: yuan(f.vip ?? 0),
    freight: yuan(f.freight ?? 0),
    taxes: yuan(f.taxes ?? 0),
    pointsDeductible: yuan(f.points ?? 0),
    pointsDeductibleYuan: f.points ?? 0,
  };
}

describe('the payable sum', () => {
  // Shared by most rows. For the member row the total of 90 replaces the goods: 90 - 10 - 5 = 75,
  // plus 8 and 2 makes 85.00. A coupon of 120 brings the goods part to 0, not below, which leaves
  // 8 + 2 = 10.00.
  const usual = { goods: 100, freight: 8, taxes: 2, points: 5 };
  // By default a coupon of 10.00 and the points are both taken; a row overrides only what it
  // tests.
  const on = (over: Partial<Choices> = {}): Choices => ({ coupon: chosen(10), freightCoupon: null, usePoints: true, ...over });
  it.each<[string, Figures, Choices, boolean, Mode, string]>([
    ['cart mode, non-member', figures(usual), on(), false, 'cart', '需要支付:￥95.00'],
    ['direct mode, non-member', figures(usual), on(), false, 'direct', '需要支付:95.00'],
    ['a member pays the member total', figures({ ...usual, vip: 90 }), on(), true, 'cart', '需要支付:￥85.00'],
    ['a coupon above the goods leaves freight and taxes', figures(usual), on({ coupon: chosen(120), usePoints: false }), false, 'cart', '需要支付:￥10.00'],
    ['a freight coupon above the freight adds nothing', figures(usual), on({ freightCoupon: chosen(10) }), false, 'cart', '需要支付:￥87.00'],
    ['a freight coupon below the freight adds the rest', figures(usual), on({ freightCoupon: chosen(5) }), false, 'cart', '需要支付:￥90.00'],
    ['the points switch off takes nothing', figures(usual), on({ usePoints: false }), false, 'cart', '需要支付:￥100.00'],
    ['sums of reals to the hundredth', figures({ goods: 0.1, freight: 0.2 }), NO_CHOICES, false, 'cart', '需要支付:￥0.30'],
    ['negative taxes: a direct non-member pays nothing', figures({ taxes: -5 }), NO_CHOICES, false, 'direct', '需要支付:0.00'],
    ['negative taxes: the cart shows what they make', figures({ taxes: -5 }), NO_CHOICES, false, 'cart', '需要支付:￥-5.00'],
  ])('%s', (_label, f, c, isVip, mode, text) => {
    // The mode matters twice: payable stops a direct non-member's sum at zero where the cart lets
    // it go negative, and payableText puts the ￥ sign only on the cart's text.
    expect(payableText(payable(f, c, isVip, mode), mode)).toBe(text);
  });

  // amounts of up to two decimals, as texts, added up exactly in hundredths with BigInt
  const amount = fc.integer({ min: 0, max: 10_000_000 }).map((cents) => (cents / 100).toFixed(2));
  // Relies on exactly two decimals, as toFixed(2) writes them: '12.50' becomes 1250n, but '12.5'
  // would become 125n.
  const exact = (text: string) => BigInt(text.replace('.', ''));
  const max0 = (n: bigint) => (n < 0n ? 0n : n);

  it('equals exact decimal arithmetic of the same inputs, clamps included', () => {
    fc.assert(
      fc.property(amount, amount, amount, amount, amount, amount, amount, fc.boolean(), fc.boolean(), (goods, vip, freight, taxes, points, off, freightOff, isVip, usePoints) => {
        // Goods and freight go in as numbers and the rest as texts, so fenOf is tried on both.
        const f: Figures = { ...NO_FIGURES, goodsTotal: fenOf(Number(goods)), vipTotal: fenOf(vip), freight: fenOf(Number(freight)), taxes: fenOf(taxes), pointsDeductible: fenOf(points) };
        const c: Choices = { coupon: { id: 1, did: 1, off: toFen(off), threshold: 0, index: 0 }, freightCoupon: { id: 2, did: 2, off: toFen(freightOff), threshold: 0, index: 0 }, usePoints };
        // Two separate clamps: neither a large coupon nor a large freight coupon can eat into the
        // other part, and taxes are added in full. Goods 50, off 80, no points, freight 8, freight
        // off 3 and taxes 2 give 0 + 5 + 2 = 7.
        const want = max0((isVip ? exact(vip) : exact(goods)) - exact(off) - (usePoints ? exact(points) : 0n)) + max0(exact(freight) - exact(freightOff)) + exact(taxes);
        // BigInt throws on a fraction, so a sum that is not a whole number of fen fails the
        // property as well.
        return BigInt(payable(f, c, isVip, 'cart')) === want;
      }),
    );
  });
});

describe('the small functions of the checkout', () => {
  // Whatever is not a usable amount counts as 0, including true, which Number would turn into 1.
  it.each([
    [12, 12],
    ['12.50', 12.5],
    [9.9, 9.9],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [true, 0],
  ])('change(%j) is %d', (value, n) => {
    expect(change(value)).toBe(n);
  });

  // The joined text looks like JSON but is not, since its keys carry no quotes; it has to be
  // compared as a string.
  it('Store joins the chosen coupons unquoted, coupon first; none chosen is null', () => {
    expect(Store(null, undefined, null)).toBeNull();
    expect(Store(chosen(1, 0, 15, 3))).toBe('[{15: 3}]');
    expect(Store(chosen(1, 0, 15, 3), chosen(1, 0, 21, 8))).toBe('[{15: 3}, {21: 8}]');
    // This id is beyond the integers a number holds exactly, so it must stay a string all the way
    // or its last digits would change.
    expect(Store(null, chosen(1, 0, '1790000000000000001', 8))).toBe('[{1790000000000000001: 8}]');
    // A missing did is written as null, not left out.
    expect(Store({ id: 15, did: undefined })).toBe('[{15: null}]');
  });

  // The first three characters stay, a fixed run of stars follows, then whatever comes after the
  // ninth character. The result can therefore be longer than the account, a short one such as
  // 'abcd' ends in the stars, and an empty one stays empty.
  it.each([
    ['13800138000', '138*********00'],
    ['1380013800099', '138*********0099'],
    ['abcd', 'abc*********'],
    ['', ''],
  ])('_idStr(%j) is %j', (account, masked) => {
    expect(_idStr(account)).toBe(masked);
  });

  it('keeps a remark to 50 characters, not UTF-16 units', () => {
    expect(cutRemark('好'.repeat(60))).toBe('好'.repeat(50));
    // Each of these takes two UTF-16 units, so the text has length 100 and must still come through
    // uncut.
    expect(cutRemark('😀'.repeat(50))).toBe('😀'.repeat(50));
    expect([...cutRemark('😀'.repeat(51))]).toHaveLength(50);
  });
});

describe('the coupon sheet', () => {
  // Here off and threshold are already in fen, unlike the arguments of chosen.
  const offer = (id: number, did: number, off: number, threshold: number): Coupon => ({ id, did, name: `券${id}`, priceOff: off, priceAvailable: threshold });
  // A: 满100减10; B: 满50减5
  const offers = [offer(15, 3, 1000, 10000), offer(21, 8, 500, 5000)];
  const tap = (s: SheetState, i: number, base: number | null) => tapOffer(s, offers, i, base);

  it.each<[string, (s: SheetState) => ReturnType<typeof tapOffer>, unknown]>([
    ['a pick at the threshold is taken', (s) => tap(s, 1, 5000), { marked: 1, choice: { kind: 'pick', coupon: { id: 21, did: 8, off: 500, threshold: 5000, index: 1 } } }],
    ['a pick below the threshold is refused', () => tap(openSheet(null), 0, 8000), 'refused'],
    ['the marked card clears the choice', (s) => tap(s, 0, 10000), { marked: -1, choice: { kind: 'none' } }],
    ['the empty tax sheet picks nothing', (s) => tap(s, 5, null), { marked: 0, choice: { kind: 'keep' } }],
  ])('%s', (_label, run, want) => {
    // Each row is given a sheet with card 0 marked, though the refusal row ignores it and opens
    // one without a mark. Tapping the marked card leaves the mark at -1, and a null base makes a
    // tap change nothing, even at an index without an offer.
    const outcome = run(openSheet(0));
    expect('refused' in outcome ? 'refused' : outcome.state).toEqual(want);
  });

  it('hands back only the last tap that changed the marking; opened and confirmed at once it keeps the coupon in force', () => {
    let s = openSheet(null);
    // Taps B and then A with a base above both thresholds, so both are accepted and the second
    // replaces the first.
    for (const i of [1, 0]) {
      const out = tap(s, i, 20000);
      if ('state' in out) s = out.state;
    }
    expect(s.choice).toMatchObject({ kind: 'pick', coupon: { id: 15, index: 0 } });
    const inForce = chosen(5, 50, 21, 8, 1);
    // toBe asks for the very same object: keeping a coupon must not build a copy of it.
    expect(applyChoice(inForce, openSheet(1).choice)).toBe(inForce);
    expect(applyChoice(inForce, undefined)).toBe(inForce);
    expect(applyChoice(inForce, { kind: 'none' })).toBeNull();
    expect(applyChoice(null, s.choice)).toMatchObject({ id: 15, off: 1000, threshold: 10000 });
  });
});

describe('placement bodies, byte for byte', () => {
  // The amount 8 travels as the text "8.0", while the two point counts stay numbers.
  const rule = { smallAmount: 8, reduceIntegral: 800, score: 800 };
  const view: OrderView = {
    totalPrice: 129,
    vipMoney: 122.5,
    freightAmount: 8,
    taxesAmount: 11.74,
    shopIntegralReduceModel: rule,
    couponUserVO: [],
    freightCouponList: [],
    taxtCouponList: [],
    num: 2,
    commoditySpec: { 颜色: '雾白', 容量: '350ml' },
    commodityId: '5',
    skuId: [100008],
    shopId: 7,
  };
  const f: Figures = { ...NO_FIGURES, pointsDeductible: 800, pointsDeductibleYuan: 8, pointsToSpend: 800, pointsBalance: 800 };
  // All four ids differ, so a swapped id and did, or a swapped coupon and freight coupon, would
  // show in the couponId text.
  const coupons = { coupon: chosen(10, 99, 2001, 90001), freightCoupon: chosen(5, 50, 3001, 90101) };

  it.each<[string, Choices, string]>([
    ['points on, two coupons', { ...coupons, usePoints: true }, '{"addressId":101,"promotionId":null,"remark":"尽快","reducedMoney":"8.0","reduceIntegral":800,"score":800,"useIntegrationAmount":true,"couponId":"[{2001: 90001}, {3001: 90101}]"}'],
    ['points off, no coupon: the rule still travels', NO_CHOICES, '{"addressId":101,"promotionId":null,"remark":"尽快","reducedMoney":"8.0","reduceIntegral":800,"score":800,"useIntegrationAmount":false,"couponId":null}'],
  ])('cart mode, %s', (_label, choices, text) => {
    // In cart mode the address id goes out as a number, and switching the points off changes only
    // useIntegrationAmount; the rule's amounts are sent regardless.
    expect(JSON.stringify(cartOrderJson(cartOrderBody({ addressId: '101', remark: '尽快', choices }, rule)))).toBe(text);
  });

  it.each<[string, Choices, string]>([
    [
      'points on, a coupon',
      { ...NO_CHOICES, coupon: coupons.coupon, usePoints: true },
      '{"addressId":"102","orderCartItemDto":{"commodityId":5,"num":2,"shopId":1,"skuId":[100008],"spec":"{\\"颜色\\":\\"雾白\\",\\"容量\\":\\"350ml\\"}"},"promotionId":null,"remark":"","reducedMoney":"8.0","reduceIntegral":800,"score":800,"useIntegrationAmount":true,"couponId":"[{2001: 90001}]"}',
    ],
    [
      'points off, no coupon',
      NO_CHOICES,
      '{"addressId":"102","orderCartItemDto":{"commodityId":5,"num":2,"shopId":1,"skuId":[100008],"spec":"{\\"颜色\\":\\"雾白\\",\\"容量\\":\\"350ml\\"}"},"promotionId":null,"remark":"","reducedMoney":"null","reduceIntegral":null,"score":null,"useIntegrationAmount":false,"couponId":null}',
    ],
  ])('direct mode, %s', (_label, choices, text) => {
    // Direct mode keeps the address id as text and packs the spec as JSON inside a string. With
    // the points off, reducedMoney is the text "null" while the two counts are real nulls.
    expect(JSON.stringify(directOrderJson(directOrderBody({ addressId: '102', remark: '', choices }, view, f)))).toBe(text);
  });

  it('a rule without figures sends zeros, and an address not chosen goes as 0', () => {
    expect(cartOrderBody({ addressId: '0', remark: '', choices: NO_CHOICES }, {})).toMatchObject({ addressId: '0', reducedMoney: '0.0', reduceIntegral: 0, score: 0 });
    expect(cartOrderJson(cartOrderBody({ addressId: '0', remark: '', choices: NO_CHOICES }, {}))).toMatchObject({ addressId: 0 });
  });
});
