import { useQuery } from '@tanstack/react-query';
import { loadOrThrow } from './load';
import { brandQueryList, perPlacardList, selfDefineQueryList } from './shop';
import { queryClient } from './queryClient';

export const shopKeys = {
  all: ['shop'] as const,
  customPage: (id: string) => [...shopKeys.all, 'customPage', id] as const,
  brandPage: (id: string) => [...shopKeys.all, 'brandPage', id] as const,
  placards: () => [...shopKeys.all, 'perPlacardList'] as const,
};

// a decorated page asks once per opening: kept while it is open, dropped when it closes
const once = { staleTime: Infinity, gcTime: 0, refetchOnMount: 'always' } as const;

export function useCustomPage(id: string) {
  return useQuery(
    {
      queryKey: shopKeys.customPage(id),
      queryFn: () => {
        console.log(id);
        return selfDefineQueryList(id);
      },
      ...once,
    },
    queryClient,
  );
}

export function useBrandPage(id: string) {
  return useQuery({ queryKey: shopKeys.brandPage(id), queryFn: () => brandQueryList(id), ...once }, queryClient);
}

/** The personal centre's banners, asked with each visit. */
export function usePlacards() {
  return useQuery({ queryKey: shopKeys.placards(), queryFn: loadOrThrow(perPlacardList), refetchOnMount: 'always' }, queryClient);
}
