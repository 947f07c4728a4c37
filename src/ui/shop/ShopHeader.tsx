// The mall tab's header: the greeting, the search row and the channel chips; and the carousel's
// place while its slides are missing.
import type { TapTarget } from '@/api/shop';
import { useNavigator } from '@/router/navigator';
import { asset } from '@/untils/customTools/asset';
import { AwitTools } from '@/untils/customTools/AwitTools';
import type { Greeting } from './greetingRules';
import styles from './header.module.css';

const label = (v: unknown) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)));

/** The search box, the invisible target of the developer list and the category icon. */
export function SearchRow({ onListTest }: { onListTest?: () => void }) {
  const navigator = useNavigator();
  return (
    <div className={styles.seach}>
      <button type="button" className={styles.searchBox} onClick={() => void navigator.pushNamed('/search')}>
        <img className={styles.searchIcon} src={asset('images/shop/search.png')} alt="" fetchPriority="low" />
        搜索岚橙好物
      </button>
      <div className={styles.gap} />
      <button type="button" className={styles.hidden} aria-label="ListTest" data-testid="list-test" onClick={onListTest} />
      <button type="button" className={styles.classify} aria-label="分类" onClick={() => void navigator.pushNamed('/classifyPage')}>
        <img src={asset('images/shop/classify.png')} alt="" fetchPriority="low" />
      </button>
    </div>
  );
}

export interface ShopHeaderProps {
  greeting: Greeting;
  /** the invisible target's tap: the developer list */
  onListTest?: () => void;
  /** how far the greeting has faded out, 0 to 1 */
  fade: number;
  channels: readonly TapTarget[];
  onChip?: (entry: TapTarget) => void;
}

export function ShopHeader({ greeting, fade, channels, onChip, onListTest }: ShopHeaderProps) {
  return (
    <div className={styles.top}>
      <div className={styles.morning} style={{ opacity: 1 - fade }}>
        <div className={styles.morningTop}>{greeting.top}</div>
        <div className={styles.morningBottom}>{greeting.bottom}。</div>
      </div>
      <SearchRow onListTest={onListTest} />
      <div className={styles.navigationBar}>
        {/* "推荐" stands for the feed itself */}
        <button type="button" className={`${styles.chip} ${styles.ones}`}>
          推荐
        </button>
        {channels.map((c, i) => (
          <button
            key={i}
            type="button"
            className={styles.chip}
            onClick={() => {
              // kept for the operator's log reading
              console.log(c);
              onChip?.(c);
            }}
          >
            {label(c.cnTitle)}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The carousel block while no header module is loaded: the loading placeholder over the empty frame
 * picture, where the first slide will lie, and the title column beside it, so the slides take the
 * same place when they come.
 */
export function CarouselPlaceholder() {
  return (
    <>
      <div className={styles.titleColumn} />
      <div className={styles.wheel}>
        <div className={styles.frame} data-testid="carousel-frame" />
        <div className={styles.frameWaiting}>
          <AwitTools />
        </div>
      </div>
    </>
  );
}
