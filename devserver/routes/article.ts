/*
 * Serves the article part of a Hono development server from an in-memory store: lists, the paged
 * feed, details, comments, likes and favourites. Handlers read their input through the http
 * helpers, turn ids into numbers with idOf, look records up in the store and shape the reply with
 * the record builders. Two article collections exist side by side: store.articles for the module
 * lists and store.feed.articles for the feed, and the lookup by id tries the feed first.
 * Favourites and comment likes are sets of ids per user, from which isLike is worked out at reply
 * time. Writing routes sit behind withUser, while reading routes accept a caller with no session.
 */
import type { Context, Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { ArticleQueryBody, ArticleRecordWire } from '@/api/article';
import { localStamp } from '../clock';
import type { Known } from '../wire';
import { BadRequest, badRequest, fail, jsonBody, ok, params, sessionUser, withUser } from '../http';
import { COMMENT_MAX, feedArticle, type StandInArticle, type StandInComment, type StandInFeedArticle } from '../slices/articles';
import type { StandInUser } from '../slices/users';
import type { Store } from '../store';

/**
 * Takes classFly and topics out by destructuring and returns a new object with the rest, so these
 * two filter fields stay off the wire and the stored article keeps them.
 */
function listRecord({ classFly: _c, topics: _t, ...a }: StandInArticle): Known<ArticleRecordWire> {
  return a;
}

/** A decimal id of a field, or null when it is none. */
function idOf(value: unknown): number | null {
  // Values that are neither number nor string become '', which the pattern refuses. So ' 42 '
  // gives 42 and '007' gives 7, while -1, 1.5 and '1,2' give null. Fifteen digits stay below 2^53,
  // so the conversion to a number is exact. Zero passes, and callers that need a positive number
  // must check for it.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/**
 * The filter builds a new array, so the sort by descending id leaves the stored order alone. New
 * comments take rising ids, which puts the latest one first.
 */
function liveComments(store: Store, articleId: number): StandInComment[] {
  return store.feed.comments.filter((m) => m.articleId === articleId && !m.deleted).sort((a, b) => b.id - a.id);
}

/** An article of the article modules as the detail page reads it: its cover as the one banner. */
function moduleDetail(a: StandInArticle) {
  // A module article has no feed data behind it, so the counts and lists are fixed, the body is
  // built from the title, and updateTime stands in for createTime. An article without cover2 gets
  // an empty banner list.
  return {
    id: a.id,
    title: a.title ?? '',
    author: '岚橙编辑部',
    createTime: a.updateTime,
    bannerList: a.cover2 ? [{ picture: a.cover2 }] : [],
    commentList: [],
    comentCount: 0,
    isLike: false,
    HtmlContent: `<p>${a.title ?? ''}</p>`,
    shopCom: [],
    topics: [],
  };
}

/**
 * Adds one like for each user whose favourites hold the article to the stored base count: a
 * likeCount of 10 and two such users give 12. A missing base counts as 0.
 */
function likesOf(store: Store, a: StandInFeedArticle): number {
  let likes = a.likeCount ?? 0;
  for (const ids of store.feed.favourites.values()) if (ids.has(a.id)) likes += 1;
  return likes;
}

/** The feed record of an article as the signed-in user (or nobody) sees it. */
export function feedRecord(store: Store, a: StandInFeedArticle, user: StandInUser | null) {
  // The whole list is kept because comentCount needs its length, while commentList previews the
  // first two.
  const comments = liveComments(store, a.id);
  // A stored likeCount is sent even when it is 0. Without one, likeCount appears once somebody has
  // favourited the article and is otherwise left out of the record.
  const counted = a.likeCount !== undefined || likesOf(store, a) > 0;
  return {
    id: a.id,
    ...(a.layout === undefined ? {} : { layout: a.layout }),
    title: a.title,
    author: a.author,
    ...(a.authorImgs === undefined ? {} : { authorImgs: a.authorImgs }),
    createTime: a.createTime,
    bannerList: a.pictures.map((picture) => ({ picture })),
    ...(a.cover3 === undefined ? {} : { cover3: a.cover3 }),
    ...(a.likeUserList === undefined ? {} : { likeUserList: a.likeUserList }),
    commentList: comments.slice(0, 2).map((m) => ({ userName: m.userName, content: m.content, name: m.userName, comment: m.content })),
    comentCount: comments.length,
    isLike: user !== null && (store.feed.favourites.get(user.userId)?.has(a.id) ?? false),
    ...(counted ? { likeCount: String(likesOf(store, a)) } : {}),
    ...(a.VirtualLike === undefined ? {} : { VirtualLike: String(a.VirtualLike) }),
  };
}

function detailRecord(store: Store, a: StandInFeedArticle, user: StandInUser | null) {
  // Product ids are resolved in the order the article lists them. An id with no matching commodity
  // yields an empty array, which flatMap drops, so the reply holds no gaps.
  const shopCom = a.shopCom.flatMap((id) => {
    const g = store.commodities.find((c) => c.id === id);
    return g ? [{ id: g.id, mainPic: g.mainPic, title: g.title, subTitle: g.subTitle, minPrice: g.minPrice, minVipPrice: g.minVipPrice }] : [];
  });
  // Extends the feed record, so a field added to feedRecord also shows up on the detail page.
  // Topic ids are positions counted from 1 within this article: the second topic gets id 2.
  return {
    ...feedRecord(store, a, user),
    HtmlContent: a.HtmlContent,
    ...(a.bannerListRatio === undefined ? {} : { bannerListRatio: a.bannerListRatio }),
    shopCom,
    topics: a.topics.map((topic, i) => ({ id: i + 1, topic })),
  };
}

/**
 * Both like counters go out separately, and isLike depends on the caller: it is false for nobody
 * signed in and for a user who has no like set yet.
 */
function commentRecord(store: Store, m: StandInComment, user: StandInUser | null) {
  return {
    id: m.id,
    userId: `__big__:${m.userId}`,
    userName: m.userName,
    userHeadImg: m.userHeadImg,
    content: m.content,
    createTime: m.createTime,
    realLike: m.realLike,
    virtualLike: m.virtualLike,
    isLike: user !== null && (store.feed.commentLikes.get(user.userId)?.has(m.id) ?? false),
  };
}

/**
 * Creates the user's set on first use and registers it in the map before returning it. Callers
 * change the returned set directly, and that change is the stored state.
 */
function setOf(map: Map<string, Set<number>>, userId: string): Set<number> {
  let set = map.get(userId);
  if (!set) map.set(userId, (set = new Set()));
  return set;
}

/** Article lists, the discovery feed, article details, comments, likes and favourites. */
export function articleRoutes(app: Hono, store: Store): void {
  // A malformed id (null) and an unknown one both come back as undefined, so handlers answer both
  // with the same "not found" reply. The feed array is read at call time, which matters because
  // the test route replaces it.
  const article = (id: number | null) => (id === null ? undefined : store.feed.articles.find((a) => a.id === id));

  app.post(endpointPaths.artQueryList, async (c) => {
    const body = (await jsonBody(c)) as Partial<ArticleQueryBody> | undefined;
    const param = body?.param as Record<string, unknown> | undefined;
    if (!param || typeof param !== 'object') throw new BadRequest('缺少 param');
    // one article by its id (the detail page): a feed article, or one of the article modules'
    if ('id' in param) {
      // The session is optional here. Without one the article is still served, with isLike false.
      const user = sessionUser(c, store);
      const found = article(idOf(param.id));
      if (found) return ok(c, { result: { list: [detailRecord(store, found, user)], total: 1 } });
      // Module ids may carry a '__big__:' prefix, so it is removed and both sides are compared as
      // strings: '__big__:123' matches 123 and '123'.
      const listed = store.articles.find((a) => String(a.id).replace('__big__:', '') === String(param.id));
      if (listed) return ok(c, { result: { list: [moduleDetail(listed)], total: 1 } });
      return fail(c, '文章不存在');
    }
    // Starts as the stored array itself. The filters below return new arrays, and nothing may sort
    // or change this one in place.
    let found = store.articles;
    // classFly wins when both filters are sent, and with neither the full list is returned.
    // Comparing as strings lets 3 and '3' match.
    if ('classFly' in param) found = found.filter((a) => String(a.classFly) === String(param.classFly));
    else if ('topics.id' in param) {
      const ids = param['topics.id'];
      if (!Array.isArray(ids)) throw new BadRequest('topics.id 须为列表');
      // An article is kept when at least one of its topics is wanted, so an empty list of ids
      // matches nothing.
      const wanted = new Set(ids.map(String));
      found = found.filter((a) => a.topics.some((t) => wanted.has(String(t))));
    }
    // Copied before sorting, since without a filter found is still the store's own array. The
    // order is descending by updateTime, and listRecord runs last because the filters need the
    // fields it removes.
    const list = [...found].sort((a, b) => b.updateTime.localeCompare(a.updateTime)).map(listRecord);
    return ok(c, { result: { list, total: list.length } });
  });

  app.post(endpointPaths.appArtList, async (c) => {
    const body = (await jsonBody(c)) as { page?: unknown; pageSize?: unknown } | undefined;
    // idOf lets 0 through, so the check below also asks for at least 1. Page 0 would otherwise
    // turn into a negative slice start.
    const page = idOf(body?.page);
    const size = idOf(body?.pageSize);
    if (page === null || page < 1 || size === null || size < 1) throw new BadRequest('page 与 pageSize 须为正整数');
    const user = sessionUser(c, store);
    // Sorted on a copy, highest sort value first, so paging does not depend on the stored order.
    const all = [...store.feed.articles].sort((a, b) => b.sort - a.sort);
    // Pages count from 1: page 2 with size 10 covers indexes 10 to 19. A page past the end gives
    // an empty list, while total still reports the full length.
    const list = all.slice((page - 1) * size, page * size).map((a) => feedRecord(store, a, user));
    return ok(c, { result: { list, total: all.length, page, pageSize: size } });
  });

  app.post(endpointPaths.discoverQueryList, (c) => {
    // Image addresses are built on the origin of this request, so they point back at whatever host
    // and port the client used.
    const origin = new URL(c.req.url).origin;
    const thumb = (path: string) => `${origin}/oss/${path}`;
    // The reply is fixed and the request body is not read. The entries differ in which of
    // decorationType and linkId they carry, and the last one has neither.
    const one = {
      data: [
        { decorationType: 10, linkId: 2001, thumb: thumb('discover/header-tea.png'), title: '冬日暖茶' },
        { decorationType: 4, linkId: 1, thumb: thumb('discover/header-fruit.png'), title: '石榴礼盒' },
        { decorationType: 25, thumb: thumb('discover/header-fm.png'), title: '晚安FM' },
        { decorationType: 7, thumb: thumb('discover/header-coupon.png'), title: '领券中心' },
        { thumb: thumb('discover/header-plain.png'), title: '研究所专题' },
      ],
    };
    const three = [{ thumb: thumb('discover/goodnight.png'), title: '晚安FM21.40' }];
    return ok(c, { result: { list: [{ one, three }], total: 1 } });
  });

  app.post(endpointPaths.searchArtCommentQueryList, async (c) => {
    const body = (await jsonBody(c)) as { pageNow?: unknown; pageSize?: unknown; artId?: unknown } | undefined;
    const page = idOf(body?.pageNow);
    const size = idOf(body?.pageSize);
    if (page === null || page < 1 || size === null || size < 1) throw new BadRequest('pageNow 与 pageSize 须为正整数');
    // The article is checked before its comments are read, so an unknown artId is an error rather
    // than an empty page.
    const found = article(idOf(body?.artId));
    if (!found) return fail(c, '文章不存在');
    const user = sessionUser(c, store);
    // Deleted comments are gone before slicing, so they neither fill places on a page nor count in
    // total.
    const all = liveComments(store, found.id);
    const records = all.slice((page - 1) * size, page * size).map((m) => commentRecord(store, m, user));
    return ok(c, { result: { total: all.length, records, current: page, size } });
  });

  app.post(
    endpointPaths.createComment,
    withUser(store, async (c, user) => {
      const p = await params<{ articleId: string; comment: string }>(c);
      const found = article(idOf(p.articleId));
      if (!found) return fail(c, '文章不存在');
      // Trimming serves only the emptiness check. The comment is stored with its surrounding
      // spaces, and they count towards the length limit.
      const text = p.comment ?? '';
      if (text.trim() === '') return fail(c, '评论内容不能为空');
      // Spreading counts code points, so an emoji outside the basic plane counts as one character
      // where length would say two.
      if ([...text].length > COMMENT_MAX) return fail(c, `评论不能超过${COMMENT_MAX}字`);
      // The id is taken after the checks, so a refused comment does not use one up.
      const id = store.feed.nextCommentId++;
      store.feed.comments.push({
        id,
        articleId: found.id,
        userId: user.userId,
        userName: user.consumer.name ?? '',
        userHeadImg: user.consumer.headImg || null,
        content: text,
        createTime: localStamp(store.clock.now()),
        realLike: 0,
        virtualLike: 0,
        deleted: false,
      });
      return ok(c, { result: id });
    }),
  );

  // an article like is an article favourite; liking twice counts once (taking one back: the favourites' routes)
  app.post(
    endpointPaths.addCollectionArticle,
    withUser(store, async (c, user) => {
      // The field name is plural but one id is read: '1,2' is no decimal id and ends in "not
      // found".
      const found = article(idOf((await params<{ articleIds: string }>(c)).articleIds));
      if (!found) return fail(c, '文章不存在');
      setOf(store.feed.favourites, user.userId).add(found.id);
      return ok(c);
    }),
  );

  /** The comment a field of the request names, unless it was deleted. */
  const namedComment = async (c: Context, field: 'commentId' | 'commentIds') => {
    // A malformed id becomes null, which equals no comment id, so it is treated like an unknown
    // comment.
    const id = idOf((await params<Record<typeof field, string>>(c))[field]);
    return store.feed.comments.find((m) => m.id === id && !m.deleted);
  };

  // a comment like toggles per user and moves the added likes
  app.post(
    endpointPaths.giveLike,
    withUser(store, async (c, user) => {
      const comment = await namedComment(c, 'commentId');
      if (!comment) return fail(c, '评论不存在');
      const mine = setOf(store.feed.commentLikes, user.userId);
      // The user's set decides the direction, and the set and the counter must move together.
      // Starting from a virtualLike of 5, a first call gives 6 and a second gives 5 again;
      // realLike is untouched.
      if (mine.has(comment.id)) {
        mine.delete(comment.id);
        comment.virtualLike -= 1;
      } else {
        mine.add(comment.id);
        comment.virtualLike += 1;
      }
      return ok(c);
    }),
  );

  app.post(
    endpointPaths.deleteStatus,
    withUser(store, async (c, user) => {
      const comment = await namedComment(c, 'commentIds');
      if (!comment) return fail(c, '评论不存在');
      // Ownership is tested on the stored comment against the session's user, not on anything the
      // request says.
      if (comment.userId !== user.userId) return fail(c, '只能删除自己的评论');
      // The record stays in the array with a flag. liveComments and namedComment skip it, so it
      // vanishes from lists and counts, and a second delete answers "not found".
      comment.deleted = true;
      return ok(c);
    }),
  );
}

/** The longest feed a test may ask for. */
const FEED_LIMIT = 5000;

/** Test-only: {"articles": n} makes the discovery feed n articles long (the seeded ones first). */
export function articleTestRoutes(app: Hono, store: Store): void {
  app.post('/__test/feed', async (c) => {
    const { articles } = ((await jsonBody(c)) ?? {}) as { articles?: unknown };
    if (typeof articles !== 'number' || !Number.isInteger(articles) || articles < 1 || articles > FEED_LIMIT) return badRequest(c, `articles 须为 1 到 ${FEED_LIMIT} 的整数`);
    const seeded = store.feed.articles;
    // Present articles keep their positions and feedArticle fills the places past the end. With 8
    // articles and n = 10 it is called with 8 and 9; a smaller n cuts the tail.
    store.feed.articles = Array.from({ length: articles }, (_, i) => seeded[i] ?? feedArticle(i));
    return ok(c);
  });
}
