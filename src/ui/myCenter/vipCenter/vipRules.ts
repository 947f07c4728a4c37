// The membership pages' rules: the privilege table, how prices, mobiles and the card read, when the
// centre's floating bar shows and acts, which plan is chosen, and how the privileges strip follows
// its carousel.
import type { MembershipPlan } from '@/api/vip';

export interface Privilege {
  /** the short title of the grids and the strip */
  title: string;
  icon: string;
  /** the title and body of its detail card */
  detailTitle: string;
  body: string;
}

/** The eight privileges, numbered 0 to 7 in this order. */
export const PRIVILEGES: readonly Privilege[] = [
  { title: 'VIP专享价', icon: 'images/member/vip1.png', detailTitle: '岚卡vip专享价', body: '全场商品尊享9.5折优惠团秒杀砍价商品除外）' },
  {
    title: '会员日8.8折',
    icon: 'images/member/vip2.png',
    detailTitle: '岚卡会员日8.8折',
    body: [
      '会员日是岚卡专享的固定活动（每月18日）；',
      '会员日期间在商城下单支付将享受8.8折优惠，限岚卡会员参与（拼团砍价秒杀指定商品不参与支付会员日8.8折优惠）；',
      '会员日其他商品优惠力度、赠品情况等以活动当日为准。',
    ].join('\n'),
  },
  {
    title: '双倍岚珠',
    icon: 'images/member/vip3.png',
    detailTitle: '购物享双倍岚珠',
    body: ['岚卡会员在商城上购买符合活动范围的商品，将获得实付款价格的双倍岚珠（支付1元=2岚珠）', '所得岚珠可进行抵现（岚珠和现金的抵扣比例为100:1）、兑换商品、优惠券等'].join('\n'),
  },
  { title: '生日礼包', icon: 'images/member/vip4.png', detailTitle: '会员生日礼包', body: '会员生日月可获得专属生日礼包礼券，具体生日礼包和类型以当月活动为准' },
  { title: '运费补贴', icon: 'images/member/vip5.png', detailTitle: '运费券', body: '每月6张运费券，其中3张免运费，3张20元运费抵扣券' },
  { title: '税费补贴', icon: 'images/member/vip6.png', detailTitle: '税费券', body: '每月6张税费券，其中3张免税券，3张30元税费抵扣券' },
  { title: '新品优先', icon: 'images/member/vip7.png', detailTitle: '新品提前7天购', body: '新产品上新前，岚卡会员尊享尝新优先购通道，可提前7天购买新品' },
  { title: '超级兑换', icon: 'images/member/vip8.png', detailTitle: '积分超值兑换', body: '每月积分兑换专享超值低价商品、超值优惠券' },
];

/** The renewal page names the third privilege after points. */
export const RENEWAL_PRIVILEGES: readonly Privilege[] = PRIVILEGES.map((p, i) => (i === 2 ? { ...p, title: '双倍积分' } : p));

/** An 11-character mobile with its 4th to 9th characters hidden; anything else hidden whole. */
export function maskedMobile(mobile: unknown): string {
  if (typeof mobile !== 'string' || mobile.length !== 11) return '******';
  return `${mobile.slice(0, 3)}******${mobile.slice(9)}`;
}

export type CardForm = 'signedOut' | 'plain' | 'member';

export interface CardLook {
  form: CardForm;
  picture: string;
  /** top right */
  level: string;
  /** "普通会员" under the name while the account summary says the user is no member */
  plainBadge: boolean;
  /** "会员" or "尊享" before the figure */
  discountWord: string;
}

/** The membership card: signed out; signed in without the VIP flag; a member. */
export function cardLook(signedIn: boolean, vipFlag: boolean, accountIsVip: boolean): CardLook {
  if (!signedIn) return { form: 'signedOut', picture: 'images/member/vipCard1.png', level: '会员中心', plainBadge: false, discountWord: '会员' };
  const member = vipFlag;
  return {
    form: member ? 'member' : 'plain',
    picture: member ? 'images/member/vipCard.png' : 'images/member/vipCard1.png',
    level: member ? '岚卡会员' : '普通会员',
    plainBadge: !accountIsVip,
    discountWord: member ? '尊享' : '会员',
  };
}

/** The floating bar fades in from 750 px; from 1300 on it is fully shown, whatever the jump. */
export function barOpacity(offset: number): number {
  if (offset < 750) return 0;
  if (offset >= 1300) return 1;
  return offset / 1300;
}

/** Below this the bar takes no taps, so they reach the list under it. */
export const barActs = (opacity: number) => opacity >= 0.7;

/** The plan an index names; none for an index outside the list. */
export function planAt(plans: readonly MembershipPlan[] | undefined, index: number): MembershipPlan | null {
  return plans !== undefined && Number.isInteger(index) && index >= 0 && index < plans.length ? plans[index]! : null;
}

/** The year plan brings the opening gift. */
export const giftOf = (plan: MembershipPlan | null) => plan?.id === '2';

/** A tap on a card: on the chosen one it clears the choice (-1), else it chooses that card. */
export const tappedIndex = (selected: number, tapped: number) => (selected === tapped ? -1 : tapped);

/** The index a page opens with: an integer argument, the page's own default without one, else no plan. */
export function openingIndex(argument: unknown, fallback: number): number {
  if (argument === undefined || argument === null) return fallback;
  return typeof argument === 'number' && Number.isInteger(argument) ? argument : -1;
}

/** What stops a payment before anything is sent, in the order it is checked. */
export function payRefusal(plan: MembershipPlan | null, agreed: boolean): string | null {
  if (!plan) return '请先选择要开通的会员';
  if (!agreed) return '请先同意服务协议';
  return null;
}

/** Design units per strip entry on a backward wrap, and per group of three otherwise. */
const WRAP_STEP = 160;
const GROUP_STEP = 500;

/**
 * Where the privileges strip goes when the carousel shows card `value` after card `selected`:
 * a forward wrap to its start, a backward wrap to the last entry, else to the group of three that
 * holds the card, if that is another group. `scroll` is in design units, null where it stays.
 */
export function stripMove(selected: number, value: number, group: number, last = PRIVILEGES.length - 1): { scroll: number | null; group: number } {
  if (selected === last && value === 0) return { scroll: 0, group };
  if (selected === 0 && value === last) return { scroll: WRAP_STEP * value, group };
  const next = Math.floor(value / 3);
  return next === group ? { scroll: null, group } : { scroll: GROUP_STEP * next, group: next };
}
