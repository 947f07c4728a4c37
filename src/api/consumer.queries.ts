import { useQuery } from '@tanstack/react-query';
import { getConsumer, getLable, getMyDetail, getReal, getRealList, guessWhatYouLike, updateProfile, type Identity } from './consumer';
import { useSubmit } from './mutation';
import { openingQuery, visitQuery } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

export const identityKeys = {
  all: ['identity'] as const,
  list: () => [...identityKeys.all, 'list'] as const,
  one: (id: Identity['id']) => [...identityKeys.all, 'one', id] as const,
  /** what the identity pages send */
  remove: () => [...identityKeys.all, 'deleteReal'] as const,
  create: () => [...identityKeys.all, 'createReal'] as const,
  upload: () => [...identityKeys.all, 'IdCarduploadImg'] as const,
};

export const accountKeys = {
  all: ['account'] as const,
  summary: () => [...accountKeys.all, 'getMyDetail'] as const,
  /** the summary one open page asked for itself */
  summaryOf: (page: string) => [...accountKeys.all, 'getMyDetail', page] as const,
  guess: () => [...accountKeys.all, 'guessWhatYouLike'] as const,
  probe: () => [...accountKeys.all, 'getConsumer'] as const,
};

export const profileKeys = {
  all: ['profile'] as const,
  /** the profile page's record, one copy per open page */
  record: (page: string) => [...profileKeys.all, 'getConsumer', page] as const,
  labels: (page: string) => [...profileKeys.all, 'getLable', page] as const,
  update: () => [...profileKeys.all, 'update'] as const,
};

/** The profile page's consumer record, asked once when the page opens (and again when it says so). */
export function useProfile(page: string) {
  return useQuery(openingQuery(profileKeys.record(page), async () => okOrThrow(await getConsumer())), queryClient);
}

/** The interest labels to choose from, asked once when the picker opens. */
export function useInterestLabels(page: string) {
  return useQuery(openingQuery(profileKeys.labels(page), async () => okOrThrow(await getLable())), queryClient);
}

/** The profile's save: one on its way at a time. */
export function useProfileSave() {
  return useSubmit(profileKeys.update(), updateProfile);
}

/** The identities, asked anew with each page; a failed reload keeps the rows shown. */
export function useRealList() {
  return useQuery({ queryKey: identityKeys.list(), queryFn: async () => okOrThrow(await getRealList()), refetchOnMount: 'always' }, queryClient);
}

/** One identity in full; its number and photo paths are never kept once the page is gone. */
export function useReal(id: Identity['id'] | undefined) {
  return useQuery({ ...visitQuery(identityKeys.one(id ?? ''), async () => okOrThrow(await getReal(id!))), enabled: id !== undefined }, queryClient);
}

/** The personal centre's account summary; a failed reload keeps what it shows. */
export function useAccountSummary() {
  return useQuery({ queryKey: accountKeys.summary(), queryFn: async () => okOrThrow(await getMyDetail()), refetchOnMount: 'always' }, queryClient);
}

/** Whether the account summary came, asked once when the page opens. */
export function useSummaryOnOpening(page: string) {
  return useQuery(openingQuery(accountKeys.summaryOf(page), async () => okOrThrow(await getMyDetail())), queryClient);
}

export function useGuessWhatYouLike() {
  return useQuery({ queryKey: accountKeys.guess(), queryFn: async () => okOrThrow(await guessWhatYouLike()), refetchOnMount: 'always' }, queryClient);
}
