import { useState } from 'react';
import type { TapTarget } from '@/api/shop';
import { cx } from '@/untils/customTools/classNames';
import { onPictureHost, pictureAddress } from '@/untils/customTools/picture';
import { Slides } from '@/untils/element/swiper/Slides';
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
  const [visible, setVisible] = useState(isShow);
  const slides: TapTarget[] = slidesOf(data, samples);
  const [selected, setSelected] = useState(0);
  return (
    <div className={cx(styles.layer, !visible && styles.hidden)} data-testid="pop-up" aria-hidden={!visible || undefined}>
      <div className={styles.card}>
        <Slides slides={slides} tween={{ kind: 'stack' }} label={(_, i) => `弹窗图片${i + 1}`} classes={styles} onSelected={setSelected}>
          {/* straight from the network, in a picture element: never a CSS url() of an operator's address */}
          {(s) => <img src={pictureAddress(s.thumb)} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
        </Slides>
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
