import { useQuery } from '@tanstack/react-query';
import { loadOrThrow } from './load';
import { getCurrentUserWxQrCode, MoodqueryList, querySeries } from './mood';
import { queryClient } from './queryClient';

export const moodKeys = {
  all: ['mood'] as const,
  series: () => [...moodKeys.all, 'series'] as const,
  cards: () => [...moodKeys.all, 'cards'] as const,
  qrCode: () => [...moodKeys.all, 'qrCode'] as const,
  save: () => [...moodKeys.all, 'save'] as const,
};

/** The signed-in user's sign-in series; refreshed by the tab's pull to refresh and after a check-in. */
export function useSignSeries(enabled = true) {
  return useQuery({ queryKey: moodKeys.series(), queryFn: loadOrThrow(querySeries), enabled }, queryClient);
}

/** The day's mood cards; every visit of the picking page loads them anew. */
export function useMoodCards() {
  return useQuery({ queryKey: moodKeys.cards(), queryFn: loadOrThrow(MoodqueryList), gcTime: 0, staleTime: 0, retry: false }, queryClient);
}

/** The signed-in user's QR picture (Base64), asked once per poster page. */
export function useQrCode() {
  return useQuery({ queryKey: moodKeys.qrCode(), queryFn: loadOrThrow(getCurrentUserWxQrCode), gcTime: 0, staleTime: 0, retry: false }, queryClient);
}
