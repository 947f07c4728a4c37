/*
 * Draws one slide per list item inside the viewport that `useCarousel` drives through `ref`, and a
 * row of dots below it. The hook's `selected` index decides which dot is highlighted, so slides
 * and dots must come from the same list in the same order.
 */
import type { DocList } from '@/common/customData/prototype';
import { defaultPicture } from '@/common/customData/prototype';
import { useCarousel } from '@/untils/element/swiper/carousel';
import { cx } from '@/untils/customTools/classNames';
import { field, itemKey, pictureSrc } from '@/untils/tools/moduleInput';
import s from './SwiperView.module.css';

const SAMPLE: DocList = ['banner-1.jpg', 'banner-2.jpg'].map((name) => ({ imgurl: defaultPicture(name), linkurl: '' }));

/** A carousel module: its slides, stretched over the module, moving on by themselves. */
export function SwiperView({ data }: { data: DocList | undefined }) {
  // Samples stand in for an absent list only; an empty list stays empty and draws neither slides
  // nor dots.
  const shown = data ?? SAMPLE;
  const { ref, selected } = useCarousel({ kind: 'none' });
  return (
    <div className={s.module}>
      <div className={s.viewport} ref={ref}>
        <div className={s.track}>
          {shown.map((slide, i) => {
            // An address that is not http(s) gives undefined, and the slide keeps its place
            // without a picture.
            const src = pictureSrc(field(slide, 'imgurl'));
            return (
              <div className={s.slide} key={itemKey(slide, i)} data-slide={i}>
                {src && <img className={s.picture} src={src} alt="" draggable={false} />}
              </div>
            );
          })}
        </div>
      </div>
      <div className={s.dots} aria-hidden="true">
        {shown.map((slide, i) => (
          <span key={itemKey(slide, i)} className={cx(s.dot, i === selected && s.current)} />
        ))}
      </div>
    </div>
  );
}
