import { useQuery } from '@tanstack/react-query';
import type { ArticleId } from './article';
import { articleKeys } from './article.queries';
import { appArtList, artDetail, discoverQueryList, searchArtCommentQueryList, type DiscoverSections } from './articleFeed';
import { firstPageQuery, openingQuery, prefetchForPage } from './pageQuery';
import { queryClient } from './queryClient';
import { CallFailed, okOrThrow } from './result';

/** The discovery tab's header and good-night entries; an empty reply keeps what an earlier one brought. */
export function useDiscoverSections() {
  const key = articleKeys.discover();
  return useQuery(
    {
      queryKey: key,
      queryFn: async (): Promise<DiscoverSections | null> => {
        const result = await discoverQueryList();
        if (result.kind !== 'ok') throw new CallFailed(result);
        return result.data.sections ?? queryClient.getQueryData<DiscoverSections | null>(key) ?? null;
      },
      staleTime: Infinity,
      retry: false,
    },
    queryClient,
  );
}

const detailQuery = (id: ArticleId, page: string) => openingQuery(articleKeys.detail(id, page), async () => okOrThrow(await artDetail(id)));

/** One article for its detail page, asked once per opening: each page has its own copy. */
export function useArticleDetail(id: ArticleId, page: string) {
  return useQuery(detailQuery(id, page), queryClient);
}

/** The article, asked by its page's opener for the page `page`. */
export function prefetchArticle(id: ArticleId, page: string): void {
  void prefetchForPage(detailQuery(id, page));
}

/** The discovery feed's first page. */
export const firstFeedPage = () => firstPageQuery(articleKeys.feed(), () => appArtList(1));

/** One page of an article's comments, with the lines kept for the operator's log reading. */
export async function commentPage(id: ArticleId, page: number) {
  console.log('评论开始==>' + String(id));
  const result = await searchArtCommentQueryList(id, page);
  if (result.kind !== 'ok') console.log('评论result==>', result.kind, '出错');
  return result;
}

/** The first page of an article's comments. */
export const firstComments = (id: ArticleId) => firstPageQuery(articleKeys.comments(id), () => commentPage(id, 1));
