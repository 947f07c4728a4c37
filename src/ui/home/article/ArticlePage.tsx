/*
 * Shows one article, its paged comments and a bar for posting and liking. The article query fills
 * the body and seeds a local like state once; after that the heart's replies move it. Comments
 * live in a pager, and liking, posting and deleting patch its loaded items after the server has
 * agreed, rather than loading the list again. Row gestures lead to the selected comment, which
 * opens the sheet for reporting, copying or deleting; back clears that selection before it leaves
 * the page.
 */
import { memo, useEffect, useRef, useState } from 'react';
import dayjs from 'dayjs/esm';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import {
  createComment,
  deleteStatus,
  giveLike,
  type ArticleComment,
  type ArticleDetail,
} from '@/api/articleFeed';
import { articleKeys } from '@/api/article.queries';
import { commentPage, firstComments, useArticleDetail } from '@/api/articleFeed.queries';
import { useLoadFailure } from '@/api/load';
import { useSubmit } from '@/api/mutation';
import { failureOf, isTransportFailure } from '@/api/result';
import { defaultAvatarPath } from '@/config/settings';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { getPreference, USER_INFO_KEY } from '@/common/preferences';
import { clipboard } from '@/platform/clipboard';
import { useBackHandler, useNavigator, usePageId, useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { failureText, replyPresets, reportFailure } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { cx } from '@/untils/customTools/classNames';
import { preloadHtmlView } from '@/untils/customTools/HtmlView';
import { ErrorState } from '@/untils/customTools/PageStates';
import { onPictureHost } from '@/untils/customTools/picture';
import { showShareSheet } from '@/untils/customTools/showBottom';
import { showToast } from '@/untils/customTools/toast';
import { Adapt } from '@/untils/customTools/Adapt';
import { hasLoaded } from '@/untils/customTools/paging/pager';
import { PagedBody } from '@/untils/customTools/paging/PagedBody';
import { ListEnd } from '@/untils/customTools/paging/ListEnd';
import { usePager } from '@/untils/customTools/paging/usePagedList';
import { WindowedList } from '@/untils/customTools/WindowedList';
import { useLatestHandler } from '@/untils/tools/useLatestHandler';
import { HtmlText } from '@/untils/element/htmlText/Html_text';
import { GoodsOneTwoThree } from '@/untils/element/shop/GoodsOneTwoThree';
import { avatarAddress } from './ArticleCard';
import { canDelete, likeSum, stepCount } from './cardRules';
import { useArticleHeart } from './useArticleHeart';
import styles from './ArticlePage.module.css';

// the article's body is HTML: the HTML view's code comes while the article is asked for
void preloadHtmlView();

const u = (n: number) => `calc(${n} * var(--u))`;
const STATUS = ['正在加载中...', '加载完成...', ''] as const;

/** The banner's height in design units for the article's picture shape (750 by 530 when it has none). */
export function bannerHeight(ratio: ArticleDetail['bannerListRatio']): number {
  const r = ratio ?? { width: 750, height: 530 };
  // Scales the shape to the full design width of 750: 375 by 500 becomes 2 * 500 = 1000.
  return (750 / r.width) * r.height;
}

function Banner({ pictures, ratio }: { pictures: string[]; ratio: ArticleDetail['bannerListRatio'] }) {
  // A single picture gets a still carousel: no loop, no dragging and no autoplay plugin.
  const turns = pictures.length >= 2;
  const [ref, api] = useEmblaCarousel({ loop: turns, active: turns }, turns ? [Autoplay({ delay: 3000, stopOnInteraction: false })] : []);
  const [index, setIndex] = useState(0);
  // The api is undefined until the carousel has its element. The same function object goes to on
  // and off, otherwise the listener would outlive the effect.
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api]);
  return (
    <div className={styles.banner} style={{ height: u(bannerHeight(ratio)) }} data-testid="article-banner">
      <div className={styles.bannerTrack} ref={ref}>
        <div className={styles.bannerInner}>
          {/* a tap only logs the picture's index, kept for the operator's log reading */}
          {pictures.map((p, i) => (
            <div className={styles.bannerPage} key={i} onClick={() => console.log(i)}>
              <CachedPicture src={onPictureHost(p)} fallback={null} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.counter} data-testid="banner-counter">
        {index + 1}/{pictures.length}
      </div>
    </div>
  );
}

/**
 * Each handler that acts on a comment is given it as an argument, so one function can serve all
 * rows. A closure made per row would hand memo a new prop on each render and redraw the row every
 * time.
 */
interface RowHandlers {
  onPressStart(c: ArticleComment): void;
  onPressEnd(): void;
  /** the context menu: the sheet at once */
  onMenu(c: ArticleComment): void;
  onLike(c: ArticleComment): void;
}

/** One comment: a long press (or the context menu) opens the sheet for it; its heart likes it. */
const CommentRow = memo(function CommentRow({ c, liking, onPressStart, onPressEnd, onMenu, onLike }: { c: ArticleComment; liking: boolean } & RowHandlers) {
  // The heart stops its pointerdown from bubbling, so holding it does not start the row's
  // long-press timer. Release, leaving the row and cancel all end the press; cancel matters on
  // touch, where the browser sends it when it takes the gesture over for scrolling.
  return (
    <div
      className={styles.row}
      data-comment={c.id}
      onPointerDown={() => onPressStart(c)}
      onPointerUp={onPressEnd}
      onPointerLeave={onPressEnd}
      onPointerCancel={onPressEnd}
      onContextMenu={(e) => {
        e.preventDefault();
        onMenu(c);
      }}
    >
      <span className={styles.rowAvatar}>
        <CachedPicture src={onPictureHost(c.userHeadImg ?? defaultAvatarPath)} fallback={null} />
      </span>
      <div className={styles.rowMain}>
        <div className={styles.rowLine}>{c.userName}</div>
        <div className={styles.rowLine}>{c.createTime}</div>
        <div className={styles.rowText}>{c.content}</div>
      </div>
      <button
        type="button"
        className={styles.rowLike}
        aria-label={c.isLike ? '取消点赞评论' : '点赞评论'}
        aria-pressed={c.isLike}
        disabled={liking}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={() => onLike(c)}
      >
        <img src={asset(c.isLike ? 'images/discover/heart1.png' : 'images/discover/heart.png')} alt="" />
        <span data-testid="comment-likes">{c.realLike + c.virtualLike}</span>
      </button>
    </div>
  );
});

const commentKey = (c: ArticleComment) => c.id;

/**
 * The page's own copy of the article's likes. The heart moves liked and likeCount, while
 * virtualLike stays as loaded; the number drawn is the sum, so 3 and 20 show 23.
 */
interface LikeState {
  liked: boolean;
  likeCount: number;
  virtualLike: number;
}

/** One article in full, with its comments and the comment bar. */
export default function ArticlePage({ arguments: articleId }: PageProps<'/ArticlePage'>) {
  const id = articleId ?? '';
  const route = useRoute();
  const navigator = useNavigator();
  const model = useModel(PersonalModel);
  const detail = useArticleDetail(id, usePageId());
  const article = detail.data;

  useLoadFailure(detail, (f) => {
    reportFailure(f, replyPresets.articleUnavailable);
    // no reply at all keeps the page, with a way to ask again
    if (!isTransportFailure(f)) route.pop();
  });
  // A failed reload counts for nothing while an article is on screen.
  const detailFailure = article ? null : failureOf(detail.error);
  // The error view needs a transport failure and a query at rest, so it goes away while a retry
  // runs.
  const noArticle = detailFailure && isTransportFailure(detailFailure) && !detail.isFetching ? detailFailure : null;

  // the heart waits for the article; its count starts at 0
  const [like, setLike] = useState<LikeState | null>(null);
  // Setting state while rendering makes React render again at once with the new value. The null
  // check stops this from looping, and also keeps a later refetch from overwriting likes the user
  // has changed since.
  if (article && like === null) setLike({ liked: article.isLike, likeCount: article.likeCount, virtualLike: article.VirtualLike });

  const [currentUserId, setCurrentUserId] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a late read sets nothing. A missing consumer or a failed read leaves
    // null, and canDelete then refuses every comment.
    let live = true;
    void getPreference(USER_INFO_KEY)
      .then((c) => live && setCurrentUserId(c?.id ?? null))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const comments = usePager({
    fetchPage: (page: number) => commentPage(id, page),
    first: firstComments(id),
    read: (page) => ({ total: page.total, list: page.records }),
    key: commentKey,
    endOnLastPage: true,
    // the list's codes say nothing; a reply that is no envelope, or none, does
    onFailure: (f) => reportFailure(f, replyPresets.noCodeOnly),
  });
  const { pager } = comments;

  const body = useRef<HTMLDivElement>(null);

  // Steps from the previous state, not from the one this render saw, and does nothing before the
  // article is there. stepCount holds the count at 0 or more.
  const toggle = useArticleHeart(id, true, (liked, step) => setLike((s) => (s ? { ...s, liked, likeCount: stepCount(s.likeCount, step) } : s)));
  const _heart = () => like && toggle.press(like.liked);

  // one like request per comment at a time
  const [liking, setLiking] = useState<ReadonlySet<string>>(new Set());
  // The ref takes effect at once, so a second tap before the next render is stopped too; the state
  // exists to redraw the disabled heart. It gets a fresh Set each time because React skips an
  // update with the same object.
  const likingRef = useRef(new Set<string>());
  const _LikeContext = (c: ArticleComment) => {
    if (likingRef.current.has(c.id)) return;
    likingRef.current.add(c.id);
    setLiking(new Set(likingRef.current));
    void giveLike(c.id).then((result) => {
      // Released before the result is looked at, so a refused like can be pressed again.
      likingRef.current.delete(c.id);
      setLiking(new Set(likingRef.current));
      if (result.kind === 'ok') {
        // The row flips by the flag it has when the reply arrives: unliked with virtualLike 4
        // becomes liked with 5, liked with 4 becomes unliked with 3. realLike stays, and the 0
        // leaves the total alone.
        comments.edit(
          (items) => items.map((m) => (m.id === c.id ? { ...m, virtualLike: m.isLike ? stepCount(m.virtualLike, -1) : m.virtualLike + 1, isLike: !m.isLike } : m)),
          0,
        );
      } else reportFailure(result, replyPresets.notSignedInThenSignIn);
    });
  };

  const [selected, setSelected] = useState<ArticleComment | null>(null);
  // the back key closes the comment sheet before the page
  useBackHandler(() => {
    if (selected === null) return false;
    setSelected(null);
    return true;
  });
  const remove = useSubmit(articleKeys.deleteComment(id), (commentId: string) => deleteStatus(commentId));
  const _delete = (c: ArticleComment) => {
    // The sheet stays open until the server agrees: a refusal leaves both the sheet and the row in
    // place. On success the row is taken out by id and the total drops by 1, say from 26 to 25.
    remove.submit(c.id, (result) => {
      if (result.kind === 'ok') {
        setSelected(null);
        comments.edit((items) => items.filter((m) => m.id !== c.id), -1);
        showToast('删除成功', 1);
      } else reportFailure(result, replyPresets.retryOnRefusal);
    });
  };
  const copy = (c: ArticleComment) => {
    setSelected(null);
    void clipboard()
      .setText(c.content)
      .then((done) => showToast(done ? '复制成功' : '复制失败', 1));
  };

  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const post = useSubmit(articleKeys.comment(id), (t: string) => createComment(id, t));
  const _artCommentSaveOrUpdate = () => {
    // Fixed at the press, so typing during the request does not alter the comment added later.
    const sent = text;
    // Trimming serves the check alone: ' hi ' is sent with its spaces, while spaces by themselves
    // are turned down.
    if (sent.trim() === '') {
      showToast('您还未输入内容', 1);
      return;
    }
    // The device's clock at the press stands for the creation time, since the new row takes just
    // its id from the reply.
    const at = dayjs().format('YYYY-MM-DD HH:mm:ss');
    post.submit(sent, (result) => {
      if (result.kind !== 'ok') return reportFailure(result, replyPresets.timedOutThenSignInShortMsg);
      // Read afresh after the post; a failed read counts as no consumer, and the row falls back to
      // the model's values.
      void getPreference(USER_INFO_KEY)
            .catch(() => null)
            .then((consumer) => {
              // userId comes from the consumer so that canDelete can match it with the id read on
              // mount, and the new row offers deletion at once. The picture is tested for truth,
              // not for null: an empty path falls through to the model, and an empty one there
              // becomes null, which is what makes the row draw the default avatar.
              const record: ArticleComment = {
                id: result.data.id ?? '',
                userId: consumer?.id ?? model.userId,
                userName: consumer?.name ?? model.nickname,
                content: sent,
                userHeadImg: consumer?.headImg ? consumer.headImg : model.headImg || null,
                createTime: at,
                realLike: 0,
                virtualLike: 0,
                isLike: false,
              };
              comments.edit((items) => [record, ...items], 1);
              input.current?.blur();
              setText('');
              showToast('评论成功', 1);
            });
    });
  };

  // a long press (or the context menu) opens the sheet for the row
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // the finger that opened the sheet is still down; the click its release sends lands on the sheet
  // and must not close it, so the sheet hears only clicks of presses that began on it
  const sheetPressed = useRef(false);
  const openSheet = useLatestHandler((c: ArticleComment) => {
    // Each opening forgets earlier presses, so the click that ends the opening press can be told
    // from a real tap on the sheet.
    sheetPressed.current = false;
    setSelected(c);
  });
  const pressStart = useLatestHandler((c: ArticleComment) => {
    // A new press replaces the timer of the last one, so at most one is pending. Held for 500 ms
    // the row opens the sheet; pressEnd before that cancels it.
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => openSheet(c), 500);
  });
  const pressEnd = useLatestHandler(() => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  });
  const openMenu = useLatestHandler((c: ArticleComment) => {
    // Stops the timer first: a touch hold may bring the context menu before 500 ms, and the timer
    // would then open the sheet a second time and reset sheetPressed.
    pressEnd();
    openSheet(c);
  });
  const likeComment = useLatestHandler(_LikeContext);

  const avatarPath = article?.authorImgs ?? '';

  // Title and time stay blank until the article arrives, while banner, HTML, topics and goods are
  // left out unless they have content. The comment status is blank after a failure that left no
  // items. Enter is swallowed in the input, so GO is what sends.
  return (
    <div className={styles.page} data-page="ArticlePage">
      <header className={styles.bar}>
        <BackButton picture="slim" size="narrow" area="tight" className={styles.barButton} onPress={() => route.pop()} />
        <div className={styles.barAuthor}>
          <span className={styles.barAvatar}>{avatarPath !== '' && <CachedPicture src={avatarAddress(avatarPath)} fallback={null} />}</span>
          <span className={styles.barName}>{article?.author ?? ''}</span>
        </div>
        <button type="button" className={styles.barButton} aria-label="分享" onClick={() => showShareSheet(navigator)}>
          <img className={styles.share} src={asset('images/homePage/share.png')} alt="" />
        </button>
      </header>
      <div className={styles.body} ref={body} data-testid="article-body">
        {noArticle && <ErrorState text={failureText(noArticle)} onRetry={() => void detail.refetch()} />}
        {article && article.pictures.length > 0 && <Banner pictures={article.pictures} ratio={article.bannerListRatio} />}
        <div className={styles.title}>{article?.title ?? ''}</div>
        <div className={styles.time}>{article?.createTime ?? ''}</div>
        {article && article.HtmlContent !== '' && (
          <div className={styles.html} data-testid="article-html">
            <HtmlText html={article.HtmlContent} />
          </div>
        )}
        {article && article.topics.length > 0 && (
          <div className={styles.topics}>
            {article.topics.map((t, i) => (
              <span className={styles.chip} key={i}>
                # {t}
              </span>
            ))}
          </div>
        )}
        {article && article.shopCom.length > 0 && <GoodsOneTwoThree data={article.shopCom} col={1} type={0} backgroundColor="#fffff1" />}
        <div className={styles.divider} />
        {hasLoaded(pager) && <div className={styles.count}>共 {pager.total} 条评论</div>}
        {/* before the first page came there is no saying there are none */}
        <PagedBody list={comments} loading={null} empty={<div className={styles.none}>暂无评论~</div>}>
          <WindowedList as="ul" className={styles.rows} items={pager.items} scroller={body} itemKey={commentKey} estimate={() => Adapt.px(150)} data-testid="comment-list">
            {(c) => <CommentRow c={c} liking={liking.has(c.id)} onPressStart={pressStart} onPressEnd={pressEnd} onMenu={openMenu} onLike={likeComment} />}
          </WindowedList>
        </PagedBody>
        <div className={styles.status} data-testid="comment-status">
          {pager.items.length === 0 && comments.failure && !pager.inFlight ? '' : STATUS[pager.status]}
        </div>
        <ListEnd list={comments} root={body} />
      </div>
      <div className={styles.commentBar}>
        <div className={styles.commentBox}>
          <input
            ref={input}
            className={styles.commentInput}
            placeholder="说点什么"
            aria-label="说点什么"
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
          />
          <button type="button" className={styles.go} disabled={post.isPending} onClick={_artCommentSaveOrUpdate}>
            GO
          </button>
        </div>
        <button
          type="button"
          className={styles.articleHeart}
          aria-label={like?.liked ? '取消点赞' : '点赞'}
          aria-pressed={like?.liked ?? false}
          disabled={like === null || toggle.isPending}
          onClick={_heart}
        >
          <img src={asset(like?.liked ? 'images/discover/heart1.png' : 'images/discover/heart.png')} alt="" />
          <span data-testid="article-likes">{'  ' + String(like ? likeSum(like.likeCount, like.virtualLike) : 0)}</span>
        </button>
      </div>
      {selected && (
        <div
          className={styles.dim}
          data-testid="comment-sheet"
          onPointerDownCapture={() => (sheetPressed.current = true)}
          onClickCapture={(e) => {
            // a keyboard's click (detail 0) follows no press
            if (sheetPressed.current || e.detail === 0) return;
            // Stopped in the capture phase, before the buttons or the dimmed area hear it. Hold a
            // row for 500 ms and let go: the click has detail 1 and sheetPressed is false, so it
            // ends here. The next tap sets sheetPressed on its pointerdown, and its click passes.
            e.stopPropagation();
            e.preventDefault();
          }}
          onClick={() => setSelected(null)}
        >
          <div className={styles.panel} onClick={(e) => e.stopPropagation()}>
            <button
              type="button"
              className={styles.entry}
              onClick={() => {
                setSelected(null);
                showToast('举报成功', 1);
              }}
            >
              举报评论
            </button>
            <button type="button" className={styles.entry} onClick={() => copy(selected)}>
              复制评论
            </button>
            {canDelete(selected.userId, currentUserId) && (
              <button type="button" className={cx(styles.entry, styles.danger)} disabled={remove.isPending} onClick={() => _delete(selected)}>
                删除评论
              </button>
            )}
          </div>
          <div className={cx(styles.panel, styles.cancel)} onClick={(e) => e.stopPropagation()}>
            <button type="button" className={styles.entry} onClick={() => setSelected(null)}>
              取消
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
