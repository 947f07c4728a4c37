/*
 * Lays the module elements out in one scrolling column so that they can be looked at side by side.
 * A fixed array of elements is built on each render and wrapped entry by entry, while the article
 * gallery follows unnumbered and the pop-up sits outside the scroller. What the elements report
 * through the logging callbacks goes to the console as text and changes nothing on the page.
 */
import { AwitTools } from '@/untils/customTools/AwitTools';
import { Classification } from '@/untils/element/classify/Classification';
import { DiscountList } from '@/untils/element/discount/Discount';
import { HotSport } from '@/untils/element/hotspot/Hotspot';
import { ImgSubassembly } from '@/untils/element/imgSubassembly/ImgSubassembly';
import { SlideImgSub } from '@/untils/element/imgSubassembly/SlideImgSub';
import { MagnifySwiper } from '@/untils/element/magnifySwiper/magnifySwiper';
import { NavigationList } from '@/untils/element/navigation/NavigationList';
import { PopUp } from '@/untils/element/popUp/PopUp';
import { CrosswiseMove } from '@/untils/element/shop/CrosswiseMove';
import { GoodsOneTwoThree } from '@/untils/element/shop/GoodsOneTwoThree';
import { stackSwiper as StackSwiper } from '@/untils/element/stackSwiper/StackSwiper';
import { SwiperList } from '@/untils/element/swiper/SwiperList';
import css from './tests.module.css';
import { ArticleGallery } from '@/router/open';

/**
 * JSON.stringify gives undefined for undefined, a function or a symbol, and String then supplies
 * the text, such as "undefined". A cyclic object still throws.
 */
const textForm = (v: unknown) => JSON.stringify(v) ?? String(v);
// the gallery's callbacks only log what they get, for the operator's log reading
const PopUpOnTop = (val: unknown) => console.log('弹框val=>' + textForm(val));
const ImgSubassemblyOnTop = (val: unknown) => console.log('图片组件数据val=>' + textForm(val));
const ClassifyOnTop = (val: unknown) => console.log('分类数据val=>' + textForm(val));
const CrosswiseMoveOnTop = (val: unknown) => console.log('滑动组件val==》' + textForm(val));
const nothing = () => undefined;

/**
 * The const assertion keeps the type of col at 0 | 1 | 2 | 3 instead of widening it to number.
 */
const LAYOUTS = [0, 1, 2, 3] as const;

/** Every module element in each of its layouts on one page, without data, under the pop-up. */
export function Tests() {
  // The position here sets data-entry, counted from 1: the strip is 2, the goods layouts are 3 to
  // 6, and the last Classification is 22. An element put in between shifts the number of
  // everything after it.
  const entries = [
    <AwitTools key="awit" />,
    <CrosswiseMove key="strip" callback={CrosswiseMoveOnTop} />,
    ...LAYOUTS.map((col) => <GoodsOneTwoThree key={`goods${col}`} col={col} type={0} backgroundColor="#fffff1" callback={nothing} />),
    <HotSport key="hot" />,
    <NavigationList key="tabs" />,
    ...LAYOUTS.map((col) => <ImgSubassembly key={`img${col}`} col={col} width={470} height={570} callback={col === 0 ? undefined : ImgSubassemblyOnTop} />),
    <SlideImgSub key="slides" />,
    <StackSwiper key="stack" />,
    <MagnifySwiper key="magnify" />,
    ...LAYOUTS.map((col) => <DiscountList key={`coupon${col}`} col={col} />),
    <SwiperList key="banner" />,
    <Classification key="class2" data={[]} col={2} callback={ClassifyOnTop} />,
    <Classification key="class3" data={[]} col={3} callback={ClassifyOnTop} />,
  ];
  return (
    <div className={`gallery ${css.gallery}`} data-page="tests">
      <div className={css.scroll}>
        {entries.map((e, i) => (
          <div key={i} className="gallery-entry" data-entry={i + 1}>
            {e}
          </div>
        ))}
        <ArticleGallery />
      </div>
      <PopUp callback={PopUpOnTop} isShow />
    </div>
  );
}

export default Tests;
