/*
 * Picks the component that draws a module from the `kind` tag of its input and passes on just the
 * values that kind carries. An undefined list goes through untouched, because filling in samples
 * is left to the component. The switch never yields the fallback strip, so a caller whose module
 * could not be read has to render that itself.
 */
import { SwiperView } from './banner/SwiperView';
import { DiscountCouponCard } from './discountCoupon/DiscountCouponCard';
import { GoodsCard } from './goods/GoodsCard';
import { GpicturesCard } from './gpictures/GpicturesCard';
import { HotphotoCard } from './hotphoto/HotphotoCard';
import { PicturesCard } from './pictures/PicturesCard';
import { picturewCard as PicturewCard } from './picturew/picturewCard';
import { TabbarCard } from './tabbar/TabbarCard';
import type { ModuleInput } from './moduleInput';
import s from './ModuleRenderer.module.css';

/** The renderer of a module's kind, with the inputs read from it. */
export function ModuleRenderer({ input }: { input: ModuleInput }) {
  // Switching on `kind` narrows the union: `col` exists for goods and coupon alone, `imgurl` for
  // hotphoto alone.
  switch (input.kind) {
    case 'banner':
      return <SwiperView data={input.data} />;
    case 'goods':
      return <GoodsCard col={input.col} data={input.data} />;
    case 'coupon':
      return <DiscountCouponCard col={input.col} data={input.data} />;
    case 'hotphoto':
      return <HotphotoCard imgurl={input.imgurl} data={input.data} />;
    case 'picturew':
      return <PicturewCard data={input.data} />;
    case 'pictures':
      return <PicturesCard data={input.data} />;
    case 'gpictures':
      return <GpicturesCard data={input.data} />;
    case 'tabbar':
      return <TabbarCard data={input.data} />;
  }
}

/** In place of a module that this version cannot draw. */
export function FallbackStrip() {
  return <div className={s.fallback}>等待版本更新吧！！！后台出错啦！！！</div>;
}
