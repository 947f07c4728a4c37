import { useQuery } from '@tanstack/react-query';
import { okOrThrow } from './load';
import { queryClient } from './queryClient';
import { perPlacardList } from './shop';

export const shopKeys = {
  all: ['shop'] as const,
  placards: () => [...shopKeys.all, 'perPlacardList'] as const,
};

/** The personal centre's banners, asked with each visit. */
export function usePlacards() {
  return useQuery({ queryKey: shopKeys.placards(), queryFn: okOrThrow(perPlacardList), refetchOnMount: 'always' }, queryClient);
}
