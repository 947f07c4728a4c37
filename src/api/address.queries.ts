import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { getAddressList, getAddressListByForm } from './address';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

export const addressKeys = {
  all: ['address'] as const,
  list: () => [...addressKeys.all, 'list'] as const,
  one: (id: number) => [...addressKeys.all, 'one', id] as const,
};

/** The address list, asked anew each time a page that shows it is built; a failed load keeps the last list. */
export function useAddressList() {
  return useQuery({ queryKey: addressKeys.list(), queryFn: async () => okOrThrow(await getAddressList()), refetchOnMount: 'always' }, queryClient);
}

/** The checkout's copy of the list, which it loads when it opens and after each visit to the address list; a failed load keeps the last. */
export function useCheckoutAddressList() {
  return useQuery({ queryKey: [...addressKeys.list(), 'checkout'], queryFn: async () => okOrThrow(await getAddressListByForm()), enabled: false, gcTime: 0, placeholderData: keepPreviousData }, queryClient);
}
