// The tap router of decorated pages: an entry's "decorationType" names the screen it opens.
import { checkSign } from '@/api/mood';
import type { CategoryId } from '@/api/category';
import { readProductId } from '@/api/ids';
import type { TapTarget } from '@/api/shop';
import { idText } from '@/api/decode';
import { models } from '@/common/model/registry';
import { PersonalModel } from '@/common/model/PersonalModel';
import { getPreference, signRecordKey } from '@/common/preferences';
import { checkInTarget } from '@/common/checkIn';
import { appNavigator, useNavigator, useRoute, type Navigator, type RouteHandle } from '@/router/navigator';
import { openBrandPage, openCheckInPage, openCustomPage, openProduct, openTabFrame, openWebPage } from '@/router/open';
import { reportOnceLoaded } from '@/session/reportOnceLoaded';

/** Where a tap happened: the navigator of the tapped element's page, and that page. */
export interface TapContext {
  navigator: Navigator;
  route: Pick<RouteHandle, 'entry'>;
}

/** The tap context of the calling element. */
export function useTapContext(): TapContext {
  const navigator = useNavigator();
  const route = useRoute();
  return { navigator, route };
}

function textForm(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * After a wait the target opens over whatever is on top, as long as the tapped element's page
 * is still open; a closed page opens nothing.
 */
function later(context: TapContext): Navigator | null {
  const navigator = appNavigator();
  return navigator.routes.includes(context.route.entry) ? (navigator as unknown as Navigator) : null;
}

/** The cases in the order they are compared. */
const LABELS = new Map<number, string>([
  [0, '自定义页'], [1, '商城首页'], [2, '品牌馆'], [3, '分类页废弃'], [4, '商品详情'], [5, '分类页'],
  [6, '积分商城-积分兑换商品或券'], [7, '领券中心'], [8, '会员中心'], [9, '每日签到'], [10, '文章详情'],
  [11, '全部商品'], [12, '个人中心'], [13, '购物车'], [14, '我的订单'], [15, '发现页'], [16, '我的订单'],
  [21, '开通会员'], [22, '岚卡专属权益'], [23, '静波空间'], [24, '分类导航'], [25, '晚安'],
  [26, '积分兑换商品详情'], [27, '秒杀'], [28, '拼团'], [29, '砍价'], [30, 'H5链接'],
]);

/** A category goes by its id as sent; anything but a number or a text is none. */
const categoryOf = (linkId: unknown): CategoryId | null => (typeof linkId === 'number' || typeof linkId === 'string' ? linkId : null);

/** Opens what a tapped entry names. Never waits: the check-in entry goes on by itself. */
export function PagesearchOnTab(item: TapTarget, context: TapContext): void {
  // these lines are kept for the operator's log reading
  console.log('item' + textForm(item));
  const type = item.decorationType;
  if (type === undefined || type === null) {
    console.log('类型出错，跳出！');
    return;
  }
  const label = typeof type === 'number' ? LABELS.get(type) : undefined;
  if (typeof type !== 'number' || label === undefined) {
    console.log('出错！');
    return;
  }
  console.log(label);
  const nav = context.navigator;
  switch (type) {
    case 0:
      openCustomPage(nav, idText(item.linkId) ?? '');
      return;
    case 1:
      return openTabFrame(nav, 1);
    case 2:
      openBrandPage(nav, idText(item.linkId) ?? '');
      return;
    case 4: {
      const id = readProductId(item.linkId);
      if (id === null) {
        console.log('出错！');
        return;
      }
      void openProduct(nav, id);
      return;
    }
    case 5:
      void nav.pushNamed('/secondClassifyPage', { id: categoryOf(item.linkId) });
      return;
    case 6:
    case 26:
      void nav.pushNamed('/integralShopPage');
      return;
    case 7:
      void nav.pushNamed('/couponPage');
      return;
    case 8:
      void nav.pushNamed('/vipCenterPage', [true, true]);
      return;
    case 9:
      void _checkSign(context);
      return;
    case 10:
    case 16:
      void nav.pushNamed('/ArticlePage', idText(item.linkId));
      return;
    case 12:
      return openTabFrame(nav, 3);
    case 13:
      return openTabFrame(nav, 2);
    case 14:
      void nav.pushNamed('/order', 0);
      return;
    case 15:
      return openTabFrame(nav, 0);
    case 21:
      void nav.pushNamed('/vipCenterPage');
      return;
    case 22:
      void nav.pushNamed('/privilegePage');
      return;
    case 24:
      void nav.pushNamed('/classifyPage');
      return;
    case 25:
      void nav.pushNamed('/webViews');
      return;
    case 30:
      openWebPage(nav, item.linkurl);
      return;
    default:
      // 3, 11, 23, 27, 28, 29: named, but nothing to open
      return;
  }
}

/** The daily check-in entry: today's poster, the mood picked earlier today, or the check-in page. */
export async function _checkSign(context: TapContext): Promise<void> {
  // kept for the operator's log reading
  console.log('判断是否签到');
  const result = await checkSign();
  const userId = models().get(PersonalModel).userId;
  const target = await checkInTarget(result, () => getPreference(signRecordKey(userId)), userId, () => new Date());
  const nav = later(context);
  if (!nav || openCheckInPage(nav, target)) return;
  // no toast and no sign-out on a 401: the sign-in page alone
  if (target.kind === 'refused') reportOnceLoaded(target.failure, 'retryOrSignIn');
}
