// The first requests of the pages that load as they open, asked by their openers as they push them
// (./opening), in parallel with the pages' code, with the pages' own keys and policies. Each entry
// reads the argument as its page does. Loaded apart from the start path.
import { prefetchCheckoutAddresses } from '@/api/address.queries';
import { prefetchAfterSales } from '@/api/afterSale.queries';
import { preloadCalls } from '@/api/call';
import { firstComments, prefetchArticle } from '@/api/articleFeed.queries';
import { prefetchCheckoutCart } from '@/api/cart.queries';
import { prefetchFavourites, prefetchFootmarks } from '@/api/favourites.queries';
import { prefetchOrderDetail, prefetchOrderList, prefetchTracking } from '@/api/order.queries';
import { askForPage, prefetchFirstPage, type DataOpening } from '@/api/pageQuery';
import type { ProductId } from '@/api/product';
import { prefetchProduct, prefetchReviews } from '@/api/product.queries';
import { getPreference, USER_INFO_KEY } from '@/common/preferences';
import { pictureUrl } from '@/untils/customTools/picture';
import { preloadPicture } from '@/untils/tools/preloadPicture';
import { carouselPictures } from '@/ui/myCenter/commodity/productRules';
import { openingOf, paymentSource, receiptSource, shipmentSource, TAB_LISTS } from '@/ui/myCenter/order/orderArgs';
import { isDirectHandOff } from '@/ui/shopCart/checkout/figureRules';
import type { RouteName } from './routeList';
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

/** The first requests of the named route's page, for the page `opening` opens with `argument` (unchecked). */
export function askForRoute(opening: DataOpening, name: string, argument: unknown): void {
  const ask = (routes as Record<string, Ask<RouteName> | undefined>)[name];
  if (ask) askForPage(opening, (page) => ask(page, argument as never));
}

/** The review list's first page. */
export function askForReviews(opening: DataOpening, id: ProductId): void {
  askForPage(opening, () => void prefetchReviews(id));
}

/** The product page's: its record, review preview and cart; the carousel's first picture as soon as the record names it. */
export function askForProduct(opening: DataOpening, id: ProductId): void {
  askForPage(opening, (page) => {
    void prefetchProduct(id, page).then((detail) => {
      const first = detail?.kind === 'ok' ? carouselPictures(detail.data.thumbs)[0] : undefined;
      const src = first === undefined ? undefined : pictureUrl(first);
      if (src !== undefined && !opening.closed) preloadPicture(src);
    });
  });
}
