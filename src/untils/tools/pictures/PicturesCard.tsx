/*
 * Draws a carousel of picture cards and, below it, a dot for each card. The list handed in, or a
 * sample, is mapped twice with the same keys, once for slides and once for dots. The carousel hook
 * joins the two: its ref goes on the viewport, and the index it returns marks the current dot.
 */
import type { DocList } from '@/common/customData/prototype';
import { defaultPicture } from '@/common/customData/prototype';
import { docText } from '@/common/customData/docText';
import { useCarousel } from '@/untils/element/swiper/carousel';
import { cx } from '@/untils/customTools/classNames';
import { field, itemKey, logsTap, pictureSrc } from '@/untils/tools/moduleInput';
import s from './PicturesCard.module.css';

/**
 * The later titles are empty strings, not left out: an empty title draws no caption, while a
 * missing one is captioned "null".
 */
const SAMPLE: DocList = [
  { imgurl: defaultPicture('goods-1.jpg'), linkurl: 'pages/index/index', title: '这是标题' },
  { imgurl: defaultPicture('goods-2.jpg'), linkurl: 'pages/index/index', title: '' },
  { imgurl: defaultPicture('goods-4.jpg'), linkurl: 'pages/index/index', title: '' },
];

/** A picture-carousel module: framed cards with their neighbours peeking, over a band of dots. */
export function PicturesCard({ data }: { data: DocList | undefined }) {
  // Only a missing list brings up the sample; an empty list stays empty and draws neither cards
  // nor dots.
  const shown = data ?? SAMPLE;
  const { ref, selected } = useCarousel({ kind: 'scale', neighbour: 0.75 });
  return (
    <div className={s.module}>
      <div className={s.band}>
        <div className={s.viewport} ref={ref}>
          <div className={s.track}>
            {shown.map((card, i) => {
              // When this comes back empty the box is still drawn, without an `img` in it, so the
              // card keeps its place.
              const src = pictureSrc(field(card, 'imgurl'));
              const title = field(card, 'title');
              return (
                <div className={s.slide} key={itemKey(card, i)}>
                  <button
                    type="button"
                    className={s.card}
                    data-card={i}
                    // a card without a caption is named by its place
                    aria-label={title === '' ? `轮播${i + 1}` : undefined}
                    onClick={logsTap(i)}
                  >
                    <span className={s.pictureBox}>{src && <img className={s.picture} src={src} alt="" draggable={false} />}</span>
                    {title !== '' && <span className={s.caption}>{docText(title)}</span>}
                  </button>
                </div>
              );
            })}
          </div>
        </div>
      </div>
      <div className={s.dots} aria-hidden="true">
        {shown.map((card, i) => (
          <span key={itemKey(card, i)} className={cx(s.dot, i === selected && s.current)} data-current={i === selected || undefined} />
        ))}
      </div>
    </div>
  );
}
