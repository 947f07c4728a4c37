import { useQuery } from '@tanstack/react-query';
import { getCurrentUserWxQrCode, MoodqueryList, querySeries } from './mood';
import { visitQuery } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

export const moodKeys = {
  all: ['mood'] as const,
  series: () => [...moodKeys.all, 'series'] as const,
  cards: () => [...moodKeys.all, 'cards'] as const,
  qrCode: () => [...moodKeys.all, 'qrCode'] as const,
  save: () => [...moodKeys.all, 'save'] as const,
  checkIn: () => [...moodKeys.all, 'checkSign'] as const,
};

/** The signed-in user's sign-in series; refreshed by the tab's pull to refresh and after a check-in. */
export function useSignSeries(enabled = true) {
  return useQuery({ queryKey: moodKeys.series(), queryFn: async () => okOrThrow(await querySeries()), enabled }, queryClient);
}

/** The day's mood cards; every visit of the picking page loads them anew. */
export function useMoodCards() {
  return useQuery(visitQuery(moodKeys.cards(), async () => okOrThrow(await MoodqueryList())), queryClient);
}

/** The signed-in user's QR picture (Base64), asked once per poster page. */
export function useQrCode() {
  return useQuery(visitQuery(moodKeys.qrCode(), async () => okOrThrow(await getCurrentUserWxQrCode())), queryClient);
}
