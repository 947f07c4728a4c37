/*
 * Turns `data` into slides with `slidesOf` and draws them beside a lamp image. `Slides` does the
 * paging, scaling and tap handling, so this component supplies only each slide's picture, read
 * from `imgurl`.
 */
import type { TapTarget } from '@/api/shop';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { onPictureHost, pictureAddress } from '@/untils/customTools/picture';
import { Slides } from '@/untils/element/swiper/Slides';
import { SAMPLE_CAROUSEL, slidesOf } from '@/untils/element/swiper/SwiperList';
import styles from '@/untils/element/swiper/carousel.module.css';

const samples = () => [{ imgurl: onPictureHost(SAMPLE_CAROUSEL) }];

/** The enlarging carousel: narrow pages, the centred one full size and its neighbours at half. */
export function MagnifySwiper({ data }: { data?: unknown }) {
  // `samples` runs only when `data` is undefined or null; an empty array gives a carousel with no
  // slides, not the sample picture.
  const slides: TapTarget[] = slidesOf(data, samples);
  return (
    <div className={styles.magnify} data-testid="magnify-swiper">
      <img className={styles.lamp} src={asset('images/setting/lamp.png')} alt="" />
      <Slides slides={slides} tween={{ kind: 'scale', neighbour: 0.5 }} label={(_, i) => `轮播${i + 1}`} classes={{ tap: styles.centredTap }}>
        {(s) => <CachedPicture className={styles.magnifyPic} src={pictureAddress(s.imgurl)} />}
      </Slides>
    </div>
  );
}

export default MagnifySwiper;
