import { useQuery } from '@tanstack/react-query';
import { artDetail, artQueryList, discoverQueryList, type ArticleSource, type DiscoverSections } from './article';
import { loadOrThrow } from './load';
import { CallFailed } from './result';
import { queryClient } from './queryClient';

export const articleKeys = {
  all: ['article'] as const,
  modules: (source: ArticleSource) => [...articleKeys.all, 'module', source] as const,
};

/** An article module's list: one request per source while the module shows it; null asks nothing. */
export function useModuleArticles(source: ArticleSource | null) {
  return useQuery(
    {
      queryKey: source ? articleKeys.modules(source) : [...articleKeys.all, 'module', 'none'],
      queryFn: () => artQueryList(source!),
      enabled: source !== null,
      staleTime: Infinity,
      gcTime: 0,
    },
    queryClient,
  );
}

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
export function useArticleDetail(id: number | string) {
  return useQuery(
    { queryKey: [...articleKeys.all, 'detail', String(id)], queryFn: loadOrThrow(() => artDetail(id)), staleTime: 0, gcTime: 0, retry: false },
    queryClient,
  );
}
