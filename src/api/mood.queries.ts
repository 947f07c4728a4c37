import { useQuery } from '@tanstack/react-query';
import { loadOrThrow } from './load';
import { querySeries } from './mood';
import { queryClient } from './queryClient';

export const moodKeys = {
  all: ['mood'] as const,
  series: () => [...moodKeys.all, 'series'] as const,
};

/** The signed-in user's sign-in series; refreshed by the tab's pull to refresh and after a check-in. */
export function useSignSeries(enabled = true) {
  return useQuery({ queryKey: moodKeys.series(), queryFn: loadOrThrow(querySeries), enabled }, queryClient);
}
