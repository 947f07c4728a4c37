// The mall tab: greeting, search row and chips come with the tab; the carousel, the module feed
// and the pull-to-refresh come in a second chunk asked for when the tab is made.
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { mainPageQueryList, selectList } from '@/api/mall';
import { isTransportFailure } from '@/api/result';
import type { DecorationModule, TapTarget } from '@/api/shop';
import { directPages } from '@/router/directPages';
import { useMountedRef, useNavigator, useRoute } from '@/router/navigator';
import { lockPortrait } from '@/platform/orientation';
import { asset } from '@/untils/customTools/asset';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { cx } from '@/untils/customTools/classNames';
import { showToast } from '@/untils/customTools/toast';
import { atEnd, cutBack, greetingAt, grown, headerLook, loadedFeed, NEAR_TOP, type Feed } from './shopping';
import styles from './shopping.module.css';

/** What the second chunk brings. */
export interface ShopBody {
  Refresh: ComponentType<{ onRefresh: () => Promise<void>; children: ReactNode }>;
  Carousel: ComponentType<{ header: DecorationModule; onIndex: (i: number) => void }>;
  Feed: ComponentType<{ data: DecorationModule[] }>;
}

const loadBody = () => import('./ShopBody').then((m) => m.shopBody);
// the tap router comes with the first chip tap, not with the tab
const tapRouter = () => import('@/untils/element/A_ontab/Page_searchOnTab').then((m) => m.PagesearchOnTab);

/** The status bar's height in CSS pixels (the safe area's top inset). */
function statusBarHeight(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const h = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return h;
}

const slidesOf = (header: DecorationModule | null): TapTarget[] => (Array.isArray(header?.data) ? (header.data as TapTarget[]) : []);
const label = (v: unknown) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)));

function SearchRow({ onListTest }: { onListTest: () => void }) {
  const navigator = useNavigator();
  return (
    <div className={styles.seach}>
      <button type="button" className={styles.searchBox} onClick={() => void navigator.pushNamed('/search')}>
        <img className={styles.searchIcon} src={asset('images/shop/search.png')} alt="" />
        搜索岚橙好物
      </button>
      <div className={styles.gap} />
      <button type="button" className={styles.hidden} aria-label="ListTest" data-testid="list-test" onClick={onListTest} />
      <button type="button" className={styles.classify} aria-label="分类" onClick={() => void navigator.pushNamed('/classifyPage')}>
        <img src={asset('images/shop/classify.png')} alt="" />
      </button>
    </div>
  );
}

export default function ShoppingPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const [shown, setShown] = useState<{ feed: Feed }>({ feed: loadedFeed([]) });
  const [header, setHeader] = useState<DecorationModule | null>(null);
  const [channels, setChannels] = useState<TapTarget[]>([]);
  const [index, setIndex] = useState(0);
  const [look, setLook] = useState({ fade: 0, bar: 0 });
  const [greeting] = useState(() => greetingAt(new Date().getHours()));
  const [body, setBody] = useState<ShopBody | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const statusBar = useRef<number | null>(null);
  const feed = shown.feed;

  const _selectList = async () => {
    const r = await selectList();
    if (!mounted.current) return;
    if (r.kind === 'ok') setChannels(r.data);
    // no reply at all shows nothing
    else if (!isTransportFailure(r)) showToast('请刷新重试', 1);
  };

  const _homePageQueryList = async () => {
    const r = await mainPageQueryList();
    if (!mounted.current || isTransportFailure(r)) return;
    if (r.kind === 'ok' && r.data.item !== null) {
      // each page that comes shows its first 30 modules
      const item = r.data.item;
      setShown({ feed: loadedFeed(item) });
      setHeader(item[0] ?? null);
    } else showToast('首页获取失败', 1);
  };

  // whatever became of the chips, the page is asked next
  const _onRefresh = async () => {
    console.log('下拉刷新');
    await _selectList();
    await _homePageQueryList();
  };
  const refresh = useRef(_onRefresh);
  useEffect(() => {
    refresh.current = _onRefresh;
  });

  useEffect(() => {
    void lockPortrait();
    // the tab's frame is drawn first; its data and its second chunk are asked for right after
    const frame = requestAnimationFrame(() => {
      void refresh.current();
      void loadBody().then((b) => {
        if (mounted.current) setBody(b);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [mounted]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const offset = el.scrollTop;
    const end = atEnd(el);
    setShown((s) => {
      if (end && s.feed.shown.length < s.feed.full.length) {
        const next = grown(s.feed);
        console.log(next.shown.length, next.full.length, next.shown.length);
        return { ...s, feed: next };
      }
      if (offset < NEAR_TOP) {
        const back = cutBack(s.feed);
        return back === s.feed ? s : { ...s, feed: back };
      }
      return s;
    });
    statusBar.current ??= statusBarHeight();
    const next = headerLook(offset, statusBar.current);
    setLook((l) => (l.fade === next.fade && l.bar === next.bar ? l : next));
  };

  const slides = slidesOf(header);
  const column = (
    <>
      <div className={styles.satcks}>
        <div className={styles.top}>
          <div className={styles.morning} style={{ opacity: 1 - look.fade }}>
            <div className={styles.morningTop}>{greeting.top}</div>
            <div className={styles.morningBottom}>{greeting.bottom}。</div>
          </div>
          <SearchRow onListTest={() => void navigator.push(<directPages.ListTest />)} />
          <div className={styles.navigationBar}>
            <button type="button" className={cx(styles.chip, styles.ones)}>
              推荐
            </button>
            {channels.map((c, i) => (
              <button
                key={i}
                type="button"
                className={styles.chip}
                onClick={() => {
                  console.log(c);
                  void tapRouter().then((open) => open(c, { navigator, route }));
                }}
              >
                {label(c.cnTitle)}
              </button>
            ))}
          </div>
        </div>
        <div className={styles.carousel} data-testid="shop-carousel">
          {header && body ? (
            <body.Carousel header={header} onIndex={setIndex} />
          ) : (
            <div className={styles.waiting}>
              <AwitTools />
            </div>
          )}
        </div>
      </div>
      <div className={styles.dian}>
        {slides.map((_, i) => (
          <span key={i} className={cx(styles.dot, i === index && styles.dotOn)} data-dot={i} data-on={i === index || undefined} />
        ))}
      </div>
      {feed.shown.length > 0 && body && <body.Feed data={feed.shown as DecorationModule[]} />}
      <div className={feed.shown.length > 0 && feed.shown.length < feed.full.length ? styles.loader : undefined} style={{ height: feed.shown.length > 0 && feed.shown.length < feed.full.length ? undefined : 0 }} data-testid="feed-loader">
        {feed.shown.length > 0 && feed.shown.length < feed.full.length && <AwitTools />}
      </div>
    </>
  );

  return (
    <div className={styles.page} data-testid="shopping-page">
      <div className={styles.scroll} ref={scrollRef} onScroll={onScroll} data-testid="shop-scroll">
        {body ? <body.Refresh onRefresh={() => refresh.current()}>{column}</body.Refresh> : column}
      </div>
      {look.bar > 0 && (
        <div className={styles.compact} style={{ height: `calc(${look.bar} * var(--u))` }} data-testid="compact-bar">
          <SearchRow onListTest={() => void navigator.push(<directPages.ListTest />)} />
        </div>
      )}
    </div>
  );
}
