import { useQuery } from '@tanstack/react-query';
import { visitQuery } from './pageQuery';
import { queryClient } from './queryClient';
import { getUserById } from './user';

export const userKeys = {
  all: ['user'] as const,
  probe: () => [...userKeys.all, 'getUserById', 'probe'] as const,
};

/** Whether the sign-in holds: the user record asked once per visit of the page that wants to know, never kept. */
export function useSignInProbe() {
  return useQuery(visitQuery(userKeys.probe(), getUserById), queryClient);
}
