// The module dispatcher: one element per module of a decorated page, in list order, by "name".
import type { ReactNode } from 'react';
import type { DecorationModule } from '@/api/shop';
import { GoodsOneTwoThree } from '@/untils/element/shop/GoodsOneTwoThree';
import { ImgSubassembly } from '@/untils/element/imgSubassembly/ImgSubassembly';
import { SwiperList } from '@/untils/element/swiper/SwiperList';
import { MagnifySwiper } from '@/untils/element/magnifySwiper/magnifySwiper';
import { stackSwiper as StackSwiper } from '@/untils/element/stackSwiper/StackSwiper';
import { DiscountList } from '@/untils/element/discount/Discount';
import { HotSport } from '@/untils/element/hotspot/Hotspot';
import { articleText as ArticleText } from '@/untils/element/articleText/articleText';
import { NavigationList } from '@/untils/element/navigation/NavigationList';
import css from './pageList.module.css';

/** Who dispatches: the mall feed, an embedded column, a tab page, the custom page, the brand page. */
export type Member = 'shop' | 'decoration' | 'tab' | 'structure' | 'brand';

interface MemberRules {
  first: number;
  topSwiper: boolean;
  articleText: boolean;
  /** the goods shelf's background: the module's own, or a fixed one */
  shelfBackground?: string;
  maintenance: (position: number) => string;
  // console lines kept for the operator's log reading
  logShelf?: boolean;
  logTabs?: boolean;
}

const urgent = (i: number) => `正在紧急维护。。。${i}`;

const MEMBERS: Record<Member, MemberRules> = {
  // the feed's first module is its header, drawn by the mall tab itself
  shop: { first: 1, topSwiper: true, articleText: true, maintenance: urgent },
  decoration: { first: 0, topSwiper: true, articleText: true, maintenance: (i) => `${i}装修正在紧急维护，请联系后台。。。` },
  tab: { first: 0, topSwiper: false, articleText: false, shelfBackground: '#fffff1', maintenance: urgent },
  structure: { first: 0, topSwiper: false, articleText: true, maintenance: urgent, logTabs: true },
  brand: { first: 0, topSwiper: false, articleText: true, maintenance: urgent, logShelf: true },
};

/** A box 20 px high for a module this version cannot draw. */
export function FallbackBox() {
  return (
    <div className={`module-fallback ${css.fallback}`}>
      等待版本更新吧！！！后台出错啦！！！
    </div>
  );
}

function Maintenance({ text }: { text: string }) {
  return <div className="module-maintenance">{text}</div>;
}

/** A "width" or "height" of a picture block: present keys are read as decimal integers. */
export function blockLength(module: DecorationModule, key: 'width' | 'height', fallback: number): number {
  if (!(key in module)) return fallback;
  const n = Number.parseInt(String(module[key]), 10);
  return Number.isFinite(n) ? n : fallback;
}

const textForm = (v: unknown) => JSON.stringify(v) ?? String(v);

type Built = readonly [kind: string, node: ReactNode] | null;

function element(module: DecorationModule, i: number, rules: MemberRules): Built {
  switch (module.name) {
    case 'GoodsShelves':
      if (rules.logShelf) console.log('_data[i]' + textForm(module));
      return [
        'GoodsOneTwoThree',
        <GoodsOneTwoThree
          col={module.col}
          data={module.data}
          type={module.type}
          categoryList={module.categoryList}
          brandLists={module.brandLists}
          backgroundColor={rules.shelfBackground ?? module.backgroundColor}
        />,
      ];
    case 'PicVideo':
      if (module.type !== 0) return ['Maintenance', <Maintenance text={rules.maintenance(i)} />];
      return ['ImgSubassembly', <ImgSubassembly col={module.col} data={module.data} width={blockLength(module, 'width', 470)} height={blockLength(module, 'height', 570)} />];
    case 'posterWheel':
      return ['SwiperList', <SwiperList data={module.data} />];
    case 'topSwiper':
      return rules.topSwiper ? ['SwiperList', <SwiperList data={module.data} />] : ['FallbackBox', <FallbackBox />];
    case 'couponGroup':
      return ['DiscountList', <DiscountList col={module.col} data={module.data} />];
    case 'popup':
      return null;
    case 'tabbar':
      if (rules.logTabs) console.log('_data[i]["data"]==>' + textForm(module.data));
      return ['NavigationList', <NavigationList data={module.data} />];
    case 'laminationPictures':
      return ['StackSwiper', <StackSwiper data={module.data} />];
    case 'hotArea':
      return ['HotSport', <HotSport data={module.data} imgurl={module.imgurl} />];
    case 'enlargeCarousel':
      return ['MagnifySwiper', <MagnifySwiper data={module.data} />];
    case 'articleText':
      return rules.articleText ? ['ArticleText', <ArticleText data={module} />] : ['FallbackBox', <FallbackBox />];
    case 'windowPictures':
    case 'GoodsShelvesTheme':
    case 'classification':
      return ['Maintenance', <Maintenance text={rules.maintenance(i)} />];
    default:
      return ['FallbackBox', <FallbackBox />];
  }
}

/**
 * The elements of a module list for one dispatcher. Each is keyed by its position, its kind and
 * `scope` (a tab), so an element keeps its state only while the same module stands in its place.
 */
export function _pageList(modules: readonly DecorationModule[] | null | undefined, member: Member, scope = ''): ReactNode[] {
  const rules = MEMBERS[member];
  const out: ReactNode[] = [];
  const list = modules ?? [];
  for (let i = rules.first; i < list.length; i++) {
    const module = list[i] ?? {};
    const built = element(module, i, rules);
    if (built === null) continue;
    out.push(
      <div key={`${scope}${i}:${String(module.name)}`} className="module" data-module={typeof module.name === 'string' ? module.name : ''} data-position={i} data-element={built[0]}>
        {built[1]}
      </div>,
    );
  }
  return out;
}
