import { useState } from 'react';
import type { TapTarget } from '@/api/shop';
import { cx } from '@/untils/customTools/classNames';
import { onPictureHost, pictureAddress } from '@/untils/customTools/picture';
import { PagesearchOnTab, useTapContext } from '@/untils/element/A_ontab/Page_searchOnTab';
import { useCarousel } from '@/untils/element/swiper/carousel';
import { SAMPLE_CAROUSEL, slidesOf } from '@/untils/element/swiper/SwiperList';
import styles from './PopUp.module.css';

export interface PopUpProps {
  data?: unknown;
  /** kept for the builder; the layer itself calls nothing */
  callback?: (value: unknown) => void;
  /** shown when first made */
  isShow: boolean;
}

const samples = () => [{ thumb: onPictureHost(SAMPLE_CAROUSEL) }];

/** A dimming layer with a stacked carousel of operator pictures and a close ring; once closed it stays closed. */
export function PopUp({ data, isShow }: PopUpProps) {
  const context = useTapContext();
  const [visible, setVisible] = useState(isShow);
  const slides: TapTarget[] = slidesOf(data, samples);
  const { ref, selected } = useCarousel({ kind: 'stack' });
  return (
    <div className={cx(styles.layer, !visible && styles.hidden)} data-testid="pop-up" aria-hidden={!visible || undefined}>
      <div className={styles.card}>
        <div className={styles.viewport} ref={ref}>
          <div className={styles.container}>
            {slides.map((s, i) => (
              <div className={styles.slide} key={i}>
                <div className={styles.inner}>
                  <button type="button" className={styles.picture} aria-label={`弹窗图片${i + 1}`} data-slide={i} onClick={() => PagesearchOnTab(s, context)}>
                    {/* straight from the network, in a picture element: never a CSS url() of an operator's address */}
                    <img src={pictureAddress(s.thumb)} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
                  </button>
                </div>
              </div>
            ))}
          </div>
        </div>
        <div className={styles.dots}>
          {slides.map((_, i) => (
            <span key={i} className={cx(styles.dot, i === selected && styles.current)} data-current={i === selected || undefined} />
          ))}
        </div>
      </div>
      <div className={styles.line} />
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => setVisible(false)}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

export default PopUp;
