import { useQuery } from '@tanstack/react-query';
import { search, type GoodsSearch } from './commodity';
import { openingQuery } from './pageQuery';
import { queryClient } from './queryClient';

export const commodityKeys = {
  all: ['commodity'] as const,
  search: (query: GoodsSearch | null) => [...commodityKeys.all, 'search', query ?? 'none'] as const,
};

/**
 * One search per query: asked when a shelf first shows it, again only for another query (or a
 * shelf made anew); a reply for a query no longer shown is not drawn. Null asks nothing.
 */
export function useGoodsSearch(query: GoodsSearch | null) {
  return useQuery({ ...openingQuery(commodityKeys.search(query), () => search(query!)), enabled: query !== null }, queryClient);
}
