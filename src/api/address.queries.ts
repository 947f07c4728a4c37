import { useQuery } from '@tanstack/react-query';
import { getAddressList, getAddressListByForm } from './address';
import { queryClient } from './queryClient';

export const addressKeys = {
  all: ['address'] as const,
  list: () => [...addressKeys.all, 'list'] as const,
  one: (id: number) => [...addressKeys.all, 'one', id] as const,
};

/** The address list, asked anew each time a page that shows it is built. */
export function useAddressList() {
  return useQuery({ queryKey: addressKeys.list(), queryFn: getAddressList, refetchOnMount: 'always' }, queryClient);
}

/** The checkout's copy of the list, loaded when the checkout opens and after each visit to the address list. */
export function useCheckoutAddressList() {
  return useQuery({ queryKey: [...addressKeys.list(), 'checkout'], queryFn: getAddressListByForm, refetchOnMount: 'always' }, queryClient);
}
