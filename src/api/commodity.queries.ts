import { useQuery } from '@tanstack/react-query';
import { search, type GoodsSearch } from './commodity';
import { queryClient } from './queryClient';

export const commodityKeys = {
  all: ['commodity'] as const,
  search: (query: GoodsSearch) => [...commodityKeys.all, 'search', query] as const,
};

/**
 * One search per query: asked when a shelf first shows it, again only for another query (or a
 * shelf made anew); a reply for a query no longer shown is not drawn. Null asks nothing.
 */
export function useGoodsSearch(query: GoodsSearch | null) {
  return useQuery(
    {
      queryKey: query ? commodityKeys.search(query) : [...commodityKeys.all, 'search', 'none'],
      queryFn: () => search(query!),
      enabled: query !== null,
      staleTime: Infinity,
      gcTime: 0,
    },
    queryClient,
  );
}
