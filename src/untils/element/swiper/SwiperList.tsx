/*
 * Draws the banner carousel and holds `slidesOf`, the step by which the other carousels also turn
 * untyped `data` into slides. The result goes to `Slides`, which calls back for each slide's label
 * and content.
 */
import type { TapTarget } from '@/api/shop';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { onPictureHost, pictureAddress } from '@/untils/customTools/picture';
import { Slides } from './Slides';
import styles from './carousel.module.css';

export const SAMPLE_BANNER = 'sample/banner.png';
export const SAMPLE_CAROUSEL = 'sample/carousel.png';

/** The slides in force: the given list, or the element's samples when none is given. */
export function slidesOf(data: unknown, samples: () => TapTarget[]): TapTarget[] {
  // Only an absent value brings the samples; an empty array stays empty.
  if (data === undefined || data === null) return samples();
  // An entry that is no object becomes `{}` instead of being dropped, so positions are kept: ['x',
  // { title: 'a' }] still gives two slides. A value that is not an array gives none.
  return Array.isArray(data) ? data.map((s) => (s !== null && typeof s === 'object' ? (s as TapTarget) : {})) : [];
}

const samples = () => [1, 2, 3].map(() => ({ imgurl: onPictureHost(SAMPLE_BANNER), title: '这是标题' }));

/**
 * The empty string signals "no title": the label then falls back to the slide's number and the
 * band is left out. A title of 0 becomes "0" and is shown.
 */
const titleOf = (s: TapTarget) => (s.title === undefined || s.title === null || s.title === '' ? '' : String(s.title));

/** The banner carousel: one picture a page, with its title on a dark band. */
export function SwiperList({ data }: { data?: unknown }) {
  const slides = slidesOf(data, samples);
  return (
    <div className={styles.banner} data-testid="swiper-list">
      <div className={styles.bannerFrame}>
        <Slides slides={slides} tween={{ kind: 'none' }} label={(s, i) => titleOf(s) || `轮播${i + 1}`}>
          {(s) => (
            <>
              <CachedPicture className={styles.bannerPic} src={pictureAddress(s.imgurl)} />
              {titleOf(s) !== '' && (
                <span className={styles.band}>
                  <span>{titleOf(s)}</span>
                </span>
              )}
            </>
          )}
        </Slides>
      </div>
    </div>
  );
}

export default SwiperList;
