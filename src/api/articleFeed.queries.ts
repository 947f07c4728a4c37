import { useQuery } from '@tanstack/react-query';
import type { ArticleId } from './article';
import { articleKeys } from './article.queries';
import { artDetail, discoverQueryList, type DiscoverSections } from './articleFeed';
import { openingQuery } from './pageQuery';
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
  void queryClient.prefetchQuery(detailQuery(id, page));
}
