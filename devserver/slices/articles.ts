import type { ArticleRecordWire } from '@/api/article';
import type { Known } from '../wire';
import { readSeed } from './seed';

/** An article as the stand-in keeps it: the list record with what it is filed under. */
export interface StandInArticle extends Known<ArticleRecordWire> {
  classFly: number;
  /** ids of the topics it belongs to */
  topics: number[];
  updateTime: string;
}

export function seedArticles(): StandInArticle[] {
  return readSeed<StandInArticle[]>('articles.json');
}

/** A comment under a feed article. */
export interface StandInComment {
  id: number;
  articleId: number;
  /** the author's consumer id (digit text) */
  userId: string;
  userName: string;
  userHeadImg: string | null;
  content: string;
  createTime: string;
  realLike: number;
  /** the added likes: what a comment like moves */
  virtualLike: number;
  deleted: boolean;
}

/** An article of the discovery feed with its detail. */
export interface StandInFeedArticle {
  id: number;
  /** the feed's order: highest first */
  sort: number;
  layout?: string;
  title: string;
  author: string;
  authorImgs?: string;
  createTime: string;
  pictures: string[];
  cover3?: string;
  likeUserList?: string[];
  /** likes counted before any user of the stand-in; sent as decimal text */
  likeCount?: number;
  VirtualLike?: number;
  HtmlContent: string;
  bannerListRatio?: { width: number; height: number };
  /** product ids of the shop's catalogue */
  shopCom: number[];
  topics: string[];
}

export interface FeedSlice {
  articles: StandInFeedArticle[];
  comments: StandInComment[];
  /** user id → ids of the articles the user likes (their article favourites) */
  favourites: Map<string, Set<number>>;
  /** user id → ids of the comments the user likes */
  commentLikes: Map<string, Set<number>>;
  nextCommentId: number;
}

/** An article body with every kind of markup a careless editor could paste. */
const HOSTILE_BODY =
  '<p>冬天里，一杯暖茶最能安抚人心。</p>' +
  '<img src="x" onerror="window.__pwned=1">' +
  '<script>window.__pwned=2</script>' +
  '<p><a href="javascript:window.__pwned=3">点我看看</a></p>' +
  '<p>更多茶知识见 <a href="https://tea.lanchengji.example/guide">茶饮指南</a>。</p>';

const OTHER_USER = '2000000000000000001';
const SEEDED_USER = '1234567890123456789';

// pictures per card: 1, 2, 3, 4, 5, 7, 0 and so on; layouts mixed, one with none
const shapes: Array<{ layout?: string; n: number; likes?: [number | undefined, number | undefined] }> = [
  { layout: '长图', n: 3, likes: [3, 20] },
  { layout: '短图', n: 1, likes: [5, 100] },
  { layout: '视频', n: 0 },
  { layout: '短图', n: 2, likes: [1, undefined] },
  { layout: '长图', n: 4, likes: [undefined, 8] },
  { n: 0, likes: [2, 2] },
  { layout: '短图', n: 5 },
  { layout: '长图', n: 7, likes: [10, 10] },
  { layout: '短图', n: 0 },
  { layout: '长图', n: 1 },
  { layout: '短图', n: 3 },
  { layout: '长图', n: 2 },
];

const titles = ['冬日里的一杯暖茶', '一碗好粥的秘密', '露营装备清单', '给阳台添点绿', '周末的手冲咖啡', '慢跑三十天', '厨房收纳术', '南方的冬天', '读书角落', '一人食晚餐', '旧物新生', '城市骑行'];

/** The feed draws any other layout as a video card, with its cover picture as the poster. */
const isVideo = (layout: string | undefined) => layout !== '短图' && layout !== '长图';

/** How many video cards come before article i: the posters take turns over them. */
function videosBefore(i: number): number {
  const perRound = shapes.filter((s) => isVideo(s.layout)).length;
  const inRound = shapes.slice(0, i % shapes.length).filter((s) => isVideo(s.layout)).length;
  return Math.floor(i / shapes.length) * perRound + inRound;
}

/** Article i of the feed: the seeded twelve, then the same shapes again (a grown feed for the bench). */
export function feedArticle(i: number): StandInFeedArticle {
  const s = shapes[i % shapes.length]!;
  const round = Math.floor(i / shapes.length);
  const base = titles[i % titles.length]!;
  const title = round === 0 ? base : `${base} 第${round + 1}期`;
  const day = 20 - (i % shapes.length);
  const shape = (i % shapes.length) + 1;
  return {
    id: 2001 + i,
    sort: 100 - i,
    ...(s.layout === undefined ? {} : { layout: s.layout }),
    title,
    author: i % 2 === 0 ? '静波编辑部' : '岚橙生活家',
    ...(i % 3 === 2 ? {} : { authorImgs: `avatar/author-${(i % 2) + 1}.png` }),
    createTime: `2026-${String(12 - (round % 12)).padStart(2, '0')}-${String(day).padStart(2, '0')} 10:00:00`,
    pictures: Array.from({ length: s.n }, (_, k) => `article/feed-${shape}-${k + 1}.png`),
    cover3: isVideo(s.layout) ? `video/poster-${(videosBefore(i) % 2) + 1}.jpg` : `article/feed-${shape}-cover.png`,
    ...(i === 1 ? {} : { likeUserList: Array.from({ length: 5 }, (_, k) => `avatar/liker-${k + 1}.png`) }),
    ...(s.likes?.[0] === undefined ? {} : { likeCount: s.likes[0] }),
    ...(s.likes?.[1] === undefined ? {} : { VirtualLike: s.likes[1] }),
    HtmlContent: i === 0 ? HOSTILE_BODY : `<p>${title}：生活里的小美好。</p>`,
    ...(i === 0 ? { bannerListRatio: { width: 375, height: 500 } } : {}),
    shopCom: i === 0 ? [1, 2] : [],
    topics: i === 0 ? ['冬日暖饮', '生活美学'] : [],
  };
}

export function seedFeed(): FeedSlice {
  const articles = shapes.map((_, i) => feedArticle(i));
  const first = articles[0];
  if (first) first.pictures = ['article/tea-banner-1.png', 'article/tea-banner-2.png', 'article/tea-banner-3.png'];
  // 25 comments under the first article, oldest first; the seventh is the seeded user's
  const comments: StandInComment[] = Array.from({ length: 25 }, (_, k) => ({
    id: 5001 + k,
    articleId: 2001,
    userId: k === 6 ? SEEDED_USER : k === 3 ? OTHER_USER : String(3000 + k),
    userName: k === 6 ? '岚橙小集' : `茶友${k + 1}`,
    userHeadImg: k % 4 === 0 ? null : `avatar/commenter-${(k % 3) + 1}.png`,
    content: `第${k + 1}条评论：${k % 5 === 0 ? '这篇写得真好，冬天就该喝一杯暖暖的茶，配上一本好书和一个安静的下午。' : '学到了'}`,
    createTime: `2026-12-21 ${String(8 + Math.floor(k / 4)).padStart(2, '0')}:${String((k * 7) % 60).padStart(2, '0')}:00`,
    realLike: 3,
    virtualLike: 2,
    deleted: false,
  }));
  return { articles, comments, favourites: new Map(), commentLikes: new Map(), nextCommentId: 6001 };
}

/** Comments a body may carry at most. */
export const COMMENT_MAX = 200;
