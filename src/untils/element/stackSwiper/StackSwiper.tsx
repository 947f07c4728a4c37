/*
 * Shows slides from `data` with the neighbours scaled to 0.85, leaving paging and taps to
 * `Slides`.
 */
import type { TapTarget } from '@/api/shop';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { onPictureHost, pictureAddress } from '@/untils/customTools/picture';
import { Slides } from '@/untils/element/swiper/Slides';
import { SAMPLE_CAROUSEL, slidesOf } from '@/untils/element/swiper/SwiperList';
import styles from '@/untils/element/swiper/carousel.module.css';

/**
 * The sample fills `thumb`, the field this carousel draws from, not `imgurl`.
 */
const samples = () => [{ thumb: onPictureHost(SAMPLE_CAROUSEL) }];

/** The peeking carousel: pages three quarters wide, the neighbours a little smaller at the sides. */
export function stackSwiper({ data }: { data?: unknown }) {
  // JSX reads a lower-case tag as a DOM element, so the component itself needs the capitalised
  // name; this exported function wraps it.
  return <StackSwiper data={data} />;
}

function StackSwiper({ data }: { data?: unknown }) {
  const slides: TapTarget[] = slidesOf(data, samples);
  return (
    <div className={styles.peek} data-testid="stack-swiper">
      <Slides slides={slides} tween={{ kind: 'scale', neighbour: 0.85 }} label={(_, i) => `轮播${i + 1}`}>
        {(s) => <CachedPicture className={styles.peekPic} src={pictureAddress(s.thumb)} />}
      </Slides>
    </div>
  );
}

export default stackSwiper;
