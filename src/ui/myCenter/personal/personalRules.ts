// The personal centre's rules: its service entries, the badges of the order shortcuts, the two
// palettes and which closed pages reload the account summary.
import type { RouteName } from '@/router/routeList';

/** A count as its badge shows it: none for 0, the number up to 99, "99+" (lighter, smaller) above. */
export function badgeText(count: number): { text: string; bold: boolean } | null {
  if (count === 0) return null;
  if (count <= 99) return { text: String(count), bold: true };
  return { text: '99+', bold: false };
}

/** Pages after which the summary loads again when they close without a result. */
const RELOAD_WITHOUT_RESULT = ['/setting', '/discount', '/MyFavoritePage', '/footprint', '/personalDetails', '/afterPage'] as const;
/** …and those after which it loads again when they close with one (a sign-in, the order list's own back arrow). */
const RELOAD_WITH_RESULT = ['/LoginPage', '/integralShopPage', '/order'] as const;
/** …and the membership pages, after which it loads again whatever they close with (a membership may have been paid). */
const RELOAD_ALWAYS = ['/vipCenterPage', '/renewPage'] as const;

export type ReloadingRoute = (typeof RELOAD_WITHOUT_RESULT)[number] | (typeof RELOAD_WITH_RESULT)[number] | (typeof RELOAD_ALWAYS)[number];

export function reloadsAfter(route: ReloadingRoute, result: unknown): boolean {
  if ((RELOAD_ALWAYS as readonly string[]).includes(route)) return true;
  const present = result !== undefined && result !== null;
  if ((RELOAD_WITH_RESULT as readonly string[]).includes(route)) return present;
  return (RELOAD_WITHOUT_RESULT as readonly string[]).includes(route) && !present;
}

export interface ServiceEntry {
  title: string;
  icon: string;
}

export const SERVICE_ENTRIES: readonly ServiceEntry[] = [
  { title: '优惠券', icon: 'images/homePage/common/common8.png' },
  { title: '收藏夹', icon: 'images/homePage/common/common12.png' },
  { title: '我的足迹', icon: 'images/homePage/common/common13.png' },
  { title: '岚珠商城', icon: 'images/homePage/common/common14.png' },
  { title: '静波空间', icon: 'images/homePage/common/common16.png' },
  { title: 'FM21:40', icon: 'images/homePage/common/common17.png' },
  { title: '在线客服', icon: 'images/homePage/common/common18.png' },
  { title: '帮助', icon: 'images/homePage/common/common19.png' },
];

/** The order shortcuts, left to right: label, icon, the summary's count and where a tap leads. */
export const ORDER_ENTRIES = [
  { label: '待付款', icon: 'images/homePage/common/common3.png', count: 'waitingPayment', tab: 1 },
  { label: '待发货', icon: 'images/homePage/common/common4.png', count: 'waitShipment', tab: 2 },
  { label: '待收货', icon: 'images/homePage/common/common5.png', count: 'waitReceive', tab: 3 },
  { label: '评价有礼', icon: 'images/homePage/common/common6.png', count: 'waitingComment', tab: 4 },
  { label: '售后服务', icon: 'images/homePage/common/common7.png', count: 'returnInfo', tab: null },
] as const satisfies ReadonlyArray<{ label: string; icon: string; count: string; tab: number | null }>;

/** Gold tones for members, blue-grey for everyone else. A colour of `null` leaves an icon as drawn. */
export interface Palette {
  member: boolean;
  levelBadge: { text: string; color: string; bold: boolean; background: string; radius: number };
  signature: string;
  checkInPicture: string;
  avatarFrame: string;
  cardPicture: string;
  cardTitle: { text: string; color: string };
  points: string;
  strip: { title: string; titleColor: string; titleSize: number; badge: string; badgeColor: string; badgeBackground: string };
  grid: { iconTint: string | null; title: string };
  orders: { title: string; all: string; chevron: string; iconTint: string | null; label: string; badgeDisc: string; badgeText: string };
}

const GOLD = '#CDB68C';

const NON_MEMBER: Palette = {
  member: false,
  levelBadge: { text: '普通会员', color: '#FFFFFF', bold: false, background: '#B4C3D4', radius: 10 },
  signature: '#BFD1E5',
  checkInPicture: 'images/homePage/common/common1.png',
  avatarFrame: 'images/homePage/common/common20.png',
  cardPicture: 'images/homePage/common/common.png',
  cardTitle: { text: '会员中心', color: '#334150' },
  points: '#2E3C4B',
  strip: { title: '开通岚卡会员>  ', titleColor: '#FFFFFF', titleSize: 28, badge: '即享9大权益', badgeColor: '#334150', badgeBackground: 'linear-gradient(to right, #96A5B7, #A9B8C9, #ACBED1)' },
  grid: { iconTint: null, title: '#E3EFFD' },
  orders: { title: '#D7E3F1', all: 'rgba(206, 219, 234, 0.6)', chevron: '#7B8997', iconTint: null, label: '#CEDBE9', badgeDisc: '#B4C3D4', badgeText: '#4D6178' },
};

const MEMBER: Palette = {
  member: true,
  levelBadge: { text: '岚卡会员', color: '#BD783A', bold: true, background: 'linear-gradient(to right, #D4AF72, #E1C188, #ECD09B)', radius: 15 },
  signature: '#EDD19C',
  checkInPicture: 'images/sign_in.png',
  avatarFrame: 'images/user_crown.png',
  cardPicture: 'images/homePage/commons.png',
  cardTitle: { text: '岚卡会员', color: '#725322' },
  points: '#725322',
  strip: { title: '岚卡会员> ', titleColor: '#E5CB98', titleSize: 30, badge: '6项特权', badgeColor: '#725322', badgeBackground: 'linear-gradient(to right, #D4AF72, #E5CB98, #ECD09B)' },
  grid: { iconTint: GOLD, title: GOLD },
  orders: { title: '#EED29E', all: GOLD, chevron: GOLD, iconTint: GOLD, label: GOLD, badgeDisc: '#E2C38B', badgeText: '#BB9867' },
};

/** The member look only for a VIP flag that is true. */
export function palette(isVip: boolean): Palette {
  return isVip === true ? MEMBER : NON_MEMBER;
}

/** Routes the centre pushes, named once. */
export type CentreRoute = Extract<RouteName, ReloadingRoute | '/privilegePage' | '/webViews' | '/signPage' | '/keFu' | '/helpPage'>;
