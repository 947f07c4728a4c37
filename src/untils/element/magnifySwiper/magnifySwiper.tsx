import type { TapTarget } from '@/api/shop';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { onPictureHost, pictureAddress } from '@/untils/customTools/picture';
import { PagesearchOnTab, useTapContext } from '@/untils/element/A_ontab/Page_searchOnTab';
import { useCarousel } from '@/untils/element/swiper/carousel';
import { SAMPLE_CAROUSEL, slidesOf } from '@/untils/element/swiper/SwiperList';
import styles from '@/untils/element/swiper/carousel.module.css';

const samples = () => [{ imgurl: onPictureHost(SAMPLE_CAROUSEL) }];

/** The enlarging carousel: narrow pages, the centred one full size and its neighbours at half. */
export function MagnifySwiper({ data }: { data?: unknown }) {
  const context = useTapContext();
  const slides: TapTarget[] = slidesOf(data, samples);
  const { ref } = useCarousel({ kind: 'scale', neighbour: 0.5 });
  return (
    <div className={styles.magnify} data-testid="magnify-swiper">
      <img className={styles.lamp} src={asset('images/setting/lamp.png')} alt="" />
      <div className={styles.viewport} ref={ref}>
        <div className={styles.container}>
          {slides.map((s, i) => (
            <div className={styles.slide} key={i}>
              <div className={styles.inner}>
                <button type="button" className={styles.tap} aria-label={`轮播${i + 1}`} data-slide={i} onClick={() => PagesearchOnTab(s, context)} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <CachedPicture className={styles.magnifyPic} src={pictureAddress(s.imgurl)} />
                </button>
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export default MagnifySwiper;
