import type { TapTarget } from '@/api/shop';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { onPictureHost, pictureAddress } from '@/untils/customTools/picture';
import { PagesearchOnTab, useTapContext } from '@/untils/element/A_ontab/Page_searchOnTab';
import { useCarousel } from '@/untils/element/swiper/carousel';
import { SAMPLE_CAROUSEL, slidesOf } from '@/untils/element/swiper/SwiperList';
import styles from '@/untils/element/swiper/carousel.module.css';

const samples = () => [{ thumb: onPictureHost(SAMPLE_CAROUSEL) }];

/** The peeking carousel: pages three quarters wide, the neighbours a little smaller at the sides. */
export function stackSwiper({ data }: { data?: unknown }) {
  return <StackSwiper data={data} />;
}

function StackSwiper({ data }: { data?: unknown }) {
  const context = useTapContext();
  const slides: TapTarget[] = slidesOf(data, samples);
  const { ref } = useCarousel({ kind: 'scale', neighbour: 0.85 });
  return (
    <div className={styles.peek} data-testid="stack-swiper">
      <div className={styles.viewport} ref={ref}>
        <div className={styles.container}>
          {slides.map((s, i) => (
            <div className={styles.slide} key={i}>
              <div className={styles.inner}>
                <button type="button" className={styles.tap} aria-label={`轮播${i + 1}`} data-slide={i} onClick={() => PagesearchOnTab(s, context)}>
                  <CachedPicture className={styles.peekPic} src={pictureAddress(s.thumb)} />
                </button>
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export default stackSwiper;
