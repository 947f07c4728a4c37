import { useQuery } from '@tanstack/react-query';
import {
  credtisCouponByList,
  getCreditsCoupon,
  getCreditsLog,
  insertCreditsShopRecord,
  selectCreditsShopByid,
  selectCreditsShopTitleById,
  selectOwnCreditsShopClassify,
  selectOwnCredtisCouponList,
} from './credits';
import { useSubmit } from './mutation';
import { firstPageQuery, openingQuery } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

export const creditsKeys = {
  all: ['credits'] as const,
  /** what one open points mall shows */
  offers: (page: string) => [...creditsKeys.all, 'credtisCouponByList', page] as const,
  products: (page: string) => [...creditsKeys.all, 'selectOwnCreditsShopClassify', page] as const,
  /** the first pages of the log page's two lists */
  log: () => [...creditsKeys.all, 'getCreditsLog'] as const,
  records: () => [...creditsKeys.all, 'selectOwnCredtisCouponList'] as const,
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

/** The first page of the points log. */
export const firstPointsLog = () => firstPageQuery(creditsKeys.log(), () => getCreditsLog(1));

/** The first page of the exchange records. */
export const firstExchangeRecords = () => firstPageQuery(creditsKeys.records(), () => selectOwnCredtisCouponList(1));
