import { useQuery } from '@tanstack/react-query';
import { getCurrentUserWxQrCode, MoodqueryList, querySeries, querySeriesSummary } from './mood';
import { openingQuery, visitQuery } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

export const moodKeys = {
  all: ['mood'] as const,
  series: () => [...moodKeys.all, 'series'] as const,
  /** the points mall's copy, one per open page (apart from the series the check-in refreshes) */
  summaryOf: (page: string) => [...moodKeys.all, 'querySeries', page] as const,
  cards: () => [...moodKeys.all, 'cards'] as const,
  qrCode: () => [...moodKeys.all, 'qrCode'] as const,
  save: () => [...moodKeys.all, 'save'] as const,
  checkIn: () => [...moodKeys.all, 'checkSign'] as const,
};

/** The signed-in user's sign-in series; refreshed by the tab's pull to refresh and after a check-in. */
export function useSignSeries(enabled = true) {
  return useQuery({ queryKey: moodKeys.series(), queryFn: async () => okOrThrow(await querySeries()), enabled }, queryClient);
}

/** The series of the points mall's card, asked when the page opens (and again when it says so). */
export function useSeriesSummary(page: string) {
  return useQuery(openingQuery(moodKeys.summaryOf(page), async () => okOrThrow(await querySeriesSummary())), queryClient);
}

/** The day's mood cards; every visit of the picking page loads them anew. */
export function useMoodCards() {
  return useQuery(visitQuery(moodKeys.cards(), async () => okOrThrow(await MoodqueryList())), queryClient);
}

/** The signed-in user's QR picture (Base64), asked once per poster page. */
export function useQrCode() {
  return useQuery(visitQuery(moodKeys.qrCode(), async () => okOrThrow(await getCurrentUserWxQrCode())), queryClient);
}
