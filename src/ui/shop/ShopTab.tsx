// The mall tab once its second chunk is in: the chips and the page loaded, the carousel over the
// header's foot and the compact search bar. The module feed growing in batches and pull-to-refresh
// come in a third chunk, asked for once the carousel is on screen.
import { startTransition, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { DecorationModule, TapTarget } from '@/api/shop';
import { useMountedRef, useNavigator, useRoute } from '@/router/navigator';
import { openDeveloperList } from '@/router/open';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { cx } from '@/untils/customTools/classNames';
import { showToast } from '@/untils/customTools/toast';
import { PagesearchOnTab } from '@/untils/element/A_ontab/Page_searchOnTab';
import { reportOnceLoaded } from '@/session/reportOnceLoaded';
import { Slides } from '@/untils/element/swiper/Slides';
import type { Greeting } from './greetingRules';
import { CarouselPlaceholder, SearchRow, ShopHeader } from './ShopHeader';
import { refreshCalls, takeFirstLoad, type Chips, type Storefront } from './shopTabLoader';
import { atEnd, cutBack, grown, headerLook, loadedFeed, NEAR_TOP, titleCells, type Feed } from './shoppingRules';
import head from './header.module.css';
import styles from './shopping.module.css';
import { afterNextFrame } from '@/untils/tools/frame';
import { topInset } from '@/untils/tools/safeArea';
import { useOnMount } from '@/untils/tools/useOnMount';

/** A new page's modules go onto the page this many at a time, a frame apart, so that no commit is a long one. */
const DRAW_STEP = 10;

type FeedParts = typeof import('./ShopFeed');
const loadFeedParts = () => import('./ShopFeed');

/**
 * Where the tab's content node sits. The pull-to-refresh list comes later and wraps it; moving the
 * node into the list, rather than drawing the content anew inside it, keeps the carousel as it was.
 */
function Slot({ node }: { node: HTMLElement }) {
  return (
    <div
      ref={(el) => {
        if (el && node.parentNode !== el) el.appendChild(node);
      }}
    />
  );
}

const slidesOf = (header: DecorationModule | null): TapTarget[] =>
  Array.isArray(header?.data) ? (header.data as unknown[]).map((s) => (s !== null && typeof s === 'object' ? (s as TapTarget) : {})) : [];

function Texts({ text }: { text: string }) {
  return (
    <div className={styles.texts} data-testid="vertical-title">
      {titleCells(text).map((c, i) =>
        c.turned ? (
          <div key={i} className={styles.turned} data-turned>
            <span>{c.char}</span>
          </div>
        ) : (
          <div key={i} className={styles.cell}>
            {c.char}
          </div>
        ),
      )}
    </div>
  );
}

function Carousel({ header, onIndex }: { header: DecorationModule; onIndex: (i: number) => void }) {
  const text = header.text === undefined || header.text === null ? '' : String(header.text);
  // slide pictures are absolute addresses, used as sent
  const src = (s: TapTarget) => (typeof s.imgurl === 'string' ? s.imgurl : '');
  return (
    <>
      <Texts text={text} />
      <div className={head.wheel}>
        <Slides slides={slidesOf(header)} tween={{ kind: 'none' }} label={(_, i) => `海报${i + 1}`} onSelected={onIndex}>
          {(s) => (
            <div className={head.frame}>
              <CachedPicture className={styles.slidePic} src={src(s)} />
            </div>
          )}
        </Slides>
      </div>
    </>
  );
}

export default function ShopTab({ greeting }: { greeting: Greeting }) {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const [feed, setFeed] = useState<Feed>(() => loadedFeed([]));
  const [header, setHeader] = useState<DecorationModule | null>(null);
  const [channels, setChannels] = useState<TapTarget[]>([]);
  const [index, setIndex] = useState(0);
  const [look, setLook] = useState({ fade: 0, bar: 0 });
  const scrollRef = useRef<HTMLDivElement>(null);
  const statusBar = useRef<number | null>(null);
  const [parts, setParts] = useState<FeedParts | null>(null);
  // how many of the shown modules are on the page
  const [drawn, setDrawn] = useState(Number.POSITIVE_INFINITY);
  const [content] = useState(() => document.createElement('div'));

  const chipsCame = (r: Chips) => {
    if (!mounted.current) return;
    if (r.kind === 'ok') setChannels(r.data);
    else reportOnceLoaded(r, 'askToRefresh');
  };

  const pageCame = (r: Storefront) => {
    if (!mounted.current) return;
    if (r.kind !== 'ok') return reportOnceLoaded(r, 'storefrontMissing');
    if (r.data.item !== null) {
      // each page that comes shows its first 30 modules
      const item = r.data.item;
      setHeader(item[0] ?? null);
      // the carousel is drawn first; once it is on screen the modules under it are built in slices
      // that leave taps through
      afterNextFrame(() => {
        if (!mounted.current) return;
        startTransition(() => {
          setFeed(loadedFeed(item));
          setDrawn(DRAW_STEP);
        });
      });
    } else showToast('首页获取失败', 1);
  };

  const _onRefresh = async () => pageCame(await refreshCalls(chipsCame));
  const refresh = useRef(_onRefresh);
  const came = useRef({ chipsCame, pageCame });
  useEffect(() => {
    refresh.current = _onRefresh;
    came.current = { chipsCame, pageCame };
  });

  // once the first load has been drawn, whatever became of it: the feed and the pull-to-refresh list
  const loadParts = () =>
    afterNextFrame(() => {
      void loadFeedParts().then((m) => {
        if (mounted.current) startTransition(() => setParts(m));
      });
    });

  // the first refresh was started with the tab's first frame; a tab made later starts its own
  useOnMount(() => {
    const first = takeFirstLoad();
    if (!first) {
      void refresh.current().finally(loadParts);
      return;
    }
    void first
      .then(({ chips, page }) => {
        came.current.chipsCame(chips);
        came.current.pageCame(page);
      })
      .finally(loadParts);
  });

  // the rest of a new page's modules, a step each frame
  useEffect(() => {
    if (parts === null || drawn >= feed.shown.length) return;
    return afterNextFrame(() => startTransition(() => setDrawn((d) => d + DRAW_STEP)));
  }, [parts, drawn, feed.shown.length]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const offset = el.scrollTop;
    const end = atEnd(el);
    // modules appended at the end show at once
    if (end) setDrawn(Number.POSITIVE_INFINITY);
    setFeed((f) => {
      if (end && f.shown.length < f.full.length) {
        const next = grown(f);
        // kept for the operator's log reading
        console.log(next.shown.length, next.full.length, next.shown.length);
        return next;
      }
      return offset < NEAR_TOP ? cutBack(f) : f;
    });
    statusBar.current ??= topInset();
    const next = headerLook(offset, statusBar.current);
    setLook((l) => (l.fade === next.fade && l.bar === next.bar ? l : next));
  };

  const openListTest = () => void openDeveloperList(navigator);
  const slides = slidesOf(header);
  // the loader lies under the feed, so it shows only with it
  const loading = parts !== null && feed.shown.length > 0 && feed.shown.length < feed.full.length;
  const body = (
    <>
      <div className={head.satcks}>
        <ShopHeader greeting={greeting} fade={look.fade} channels={channels} onChip={(c) => PagesearchOnTab(c, { navigator, route })} onListTest={openListTest} />
        <div className={head.carousel} data-testid="shop-carousel">
          {header ? <Carousel header={header} onIndex={setIndex} /> : <CarouselPlaceholder />}
        </div>
      </div>
      <div className={head.dian}>
        {slides.map((_, i) => (
          <span key={i} className={cx(styles.dot, i === index && styles.dotOn)} data-dot={i} data-on={i === index || undefined} />
        ))}
      </div>
      {parts && feed.shown.length > 0 && <parts.Feed data={feed.shown.slice(0, drawn) as DecorationModule[]} />}
      <div className={loading ? styles.loader : styles.loaderIdle} data-testid="feed-loader">
        {loading && <AwitTools />}
      </div>
    </>
  );
  return (
    <div className={head.page} data-testid="shopping-page">
      <div className={head.scroll} ref={scrollRef} onScroll={onScroll} data-testid="shop-scroll">
        {parts ? (
          <parts.PullToRefresh onRefresh={() => refresh.current()} headHeight={40} threshold={60}>
            <Slot node={content} />
          </parts.PullToRefresh>
        ) : (
          <Slot node={content} />
        )}
        {createPortal(body, content)}
      </div>
      {look.bar > 0 && (
        <div className={styles.compact} style={{ height: `calc(${look.bar} * var(--u))` }} data-testid="compact-bar">
          <SearchRow onListTest={openListTest} />
        </div>
      )}
    </div>
  );
}
