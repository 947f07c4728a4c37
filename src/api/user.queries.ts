import { useQuery } from '@tanstack/react-query';
import { openingQuery, visitQuery } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';
import { getUserById } from './user';

export const userKeys = {
  all: ['user'] as const,
  probe: () => [...userKeys.all, 'getUserById', 'probe'] as const,
  /** the record one open page loaded for itself */
  record: (page: string) => [...userKeys.all, 'getUserById', page] as const,
  /** what the settings and security pages send */
  logout: () => [...userKeys.all, 'logout'] as const,
  bindThird: () => [...userKeys.all, 'bindThird'] as const,
  sendMailbox: () => [...userKeys.all, 'sendMailbox'] as const,
  bindMailbox: () => [...userKeys.all, 'bindMailbox'] as const,
  changePassword: () => [...userKeys.all, 'updateUnamePassword'] as const,
  bindNewMobile: () => [...userKeys.all, 'bindNewMobile'] as const,
};

/** Whether the sign-in holds: the user record asked once per visit of the page that wants to know, never kept. */
export function useSignInProbe() {
  return useQuery(visitQuery(userKeys.probe(), getUserById), queryClient);
}

/** The user record a page shows, asked once when it opens (its `refetch` asks again). */
export function useUserRecord(page: string) {
  return useQuery(openingQuery(userKeys.record(page), async () => okOrThrow(await getUserById())), queryClient);
}
