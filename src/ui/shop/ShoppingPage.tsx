// The mall tab. Its first chunk draws only the header (greeting, search row, chips) over the
// loading carousel and starts the tab's first load; the rest of the tab comes in a second chunk
// asked for once the header has been drawn.
import { useEffect, useState, type ComponentType } from 'react';
import { useMountedRef } from '@/router/navigator';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { afterNextFrame } from '@/untils/tools/frame';
import { greetingAt, type Greeting } from './greetingRules';
import { ShopHeader } from './ShopHeader';
import { loadShopTab, lockPortraitNow, startFirstLoad } from './shopTabLoader';
import styles from './header.module.css';

type Tab = ComponentType<{ greeting: Greeting }>;

export default function ShoppingPage() {
  const mounted = useMountedRef();
  // set once, when the tab is made
  const [greeting] = useState(() => greetingAt(new Date().getHours()));
  const [Tab, setTab] = useState<Tab | null>(null);

  // once the header is on screen: the first load and the second chunk, side by side
  useEffect(
    () =>
      afterNextFrame(() => {
        startFirstLoad();
        void lockPortraitNow();
        void loadShopTab().then((ShopTab) => {
          if (mounted.current) setTab(() => ShopTab);
        });
      }),
    [mounted],
  );

  if (Tab) return <Tab greeting={greeting} />;
  return (
    <div className={styles.page} data-testid="shopping-page">
      <div className={styles.scroll}>
        <div className={styles.satcks}>
          <ShopHeader greeting={greeting} fade={0} channels={[]} />
          <div className={styles.carousel}>
            <div className={styles.waiting}>
              <AwitTools />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
