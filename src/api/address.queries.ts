import { useQuery } from '@tanstack/react-query';
import { getAddress, getAddressList, getAddressListByForm, type Address } from './address';
import { openingQuery, prefetchForPage, visitQuery } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

export const addressKeys = {
  all: ['address'] as const,
  list: () => [...addressKeys.all, 'list'] as const,
  checkout: (page: string) => [...addressKeys.list(), 'checkout', page] as const,
  one: (id: Address['id']) => [...addressKeys.all, 'one', id] as const,
  // what the address forms send; each page's runs are its own (see useSubmit)
  save: () => [...addressKeys.all, 'updateAddress'] as const,
  remove: () => [...addressKeys.all, 'deleteAddress'] as const,
  setDefault: () => [...addressKeys.all, 'setDefaultAddress'] as const,
};

/** The address list, asked anew each time a page that shows it is built; a failed load keeps the last list. */
export function useAddressList() {
  return useQuery({ queryKey: addressKeys.list(), queryFn: async () => okOrThrow(await getAddressList()), refetchOnMount: 'always' }, queryClient);
}

const checkoutListQuery = (page: string) => openingQuery(addressKeys.checkout(page), async () => okOrThrow(await getAddressListByForm()));

/** The checkout's copy of the list, asked as it opens (or taken as its opener asked it) and again after each visit to the address list; a failed load keeps the last. */
export function useCheckoutAddressList(page: string) {
  return useQuery(checkoutListQuery(page), queryClient);
}

/** The checkout's first list, asked by its opener for the page `page`. */
export function prefetchCheckoutAddresses(page: string): void {
  void prefetchForPage(checkoutListQuery(page));
}

/**
 * One address for the edit page, loaded afresh with each page and never kept: the form is
 * filled once from this page's own load.
 */
export function useAddress(id: Address['id']) {
  return useQuery(visitQuery(addressKeys.one(id), async () => okOrThrow(await getAddress(id))), queryClient);
}
