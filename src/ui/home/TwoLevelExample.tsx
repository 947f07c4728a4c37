/*
 * Puts the discovery tab together from three independent loads: the header and good-night
 * sections, the signed-in user's mood series, and the paged article feed. Each load reports its
 * own failure, and a section whose data is absent is left out while the rest still draws. A single
 * scrolling element serves the jump bar, the back-to-top button, the windowed list and the end
 * marker that asks for the next page. The sections register their elements in slots, which is how
 * a jump finds its target.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { appArtList, type FeedArticle } from '@/api/articleFeed';
import { firstFeedPage, useDiscoverSections } from '@/api/articleFeed.queries';
import { useLoadFailure } from '@/api/load';
import { useSignSeries } from '@/api/mood.queries';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { replyPresets, reportFailure, retryLabel } from '@/session/replyPolicy';
import { PullToRefresh } from '@/untils/customTools/antd';
import { asset } from '@/untils/customTools/asset';
import { Adapt } from '@/untils/customTools/Adapt';
import { hasLoaded } from '@/untils/customTools/paging/pager';
import { PagedBody } from '@/untils/customTools/paging/PagedBody';
import { ListEnd } from '@/untils/customTools/paging/ListEnd';
import { usePager } from '@/untils/customTools/paging/usePagedList';
import { WindowedList } from '@/untils/customTools/WindowedList';
import { ArticleCard } from './article/ArticleCard';
import { cardHeight, cardKind } from './article/cardRules';
import { One } from './One';
import { Three } from './Three';
import styles from './home.module.css';
import { topInset } from '@/untils/tools/safeArea';

/**
 * Imported on its first draw, which waits until series data exists. The Suspense around it falls
 * back to nothing, so the card's picture shows before its content does.
 */
const MoodCard = lazy(() => import('@/ui/home/sign/MoodCard'));

/**
 * Scroll offset in pixels beyond which the back-to-top picture is shown.
 */
const BACK_TO_TOP_PX = 2100;
/**
 * The pager and the windowed list share this key, so both tell articles apart in the same way.
 */
const articleKey = (a: FeedArticle) => String(a.id);
/**
 * Estimated row height in design units, which Adapt.px converts at the call. An index with no
 * article behind it counts as 1000.
 */
const cardUnits = (a: FeedArticle | undefined) => (a ? cardHeight(cardKind(a.layout), a.pictures.length) : 1000);
/**
 * Indexed by the pager's status, so the order of the texts must follow the status numbers.
 */
const FOOTER = ['正在加载中...', '加载完成...', '我是加载完毕的底线哦~'] as const;

/** The status bar's height, where the system reports one. */
/** Tab 0 "发现": header, mood, good night and the article space, paged at the bottom. */
export default function TwoLevelExample() {
  const scroller = useRef<HTMLDivElement>(null);
  // Slots by jump index. React calls a ref with null when its element goes, so the mood and
  // good-night slots are null while those sections are not drawn.
  const sections = useRef<Array<HTMLElement | null>>([]);
  const [toTop, setToTop] = useState(false);

  const discover = useDiscoverSections();
  useLoadFailure(discover, (f) => reportFailure(f, replyPresets.msgOnlyShort));
  const series = useSignSeries();
  // a signed-out user's 401 only leaves the mood section out
  useLoadFailure(series, (f) => reportFailure(f, replyPresets.msgOnlyShort));
  // the series is the signed-in user's: another account, or a first sign-in, asks again
  const userId = useModel(PersonalModel).userId;
  // Taken out of the query result so that the effect depends on this function alone and not on the
  // whole series object.
  const refetchSeries = series.refetch;
  // The last user id acted on. It starts as the id at mount, so the effect's first run asks for
  // nothing.
  const seenUser = useRef(userId);
  useEffect(() => {
    if (userId === seenUser.current) return;
    seenUser.current = userId;
    // A sign-out records null without asking. The same account coming back then differs from null
    // and is asked for again: A, null, A makes one refetch, at the second A.
    if (userId !== null) void refetchSeries();
  }, [userId, refetchSeries]);
  const feed = usePager({
    fetchPage: appArtList,
    first: firstFeedPage(),
    // A page is already the list of articles, so there is nothing to unwrap.
    read: (page) => page,
    key: articleKey,
    endOnLastPage: false,
    onFailure: (f) => reportFailure(f, replyPresets.msgOnlyShort),
  });

  // Starts all three reloads and waits for none of them. The promise settles after 200 ms, so the
  // pull indicator closes by time, not by the replies.
  const onRefresh = async () => {
    feed.refresh();
    void discover.refetch();
    void series.refetch();
    await new Promise((r) => setTimeout(r, 200));
  };

  // Sets state just when the threshold is crossed, so other scroll events cause no redraw. At
  // exactly 2100 the button stays as it was.
  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    if (offset > BACK_TO_TOP_PX && !toTop) setToTop(true);
    else if (offset < BACK_TO_TOP_PX && toTop) setToTop(false);
  };

  // a jump lands on the section's real top, whichever sections are there
  const jump = (i: number) => {
    const root = scroller.current;
    const section = sections.current[i];
    if (!root) return;
    // Both rectangles are relative to the viewport, so their difference plus the current scroll
    // gives the offset within the content. With the section at 500, the root at 0 and 300 already
    // scrolled, top is 800; an inset of 44 then scrolls to 756. The header and a section that
    // isn't drawn give 0, which the next line keeps from going negative.
    const top = i === 0 || !section ? 0 : section.getBoundingClientRect().top - root.getBoundingClientRect().top + root.scrollTop;
    root.scrollTop = Math.max(0, top - topInset());
  };

  const data = discover.data ?? null;
  const { pager } = feed;
  // Set when some page has loaded, the last request failed and none is running. During a retry it
  // is therefore null and the footer returns to its status text. A failure before anything has
  // loaded leaves the footer blank.
  const laterPageFailure = hasLoaded(pager) && feed.failure && !pager.inFlight ? feed.failure : null;
  const seriesData = series.data;

  return (
    <div className={styles.tab} data-page="TwoLevelExample">
      <div className={styles.scroll} ref={scroller} onScroll={onScroll} data-testid="discover-scroll">
        <PullToRefresh onRefresh={onRefresh}>
          <div className={styles.column}>
            <div ref={(el) => void (sections.current[0] = el)}>
              <One entries={data?.header ?? []} onJump={jump} />
            </div>
            {seriesData && (
              <section className={styles.mood} data-section="mood" ref={(el) => void (sections.current[1] = el)}>
                <img className={styles.moodBack} src={asset('images/discover/two.jpg')} alt="" />
                <div className={styles.moodScroll}>
                  <div className={styles.moodTop}>
                    <div className={styles.moodTitle}>今日心情</div>
                    <div className={styles.moodSub}>每 日 收 获 一 点 小 惊 喜</div>
                  </div>
                  <div className={styles.moodCard}>
                    <img className={styles.moodCardPic} src={asset('images/discover/discover5.png')} alt="" />
                    <div className={styles.moodCardContent}>
                      <Suspense fallback={null}>
                        <MoodCard series={seriesData} />
                      </Suspense>
                    </div>
                  </div>
                </div>
              </section>
            )}
            {data && (
              <div ref={(el) => void (sections.current[2] = el)}>
                <Three entries={data.goodNight} />
              </div>
            )}
            <section className={styles.space} data-section="articles" ref={(el) => void (sections.current[3] = el)}>
              <div className={styles.spaceTop}>
                <div className={styles.spaceTitle}>静波空间</div>
                <div className={styles.spaceSub}>你 我 向 往 的 生 活 方 式</div>
              </div>
              <PagedBody list={feed} loading={null}>
                <WindowedList items={pager.items} scroller={scroller} itemKey={articleKey} estimate={(i) => Adapt.px(cardUnits(pager.items[i]))} data-testid="feed-list">
                  {(a) => <ArticleCard kind={cardKind(a.layout)} data={a} />}
                </WindowedList>
              </PagedBody>
            </section>
            <div className={styles.footer} data-testid="feed-footer">
              {/* a later page that failed is asked again from here, or by coming down to the end again */}
              {laterPageFailure ? (
                <button type="button" className={styles.footerRetry} onClick={feed.again}>
                  {retryLabel(laterPageFailure)}
                </button>
              ) : hasLoaded(pager) || !feed.failure ? (
                FOOTER[pager.status]
              ) : (
                ''
              )}
            </div>
            {/* the bottom of the page: each time it comes into view, the next page */}
            <ListEnd list={feed} root={scroller} rootMargin="0px 0px 40px 0px" />
          </div>
        </PullToRefresh>
      </div>
      <button type="button" className={styles.toTop} title="按这么久干嘛" aria-label="回到顶部" onClick={() => scroller.current?.scrollTo({ top: 0 })}>
        {toTop && <img src={asset('images/site/stick.png')} alt="" />}
      </button>
    </div>
  );
}
