import { useQuery } from '@tanstack/react-query';
import { brandQueryList, perPlacardList, selfDefineQueryList } from './shop';
import { openingQuery } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

export const shopKeys = {
  all: ['shop'] as const,
  customPage: (id: string) => [...shopKeys.all, 'customPage', id] as const,
  brandPage: (id: string) => [...shopKeys.all, 'brandPage', id] as const,
  placards: () => [...shopKeys.all, 'perPlacardList'] as const,
};

// a decorated page asks once per opening, also while another page of the same id is open
const everyOpening = { refetchOnMount: 'always' } as const;

export function useCustomPage(id: string) {
  return useQuery(
    {
      ...openingQuery(shopKeys.customPage(id), () => {
        console.log(id);
        return selfDefineQueryList(id);
      }),
      ...everyOpening,
    },
    queryClient,
  );
}

export function useBrandPage(id: string) {
  return useQuery({ ...openingQuery(shopKeys.brandPage(id), () => brandQueryList(id)), ...everyOpening }, queryClient);
}

/** The personal centre's banners, asked with each visit. */
export function usePlacards() {
  return useQuery({ queryKey: shopKeys.placards(), queryFn: async () => okOrThrow(await perPlacardList()), refetchOnMount: 'always' }, queryClient);
}
