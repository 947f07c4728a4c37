import { useQuery } from '@tanstack/react-query';
import { getBrandAll } from './brand';
import { openingQuery } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

export const brandKeys = {
  all: ['brand'] as const,
  list: (page: string) => [...brandKeys.all, 'getBrandAll', page] as const,
};

/** Every brand, asked once by each brand list as it opens (`page` is the list's own id). */
export function useBrandAll(page: string) {
  return useQuery(openingQuery(brandKeys.list(page), async () => okOrThrow(await getBrandAll())), queryClient);
}
