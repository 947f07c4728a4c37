/*
 * Checks the membership pages' rules as plain functions, with no page mounted and no request sent.
 * Most checks are tables of inputs and results, with rows placed on both sides of each limit.
 * Where a page chains two rules the tests chain them too: an index goes through planAt into
 * payRefusal, and an offset through barOpacity into barActs. The carousel strip depends on where
 * it was before, so its cases play a sequence of cards and carry the group along.
 */
import { describe, expect, it } from 'vitest';
import type { MembershipPlan } from '@/api/vip';
import { barActs, barOpacity, cardLook, giftOf, maskedMobile, openingIndex, payRefusal, planAt, PRIVILEGES, RENEWAL_PRIVILEGES, stripMove, tappedIndex } from './vipRules';

const plan = (id: string, price = 990): MembershipPlan => ({ id, name: `套餐${id}`, presentation: '', price, unit: '月' });
/**
 * Ids and positions differ on purpose: plan '2' stands last, at index 2, and index 1 holds plan
 * '3', so a rule that mixed them up would fail.
 */
const PLANS = [plan('1'), plan('3', 2700), plan('2', 9900)];

describe('what the membership pages write', () => {
  // Of 11 characters the first three and the last two stay: '138', six stars, '00'. The number
  // 13800138000 has 11 digits but is no string, so it is hidden whole.
  it.each([
    ['13800138000', '138******00'],
    ['12345678', '******'],
    ['1380013800012', '******'],
    [undefined, '******'],
    [13800138000, '******'],
  ])('the mobile %j shows as %s', (mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown);
  });

  it.each([
    // signed in, VIP flag, the summary's "isVip"
    [false, false, false, { form: 'signedOut', picture: 'images/member/vipCard1.png', level: '会员中心', plainBadge: false, discountWord: '会员' }],
    [true, false, false, { form: 'plain', picture: 'images/member/vipCard1.png', level: '普通会员', plainBadge: true, discountWord: '会员' }],
    [true, false, true, { form: 'plain', level: '普通会员', plainBadge: false }],
    [true, true, true, { form: 'member', picture: 'images/member/vipCard.png', level: '岚卡会员', plainBadge: false, discountWord: '尊享' }],
    // the flag says member while the summary says otherwise: the member's card with "普通会员" under the name
    [true, true, false, { form: 'member', level: '岚卡会员', plainBadge: true }],
  ] as const)('signed in %s, VIP flag %s, summary %s: %j', (signedIn, flag, account, look) => {
    // toMatchObject compares only the fields a row names, so the third row can leave out the
    // picture and the discount word.
    expect(cardLook(signedIn, flag, account)).toMatchObject(look);
  });

  it('copies the privilege table as it stands; the renewal page names the third after points', () => {
    expect(PRIVILEGES.map((p) => p.title)).toEqual(['VIP专享价', '会员日8.8折', '双倍岚珠', '生日礼包', '运费补贴', '税费补贴', '新品优先', '超级兑换']);
    expect(PRIVILEGES[0]!.body).toBe('全场商品尊享9.5折优惠团秒杀砍价商品除外）');
    expect(PRIVILEGES[1]!.body.split('\n')).toHaveLength(3);
    expect(RENEWAL_PRIVILEGES.map((p) => p.title)[2]).toBe('双倍积分');
    // Compares by identity: the renewal table reuses the same objects except the third, which is a
    // copy with another title.
    expect(RENEWAL_PRIVILEGES.filter((p, i) => p !== PRIVILEGES[i])).toHaveLength(1);
  });
});

describe('the floating bar', () => {
  // The opacity jumps from 0 to about 0.58 at 750, then grows as offset / 1300. Taps start at 910,
  // where it is exactly 0.7; 909 gives about 0.699.
  it.each([
    [749, 0, false],
    [750, 750 / 1300, false],
    [909, 909 / 1300, false],
    [910, 0.7, true],
    [1299, 1299 / 1300, true],
    [1300, 1, true],
    [1333, 1, true],
    [1334, 1, true],
    [5000, 1, true],
  ])('at %i px: opacity %f, taps %s', (offset, opacity, acts) => {
    expect(barOpacity(offset)).toBeCloseTo(opacity, 10);
    expect(barActs(barOpacity(offset))).toBe(acts);
  });
});

describe('choosing a plan', () => {
  // The plan is checked before the agreement, so a missing plan gives the same message whether or
  // not the box is ticked.
  it.each([
    ['no plan', -1, false, '请先选择要开通的会员'],
    ['no plan and the agreement ticked', -1, true, '请先选择要开通的会员'],
    ['index 5 of 3', 5, true, '请先选择要开通的会员'],
    ['a plan, not agreed', 1, false, '请先同意服务协议'],
    ['a plan, agreed', 1, true, null],
  ])('%s: %s', (_, index, agreed, refusal) => {
    expect(payRefusal(planAt(PLANS, index), agreed)).toBe(refusal);
  });

  it('names no plan outside the list, and the gift only for plan 2 wherever it stands', () => {
    // Index 3 equals the length and is already outside; 1.5 lies within the range but names no
    // entry.
    expect([planAt(PLANS, 0)?.id, planAt(PLANS, 3), planAt(PLANS, -1), planAt(undefined, 0), planAt(PLANS, 1.5)]).toEqual(['1', null, null, null, null]);
    expect(PLANS.map(giftOf)).toEqual([false, false, true]);
    expect(giftOf(null)).toBe(false);
  });

  it('a tap on the chosen card clears the choice, on another chooses it', () => {
    expect([tappedIndex(1, 1), tappedIndex(1, 2), tappedIndex(-1, 0), tappedIndex(5, 0)]).toEqual([-1, 2, 0, 0]);
  });

  // Only undefined and null take the default. 0 is a real choice, and a value of the wrong type,
  // even '1', chooses nothing.
  it.each([
    [undefined, 1, 1],
    [null, 1, 1],
    [0, 1, 0],
    [2, -1, 2],
    [undefined, -1, -1],
    [{ probe: 1 }, 1, -1],
    ['1', 1, -1],
    [1.5, 1, -1],
  ])('opened with %j (default %i) chooses %i', (argument, fallback, index) => {
    expect(openingIndex(argument, fallback)).toBe(index);
  });
});

describe('the privileges strip follows the carousel', () => {
  /** runs the cards shown in turn from `from` in group `group`; the strip's positions, and the group at the end */
  function run(from: number, group: number, cards: number[]) {
    const scrolls: Array<number | null> = [];
    let at = { selected: from, group };
    for (const value of cards) {
      const move = stripMove(at.selected, value, at.group);
      scrolls.push(move.scroll);
      // The card shown becomes the selected one even when the strip stays, and the group is the
      // one stripMove returned, which a wrap leaves unchanged.
      at = { selected: value, group: move.group };
    }
    return { scrolls, group: at.group };
  }

  // In the last row card 6 opens group 2 at 500 × 2 = 1000, and 7 stays in it. The wrap to 0
  // scrolls to 0 but keeps group 2, so card 1, in group 0, scrolls to 0 once more. The backward
  // wrap goes to 160 × 7 = 1120.
  it.each([
    ['a forward wrap, 7 → 0', 7, 2, [0], [0], 2],
    ['a backward wrap, 0 → 7', 0, 0, [7], [1120], 0],
    ['into the next group, 2 → 3', 2, 0, [3], [500], 1],
    ['within a group, 3 → 4', 3, 1, [4], [null], 1],
    ['6 → 7 → 0 → 1', 5, 1, [6, 7, 0, 1], [1000, null, 0, 0], 0],
  ])('%s', (_, from, group, cards, scrolls, end) => {
    expect(run(from, group, cards)).toEqual({ scrolls, group: end });
  });
});
