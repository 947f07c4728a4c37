/*
 * Draws one feed article as a card whose differences by kind come from a table of looks, so that
 * one component serves all the kinds. Likes and comments are copied from the record into row
 * state, and taps change that copy. The heart goes through useArticleHeart and a comment through a
 * submit; both write back with functional updates, so a like and a comment that overlap don't undo
 * each other. Title and pictures are read straight from the record. The parts are built first as
 * elements, then placed in the order the look asks for.
 */
import { memo, useRef, type CSSProperties, type MouseEvent } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { articleKeys } from '@/api/article.queries';
import { createComment, type CardComment, type FeedArticle } from '@/api/articleFeed';
import { textOf } from '@/api/decode';
import { useSubmit } from '@/api/mutation';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { getPreference, USER_INFO_KEY } from '@/common/preferences';
import { useNavigator } from '@/router/navigator';
import { openSignIn, signOut } from '@/session/session';
import { replyPresets, reportFailure, shownMsg } from '@/session/replyPolicy';
import { settings } from '@/config/settings';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { cx } from '@/untils/customTools/classNames';
import { onPictureHost } from '@/untils/customTools/picture';
import { showShareSheet } from '@/untils/customTools/showBottom';
import { showToast } from '@/untils/customTools/toast';
import { useRowState } from '@/untils/customTools/WindowedList';
import { cardLooks, gridOf, likeSum, postedEntry, stepCount, withPosted, type CardKind } from './cardRules';
import { useArticleHeart } from './useArticleHeart';
import styles from './article.module.css';

/**
 * Lengths are multiples of the CSS variable --u, and text sizes of --usp, so the numbers in the
 * looks are design units and not pixels.
 */
const u = (n: number) => `calc(${n} * var(--u))`;
const sp = (n: number) => `calc(${n} * var(--usp))`;

/** An author avatar path joined to the picture host with one "/" between them. */
export function avatarAddress(path: string): string {
  const base = settings.hosts.picture;
  // A "/" is added just when neither side has one: "a.jpg" becomes "/a.jpg" if the host has no
  // trailing slash, while "/a.jpg" passes unchanged. Callers check for an empty path first.
  return base.endsWith('/') || path.startsWith('/') ? onPictureHost(path) : onPictureHost('/' + path);
}

/** What a card holds of its article from the first draw on; a new article id makes a new card. */
interface CardState {
  comments: CardComment[];
  commentCount: number;
  liked: boolean;
  /**
   * The count that moves with the heart; virtualLike is kept apart and added only for display.
   */
  likeCount: number;
  virtualLike: number;
  author: string;
  avatar: string;
  createTime: string;
}

/**
 * The comments array is the record's own, not a copy, so a change must build a new list instead of
 * pushing into this one.
 */
const initial = (a: FeedArticle): CardState => ({
  comments: a.commentList,
  commentCount: a.comentCount,
  liked: a.isLike,
  likeCount: a.likeCount,
  virtualLike: a.VirtualLike,
  author: a.author,
  avatar: a.authorImgs,
  createTime: a.createTime,
});

/**
 * A null fallback leaves the space empty when there is no picture to show.
 */
function Picture({ path, className }: { path: string; className?: string }) {
  return <CachedPicture className={className} src={onPictureHost(path)} fallback={null} />;
}

function DuanTuCarousel({ pictures }: { pictures: string[] }) {
  // Turns a page every 3 seconds and goes round at the end. With stopOnInteraction off, a swipe
  // doesn't end the automatic turning.
  const [ref] = useEmblaCarousel({ loop: true }, [Autoplay({ delay: 3000, stopOnInteraction: false })]);
  return (
    <div className={styles.track} ref={ref}>
      <div className={styles.trackInner}>
        {pictures.map((p, i) => (
          <div className={styles.page} key={i}>
            <Picture path={p} className={styles.fill} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One article of the feed in the card of its kind: author, pictures, likes, title, newest comments, comment box.
 * In the windowed feed its likes, comments and typed text stay while it is scrolled away.
 */
export const ArticleCard = memo(function ArticleCard({ kind, data }: { kind: CardKind; data: FeedArticle }) {
  // The later choices of layout, sizes and 401 handling read from this entry, so a new kind needs
  // one in cardLooks.
  const look = cardLooks[kind];
  const navigator = useNavigator();
  const model = useModel(PersonalModel);
  // The record is read once to start this state. A fresh record for the same row changes the title
  // and pictures but not the likes or comments held here.
  const [state, setState] = useRowState('card', () => initial(data));
  const [text, setText] = useRowState('text', () => '');
  const input = useRef<HTMLInputElement>(null);
  // The hook calls back with the new heart state and the step to apply to the count. Spreading the
  // latest state keeps a comment that was added in the meantime.
  const like = useArticleHeart(data.id, look.signOut401, (liked, step) => setState((s) => ({ ...s, liked, likeCount: stepCount(s.likeCount, step) })));
  const post = useSubmit(articleKeys.comment(data.id), (t: string) => createComment(data.id, t));

  const open = () => void navigator.pushNamed('/ArticlePage', data.id);

  // Passes the state on screen, from which the hook picks between adding and removing the like.
  const _heart = () => like.press(state.liked);

  // Sends the typed comment and adds it to the card only after the server has accepted it, so a
  // refused one leaves the list, the count and the text as they were.
  const _artCommentSaveOrUpdate = () => {
    // Fixed at the tap, so the request and the row added later carry the same text.
    const sent = text;
    // Blank text stops here without a request. Other text is sent as typed, outer spaces included.
    if (sent.trim() === '') {
      showToast('您还未输入内容', 1);
      return;
    }
    post.submit(sent, (result) => {
      switch (result.kind) {
        case 'ok':
          // The name may have to come from storage, so the new row, the count, the cleared box and
          // the toast all wait for it and then appear together.
          void posterName(kind, model).then((name) => {
            const entry = postedEntry(kind, sent, data.id, { name, headImg: model.headImg });
            // Works from the state at that moment, not from the one captured at the tap, since
            // both the request and the name lookup took time.
            setState((s) => ({ ...s, comments: withPosted(s.comments, entry), commentCount: s.commentCount + 1 }));
            setText('');
            showToast('评论成功', 1);
          });
          return;
        case 'unauthorized':
          showToast('您还未登录，请先登录', look.toast401);
          // Some kinds end the session here and others only open the sign-in page; the tests
          // expect a sign-out for "long" and "list". It runs before the sign-in page is opened.
          if (look.signOut401) signOut();
          void openSignIn();
          return;
        case 'failed':
          showToast(shownMsg(result.msg), 1);
          return;
        default:
          // a reply that is no envelope, or none, says so; any other code nothing
          reportFailure(result, replyPresets.noCodeOnly);
      }
    });
  };

  // a tap that no control takes closes the keyboard
  const onCardTap = (e: MouseEvent) => {
    // Looks upwards from the tapped element, because a tap on an icon has the img as its target
    // and the button as its parent. Without this, tapping a control would take the focus from the
    // comment box.
    const target = e.target as HTMLElement;
    if (!target.closest('input, button')) input.current?.blur();
  };

  // 3 likes and 20 virtual ones show as 23. A like moves the first to 4 and the text to 24.
  const shown = likeSum(state.likeCount, state.virtualLike);
  const heartPicture = state.liked ? 'images/discover/heart1.png' : 'images/discover/heart.png';
  const [boxW, boxH] = look.likes.box;

  // A look that asks for neither "withTime" nor "nameOnly" gets no author row. In both forms an
  // empty avatar path leaves the avatar's box in place without a picture.
  const authorRow =
    look.author === 'withTime' ? (
      <div className={styles.author}>
        <div className={styles.avatar}>{(!look.avatarOnlyWithPath || state.avatar !== '') && state.avatar !== '' && <CachedPicture src={avatarAddress(state.avatar)} fallback={null} />}</div>
        <div className={styles.who}>
          <span className={styles.name}>{state.author}</span>
          <span className={styles.time}>{state.createTime}</span>
        </div>
      </div>
    ) : look.author === 'nameOnly' ? (
      <div className={styles.ownAuthor}>
        <div className={styles.avatar}>{state.avatar !== '' && <CachedPicture src={avatarAddress(state.avatar)} fallback={null} />}</div>
        <span className={styles.semi}>{state.author}</span>
      </div>
    ) : null;

  // The number of pictures decides the layout: a single large picture, or cells in a box of the
  // width gridOf gives. The whole grid is one button, so a tap on any cell opens the article.
  const grid = () => {
    const g = gridOf(data.pictures.length);
    // Set on the box of cells, so all pictures of a grid are cropped or stretched alike.
    const fit = look.picture === 'gridCropped' ? styles.cropped : styles.stretched;
    return (
      <button type="button" className={styles.open} aria-label={`打开文章 ${data.title}`} onClick={open} data-grid={data.pictures.length}>
        {g.kind === 'one' ? (
          <div className={styles.one}>
            <Picture path={data.pictures[0] ?? ''} />
          </div>
        ) : (
          <div className={cx(styles.cells, g.spaceBelow && styles.cellsBelow, fit)} style={{ width: u(g.width) }}>
            {data.pictures.map((p, i) => (
              <div className={styles.cell} key={i} data-cell="">
                <Picture path={p} />
              </div>
            ))}
          </div>
        )}
      </button>
    );
  };

  // Shared by the video, cover and carousel areas, where it comes last, after the frame picture.
  // The grid doesn't use it, being a button already.
  const frameTap = <button type="button" className={styles.frameTap} aria-label={`打开文章 ${data.title}`} onClick={open} />;
  const framePicture = <img className={styles.framePic} src={asset('images/discover/frame.png')} alt="" />;

  // Both grid looks share one drawing and differ only in how a picture fits its cell.
  const pictureArea = () => {
    switch (look.picture) {
      case 'gridStretched':
      case 'gridCropped':
        return grid();
      case 'video':
        return (
          <div className={cx(styles.area, styles.video)}>
            {/* the cover picture is the video's poster; there is no player */}
            {data.cover3 !== '' && <Picture path={data.cover3} className={styles.poster} />}
            <span className={styles.videoWord}>视频</span>
            {framePicture}
            {frameTap}
          </div>
        );
      case 'cover':
        return (
          <div className={cx(styles.area, styles.tall)}>
            <Picture path={data.cover3} className={styles.fill} />
            {framePicture}
            {frameTap}
          </div>
        );
      case 'carousel':
        return (
          <div className={cx(styles.area, styles.tall)}>
            <DuanTuCarousel pictures={data.pictures} />
            {framePicture}
            {frameTap}
          </div>
        );
    }
  };

  // Each avatar starts 40 units to the right of the one before, at 0, 40, 80, so they overlap when
  // the look's size is above 40. The box has a fixed size and doesn't grow with the list.
  const likers = (
    <div className={styles.stack} style={{ width: u(boxW), height: u(boxH) }}>
      {data.likeUserList.map((p, i) => (
        <span key={i} className={cx(styles.liker, look.liker.cropped ? styles.cropped : styles.stretched)} style={{ left: u(40 * i), width: u(look.liker.size), height: u(look.liker.size) }}>
          <Picture path={p} />
        </span>
      ))}
    </div>
  );

  const iconStyle: CSSProperties = { height: u(look.likes.icon) };
  // A null height in the look leaves the row as tall as its content. The heart is disabled while
  // its request runs, so a second tap can't send another.
  const likesRow = (
    <div className={cx(styles.likes, !look.frame && styles.padded)} style={look.likes.height === null ? undefined : { height: u(look.likes.height) }}>
      {likers}
      <span className={styles.likeText} style={{ fontSize: sp(look.likes.text), fontFamily: kind === 'video' ? '思源, inherit' : undefined }} data-testid="like-text">
        等{shown}次赞
      </span>
      <span className={styles.spacer} />
      <button type="button" className={styles.iconButton} style={iconStyle} aria-label={state.liked ? '取消点赞' : '点赞'} aria-pressed={state.liked} disabled={like.isPending} onClick={_heart}>
        <img src={asset(heartPicture)} alt="" />
      </button>
      {look.likes.commentIcon && (
        <button type="button" className={styles.iconButton} style={iconStyle} aria-label="查看评论" onClick={open}>
          <img src={asset('images/discover/session.png')} alt="" />
        </button>
      )}
      <button type="button" className={styles.iconButton} style={iconStyle} aria-label="分享" onClick={() => showShareSheet(navigator)}>
        <img src={asset(look.likes.share)} alt="" />
      </button>
      {look.likes.blankEnd && <span className={styles.blankEnd} />}
    </div>
  );

  // Only whether titleLines is above zero counts here: the title is then clamped, otherwise bold.
  const title = (
    <div className={cx(styles.title, look.titleLines > 0 ? styles.clamped : styles.bold)}>
      {data.title}
    </div>
  );

  // Comments carry their name and text under different fields, userName and content or name and
  // comment in the test record, and the look says which pair this kind reads.
  const [nameKey, textKey] = look.commentKeys;
  const preview = (
    <div className={cx(styles.comments, !look.frame && styles.commentsVideo)}>
      <div className={styles.count}>
        共{state.commentCount}条评论
      </div>
      {state.comments.map((c, i) => (
        <div className={styles.row} key={i} data-testid="card-comment">
          <span className={styles.rowName}>{textOf(c[nameKey])}</span>
          <span className={styles.rowText}>{textOf(c[textKey])}</span>
        </div>
      ))}
    </div>
  );

  const { box } = look;
  // The typed text lives in row state and not in the input, which is why clearing it after a post
  // empties the box. "GO" is disabled while a post is pending, so a double tap posts once.
  const commentBox = (
    <div className={cx(styles.box, !look.frame && styles.boxPadded)} style={{ width: u(box.width), height: u(box.height) }}>
      <input
        ref={input}
        className={styles.input}
        style={{ fontSize: sp(box.hint) }}
        placeholder="喜欢就评论它"
        aria-label="喜欢就评论它"
        value={text}
        onChange={(e) => setText(e.target.value)}
        // only "GO" sends
        onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
      />
      <button type="button" className={styles.go} style={{ width: u(box.go), fontSize: sp(box.goText) }} disabled={post.isPending} onClick={_artCommentSaveOrUpdate}>
        GO
      </button>
    </div>
  );

  // Taps on inner elements bubble up to this handler, which is how one onClick can close the
  // keyboard for the whole card.
  return (
    <div className={cx(styles.card, look.frame && styles.framed)} onClick={onCardTap} data-card={kind} data-article={String(data.id)}>
      {authorRow}
      {pictureArea()}
      {look.likesFirst ? (
        <>
          {likesRow}
          {title}
        </>
      ) : (
        <>
          {title}
          {likesRow}
        </>
      )}
      {preview}
      {commentBox}
    </div>
  );
});

/** The poster's name: the stored consumer record's for the cover cards, else the model's nickname. */
async function posterName(kind: CardKind, model: PersonalModel): Promise<string> {
  // Only these two kinds read storage. A failed read counts as no record, and a record with an
  // empty name also falls through to the nickname, so storage trouble can't lose the posted row.
  if (kind === 'long' || kind === 'short') {
    const stored = await getPreference(USER_INFO_KEY).catch(() => null);
    if (stored?.name) return stored.name;
  }
  return model.nickname;
}

/**
 * These wrappers fix the kind whatever the article's layout says, whereas the feed derives it with
 * cardKind and uses ArticleCard directly.
 */
export const ArticeLongCover = ({ data }: { data: FeedArticle }) => <ArticleCard kind="long" data={data} />;
export const ArticeShortCover = ({ data }: { data: FeedArticle }) => <ArticleCard kind="short" data={data} />;
export const ArticeVideo = ({ data }: { data: FeedArticle }) => <ArticleCard kind="video" data={data} />;
export const ArticeList = ({ data }: { data: FeedArticle }) => <ArticleCard kind="list" data={data} />;
export const ArticleDuanTu = ({ data }: { data: FeedArticle }) => <ArticleCard kind="duanTu" data={data} />;
