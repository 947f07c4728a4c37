// The mall tab. Its first chunk draws the header (greeting, search row, chips) in the frame's first
// commit, then, once that is on screen, the carousel's frame picture with the loading placeholder in
// it, where the slides will lie; once that frame is painted, the tab's first load starts and the
// second chunk is asked for, so neither takes the network from the picture.
import { useEffect, useState, type ComponentType } from 'react';
import { useMountedRef } from '@/router/navigator';
import { afterNextFrame } from '@/untils/tools/frame';
import { afterPicturePainted } from '@/untils/tools/picturePainted';
import { greetingAt, type Greeting } from './greetingRules';
import { CarouselPlaceholder, ShopHeader } from './ShopHeader';
import { loadShopTab, lockPortraitNow, preloadShopFrame, SHOP_FRAME, startFirstLoad } from './shopTabLoader';
import styles from './header.module.css';

type Tab = ComponentType<{ greeting: Greeting }>;

/** A frame picture that is slow to come holds the tab's load back no longer than this. */
const FRAME_WAIT_MS = 1000;

preloadShopFrame();

export default function ShoppingPage() {
  const mounted = useMountedRef();
  // set once, when the tab is made
  const [greeting] = useState(() => greetingAt(new Date().getHours()));
  const [Tab, setTab] = useState<Tab | null>(null);
  // the carousel's place stays empty in the first commit, which a tap on the splash waits for
  const [placed, setPlaced] = useState(false);
  useEffect(() => afterNextFrame(() => setPlaced(true)), []);

  useEffect(() => {
    if (!placed) return;
    return afterPicturePainted(
      SHOP_FRAME,
      () => {
        startFirstLoad();
        void lockPortraitNow();
        void loadShopTab().then((ShopTab) => {
          if (mounted.current) setTab(() => ShopTab);
        });
      },
      FRAME_WAIT_MS,
    );
  }, [placed, mounted]);

  if (Tab) return <Tab greeting={greeting} />;
  return (
    <div className={styles.page} data-testid="shopping-page">
      <div className={styles.scroll}>
        <div className={styles.satcks}>
          <ShopHeader greeting={greeting} fade={0} channels={[]} />
          <div className={styles.carousel} data-testid="shop-carousel">
            {placed && <CarouselPlaceholder />}
          </div>
        </div>
        <div className={styles.dian} />
      </div>
    </div>
  );
}
