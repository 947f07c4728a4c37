// The page designer's documents: maps with text keys (their order shows when printed), lists, texts,
// integers and null, shaped like the shop back end's decorated pages. Nothing stores or sends them.
import { settings } from '@/config/settings';

/**
 * Booleans are not part of a document: flags such as is_first are written as 0 or 1.
 */
export type DocValue = string | number | null | DocList | DocMap;
export type DocList = DocValue[];
/**
 * JavaScript lists integer-like keys such as "2" before the others whatever the insertion order,
 * so printing in stored order holds only for keys that are names.
 */
export interface DocMap {
  [key: string]: DocValue;
}
export type PageDocument = DocMap;

/** A default module picture by its file name ("goods-1.jpg"), in the shop back end's folder of them. */
export const defaultPicture = (name: string) => settings.defaultPictureBase + name;

/** The first fixed tab product; a new tab product is always this one. */
export function firstSampleProduct(): DocMap {
  // Each call builds a new map, so products made here can be moved or edited apart. The cardid
  // matches the card_id of the first tab in the built-in sample.
  return { title: '岚橙精选 每日坚果礼盒 750g', thumb: defaultPicture('sample/nuts.jpg'), price: '598.00', gid: '131', bargain: '0', cardid: 'text1' };
}

/**
 * Stands in the sample's second tab, whose card_id is likewise text2.
 */
export function secondSampleProduct(): DocMap {
  return { title: '岚橙 有机燕麦片 1kg 罐装', thumb: defaultPicture('sample/oats.jpg'), price: '498.00', gid: '147', bargain: '0', cardid: 'text2' };
}

/**
 * Freezes the children before their parent and returns the same object, not a copy. Lists are
 * covered too, since `Object.values` gives their elements. There is no check for cycles, so a
 * value that contains itself would recurse until the stack overflows. The type stays writable, so
 * the compiler does not warn about a write that throws at run time.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/** The empty page document every design starts from; the model works on a copy of it. */
export const Prototype: PageDocument = deepFreeze({
  is_first: 0,
  list: [{ page: { background: '#f3f3f3' }, items: [], is_first: 0 }],
  title: '请编辑页面名称',
});

/**
 * Position and size are texts, but the width may also be a number: the sample holds both 53 and
 * '51', so readers have to accept either. hotArea('5', '1', '247', 53, '59', …) has top 1, left
 * 247 and width 53.
 */
const hotArea = (title: string, top: string, left: string, width: string | number, height: string, linkurl: string): DocMap => ({
  title,
  top,
  left,
  width,
  height,
  linkurl,
  thumb: '',
});

/**
 * A function rather than a shared constant, so that no two modules hold the same map; `identityOf`
 * would give a shared one a single key.
 */
const newHotArea = () => hotArea('1', '0', '0', '100', '100', '1');

const hotModule = (picture: string, areas: DocMap[]): DocMap => ({ id: 'hotphoto', data: areas, imgurl: defaultPicture(picture) });

/**
 * Made anew for each banner, so no two carousels share a style map. The numeric settings are texts
 * as well.
 */
const carouselStyle = (): DocMap => ({ dotstyle: 'round', dotalign: 'left', background: '#ffffff', leftright: '5', bottom: '5', opacity: '0.8' });

/**
 * Turns each [picture, link] pair into a slide and keeps the order given.
 */
const bannerModule = (slides: Array<[picture: string, link: string]>): DocMap => ({
  id: 'banner',
  data: slides.map(([picture, linkurl]) => ({ imgurl: defaultPicture(picture), linkurl })),
  style: carouselStyle(),
});

/**
 * Prices are texts because a number would lose its trailing zeros: 128.00 prints as "128". Only
 * `sales` is a number here.
 */
const sampleGoods = (picture: string, title: string, price: string, gid: string, total: string, sales: number): DocMap => ({
  thumb: defaultPicture(picture),
  title,
  subtitle: '',
  price,
  gid,
  total,
  bargain: '0',
  productprice: '0.00',
  credit: null,
  ctype: '1',
  gtype: null,
  sales,
});

/**
 * A row's type is taken from the parameters of `sampleGoods`, so a change to that signature makes
 * ill-fitting rows fail to compile. The goods sit one level deeper than in a banner, at data.data,
 * beside the column count.
 */
const goodsModule = (rows: Array<Parameters<typeof sampleGoods>>): DocMap => ({ id: 'goods', data: { col: 3, data: rows.map((row) => sampleGoods(...row)) } });

const showcaseGoods = (picture: string, title: string, price: string, gid: string): DocMap => ({
  title,
  thumb: defaultPicture(picture),
  price,
  gid,
  bargain: '0',
});

/**
 * Returns a new unfrozen tree on each call. In its tab bar, `Array.from` calls
 * `firstSampleProduct` ten times, which gives ten separate maps with equal content; the third tab
 * has no `data` key at all, so readers must cope with its absence.
 */
function buildSample(): PageDocument {
  const items: DocMap[] = [
    hotModule('sample/member-top.jpg', [newHotArea()]),
    hotModule('sample/member-card.jpg', [newHotArea()]),
    bannerModule([
      ['sample/banner-member.jpg', '/pages/member/index?id=1'],
      ['sample/banner-activity.jpg', '/pages/activity/index?id=873'],
    ]),
    {
      id: 'tabbar',
      list: [
        { card_id: 'text1', tabbar_name: '1', id: 0, data: Array.from({ length: 10 }, firstSampleProduct) },
        { card_id: 'text2', tabbar_name: '2', id: 1, data: [secondSampleProduct()] },
        { card_id: 'text3', tabbar_name: '3', id: 2 },
      ],
    },
    hotModule('sample/member-entries.jpg', [
      hotArea('5', '1', '247', 53, '59', '/pages/member/index?id=1'),
      hotArea('4', '0', '191', '51', '63', '/pages/activity/index?id=875'),
      hotArea('3', '2', '136', '52', '61', '/pages/activity/index?id=872'),
      hotArea('2', '0', '75', '60', '63', '/pages/activity/index?id=871'),
      hotArea('1', '0', '0', '76', '63', '/pages/signIn/index/index'),
    ]),
    hotModule('sample/member-strip.jpg', [hotArea('1', '0', '1', 299, '120', '/pages/member/index?id=1')]),
    hotModule('sample/member-gift.jpg', [newHotArea()]),
    bannerModule([
      ['sample/banner-member.jpg', '/pages/member/index?id=1'],
      ['sample/banner-activity.jpg', '/pages/activity/index?id=873'],
      ['sample/banner-points.jpg', '/pages/pointsMall/pointsMall/index'],
      ['sample/banner-season.jpg', '/pages/activity/index?id=874'],
    ]),
    hotModule('sample/member-pair.jpg', [
      hotArea('2', '0', '155', 145, '223', '/pages/goodsDetail/index?id=3442'),
      hotArea('1', '0', '0', '145', '213', '/pages/goodsDetail/index?id=3443'),
    ]),
    goodsModule([
      ['sample/goods-tea.jpg', '岚橙 高山乌龙茶 250g', '128.00', '3442', '86', 1],
      ['sample/goods-honey.jpg', '岚橙 百花蜂蜜 500g', '69.00', '3443', '120', 0],
      ['sample/goods-rice.jpg', '五常稻花香大米 5kg', '89.90', '3450', '45', 0],
      ['sample/goods-oil.jpg', '压榨山茶油 1L', '158.00', '3451', '30', 0],
      ['sample/goods-dates.jpg', '新疆若羌灰枣 1kg', '59.00', '3452', '200', 0],
      ['sample/goods-towel.jpg', '长绒棉毛巾 三条装', '49.90', '3453', '75', 0],
    ]),
    {
      id: 'gpictures',
      list: [
        showcaseGoods('sample/nuts.jpg', '岚橙精选 每日坚果礼盒 750g', '598.00', '131'),
        showcaseGoods('sample/oats.jpg', '岚橙 有机燕麦片 1kg 罐装', '498.00', '147'),
        showcaseGoods('sample/goods-tea.jpg', '岚橙 高山乌龙茶 250g', '128.00', '3442'),
        showcaseGoods('sample/goods-honey.jpg', '岚橙 百花蜂蜜 500g', '69.00', '3443'),
        showcaseGoods('sample/goods-rice.jpg', '五常稻花香大米 5kg', '89.90', '3450'),
      ],
    },
    goodsModule([
      ['sample/goods-cup.jpg', '手作陶瓷马克杯', '39.00', '3460', '64', 1],
      ['sample/goods-lamp.jpg', '护眼台灯 三档调光', '199.00', '3461', '18', 0],
      ['sample/goods-socks.jpg', '精梳棉袜 五双装', '29.90', '3462', '300', 2],
    ]),
  ];
  // Same outer shape as `Prototype`: one page in `list`, with the same background; only the
  // modules and the title differ.
  return { is_first: 0, list: [{ page: { background: '#f3f3f3' }, items, is_first: 0 }], title: '会员中心' };
}

/**
 * Stays undefined until `Test` is first called, so importing the module does not build the sample.
 */
let sample: PageDocument | undefined;

/** The built-in sample page document ("会员中心"), built once on first use; nothing changes it. */
export function Test(): PageDocument {
  // Later calls return the same frozen object, so keys from `identityOf` stay stable, and a caller
  // that wants to edit it must work on a copy.
  sample ??= deepFreeze(buildSample());
  return sample;
}
