import { useQuery } from '@tanstack/react-query';
import { call } from './call';
import { member } from './decode';
import { readCartList } from './cart';
import { commentQueryList, shopDetails, type ProductId } from './product';
import { firstPageQuery, openingQuery, prefetchFirstPage } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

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

/** The product record; nothing is asked without an id. The result is the call's, refusals included. */
export function useProductDetail(id: string | null, page: string) {
  return useQuery({ ...openingQuery(productKeys.detail(id ?? 'none', page), () => shopDetails(id!)), enabled: id !== null }, queryClient);
}

/** The first page of the product's reviews, for the preview. */
export function useReviewPreview(id: string | null, page: string) {
  return useQuery({ ...openingQuery(productKeys.reviews(id ?? 'none', page), () => commentQueryList({ page: 1, id: id! })), enabled: id !== null }, queryClient);
}

/** The review list's first page. */
export const firstReviews = (id: ProductId) => firstPageQuery(productKeys.reviewList(id), () => commentQueryList({ page: 1, id }));

/** The review list's first page, asked as the list is opened. */
export const prefetchReviews = (id: ProductId): Promise<void> => prefetchFirstPage(firstReviews(id));

/** The signed-in user's cart lines, through the default client; the page asks again when it says so. */
export const findCartLines = () => call('findCartList', undefined, member('result', readCartList), { via: 'get' });

/** The cart as last loaded; a failed reload keeps it and is the query's error. */
export function useCartCount(page: string) {
  return useQuery(openingQuery(productKeys.cart(page), async () => okOrThrow(await findCartLines())), queryClient);
}
