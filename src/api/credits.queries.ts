import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import {
  credtisCouponByList,
  getCreditsCoupon,
  getCreditsLog,
  insertCreditsShopRecord,
  selectCreditsShopByid,
  selectCreditsShopTitleById,
  selectOwnCreditsShopClassify,
  selectOwnCredtisCouponList,
  type ExchangeRecordPage,
  type PointsLogPage,
} from './credits';
import { useSubmit } from './mutation';
import { eachVisit, openingQuery } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

export const creditsKeys = {
  all: ['credits'] as const,
  /** what one open points mall shows */
  offers: (page: string) => [...creditsKeys.all, 'credtisCouponByList', page] as const,
  products: (page: string) => [...creditsKeys.all, 'selectOwnCreditsShopClassify', page] as const,
  /** what one open log page shows */
  log: (page: string) => [...creditsKeys.all, 'getCreditsLog', page] as const,
  records: (page: string) => [...creditsKeys.all, 'selectOwnCredtisCouponList', page] as const,
  /** what the mall and the product page send */
  exchangeCoupon: () => [...creditsKeys.all, 'getCreditsCoupon'] as const,
  product: () => [...creditsKeys.all, 'selectCreditsShopByid'] as const,
  exchangeProduct: () => [...creditsKeys.all, 'insertCreditsShopRecord'] as const,
};

/** The coupon offers, asked when the mall opens (and again when it says so). */
export function useCouponOffers(page: string) {
  return useQuery(openingQuery(creditsKeys.offers(page), async () => okOrThrow(await credtisCouponByList())), queryClient);
}

/** The products of the shop's title: the title first, then its list; a failure of either is the load's. */
export function useShopProducts(page: string) {
  return useQuery(
    openingQuery(creditsKeys.products(page), async () => {
      const title = okOrThrow(await selectCreditsShopTitleById());
      return okOrThrow(await selectOwnCreditsShopClassify(title.id));
    }),
    queryClient,
  );
}

/** An offer's exchange: one on its way per caller. */
export const useCouponExchange = () => useSubmit(creditsKeys.exchangeCoupon(), getCreditsCoupon);

/** A product card's query before its page opens. */
export const useProductQuery = () => useSubmit(creditsKeys.product(), selectCreditsShopByid);

export const useProductExchange = () => useSubmit(creditsKeys.exchangeProduct(), insertCreditsShopRecord);

/** The page after the last one while it brought rows and fewer have come than the list holds, as the last page says. */
const nextWhileShort =
  <P>(rowsOf: (page: P) => readonly unknown[], totalOf: (page: P) => number) =>
  (last: P, pages: readonly P[], lastPage: number) =>
    rowsOf(last).length > 0 && pages.reduce((n, p) => n + rowsOf(p).length, 0) < totalOf(last) ? lastPage + 1 : undefined;

/**
 * The points log, ten rows a page, asked anew with each page; the next page only while fewer rows
 * came than the log holds. A failed page is an error, so nothing is appended for it and the same
 * page is asked next time.
 */
export function usePointsLog(page: string) {
  return useInfiniteQuery(
    {
      queryKey: creditsKeys.log(page),
      queryFn: async ({ pageParam }): Promise<PointsLogPage> => okOrThrow(await getCreditsLog(pageParam)),
      initialPageParam: 1,
      getNextPageParam: nextWhileShort<PointsLogPage>((p) => p.records, (p) => p.total),
      ...eachVisit,
    },
    queryClient,
  );
}

/** The exchange records, a page at a time by "pageNum", while fewer came than "num" says there are. */
export function useExchangeRecords(page: string) {
  return useInfiniteQuery(
    {
      queryKey: creditsKeys.records(page),
      queryFn: async ({ pageParam }): Promise<ExchangeRecordPage> => okOrThrow(await selectOwnCredtisCouponList(pageParam)),
      initialPageParam: 1,
      getNextPageParam: nextWhileShort<ExchangeRecordPage>((p) => p.data, (p) => p.num),
      ...eachVisit,
    },
    queryClient,
  );
}
