import { useQuery } from '@tanstack/react-query';
import { mainPageQueryList, selectList } from './mall';
import { CallFailed, okOrThrow } from './result';
import { queryClient } from './queryClient';
import type { DecorationModule } from './shop';

export const mallKeys = {
  all: ['mall'] as const,
  channels: () => [...mallKeys.all, 'selectList'] as const,
  storefront: () => [...mallKeys.all, 'mainPageQueryList'] as const,
};

/** A storefront reply whose "list" is empty: no page, the one shown stays. */
export class EmptyStorefront extends Error {
  override name = 'EmptyStorefront';
}

// the tab asks by itself (at start and on a pull); a failed load keeps what it showed
const byHand = { enabled: false, staleTime: Infinity, gcTime: Infinity, retry: false } as const;

export function useChannels() {
  return useQuery({ queryKey: mallKeys.channels(), queryFn: async () => okOrThrow(await selectList()), ...byHand }, queryClient);
}

export function useStorefront() {
  return useQuery(
    {
      queryKey: mallKeys.storefront(),
      queryFn: async (): Promise<DecorationModule[]> => {
        const page = okOrThrow(await mainPageQueryList());
        if (page.item === null) throw new EmptyStorefront();
        return page.item;
      },
      ...byHand,
    },
    queryClient,
  );
}

export { CallFailed };
