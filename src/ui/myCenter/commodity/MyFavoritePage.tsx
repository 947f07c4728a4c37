// "我的收藏": the favourite goods and articles under two tabs, each loaded page by page when the page
// opens, refreshed by a pull, opened from its picture, deleted by a swipe or, in edit mode, ticked
// and deleted together.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import { removeCollectionArticle } from '@/api/articleFeed';
import { getFavouriteArticles, getFavouriteGoods, type FavouriteArticle, type FavouriteGoods } from '@/api/favourites';
import { favouriteKeys, firstFavouriteArticles, firstFavouriteGoods } from '@/api/favourites.queries';
import { useSubmit } from '@/api/mutation';
import { removeCollection } from '@/api/product';
import type { ApiResult, Failure } from '@/api/result';
import { useNavigator, type Navigator } from '@/router/navigator';
import { openProduct, openTabFrame } from '@/router/open';
import { replyPresets, reportFailure, reportPageFailure, type ReplyPolicy } from '@/session/replyPolicy';
import { useAfterSignIn, usePageSession } from '@/session/session';
import { asset } from '@/untils/customTools/asset';
import { BusyMark } from '@/untils/customTools/BusyMark';
import { cx } from '@/untils/customTools/classNames';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { PagedBody } from '@/untils/customTools/paging/PagedBody';
import { ListEnd } from '@/untils/customTools/paging/ListEnd';
import { PullToRefresh } from '@/untils/customTools/pullToRefresh';
import { SwipeGroup } from '@/untils/customTools/SwipeRow';
import { showToast } from '@/untils/customTools/toast';
import { confirmDialog } from '@/untils/customTools/confirm';
import { useLatestHandler } from '@/untils/tools/useLatestHandler';
import { allFlipped, allTicked, tickFlipped, tickedIds } from './favouriteRules';
import { ArticleText, CheckRing, FavouriteList, GoodsText, type FavouriteItem } from './FavouriteRows';
import { useFavouriteTab, type FavouriteTabHandle } from './useFavouriteTab';
import css from './myFavorite.module.css';
import page from './listPage.module.css';

/** What differs between the two tabs. */
interface TabKind<T extends FavouriteItem> {
  label: string;
  endText: string;
  deleteText: string;
  /** the toast of a batch delete that went through (a single delete shows "刪除成功") */
  batchDone: string;
  /**
   * Used for the batch delete only. A single delete passes signInAgainOrAnyMsg whatever the kind.
   */
  batchFailure: ReplyPolicy;
  removeKey: readonly unknown[];
  /**
   * Takes a list of ids in every case; a single delete sends a list of one.
   */
  remove: (ids: readonly string[]) => Promise<ApiResult<true>>;
  text: (item: T) => ReactNode;
  open: (navigator: Navigator, item: T) => void;
  empty: (navigator: Navigator) => ReactNode;
}

/**
 * Kept at module level, so the keys and functions handed to the panel stay the same objects from
 * render to render.
 */
const goodsKind: TabKind<FavouriteGoods> = {
  label: '商品',
  endText: '我是加载完毕的底线',
  deleteText: '删除商品',
  batchDone: '刪除成功',
  batchFailure: replyPresets.signInAgainOrAnyMsg,
  removeKey: favouriteKeys.removeGoods(),
  remove: removeCollection,
  text: (g) => <GoodsText goods={g} />,
  open: (navigator, g) => void openProduct(navigator, g.id),
  empty: (navigator) => (
    <div className={css.emptyCard}>
      <img className={css.nonePicture} src={asset('images/setting/none.png')} alt="" />
      <p className={css.emptyText}>快来收藏全世界的美好</p>
      <button type="button" className={css.browse} onClick={() => openTabFrame(navigator, 1)}>
        去逛逛
      </button>
    </div>
  ),
};

/**
 * Articles differ from goods in more than their texts: the batch delete follows another failure
 * policy, the picture opens a named route with the article's id, and the empty card has no button.
 */
const articleKind: TabKind<FavouriteArticle> = {
  label: '文章',
  endText: '我是加载完毕的底线~',
  deleteText: '删除文章',
  batchDone: '删除成功',
  batchFailure: replyPresets.replyMsgThenSignIn,
  removeKey: favouriteKeys.removeArticles(),
  remove: removeCollectionArticle,
  text: (a) => <ArticleText article={a} />,
  open: (navigator, a) => void navigator.pushNamed('/ArticlePage', a.id),
  empty: () => (
    <div className={css.emptyCard}>
      <img className={css.articleNone} src={asset('images/discount/articleNone.png')} alt="" />
      <p className={css.emptyText}>还没有收藏文章</p>
      <p className={css.emptyHint}>喜欢先收藏，回头慢慢品</p>
    </div>
  ),
};

/**
 * Indexed by the pager's status: 0 gives the loading text and 1 the loaded text. Status 2 never
 * reaches this array, since the footer then shows the kind's own end text.
 */
const FOOTER = ['正在加載...', '加载完成'] as const;

interface PanelProps<T extends FavouriteItem> {
  kind: TabKind<T>;
  list: FavouriteTabHandle<T>;
  shown: boolean;
  editing: boolean;
  /**
   * One object for both panels, made by the page.
   */
  group: SwipeGroup;
}

/**
 * Draws one tab from a list that the page owns. The component makes its own scroller and its own
 * delete submission, so the two tabs scroll and delete independently, while edit mode and the
 * swipe group are shared.
 */
function TabPanel<T extends FavouriteItem>({ kind, list, shown, editing, group }: PanelProps<T>) {
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  // The single, swiped and batch deletes of a tab all go through this one submission. A batch
  // pressed while another delete is on its way therefore resolves to false, and no row is taken
  // out for it.
  const removal = useSubmit(kind.removeKey, kind.remove);
  const tab = list.state;
  const items = tab.pager.items;

  /** Sends a delete; true once it went through. One delete is on its way at a time: another answers false at once. */
  const sendDelete = (ids: string[], done: string, policy: ReplyPolicy) =>
    new Promise<boolean>((resolve) => {
      const outcome = removal.submit(ids, (r) => {
        if (r.kind === 'ok') showToast(done, 1);
        // a delete's 401 opens the sign-in page without waiting for it
        else reportFailure(r, policy);
        // Resolves on failure too, with false, so callers only have to test the value and need no
        // catch.
        resolve(r.kind === 'ok');
      });
      // The promise has to be settled here for a busy submission; otherwise the caller would wait
      // on it forever.
      if (outcome === 'busy') resolve(false);
    });

  // The row leaves the local list only after the server agreed, and nothing is loaded again for
  // it.
  const deleteOne = (item: T) => void sendDelete([item.id], '刪除成功', replyPresets.signInAgainOrAnyMsg).then((ok) => ok && list.remove([item.id]));

  // Answers whether the row may go, and does not remove it itself: onGone does that, unlike
  // deleteOne, which removes the item directly. Declining the dialog answers false before any
  // request is sent.
  const swipeThrough = async (item: T) => {
    if (!(await confirmDialog(navigator, '这将会删除这组数据', { title: '提示', dismissible: true }))) return false;
    return sendDelete([item.id], '刪除成功', replyPresets.signInAgainOrAnyMsg);
  };

  // The ids are fixed at the press, and the same array is sent and later removed. Rows ticked
  // while the request is running are thus neither deleted nor dropped from the list.
  const deleteTicked = () => {
    const ids = tickedIds(tab);
    if (ids.length === 0) return showToast('您还未选择', 1);
    void sendDelete(ids, kind.batchDone, kind.batchFailure).then((ok) => ok && list.remove(ids));
  };

  const body = (
    <PagedBody list={list} failedClassName={page.failed} empty={kind.empty(navigator)}>
      <PullToRefresh onRefresh={async () => list.refresh()} pullingText="刷新页面" canReleaseText="正在加載..." refreshingText="正在加載..." completeText="加载完成">
        <FavouriteList
          items={items}
          scroller={scroller}
          group={group}
          editing={editing}
          ticked={tab.ticked}
          text={kind.text}
          onOpen={(item) => kind.open(navigator, item)}
          onTick={(item) => list.put((t) => tickFlipped(t, item.id))}
          onDelete={deleteOne}
          onSwipeThrough={swipeThrough}
          onGone={(item) => list.remove([item.id])}
        />
        <div className={css.footer} data-testid="list-footer">
          {tab.pager.status === 2 ? kind.endText : FOOTER[tab.pager.status]}
        </div>
      </PullToRefresh>
    </PagedBody>
  );

  // The panel not shown stays mounted and is only moved out by a class, so its list and scroller
  // live on. For the shown panel the expression gives undefined, which leaves the aria-hidden
  // attribute out altogether.
  return (
    <div className={cx(css.panel, !shown && css.away)} role="tabpanel" aria-label={kind.label} aria-hidden={!shown || undefined}>
      <div className={css.scroll} ref={scroller} data-testid={`scroll-${kind.label}`}>
        {body}
        <ListEnd list={list} root={scroller} rootMargin="0px 0px 40px 0px" />
      </div>
      {shown && editing && items.length > 0 && (
        <div className={css.bottomBar}>
          <CheckRing checked={allTicked(tab)} label="全选" onToggle={() => list.put(allFlipped)} className={css.allRing} />
          <span className={css.allLabel}>全选</span>
          <button type="button" className={css.deleteButton} aria-busy={removal.isPending} onClick={deleteTicked}>
            {removal.isPending && <BusyMark />}
            {kind.deleteText}
          </button>
        </div>
      )}
    </div>
  );
}

// a tab's first page cut by a sign-out is asked again by the list itself
const NO_LOADS: readonly QueryKey[] = [];

/**
 * Both lists are created here rather than in their panels, because one sign-in has to reload both
 * and the edit button needs both counts.
 */
export default function MyFavoritePage() {
  // The initializer runs once, so the same group serves the page for as long as it is mounted.
  const [group] = useState(() => new SwipeGroup());
  // Counts from 1, hence the minus one when a tab's count is looked up.
  const [tabIndex, setTabIndex] = useState<1 | 2>(1);
  // One flag for both tabs: changing the tab does not end edit mode.
  const [editing, setEditing] = useState(false);

  // a 401 on either tab's load: the page's one sign-in page; signed in, both load again, else the page closes
  const session = usePageSession(NO_LOADS);
  // The failure handler is needed to create the lists, and it must itself reach them. This ref
  // breaks the circle: it is empty at first and filled by the effect below.
  const lists = useRef<{ refresh: () => void }[]>([]);
  const afterSignIn = useAfterSignIn();
  // one handler for both tabs' reports, so what follows their one sign-in page runs once
  const signedInThere = useLatestHandler((signedIn: boolean) => afterSignIn(() => lists.current.forEach((l) => l.refresh()))(signedIn));
  const onLoadFailure = (failure: Failure) => reportPageFailure(failure, replyPresets.signInAgain, session, signedInThere);
  const goods = useFavouriteTab(getFavouriteGoods, firstFavouriteGoods(), onLoadFailure);
  const articles = useFavouriteTab(getFavouriteArticles, firstFavouriteArticles(), onLoadFailure);
  // Has no dependency array, so it runs after every commit and the ref holds the latest handles.
  useEffect(() => {
    lists.current = [goods, articles];
  });

  // a list that empties ends edit mode
  const counts = [goods.pager.items.length, articles.pager.items.length];
  const [seen, setSeen] = useState(counts);
  if (seen[0] !== counts[0] || seen[1] !== counts[1]) {
    setSeen(counts);
    // Only a fall from above 0 to 0 counts. When goods arrive first, [0, 0] becomes [10, 0] and
    // edit mode is left alone; [1, 2] becoming [0, 2] ends it, whichever tab is shown.
    if ((seen[0]! > 0 && counts[0] === 0) || (seen[1]! > 0 && counts[1] === 0)) setEditing(false);
  }
  // The edit button follows the shown tab alone: an empty tab has none even when the other has
  // rows.
  const shownCount = counts[tabIndex - 1]!;

  const tabs = [
    { index: 1, label: goodsKind.label },
    { index: 2, label: articleKind.label },
  ] as const;

  return (
    <PageScaffold
      tone="dark"
      title={<span className={page.title}>我的收藏</span>}
      scroll={false}
      right={
        shownCount > 0 && (
          <button type="button" className={page.editToggle} onClick={() => setEditing((e) => !e)}>
            {editing ? '完成' : '编辑'}
          </button>
        )
      }
    >
      <div className={css.tabBar} role="tablist">
        <div className={css.tabBox}>
          {tabs.map((t) => (
            <button key={t.index} type="button" role="tab" aria-selected={tabIndex === t.index} className={cx(css.tab, tabIndex === t.index && css.current)} onClick={() => setTabIndex(t.index)}>
              {t.label}
              <span className={css.underline} />
            </button>
          ))}
        </div>
      </div>
      <div className={css.bodies}>
        <TabPanel kind={goodsKind} list={goods} shown={tabIndex === 1} editing={editing} group={group} />
        <TabPanel kind={articleKind} list={articles} shown={tabIndex === 2} editing={editing} group={group} />
      </div>
    </PageScaffold>
  );
}
