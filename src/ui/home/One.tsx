/*
 * Draws the head of the discovery tab: a title picture, a bar of jump buttons and a carousel with
 * a row of dots beneath it. The component's one piece of state is the index of the selected slide;
 * Slides reports a selection, and the dots are redrawn from it. A tapped jump button hands its
 * position to the caller, which does the scrolling. With no entries, AwitTools takes the place of
 * both the carousel and its dots.
 */
import { useCallback, useState } from 'react';
import type { TapTarget } from '@/api/shop';
import { asset } from '@/untils/customTools/asset';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { cx } from '@/untils/customTools/classNames';
import { pictureAddress } from '@/untils/customTools/picture';
import { Slides } from '@/untils/element/swiper/Slides';
import styles from './home.module.css';

/**
 * The order is a contract with the caller: TwoLevelExample looks the index up among its section
 * slots, 0 header, 1 mood, 2 good night, 3 articles. Each label is also the React key of its
 * button, so two equal labels would clash.
 */
export const JUMP_LABELS = ['静波研究所', '每日心情', '晚安漂流瓶', '成长美学'] as const;

/** The discovery header: title picture, jump bar and the day's carousel with its dots. */
export function One({ entries, onJump }: { entries: TapTarget[]; onJump: (section: number) => void }) {
  // Starts at 0, so the first dot is lit before Slides has reported anything.
  const [current, setCurrent] = useState(0);
  // Keeps one function identity for the component's life, so the redraw that follows a selection
  // doesn't hand Slides a new callback.
  const onSelected = useCallback((i: number) => setCurrent(i), []);
  return (
    <section className={styles.one} data-section="header">
      <img className={styles.oneBack} src={asset('images/discover/one.jpg')} alt="" />
      <div className={styles.oneFront}>
        <img className={styles.titlePic} src={asset('images/discover/discover2.png')} alt="" />
        <nav className={styles.jumps}>
          {JUMP_LABELS.map((label, i) => (
            <div className={styles.jump} key={label}>
              <button type="button" className={styles.jumpText} onClick={() => onJump(i)}>
                {label}
              </button>
            </div>
          ))}
        </nav>
        <div className={styles.carouselArea}>
          {entries.length === 0 ? (
            <AwitTools />
          ) : (
            <>
              <div className={styles.carousel}>
                <Slides
                  slides={entries}
                  tween={{ kind: 'scale', neighbour: 0.85 }}
                  label={(s, i) => (typeof s.title === 'string' && s.title !== '' ? s.title : `轮播${i + 1}`)}
                  classes={{ slide: styles.slide, inner: styles.slideInner, tap: styles.slideTap }}
                  onSelected={onSelected}
                >
                  {(s) => (
                    <>
                      <img className={styles.slideFrame} src={asset('images/discover/fxShowdown.png')} alt="" />
                      <span className={styles.slideThumb}>
                        <CachedPicture src={pictureAddress(s.thumb)} />
                      </span>
                    </>
                  )}
                </Slides>
              </div>
              <div className={styles.dots} aria-hidden="true">
                {entries.map((_, i) => (
                  <span key={i} className={cx(styles.dot, i === current && styles.dotOn)} data-on={i === current ? '' : undefined} />
                ))}
              </div>
            </>
          )}
        </div>
      </div>
    </section>
  );
}
