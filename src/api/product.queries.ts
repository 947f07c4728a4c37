import { useQuery } from '@tanstack/react-query';
import { call } from './call';
import { member } from './decode';
import { readCartList } from './cart';
import { commentQueryList, shopDetails, type ProductDetail, type ProductId } from './product';
import { firstPageQuery, openingQuery, prefetchFirstPage, prefetchForPage } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow, type ApiResult } from './result';

// Each product page keeps its own copies (keyed by the page), asked once when it opens; a reply
// for a page that has closed is dropped with its query.
export const productKeys = {
  all: ['product'] as const,
  detail: (id: string, page: string) => [...productKeys.all, 'detail', id, page] as const,
  reviews: (id: string, page: string) => [...productKeys.all, 'reviews', id, page] as const,
  /** the first page of the review list "/comment" */
  reviewList: (id: string) => [...productKeys.all, 'reviewList', id] as const,
  cart: (page: string) => [...productKeys.all, 'cart', page] as const,
  favourite: () => [...productKeys.all, 'favourite'] as const,
  addToCart: () => [...productKeys.all, 'addCartItem'] as const,
  buyNow: () => [...productKeys.all, 'addOrderView'] as const,
};

const detailQuery = (id: string | null, page: string) => ({ ...openingQuery(productKeys.detail(id ?? 'none', page), () => shopDetails(id!)), enabled: id !== null });
const reviewsQuery = (id: string | null, page: string) => ({ ...openingQuery(productKeys.reviews(id ?? 'none', page), () => commentQueryList({ page: 1, id: id! })), enabled: id !== null });
const cartQuery = (page: string) => openingQuery(productKeys.cart(page), async () => okOrThrow(await findCartLines()));

/** The product record; nothing is asked without an id. The result is the call's, refusals included. */
export function useProductDetail(id: string | null, page: string) {
  return useQuery(detailQuery(id, page), queryClient);
}

/** The first page of the product's reviews, for the preview. */
export function useReviewPreview(id: string | null, page: string) {
  return useQuery(reviewsQuery(id, page), queryClient);
}

/**
 * What the product page asks as it opens, asked by its opener for the page `page`: the record, the
 * review preview and the cart, in the page's order. Resolves with the record's result (none when the
 * request was cut, as by a sign-out).
 */
export function prefetchProduct(id: ProductId, page: string): Promise<ApiResult<ProductDetail> | undefined> {
  const detail = prefetchForPage(detailQuery(id, page));
  void prefetchForPage(reviewsQuery(id, page));
  void prefetchForPage(cartQuery(page));
  return detail;
}

/** The review list's first page. */
export const firstReviews = (id: ProductId) => firstPageQuery(productKeys.reviewList(id), () => commentQueryList({ page: 1, id }));

/** The review list's first page, asked as the list is opened. */
export const prefetchReviews = (id: ProductId): Promise<void> => prefetchFirstPage(firstReviews(id));

/** The signed-in user's cart lines, through the default client; the page asks again when it says so. */
export const findCartLines = () => call('findCartList', undefined, member('result', readCartList), { via: 'get' });

/** The cart as last loaded; a failed reload keeps it and is the query's error. */
export function useCartCount(page: string) {
  return useQuery(cartQuery(page), queryClient);
}
