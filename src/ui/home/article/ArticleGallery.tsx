/*
 * Renders two article cards on fixed data. One factory builds both articles, so they share
 * pictures, likers, comment and counts, and differ in id, layout and title alone.
 */
import type { FeedArticle } from '@/api/articleFeed';
import { ArticeList, ArticleDuanTu } from './ArticleCard';

/**
 * Only '长图' gets the long-picture title. The comment carries both key pairs, userName/content and
 * name/comment, whichever a card's preview reads.
 */
const sample = (id: string, layout: string): FeedArticle => ({
  id,
  layout,
  title: layout === '长图' ? '列表样式的长图文章' : '列表样式的短图文章',
  author: '静波编辑部',
  authorImgs: 'avatar/author-1.png',
  createTime: '2026-12-20 10:00:00',
  pictures: ['article/sample-1.png', 'article/sample-2.png', 'article/sample-3.png'],
  cover3: 'article/sample-cover.png',
  likeUserList: ['avatar/liker-1.png', 'avatar/liker-2.png', 'avatar/liker-3.png'],
  commentList: [{ userName: '茶友', content: '写得真好', name: '茶友', comment: '写得真好' }],
  comentCount: 1,
  isLike: false,
  likeCount: 3,
  VirtualLike: 20,
});

/** The two list-style article cards, which no page of the app places, with a sample article each. */
export function ArticleGallery() {
  return (
    <div className="gallery-articles" data-testid="article-gallery">
      <ArticeList data={sample('2001', '长图')} />
      <ArticleDuanTu data={sample('2002', '短图')} />
    </div>
  );
}
