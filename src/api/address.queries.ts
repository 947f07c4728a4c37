import { useQuery } from '@tanstack/react-query';
import { getAddress, getAddressList, type Address } from './address';
import { okOrThrow } from './load';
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
  return useQuery({ queryKey: addressKeys.one(id), queryFn: okOrThrow(() => getAddress(id)), refetchOnMount: 'always', gcTime: 0 }, queryClient);
}
