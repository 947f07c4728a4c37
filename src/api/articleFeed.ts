// The discovery feed, one article in detail and its comments ("/qrv-api/api/shop/…", the
// favourites under "/qrv-api/api/consumer/…"). Apart from the article modules' lists, so the mall
// tab's first load carries none of it.
import type { ArticleId } from './article';
import { call } from './call';
import { readGoodsSummary, type GoodsSummary } from './commodity';
import { asList, asRecord, idText, isBool, isCount, isText, noPayload, optionalOf, pageRecordsOf, recordsOf, textOf } from './decode';
import { idWire } from './ids';
import type { Decoder } from './result';
import type { TapTarget } from './shop';

/** Counts the back end writes as decimal text ("likeCount", "VirtualLike"); absent or unreadable is 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number.parseInt(value, 10);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** One of the newest comments a feed card shows; the video card reads "name" and "comment". */
export interface CardComment {
  userName?: unknown;
  content?: unknown;
  name?: unknown;
  comment?: unknown;
  picture?: unknown;
  articleId?: unknown;
  [member: string]: unknown;
}

/** An article of the discovery feed, its counts already integers. */
export interface FeedArticle {
  id: ArticleId;
  layout: string;
  title: string;
  author: string;
  authorImgs: string;
  createTime: string;
  /** picture paths of "bannerList", in order */
  pictures: string[];
  cover3: string;
  likeUserList: string[];
  commentList: CardComment[];
  comentCount: number;
  isLike: boolean;
  likeCount: number;
  VirtualLike: number;
}

const pictureOf = (entry: unknown): string => textOf(asRecord(entry)?.picture);

const isList = (v: unknown) => Array.isArray(v);
/** The types of what a feed card shows, where the record has it. */
const FEED_MEMBERS = {
  layout: isText,
  title: isText,
  author: isText,
  authorImgs: isText,
  createTime: isText,
  cover3: isText,
  bannerList: isList,
  likeUserList: isList,
  commentList: isList,
  comentCount: isCount,
  isLike: isBool,
  likeCount: isCount,
  VirtualLike: isCount,
};

export function readFeedArticle(value: unknown): FeedArticle | null {
  const r = asRecord(value);
  const id = idText(r?.id);
  if (!r || id === undefined || !optionalOf(r, FEED_MEMBERS)) return null;
  const banners = Array.isArray(r.bannerList) ? r.bannerList : [];
  const likers = Array.isArray(r.likeUserList) ? r.likeUserList : [];
  const comments = Array.isArray(r.commentList) ? r.commentList : [];
  return {
    id,
    layout: textOf(r.layout),
    title: textOf(r.title),
    author: textOf(r.author),
    authorImgs: textOf(r.authorImgs),
    createTime: textOf(r.createTime),
    pictures: banners.map(pictureOf),
    cover3: textOf(r.cover3),
    likeUserList: likers.map(textOf),
    commentList: comments.filter((c): c is CardComment => asRecord(c) !== null),
    comentCount: countOf(r.comentCount),
    isLike: r.isLike === true,
    likeCount: countOf(r.likeCount),
    VirtualLike: countOf(r.VirtualLike),
  };
}

/** One page of "appArtList". */
export interface FeedPage {
  total: number;
  list: FeedArticle[];
}

export const readFeedPage: Decoder<FeedPage> = (reply) => {
  const result = asRecord(reply.result);
  if (!result || !optionalOf(result, { total: isCount })) return null;
  const list = pageRecordsOf(result, 'list', readFeedArticle);
  if (!list) return null;
  return { total: countOf(result.total), list };
};

/** The body of "appArtList", its keys in the order the back end expects. */
export function feedBody(page: number) {
  return { pageSize: 10, page, param: { delete: false, ORDER: 'sort', IS_DESC: 'yes', status: true } };
}

/** One page of ten articles of the discovery feed. */
export const appArtList = (page: number) => call('appArtList', JSON.stringify(feedBody(page)), readFeedPage);

/** A good-night entry: only its complete picture address is read. */
export interface GoodNightEntry {
  thumb: string;
  [member: string]: unknown;
}

/** What the discovery reply brings: the header's tap targets and the good-night entries. */
export interface DiscoverSections {
  header: TapTarget[];
  goodNight: GoodNightEntry[];
}

const tapTargets = (v: unknown): TapTarget[] => (Array.isArray(v) ? v.filter((e) => asRecord(e) !== null) : []) as TapTarget[];

/** `sections` null: the reply's list was empty, so the tab keeps what it had. */
export const readDiscover: Decoder<{ sections: DiscoverSections | null }> = (reply) => {
  const result = asRecord(reply.result);
  if (!result) return null;
  const list = result.list === undefined || result.list === null ? [] : asList(result.list);
  if (!list) return null;
  if (list.length === 0) return { sections: null };
  const first = asRecord(list[0]);
  if (!first) return null;
  const three = Array.isArray(first.three) ? first.three : [];
  return {
    sections: {
      header: tapTargets(asRecord(first.one)?.data),
      goodNight: three.map((e) => ({ ...asRecord(e), thumb: textOf(asRecord(e)?.thumb) })),
    },
  };
};

export const discoverQueryList = () => call('discoverQueryList', JSON.stringify({ param: { default: true } }), readDiscover);

/** The detail page's article: the feed fields and the body, banner shape, products and topics. */
export interface ArticleDetail extends FeedArticle {
  HtmlContent: string;
  /** null: absent, or a width of 0 (the banner is then 750 by 530) */
  bannerListRatio: { width: number; height: number } | null;
  shopCom: GoodsSummary[];
  topics: string[];
}

function readRatio(value: unknown): ArticleDetail['bannerListRatio'] {
  const r = asRecord(value);
  const width = Number(r?.width);
  const height = Number(r?.height);
  return r && Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0 ? { width, height } : null;
}

export function readArticleDetail(value: unknown): ArticleDetail | null {
  const base = readFeedArticle(value);
  const r = asRecord(value);
  if (!base || !r) return null;
  const goods = (Array.isArray(r.shopCom) && recordsOf(r.shopCom, readGoodsSummary)) || [];
  const topics = Array.isArray(r.topics) ? r.topics.map((t) => textOf(asRecord(t)?.topic)) : [];
  return { ...base, HtmlContent: textOf(r.HtmlContent), bannerListRatio: readRatio(r.bannerListRatio), shopCom: goods, topics };
}

/** The first article of "result" "list"; an empty list is no article (the page treats it as a refusal). */
export const readDetailReply: Decoder<ArticleDetail> = (reply) => {
  const list = asList(asRecord(reply.result)?.list);
  return list && list.length > 0 ? readArticleDetail(list[0]) : null;
};

/** One article by id. */
export const artDetail = (id: ArticleId) => call('artQueryList', JSON.stringify({ param: { id: idWire(id) } }), readDetailReply);

/** A comment of the detail page; ids kept as digit text. */
export interface ArticleComment {
  id: string;
  /** null: the comment names no author */
  userId: string | null;
  userName: string;
  /** null: the default avatar */
  userHeadImg: string | null;
  content: string;
  createTime: string;
  realLike: number;
  virtualLike: number;
  isLike: boolean;
}

/** The types of what a comment row shows, where the record has it. */
const COMMENT_MEMBERS = {
  userId: (v: unknown) => idText(v) !== undefined,
  userName: isText,
  userHeadImg: isText,
  content: isText,
  createTime: isText,
  realLike: isCount,
  virtualLike: isCount,
  isLike: isBool,
};

export function readArticleComment(value: unknown): ArticleComment | null {
  const r = asRecord(value);
  const id = idText(r?.id);
  if (!r || id === undefined || !optionalOf(r, COMMENT_MEMBERS)) return null;
  return {
    id,
    userId: idText(r.userId) ?? null,
    userName: textOf(r.userName),
    userHeadImg: isText(r.userHeadImg) && r.userHeadImg !== '' ? r.userHeadImg : null,
    content: textOf(r.content),
    createTime: textOf(r.createTime),
    realLike: countOf(r.realLike),
    virtualLike: countOf(r.virtualLike),
    isLike: r.isLike === true,
  };
}

export interface CommentPage {
  total: number;
  records: ArticleComment[];
}

export const readCommentPage: Decoder<CommentPage> = (reply) => {
  const result = asRecord(reply.result);
  if (!result || !optionalOf(result, { total: isCount })) return null;
  const records = pageRecordsOf(result, 'records', readArticleComment);
  if (!records) return null;
  return { total: countOf(result.total), records };
};

/** One page of ten comments of an article. */
export const searchArtCommentQueryList = (artId: ArticleId, pageNow: number) =>
  call('searchArtCommentQueryList', JSON.stringify({ pageNow, pageSize: 10, artId: idWire(artId), status: true }), readCommentPage);

/** The new comment's id ("result"), as digit text; `id` null when the reply carries none (still a success). */
const newCommentId: Decoder<{ id: string | null }> = (reply) => ({ id: idText(reply.result) ?? null });

/** Posts a comment; the text goes as typed. */
export const createComment = (articleId: ArticleId, comment: string) =>
  call('createComment', { articleId, comment }, newCommentId);

export const addCollectionArticle = (articleId: ArticleId) => call('addCollectionArticle', { articleIds: articleId }, noPayload);

/** Takes articles out of the user's favourites; the ids go joined by ",". */
export const removeCollectionArticle = (articleIds: readonly ArticleId[]) => call('removeCollectionArticle', { articleIds: articleIds.join(',') }, noPayload);

/** Likes a comment, or takes the like back: the back end toggles. */
export const giveLike = (commentId: string) => call('giveLike', { commentId }, noPayload);

/** Deletes one of the user's own comments (form body). */
export const deleteStatus = (commentId: string) => call('deleteStatus', { commentIds: commentId }, noPayload, { via: 'form' });
