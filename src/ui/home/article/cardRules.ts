// The rules the article views share: which card a layout gets, how pictures are laid out, what a
// like or comment reply does, and who may delete a comment.
import type { CardComment, FeedArticle } from '@/api/articleFeed';
import type { ApiResult } from '@/api/result';
import { shownMsg } from '@/session/replyPolicy';

export type CardKind = 'long' | 'short' | 'video' | 'list' | 'duanTu';

/** The card the feed draws for a layout; any other layout, or none, is the video card. */
export function cardKind(layout: string): 'long' | 'short' | 'video' {
  if (layout === '短图') return 'short';
  if (layout === '长图') return 'long';
  return 'video';
}

/** How a card's pictures are laid out for their number: one square, or cells in a block of a width. */
export interface Grid {
  kind: 'one' | 'cells';
  /** design units */
  width: number;
  /** the cells a row holds */
  perRow: number;
  spaceBelow: boolean;
}

export function gridOf(count: number): Grid {
  if (count === 1) return { kind: 'one', width: 465, perRow: 1, spaceBelow: true };
  if (count === 2 || count === 4) return { kind: 'cells', width: 480, perRow: 2, spaceBelow: false };
  return { kind: 'cells', width: 725, perRow: 3, spaceBelow: true };
}

/** The likes a view shows: its own count and the added ones. */
export const likeSum = (likeCount: number, virtualLike: number) => likeCount + virtualLike;

/** A posted comment goes on top of the preview; the list given is not changed. */
export function withPosted(list: readonly CardComment[], entry: CardComment): CardComment[] {
  return [entry, ...list];
}

export interface CardLook {
  /** the author row: with the creation time, without it, or none */
  author: 'withTime' | 'nameOnly' | 'none';
  /** the avatar of the author row is asked for only when the path is not empty */
  avatarOnlyWithPath: boolean;
  picture: 'gridStretched' | 'gridCropped' | 'video' | 'cover' | 'carousel';
  /** the title's line limit; 0: all lines */
  titleLines: number;
  /** the comment keys the preview shows */
  commentKeys: readonly ['userName', 'content'] | readonly ['name', 'comment'];
  liker: { size: number; cropped: boolean };
  likes: { box: [number, number]; text: number; icon: number; commentIcon: boolean; share: string; blankEnd: boolean; height: number | null };
  box: { width: number; height: number; hint: number; go: number; goText: number };
  /** seconds the 401 toast of a comment stays */
  toast401: 1 | 2;
  /** a 401 of this card signs out as well */
  signOut401: boolean;
  /** likes row before the title (the cover cards), or after it */
  likesFirst: boolean;
  frame: boolean;
}

const HOME_SHARE = 'images/homePage/share.png';
const DISCOVER_SHARE = 'images/discover/share.png';
const coverLikes = { box: [130, 44] as [number, number], text: 28, icon: 32, commentIcon: false, share: HOME_SHARE, blankEnd: true, height: null };
const listLikes = { box: [160, 44] as [number, number], text: 28, icon: 43, commentIcon: true, share: DISCOVER_SHARE, blankEnd: false, height: 50 };

export const cardLooks: Record<CardKind, CardLook> = {
  long: {
    author: 'withTime', avatarOnlyWithPath: false, picture: 'gridStretched', titleLines: 3, commentKeys: ['userName', 'content'],
    liker: { size: 43, cropped: false }, likes: coverLikes, box: { width: 527, height: 60, hint: 26, go: 40, goText: 24 },
    toast401: 1, signOut401: true, likesFirst: true, frame: true,
  },
  short: {
    author: 'withTime', avatarOnlyWithPath: true, picture: 'gridCropped', titleLines: 3, commentKeys: ['userName', 'content'],
    liker: { size: 43, cropped: false }, likes: coverLikes, box: { width: 527, height: 60, hint: 26, go: 40, goText: 24 },
    toast401: 2, signOut401: false, likesFirst: true, frame: true,
  },
  video: {
    author: 'none', avatarOnlyWithPath: false, picture: 'video', titleLines: 0, commentKeys: ['name', 'comment'],
    liker: { size: 60, cropped: true },
    likes: { box: [200, 80], text: 30, icon: 50, commentIcon: true, share: DISCOVER_SHARE, blankEnd: false, height: 80 },
    box: { width: 550, height: 80, hint: 30, go: 80, goText: 35 },
    toast401: 2, signOut401: false, likesFirst: false, frame: false,
  },
  list: {
    author: 'nameOnly', avatarOnlyWithPath: false, picture: 'cover', titleLines: 0, commentKeys: ['userName', 'content'],
    liker: { size: 44, cropped: true }, likes: listLikes, box: { width: 527, height: 67, hint: 30, go: 40, goText: 24 },
    toast401: 1, signOut401: true, likesFirst: false, frame: false,
  },
  duanTu: {
    author: 'nameOnly', avatarOnlyWithPath: false, picture: 'carousel', titleLines: 0, commentKeys: ['userName', 'content'],
    liker: { size: 44, cropped: false }, likes: listLikes, box: { width: 527, height: 67, hint: 30, go: 40, goText: 24 },
    toast401: 2, signOut401: false, likesFirst: false, frame: false,
  },
};

/** The preview entry of a comment posted from a card, under the keys that card reads. */
export function postedEntry(kind: CardKind, text: string, articleId: FeedArticle['id'], poster: { name: string; headImg: string }): CardComment {
  switch (kind) {
    case 'video':
      return { picture: poster.headImg, name: poster.name, articleId, comment: text };
    case 'list':
      return { picture: poster.headImg, userName: poster.name, articleId, comment: text, content: text };
    default:
      return { userName: poster.name, articleId, comment: text, content: text };
  }
}

/** What a view does with the reply of a like or an unlike. */
export interface ToggleEffect {
  /** the new liked flag and the step of the count; null: nothing changes */
  change: { liked: boolean; step: 1 | -1 } | null;
  toast: string | null;
  signOut: boolean;
  openSignIn: boolean;
}

const nothing: ToggleEffect = { change: null, toast: null, signOut: false, openSignIn: false };

export function toggleEffect(like: boolean, result: ApiResult<unknown>, signOut401: boolean): ToggleEffect {
  switch (result.kind) {
    case 'ok':
      return { ...nothing, change: { liked: like, step: like ? 1 : -1 }, toast: like ? '点赞成功' : null };
    case 'unauthorized':
      return { change: null, toast: like ? '登录已过期' : shownMsg(result.msg), signOut: signOut401, openSignIn: true };
    case 'failed':
      return { ...nothing, toast: shownMsg(result.msg) };
    default:
      return nothing;
  }
}

/** A count after a step; never below 0. */
export const stepCount = (count: number, step: number) => Math.max(0, count + step);

/** Only the author may delete a comment: ids compared as digit text, never as numbers. */
export function canDelete(commentUserId: string | null | undefined, currentUserId: string | null | undefined): boolean {
  return typeof commentUserId === 'string' && typeof currentUserId === 'string' && commentUserId !== '' && commentUserId === currentUserId;
}

/** A feed card's height in design units before it is drawn: its picture area and the rows around it. */
export function cardHeight(kind: CardKind, pictures: number): number {
  if (kind === 'video') return 830;
  const around = 400;
  if (kind === 'duanTu' || kind === 'list') return around + 725;
  if (pictures === 0) return around;
  const g = gridOf(pictures);
  if (g.kind === 'one') return around + 525;
  return around + Math.ceil(pictures / g.perRow) * 236 + (g.spaceBelow ? 60 : 30);
}
