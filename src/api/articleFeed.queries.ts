import { useQuery } from '@tanstack/react-query';
import type { ArticleId } from './article';
import { articleKeys } from './article.queries';
import { artDetail, discoverQueryList, type DiscoverSections } from './articleFeed';
import { loadOrThrow } from './load';
import { queryClient } from './queryClient';
import { CallFailed } from './result';

/** The discovery tab's header and good-night entries; an empty reply keeps what an earlier one brought. */
export function useDiscoverSections() {
  const key = [...articleKeys.all, 'discover'] as const;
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

/** One article for its detail page, asked once per opening. */
export function useArticleDetail(id: ArticleId) {
  return useQuery(
    { queryKey: [...articleKeys.all, 'detail', id], queryFn: loadOrThrow(() => artDetail(id)), staleTime: 0, gcTime: 0, retry: false },
    queryClient,
  );
}
