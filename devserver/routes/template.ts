/*
 * Serves one fixed decorated page as JSON text to requests that carry the access token.
 * templateRoutes checks the token first, then the fixed query parameters, then the page id, and
 * only then builds the page. templatePage assembles its modules from small helpers that turn
 * picture names into URLs on the requesting origin. Nothing is stored between requests; the access
 * settings are taken once, when the route is registered.
 */
import { timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';

/** The shop back end's access settings, as the app's build has them (VITE_SHOP_MODULE, VITE_SHOP_ACCESS_TOKEN). */
export interface ShopAccess {
  /**
   * Compared with the query's "m" parameter; a different value there gives 404, not 403.
   */
  module: string;
  accessToken: string;
}

export function shopAccessFromEnv(): ShopAccess {
  // Read when the function is called. As the default argument of templateRoutes that is once at
  // registration, so a later change of the environment has no effect on a running app. An empty
  // variable counts as unset because of the || fallbacks.
  const env = process.env;
  return {
    module: env.VITE_SHOP_MODULE || 'ewei_shopv2',
    // the app's demo default; a deployment sets its own
    accessToken: env.VITE_SHOP_ACCESS_TOKEN || 'demo0access0token0000000000000000',
  };
}

/** The one decorated page this shop back end serves. */
const TEMPLATE_PAGE_ID = '910';

/**
 * A missing text never matches. Lengths are compared first because timingSafeEqual throws when its
 * buffers differ in length; they are byte lengths, so a non-ASCII character counts as more than
 * one.
 */
function sameText(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Prices are texts, while "bargain" and "credit" are numbers. This shape has an original price and
 * an empty gid.
 */
const goods = (pic: (n: string) => string, name: string, title: string, price: string, productprice: string) => ({
  thumb: pic(name),
  price,
  productprice,
  title,
  sales: '0',
  gid: '',
  bargain: 0,
  credit: 0,
  ctype: 1,
});

/**
 * The slimmer shape: it carries a real gid, has no original price, and writes "bargain" as a text.
 * The "gpictures" module mixes both shapes, so a reader of that list has to cope with either.
 */
const product = (pic: (n: string) => string, name: string, title: string, price: string, gid: string) => ({ title, thumb: pic(name), price, gid, bargain: '0' });

/** A page of eight modules in the layout the template screen draws, its pictures on `pictureHost`. */
export function templatePage(pictureHost: string) {
  const pic = (name: string) => `${pictureHost}designer/template/${name}`;
  // A function, so the four entries of the first tab are separate objects. The cardid has to equal
  // the card_id of the tab that holds them.
  const tea = () => ({ ...product(pic, 'tea.jpg', '岚橙 高山乌龙茶 250g', '128.00', '3442'), cardid: 'text1' });
  // The modules sit in data.data, beside the page's title. Their order is the order of the page
  // and is checked by the tests; "hotphoto" appears twice, so a module's id is not a unique key.
  // The last tab is empty on purpose of layout: its data is an empty list, not a missing key.
  return {
    status: 1,
    data: {
      id: TEMPLATE_PAGE_ID,
      title: '岚橙家居节',
      type: 1,
      data: [
        {
          id: 'banner',
          style: { dotstyle: 'round', dotalign: 'center', background: '#ffffff', leftright: '5', bottom: '5', opacity: '0.8' },
          data: ['banner-home.jpg', 'banner-kitchen.jpg', 'banner-bath.jpg'].map((n) => ({ imgurl: pic(n), linkurl: '/pages/activity/index?id=901' })),
        },
        {
          id: 'goods',
          data: {
            col: 2,
            data: [
              goods(pic, 'pillow.jpg', '记忆棉护颈枕', '129.00', '199.00'),
              goods(pic, 'towel.jpg', '长绒棉毛巾 三条装', '49.90', '69.00'),
              goods(pic, 'cup.jpg', '手作陶瓷马克杯', '39.00', '59.00'),
              goods(pic, 'lamp.jpg', '护眼台灯 三档调光', '199.00', '299.00'),
            ],
          },
        },
        {
          id: 'hotphoto',
          imgurl: pic('hot-entries.jpg'),
          data: [
            { title: '新品', top: '20', left: '10', width: '130', height: '120', linkurl: '/pages/activity/index?id=902', thumb: '' },
            { title: '特惠', top: '20', left: '160', width: '130', height: '120', linkurl: '/pages/activity/index?id=903', thumb: '' },
            { title: '好物', top: '160', left: '10', width: '280', height: '120', linkurl: '/pages/goods/index', thumb: pic('hot-goods.jpg') },
          ],
        },
        {
          id: 'hotphoto',
          imgurl: pic('hot-member.jpg'),
          data: [{ title: '会员', top: '100', left: '50', width: '200', height: '100', linkurl: '/pages/member/index?id=1', thumb: '' }],
        },
        { id: 'picturew', list: ['cube-sofa.jpg', 'cube-table.jpg', 'cube-bed.jpg', 'cube-shelf.jpg'].map((n) => ({ imgurl: pic(n), linkurl: 'pages/index/index' })) },
        {
          id: 'pictures',
          list: [
            { imgurl: pic('show-living.jpg'), linkurl: 'pages/index/index', title: '客厅好物' },
            { imgurl: pic('show-kitchen.jpg'), linkurl: 'pages/index/index', title: '' },
            { imgurl: pic('show-study.jpg'), linkurl: 'pages/index/index', title: '书房一角' },
          ],
        },
        {
          id: 'gpictures',
          list: [
            product(pic, 'tea.jpg', '岚橙 高山乌龙茶 250g', '128.00', '3442'),
            goods(pic, 'honey.jpg', '岚橙 百花蜂蜜 500g', '69.00', '89.00'),
            goods(pic, 'rice.jpg', '五常稻花香大米 5kg', '89.90', '99.00'),
            goods(pic, 'oil.jpg', '压榨山茶油 1L', '158.00', '188.00'),
          ],
        },
        {
          id: 'tabbar',
          list: [
            { card_id: 'text1', tabbar_name: '茶饮', id: 0, data: [tea(), tea(), tea(), tea()] },
            { card_id: 'text2', tabbar_name: '粮油', id: 1, data: [{ ...product(pic, 'rice.jpg', '五常稻花香大米 5kg', '89.90', '3450'), cardid: 'text2' }] },
            { card_id: 'text3', tabbar_name: '更多', id: 2, data: [] },
          ],
        },
      ],
    },
  };
}

/**
 * Even the page itself goes out as text/plain, so the receiver has to parse the JSON on its own.
 */
const textReply = (c: Context, body: string, status: 200 | 403 | 404 = 200) => c.body(body, status, { 'Content-Type': 'text/plain; charset=utf-8' });

/**
 * The shop back end's decorated page (endpoint "data"): only with its access token; the fixed query
 * names the page, which comes as a JSON text, not in the operator's envelope.
 */
export function templateRoutes(app: Hono, access: ShopAccess = shopAccessFromEnv()): void {
  app.get(endpointPaths.data, (c) => {
    const q = c.req.query();
    // Checked before anything else, so a request with a wrong token gets 403 whatever its other
    // parameters say.
    if (!sameText(q.access_token, access.accessToken)) return textReply(c, 'access_token 无效', 403);
    // Query values are texts, hence '1' and not 1. All five must match; the page id is left out
    // because an unknown id gets a different answer.
    const fixed = q.i === '1' && q.c === 'entry' && q.m === access.module && q.do === 'api' && q.r === 'index.index.diypages';
    if (!fixed) return textReply(c, '', 404);
    // A well-formed query for another page, such as id 911, is answered with status 200 and an
    // empty body, so the status alone does not tell whether a page came back.
    if (q.id !== TEMPLATE_PAGE_ID) return textReply(c, '');
    // Built per request because the picture URLs depend on the origin the request came in on.
    return textReply(c, JSON.stringify(templatePage(`${new URL(c.req.url).origin}/oss/`)));
  });
}
