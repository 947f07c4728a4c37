import { useEffect, type ReactNode } from 'react';
import type { TapTarget } from '@/api/shop';
import { PagesearchOnTab, useTapContext } from '@/untils/element/A_ontab/Page_searchOnTab';
import { useCarousel, type Tween } from './carousel';
import styles from './carousel.module.css';

export interface SlidesProps {
  slides: TapTarget[];
  tween: Tween;
  /** the tap area's name */
  label: (slide: TapTarget, i: number) => string;
  /** what a slide's tap area holds */
  children: (slide: TapTarget, i: number) => ReactNode;
  /** class names in place of the banner's own */
  classes?: Partial<Record<'viewport' | 'container' | 'slide' | 'inner' | 'tap', string>>;
  /** told the index of the slide in front at every change */
  onSelected?: (index: number) => void;
}

/** The carousel track every slide element draws: each slide one tap area handed to the tap router. */
export function Slides({ slides, tween, label, children, classes = {}, onSelected }: SlidesProps) {
  const context = useTapContext();
  const { ref, selected } = useCarousel(tween);
  useEffect(() => onSelected?.(selected), [selected, onSelected]);
  return (
    <div className={classes.viewport ?? styles.viewport} ref={ref}>
      <div className={classes.container ?? styles.container}>
        {slides.map((s, i) => (
          <div className={classes.slide ?? styles.slide} key={i}>
            <div className={classes.inner ?? styles.inner}>
              <button type="button" className={classes.tap ?? styles.tap} aria-label={label(s, i)} data-slide={i} onClick={() => PagesearchOnTab(s, context)}>
                {children(s, i)}
              </button>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
