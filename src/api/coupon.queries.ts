import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { getCouponCentre, getMyCouponList, type CouponPage, type CouponStatus } from './coupon';
import { eachVisit, visitQuery } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

export const couponKeys = {
  all: ['coupon'] as const,
  wallet: (status: CouponStatus) => [...couponKeys.all, 'wallet', status] as const,
  centre: () => [...couponKeys.all, 'centre'] as const,
  claim: (id: string) => [...couponKeys.all, 'receiveCoupon', id] as const,
};

/** One tab of the wallet, ten coupons a page; a failed page is an error, so nothing is appended for it. */
export function useWalletTab(status: CouponStatus) {
  return useInfiniteQuery(
    {
      queryKey: couponKeys.wallet(status),
      queryFn: async ({ pageParam }): Promise<CouponPage> => {
        return okOrThrow(await getMyCouponList(status, pageParam));
      },
      initialPageParam: 1,
      // a page that brings nothing ends the paging too, whatever the count says
      getNextPageParam: (last, pages, lastPage) =>
        last.list.length > 0 && pages.reduce((n, p) => n + p.list.length, 0) < last.totalCount ? lastPage + 1 : undefined,
      ...eachVisit,
    },
    queryClient,
  );
}

/** The coupons on offer, loaded once each time the centre opens. */
export function useCouponCentre() {
  return useQuery(visitQuery(couponKeys.centre(), () => getCouponCentre()), queryClient);
}
