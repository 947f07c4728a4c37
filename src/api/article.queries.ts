import { useQuery } from '@tanstack/react-query';
import { artQueryList, type ArticleSource } from './article';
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
