// The mall's browsing data: the category tree, the storefront page and its chips, hot words and
// each account's search history. Built in code, not seeded from JSON, because the lists are long
// and regular.
import type { DecorationModule, TapTarget } from '@/api/shop';

/** A node of the three-level category tree as "allCommoditySort" sends it. */
export interface StandInCategory {
  id: number;
  name: string;
  status: boolean;
  img?: string;
  children?: StandInCategory[];
}

/** The category that holds a thousand goods, and the one that holds the keyword's 25. */
export const TISSUE_CATEGORY = 71;
export const NUTS_CATEGORY = 72;
/** The keyword that finds exactly the 25 generated nut goods. */
export const NUTS_KEYWORD = '坚果';

const leaf = (id: number, name: string, status = true): StandInCategory => ({ id, name, status, img: `category/c${id}.png` });

function seedTree(): StandInCategory[] {
  return [
    {
      id: 1,
      name: '食品生鲜',
      status: true,
      children: [
        { id: 101, name: '水果蔬菜', status: true, children: [leaf(11, '新鲜水果')] },
        { id: 102, name: '粮油调味', status: true, children: [leaf(12, '蜂蜜食用油')] },
        { id: 103, name: '休闲零食', status: true, children: [leaf(NUTS_CATEGORY, '坚果炒货'), leaf(73, '糖果巧克力', false)] },
      ],
    },
    {
      id: 2,
      name: '美妆护肤',
      status: true,
      children: [
        { id: 201, name: '面部护理', status: true, children: [leaf(21, '面霜洁面')] },
        { id: 202, name: '彩妆香水', status: false, children: [leaf(22, '口红')] },
      ],
    },
    // switched off by the operator: it takes no room, the ones after it keep their places
    { id: 9, name: '停用分类', status: false, children: [{ id: 901, name: '旧品', status: true, children: [leaf(91, '旧品清仓')] }] },
    {
      id: 3,
      name: '居家生活',
      status: true,
      children: [
        { id: 301, name: '家居日用', status: true, children: [leaf(31, '杯具床品'), leaf(TISSUE_CATEGORY, '抽纸纸巾')] },
        { id: 302, name: '清洁用品', status: true },
      ],
    },
    { id: 4, name: '数码家电', status: true, children: [{ id: 401, name: '影音个护', status: true, children: [leaf(41, '耳机牙刷'), leaf(42, '音箱', false)] }] },
    { id: 5, name: '母婴玩具', status: true, children: [{ id: 501, name: '母婴用品', status: true, children: [leaf(51, '纸尿裤积木')] }] },
    { id: 6, name: '运动户外', status: true, children: [{ id: 601, name: '运动服饰', status: true, children: [leaf(61, '速干T恤')] }] },
    { id: 7, name: '新品预告', status: true },
  ];
}

/** Every third-level node by id, whatever its status. */
export function leafCategories(tree: readonly StandInCategory[]): Map<number, StandInCategory> {
  const out = new Map<number, StandInCategory>();
  for (const first of tree) for (const second of first.children ?? []) for (const third of second.children ?? []) out.set(third.id, third);
  return out;
}

/** The storefront: how many modules its page has, or an empty list / an empty first entry. */
export interface StorefrontShape {
  modules: number;
  mode: 'page' | 'emptyList' | 'emptyItem';
}

const SLIDES = 4;

/** The storefront header: the carousel's slides (absolute picture addresses) and its vertical title. */
function header(host: string): DecorationModule {
  const targets: TapTarget[] = [
    { decorationType: 5, linkId: NUTS_CATEGORY },
    { decorationType: 4, linkId: 2 },
    { decorationType: 24 },
    { decorationType: 7 },
  ];
  return {
    name: 'posterWheel',
    text: '2027新品',
    data: targets.slice(0, SLIDES).map((t, i) => ({ ...t, imgurl: `${host}storefront/slide-${i + 1}.png`, title: `海报${i + 1}` })),
  };
}

/** Module n (from 2) of the feed: a picture block whose picture is labelled with n, every fifth a goods shelf. */
function feedModule(n: number, host: string): DecorationModule {
  if (n % 5 === 0) {
    return {
      name: 'GoodsShelves',
      col: 1,
      type: 0,
      backgroundColor: '#fffff1',
      data: [
        { id: 2000 + (n % 25) + 1, mainPic: `goods/nut-${(n % 25) + 1}.png`, title: `第${n}栏 精选坚果`, subTitle: '原味烘焙', minPrice: 29.9, minVipPrice: 28.4, salePriceSection: '29.9' },
        { id: 3000 + n, mainPic: `goods/tissue-${(n % 20) + 1}.png`, title: `第${n}栏 原木抽纸`, subTitle: '家用实惠装', minPrice: 19.9, minVipPrice: 18.9, salePriceSection: '19.9' },
      ],
    };
  }
  return { name: 'PicVideo', type: 0, col: 0, feed: n, data: [{ thumb: `${host}feed/module-${n}.png`, decorationType: 4, linkId: (n % 12) + 1 }] };
}

export function storefrontPage(shape: StorefrontShape, host: string): { list: Array<{ item: DecorationModule[]; page: { title: string } }> } {
  if (shape.mode === 'emptyList') return { list: [] };
  if (shape.mode === 'emptyItem') return { list: [{ item: [], page: { title: '商城首页' } }] };
  const item: DecorationModule[] = [header(host)];
  for (let n = 2; n <= shape.modules; n++) item.push(feedModule(n, host));
  return { list: [{ item, page: { title: '商城首页' } }] };
}

/** The chips under the search row: each a tap target of its own kind. */
export const CHANNELS: TapTarget[] = [
  { id: 1, cnTitle: '坚果', decorationType: 5, linkId: NUTS_CATEGORY },
  { id: 2, cnTitle: '纸品', decorationType: 5, linkId: TISSUE_CATEGORY },
  { id: 3, cnTitle: '蜂蜜', decorationType: 4, linkId: 2 },
  { id: 4, cnTitle: '领券', decorationType: 7 },
  { id: 5, cnTitle: '全部分类', decorationType: 24 },
  { id: 6, cnTitle: '会员', decorationType: 21 },
];

export const HOT_WORDS = [NUTS_KEYWORD, '蜂蜜', '面霜', '保温杯', '抽纸', '耳机'];

/** What the search page knows besides the goods: the storefront's shape and each account's history. */
export interface StandInCatalogue {
  tree: StandInCategory[];
  storefront: StorefrontShape;
  hotWords: string[];
  /** keywords by user id, newest first */
  history: Map<string, string[]>;
}

export function seedCatalogue(): StandInCatalogue {
  return { tree: seedTree(), storefront: { modules: 45, mode: 'page' }, hotWords: [...HOT_WORDS], history: new Map() };
}

/** A keyword search moves its text to the front of the account's history (once, at most 20 kept). */
export function remember(catalogue: StandInCatalogue, userId: string, keyword: string): void {
  const list = (catalogue.history.get(userId) ?? []).filter((k) => k !== keyword);
  list.unshift(keyword);
  catalogue.history.set(userId, list.slice(0, 20));
}

/** The category browser's own pages: the data of the first module of its decorated page. */
export function categoryPages(host: string): Array<{ name?: string; list: DecorationModule[] }> {
  return [
    {
      name: '冬季专题',
      list: [
        { name: 'PicVideo', type: 0, col: 0, data: [{ thumb: `${host}category/winter.png`, decorationType: 5, linkId: NUTS_CATEGORY }] },
        { name: 'GoodsShelves', col: 1, type: 1, backgroundColor: '#fffff1', categoryList: [NUTS_CATEGORY] },
      ],
    },
    {
      name: '新人专享 好物推荐',
      list: [{ name: 'PicVideo', type: 0, col: 0, data: [{ thumb: `${host}category/newcomer.png`, decorationType: 7 }] }],
    },
  ];
}
