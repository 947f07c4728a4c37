import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { getAddress, getAddressList, getAddressListByForm, type Address } from './address';
import { loadOrThrow } from './load';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

export const addressKeys = {
  all: ['address'] as const,
  list: () => [...addressKeys.all, 'list'] as const,
  one: (id: Address['id']) => [...addressKeys.all, 'one', id] as const,
};

/** The address list, asked anew each time a page that shows it is built; a failed load keeps the last list. */
export function useAddressList() {
  return useQuery({ queryKey: addressKeys.list(), queryFn: async () => okOrThrow(await getAddressList()), refetchOnMount: 'always' }, queryClient);
}

/** The checkout's copy of the list, which it loads when it opens and after each visit to the address list; a failed load keeps the last. */
export function useCheckoutAddressList() {
  return useQuery({ queryKey: [...addressKeys.list(), 'checkout'], queryFn: async () => okOrThrow(await getAddressListByForm()), enabled: false, gcTime: 0, placeholderData: keepPreviousData }, queryClient);
}

/** What the address forms send; each page's runs are its own (see useSubmit). */
export const addressSendKeys = {
  save: () => [...addressKeys.all, 'updateAddress'] as const,
  remove: () => [...addressKeys.all, 'deleteAddress'] as const,
};

/**
 * One address for the edit page, loaded afresh with each page and never kept: the form is
 * filled once from this page's own load.
 */
export function useAddress(id: Address['id']) {
  return useQuery({ queryKey: addressKeys.one(id), queryFn: loadOrThrow(() => getAddress(id)), refetchOnMount: 'always', gcTime: 0 }, queryClient);
}
