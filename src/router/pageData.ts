// The first requests of the pages that load as they open, asked by their openers as they push them
// (./opening), in parallel with the pages' code, through the query client under the pages' own keys
// and options (each `prefetch…` beside its resource's hook). Each entry reads the argument as its
// page does (./routeArgs). Loaded apart from the start path, as one file.
import { prefetchCheckoutAddresses } from '@/api/address.queries';
import { prefetchAfterSales } from '@/api/afterSale.queries';
import { preloadCalls } from '@/api/call';
import { firstComments, prefetchArticle } from '@/api/articleFeed.queries';
import { prefetchCheckoutCart } from '@/api/cart.queries';
import { prefetchFavourites, prefetchFootmarks } from '@/api/favourites.queries';
import { prefetchOrderDetail, prefetchOrderList, prefetchTracking } from '@/api/order.queries';
import { forgetPage, prefetchFirstPage } from '@/api/pageQuery';
import { carouselPictures, type ProductId } from '@/api/product';
import { prefetchProduct, prefetchReviews } from '@/api/product.queries';
import { getPreference, USER_INFO_KEY } from '@/common/preferences';
import { pictureUrl } from '@/untils/customTools/picture';
import { preloadPicture } from '@/untils/tools/preloadPicture';
import type { RouteName } from './routeList';
import { isDirectHandOff, openingOf, paymentSource, receiptSource, shipmentSource, TAB_LISTS } from './routeArgs';
import type { RouteArg } from './routeTypes';

type Ask<N extends RouteName> = (page: string, argument: RouteArg<N> | undefined) => void;

const routes: { readonly [N in RouteName]?: Ask<N> } = {
  '/order': (page, argument) => prefetchOrderList(TAB_LISTS[openingOf(argument).index] ?? 'all', page),
  '/paymentPage': (page, argument) => prefetchOrderDetail(paymentSource(argument), page),
  '/consignmentPage': (page, argument) => prefetchOrderDetail(shipmentSource(argument), page),
  '/harvestPage': (page, argument) => prefetchOrderDetail(receiptSource(argument), page),
  '/logisticsPage': (page, argument) => prefetchTracking(argument ?? '', page),
  '/ArticlePage': (page, argument) => {
    prefetchArticle(argument ?? '', page);
    void prefetchFirstPage(firstComments(argument ?? ''));
  },
  '/afterPage': () => void prefetchAfterSales(),
  '/MyFavoritePage': () => prefetchFavourites(),
  '/footprint': () => void prefetchFootmarks(),
  '/closeAccount': (page, argument) => {
    prefetchCheckoutAddresses(page);
    if (!isDirectHandOff(argument)) prefetchCheckoutCart(argument, page);
    // the stored consumer record is read through the preferences plug-in, whose web side loads on first use
    void getPreference(USER_INFO_KEY).catch(() => undefined);
  },
};

/** Readies what the requests go through, so that those asked at a tap leave at once. */
export function warm(): void {
  preloadCalls();
}

/** The first requests of the named route's page, for the page id `page`, with `argument` (unchecked). */
export function askForRoute(page: string, name: string, argument: unknown): void {
  const ask = (routes as Record<string, Ask<RouteName> | undefined>)[name];
  try {
    ask?.(page, argument as never);
  } catch {
    // an argument the opener cannot read: the page asks for itself, and says what it makes of it
  }
}

/** The review list's first page. */
export function askForReviews(id: ProductId): void {
  void prefetchReviews(id);
}

/**
 * The product page's: its record, review preview and cart; the carousel's first picture as soon as
 * the record names it (a record on its way as the page leaves is dropped with it, and names none).
 */
export function askForProduct(page: string, id: ProductId): void {
  void prefetchProduct(id, page).then((detail) => {
    const first = detail?.kind === 'ok' ? carouselPictures(detail.data.thumbs)[0] : undefined;
    const src = first === undefined ? undefined : pictureUrl(first);
    if (src !== undefined) preloadPicture(src);
  });
}

/** Drops what was asked for the page `page` as it leaves. */
export const forget = forgetPage;
