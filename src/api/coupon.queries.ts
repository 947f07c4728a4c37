import { useQuery } from '@tanstack/react-query';
import { getCouponCentre, getMyCouponList, type CouponStatus } from './coupon';
import { firstPageQuery, visitQuery } from './pageQuery';
import { queryClient } from './queryClient';

export const couponKeys = {
  all: ['coupon'] as const,
  /** the first page of a tab of the wallet */
  wallet: (status: CouponStatus) => [...couponKeys.all, 'wallet', status] as const,
  centre: () => [...couponKeys.all, 'centre'] as const,
  claim: (id: string) => [...couponKeys.all, 'receiveCoupon', id] as const,
};

/** The first page of one tab of the wallet. */
export const firstWalletPage = (status: CouponStatus) => firstPageQuery(couponKeys.wallet(status), () => getMyCouponList(status, 1));

/** The coupons on offer, loaded once each time the centre opens. */
export function useCouponCentre() {
  return useQuery(visitQuery(couponKeys.centre(), () => getCouponCentre()), queryClient);
}
